import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ModalDialog } from './modal-dialog';
import { TEST_WINDOW_METRICS } from '../testing/render-shell';

async function renderDialog(visible: boolean) {
  const onDismiss = jest.fn();
  await render(
    <SafeAreaProvider initialMetrics={TEST_WINDOW_METRICS}>
      <ModalDialog visible={visible} onDismiss={onDismiss} accessibilityLabel="Leave the app?">
        <Text>Leave the app?</Text>
      </ModalDialog>
    </SafeAreaProvider>,
  );
  return onDismiss;
}

it('is a modal surface named as given, drawn only while visible', async () => {
  await renderDialog(true);
  const surface = screen.getByTestId('modal-dialog');
  expect(surface.props.accessibilityViewIsModal).toBe(true);
  expect(screen.getByLabelText('Leave the app?')).toBe(surface);
  await renderDialog(false);
  expect(screen.queryByText('Leave the app?')).toBeNull();
});

type Case = { name: string; dismiss: () => Promise<unknown> };
const cases: Case[] = [
  { name: 'a tap beside it', dismiss: () => fireEvent.press(screen.getByLabelText('Close modal')) },
  {
    name: 'the back key (the window asks to close)',
    dismiss: () => fireEvent(screen.getByTestId('modal-dialog'), 'requestClose'),
  },
  {
    name: "a screen reader's escape",
    dismiss: () => fireEvent(screen.getByTestId('modal-dialog'), 'accessibilityEscape'),
  },
];

it.each<Case>(cases)('$name dismisses it', async ({ dismiss }) => {
  const onDismiss = await renderDialog(true);
  await dismiss();
  expect(onDismiss).toHaveBeenCalledTimes(1);
});

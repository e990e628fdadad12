import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { IconButton } from './icon-button';
import { OverlayHost } from './overlay-host';
import { TOOLTIP_LEAVE_MS } from './use-tooltip';

const icon = ({ size, color }: { size: number; color: string }) => (
  <Text style={{ fontSize: size, color }}>i</Text>
);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function renderButton(onPress = jest.fn()) {
  await render(
    <OverlayHost>
      <View style={{ overflow: 'hidden' }}>
        <IconButton
          icon={icon}
          color="#FFFFFF"
          tooltip="refresh"
          accessibilityLabel="refresh"
          onPress={onPress}
        />
      </View>
    </OverlayHost>,
  );
  return onPress;
}

it('is a named button that presses, its icon 24 in its colour in a 40 round area', async () => {
  const onPress = await renderButton();
  const button = screen.getByRole('button', { name: 'refresh' });
  await fireEvent.press(button);
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(screen.getByText('i').props.style).toEqual({ fontSize: 24, color: '#FFFFFF' });
  expect(screen.getByTestId('icon-button-container')).toHaveStyle({
    width: 40,
    height: 40,
    borderRadius: 20,
  });
});

it('shows its tooltip in the overlay while held, and a moment after', async () => {
  await renderButton();
  const button = screen.getByRole('button', { name: 'refresh' });
  expect(screen.queryByTestId('tooltip')).toBeNull();
  await fireEvent(button, 'longPress');
  expect(screen.getByTestId('tooltip')).toBeTruthy();
  expect(screen.getByText('refresh')).toBeTruthy();
  // Drawn in the overlay, not inside the clipping view around the button.
  expect(within(screen.getByTestId('icon-button-container')).queryByTestId('tooltip')).toBeNull();
  await fireEvent(button, 'pressOut');
  await act(async () => jest.advanceTimersByTime(TOOLTIP_LEAVE_MS - 1));
  expect(screen.queryByTestId('tooltip')).not.toBeNull();
  await act(async () => jest.advanceTimersByTime(1));
  expect(screen.queryByTestId('tooltip')).toBeNull();
});

/*
 * Makes a child throw while rendering, then checks the fallback page and that its button mounts
 * the child again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RootErrorBoundary } from './root-error-boundary';

describe('RootErrorBoundary', () => {
  it('shows a plain page when a screen throws, and its button builds the UI afresh', async () => {
    // A plain variable read at render time, so it must be cleared before the button is pressed.
    let shouldThrow = true;
    let mounts = 0;
    function Screen() {
      if (shouldThrow) throw new Error('broken screen');
      mounts += 1;
      return <Text>home</Text>;
    }
    // React reports caught render errors through console.error; it is silenced for this render
    // only.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    await render(
      <RootErrorBoundary>
        <Screen />
      </RootErrorBoundary>,
    );
    spy.mockRestore();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    shouldThrow = false;
    await fireEvent.press(screen.getByText('Restart'));
    expect(screen.getByText('home')).toBeTruthy();
    expect(mounts).toBe(1);
  });
});

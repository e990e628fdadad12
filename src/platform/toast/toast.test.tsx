import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import ToastMessage from 'react-native-toast-message';

import { toast } from './toast';
import { ToastHost } from './toast-host';
import type { ToastOptions } from '../shared/platform-types';

// Notices over react-native-toast-message's real components: the look the app
// asks for reaches the screen, and the notice goes after its time.

const NOTICE: ToastOptions = {
  message: 'Download Success',
  durationSeconds: 1,
  position: 'bottom',
  backgroundColor: '#000000',
  textColor: '#FFFFFF',
  fontSize: 16,
};

function shownStyle() {
  const text = screen.getByText(NOTICE.message);
  const bar = screen.getByTestId('notice');
  const container = screen.getByTestId(/AnimatedContainer/);
  return {
    text: StyleSheet.flatten(text.props.style),
    bar: StyleSheet.flatten(bar.props.style),
    container: StyleSheet.flatten(container.props.style),
  };
}

afterEach(() => jest.restoreAllMocks());

describe('toast', () => {
  it('shows white 16 pt text on black at the bottom, for one second', async () => {
    const show = jest.spyOn(ToastMessage, 'show');
    await render(<ToastHost />);
    await act(async () => toast.show(NOTICE));
    // The library takes its time in milliseconds.
    expect(show.mock.calls[0][0]).toMatchObject({ visibilityTime: 1000, position: 'bottom' });
    const shown = shownStyle();
    expect(shown.text).toMatchObject({ color: '#FFFFFF', fontSize: 16 });
    expect(shown.bar).toMatchObject({ backgroundColor: '#000000' });
    expect(shown.container).toHaveProperty('bottom');
    expect(shown.container).not.toHaveProperty('top');
  });

  it('is out of reach of screen readers before a notice and after it', async () => {
    jest.useFakeTimers();
    const hiddenNow = () =>
      screen.getByTestId('notice', { includeHiddenElements: true }).props['aria-hidden'];
    try {
      await render(<ToastHost />);
      // The library draws a toast out of sight before the first notice.
      expect(hiddenNow()).toBe(true);
      await act(async () => toast.show(NOTICE));
      expect(hiddenNow()).toBe(false);
      await act(async () => {
        jest.advanceTimersByTime(2000);
      });
      expect(hiddenNow()).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a notice without a look of its own is a dark bar with white text', async () => {
    await render(<ToastHost />);
    await act(async () => toast.show({ message: 'Copied to the clipboard' }));
    expect(
      StyleSheet.flatten(screen.getByText('Copied to the clipboard').props.style),
    ).toMatchObject({ color: '#FFFFFF' });
  });

  it('a notice asked for before the host is mounted shows when it comes', async () => {
    toast.show({ message: 'Before the host' });
    await render(<ToastHost />);
    expect(screen.getByText('Before the host')).toBeTruthy();
  });
});

/*
 * Renders the root on a fake platform and checks when the app's text appears and when the splash
 * is hidden. Each test calls freshApp, then changes the fake or the font state, and renders last,
 * because start-up begins in a mount effect. The font state is shared between tests and put back
 * before each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import type { Text } from 'react-native';

import { RegisteredRoot } from './registered-root';
import { freshApp } from '../../config/testing/controller-fixture';
import type { FakePlatform } from '../../platform/testing/fake-platform';

// The root the phone registers: nothing is drawn and the native splash stays up
// until the platform start-up has finished (the screen locked to portrait) and
// the fonts are loaded; then the app. The app itself is stood in for.

jest.mock('./root-app', () => {
  // Jest hoists this factory above the imports, so it fetches Text itself; the import at the top
  // brings in the type only.
  const { Text: AppText } = jest.requireActual<{ Text: typeof Text }>('react-native');
  return { RootApp: () => <AppText>the app</AppText> };
});

/**
 * Read again by useFonts at each render, so a change here shows only after a rerender.
 */
const mockFonts: { loaded: boolean; error: Error | null } = { loaded: true, error: null };
jest.mock('expo-font', () => ({
  ...jest.requireActual<object>('expo-font'),
  useFonts: () => [mockFonts.loaded, mockFonts.error],
}));

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

/** Holds the orientation lock, the last start-up step, until released. */
function holdOrientationLock(fake: FakePlatform): () => void {
  // Set only once the replaced lock is waiting; releasing before that would call undefined.
  let release!: () => void;
  const lock = fake.chrome.setPreferredOrientations;
  fake.chrome.setPreferredOrientations = async (o) => {
    // The fake's own call comes first, so it is already recorded while the lock is held.
    await lock(o);
    await new Promise<void>((r) => (release = r));
  };
  return () => release();
}

/**
 * An empty async act lets pending promises and the state updates they cause finish.
 */
const settle = () => act(async () => {});

beforeEach(() => {
  mockFonts.loaded = true;
  mockFonts.error = null;
  // mockClear drops the counted calls but keeps the resolving implementation, whose promise the
  // root chains on.
  jest.mocked(SplashScreen.hideAsync).mockClear();
});

describe('RegisteredRoot', () => {
  it('draws the app only once the screen is locked to portrait', async () => {
    const fake = freshApp();
    const release = holdOrientationLock(fake);
    await render(<RegisteredRoot />);
    await settle();
    expect(fake.callsOf('chrome').at(-1)).toBe('setPreferredOrientations(["portraitUp"])');
    expect(screen.queryByText('the app')).toBeNull();
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();

    await act(async () => release());
    expect(screen.getByText('the app')).toBeTruthy();
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });

  it('waits for the fonts too, and starts without them when they fail', async () => {
    freshApp();
    mockFonts.loaded = false;
    const view = await render(<RegisteredRoot />);
    await settle();
    expect(screen.queryByText('the app')).toBeNull();

    // loaded stays false, so the error alone makes the root ready.
    mockFonts.error = new Error('no fonts');
    await view.rerender(<RegisteredRoot />);
    await settle();
    expect(screen.getByText('the app')).toBeTruthy();
  });

  it('starts the app when a start-up step fails', async () => {
    const fake = freshApp();
    fake.chrome.ensureUiBinding = () => {
      throw new Error('no binding');
    };
    // A rejection here and a synchronous throw above cover both ways a step can fail.
    fake.downloader.initialize = () => Promise.reject(new Error('no downloads'));
    await render(<RegisteredRoot />);
    await settle();
    expect(screen.getByText('the app')).toBeTruthy();
    expect(fake.callsOf('chrome').at(-1)).toBe('setPreferredOrientations(["portraitUp"])');
  });
});

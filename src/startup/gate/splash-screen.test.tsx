/*
 * Runs the splash page under fake timers in two ways: inside the start-up gate, to see which page
 * follows it, and alone, to check its timer, its design and its images. A test begins with
 * freshApp, renders, then hands in configuration records inside act, so the page is drawn first
 * without an answer and then again with one. The pages around it are stood in for by plain names.
 * The screen size is set before each test, and the expected widths, heights and font sizes are
 * worked out from it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type Text, type ViewStyle } from 'react-native';

import { SplashScreen } from './splash-screen';
import { StartupGate } from './startup-gate';
import { buildSettings } from '../../build-settings/build-settings';
import { freshApp, giveData, giveDocument } from '../../config/testing/controller-fixture';
import { StartPagesController } from '../../navigation/start-pages-controller';
import { renderInSafeArea } from '../../ui/testing/render-shell';

// Fades run on the JavaScript driver here so that fake timers move them.
jest.mock('../../ui/spinners/spinner-animation', () => ({
  ...jest.requireActual('../../ui/spinners/spinner-animation'),
  nativeDriver: false,
}));
/**
 * Jest lifts the jest.mock calls above the imports and lets their factories use only outside names
 * that begin with "mock", so the prefix has to stay. A function declaration is lifted too and is
 * therefore ready when a factory calls it.
 */
function mockPage(name: string) {
  // The import at the top brings Text in as a type only; the component itself is fetched here,
  // when a factory runs.
  const { Text: PageText } = jest.requireActual<{ Text: typeof Text }>('react-native');
  return function MockPage() {
    return <PageText>{name}</PageText>;
  };
}
jest.mock('../../shell/home/home-screen', () => ({ HomeScreen: mockPage('home page') }));
jest.mock('../../screens/walkthrough/walkthrough-screen', () => ({
  WalkthroughScreen: mockPage('walkthrough'),
}));

/** The gate, which shows the splash page and the pages it leads to inside itself. */
async function renderApp() {
  await renderInSafeArea(<StartupGate />);
  // An empty act lets promises that are already settled, such as the read of the stored first-run
  // flag, reach the page before a test goes on.
  await act(async () => {});
}

/** The page in front: the splash page, the walkthrough or the home page (drawn behind the other two). */
function front(): 'splash' | 'walkthrough' | 'home' {
  if (screen.queryByTestId('splash-screen')) return 'splash';
  if (screen.queryByText('walkthrough')) return 'walkthrough';
  // Home is what remains when neither of the others is found; its own text is not looked up.
  return 'home';
}

async function renderSplash() {
  // Without the gate the page is there at once, with no app configuration needed to choose it, and
  // it stays mounted after its timer has fired.
  const view = await renderInSafeArea(<SplashScreen />);
  await act(async () => {});
  return view;
}

async function wait(ms: number) {
  // Advancing inside act makes the state changes of the fired timers show before the next
  // expectation reads the tree.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

function styleOf(testID: string): ViewStyle {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

/** The design screen stretched 1.5× in width and 1.25× in height. */
function setScreen(width = 585, height = 1055) {
  // The defaults come from a design screen of 390 × 844: 390 × 1.5 = 585 and 844 × 1.25 = 1055.
  // The two factors differ so that a size scaled by the wrong one is noticed.
  const dims = { width, height, scale: 1, fontScale: 1 };
  Dimensions.set({ window: dims, screen: dims });
}

beforeEach(() => {
  // Must come before the render: the page sets its timeout when it mounts, and a real one would
  // not move with advanceTimersByTime.
  jest.useFakeTimers();
  setScreen();
});
afterEach(() => {
  // Takes the spies off the controller's prototype, so that calls counted in one test do not show
  // up in the next.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('splash timer', () => {
  // Only the first row meets both conditions of pageAfterSplash: a walkthrough flag of exactly
  // true and a first run. An absent flag leads home even on a first run.
  const cases: {
    walkthrough: boolean | undefined;
    firstRun: boolean;
    next: 'walkthrough' | 'home';
  }[] = [
    { walkthrough: true, firstRun: true, next: 'walkthrough' },
    { walkthrough: true, firstRun: false, next: 'home' },
    { walkthrough: undefined, firstRun: true, next: 'home' },
    { walkthrough: undefined, firstRun: false, next: 'home' },
    { walkthrough: false, firstRun: true, next: 'home' },
  ];

  it.each(cases)(
    'walkthrough $walkthrough, first run $firstRun: $next takes its place after 3000 ms',
    async ({ walkthrough, firstRun, next }) => {
      // An empty store counts as a first run; a stored false marks a later start.
      freshApp(firstRun ? {} : { stored: { isFirstTime: false } });
      await renderApp();
      await act(async () => {
        giveData('app-configurations', {
          required_flash_screen: true,
          required_walkthrough: walkthrough,
        });
      });
      expect(screen.getByTestId('splash-screen')).toBeTruthy();

      // 2999 and 1 pin the limit to the millisecond. The count begins when the gate mounts the
      // splash page, which is when the configuration arrives, and no fake time has passed since.
      await wait(2999);
      expect(front()).toBe('splash');
      await wait(1);
      expect(front()).toBe(next);
    },
  );

  it('moves on after 3000 ms even when the splash design never arrives', async () => {
    freshApp();
    await renderApp();
    await act(async () => {
      // The splash configuration is never given, so the page stays on its indicator while its
      // timer runs on. With the walkthrough flag absent, the timer leads home.
      giveData('app-configurations', { required_flash_screen: true });
    });
    expect(screen.getByTestId('default-progress-indicator')).toBeTruthy();
    await wait(3000);
    expect(front()).toBe('home');
  });

  it('counts from its creation, not from the arrival of the design', async () => {
    freshApp();
    // The page gets its controller from the container, so the method is watched on the prototype,
    // before anything is rendered.
    const leave = jest.spyOn(StartPagesController.prototype, 'leaveSplash');
    await renderSplash();
    // The design arrives at 2000 ms, and 2000 + 999 + 1 = 3000. A timer restarted by the arrival
    // would not fire until 5000.
    await wait(2000);
    await act(async () => {
      giveData('splash-configuration', { splash_title: 'Late' });
    });
    await wait(999);
    expect(leave).not.toHaveBeenCalled();
    await wait(1);
    // No app configuration was given here, so there is no walkthrough flag to be true and the page
    // asks for home.
    expect(leave.mock.calls).toEqual([['home']]);
    await wait(10_000);
    // The redraw for the late design leaves the effect's dependencies as they were, so no second
    // timer is waiting to call it again.
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it('does not navigate once the page is gone', async () => {
    freshApp();
    const leave = jest.spyOn(StartPagesController.prototype, 'leaveSplash');
    const view = await renderSplash();
    await wait(1000);
    // Unmounting runs the effect's cleanup, which clears the timeout; the 5000 ms that follow
    // would otherwise pass its moment at 3000.
    await view.unmount();
    await wait(5000);
    expect(leave).not.toHaveBeenCalled();
  });
});

describe('splash design', () => {
  const BG = 'http://images.test/background.png';
  const LOGO = 'http://images.test/logo.png';

  async function showDesign(data: object | undefined) {
    freshApp();
    await renderSplash();
    await act(async () => {
      // Undefined stands for an answer that carries no record, unlike an empty object, which is a
      // record with every value absent. Both end the page's loading state.
      if (data === undefined) giveDocument('splash-configuration');
      else giveData('splash-configuration', data);
    });
  }

  type Background = 'gradient' | 'image at its own size' | 'contained image' | 'none';
  function background(): Background {
    if (screen.queryByTestId('splash-gradient')) return 'gradient';
    if (screen.queryByTestId('splash-background-natural')) return 'image at its own size';
    if (screen.queryByTestId('splash-background-contained')) return 'contained image';
    return 'none';
  }

  // Only a background flag of exactly false gives the gradient, and only two flags of exactly true
  // give the image at its own size. Every other mix, absent flags included, falls through to the
  // contained image.
  const backgrounds: {
    background: boolean | undefined;
    logo: boolean | undefined;
    expected: Background;
  }[] = [
    { background: false, logo: false, expected: 'gradient' },
    { background: false, logo: true, expected: 'gradient' },
    { background: true, logo: true, expected: 'image at its own size' },
    { background: true, logo: false, expected: 'contained image' },
    { background: true, logo: undefined, expected: 'contained image' },
    { background: undefined, logo: true, expected: 'contained image' },
    { background: undefined, logo: undefined, expected: 'contained image' },
  ];

  it.each(backgrounds)('background $background, logo $logo: $expected', async (c) => {
    // Both colours and both addresses are present in every row, so the two flags alone decide the
    // outcome.
    await showDesign({
      enable_splash_background: c.background,
      enable_splash_logo: c.logo,
      first_color: '#1B3A6B',
      second_color: '2FA4A9',
      splash_background: BG,
      splash_logo: LOGO,
    });
    expect(background()).toBe(c.expected);
  });

  it('paints the gradient from the first colour at the top left to the second at the bottom right', async () => {
    await showDesign({
      enable_splash_background: false,
      first_color: '#1B3A6B',
      second_color: '2FA4A9',
    });
    const gradient = screen.getByTestId('splash-gradient');
    // The native view gets each colour as one number, alpha first: #1B3A6B becomes 0xff1b3a6b. The
    // second colour is given without its # and is read all the same.
    expect(gradient.props.colors).toEqual([0xff1b3a6b, 0xff2fa4a9]);
    // The points are fractions of the gradient's box, so [0, 0] is its top left corner and [1, 1]
    // its bottom right.
    expect(gradient.props.startPoint).toEqual([0, 0]);
    expect(gradient.props.endPoint).toEqual([1, 1]);
    expect(styleOf('splash-gradient')).toMatchObject({
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
    });
  });

  it('shows the background image at its own size, uncached, without a placeholder', async () => {
    await showDesign({
      enable_splash_background: true,
      enable_splash_logo: false,
      splash_background: BG,
    });
    // Shows that the contained form does bring a placeholder, which gives the check for its
    // absence below something to differ from.
    expect(screen.queryByTestId('loading-overlay')).toBeTruthy();
    // Starts a fresh app and renders again; from here on, screen reads the newer render. No logo
    // address is given, so an overlay found now could only belong to the background.
    await showDesign({
      enable_splash_background: true,
      enable_splash_logo: true,
      splash_background: BG,
    });
    const image = screen.getByTestId('splash-background-natural');
    expect(image.props).toMatchObject({
      source: [{ uri: BG }],
      contentFit: 'scale-down',
      cachePolicy: 'none',
    });
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('shows the contained background image from the cache with the placeholder', async () => {
    await showDesign({
      enable_splash_background: true,
      enable_splash_logo: false,
      splash_background: BG,
    });
    const image = screen.getByTestId('splash-background-contained');
    expect(image.props).toMatchObject({
      source: [{ uri: BG }],
      contentFit: 'contain',
      cachePolicy: 'memory-disk',
    });
    // The logo is switched off, so this overlay is the background's own.
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  });

  it('lays out logo 200 W × 185 H, a gap of 20 and the title in Urbanist 700 at 35', async () => {
    await showDesign({
      enable_splash_background: false,
      first_color: '#000000',
      second_color: '#FFFFFF',
      enable_splash_logo: true,
      splash_logo: LOGO,
      enable_splash_title: true,
      splash_title: 'Harbor Market',
      splash_title_color: '#FF8800',
    });
    const logo = screen.getByTestId('splash-logo');
    // Named after the app for screen readers.
    expect(screen.getByLabelText(buildSettings().appName)).toBe(logo);
    expect(logo.props).toMatchObject({
      source: [{ uri: LOGO }],
      contentFit: 'contain',
      cachePolicy: 'memory-disk',
    });
    // Two steps up from the image, past the layer that fades, is the box that carries the size:
    // 200 × 1.5 = 300 wide and 185 × 1.25 = 231.25 high.
    expect(StyleSheet.flatten(logo.parent?.parent?.props.style)).toMatchObject({
      width: 300,
      height: 231.25,
    });
    // The gap and the font size both follow the width's factor: 20 × 1.5 = 30 and 35 × 1.5 = 52.5.
    expect(styleOf('splash-gap').height).toBe(30);
    expect(screen.getByText('Harbor Market').props.style).toMatchObject({
      fontFamily: 'Urbanist_700Bold',
      fontSize: 52.5,
      color: 'rgba(255, 136, 0, 1)',
    });
  });

  it('keeps the logo slot and the title empty when they are switched off, with the gap between', async () => {
    // The logo's address and the title's text are both present, so only the flags can be what
    // keeps them off the page.
    await showDesign({
      enable_splash_background: false,
      enable_splash_logo: false,
      splash_logo: LOGO,
      enable_splash_title: false,
      splash_title: 'Hidden',
      first_color: '#000000',
      second_color: '#FFFFFF',
    });
    expect(screen.getByTestId('splash-logo-empty')).toBeTruthy();
    expect(screen.queryByTestId('splash-logo')).toBeNull();
    expect(screen.getByTestId('splash-gap')).toBeTruthy();
    expect(screen.queryByText('Hidden')).toBeNull();
    expect(background()).toBe('gradient');
  });

  // With one colour unreadable the gradient is still drawn, since the readable colour then serves
  // for both ends; only when both are missing does the background stay empty.
  const missing: { name: string; data: object | undefined; background: Background }[] = [
    { name: 'no record at all', data: undefined, background: 'none' },
    { name: 'an empty record', data: {}, background: 'none' },
    {
      name: 'gradient without colours',
      data: { enable_splash_background: false },
      background: 'none',
    },
    {
      name: 'gradient with one colour unreadable',
      data: { enable_splash_background: false, first_color: 'blue', second_color: '#2FA4A9' },
      background: 'gradient',
    },
    {
      name: 'image background without an address',
      data: { enable_splash_background: true, enable_splash_logo: true },
      background: 'none',
    },
    {
      name: 'title on without text or colour',
      data: { enable_splash_title: true },
      background: 'none',
    },
  ];

  it.each(missing)(
    'draws nothing for what is missing: $name',
    async ({ data, background: expected }) => {
      await showDesign(data);
      expect(background()).toBe(expected);
      expect(screen.queryByTestId('splash-logo')).toBeNull();
      // Catches a missing value that was turned into text on its way to the page.
      expect(screen.queryByText(/undefined|null/)).toBeNull();
      // The title's element is drawn in every case, so a missing title has to be an empty string
      // in it.
      expect(screen.getByTestId('splash-title').props.children).toBe('');
    },
  );

  it('keeps its content inside the safe area on all four sides', async () => {
    // An empty record is enough, because the edges belong to the outer view, whatever the design
    // holds.
    await showDesign({});
    expect(screen.getByTestId('splash-screen').props.edges).toEqual({
      top: 'additive',
      right: 'additive',
      bottom: 'additive',
      left: 'additive',
    });
  });
});

describe('splash images', () => {
  const LOGO = 'http://images.test/logo.png';

  async function showLogo(loader: object | undefined) {
    freshApp();
    await renderSplash();
    await act(async () => {
      // Undefined leaves the loader's configuration unanswered. Otherwise it is given ahead of the
      // design, so it is known when the placeholder is first drawn.
      if (loader) giveData('progress-bars', loader);
      // The gradient needs no image, so the logo's placeholder is the only one on the page.
      giveData('splash-configuration', {
        enable_splash_background: false,
        first_color: '#000000',
        splash_logo: LOGO,
      });
    });
  }

  function opacity(node: { props: { style?: unknown } } | null | undefined): number {
    // A missing node gives undefined in spite of the cast, and the comparisons with numbers then
    // fail.
    return StyleSheet.flatten(node?.props.style as ViewStyle)?.opacity as number;
  }

  // Only an exact false switches the configured loader off; the last row leaves the flag out and
  // still gets it.
  it.each([
    { loader: undefined, shown: 'default-progress-indicator' },
    {
      loader: { progress_bar_required: false, loader_style: 'Pulse' },
      shown: 'default-progress-indicator',
    },
    { loader: { progress_bar_required: true, loader_style: 'Pulse' }, shown: 'loader-box' },
    { loader: { loader_style: 'Pulse' }, shown: 'loader-box' },
  ])('show $shown while loading with loader $loader', async ({ loader, shown }) => {
    await showLogo(loader);
    // The placeholder is a sibling of the layer that holds the image, so the search has to start
    // at the box around both.
    const slot = screen.getByTestId('splash-logo').parent!.parent!;
    expect(within(slot).getByTestId(shown)).toBeTruthy();
  });

  it('fade the placeholder out over 1000 ms and the image in over 500 ms once loaded', async () => {
    await showLogo({ loader_style: 'Pulse' });
    const image = screen.getByTestId('splash-logo');
    const slot = image.parent!.parent!;
    // Looked up anew at each use, because the element is removed in the end. The opacity sits on
    // the overlay's parent.
    const placeholder = () => within(slot).queryByTestId('loading-overlay')?.parent ?? null;
    expect(opacity(image.parent)).toBe(0);
    expect(opacity(placeholder())).toBe(1);

    // Both fades start together at this event; until then no amount of time would move them.
    await fireEvent(image, 'load', {
      nativeEvent: {
        cacheType: 'none',
        source: { url: LOGO, width: 10, height: 10, mediaType: null },
      },
    });
    await wait(250);
    // Ease-in: the image is less than half-way in at half its time.
    expect(opacity(image.parent)).toBeGreaterThan(0);
    expect(opacity(image.parent)).toBeLessThan(0.5);
    // At 500 ms in all, the image has finished and the placeholder is half-way through its 1000.
    await wait(250);
    expect(opacity(image.parent)).toBe(1);
    // Ease-out: the placeholder is more than half-way out at half its time.
    expect(opacity(placeholder())).toBeLessThan(0.5);
    expect(opacity(placeholder())).toBeGreaterThan(0);
    // The parallel animation ends with its longer part, at 250 + 250 + 500 = 1000 ms. Only then is
    // the placeholder taken out of the tree rather than left there transparent.
    await wait(500);
    expect(placeholder()).toBeNull();
  });

  it('leave the slot empty when the image fails to load', async () => {
    await showLogo({ loader_style: 'Pulse' });
    const image = screen.getByTestId('splash-logo');
    await fireEvent(image, 'error', { nativeEvent: { error: 'not found' } });
    // No time is advanced: a failure removes the placeholder at once, without a fade, and the
    // image's layer stays at opacity 0.
    expect(within(image.parent!.parent!).queryByTestId('loading-overlay')).toBeNull();
  });
});

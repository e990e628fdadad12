/*
 * Tests the home page as a whole: which navigation pieces each style draws, how the header follows
 * the page position, how an incoming link returns to the main page, and what the back key does
 * while the drawer is open. Tests supply a configuration, render the page, then drive it through
 * presses or through the same controllers the page uses. freshApp runs before each test, so
 * configuration has to be given again each time, and before rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { HomeScreen } from './home-screen';
import * as appUpdate from '../../config/controllers/app-redraw';
import { AppConfigController } from '../../config/controllers/config-controllers';
import { register } from '../../config/controllers/container';
import { freshApp, giveData } from '../../config/testing/controller-fixture';
import { AppLinkController } from '../../navigation/app-link-controller';
import { closeExitPopup, isExitPopupShown } from '../../navigation/exit-popup-state';
import { showPage } from '../../navigation/show-page';
import { fakeWebView } from '../../platform/testing/fake-react-native-webview';
import type { WebViewHandle } from '../../platform/web-view/web-view-handle';
import { renderShell, styleOf, testScale } from '../../ui/testing/render-shell';
import type * as SideDrawerModule from '../drawer/side-drawer';
import { TabsController } from '../tabs/tabs-controller';

// The drawer as the home page drives it: whether it is asked to be open.
const mockDrawer = { open: false };
// Jest lifts this call above the imports, and its factory may refer to an outer variable only if
// the name begins with "mock", hence mockDrawer. The real drawer is still rendered; the wrapper
// just notes the prop on its way through.
jest.mock('../drawer/side-drawer', () => {
  const actual = jest.requireActual<typeof SideDrawerModule>('../drawer/side-drawer');
  return {
    ...actual,
    SideDrawer(props: React.ComponentProps<typeof SideDrawerModule.SideDrawer>) {
      // Written on each render, so it holds the page's latest request and not what the drawer's
      // animation has reached.
      mockDrawer.open = props.open;
      return <actual.SideDrawer {...props} />;
    },
  };
});

const { h } = testScale();

/**
 * Fetched on each call rather than kept in a constant, because freshApp starts over before each
 * test.
 */
function appConfig() {
  return register(AppConfigController);
}

async function showHome(config?: object) {
  // Without an argument nothing is supplied here, which lets a test put its own record, or null,
  // in place first.
  if (config !== undefined) giveData('app-configurations', config);
  await renderShell(<HomeScreen />);
}

/** One frame of the page animation, as the page view reports it. */
async function frame(position: number) {
  // Positions may be fractional: 0.5 is halfway between the first page and the second. act lets
  // the observers redraw before the test goes on.
  await act(async () => appConfig().pageController.report(position));
}

function headerTitles(): string[] {
  // Titles come in tree order, and several headers may be drawn at once, so the drawer tests read
  // the first entry.
  return screen.queryAllByTestId('app-header-title').map((t) => String(t.props.children));
}

beforeEach(() => {
  freshApp();
});

describe('HomeScreen composition', () => {
  // The three flags say whether the drawer, the bottom bar and the tab layout are drawn. headers
  // is the complete list of titles, so an empty one means that no header may appear at all.
  type Case = {
    label: string;
    config?: object;
    drawer: boolean;
    bar: boolean;
    tabs: boolean;
    headers: string[];
  };
  // Style names are matched exactly: "side drawer" in lower case gets neither drawer nor bar, just
  // like an absent style or a missing record. These all fall back to the main page under its
  // header.
  const cases: Case[] = [
    {
      label: 'Side Drawer',
      config: { navigation_style: 'Side Drawer' },
      drawer: true,
      bar: false,
      tabs: false,
      headers: ['Home'],
    },
    {
      label: 'Side Drawer & Bottom Navigation',
      config: { navigation_style: 'Side Drawer & Bottom Navigation', bottom_navigation: '1' },
      drawer: true,
      bar: true,
      tabs: false,
      headers: ['Home'],
    },
    {
      label: 'Bottom Navigation',
      config: { navigation_style: 'Bottom Navigation', bottom_navigation: '1' },
      drawer: false,
      bar: true,
      tabs: false,
      headers: ['Home'],
    },
    {
      label: 'Tabs',
      config: { navigation_style: 'Tabs' },
      drawer: false,
      bar: false,
      tabs: true,
      headers: [],
    },
    {
      label: 'Full Screen',
      config: { navigation_style: 'Full Screen' },
      drawer: false,
      bar: false,
      tabs: false,
      headers: ['Home'],
    },
    {
      label: 'side drawer (lower case)',
      config: { navigation_style: 'side drawer' },
      drawer: false,
      bar: false,
      tabs: false,
      headers: ['Home'],
    },
    {
      label: 'style absent',
      config: {},
      drawer: false,
      bar: false,
      tabs: false,
      headers: ['Home'],
    },
    {
      label: 'no record',
      config: undefined,
      drawer: false,
      bar: false,
      tabs: false,
      headers: ['Home'],
    },
  ];

  it.each(cases)('$label', async ({ config, drawer, bar, tabs, headers }) => {
    // "No record" is given as an explicit null, since showHome supplies nothing for an undefined
    // configuration.
    if (config === undefined) giveData('app-configurations', null);
    await showHome(config);
    // A closed drawer is drawn but hidden from accessibility.
    const hidden = { includeHiddenElements: true };
    // The panel is looked up with hidden elements included, as a closed drawer would otherwise
    // seem to be missing. The button that opens it has to be reachable without that option.
    expect(screen.queryByTestId('drawer-panel', hidden) !== null).toBe(drawer);
    expect(screen.queryByTestId('drawer-button') !== null).toBe(drawer);
    expect(screen.queryByTestId('bottom-bar') !== null).toBe(bar);
    expect(screen.queryByTestId('tab-layout') !== null).toBe(tabs);
    // The page stack (or the tab view) starts on the main page alone.
    expect(headerTitles()).toEqual(headers);
  });

  it('shows in "Full Screen" only the main page, with the short header and browser buttons', async () => {
    await showHome({ navigation_style: 'Full Screen' });
    // The expected height is a plain 35, not one scaled through h as the bands of "Tabs" are.
    expect(styleOf(screen.getByTestId('app-header-row')).height).toBe(35);
    expect(screen.getByLabelText('Go back')).toBeTruthy();
    // No page track holds the page controller: a page change is taken at once.
    appConfig().pageController.animateToPage(1, 500);
    expect(appConfig().pageController.position).toBe(1);
  });

  it('measures the "Tabs" bands 31 H and 70 H', async () => {
    await showHome({ navigation_style: 'Tabs' });
    // Scaled heights are fractions, so they are compared with a tolerance.
    expect(styleOf(screen.getByTestId('tab-band')).height).toBeCloseTo(h(31));
    expect(styleOf(screen.getByTestId('tab-bar-band')).height).toBeCloseTo(h(70));
  });
});

describe('HomeScreen drawer header bar', () => {
  // The title depends on the exact position: 0 reads "Home", 1 reads "Search", and every other
  // value listed reads "Settings", including those between two pages. At 0.999 the header
  // therefore still says "Settings" and has no refresh button; both change once the position is
  // exactly 1.
  it.each([
    { position: 0, title: 'Home', refresh: false },
    { position: 0.5, title: 'Settings', refresh: false },
    { position: 0.999, title: 'Settings', refresh: false },
    { position: 1, title: 'Search', refresh: true },
    { position: 1.5, title: 'Settings', refresh: false },
    { position: 2, title: 'Settings', refresh: false },
  ])('at position $position reads "$title"', async ({ position, title, refresh }) => {
    await showHome({ navigation_style: 'Side Drawer' });
    await frame(position);
    expect(headerTitles()[0]).toBe(title);
    expect(screen.queryByTestId('refresh-button') !== null).toBe(refresh);
    // The place beside the title is never left out: whenever the refresh button is absent, the
    // empty action is there instead.
    expect(screen.queryByTestId('empty-action') !== null).toBe(!refresh);
  });

  it('a drawer row shows its page: "Search" with the refresh button at 1', async () => {
    await showHome({ navigation_style: 'Side Drawer' });
    await fireEvent.press(screen.getByTestId('drawer-button'));
    // The drawer's visibility is animated on the UI thread, which Jest does not run.
    await fireEvent.press(screen.getByTestId('drawer-item-1', { includeHiddenElements: true }));
    // The row starts an animated page change, so the page number is awaited before the header is
    // read.
    await waitFor(() => expect(appConfig().currentPage).toBe(1));
    expect(headerTitles()[0]).toBe('Search');
    expect(screen.getByTestId('refresh-button')).toBeTruthy();
  });

  it('refresh reloads the other page, then rebuilds the app', async () => {
    const order: string[] = [];
    // Replaced so that the app is not really rebuilt during the test, and so that the call lands
    // in the same list as the web view's calls, which makes their order comparable.
    const spy = jest.spyOn(appUpdate, 'forceAppUpdate').mockImplementation(() => {
      order.push('forceAppUpdate');
    });
    // Each navigation method records its own name, so a stray goBack or goForward would also break
    // the comparison below.
    const handle: WebViewHandle = {
      canGoBack: async () => false,
      goBack: () => order.push('goBack'),
      goForward: () => order.push('goForward'),
      reload: () => order.push('reload'),
      evaluateJavascript: () => {},
    };
    await showHome({ navigation_style: 'Side Drawer' });
    await frame(1);
    await act(async () => {
      appConfig().otherPageWebView = handle;
    });
    await fireEvent.press(screen.getByTestId('refresh-button'));
    expect(order).toEqual(['reload', 'forceAppUpdate']);
    spy.mockRestore();
  });

  it('refresh before the other page has a web view only rebuilds the app', async () => {
    const spy = jest.spyOn(appUpdate, 'forceAppUpdate').mockImplementation(() => {});
    await showHome({ navigation_style: 'Side Drawer' });
    await frame(1);
    // Cleared after the page has been drawn, so that a handle set while drawing does not count.
    await act(async () => {
      appConfig().otherPageWebView = undefined;
    });
    await fireEvent.press(screen.getByTestId('refresh-button'));
    expect(spy).toHaveBeenCalledTimes(1);
    spy.mockRestore();
  });
});

describe('HomeScreen and links that open the app', () => {
  const LINK = 'https://shop.example.com/stalls/12';
  // Hands the link to the controller in act, so that reactions to it have run before the test
  // continues.
  const offer = () =>
    act(async () => {
      register(AppLinkController).offer(LINK);
    });

  it.each([
    { style: 'Side Drawer & Bottom Navigation' },
    { style: 'Bottom Navigation' },
    { style: 'Side Drawer' },
  ])('$style: goes back to the main page, which opens the link', async ({ style }) => {
    // base_url has the same host as the link.
    await showHome({
      navigation_style: style,
      bottom_navigation: '1',
      base_url: 'https://shop.example.com/?aid=',
    });
    await act(async () => showPage(2));
    await waitFor(() => expect(appConfig().currentPage).toBe(2));
    // fakeWebView throws when no web view shows the address. Checking this first proves that the
    // link is opened by the offer and was not there before.
    expect(() => fakeWebView(LINK)).toThrow();
    await offer();
    // The page change and the web view's new address are awaited one after the other, as the pages
    // take time to slide back.
    await waitFor(() => expect(appConfig().currentPage).toBe(0));
    await waitFor(() => expect(fakeWebView(LINK)).toBeTruthy());
    // The bottom bar's selection slides back for 500 ms: let it come to rest
    // while the test still watches, rather than after it.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 600)));
  });

  it('takes the main page back when the link arrives while the pages still move away from it', async () => {
    await showHome({ navigation_style: 'Side Drawer', base_url: 'https://shop.example.com/?aid=' });
    // The main page is still built, and takes the link at once.
    await act(async () => showPage(2));
    // Offered without waiting for page 2 to be reached, unlike the test above, so the move away is
    // still under way.
    await offer();
    // Long enough for the page change to have ended, wherever it went.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 1000)));
    // Checked after a fixed wait and not with waitFor, which could pass too early: the page number
    // may still be 0 before the first change has taken effect.
    expect(appConfig().currentPage).toBe(0);
    expect(fakeWebView(LINK)).toBeTruthy();
  });

  it('Tabs: selects the first tab, whose main page opens the link', async () => {
    await showHome({ navigation_style: 'Tabs', base_url: 'https://shop.example.com/?aid=' });
    const tabs = register(TabsController).tabController;
    await act(async () => tabs.animateTo(2));
    await offer();
    // The index is read right after the offer because the selection has to change at once; only
    // the web view is awaited.
    expect(tabs.index).toBe(0);
    await waitFor(() => expect(fakeWebView(LINK)).toBeTruthy());
  });
});

describe('HomeScreen back key with the drawer', () => {
  type BackListener = () => boolean | null | undefined;
  let backListeners: BackListener[];

  beforeEach(() => {
    backListeners = [];
    // Collects the listeners for pressBack. Removal assigns a filtered copy, so the list being
    // walked is left alone.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      backListeners.push(listener as BackListener);
      return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) };
    });
  });

  afterEach(async () => {
    // The second press of the test leaves the exit pop-up open, and its state is not part of the
    // rendered page, so it is closed here.
    await act(async () => closeExitPopup());
    jest.restoreAllMocks();
  });

  /** The back key as Android routes it: the latest listener first, until one takes it. */
  async function pressBack() {
    await act(async () => {
      // A listener that returns true ends the walk, so those registered earlier do not hear of the
      // press.
      for (const listener of [...backListeners].reverse()) if (listener()) return;
    });
    // The main page asks its web view before it decides.
    await act(async () => {});
  }

  // Reads the prop the page passes, since the visible state depends on an animation that does not
  // run here. Being a function, it gives the value at the time of each check.
  const drawerOpen = () => mockDrawer.open;

  it('closes an open drawer first; the next press reaches the page', async () => {
    // The pop-up needs a record of its own besides the flag in the app configuration; with a
    // document that lacks one it would not be shown.
    giveData('exit-popup-configuration', { title: 'Leave?', enable_Image: false });
    await showHome({
      navigation_style: 'Side Drawer',
      base_url: 'https://shop.example.com/',
      required_exit_popup_screen: true,
    });
    await fireEvent.press(screen.getByTestId('drawer-button'));
    expect(drawerOpen()).toBe(true);

    await pressBack();
    expect(drawerOpen()).toBe(false);
    // The pop-up staying hidden shows that the first press ended at the drawer and did not go on
    // to the page as well.
    expect(isExitPopupShown()).toBe(false);

    // With the drawer closed, the same key gets through to the page, which answers by raising the
    // exit pop-up.
    await pressBack();
    expect(isExitPopupShown()).toBe(true);
  });
});

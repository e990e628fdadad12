import { act, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { BackHandler, Platform } from 'react-native';

import { HIDE_FOOTER_SCRIPT, HIDE_HEADER_SCRIPT } from './main-web-view';
import { WebPageScreen } from './web-page-screen';
import { BrowserController } from '../config/controllers/browser-controller';
import { register } from '../config/controllers/container';
import { freshApp, giveData, giveDocument } from '../config/testing/controller-fixture';
import { AppLinkController } from '../navigation/app-link-controller';
import * as exitPopupState from '../navigation/exit-popup-state';
import type { FakePlatform } from '../platform/testing/fake-platform';
import {
  fakeWebView,
  fakeWebViews,
  resetFakeWebViews,
} from '../platform/testing/fake-react-native-webview';
import { callLog, settle } from '../platform/testing/recording-web-view';
import { setAdvertisingId, ZERO_ADVERTISING_ID } from '../services/advertising-id';
import { HiddenLayer } from '../ui/layers/hidden-layer';
import { renderShell } from '../ui/testing/render-shell';

// Counts the renders of the page's header.
const mockHeaderRenders = { count: 0 };
jest.mock('../ui/header/app-header', () => {
  const actual = jest.requireActual('../ui/header/app-header');
  return {
    ...actual,
    AppHeader: (props: object) => {
      mockHeaderRenders.count += 1;
      return <actual.AppHeader {...props} />;
    },
  };
});

const SITE = 'https://shop.example.com/index.html?aid=';

interface Setup {
  config?: Record<string, unknown>;
  /** The loader document: a record, null for "not arrived". */
  loader?: Record<string, unknown> | null;
  exitPopupLoaded?: boolean;
  /** Keep the app the test set up (its controllers) rather than start afresh. */
  keepApp?: boolean;
}

let fake: FakePlatform;
type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
let backHandlers: BackListener[];

beforeEach(() => {
  resetFakeWebViews();
  setAdvertisingId('abc-123');
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return { remove: () => backHandlers.splice(backHandlers.indexOf(handler), 1) };
  });
});
afterEach(() => jest.restoreAllMocks());

async function show({
  config = {},
  loader = { progress_bar_required: true, loader_style: 'Circle' },
  exitPopupLoaded,
  keepApp = false,
}: Setup = {}) {
  if (!keepApp) fake = freshApp();
  giveData('app-configurations', {
    base_url: SITE,
    navigation_style: 'Bottom Navigation',
    ...config,
  });
  if (loader !== null) giveData('progress-bars', loader);
  if (exitPopupLoaded)
    giveDocument('exit-popup-configuration', { success: true, data: { title: 'Leave?' } });
  await renderShell(<WebPageScreen />);
  return fakeWebView();
}

const report = (percent: number) =>
  act(async () => {
    fakeWebView().fire('onLoadProgress', { progress: percent / 100, url: `${SITE}abc-123` });
  });

const pressBack = async () => {
  await act(async () => {
    backHandlers.at(-1)?.({ type: 'hardwareBackPress', timeStamp: Date.now() });
    await settle();
  });
};

describe('WebPageScreen settings', () => {
  it.each<{ field: string; value: boolean | undefined; prop: string; expected: boolean }>([
    { field: 'javascript_enable', value: undefined, prop: 'javaScriptEnabled', expected: false },
    { field: 'javascript_enable', value: true, prop: 'javaScriptEnabled', expected: true },
    { field: 'javascript_enable', value: false, prop: 'javaScriptEnabled', expected: false },
    {
      field: 'is_support_zoom_functionality',
      value: undefined,
      prop: 'setBuiltInZoomControls',
      expected: false,
    },
    {
      field: 'is_support_zoom_functionality',
      value: true,
      prop: 'setBuiltInZoomControls',
      expected: true,
    },
    {
      field: 'is_support_zoom_functionality',
      value: false,
      prop: 'setBuiltInZoomControls',
      expected: false,
    },
    {
      field: 'is_enable_pull_to_refresh',
      value: undefined,
      prop: 'pullToRefreshEnabled',
      expected: true,
    },
    {
      field: 'is_enable_pull_to_refresh',
      value: true,
      prop: 'pullToRefreshEnabled',
      expected: true,
    },
    {
      field: 'is_enable_pull_to_refresh',
      value: false,
      prop: 'pullToRefreshEnabled',
      expected: false,
    },
  ])('$field $value gives $prop $expected', async ({ field, value, prop, expected }) => {
    const view = await show({ config: { [field]: value } });
    expect(view.props[prop]).toBe(expected);
  });

  it('sets up the main page for the site and keeps local files out of reach', async () => {
    const view = await show();
    expect(view.props).toMatchObject({
      originWhitelist: ['*'],
      showsVerticalScrollIndicator: false,
      showsHorizontalScrollIndicator: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      javaScriptCanOpenWindowsAutomatically: false,
      setSupportMultipleWindows: true,
      mediaPlaybackRequiresUserAction: true,
      cacheEnabled: true,
      incognito: false,
      textZoom: 100,
      domStorageEnabled: true,
      thirdPartyCookiesEnabled: true,
    });
    expect(view.props.style).toContainEqual({ backgroundColor: 'transparent' });
    expect(typeof view.props.onShouldStartLoadWithRequest).toBe('function');
  });

  it.each<{ baseUrl: string; id: string; address: string }>([
    { baseUrl: SITE, id: 'abc-123', address: `${SITE}abc-123` },
    {
      baseUrl: 'https://shop.example.com/',
      id: 'abc-123',
      address: 'https://shop.example.com/abc-123',
    },
    { baseUrl: SITE, id: ZERO_ADVERTISING_ID, address: `${SITE}${ZERO_ADVERTISING_ID}` },
  ])('opens $address', async ({ baseUrl, id, address }) => {
    setAdvertisingId(id);
    const view = await show({ config: { base_url: baseUrl } });
    expect(view.props.source).toEqual({ uri: address });
  });

  it('hands the view over to the browser controller', async () => {
    await show();
    await act(async () => register(BrowserController).reload());
    expect(fakeWebView().commands).toEqual(['reload']);
  });
});

describe('WebPageScreen progress', () => {
  it('follows 30, 30, 100, 40 with the bar, the loader and the hiding scripts', async () => {
    await show({ config: { disable_header: true, disable_footer: true } });
    const browser = register(BrowserController);
    const injected = () => fakeWebView().commands.filter((c) => c.startsWith('inject:'));
    expect(screen.getByTestId('page-progress-bar')).toBeTruthy();
    expect(screen.getByTestId('loader-box')).toBeTruthy();

    await report(30);
    expect(browser.progress).toBe(30);
    expect(injected()).toHaveLength(2);
    expect(injected()[0]).toContain(HIDE_HEADER_SCRIPT);
    expect(injected()[1]).toContain(HIDE_FOOTER_SCRIPT);
    await report(30);
    expect(injected()).toHaveLength(4);
    expect(screen.getByTestId('page-progress-bar')).toBeTruthy();

    await report(100);
    expect(injected()).toHaveLength(6);
    expect(screen.queryByTestId('page-progress-bar')).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();

    await report(40);
    expect(screen.getByTestId('page-progress-bar')).toBeTruthy();
    expect(screen.getByTestId('loader-box')).toBeTruthy();
  });

  it.each<{ header?: boolean; footer?: boolean; scripts: string[] }>([
    { scripts: [] },
    { header: true, footer: false, scripts: [HIDE_HEADER_SCRIPT] },
    { header: false, footer: true, scripts: [HIDE_FOOTER_SCRIPT] },
  ])('header $header and footer $footer hide $scripts', async ({ header, footer, scripts }) => {
    await show({ config: { disable_header: header, disable_footer: footer } });
    await report(50);
    const injected = fakeWebView().commands.filter((c) => c.startsWith('inject:'));
    expect(injected).toHaveLength(scripts.length);
    scripts.forEach((s, i) => expect(injected[i]).toContain(s));
  });

  it('wraps page scripts so that a page without a header stays as it is', async () => {
    await show({ config: { disable_header: true } });
    await report(10);
    const [script] = fakeWebView().commands;
    expect(script).toMatch(/try\{.*\}catch\(e\)\{\}/);
  });

  it.each<{
    name: string;
    loader: Record<string, unknown> | null;
    progress: number;
    overlay: string | null;
  }>([
    {
      name: 'loader document not arrived',
      loader: null,
      progress: 40,
      overlay: 'default-progress-indicator',
    },
    {
      name: 'not arrived, even when loaded',
      loader: null,
      progress: 100,
      overlay: 'default-progress-indicator',
    },
    {
      name: 'loader not required',
      loader: { progress_bar_required: false },
      progress: 40,
      overlay: null,
    },
    { name: 'required absent, page loaded', loader: {}, progress: 100, overlay: null },
    { name: 'required absent, loading', loader: {}, progress: 40, overlay: 'loader-box' },
    {
      name: 'required, loading',
      loader: { progress_bar_required: true },
      progress: 40,
      overlay: 'loader-box',
    },
  ])('overlay: $name', async ({ loader, progress, overlay }) => {
    await show({ loader });
    await report(progress);
    if (overlay === null) expect(screen.queryByTestId('loading-overlay')).toBeNull();
    else expect(screen.getByTestId(overlay)).toBeTruthy();
  });

  it('before the app configuration arrives: a spinner under the header, no bar, no loader', async () => {
    freshApp();
    giveData('progress-bars', { progress_bar_required: true, loader_style: 'Circle' });
    await renderShell(<WebPageScreen />);
    expect(screen.getByText('Home')).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByTestId('page-progress-bar')).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    await act(async () => {
      giveData('app-configurations', { base_url: SITE, navigation_style: 'Bottom Navigation' });
    });
    expect(fakeWebView().props.source).toEqual({ uri: `${SITE}abc-123` });
    expect(screen.getByTestId('page-progress-bar')).toBeTruthy();
    expect(screen.getByTestId('loader-box')).toBeTruthy();
  });

  it('re-renders neither the header nor the web view on a progress report', async () => {
    await show();
    const rendersBefore = mockHeaderRenders.count;
    expect(rendersBefore).toBeGreaterThan(0);
    const propsBefore = fakeWebView().props;
    await report(30);
    await report(60);
    expect(mockHeaderRenders.count).toBe(rendersBefore);
    expect(fakeWebView().props).toBe(propsBefore);
  });
});

describe('WebPageScreen back key', () => {
  it.each<{
    name: string;
    history: boolean;
    exitRequired?: boolean;
    exitPopupLoaded?: boolean;
    goesBack: boolean;
    popup: boolean;
    leaves: boolean;
  }>([
    {
      name: 'history, pop-up required',
      history: true,
      exitRequired: true,
      exitPopupLoaded: true,
      goesBack: true,
      popup: false,
      leaves: false,
    },
    {
      name: 'history, pop-up not required',
      history: true,
      exitRequired: false,
      goesBack: true,
      popup: false,
      leaves: false,
    },
    {
      name: 'root, pop-up required and loaded',
      history: false,
      exitRequired: true,
      exitPopupLoaded: true,
      goesBack: false,
      popup: true,
      leaves: false,
    },
    {
      name: 'root, pop-up required, not arrived',
      history: false,
      exitRequired: true,
      goesBack: false,
      popup: false,
      leaves: false,
    },
    {
      name: 'root, pop-up absent from the configuration',
      history: false,
      exitPopupLoaded: true,
      goesBack: false,
      popup: false,
      leaves: true,
    },
  ])('$name', async ({ history, exitRequired, exitPopupLoaded, goesBack, popup, leaves }) => {
    const popupShown = jest.spyOn(exitPopupState, 'showExitPopup').mockImplementation(() => {});
    await show({ config: { required_exit_popup_screen: exitRequired }, exitPopupLoaded });
    await act(async () => {
      fakeWebView().fire('onNavigationStateChange', { url: `${SITE}abc-123`, canGoBack: history });
    });
    expect(backHandlers).toHaveLength(1);
    await pressBack();
    expect(fakeWebView().commands).toEqual(goesBack ? ['goBack'] : []);
    expect(popupShown).toHaveBeenCalledTimes(popup ? 1 : 0);
    expect(callLog(fake, ['chrome'])).toEqual(leaves ? ['chrome.exitApp()'] : []);
  });

  it('does nothing before the web view exists', async () => {
    const popupShown = jest.spyOn(exitPopupState, 'showExitPopup').mockImplementation(() => {});
    await show({ config: { required_exit_popup_screen: true }, exitPopupLoaded: true });
    register(BrowserController).webView = undefined;
    await pressBack();
    expect(popupShown).not.toHaveBeenCalled();
    expect(callLog(fake, ['chrome'])).toEqual([]);
  });
});

describe('WebPageScreen links and downloads', () => {
  it('asks the link policy before every navigation', async () => {
    await show();
    const view = fakeWebView();
    fake.options.canLaunch = () => true;
    expect(
      view.fire('onShouldStartLoadWithRequest', { url: 'https://shop.example.com/cart' }),
    ).toBe(true);
    expect(view.fire('onShouldStartLoadWithRequest', { url: 'tel:+15551234567' })).toBe(false);
    expect(
      view.fire('onShouldStartLoadWithRequest', {
        url: 'https://www.google.com/maps/embed?pb=1',
        isTopFrame: false,
      }),
    ).toBe(true);
    await act(settle);
    expect(callLog(fake, ['launcher'])).toEqual([
      'launcher.canLaunch("tel:+15551234567")',
      'launcher.launch("tel:+15551234567", "externalApplication")',
    ]);
    expect(view.commands).toEqual(['goBack']);
  });

  it('takes page events from the site only', async () => {
    await show();
    const view = fakeWebView();
    const login = `mailto:appsflyerlibevent?value=${encodeURIComponent('{"event":"login"}')}`;
    await act(async () => {
      view.fire('onLoadEnd', { url: 'https://elsewhere.example.net/', canGoBack: true });
    });
    view.fire('onShouldStartLoadWithRequest', { url: login, isTopFrame: true });
    await act(async () => {
      view.fire('onLoadEnd', { url: 'https://shop.example.com/account', canGoBack: true });
    });
    view.fire('onShouldStartLoadWithRequest', { url: login, isTopFrame: false });
    view.fire('onShouldStartLoadWithRequest', { url: login, isTopFrame: true });
    await act(settle);
    expect(callLog(fake, ['attribution'])).toEqual(['attribution.eventWithName("login")']);
  });

  it.each<{ os: 'ios' | 'android'; counted: boolean }>([
    // iOS tells a load's start as soon as it is allowed, while the foreign page still runs.
    { os: 'ios', counted: false },
    // Android tells it once the site's page is the one shown.
    { os: 'android', counted: true },
  ])(
    'on $os, a foreign page that moves to the site and at once sends an event',
    async ({ os, counted }) => {
      jest.replaceProperty(Platform, 'OS', os);
      await show();
      const view = fakeWebView();
      const login = `mailto:appsflyerlibevent?value=${encodeURIComponent('{"event":"login"}')}`;
      await act(async () => {
        view.fire('onLoadEnd', { url: 'https://elsewhere.example.net/', canGoBack: true });
      });
      expect(
        view.fire('onShouldStartLoadWithRequest', {
          url: 'https://shop.example.com/account',
          isTopFrame: true,
        }),
      ).toBe(true);
      await act(async () => {
        view.fire('onLoadStart', { url: 'https://shop.example.com/account', canGoBack: true });
      });
      view.fire('onShouldStartLoadWithRequest', { url: login, isTopFrame: true });
      await act(settle);
      expect(callLog(fake, ['attribution'])).toEqual(
        counted ? ['attribution.eventWithName("login")'] : [],
      );
    },
  );

  it('loads a new window in the same view through the link policy', async () => {
    await show();
    fake.options.canLaunch = () => true;
    await act(async () => {
      fakeWebView().fire('onOpenWindow', { targetUrl: 'tel:+15551234567', sourceFrame: 'main' });
    });
    await act(settle);
    expect(fakeWebView().props.source).toEqual({ uri: `${SITE}abc-123` });
    // The page never moved: it is not stepped back once the dialler has the link.
    expect(callLog(fake, ['launcher'])).toEqual([
      'launcher.canLaunch("tel:+15551234567")',
      'launcher.launch("tel:+15551234567", "externalApplication")',
    ]);
    expect(fakeWebView().commands).toEqual([]);
    await act(async () => {
      fakeWebView().fire('onOpenWindow', {
        targetUrl: 'https://shop.example.com/help',
        sourceFrame: 'main',
      });
    });
    expect(fakeWebView().props.source).toEqual({ uri: 'https://shop.example.com/help' });
  });

  it('hands a download to another app, without a notice', async () => {
    await show();
    fakeWebView().fire('onFileDownload', {
      downloadUrl: 'https://shop.example.com/files/menu.pdf',
    });
    await act(settle);
    expect(callLog(fake, ['launcher', 'toast'])).toEqual([
      'launcher.launch("https://shop.example.com/files/menu.pdf", "externalApplication")',
    ]);
  });

  it('reloads when the web content process has ended', async () => {
    await show();
    await act(async () => {
      fakeWebView().fire('onContentProcessDidTerminate', {});
    });
    expect(fakeWebView().commands).toEqual(['reload']);
  });

  it('keeps the platform error page', async () => {
    await show();
    fakeWebView().fire('onError', { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' });
    expect(fakeWebView().commands).toEqual(['preventDefault:onError']);
  });
});

describe('WebPageScreen and links that open the app', () => {
  const offer = (url: string) =>
    act(async () => {
      register(AppLinkController).offer(url);
    });

  it('opens a link that came in before the page was shown instead of the start address', async () => {
    fake = freshApp();
    register(AppLinkController).offer('https://shop.example.com/stalls/12');
    await show({ keepApp: true });
    expect(fakeWebViews.filter((w) => w.mounted).map((w) => w.props.source)).toEqual([
      { uri: 'https://shop.example.com/stalls/12' },
    ]);
    expect(register(AppLinkController).pending).toBeUndefined();
  });

  it('loads a link that comes in while it is shown in the same view, after the start address', async () => {
    const view = await show();
    expect(view.props.source).toEqual({ uri: `${SITE}abc-123` });
    await offer('https://shop.example.com/stalls/12');
    expect(fakeWebView()).toBe(view);
    expect(view.props.source).toEqual({ uri: 'https://shop.example.com/stalls/12' });
    await offer('https://shop.example.com/history');
    expect(fakeWebView()).toBe(view);
    expect(view.props.source).toEqual({ uri: 'https://shop.example.com/history' });
  });

  it('opens the address it was last given afresh in a new view', async () => {
    const view = await show();
    await offer('https://shop.example.com/stalls/12');
    // The user went on to another page; the same link comes in again.
    view.fire('onNavigationStateChange', {
      url: 'https://shop.example.com/other',
      canGoBack: true,
    });
    await offer('https://shop.example.com/stalls/12');
    expect(fakeWebView()).not.toBe(view);
    expect(view.mounted).toBe(false);
    expect(fakeWebView().props.source).toEqual({ uri: 'https://shop.example.com/stalls/12' });
    expect(register(BrowserController).webView).toBeDefined();
  });
});

describe('WebPageScreen drawn behind the start pages', () => {
  const hidden = observable.box(true);
  const Behind = observer(function Behind() {
    return (
      <HiddenLayer hidden={hidden.get()}>
        <WebPageScreen />
      </HiddenLayer>
    );
  });
  const showLayer = () => act(async () => runInAction(() => hidden.set(false)));
  const newBaseUrl = (baseUrl: string) =>
    act(async () => {
      giveData('app-configurations', { base_url: baseUrl, navigation_style: 'Bottom Navigation' });
    });

  beforeEach(async () => {
    runInAction(() => hidden.set(true));
    fake = freshApp();
    giveData('app-configurations', { base_url: SITE, navigation_style: 'Bottom Navigation' });
    giveData('progress-bars', { progress_bar_required: true, loader_style: 'Circle' });
    giveDocument('exit-popup-configuration', { success: true, data: { title: 'Leave?' } });
    await renderShell(<Behind />);
  });

  it('loads the site at once, and leaves the back key alone until it is shown', async () => {
    const view = fakeWebView();
    expect(view.props.source).toEqual({ uri: `${SITE}abc-123` });
    expect(backHandlers).toHaveLength(0);
    await showLayer();
    expect(fakeWebView()).toBe(view);
    expect(backHandlers).toHaveLength(1);
    await pressBack();
    expect(callLog(fake, ['chrome'])).toEqual(['chrome.exitApp()']);
  });

  it('makes a new view for a new start address while hidden; shown, keeps its page for the rest of the start', async () => {
    const first = fakeWebView();
    await newBaseUrl('https://shop.example.com/new.html?aid=');
    const second = fakeWebView();
    expect(second).not.toBe(first);
    expect(first.mounted).toBe(false);
    expect(second.props.source).toEqual({ uri: 'https://shop.example.com/new.html?aid=abc-123' });
    await showLayer();
    expect(fakeWebView()).toBe(second);
    // A later answer with another address is for the next start: the page the user is on stays.
    await newBaseUrl('https://shop.example.com/later.html?aid=');
    expect(fakeWebView()).toBe(second);
    expect(second.props.source).toEqual({ uri: 'https://shop.example.com/new.html?aid=abc-123' });
    expect(fakeWebViews.filter((w) => w.mounted)).toHaveLength(1);
    // What the next start opens before its answer is the site this start showed.
    expect(JSON.parse(fake.stored.get('rememberedSite') as string)).toMatchObject({
      base_url: 'https://shop.example.com/new.html?aid=',
    });
  });

  type HiddenAnswerCase = { name: string; answer: object; newView: boolean };
  it.each<HiddenAnswerCase>([
    { name: 'the same address and switches keep the view', answer: {}, newView: false },
    {
      name: 'zoom switched is set on the view it has',
      answer: { is_support_zoom_functionality: true },
      newView: false,
    },
    {
      name: 'JavaScript switched on makes a new view',
      answer: { javascript_enable: true },
      newView: true,
    },
    {
      name: 'another address makes a new view',
      answer: { base_url: 'https://shop.example.com/moved.html?aid=' },
      newView: true,
    },
  ])('a later answer while hidden: $name', async ({ answer, newView }) => {
    const first = fakeWebView();
    await act(async () => {
      giveData('app-configurations', {
        base_url: SITE,
        navigation_style: 'Bottom Navigation',
        ...answer,
      });
    });
    expect(fakeWebView() !== first).toBe(newView);
    expect(first.mounted).toBe(!newView);
    expect(fakeWebViews.filter((w) => w.mounted)).toHaveLength(1);
  });
});

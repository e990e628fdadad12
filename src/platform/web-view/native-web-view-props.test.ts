/*
 * Checks the native view's props in two ways: first the values built for a platform and a set of
 * page options, then what the app hears when the view fires its events. Both go through build,
 * which runs the real nativeViewSettings and feeds its result to nativeWebViewProps, so a case
 * covers the platform's choice together with its mapping to props. The app's side is a set of
 * recording handlers that write lines of text to one list, which makes the order of calls part of
 * what is compared.
 */
import type { PlatformOSType } from 'react-native';

import {
  type NativeWebViewEvents,
  type NativeWebViewInput,
  type NativeWebViewProps,
  nativeWebViewProps,
} from './native-web-view-props';
import { NO_ZOOM_SCRIPT } from './web-view-page-scripts';
import { nativeViewSettings } from './web-view-rules';

const SITE = 'https://shop.example.com/start';
/**
 * The iOS file case expects read access to this address cut after its last slash, which is the
 * folder and not the single page.
 */
const ASSET = 'file:///data/user/0/app/cache/assets/offline.html';
/**
 * The list reaches permissionOriginHosts unchanged, leading dot included, so the cases expect the
 * very same entries.
 */
const SITE_HOSTS = ['.shop.example.com', 'www.shop.example.com'];

/**
 * What a case may vary. Whatever it leaves out gets a default in build, so a case names just the
 * options its result depends on.
 */
interface Options {
  os: PlatformOSType;
  props?: Partial<NativeWebViewInput['props']>;
  pullToRefreshEnabled?: boolean;
  shown?: string;
  permissionHosts?: string[];
  webMedia?: boolean;
  debugging?: boolean;
  /** Whether the page has a navigation decision (default: it has). */
  decides?: boolean;
}

/** The native view's props, with every event the app hears written to `heard`. */
function build(o: Options) {
  // This same array is returned to the caller, so a case can add its own lines between those of
  // the handlers.
  const heard: string[] = [];
  // The braces matter: push returns the new length, and several props return whatever their
  // handler returns. Without them a first event would answer 1, and the cases that expect no
  // answer would fail.
  const hear = (what: string) => {
    heard.push(what);
  };
  // The case's props are spread last so that they win over these defaults. promptsHeld has no
  // default here, which leaves the fallback to false in nativeWebViewProps to be tested.
  const props: NativeWebViewInput['props'] = {
    javaScriptEnabled: true,
    zoomEnabled: false,
    scrollBarsEnabled: false,
    transparentBackground: false,
    allowFileAccessFromFileURLs: false,
    ...o.props,
  };
  const shown = o.shown ?? SITE;
  const permissionHosts = o.permissionHosts ?? SITE_HOSTS;
  // Pull-to-refresh goes in here and nowhere else: the view's input has no such prop and learns of
  // it through the settings, as either the view's own or the app's.
  const settings = nativeViewSettings(
    o.os,
    { ...props, pullToRefreshEnabled: o.pullToRefreshEnabled ?? true },
    shown,
    permissionHosts,
  );
  // String() turns a missing address into the text 'undefined', so an event without one shows up
  // in the list as a mismatch.
  const urlOf = (e: { nativeEvent: { url?: unknown } }) => String(e.nativeEvent.url);
  const events: NativeWebViewEvents = {
    track: (e) => hear(`track ${urlOf(e)}`),
    committed: (e) => hear(`committed ${urlOf(e)}`),
    decide:
      o.decides === false
        ? undefined
        : (url, request) => {
            hear(`decide ${url} top:${String(request.isTopFrame)}`);
            // Refusing one scheme and allowing the rest lets a case see that the decision's own
            // result goes back to the view.
            return !url.startsWith('mailto:');
          },
    openWindow: (target, sourceFrame) => hear(`window ${target} from:${String(sourceFrame)}`),
    // JSON leaves out keys that are undefined and keeps key order, so the expected text shows
    // which details were passed on and in what order.
    download: (file) => hear(`download ${JSON.stringify(file)}`),
    progress: (percent) => hear(`progress ${percent}`),
    loadEnded: () => hear('load ended'),
    scrolled: (offsetY) => hear(`scrolled ${offsetY}`),
    restart: () => hear('restart'),
  };
  const built = nativeWebViewProps(
    {
      settings,
      props,
      shown,
      permissionHosts,
      webMedia: o.webMedia ?? true,
      debugging: o.debugging ?? false,
    },
    events,
  );
  return { built, heard };
}

describe('nativeWebViewProps', () => {
  type Case = Options & { name: string; expected: Partial<NativeWebViewProps> };
  it.each<Case>([
    {
      name: 'every address asks the app, no script opens a window, no file page reads other origins',
      os: 'android',
      expected: {
        source: { uri: SITE },
        originWhitelist: ['*'],
        setSupportMultipleWindows: true,
        javaScriptCanOpenWindowsAutomatically: false,
        allowUniversalAccessFromFileURLs: false,
      },
    },
    {
      name: 'a page in sight holds no prompts',
      os: 'android',
      expected: { promptsHeld: false },
    },
    {
      name: 'a page out of sight holds its prompts',
      os: 'ios',
      props: { promptsHeld: true },
      expected: { promptsHeld: true },
    },
    {
      name: 'the site’s hosts may ask, the camera and the microphone included with APP_WEB_MEDIA',
      os: 'android',
      expected: { permissionOriginHosts: SITE_HOSTS, mediaCaptureEnabled: true },
    },
    {
      name: 'without APP_WEB_MEDIA no page is given the camera or the microphone',
      os: 'ios',
      webMedia: false,
      expected: { permissionOriginHosts: SITE_HOSTS, mediaCaptureEnabled: false },
    },
    {
      name: 'no site host: no page may ask',
      os: 'android',
      permissionHosts: [],
      expected: { permissionOriginHosts: [] },
    },
    {
      name: 'Android: our own pull-to-refresh hears the scroll, the view’s own is off',
      os: 'android',
      expected: { pullToRefreshEnabled: false, onScroll: expect.any(Function) },
    },
    {
      name: 'iOS: the view’s own pull-to-refresh, no scroll heard',
      os: 'ios',
      expected: { pullToRefreshEnabled: true, onScroll: undefined },
    },
    {
      name: 'no pull-to-refresh when it is off',
      os: 'android',
      pullToRefreshEnabled: false,
      expected: { pullToRefreshEnabled: false, onScroll: undefined },
    },
    {
      name: 'Android: zoom through the view’s own switch, and no page script',
      os: 'android',
      props: { zoomEnabled: true },
      expected: {
        setBuiltInZoomControls: true,
        setDisplayZoomControls: false,
        injectedJavaScript: undefined,
        injectedJavaScriptBeforeContentLoaded: undefined,
        injectedJavaScriptBeforeContentLoadedForMainFrameOnly: true,
      },
    },
    {
      name: 'iOS: zoom off through the page’s viewport, the document-start script in every frame',
      os: 'ios',
      expected: {
        setBuiltInZoomControls: false,
        injectedJavaScript: NO_ZOOM_SCRIPT,
        injectedJavaScriptBeforeContentLoaded: expect.stringContaining(NO_ZOOM_SCRIPT),
        injectedJavaScriptBeforeContentLoadedForMainFrameOnly: false,
      },
    },
    {
      name: 'a page without a navigation decision loads every link without asking',
      os: 'android',
      decides: false,
      expected: { onShouldStartLoadWithRequest: undefined },
    },
    {
      name: 'iOS: a page from a file may read its folder, and other files when it asks',
      os: 'ios',
      shown: ASSET,
      props: { allowFileAccessFromFileURLs: true },
      expected: {
        source: { uri: ASSET },
        allowFileAccess: true,
        allowFileAccessFromFileURLs: true,
        allowingReadAccessToURL: 'file:///data/user/0/app/cache/assets/',
      },
    },
    {
      name: 'scripts off, scroll bars on and a background that shows through, as the page asks',
      os: 'android',
      props: { javaScriptEnabled: false, scrollBarsEnabled: true, transparentBackground: true },
      expected: {
        javaScriptEnabled: false,
        showsVerticalScrollIndicator: true,
        showsHorizontalScrollIndicator: true,
        style: [{ flex: 1 }, { backgroundColor: 'transparent' }],
      },
    },
    {
      name: 'an opaque background by default',
      os: 'ios',
      expected: { style: [{ flex: 1 }, undefined] },
    },
    {
      name: 'pages may be inspected once the app allows it',
      os: 'android',
      debugging: true,
      expected: { webviewDebuggingEnabled: true },
    },
  ])('$name', ({ expected, ...options }) => {
    // The matcher looks at the props a case lists and ignores the rest of the built object. The
    // options still carry the case's name, which build does not read.
    expect(build(options).built).toStrictEqual(expect.objectContaining(expected));
  });
});

describe('what the app hears of the native view', () => {
  const DEEP = 'https://shop.example.com/deep';
  // The cast to never lets a partial event fit every handler's parameter. The compiler therefore
  // won't notice when a payload lacks a field that the handler reads.
  const nav = (nativeEvent: object) => ({ nativeEvent }) as never;
  type Case = {
    name: string;
    os: PlatformOSType;
    fire: (view: NativeWebViewProps, heard: string[]) => unknown;
    heard: string[];
    /** What the view is answered (only a navigation decision answers). */
    answer?: boolean;
  };
  it.each<Case>([
    {
      name: 'Android: a load’s start tells the address, and that its document is the one shown',
      os: 'android',
      // One event gives two lines because the Android settings set committedAtLoadStart; the
      // address is tracked before the document counts as committed.
      fire: (view) => view.onLoadStart?.(nav({ url: DEEP })),
      heard: [`track ${DEEP}`, `committed ${DEEP}`],
    },
    {
      name: 'iOS: a load’s start only tells the address (the page before it still runs)',
      os: 'ios',
      // The same event as on Android, but here committed has to wait for onLoadEnd.
      fire: (view) => view.onLoadStart?.(nav({ url: DEEP })),
      heard: [`track ${DEEP}`],
    },
    {
      name: 'a load’s end: the document is shown and the pull-to-refresh ends',
      os: 'ios',
      fire: (view) => view.onLoadEnd?.(nav({ url: DEEP })),
      heard: [`track ${DEEP}`, `committed ${DEEP}`, 'load ended'],
    },
    {
      name: 'progress in whole percent',
      os: 'android',
      // 0.567 times 100 is 56.7, which rounds to 57. The address is tracked before the percentage
      // is told.
      fire: (view) => view.onLoadProgress?.(nav({ url: DEEP, progress: 0.567 })),
      heard: [`track ${DEEP}`, 'progress 57'],
    },
    {
      name: 'a change of the navigation state tells the address',
      os: 'android',
      // This handler gets the bare navigation state, not an event, so nav is not used; the prop
      // wraps the state in nativeEvent before it calls track.
      fire: (view) => view.onNavigationStateChange?.({ url: DEEP, canGoBack: true } as never),
      heard: [`track ${DEEP}`],
    },
    {
      name: 'the navigation decision answers for the view',
      os: 'android',
      fire: (view) =>
        view.onShouldStartLoadWithRequest?.({
          url: 'mailto:help@example.com',
          isTopFrame: false,
        } as never),
      heard: ['decide mailto:help@example.com top:false'],
      answer: false,
    },
    {
      name: 'a new window, with who asked',
      os: 'ios',
      // The frame's word is passed on as it came: a frame's request still reaches openWindow, and
      // dropping it is left to the app's handler.
      fire: (view) => view.onOpenWindow?.(nav({ targetUrl: DEEP, sourceFrame: 'frame' })),
      heard: [`window ${DEEP} from:frame`],
    },
    {
      name: 'a download, with what the view tells of the file',
      os: 'android',
      fire: (view) =>
        view.onFileDownload?.(
          nav({
            downloadUrl: 'https://shop.example.com/menu.pdf',
            mimeType: 'application/pdf',
            fileName: '',
          }),
        ),
      heard: ['download {"url":"https://shop.example.com/menu.pdf","mimeType":"application/pdf"}'],
    },
    {
      name: 'Android: the scroll arms our own pull-to-refresh',
      os: 'android',
      // The handler exists because build turns pull-to-refresh on by default and the platform is
      // Android. Without it the optional call would do nothing and the list would stay empty.
      fire: (view) => view.onScroll?.(nav({ contentOffset: { x: 0, y: 240 } })),
      heard: ['scrolled 240'],
    },
    {
      name: 'Android: a dead page process restarts the page',
      os: 'android',
      fire: (view) => view.onRenderProcessGone?.(nav({ didCrash: true })),
      heard: ['restart'],
    },
    {
      name: 'iOS: a dead content process restarts the page',
      os: 'ios',
      fire: (view) => view.onContentProcessDidTerminate?.(nav({ url: DEEP })),
      heard: ['restart'],
    },
    {
      name: 'a failed load keeps the platform’s own error page',
      os: 'android',
      fire: (view, heard) =>
        view.onError?.({
          nativeEvent: { url: DEEP },
          // No app event stands for a failed load, so the fake event itself records that the
          // handler called preventDefault.
          preventDefault: () => {
            heard.push('library’s error page refused');
          },
        } as never),
      heard: ['library’s error page refused'],
    },
  ])('$name', ({ os, fire, heard, answer }) => {
    // Built anew for each case, so no line is carried over from the one before.
    const view = build({ os });
    const answered = fire(view.built, view.heard);
    // Where a case gives no answer, both sides are undefined and match, so a handler that began to
    // return a value would fail here.
    expect({ heard: view.heard, answered }).toEqual({ heard, answered: answer });
  });
});

// The native side of react-native-webview, as the app's patched copy of the
// library behaves on each phone (patches/react-native-webview+*.patch), for
// tests that render the library's real JavaScript:
//
// - Android asks before every load the page or one of its frames starts
//   (shouldOverrideUrlLoading), synchronously through the messaging module,
//   with the request's isForMainFrame() as isTopFrame; it reports a load's
//   start (doUpdateVisitedHistory) once the new page is in the history, and
//   hands every download to JS as onFileDownload instead of storing it.
// - iOS asks through the onShouldStartLoadWithRequest event with isTopFrame
//   (the request's URL against its main document URL) and reports the load's
//   start the moment the load is allowed, while the page before it still runs.
// - Both refuse the camera, the microphone and (Android) the location to every
//   origin but the permissionOriginHost prop's host and its subdomains.
//
// A decision the JavaScript side does not give within Android's 250 ms counts
// as "allow"; here it must come synchronously.

type Props = Record<string, unknown>;
type Handler = (event: { nativeEvent: Record<string, unknown> }) => void;

export interface WebViewNative {
  /** The library's RNCWebViewModule. */
  readonly module: { shouldStartLoadWithLockIdentifier(shouldStart: boolean, lock: number): void };
  /** The props of the native view as last rendered; set by the test. */
  props: () => Props;
  /** The page (`isTopFrame`) or a frame in it starts a load: answers whether it goes ahead. */
  navigate(os: 'android' | 'ios', url: string, isTopFrame: boolean): boolean;
  /** The page at `url` has arrived and finished loading. */
  arrive(os: 'android' | 'ios', url: string): void;
  /** The page asks for a download. */
  download(url: string): void;
  /** A page of `origin` asks for the camera or the location: whether the view lets it ask the user. */
  mayAsk(origin: string): boolean;
}

let nextLock = 1;

/** The host rule of the patched native code (RNCWebView.isPermittedOrigin). */
export function permittedOrigin(origin: string, permittedHost: string): boolean {
  if (permittedHost === '') return false;
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
  const host = url.hostname.toLowerCase();
  const allowed = permittedHost.toLowerCase();
  return host === allowed || host.endsWith(`.${allowed}`);
}

export function createWebViewNative(
  callableModule: () => { onShouldStartLoadWithRequest(event: object): void },
): WebViewNative {
  const decisions = new Map<number, boolean>();
  const fire = (name: string, nativeEvent: Record<string, unknown>) =>
    (native.props()[name] as Handler | undefined)?.({ nativeEvent });
  const base = (url: string) => ({
    url,
    title: '',
    loading: true,
    canGoBack: true,
    canGoForward: false,
  });

  const native: WebViewNative = {
    module: {
      shouldStartLoadWithLockIdentifier(shouldStart, lock) {
        decisions.set(lock, shouldStart);
      },
    },
    props: () => ({}),
    navigate(os, url, isTopFrame) {
      const lockIdentifier = nextLock++;
      const nativeEvent = { ...base(url), lockIdentifier, isTopFrame, navigationType: 'other' };
      if (os === 'android') {
        callableModule().onShouldStartLoadWithRequest({
          nativeEvent,
          messagingModuleName: native.props().messagingModuleName,
        });
      } else {
        fire('onShouldStartLoadWithRequest', {
          ...nativeEvent,
          mainDocumentURL: isTopFrame ? url : 'https://frame-parent.invalid/',
        });
      }
      const allowed = decisions.get(lockIdentifier) ?? true;
      decisions.delete(lockIdentifier);
      if (allowed && os === 'ios' && isTopFrame) fire('onLoadingStart', base(url));
      return allowed;
    },
    arrive(os, url) {
      if (os === 'android') fire('onLoadingStart', base(url));
      fire('onLoadingProgress', { ...base(url), progress: 1 });
      fire('onLoadingFinish', { ...base(url), loading: false });
    },
    download(url) {
      fire('onFileDownload', { downloadUrl: url });
    },
    mayAsk(origin) {
      const host = native.props().permissionOriginHost;
      return permittedOrigin(origin, typeof host === 'string' ? host : '');
    },
  };
  return native;
}

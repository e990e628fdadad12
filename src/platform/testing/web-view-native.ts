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
// - A new window (a link with a target, window.open on a tap) is told to JS as
//   onOpenWindow with its targetUrl, and only while the view has an
//   onOpenWindow handler (hasOnOpenWindowEvent): Android through the throwaway
//   view onCreateWindow gives the page, iOS by cancelling a navigation without
//   a target frame; neither asks onShouldStartLoadWithRequest first, and the
//   view's own page stays where it is.
// - Both say who asked, as sourceFrame. iOS (RNCWebViewImpl.m
//   addSourceFrameOf:to:): `source == nil ? @"" : (source.isMainFrame ?
//   @"main" : @"frame")`, from navigationAction.sourceFrame, for loads and new
//   windows alike; its isTopFrame stays `[request.URL
//   isEqual:request.mainDocumentURL]`, true for a frame's target=_top link.
//   Android (RNCWebViewClient.shouldOverrideUrlLoading): `!request.isForMainFrame()
//   ? "frame" : request.isRedirect() ? "" : gestureSource(request.hasGesture())`,
//   and onCreateWindow `gestureSource(isUserGesture)`; RNCWebView.gestureSource:
//   `""` without a gesture or without JavaScript, `"main"` when the page's
//   own document reported a gesture in the last MAIN_FRAME_GESTURE_MS, else
//   `"frame"` (the gesture was in a frame, whose document the page's listener
//   does not hear). The double is told who had the gesture.
// - A download: Android's listener sends downloadUrl, userAgent,
//   contentDisposition, mimeType, contentLength and fileName
//   (`URLUtil.guessFileName(url, contentDisposition, mimetype)`); iOS
//   answers an attachment or a type it cannot show with
//   WKNavigationResponsePolicyDownload (RNCWebViewImpl.m:1601-1604) and sends
//   nothing then, or with WKNavigationResponsePolicyCancel while promptsHeld
//   (:1604: no download, no event); WebKit fetches the file in the view's session, into
//   NSTemporaryDirectory()/downloads/<UUID>/ under the suggested name with "/"
//   and ":" made "_" ("", "." and ".." become "download", :1634-1656), and on
//   downloadDidFinish (:1658-1668) sends downloadUrl (the original request's
//   URL), mimeType (`response.MIMEType ?: @""`), fileName and localFile (the
//   file:// address); on didFailWithError (:1670-1683) downloadUrl and
//   downloadError (the error's localizedDescription) only.
// - Both refuse the camera and the microphone to every origin but those of the
//   permissionOriginHosts prop (".host": the host and its subdomains), and to
//   every origin unless the mediaCaptureEnabled prop is true; the others go on
//   to the user's prompt. Android refuses the location the same way (it asks
//   the app with the requesting frame's origin).
// - iOS asks the app nothing about the location: WebKit prompts the user for
//   any frame. Only a script injected at the start of a frame's document
//   (injectedJavaScriptBeforeContentLoaded; in frames only when
//   injectedJavaScriptBeforeContentLoadedForMainFrameOnly is false) can stand
//   in between, by replacing navigator.geolocation's calls.
//
// - While the promptsHeld prop is true, both hold the page's permission
//   requests and JavaScript dialogs, in order, and let them go on when React
//   Native sets it to false (RNCWebView.setPromptsHeld, RNCWebViewImpl
//   setPromptsHeld:): Android's onPermissionRequest (RNCWebChromeClient.java:149),
//   onGeolocationPermissionsShowPrompt (:222) and onJsAlert, onJsConfirm,
//   onJsPrompt (:266-278); iOS's media capture request (RNCWebViewImpl.m:1404)
//   and its alert, confirm and text input panels (:1222, :1249, :1282). A
//   request the page withdraws meanwhile is forgotten on Android
//   (onPermissionRequestCanceled, onGeolocationPermissionsHidePrompt, :252-260).
//   A held request goes on through the rules above. A held dialog is shown by
//   Android only over an activity, else the page's call is cancelled
//   (RNCWebView.java:168); a dialog that is not held is the web view's own
//   (the framework's WebChromeClient.onJsAlert and its siblings answer false).
//   iOS answers what it holds (a refusal, a dismissed dialog) when the view
//   goes away first (RNCWebViewImpl.m:636), since WebKit wants every
//   completion handler called.
// - iOS holds no location request natively (WebKit asks the app nothing about
//   it): the document-start script keeps the calls of the site's frames while
//   it was made held, until the app runs its release script in the page
//   (injectJavaScript: evaluateJavaScript in the main frame), which passes the
//   word on to the frames by postMessage.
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
  /**
   * The page (`isTopFrame`) or a frame in it starts a load: answers whether it
   * goes ahead. `asker` is who started it: the page's own gesture (default for
   * the page's loads), a frame's (its target=_top link), or not known.
   */
  navigate(os: 'android' | 'ios', url: string, isTopFrame: boolean, asker?: Asker): boolean;
  /** The page (or a frame of it, `asker`) asks for `url` in a new window: whether the view told its JavaScript. */
  openWindow(url: string, asker?: Asker, os?: 'android' | 'ios'): boolean;
  /** The page at `url` has arrived and finished loading. */
  arrive(os: 'android' | 'ios', url: string): void;
  /** The page asks for a download; `file` is what the server's answer says of it. */
  download(url: string, file?: DownloadedFile, os?: 'android' | 'ios'): void;
  /** A page or frame of `origin` asks for the camera and the microphone: the user is asked, or it is refused, or it waits. */
  mediaRequest(os: 'android' | 'ios', origin: string): PromptOutcome;
  /** The page itself (`main`) or a frame of `origin` asks for the location. */
  locationRequest(os: 'android' | 'ios', origin: string, frame: 'main' | 'frame'): PromptOutcome;
  /** The page calls alert(), confirm() or prompt(): the dialog is shown, or waits. */
  dialog(
    os: 'android' | 'ios',
    kind: 'alert' | 'confirm' | 'prompt',
    message: string,
  ): DialogOutcome;
  /** React Native sets the view's props that changed since the last commit (the view managers' setters). */
  commit(): void;
  /** The app runs a script in the page (injectJavaScript: the main frame only). */
  inject(os: 'android' | 'ios', script: string): void;
  /** The view goes away (iOS: removeFromSuperview / destroyWebView). */
  remove(os: 'android' | 'ios'): void;
  /**
   * What became of the requests and dialogs that waited, in the order it
   * happened: "camera <origin>: asks the user", "location <origin>: refused",
   * "alert <message>: shown", "alert <message>: dismissed".
   */
  readonly released: string[];
  /** Forgets the held prompts, the frames' scripts and the log (a new view). */
  reset(): void;
}

/**
 * Who started a load or a new window: the page's own user gesture, a frame's
 * (a tap in an ad), or "unknown" (no gesture Android could tell, no source
 * frame WebKit could name).
 */
export type Asker = 'page' | 'frame' | 'unknown';

/** What the server's answer tells of a downloaded file. */
export interface DownloadedFile {
  readonly mimeType: string;
  readonly contentDisposition?: string;
  readonly contentLength?: number;
  /** iOS: the error WebKit's download ends with, instead of finishing. */
  readonly failure?: string;
}

/** The name iOS saves a download under (RNCWebViewImpl.m:1636-1639). */
function iosFileName(suggested: string): string {
  const name = suggested.replace(/[/:]/g, '_');
  return name === '' || name === '.' || name === '..' ? 'download' : name;
}

/** The user agent the double's Android web view reports. */
export const ANDROID_USER_AGENT = 'Mozilla/5.0 (Linux; Android 14; wv) AppleWebKit/537.36';

/** The sourceFrame the patched library reports, per platform (see above). */
function sourceFrameOf(os: 'android' | 'ios', isTopFrame: boolean, asker: Asker): string {
  if (os === 'android' && !isTopFrame) return 'frame';
  return asker === 'unknown' ? '' : asker === 'page' ? 'main' : 'frame';
}

/** URLUtil.guessFileName as far as the tests go: the disposition's filename, else the path's last part. */
function guessFileName(url: string, contentDisposition: string | undefined): string {
  const named =
    contentDisposition === undefined ? null : /filename="?([^";]+)"?/i.exec(contentDisposition);
  if (named !== null) return named[1];
  return new URL(url).pathname.split('/').pop() || 'downloadfile.bin';
}

/** What becomes of a page's request: the user is asked, or the page is refused without asking. */
export type PermissionOutcome = 'asks the user' | 'refused';
/** A request may also wait, while the view holds the page's prompts. */
export type PromptOutcome = PermissionOutcome | 'waits';
/** A dialog is shown, or waits while the view holds the page's prompts. */
export type DialogOutcome = 'shown' | 'waits';

let nextLock = 1;

/** The host rule of the patched native code (RNCWebView.isPermittedOrigin, isPermittedPermissionOriginHost). */
function nativePermitted(origin: string, hosts: unknown): boolean {
  if (!Array.isArray(hosts)) return false;
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
  const host = url.hostname.toLowerCase();
  return hosts.some((entry: unknown) => {
    if (typeof entry !== 'string' || entry === '' || entry === '.') return false;
    const e = entry.toLowerCase();
    return e.startsWith('.') ? host === e.slice(1) || host.endsWith(e) : host === e;
  });
}

interface PositionErrorLike {
  code: number;
}

type Listener = (e: { source: unknown; data: unknown }) => void;

/** A frame's window as far as the document-start script reaches it. */
interface FrameWindow {
  origin: string;
  top: FrameWindow;
  parent: FrameWindow;
  frames: FrameWindow[];
  addEventListener(type: string, fn: Listener): void;
  postMessage(data: unknown): void;
  [key: string]: unknown;
}

/** A frame whose document started with the view's document-start script (WebKit's user script). */
interface FrameDocument {
  readonly window: FrameWindow;
  readonly geolocation: {
    getCurrentPosition(ok: () => void, fail: (e: PositionErrorLike) => void): void;
    watchPosition(ok: () => void, fail: (e: PositionErrorLike) => void): number;
    clearWatch(id: number): void;
  };
}

/**
 * Starts a document in a frame of `origin` as WebKit would, the view's
 * document-start script first; `reached` is called when a location call gets
 * to WebKit's own geolocation (and so to its prompt).
 */
function startDocument(
  script: unknown,
  origin: string,
  parent: FrameWindow | undefined,
  reached: () => void,
): FrameDocument {
  const listeners: Listener[] = [];
  const win = {
    origin,
    frames: [] as FrameWindow[],
    addEventListener(type: string, fn: Listener) {
      if (type === 'message') listeners.push(fn);
    },
    postMessage(data: unknown) {
      // The sender is the frame's parent (the only sender the double has).
      for (const fn of listeners) fn({ source: win.parent, data });
    },
  } as unknown as FrameWindow;
  win.parent = parent ?? win;
  win.top = parent?.top ?? win;
  parent?.frames.push(win);
  const proto = {
    getCurrentPosition() {
      reached();
    },
    watchPosition() {
      reached();
      return 1;
    },
    clearWatch() {},
  };
  const geolocation = Object.create(proto) as FrameDocument['geolocation'];
  const location = { origin, hostname: '', protocol: '' };
  const navigator = { geolocation };
  const later = (fn: () => void) => fn();
  if (typeof script === 'string') {
    new Function('self', 'window', 'location', 'navigator', 'setTimeout', script)(
      win,
      win,
      location,
      navigator,
      later,
    );
  }
  return { window: win, geolocation: navigator.geolocation };
}

/** Runs a script in a frame's document, as evaluateJavaScript does. */
function runIn(doc: FrameDocument, script: string): void {
  new Function('window', script)(doc.window);
}

export function createWebViewNative(
  callableModule: () => { onShouldStartLoadWithRequest(event: object): void },
): WebViewNative {
  const decisions = new Map<number, boolean>();
  // Prompts the view holds (what asked, how it goes on), and the props last set.
  let held: { asker: string; goOn: () => void; answer: () => void }[] = [];
  let heldProp = false;
  let mainDocument: FrameDocument | undefined;
  let iosDownloads = 0;
  const isHeld = () => native.props().promptsHeld === true;
  const hold = (asker: string, goOn: () => void, answer: () => void): boolean => {
    if (!heldProp) return false;
    held.push({ asker, goOn, answer });
    return true;
  };
  const mediaRule = (origin: string): PermissionOutcome => {
    const { permissionOriginHosts, mediaCaptureEnabled } = native.props();
    return mediaCaptureEnabled === true && nativePermitted(origin, permissionOriginHosts)
      ? 'asks the user'
      : 'refused';
  };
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
    navigate(os, url, isTopFrame, asker = isTopFrame ? 'page' : 'frame') {
      const lockIdentifier = nextLock++;
      const nativeEvent = {
        ...base(url),
        lockIdentifier,
        isTopFrame,
        navigationType: 'other',
        sourceFrame: sourceFrameOf(os, isTopFrame, asker),
      };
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
    openWindow(url, asker = 'page', os = 'android') {
      if (native.props().hasOnOpenWindowEvent !== true) return false;
      fire('onOpenWindow', { targetUrl: url, sourceFrame: sourceFrameOf(os, true, asker) });
      return true;
    },
    arrive(os, url) {
      if (os === 'android') fire('onLoadingStart', base(url));
      fire('onLoadingProgress', { ...base(url), progress: 1 });
      fire('onLoadingFinish', { ...base(url), loading: false });
    },
    download(url, file, os = 'android') {
      if (file === undefined) {
        fire('onFileDownload', { downloadUrl: url });
        return;
      }
      const fileName = guessFileName(url, file.contentDisposition).replace(/[\\/%"]/g, '_');
      // WebKit's suggested name: the disposition's filename, else the path's last part.
      const iosSuggested = guessFileName(url, file.contentDisposition);
      native.commit();
      if (os === 'ios' && isHeld()) return;
      fire(
        'onFileDownload',
        os === 'android'
          ? {
              downloadUrl: url,
              userAgent: ANDROID_USER_AGENT,
              contentDisposition: file.contentDisposition ?? '',
              mimeType: file.mimeType,
              contentLength: file.contentLength ?? -1,
              fileName,
            }
          : file.failure !== undefined
            ? { downloadUrl: url, downloadError: file.failure }
            : {
                downloadUrl: url,
                mimeType: file.mimeType,
                fileName: iosFileName(iosSuggested),
                localFile: `file:///private/var/mobile/tmp/downloads/${++iosDownloads}/${encodeURIComponent(iosFileName(iosSuggested))}`,
              },
      );
    },
    mediaRequest(_os, origin) {
      native.commit();
      const asker = `camera ${origin}`;
      const waits = hold(
        asker,
        () => native.released.push(`${asker}: ${mediaRule(origin)}`),
        () => native.released.push(`${asker}: refused`),
      );
      return waits ? 'waits' : mediaRule(origin);
    },
    locationRequest(os, origin, frame) {
      native.commit();
      const props = native.props();
      const asker = `location ${origin}`;
      if (os === 'android') {
        const rule = (): PermissionOutcome =>
          nativePermitted(origin, props.permissionOriginHosts) ? 'asks the user' : 'refused';
        if (
          hold(
            asker,
            () => native.released.push(`${asker}: ${rule()}`),
            () => {},
          )
        ) {
          return 'waits';
        }
        return rule();
      }
      const injected =
        frame === 'main' || props.injectedJavaScriptBeforeContentLoadedForMainFrameOnly === false;
      const script = injected ? props.injectedJavaScriptBeforeContentLoaded : undefined;
      let reached = false;
      let refused: PositionErrorLike | undefined;
      let answered = false;
      const doc = startDocument(
        script,
        origin,
        frame === 'main'
          ? undefined
          : (mainDocument?.window ??
              startDocument(script, 'https://frame-parent.invalid', undefined, () => {}).window),
        () => {
          reached = true;
          if (answered) native.released.push(`${asker}: asks the user`);
        },
      );
      if (frame === 'main') mainDocument = doc;
      doc.geolocation.getCurrentPosition(
        () => {},
        (e: PositionErrorLike) => {
          refused = e;
        },
      );
      answered = true;
      if (refused !== undefined) return 'refused';
      return reached ? 'asks the user' : 'waits';
    },
    dialog(_os, kind, message) {
      native.commit();
      const asker = `${kind} ${message}`;
      const waits = hold(
        asker,
        () => native.released.push(`${asker}: shown`),
        () => native.released.push(`${asker}: dismissed`),
      );
      return waits ? 'waits' : 'shown';
    },
    commit() {
      const now = isHeld();
      if (now === heldProp) return;
      heldProp = now;
      if (now) return;
      const waiting = held;
      held = [];
      for (const prompt of waiting) prompt.goOn();
    },
    inject(os, script) {
      native.commit();
      if (os === 'ios' && mainDocument !== undefined) runIn(mainDocument, script);
    },
    remove(os) {
      const waiting = held;
      held = [];
      if (os === 'ios') for (const prompt of waiting) prompt.answer();
    },
    released: [],
    reset() {
      held = [];
      heldProp = false;
      mainDocument = undefined;
      native.released.length = 0;
    },
  };
  return native;
}

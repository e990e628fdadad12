import { StyleSheet } from 'react-native';
import type { WebViewNavigation, WebViewProps } from 'react-native-webview';

import type { AppWebViewProps } from './app-web-view-types';
import { fileDownloadOf } from './file-download-event';
import type { NativeViewSettings } from './web-view-rules';
import type { FileDownload } from '../shared/platform-types';

/** What the app's patch of the library (patches/react-native-webview+…) adds to the native view. */
export interface PatchedNativeProps {
  /**
   * Pages of these hosts (".host": the host and its subdomains) may be given
   * the camera, the microphone and the location when they ask; every other
   * origin is refused.
   */
  permissionOriginHosts?: string[];
  /** Whether pages may be given the camera and the microphone at all. */
  mediaCaptureEnabled?: boolean;
  /** While true, the page's permission requests and JavaScript dialogs wait in the native view. */
  promptsHeld?: boolean;
}

/** The props of the patched library's web view. */
export type NativeWebViewProps = WebViewProps & PatchedNativeProps;

/** What the native view is made of, besides what it tells the app. */
export interface NativeWebViewInput {
  /** The platform's settings (nativeViewSettings). */
  readonly settings: NativeViewSettings;
  readonly props: Pick<
    AppWebViewProps,
    | 'javaScriptEnabled'
    | 'zoomEnabled'
    | 'scrollBarsEnabled'
    | 'transparentBackground'
    | 'allowFileAccessFromFileURLs'
    | 'promptsHeld'
  >;
  /** The address the view opens. */
  readonly shown: string;
  /** The hosts whose pages may ask for the camera, the microphone and the location. */
  readonly permissionHosts: string[];
  /** Whether pages may be given the camera and the microphone (APP_WEB_MEDIA). */
  readonly webMedia: boolean;
  /** Whether the view's pages may be inspected from a computer. */
  readonly debugging: boolean;
}

/** What the app hears of the native view. */
export interface NativeWebViewEvents {
  /** An event that tells the view's address and back history. */
  track(e: { nativeEvent: Partial<WebViewNavigation> }): void;
  /** An event that tells a document has arrived. */
  committed(e: { nativeEvent: { url?: unknown } }): void;
  /** The navigation decision; absent, every load goes on without asking the app. */
  decide?: (url: string, request: { isTopFrame?: unknown; sourceFrame?: unknown }) => boolean;
  /** The page asks for a new window on `target`; `sourceFrame` says who asked, where the platform tells. */
  openWindow(target: string, sourceFrame: unknown): void;
  download(file: FileDownload): void;
  /** Load progress in whole percent. */
  progress(percent: number): void;
  /** A load has finished. */
  loadEnded(): void;
  /** The page scrolled to this offset from its top (only heard with our own pull-to-refresh). */
  scrolled(offsetY: number): void;
  /** The page's content process has died. */
  restart(): void;
}

/** Every address reaches the app's own navigation decision (the library would hand some to other apps itself). */
const ALL_ORIGINS = ['*'];

/** The props of the native web view that shows a page of the app. */
export function nativeWebViewProps(
  input: NativeWebViewInput,
  events: NativeWebViewEvents,
): NativeWebViewProps {
  const { settings, props } = input;
  const { decide } = events;
  return {
    source: { uri: input.shown },
    style: [styles.fill, props.transparentBackground ? styles.transparent : undefined],
    containerStyle: styles.fill,
    originWhitelist: ALL_ORIGINS,
    javaScriptEnabled: props.javaScriptEnabled,
    setBuiltInZoomControls: props.zoomEnabled,
    setDisplayZoomControls: false,
    injectedJavaScriptBeforeContentLoaded: settings.beforeContentScript,
    injectedJavaScriptBeforeContentLoadedForMainFrameOnly: !settings.beforeContentScriptInFrames,
    injectedJavaScript: settings.noZoomScript,
    showsVerticalScrollIndicator: props.scrollBarsEnabled,
    showsHorizontalScrollIndicator: props.scrollBarsEnabled,
    allowFileAccess: true,
    allowFileAccessFromFileURLs: props.allowFileAccessFromFileURLs,
    allowUniversalAccessFromFileURLs: false,
    allowingReadAccessToURL: settings.allowingReadAccessToURL,
    javaScriptCanOpenWindowsAutomatically: false,
    setSupportMultipleWindows: true,
    onOpenWindow: (e) =>
      events.openWindow(
        e.nativeEvent.targetUrl,
        (e.nativeEvent as { sourceFrame?: unknown }).sourceFrame,
      ),
    mediaPlaybackRequiresUserAction: true,
    cacheEnabled: true,
    cacheMode: 'LOAD_DEFAULT',
    incognito: false,
    textZoom: 100,
    scalesPageToFit: true,
    domStorageEnabled: true,
    geolocationEnabled: true,
    thirdPartyCookiesEnabled: true,
    saveFormDataDisabled: false,
    androidLayerType: 'hardware',
    webviewDebuggingEnabled: input.debugging,
    pullToRefreshEnabled: settings.nativePullToRefresh,
    bounces: true,
    onShouldStartLoadWithRequest: decide ? (request) => decide(request.url, request) : undefined,
    // Downloads always come here (the patched library never stores a file
    // itself); a page without a download handler ignores them.
    onFileDownload: (e) =>
      events.download(fileDownloadOf(e.nativeEvent as unknown as Record<string, unknown>)),
    permissionOriginHosts: input.permissionHosts,
    mediaCaptureEnabled: input.webMedia,
    promptsHeld: props.promptsHeld ?? false,
    onLoadStart: (e) => {
      events.track(e);
      if (settings.committedAtLoadStart) events.committed(e);
    },
    onNavigationStateChange: (nav) => events.track({ nativeEvent: nav }),
    onLoadProgress: (e) => {
      events.track(e);
      events.progress(Math.round(e.nativeEvent.progress * 100));
    },
    onLoadEnd: (e) => {
      events.track(e);
      events.committed(e);
      events.loadEnded();
    },
    onScroll: settings.ownPullToRefresh
      ? (e: { nativeEvent: { contentOffset: { y: number } } }) =>
          events.scrolled(e.nativeEvent.contentOffset.y)
      : undefined,
    // Keep the platform's own error page rather than the library's.
    onError: (e) => e.preventDefault(),
    onRenderProcessGone: () => events.restart(),
    onContentProcessDidTerminate: () => events.restart(),
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  transparent: { backgroundColor: 'transparent' },
});

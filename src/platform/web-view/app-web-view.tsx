import {
  type ComponentType,
  type RefAttributes,
  useCallback,
  useEffect,
  useMemo,
  useReducer,
  useRef,
} from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';

import type { AppWebViewComponent } from './app-web-view-types';
import { fileDownloadOf } from './file-download-event';
import { frameReplacesPage, newWindowHandling } from './frame-source-rule';
import { PullToRefreshWrapper, usePullToRefresh } from './pull-to-refresh-wrapper';
import { useSourceAddress } from './use-source-address';
import { type NativeWebViewRef, useWebViewHandle } from './use-web-view-handle';
import { webContentsDebugging } from './web-contents-debugging';
import {
  FIRST_VIEW_PLACE,
  nativeViewSettings,
  navigationRequestInfo,
  policyAllows,
  shownAddress,
  sitePermissionHosts,
  viewPlaceAfter,
} from './web-view-rules';
import { buildSettings } from '../../build-settings/build-settings';
import { useLatest } from '../shared/use-latest';

/** What the app's patch of the library (patches/react-native-webview+…) adds to the native view. */
interface PatchedNativeProps {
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

// The library's typings give its class component a props type that collapses to
// `never` unless a props parameter is supplied; this is the same component, typed.
const NativeWebView = WebView as unknown as ComponentType<
  WebViewProps & PatchedNativeProps & RefAttributes<NativeWebViewRef>
>;

/** Every address reaches the app's own navigation decision (the library would hand some to other apps itself). */
const ALL_ORIGINS = ['*'];

/** The app's web view over react-native-webview. */
export const AppWebView: AppWebViewComponent = function AppWebView(props) {
  const {
    source,
    javaScriptEnabled,
    zoomEnabled,
    scrollBarsEnabled,
    transparentBackground,
    allowFileAccessFromFileURLs,
    onPullToRefresh,
    onCreated,
    onProgress,
    onShouldStartLoad,
    onDownload,
    permissionHost,
    promptsHeld = false,
    style,
  } = props;
  const address = useSourceAddress(source);

  // An address the view moved to by itself (a new window, a restart after its
  // content process died); a new source from the page starts over.
  const [place, dispatch] = useReducer(viewPlaceAfter, FIRST_VIEW_PLACE);
  const { generation } = place;
  const shown = shownAddress(place, address);
  const { appLinkHosts, webMedia } = buildSettings();
  const permissionHosts = useMemo(
    () => sitePermissionHosts(permissionHost, appLinkHosts),
    [permissionHost, appLinkHosts],
  );
  const settings = nativeViewSettings(Platform.OS, props, shown, permissionHosts);

  const pull = usePullToRefresh();
  const latestRef = useLatest({ onProgress, onShouldStartLoad, onDownload, onPullToRefresh });
  // The handle's loadUrl: the view moves to the address by itself, as for a new window.
  const loadAddress = useCallback(
    (target: string) => {
      if (address !== undefined) dispatch({ type: 'window-opened', address, target });
    },
    [address],
  );
  const { ref, track, lastUrl, forgetBackHistory } = useWebViewHandle(
    generation,
    shown !== undefined,
    onCreated,
    loadAddress,
  );

  // The view holds the page's prompts while it is out of sight; on iOS the
  // location calls wait in the page, and are let go there once it shows.
  const releaseScript = settings.promptsReleaseScript;
  const heldBefore = useRef(promptsHeld);
  useEffect(() => {
    if (heldBefore.current && !promptsHeld && releaseScript !== undefined)
      ref.current?.injectJavaScript(releaseScript);
    heldBefore.current = promptsHeld;
  });

  // The address of the document shown: a new view starts on the address it is
  // given (no other document can run in it before that one), later only a page
  // that has arrived counts.
  const documentRef = useRef<{ generation: number; url: string | undefined }>({
    generation: -1,
    url: undefined,
  });
  useEffect(() => {
    if (shown !== undefined && documentRef.current.generation !== generation)
      documentRef.current = { generation, url: shown };
  }, [generation, shown]);
  const committed = useCallback((e: { nativeEvent: { url?: unknown } }) => {
    const { url } = e.nativeEvent;
    if (typeof url === 'string' && url !== '') documentRef.current.url = url;
  }, []);

  const decide = useCallback(
    (url: string, request: { isTopFrame?: unknown; sourceFrame?: unknown } = {}): boolean =>
      // A frame's target=_top link neither launches nor replaces the page.
      !frameReplacesPage(request) &&
      policyAllows(
        latestRef.current.onShouldStartLoad,
        url,
        navigationRequestInfo(request, documentRef.current.url),
      ),
    [latestRef],
  );

  // A new window (Android's onCreateWindow, iOS's navigation without a target
  // frame), and the page stays: a frame's is dropped, one whose asker is not
  // known launches nothing (frame-source-rule).
  const openWindow = useCallback(
    (target: string, sourceFrame?: unknown) => {
      if (address === undefined) return;
      const handling = newWindowHandling(sourceFrame, documentRef.current.url);
      if (handling.kind === 'drop') return;
      if (!policyAllows(latestRef.current.onShouldStartLoad, target, handling.info)) return;
      dispatch({ type: 'window-opened', address, target });
    },
    [address, latestRef],
  );

  const restartBy = settings.restart;
  const restart = useCallback(() => {
    if (restartBy === 'reload') {
      ref.current?.reload();
      return;
    }
    // The dead view cannot be used again: a new one opens the page that was shown.
    const last = lastUrl();
    forgetBackHistory();
    dispatch({ type: 'view-replaced', address, last });
  }, [restartBy, address, ref, lastUrl, forgetBackHistory]);

  if (shown === undefined) return <View style={[styles.fill, style]} />;

  const webView = (
    <NativeWebView
      key={`${generation}`}
      ref={ref}
      source={{ uri: shown }}
      style={[styles.fill, transparentBackground ? styles.transparent : undefined]}
      containerStyle={styles.fill}
      originWhitelist={ALL_ORIGINS}
      javaScriptEnabled={javaScriptEnabled}
      setBuiltInZoomControls={zoomEnabled}
      setDisplayZoomControls={false}
      injectedJavaScriptBeforeContentLoaded={settings.beforeContentScript}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly={!settings.beforeContentScriptInFrames}
      injectedJavaScript={settings.noZoomScript}
      showsVerticalScrollIndicator={scrollBarsEnabled}
      showsHorizontalScrollIndicator={scrollBarsEnabled}
      allowFileAccess
      allowFileAccessFromFileURLs={allowFileAccessFromFileURLs}
      allowUniversalAccessFromFileURLs={false}
      allowingReadAccessToURL={settings.allowingReadAccessToURL}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows
      onOpenWindow={(e) =>
        openWindow(
          e.nativeEvent.targetUrl,
          (e.nativeEvent as { sourceFrame?: unknown }).sourceFrame,
        )
      }
      mediaPlaybackRequiresUserAction
      cacheEnabled
      cacheMode="LOAD_DEFAULT"
      incognito={false}
      textZoom={100}
      scalesPageToFit
      domStorageEnabled
      geolocationEnabled
      thirdPartyCookiesEnabled
      saveFormDataDisabled={false}
      androidLayerType="hardware"
      webviewDebuggingEnabled={webContentsDebugging.isEnabled()}
      pullToRefreshEnabled={settings.nativePullToRefresh}
      bounces
      onShouldStartLoadWithRequest={
        onShouldStartLoad ? (request) => decide(request.url, request) : undefined
      }
      // Downloads always come here (the patched library never stores a file
      // itself); a page without a download handler ignores them.
      onFileDownload={(e) => {
        const file = fileDownloadOf(e.nativeEvent as unknown as Record<string, unknown>);
        latestRef.current.onDownload?.(file.url, file);
      }}
      permissionOriginHosts={permissionHosts}
      mediaCaptureEnabled={webMedia}
      promptsHeld={promptsHeld}
      onLoadStart={(e) => {
        track(e);
        if (settings.committedAtLoadStart) committed(e);
      }}
      onNavigationStateChange={(nav) => track({ nativeEvent: nav })}
      onLoadProgress={(e) => {
        track(e);
        latestRef.current.onProgress(Math.round(e.nativeEvent.progress * 100));
      }}
      onLoadEnd={(e) => {
        track(e);
        committed(e);
        pull.loadEnded();
      }}
      onScroll={
        settings.ownPullToRefresh
          ? (e: { nativeEvent: { contentOffset: { y: number } } }) =>
              pull.scrolled(e.nativeEvent.contentOffset.y)
          : undefined
      }
      // Keep the platform's own error page rather than the library's.
      onError={(e) => e.preventDefault()}
      onRenderProcessGone={restart}
      onContentProcessDidTerminate={restart}
    />
  );

  if (!settings.ownPullToRefresh) return <View style={[styles.fill, style]}>{webView}</View>;

  // Android: the pull is ours, armed only while the page sits at its very top so
  // that scrolling up inside a long page never reloads it.
  return (
    <PullToRefreshWrapper
      style={style}
      armed={pull.atTop}
      refreshing={pull.refreshing}
      onRefresh={() => {
        pull.pulled();
        latestRef.current.onPullToRefresh?.();
      }}
    >
      {webView}
    </PullToRefreshWrapper>
  );
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  transparent: { backgroundColor: 'transparent' },
});

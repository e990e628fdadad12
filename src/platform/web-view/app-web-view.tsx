import {
  type ComponentType,
  type RefAttributes,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';

import type { AppWebViewComponent, NavigationRequestInfo } from './app-web-view-types';
import { PullToRefreshWrapper, usePullToRefresh } from './pull-to-refresh-wrapper';
import { useLatest } from '../use-latest';
import { useSourceAddress } from './use-source-address';
import { type NativeWebViewRef, useWebViewHandle } from './use-web-view-handle';
import { webContentsDebugging } from './web-contents-debugging';
import { NO_ZOOM_SCRIPT } from './web-view-page-scripts';

/** What the app's patch of the library (patches/react-native-webview+…) adds to the native view. */
interface PatchedNativeProps {
  /**
   * Pages of this host (or a subdomain) may be given the camera, the microphone
   * and the location when they ask; every other origin is refused.
   */
  permissionOriginHost?: string;
}

// The library's typings give its class component a props type that collapses to
// `never` unless a props parameter is supplied; this is the same component, typed.
const NativeWebView = WebView as unknown as ComponentType<
  WebViewProps & PatchedNativeProps & RefAttributes<NativeWebViewRef>
>;

/**
 * The events after which the view shows the document of the address they
 * carry. iOS reports a load's start when the load is merely allowed, while the
 * page before it still runs; Android reports it once the new page is in the
 * history, that is once it is the page shown.
 */
const committedAtLoadStart = () => Platform.OS === 'android';

/** Every address reaches the app's own navigation decision (the library would hand some to other apps itself). */
const ALL_ORIGINS = ['*'];

function directoryOf(uri: string): string {
  return uri.replace(/[^/]*$/, '');
}

/** The app's web view over react-native-webview. */
export const AppWebView: AppWebViewComponent = function AppWebView(props) {
  const {
    source,
    javaScriptEnabled,
    zoomEnabled,
    scrollBarsEnabled,
    transparentBackground,
    allowFileAccessFromFileURLs,
    pullToRefreshEnabled,
    onPullToRefresh,
    onCreated,
    onProgress,
    onShouldStartLoad,
    onDownload,
    permissionHost,
    style,
  } = props;
  const address = useSourceAddress(source);

  // An address the view moved to by itself (a new window, a restart after its
  // content process died); a new source from the page starts over.
  const [moved, setMoved] = useState<{ from: string; uri: string; n: number } | undefined>(
    undefined,
  );
  const [generation, setGeneration] = useState(0);
  const shown = moved !== undefined && moved.from === address ? moved.uri : address;

  const pull = usePullToRefresh();
  const latestRef = useLatest({ onProgress, onShouldStartLoad, onDownload, onPullToRefresh });
  const { ref, track, lastUrl, forgetBackHistory } = useWebViewHandle(
    generation,
    shown !== undefined,
    onCreated,
  );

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
    (url: string, request: { isTopFrame?: unknown } = {}): boolean => {
      const ask = latestRef.current.onShouldStartLoad;
      if (ask === undefined) return true;
      const info: NavigationRequestInfo = {
        isTopFrame: typeof request.isTopFrame === 'boolean' ? request.isTopFrame : undefined,
        documentUrl: documentRef.current.url,
      };
      try {
        return ask(url, info);
      } catch {
        return true;
      }
    },
    [latestRef],
  );

  // A new window: no platform says which frame asked for it.
  const openWindow = useCallback(
    (target: string) => {
      if (address === undefined || !decide(target)) return;
      setMoved((m) => ({ from: address, uri: target, n: (m?.n ?? 0) + 1 }));
    },
    [address, decide],
  );

  const restart = useCallback(() => {
    if (Platform.OS === 'ios') {
      ref.current?.reload();
      return;
    }
    // The dead view cannot be used again: a new one opens the page that was shown.
    const last = lastUrl();
    if (address !== undefined && last !== undefined)
      setMoved((m) => ({ from: address, uri: last, n: (m?.n ?? 0) + 1 }));
    forgetBackHistory();
    setGeneration((g) => g + 1);
  }, [address, ref, lastUrl, forgetBackHistory]);

  const jsRefresh = Platform.OS !== 'ios' && pullToRefreshEnabled;
  const iosNoZoom = Platform.OS === 'ios' && !zoomEnabled;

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
      injectedJavaScriptBeforeContentLoaded={iosNoZoom ? NO_ZOOM_SCRIPT : undefined}
      injectedJavaScript={iosNoZoom ? NO_ZOOM_SCRIPT : undefined}
      showsVerticalScrollIndicator={scrollBarsEnabled}
      showsHorizontalScrollIndicator={scrollBarsEnabled}
      allowFileAccess
      allowFileAccessFromFileURLs={allowFileAccessFromFileURLs}
      allowUniversalAccessFromFileURLs={false}
      allowingReadAccessToURL={shown.startsWith('file:') ? directoryOf(shown) : undefined}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows
      onOpenWindow={(e) => openWindow(e.nativeEvent.targetUrl)}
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
      pullToRefreshEnabled={Platform.OS === 'ios' && pullToRefreshEnabled}
      bounces
      onShouldStartLoadWithRequest={
        onShouldStartLoad ? (request) => decide(request.url, request) : undefined
      }
      // Downloads always come here (the patched library never stores a file
      // itself); a page without a download handler ignores them.
      onFileDownload={(e) => latestRef.current.onDownload?.(e.nativeEvent.downloadUrl)}
      permissionOriginHost={permissionHost ?? ''}
      onLoadStart={(e) => {
        track(e);
        if (committedAtLoadStart()) committed(e);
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
        jsRefresh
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

  if (!jsRefresh) return <View style={[styles.fill, style]}>{webView}</View>;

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

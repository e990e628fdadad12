import { Asset } from 'expo-asset';
import {
  type ComponentType,
  type RefAttributes,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation, type WebViewProps } from 'react-native-webview';

import type { AppWebViewProps, NavigationRequestInfo, WebSource } from './app-web-view-types';
import { webContentsDebugging } from './web-contents-debugging';
import type { WebViewHandle } from './web-view-handle';

// The library's typings give its class component a props type that collapses to
// `never` unless a props parameter is supplied; this is the same component, typed.
type NativeWebViewRef = WebView<object>;
const NativeWebView = WebView as unknown as ComponentType<
  WebViewProps & RefAttributes<NativeWebViewRef>
>;

/** Colour of the pull-to-refresh indicator. */
export const REFRESH_INDICATOR_COLOR = '#2196F3';

/** Longest time the pull-to-refresh indicator stays when the pull started no load. */
const REFRESH_GIVE_UP_MS = 15000;

/** Every address reaches the app's own navigation decision (the library would hand some to other apps itself). */
const ALL_ORIGINS = ['*'];

// iOS has no zoom switch: pinch zoom follows the page's viewport, so turning zoom
// off rewrites the viewport before the page's content and again once it has
// loaded, over whatever the page declared (pages with JavaScript only).
const NO_ZOOM_SCRIPT = `(function(){try{
var c='width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no';
var ms=document.querySelectorAll('meta[name=viewport]');
if(!ms.length){var m=document.createElement('meta');m.name='viewport';m.content=c;(document.head||document.documentElement).appendChild(m);}
for(var i=0;i<ms.length;i++){ms[i].content=c;}
}catch(e){}})();true;`;

/** A page script wrapped so that a failure inside the page stays inside it. */
function guarded(script: string): string {
  return `(function(){try{${script}}catch(e){}})();true;`;
}

function directoryOf(uri: string): string {
  return uri.replace(/[^/]*$/, '');
}

/** The address of a source; a bundled asset is copied to a local file first. */
function useResolvedSource(source: WebSource): string | undefined {
  const remote = 'uri' in source ? source.uri : undefined;
  const asset = 'asset' in source ? source.asset : undefined;
  const [local, setLocal] = useState<{ asset: number; uri: string } | undefined>(undefined);
  useEffect(() => {
    if (asset === undefined) return;
    let live = true;
    const file = Asset.fromModule(asset);
    file.downloadAsync().then(
      (loaded) => {
        const uri = loaded.localUri ?? loaded.uri;
        if (live) setLocal({ asset, uri });
      },
      () => {
        // The page stays empty.
      },
    );
    return () => {
      live = false;
    };
  }, [asset]);
  if (remote !== undefined) return remote;
  return local !== undefined && local.asset === asset ? local.uri : undefined;
}

interface ViewState {
  url: string | undefined;
  canGoBack: boolean;
}

/** The app's web view over react-native-webview. */
export function AppWebView(props: AppWebViewProps) {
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
    style,
  } = props;
  const address = useResolvedSource(source);

  // An address the view moved to by itself (a new window, a restart after its
  // content process died); a new source from the page starts over.
  const [moved, setMoved] = useState<{ from: string; uri: string; n: number } | undefined>(
    undefined,
  );
  const [generation, setGeneration] = useState(0);
  const shown = moved !== undefined && moved.from === address ? moved.uri : address;

  const ref = useRef<NativeWebViewRef>(null);
  const state = useRef<ViewState>({ url: undefined, canGoBack: false });
  const [refreshing, setRefreshing] = useState(false);
  const [atTop, setAtTop] = useState(true);

  const latest = useRef({ onCreated, onProgress, onShouldStartLoad, onDownload, onPullToRefresh });
  useLayoutEffect(() => {
    latest.current = { onCreated, onProgress, onShouldStartLoad, onDownload, onPullToRefresh };
  });

  const ready = shown !== undefined;
  const handle = useMemo<WebViewHandle>(
    () => ({
      canGoBack: async () => state.current.canGoBack,
      goBack: () => ref.current?.goBack(),
      goForward: () => ref.current?.goForward(),
      reload: () => ref.current?.reload(),
      evaluateJavascript: (script) => ref.current?.injectJavaScript(guarded(script)),
      currentUrl: () => state.current.url,
    }),
    // A re-created view gets a handle of its own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [generation, ready],
  );

  useEffect(() => {
    if (ready) latest.current.onCreated(handle);
    // Only a new view hands over a new handle.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [handle]);

  const track = useCallback((e: { nativeEvent: Partial<WebViewNavigation> }) => {
    const { url, canGoBack } = e.nativeEvent;
    if (typeof url === 'string' && url !== '') state.current.url = url;
    if (typeof canGoBack === 'boolean') state.current.canGoBack = canGoBack;
  }, []);

  const decide = useCallback((url: string, request?: NavigationRequestInfo): boolean => {
    const ask = latest.current.onShouldStartLoad;
    if (ask === undefined) return true;
    try {
      return ask(url, request);
    } catch {
      return true;
    }
  }, []);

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
    const last = state.current.url;
    if (address !== undefined && last !== undefined)
      setMoved((m) => ({ from: address, uri: last, n: (m?.n ?? 0) + 1 }));
    state.current.canGoBack = false;
    setGeneration((g) => g + 1);
  }, [address]);

  const jsRefresh = Platform.OS !== 'ios' && pullToRefreshEnabled;
  const iosNoZoom = Platform.OS === 'ios' && !zoomEnabled;

  // The indicator ends when the reload has finished, or after a while if no load came of the pull.
  useEffect(() => {
    if (!refreshing) return;
    const timer = setTimeout(() => setRefreshing(false), REFRESH_GIVE_UP_MS);
    return () => clearTimeout(timer);
  }, [refreshing]);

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
        onShouldStartLoad
          ? (request) => decide(request.url, { isTopFrame: request.isTopFrame })
          : undefined
      }
      onFileDownload={(e) => latest.current.onDownload?.(e.nativeEvent.downloadUrl)}
      onLoadStart={track}
      onNavigationStateChange={(nav) => track({ nativeEvent: nav })}
      onLoadProgress={(e) => {
        track(e);
        latest.current.onProgress(Math.round(e.nativeEvent.progress * 100));
      }}
      onLoadEnd={(e) => {
        track(e);
        setRefreshing(false);
      }}
      onScroll={
        jsRefresh
          ? (e: { nativeEvent: { contentOffset: { y: number } } }) =>
              setAtTop(e.nativeEvent.contentOffset.y <= 0)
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
    <ScrollView
      testID="pull-to-refresh"
      style={[styles.fill, style]}
      contentContainerStyle={styles.fill}
      scrollEnabled={false}
      refreshControl={
        <RefreshControl
          enabled={atTop}
          refreshing={refreshing}
          colors={[REFRESH_INDICATOR_COLOR]}
          onRefresh={() => {
            setRefreshing(true);
            latest.current.onPullToRefresh?.();
          }}
        />
      }
    >
      {webView}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  transparent: { backgroundColor: 'transparent' },
});

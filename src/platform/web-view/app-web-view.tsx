import {
  type ComponentType,
  type RefAttributes,
  useCallback,
  useEffect,
  useMemo,
  useRef,
} from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import type { AppWebViewComponent } from './app-web-view-types';
import { frameReplacesPage, newWindowHandling } from './frame-source-rule';
import { type NativeWebViewProps, nativeWebViewProps } from './native-web-view-props';
import { PullToRefreshWrapper, usePullToRefresh } from './pull-to-refresh-wrapper';
import { usePageAddress } from './use-page-address';
import { usePageRestart } from './use-page-restart';
import { type NativeWebViewRef, useWebViewHandle } from './use-web-view-handle';
import { webContentsDebugging } from './web-contents-debugging';
import {
  nativeViewSettings,
  navigationRequestInfo,
  policyAllows,
  sitePermissionHosts,
} from './web-view-rules';
import { buildSettings } from '../../build-settings/build-settings';
import { useLatest } from '../shared/use-latest';

// The library's typings give its class component a props type that collapses to
// `never` unless a props parameter is supplied; this is the same component, typed.
const NativeWebView = WebView as unknown as ComponentType<
  NativeWebViewProps & RefAttributes<NativeWebViewRef>
>;

/** The app's web view over react-native-webview. */
export const AppWebView: AppWebViewComponent = function AppWebView(props) {
  const {
    source,
    onPullToRefresh,
    onCreated,
    onProgress,
    onShouldStartLoad,
    onDownload,
    permissionHost,
    promptsHeld = false,
    style,
  } = props;
  const page = usePageAddress(source);
  const { address, shown, generation, documentUrl, moveTo } = page;
  const { appLinkHosts } = buildSettings();
  const permissionHosts = useMemo(
    () => sitePermissionHosts(permissionHost, appLinkHosts),
    [permissionHost, appLinkHosts],
  );
  const settings = nativeViewSettings(Platform.OS, props, shown, permissionHosts);

  const pull = usePullToRefresh();
  const latest = useLatest({ onProgress, onShouldStartLoad, onDownload, onPullToRefresh });
  // The handle's loadUrl: the view moves to the address by itself, as for a new window.
  const view = useWebViewHandle(generation, shown !== undefined, onCreated, moveTo);
  const { ref } = view;

  // The view holds the page's prompts while it is out of sight; on iOS the
  // location calls wait in the page, and are let go there once it shows.
  const releaseScript = settings.promptsReleaseScript;
  const heldBefore = useRef(promptsHeld);
  useEffect(() => {
    if (heldBefore.current && !promptsHeld && releaseScript !== undefined)
      ref.current?.injectJavaScript(releaseScript);
    heldBefore.current = promptsHeld;
  });

  const decide = useCallback(
    (url: string, request: { isTopFrame?: unknown; sourceFrame?: unknown } = {}): boolean =>
      // A frame's target=_top link neither launches nor replaces the page.
      !frameReplacesPage(request) &&
      policyAllows(
        latest.current.onShouldStartLoad,
        url,
        navigationRequestInfo(request, documentUrl()),
      ),
    [latest, documentUrl],
  );

  // A new window (Android's onCreateWindow, iOS's navigation without a target
  // frame), and the page stays: a frame's is dropped, one whose asker is not
  // known launches nothing (frame-source-rule).
  const openWindow = useCallback(
    (target: string, sourceFrame?: unknown) => {
      if (address === undefined) return;
      const handling = newWindowHandling(sourceFrame, documentUrl());
      if (handling.kind === 'drop') return;
      if (!policyAllows(latest.current.onShouldStartLoad, target, handling.info)) return;
      moveTo(target);
    },
    [address, documentUrl, moveTo, latest],
  );

  const restart = usePageRestart(settings.restart, view, page.replaceView);

  if (shown === undefined) return <View style={[styles.fill, style]} />;

  const nativeProps = nativeWebViewProps(
    {
      settings,
      props,
      shown,
      permissionHosts,
      webMedia: buildSettings().webMedia,
      debugging: webContentsDebugging.isEnabled(),
    },
    {
      track: view.track,
      committed: page.committed,
      decide: onShouldStartLoad ? decide : undefined,
      openWindow,
      download: (file) => latest.current.onDownload?.(file.url, file),
      progress: (percent) => latest.current.onProgress(percent),
      loadEnded: pull.loadEnded,
      scrolled: pull.scrolled,
      restart,
    },
  );
  const webView = <NativeWebView key={`${generation}`} ref={ref} {...nativeProps} />;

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
        latest.current.onPullToRefresh?.();
      }}
    >
      {webView}
    </PullToRefreshWrapper>
  );
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LinkPolicy, openExternally } from './link-policy';
import type { BrowserController } from '../config/controllers/browser-controller';
import type { AppConfiguration } from '../config/records/config-records';
import { useLinkedSource } from '../navigation/use-app-links';
import { AppWebView } from '../platform/web-view/app-web-view';
import type { NavigationRequestInfo } from '../platform/web-view/app-web-view-types';
import type { WebViewHandle } from '../platform/web-view/web-view-handle';
import { advertisingId } from '../services/advertising-id';
import { useLayerShown } from '../ui/hidden-layer';

export const HIDE_HEADER_SCRIPT = "document.getElementsByTagName('header')[0].style.display='none'";
export const HIDE_FOOTER_SCRIPT = "document.getElementsByTagName('footer')[0].style.display='none'";

/** The site's start address: the configured address followed directly by the advertising identifier. */
export function startAddress(baseUrl: string): string {
  return `${baseUrl}${advertisingId()}`;
}

/** The site's host, whose pages may ask for the camera, the microphone and the location. */
function siteHost(address: string): string | undefined {
  try {
    const url = new URL(address);
    return /^https?:$/.test(url.protocol) && url.hostname !== '' ? url.hostname : undefined;
  } catch {
    return undefined;
  }
}

export interface MainWebViewProps {
  browser: BrowserController;
  config: AppConfiguration;
}

/**
 * The main page's web view on the site: it asks the link policy before every
 * navigation, hands downloads on and reports its progress to the browser
 * controller (the frame around it draws the bar and the loader from there).
 * A site address that came in through a link replaces the start address.
 * Drawn ahead, behind the start's pages (or before the configuration answers,
 * on the site the last start showed), it makes a new view when the start
 * address or the JavaScript switch changes meanwhile (a configuration answer),
 * so the site's history begins at the address the home page opens with, run
 * as the answer says. Once the home page has shown, the address it is given
 * stays for the rest of the start (startConfig), so a shown view is never
 * reloaded by an answer.
 */
export function MainWebView({ browser, config }: MainWebViewProps) {
  const baseUrl = config.base_url;
  const address = useMemo(
    () => (baseUrl === undefined ? undefined : startAddress(baseUrl)),
    [baseUrl],
  );
  const permissionHost = useMemo(
    () => (address === undefined ? undefined : siteHost(address)),
    [address],
  );
  const shown = useLinkedSource(address);
  const javaScript = config.javascript_enable === true;
  const preload = usePreloadedView(`${javaScript ? 'js' : 'no-js'} ${address ?? ''}`);
  const policy = useMemo(() => new LinkPolicy(), []);
  const hideHeader = config.disable_header === true;
  const hideFooter = config.disable_footer === true;

  const onCreated = useCallback((handle: WebViewHandle) => browser.setWebView(handle), [browser]);

  const onProgress = useCallback(
    (percent: number) => {
      browser.setProgress(percent);
      // Run on every report: elements that come back while the page loads are hidden again.
      if (hideHeader) browser.webView?.evaluateJavascript(HIDE_HEADER_SCRIPT);
      if (hideFooter) browser.webView?.evaluateJavascript(HIDE_FOOTER_SCRIPT);
    },
    [browser, hideHeader, hideFooter],
  );

  const onShouldStartLoad = useCallback(
    (url: string, request?: NavigationRequestInfo) =>
      policy.decide(url, {
        webView: browser.webView,
        siteUrl: address,
        pageUrl: request?.documentUrl,
        isTopFrame: request?.isTopFrame,
        newWindow: request?.newWindow,
      }).decision === 'allow',
    [policy, browser, address],
  );

  const onPullToRefresh = useCallback(() => browser.reload(), [browser]);

  return shown.uri === undefined ? (
    <View style={styles.body} />
  ) : (
    <AppWebView
      key={`${preload}:${shown.view}`}
      source={{ uri: shown.uri }}
      javaScriptEnabled={javaScript}
      zoomEnabled={config.is_support_zoom_functionality === true}
      scrollBarsEnabled={false}
      transparentBackground
      allowFileAccessFromFileURLs={false}
      pullToRefreshEnabled={config.is_enable_pull_to_refresh !== false}
      onPullToRefresh={onPullToRefresh}
      onCreated={onCreated}
      onProgress={onProgress}
      onShouldStartLoad={onShouldStartLoad}
      onDownload={openExternally}
      permissionHost={permissionHost}
      style={styles.body}
    />
  );
}

/**
 * Counts the starts (address and JavaScript switch) the view was given while
 * its page was hidden: a new count makes a new view. Shown, the count stays.
 */
function usePreloadedView(start: string): number {
  const layerShown = useLayerShown();
  const [view, setView] = useState({ start, count: 0 });
  if (view.start !== start) {
    // Drawn again at once with the new count, before anything is committed.
    setView({ start, count: layerShown ? view.count : view.count + 1 });
  }
  return view.count;
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});

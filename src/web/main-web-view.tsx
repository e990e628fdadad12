import { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { handOutDownload } from './download-hand-out';
import { LinkPolicy } from './link-policy';
import { webAddressHost } from '../common/web-address';
import type { BrowserController } from '../config/controllers/browser-controller';
import type { AppConfiguration } from '../config/records/config-records';
import { useLinkedSource } from '../navigation/use-app-links';
import type { FileDownload } from '../platform/shared/platform-types';
import { AppWebView } from '../platform/web-view/app-web-view';
import type { NavigationRequestInfo } from '../platform/web-view/app-web-view-types';
import type { WebViewHandle } from '../platform/web-view/web-view-handle';
import { advertisingId } from '../services/advertising-id';
import { PageEventGate } from '../services/attribution-events';
import { useLayerShown } from '../ui/layers/hidden-layer';

export const HIDE_HEADER_SCRIPT = "document.getElementsByTagName('header')[0].style.display='none'";
export const HIDE_FOOTER_SCRIPT = "document.getElementsByTagName('footer')[0].style.display='none'";

/** The site's start address: the configured address followed directly by the advertising identifier. */
export function startAddress(baseUrl: string): string {
  return `${baseUrl}${advertisingId()}`;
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
  const permissionHost = useMemo(() => webAddressHost(address), [address]);
  const shown = useLinkedSource(address);
  const javaScript = config.javascript_enable === true;
  const preload = usePreloadedView(`${javaScript ? 'js' : 'no-js'} ${address ?? ''}`);
  // Out of sight (behind the start's pages, under another page) the site loads
  // and paints, but nothing leaves the view: its events wait for it to show,
  // launches, new windows and downloads are dropped, and the view holds its
  // permission requests and dialogs until then.
  const layerShown = useLayerShown();
  const [events] = useState(() => new PageEventGate(layerShown));
  useLayoutEffect(() => events.setShown(layerShown), [events, layerShown]);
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
        shown: layerShown,
        sendEvent: events.send,
      }).decision === 'allow',
    [policy, browser, address, layerShown, events],
  );

  const onDownload = useCallback(
    (url: string, file?: FileDownload) => {
      // iOS reports a download when WebKit has fetched it; a page out of sight
      // gets none started (the view refuses it), so a finished one was asked
      // for on screen and is handed on even if another page covers home now.
      const finished = file?.localFile !== undefined || file?.downloadError !== undefined;
      if (layerShown || finished) handOutDownload(url, file);
    },
    [layerShown],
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
      onDownload={onDownload}
      permissionHost={permissionHost}
      promptsHeld={!layerShown}
      style={styles.body}
    />
  );
}

/**
 * Counts the starts (address and JavaScript switch) the view was given before
 * its page was first on screen: a new count makes a new view. Once the page
 * has been drawn shown, the count stays. The answer that shows the home page
 * may bring a new start in the same commit (no splash page): that one still
 * makes a new view, as nobody has seen the old one.
 */
function usePreloadedView(start: string): number {
  const layerShown = useLayerShown();
  // `shown`: the page was shown in a render before this one.
  const [view, setView] = useState({ start, count: 0, shown: layerShown });
  // Drawn again at once with the new state, before anything is committed.
  if (view.start !== start)
    setView({
      start,
      count: view.shown ? view.count : view.count + 1,
      shown: view.shown || layerShown,
    });
  else if (layerShown && !view.shown) setView({ ...view, shown: true });
  return view.count;
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});

import type { AppWebViewProps } from '../web-view/app-web-view-types';

/**
 * The props the app's pages give the web view (scripts on, no zoom, no scroll
 * bars, a see-through background, no file access, no pull to refresh), on
 * `address`, with whatever a test changes.
 */
export function webViewTestProps(
  address: string,
  overrides: Partial<AppWebViewProps> = {},
): AppWebViewProps {
  return {
    source: { uri: address },
    javaScriptEnabled: true,
    zoomEnabled: false,
    scrollBarsEnabled: false,
    transparentBackground: true,
    allowFileAccessFromFileURLs: false,
    pullToRefreshEnabled: false,
    onCreated: () => {},
    onProgress: () => {},
    ...overrides,
  };
}

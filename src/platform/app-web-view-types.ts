import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { WebViewHandle } from './web-view-handle';

/** What a page shows in its web view: a remote address or a bundled HTML asset. */
export type WebSource = { readonly uri: string } | { readonly asset: number };

/** What the platform tells about a navigation besides its address. */
export interface NavigationRequestInfo {
  /** False for a load inside a frame of the page; absent where the platform does not say (Android). */
  readonly isTopFrame?: boolean;
}

/**
 * The props of the app's web view. `AppWebView` (app-web-view.tsx) implements
 * them over react-native-webview; app-web-view.web.tsx over an iframe for the
 * browser preview.
 */
export interface AppWebViewProps {
  source: WebSource;
  javaScriptEnabled: boolean;
  zoomEnabled: boolean;
  scrollBarsEnabled: boolean;
  transparentBackground: boolean;
  /** Pages loaded from file URLs may read other file URLs. */
  allowFileAccessFromFileURLs: boolean;
  pullToRefreshEnabled: boolean;
  /** Called when the user pulls to refresh (the view ends the indicator when the reload has finished). */
  onPullToRefresh?: () => void;
  /** Hands over the handle once the view exists (again after it is re-created). */
  onCreated: (handle: WebViewHandle) => void;
  /** Load progress in whole percent. */
  onProgress: (percent: number) => void;
  /**
   * Navigation decision, answered synchronously: true loads the link in the
   * view, false cancels it. Absent: every navigation is allowed. `request`
   * says, where the platform tells, whether the load is the page's own or a
   * frame's inside it.
   */
  onShouldStartLoad?: (url: string, request?: NavigationRequestInfo) => boolean;
  /** A download the page asked for (absent: downloads are ignored). */
  onDownload?: (url: string) => void;
  style?: StyleProp<ViewStyle>;
}

/** What app-web-view.tsx and its browser twin app-web-view.web.tsx both export. */
export type AppWebViewComponent = (props: AppWebViewProps) => ReactElement;

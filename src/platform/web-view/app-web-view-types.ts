import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { WebViewHandle } from './web-view-handle';
import type { FileDownload } from '../shared/platform-types';

/** What a page shows in its web view: a remote address or a bundled HTML asset. */
export type WebSource = { readonly uri: string } | { readonly asset: number };

/** What the platform tells about a navigation besides its address. */
export interface NavigationRequestInfo {
  /** True for a load of the page itself, false for one inside a frame of it; absent where the platform does not say. */
  readonly isTopFrame?: boolean;
  /**
   * The address of the page whose document the view shows while it asks: a
   * page the view has only been allowed to load does not count until its
   * document is there. Absent before the first page has arrived.
   */
  readonly documentUrl?: string;
  /**
   * True when the page asks for the link in a new window (a link with a
   * target, `window.open`): the view's own page stays where it is.
   */
  readonly newWindow?: boolean;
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
   * frame's inside it, and whether the page asked for a new window.
   */
  onShouldStartLoad?: (url: string, request?: NavigationRequestInfo) => boolean;
  /**
   * A download the page asked for, with what the view reports of the file
   * (absent: downloads are ignored; the view never stores files itself).
   */
  onDownload?: (url: string, file?: FileDownload) => void;
  /**
   * The site's host: its pages (its own or a subdomain's), its www. twin's and
   * those of the hosts whose links open the app may use the location, and with
   * APP_WEB_MEDIA=on the camera and the microphone, each when the page asks
   * and the user allows it; absent: no page may.
   */
  permissionHost?: string;
  /**
   * While true (the page is out of sight), the page's requests for the camera,
   * the microphone and the location and its JavaScript dialogs (alert,
   * confirm, prompt, leaving the page) wait in the view; once false they go on,
   * in order, as they would have (the rules above, the user's prompt).
   */
  promptsHeld?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** What app-web-view.tsx and its browser twin app-web-view.web.tsx both export. */
export type AppWebViewComponent = (props: AppWebViewProps) => ReactElement;

import type { PlatformOSType } from 'react-native';

import type { AppWebViewProps, NavigationRequestInfo } from './app-web-view-types';
import {
  LOCATION_RELEASE_SCRIPT,
  locationGuardScript,
  NO_ZOOM_SCRIPT,
  topFrameOnly,
} from './web-view-page-scripts';
import { isSiteOrigin, siteHosts } from '../../common/web-address';

/** What the native view is given on each platform. */
export interface NativeViewSettings {
  /**
   * Whether a load's start means its document is the one shown. iOS reports a
   * load's start when the load is merely allowed, while the page before it
   * still runs; Android reports it once the new page is in the history, that is
   * once it is the page shown. Elsewhere only a load's end says so.
   */
  readonly committedAtLoadStart: boolean;
  /** Our own pull-to-refresh around the view (every platform but iOS). */
  readonly ownPullToRefresh: boolean;
  /** The view's own pull-to-refresh (iOS). */
  readonly nativePullToRefresh: boolean;
  /** Run before the page's content and again once it has loaded: iOS has no zoom switch. */
  readonly noZoomScript: string | undefined;
  /**
   * Run at the start of every document: on iOS the location guard, in every
   * frame (frames not on the permission hosts are refused the location), and
   * the zoom switch, in the page itself.
   */
  readonly beforeContentScript: string | undefined;
  /** Whether the script above runs in the frames too, not only in the page. */
  readonly beforeContentScriptInFrames: boolean;
  /**
   * Run in the page when the view stops holding its prompts (iOS, where the
   * location calls wait in the page's own scripts, not in the native view).
   */
  readonly promptsReleaseScript: string | undefined;
  /** The folder a page loaded from a file may read (iOS); absent for other addresses. */
  readonly allowingReadAccessToURL: string | undefined;
  /**
   * After the content process died: iOS reloads the same view; elsewhere the
   * dead view cannot be used again and a new one replaces it.
   */
  readonly restart: 'reload' | 'new-view';
}

function directoryOf(uri: string): string {
  return uri.replace(/[^/]*$/, '');
}

/**
 * The native view's settings for the platform, the page's switches, the
 * address shown and the hosts whose pages may ask for the camera, the
 * microphone and the location (sitePermissionHosts).
 */
export function nativeViewSettings(
  os: PlatformOSType,
  props: Pick<AppWebViewProps, 'zoomEnabled' | 'pullToRefreshEnabled' | 'promptsHeld'>,
  shown: string | undefined,
  permissionHosts: readonly string[] = [],
): NativeViewSettings {
  const ios = os === 'ios';
  const noZoomScript = ios && !props.zoomEnabled ? NO_ZOOM_SCRIPT : undefined;
  return {
    committedAtLoadStart: os === 'android',
    ownPullToRefresh: !ios && props.pullToRefreshEnabled,
    nativePullToRefresh: ios && props.pullToRefreshEnabled,
    noZoomScript,
    // Android refuses the location to other origins itself (the patched web view).
    beforeContentScript: ios
      ? locationGuardScript(permissionHosts, props.promptsHeld === true) +
        (noZoomScript === undefined ? '' : topFrameOnly(noZoomScript))
      : undefined,
    beforeContentScriptInFrames: ios,
    promptsReleaseScript: ios ? LOCATION_RELEASE_SCRIPT : undefined,
    allowingReadAccessToURL: shown?.startsWith('file:') ? directoryOf(shown) : undefined,
    restart: ios ? 'reload' : 'new-view',
  };
}

/** What the platform tells of a navigation, with the document the view shows while it asks. */
export function navigationRequestInfo(
  request: { isTopFrame?: unknown },
  documentUrl: string | undefined,
): NavigationRequestInfo {
  return {
    isTopFrame: typeof request.isTopFrame === 'boolean' ? request.isTopFrame : undefined,
    documentUrl,
  };
}

/**
 * What is known of a new window the page asks for: no platform says which
 * frame asked, and the page it was asked from stays where it is.
 */
export function newWindowRequestInfo(documentUrl: string | undefined): NavigationRequestInfo {
  return { documentUrl, newWindow: true };
}

export type NavigationPolicy = NonNullable<AppWebViewProps['onShouldStartLoad']>;

/**
 * Whether the view loads `url`: the page's policy answers; without a policy, or
 * when it fails to answer, the link loads.
 */
export function policyAllows(
  policy: NavigationPolicy | undefined,
  url: string,
  info: NavigationRequestInfo,
): boolean {
  if (policy === undefined) return true;
  try {
    return policy(url, info);
  } catch {
    return true;
  }
}

/** An address the view moved to by itself, away from the page's address `from`. */
export interface MovedAddress {
  readonly from: string;
  readonly uri: string;
  /** How many times the view has moved. */
  readonly n: number;
}

/** Where the view is besides the page's own address. */
export interface ViewPlace {
  /** An address the view moved to by itself (a new window, a restart after its content process died). */
  readonly moved: MovedAddress | undefined;
  /** The native view's number: a new one replaces a dead one. */
  readonly generation: number;
}

export const FIRST_VIEW_PLACE: ViewPlace = { moved: undefined, generation: 0 };

export type ViewPlaceEvent =
  /** The page at `address` opened a new window on `target`, and the policy allowed it. */
  | { readonly type: 'window-opened'; readonly address: string; readonly target: string }
  /** A new view replaces a dead one, on the address the old one last showed. */
  | {
      readonly type: 'view-replaced';
      readonly address: string | undefined;
      readonly last: string | undefined;
    };

function moveTo(place: ViewPlace, from: string, uri: string): MovedAddress {
  return { from, uri, n: (place.moved?.n ?? 0) + 1 };
}

export function viewPlaceAfter(place: ViewPlace, event: ViewPlaceEvent): ViewPlace {
  switch (event.type) {
    case 'window-opened':
      return { ...place, moved: moveTo(place, event.address, event.target) };
    case 'view-replaced':
      return {
        moved:
          event.address !== undefined && event.last !== undefined
            ? moveTo(place, event.address, event.last)
            : place.moved,
        generation: place.generation + 1,
      };
  }
}

/**
 * The address the view shows: where it moved to by itself, unless the page has
 * been given a new source since (that one starts over).
 */
export function shownAddress(place: ViewPlace, address: string | undefined): string | undefined {
  const { moved } = place;
  return moved !== undefined && moved.from === address ? moved.uri : address;
}

/**
 * The hosts whose pages may ask for the camera, the microphone and the
 * location: the site's hosts (web-address.ts). No site host: no page may ask.
 */
export function sitePermissionHosts(
  siteHost: string | undefined,
  linkHosts: readonly string[],
): string[] {
  return siteHost === undefined || siteHost === '' ? [] : siteHosts(siteHost, linkHosts);
}

/** Whether a page of `origin` (such as "https://shop.example.com") is on one of the hosts. */
export const permittedOrigin = isSiteOrigin;

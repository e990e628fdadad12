import { Platform } from 'react-native';

import { type HandOutResult, handOutFollowUp, NO_OTHER_APP_TEXT } from './hand-out-rule';
import { buildSettings } from '../build-settings/build-settings';
import {
  isSiteAddress,
  parseAddress,
  schemeOf,
  siteHosts,
  webAddressHost,
} from '../common/web-address';
import { platform } from '../platform/platform';
import type { LaunchMode } from '../platform/shared/platform-types';
import type { WebViewHandle } from '../platform/web-view/web-view-handle';
import { sendPageEvent } from '../services/attribution-events';
import { showNotice } from '../services/downloads';
import { type PageEvent, type PageLink, readPageLink } from '../services/page-links';

// Which links the main web view loads itself and which go to other apps. A link
// is first given its route (`LinkPolicy.route`, which only reads it); the page
// links of the site (services/page-links.ts) are read there too. The web view
// wants its answer at once, so the answer is given synchronously: links that
// load in place are allowed, every other link is cancelled and its follow-up
// (asking the launcher, launching, going back, the event) runs after.

/** Schemes that load in the web view. */
export const WEB_SCHEMES = ['http', 'https', 'file', 'chrome', 'data', 'javascript'] as const;

/**
 * Schemes that only the web view itself knows (frames start on about:blank,
 * pages hand out blob: addresses): no other app can take them, so they load in place.
 */
export const VIEW_INTERNAL_SCHEMES = ['about', 'blob'] as const;

/**
 * Schemes a frame inside the page loads in place, whatever its address holds;
 * any other scheme in a frame (an ad or a widget going to market: or intent:)
 * launches nothing.
 */
const FRAME_SCHEMES: readonly string[] = [...WEB_SCHEMES, ...VIEW_INTERNAL_SCHEMES];

/** Schemes through which a page could reach files on the device. */
export const LOCAL_FILE_SCHEMES = ['file', 'content'] as const;

export type LinkDecision = 'allow' | 'cancel';

/** Where a link goes, before anything is carried out. */
export type LinkRoute =
  /** Loads in the view. */
  | { readonly kind: 'load' }
  /**
   * Cancelled, and nothing follows: a device file asked for by a remote page,
   * or a frame inside the page going anywhere but the web.
   */
  | { readonly kind: 'refuse' }
  /**
   * A marked link: a page link of the site, or (action "none") a link another
   * app opens, after asking the launcher, with one step back (none for a new window).
   */
  | { readonly kind: 'marked'; readonly action: PageLink }
  /** A scheme some other app may handle: launched directly, with one step back (none for a new window). */
  | { readonly kind: 'other-app' };

export interface LinkOutcome {
  readonly decision: LinkDecision;
  /** Resolves when the follow-up of a cancelled link has been started (never rejects). */
  readonly settled: Promise<void>;
}

/** What the policy needs to know about the view the link was followed in. */
export interface LinkPolicyView {
  /** The main web view (for going back after a link left the app). */
  readonly webView?: WebViewHandle;
  /** The configured site's address; page events are taken only from the site's hosts (web-address.ts). */
  readonly siteUrl?: string;
  /**
   * The page whose document is shown when the link is followed: a page the view
   * has only started to load does not count until it is there.
   */
  readonly pageUrl?: string;
  /**
   * True when the page itself follows the link, false when a frame inside it
   * does; absent when the platform cannot say, and then no page event counts.
   */
  readonly isTopFrame?: boolean;
  /**
   * True when the page asked for the link in a new window: the main page never
   * moved, so a link handed to another app does not step it back.
   */
  readonly newWindow?: boolean;
  /**
   * False while the page is not on screen (kept loading behind the start's
   * pages or under another page): nothing then leaves the view (see
   * `routeWhileHidden`). Absent: shown.
   */
  readonly shown?: boolean;
  /** Where the page's events go (default: straight to the attribution SDK). */
  readonly sendEvent?: (event: PageEvent) => void;
}

export interface LinkPolicyHosts {
  /** Host of the platform app store's web site. */
  readonly appStoreHost: string;
  /** Host of the Messenger service's web site. */
  readonly messengerHost: string;
  /** The hosts whose links open the app (APP_LINK_HOSTS): the site's too. */
  readonly linkHosts?: readonly string[];
}

/** The build's hosts for the platform the app runs on. */
export function platformHosts(): LinkPolicyHosts {
  const s = buildSettings();
  const linkHosts = s.appLinkHosts;
  return Platform.OS === 'ios'
    ? { appStoreHost: s.appStoreHostIos, messengerHost: s.messengerHostIos, linkHosts }
    : { appStoreHost: s.appStoreHostAndroid, messengerHost: s.messengerHostAndroid, linkHosts };
}

const done: Promise<void> = Promise.resolve();

function isLocalFileScheme(scheme: string): boolean {
  return (LOCAL_FILE_SCHEMES as readonly string[]).includes(scheme);
}

/** Hands the address to another app than this one; never rejects. */
async function handOut(url: string, mode: LaunchMode): Promise<HandOutResult> {
  try {
    return (await platform().launcher.launch(url, mode)) ? 'opened' : 'no-other-app';
  } catch {
    // A refused launch (or no launcher) is not reported.
    return 'refused';
  }
}

function goBack(webView: WebViewHandle | undefined): void {
  try {
    webView?.goBack();
  } catch {
    // A failing history step changes nothing.
  }
}

/** Hands the link out, then tells the user when no other app took it, or steps back when one did. */
async function handOutAndFollow(
  url: string,
  mode: LaunchMode,
  stepBack: { webView: WebViewHandle | undefined } | undefined,
  webView?: WebViewHandle,
): Promise<void> {
  const follow = handOutFollowUp(await handOut(url, mode), stepBack !== undefined, url);
  if (follow.notice) showNotice(NO_OTHER_APP_TEXT);
  if (follow.goBack) goBack(stepBack?.webView);
  if (follow.load !== undefined) webView?.loadUrl?.(follow.load);
}

/**
 * The page to step back once another app has the link: the main web view,
 * unless the link was asked for in a new window (the main page never moved).
 */
function stepBackOf(view: LinkPolicyView): { webView: WebViewHandle | undefined } | undefined {
  return view.newWindow === true ? undefined : { webView: view.webView };
}

function launch(url: string, mode: LaunchMode): void {
  void handOutAndFollow(url, mode, undefined);
}

/**
 * Opens an address in the app the phone picks (never this one), without
 * waiting; when no other app takes it the user gets a short notice.
 */
export function openExternally(url: string): void {
  launch(url, 'externalApplication');
}

/**
 * What a link comes to while its page is not on screen. The user has not seen
 * the page, so no tap of theirs followed the link: the page's own loads go on
 * (it loads and paints), and an event of the site is kept (the view's
 * `sendEvent` holds it until the page shows); everything that would leave the
 * view is dropped: a launch, a link handed to another app, a new window.
 */
export function routeWhileHidden(route: LinkRoute, newWindow: boolean): LinkRoute {
  switch (route.kind) {
    case 'load':
      return newWindow ? { kind: 'refuse' } : route;
    case 'marked':
      return route.action.kind === 'page-event' && route.action.event !== undefined
        ? route
        : { kind: 'refuse' };
    case 'refuse':
    case 'other-app':
      return { kind: 'refuse' };
  }
}

/** Decides, for every navigation of the main web view, whether it loads in place. */
export class LinkPolicy {
  /** Texts that send a link to another app wherever they stand in it. */
  readonly externalMarkers: readonly string[] = ['tel:', 'mailto:', 'maps', 'gpay'];
  /** Hosts whose links (their own or a subdomain's) open in the store or messenger app. */
  readonly externalHosts: readonly string[];

  constructor(readonly hosts: LinkPolicyHosts = platformHosts()) {
    this.externalHosts = [hosts.appStoreHost, hosts.messengerHost].map((h) => h.toLowerCase());
  }

  /** Whether a link goes down the external path: a marker anywhere in it, or a store or messenger host. */
  private isMarked(link: string, url: URL): boolean {
    if (this.externalMarkers.some((marker) => link.includes(marker))) return true;
    const host = url.hostname.toLowerCase();
    return host !== '' && this.externalHosts.some((h) => host === h || host.endsWith(`.${h}`));
  }

  /** Where a link goes; reads the link and the view only. A link that cannot be parsed loads. */
  route(link: string, view: LinkPolicyView = {}): LinkRoute {
    const url = parseAddress(link);
    if (url === undefined) return { kind: 'load' };

    // A remote page (or a script injected into it) must not open the device's
    // files, neither in the view nor, through a marker in the link, in another app.
    const scheme = schemeOf(url);
    if (isLocalFileScheme(scheme) && !this.showsLocalPage(view)) return { kind: 'refuse' };

    // A frame inside the page (an embedded map, a video, an ad) is part of the
    // page the user is on, not a link they followed: a web page loads in place,
    // and anything else is dropped, so a frame never launches another app (nor
    // steps the main page back, which never moved).
    if (view.isTopFrame === false) {
      return FRAME_SCHEMES.includes(scheme) ? { kind: 'load' } : { kind: 'refuse' };
    }

    if (this.isMarked(link, url)) return { kind: 'marked', action: readPageLink(link) };

    if ((WEB_SCHEMES as readonly string[]).includes(scheme)) return { kind: 'load' };
    if ((VIEW_INTERNAL_SCHEMES as readonly string[]).includes(scheme)) return { kind: 'load' };
    return { kind: 'other-app' };
  }

  /** Answers at once and starts what follows the answer. Never throws. */
  decide(link: string, view: LinkPolicyView = {}): LinkOutcome {
    const asShown = this.route(link, view);
    const route =
      view.shown === false ? routeWhileHidden(asShown, view.newWindow === true) : asShown;
    switch (route.kind) {
      case 'load':
        return { decision: 'allow', settled: done };
      case 'refuse':
        return { decision: 'cancel', settled: done };
      case 'marked':
        return { decision: 'cancel', settled: this.followMarked(link, route.action, view) };
      case 'other-app':
        return { decision: 'cancel', settled: this.openInOtherApp(link, view) };
    }
  }

  /**
   * A link of a scheme some other app may handle: open it there and step back.
   * It is launched without asking first, since the phone only answers that
   * question for the schemes the app declares in advance.
   */
  private openInOtherApp(link: string, view: LinkPolicyView): Promise<void> {
    return handOutAndFollow(link, 'externalApplication', stepBackOf(view), view.webView);
  }

  /** Carries out a marked link; what the page cannot have read opens the default way. */
  private async followMarked(link: string, action: PageLink, view: LinkPolicyView): Promise<void> {
    switch (action.kind) {
      case 'page-event':
        // Only the configured site reports events: the page itself, on the
        // site's host; a frame inside it, or a page from elsewhere, is ignored.
        if (view.isTopFrame !== true || !this.showsSite(view)) return;
        if (action.event === undefined) launch(link, 'platformDefault');
        else (view.sendEvent ?? sendPageEvent)(action.event);
        return;
      case 'open-outside': {
        if (action.target === undefined) {
          launch(link, 'platformDefault');
          return;
        }
        // Another app is never handed an address of the device's files.
        const parsed = parseAddress(action.target);
        const local = parsed !== undefined && isLocalFileScheme(schemeOf(parsed));
        if (action.target !== '' && !local) openExternally(action.target);
        return;
      }
      case 'app-model':
        return;
      case 'none':
        try {
          await platform().launcher.canLaunch(link);
        } catch {
          launch(link, 'platformDefault');
          return;
        }
        // The step back waits for the launch: a link no other app takes leaves the page as it is.
        await handOutAndFollow(link, 'externalApplication', stepBackOf(view), view.webView);
    }
  }

  /** Whether the view shows a page of the configured site (one of the site's hosts). */
  private showsSite(view: LinkPolicyView): boolean {
    const site = webAddressHost(view.siteUrl);
    if (site === undefined) return false;
    return isSiteAddress(view.pageUrl, siteHosts(site, this.hosts.linkHosts ?? []));
  }

  private showsLocalPage(view: LinkPolicyView): boolean {
    const page = view.pageUrl === undefined ? undefined : parseAddress(view.pageUrl);
    return page !== undefined && schemeOf(page) === 'file';
  }
}

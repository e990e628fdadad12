import { BRIDGE_SCRIPT_PATH, originOf } from './site-bridge-protocol';

// What the site's frame in the browser preview may do and where its pages are
// served: the preview serves its site (the demo site, a --site folder) on an
// origin of its own, never the app's. The frame is sandboxed (frameSandbox):
// nothing shown in it, nor any frame inside it, can navigate the app's own
// window or open windows of its own.

/**
 * What a page in the view may do: run its scripts (when the view has them on),
 * keep its own origin (cookies, storage), send forms, show dialogs and
 * downloads. Left out: navigating the app's window, popups, and the rest. A
 * page of the app's own origin (no site is served there) keeps no origin of
 * its own: it could otherwise script the app and the preview around it.
 */
export function frameSandbox(javaScriptEnabled: boolean, url?: string): string {
  const own =
    typeof window !== 'undefined' && url !== undefined && originOf(url) === window.location.origin;
  return `${javaScriptEnabled ? 'allow-scripts ' : ''}${own ? '' : 'allow-same-origin '}allow-forms allow-modals allow-downloads`;
}

/** What the frame element says of what it shows: its sandbox, and a policy the page must take. */
export interface FrameRules {
  readonly sandbox: string;
  readonly csp: string | undefined;
}

/**
 * The rules for a frame about to show `url`. With JavaScript off, a page of
 * the preview's site still runs the page bridge, and nothing else: the frame
 * requires of it a policy that lets only the bridge's script run (Chromium
 * enforces a frame's \`csp\`, and the site agrees to it). Elsewhere, and in
 * browsers without it, the page runs no script at all.
 */
export function frameRules(javaScriptEnabled: boolean, url: string | undefined): FrameRules {
  const site = previewSiteOrigin();
  const bridgedWithoutScripts =
    !javaScriptEnabled &&
    site !== undefined &&
    url !== undefined &&
    originOf(url) === site &&
    typeof HTMLIFrameElement !== 'undefined' &&
    'csp' in HTMLIFrameElement.prototype;
  if (!bridgedWithoutScripts)
    return { sandbox: frameSandbox(javaScriptEnabled, url), csp: undefined };
  return {
    sandbox: frameSandbox(true, url),
    csp: `script-src ${site}${BRIDGE_SCRIPT_PATH}`,
  };
}

/**
 * What the frame's pages may use of the browser's features. The site's pages
 * may ask for the location, the camera and the microphone, as the phone's web
 * view lets its page ask (the site is on an origin of its own, so the frame
 * must hand them on); pages of other origins may not.
 */
export function frameAllow(): string {
  const site = previewSiteOrigin();
  const asked = site === undefined ? [] : ['geolocation', 'camera', 'microphone'];
  return [...asked.map((feature) => `${feature} ${site}`), 'clipboard-write', 'fullscreen'].join(
    '; ',
  );
}

/** The origin the preview serves its site on, as the preview's server names it in the app's page. */
export function previewSiteOrigin(): string | undefined {
  if (typeof document === 'undefined') return undefined;
  const named = document.querySelector('meta[name="preview-site-origin"]')?.getAttribute('content');
  return originOf(named ?? undefined);
}

/**
 * An address of the site on the app's own origin (documents written for the
 * preview name the site so), or of the app's bundled files (its local pages),
 * as the site's own origin serves it; any other address as it is. The
 * preview's server answers the site's with a redirect too, but a frame is
 * never sent to the app's origin.
 */
export function onSiteOrigin(url: string): string {
  const site = previewSiteOrigin();
  if (site === undefined || typeof window === 'undefined') return url;
  try {
    // A bundled file's address is relative to the app's page.
    const parsed = new URL(url, window.location.href);
    if (parsed.origin !== window.location.origin) return url;
    const p = parsed.pathname;
    if (p !== '/site' && !p.startsWith('/site/') && !p.startsWith('/assets/')) return url;
    return `${site}${p}${parsed.search}${parsed.hash}`;
  } catch {
    return url;
  }
}

import type { IncomingLinkListener, IncomingLinks } from './incoming-links-types';
import { previewSiteOrigin } from '../preview/frame-rules.web';
import { recordPreview } from '../preview/preview-log';

export type { IncomingLinkListener } from './incoming-links-types';

declare global {
  interface Window {
    /** Hands the app a pretend link, as the phone would when the user opens one from another app. */
    previewLinks?: { open(url: string): void };
  }
}

const listeners = new Set<IncomingLinkListener>();
/** Links opened before the app listens, as if they had started it. */
const early: string[] = [];

function deliver(url: string): void {
  let taken = false;
  for (const l of [...listeners]) taken = l(url) || taken;
  recordPreview('links', taken ? 'accepted' : 'ignored', url);
}

function open(url: string): void {
  recordPreview('links', 'open', url);
  if (listeners.size === 0) early.push(url);
  else deliver(url);
}

// The browser preview has no other apps to open links from: a pretend link is
// handed to the app through `window.previewLinks.open(url)` or the log panel,
// and what the app did with it is written to the log. The preview's own origin
// and the origin it serves the site on count as the site's.
export const incomingLinks: IncomingLinks = {
  // Links opened before the app listened reach its first listener instead.
  initialLink: async () => null,
  subscribe(listener) {
    listeners.add(listener);
    for (const url of early.splice(0)) deliver(url);
    return () => {
      listeners.delete(listener);
    };
  },
  siteOrigins:
    typeof window !== 'undefined' && /^https?:$/.test(window.location.protocol)
      ? [window.location.origin, previewSiteOrigin()].filter((o) => o !== undefined)
      : [],
};

if (typeof window !== 'undefined') window.previewLinks = { open };

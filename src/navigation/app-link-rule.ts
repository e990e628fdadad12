// Which links that open the app it shows, and where. A link from another app
// (mail, chat, a search result) decides what the main web view loads, so only
// an address on the operator's own site gets through:
//
// - `https://<host>/…` where <host> is one of APP_LINK_HOSTS, exactly (no
//   subdomain, no port, no user name or password in the address);
// - `<scheme>://open?url=<address>` with the app's own scheme and one `url`
//   parameter, percent-encoded, that is such an address itself.
//
// Everything else is ignored. The address is read by a strict pattern rather
// than a URL parser, because React Native's URL is not the browser's: a
// backslash, a space or an "@" could make the two disagree about the host,
// and the web view would then load a host the check never saw.

import { isSiteHost } from '../common/web-address';

export interface AppLinkSettings {
  /** The site's hosts, as web-address.ts gives them (".host": it and its subdomains; "host": exactly). */
  readonly hosts: readonly string[];
  /** The app's own URL scheme, in lower case. */
  readonly scheme: string;
  /** Origins that count as the site too (the browser preview's own); none on a phone. */
  readonly siteOrigins?: readonly string[];
}

/** What may follow the host: a path, query and fragment of plain URL characters. */
const REST = /^(?:[/?#][A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=%]*)?$/;
const HTTPS = /^https:\/\/([A-Za-z0-9.-]+)(.*)$/is;

/** The address to show when `text` is an address on the site, else undefined. */
export function siteAddress(text: string, settings: AppLinkSettings): string | undefined {
  for (const origin of settings.siteOrigins ?? []) {
    if (text === origin || text.startsWith(`${origin}/`)) {
      const rest = text.slice(origin.length);
      return REST.test(rest) ? `${origin}${rest === '' ? '/' : rest}` : undefined;
    }
  }
  const match = HTTPS.exec(text);
  if (match === null) return undefined;
  const host = match[1].toLowerCase();
  const rest = match[2];
  if (!isSiteHost(host, settings.hosts) || !REST.test(rest)) return undefined;
  return `https://${host}${rest === '' ? '/' : rest}`;
}

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The site address `<scheme>://open?url=…` names, else undefined. */
function openLinkTarget(link: string, settings: AppLinkSettings): string | undefined {
  const pattern = new RegExp(
    `^${escapeForPattern(settings.scheme)}://open/?\\?([^#]*)(?:#.*)?$`,
    'is',
  );
  const match = pattern.exec(link);
  if (match === null) return undefined;
  const values = match[1]
    .split('&')
    .filter((pair) => pair.startsWith('url='))
    .map((pair) => pair.slice('url='.length));
  // One address, unambiguous.
  if (values.length !== 1) return undefined;
  let target: string;
  try {
    target = decodeURIComponent(values[0]);
  } catch {
    return undefined;
  }
  return siteAddress(target, settings);
}

/**
 * The site address an incoming link asks the app to show in its main web view,
 * or undefined when the app does not take the link.
 */
export function appLinkTarget(link: string, settings: AppLinkSettings): string | undefined {
  if (link.toLowerCase().startsWith(`${settings.scheme}:`)) return openLinkTarget(link, settings);
  return siteAddress(link, settings);
}

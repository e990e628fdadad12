// The app's helpers for web addresses: plain functions with no imports, which
// every layer may use (the build settings too, which Node runs for
// app.config.ts). An address that does not parse never throws here: each helper
// says what it answers then.

/** The address parsed, or undefined when it does not parse as an absolute URL. */
export function parseAddress(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/** The address parsed, when it is a web address (http or https); undefined for anything else. */
export function webAddressOf(text: string): URL | undefined {
  const url = parseAddress(text);
  return url !== undefined && (url.protocol === 'https:' || url.protocol === 'http:')
    ? url
    : undefined;
}

/**
 * The host of an address with its port, if it has one ("shop.example:8080"), as
 * URL reads it (a web address's in lower case); undefined when it does not parse.
 */
export function hostOf(address: string): string | undefined {
  return parseAddress(address)?.host;
}

/** The host name of an address, without its port, as URL reads it; undefined when it does not parse. */
export function hostNameOf(address: string): string | undefined {
  return parseAddress(address)?.hostname;
}

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;

/**
 * The scheme an address starts with, in lower case and without its colon
 * ("https", "tel"), read from the text as it stands (leading spaces are not
 * skipped, the rest need not parse); undefined when it starts with none. Of a
 * parsed URL: its protocol so written.
 */
export function schemeOf(url: URL): string;
export function schemeOf(address: string | undefined): string | undefined;
export function schemeOf(address: URL | string | undefined): string | undefined {
  if (typeof address === 'object') return address.protocol.replace(/:$/, '').toLowerCase();
  const m = address === undefined ? null : SCHEME.exec(address);
  return m === null ? undefined : m[1].toLowerCase();
}

// Which hosts are the operator's site. Every part of the app that asks "is this
// the site?" asks here: the page events it reports, the pages it lets ask for
// the camera, the microphone and the location, the links that open the app
// and the links it hands to other apps.
//
// The site is the host of its address (base_url) and that host's subdomains,
// its www. twin (www.shop.example for shop.example, shop.example for
// www.shop.example) and the hosts whose links open the app (APP_LINK_HOSTS),
// each exactly. They are kept as entries: ".host" stands for the host and its
// subdomains, "host" for that host alone (the form the patched web view reads).

/** Whether a host name is an IP address (which has no www. twin). */
const isIpAddress = (host: string) => /^[\d.]+$/.test(host) || host.includes(':');

function normalHost(host: string): string {
  return host.toLowerCase().replace(/\.$/, '');
}

/** The host of a web address (http or https), in lower case; undefined for anything else. */
export function webAddressHost(address: string | undefined): string | undefined {
  const host = address === undefined ? undefined : webAddressOf(address)?.hostname.toLowerCase();
  return host === '' ? undefined : host;
}

/**
 * The site's hosts as entries, from the host of the site's address (or none
 * before it is known) and the hosts whose links open the app.
 */
export function siteHosts(siteHost: string | undefined, linkHosts: readonly string[]): string[] {
  const links = linkHosts.map(normalHost);
  const host = siteHost === undefined ? '' : normalHost(siteHost);
  if (host === '') return [...new Set(links)].filter((e) => e !== '');
  const twin = isIpAddress(host) ? [] : [host.startsWith('www.') ? host.slice(4) : `www.${host}`];
  const own = [`.${host}`, ...twin];
  return [...new Set([...own, ...links])].filter((e) => e !== '' && e !== '.');
}

/**
 * Whether `host` is one of the entries (".host": it or a subdomain; "host":
 * exactly it). Compared in lower case and otherwise as written, as the patched
 * web view compares a page's origin: "shop.example." is not "shop.example".
 */
export function isSiteHost(host: string, entries: readonly string[]): boolean {
  const candidate = host.toLowerCase();
  if (candidate === '') return false;
  return entries.some((entry) => {
    const e = normalHost(entry);
    if (e === '' || e === '.') return false;
    return e.startsWith('.') ? candidate === e.slice(1) || candidate.endsWith(e) : candidate === e;
  });
}

/** Whether a web address (http or https) is on one of the entries' hosts. */
export function isSiteAddress(address: string | undefined, entries: readonly string[]): boolean {
  const host = webAddressHost(address);
  return host !== undefined && isSiteHost(host, entries);
}

/**
 * Whether a page of `origin` (as a web view reports it: "https://shop.example.com",
 * with no path beyond "/") is on one of the entries' hosts.
 */
export function isSiteOrigin(origin: string, entries: readonly string[]): boolean {
  const m = /^(https?):\/\/([^/:?#]+)(:\d+)?\/?$/i.exec(origin);
  return m !== null && isSiteHost(m[2], entries);
}

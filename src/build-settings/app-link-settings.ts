import { z } from 'zod';

// The build settings that decide which links open the app: the hosts of the
// operator's site (APP_LINK_HOSTS), whose https links the phone hands to the app
// once the site has confirmed it (assetlinks.json, apple-app-site-association),
// and the app's own URL scheme (APP_SCHEME).

/**
 * Schemes the app must never claim: the browser's own, and those other apps
 * (dialler, mail, messages, stores) or the system answer.
 */
const RESERVED_SCHEMES = new Set([
  'http',
  'https',
  'file',
  'ftp',
  'data',
  'blob',
  'about',
  'javascript',
  'chrome',
  'content',
  'intent',
  'tel',
  'sms',
  'mailto',
  'geo',
  'market',
  'itms-apps',
  'itms-appss',
  'whatsapp',
]);

/** A scheme as RFC 3986 spells it, in lower case (Android compares schemes case-sensitively). */
const SCHEME = /^[a-z][a-z0-9+.-]*$/;

/**
 * The scheme a build claims when APP_SCHEME is not set: its bundle identifier in
 * lower case (com.yourshop.app), so two apps built from this project never claim
 * the same scheme. An underscore, which a scheme cannot hold, becomes "-".
 */
export function defaultAppScheme(bundleId: string): string {
  const scheme = bundleId
    .toLowerCase()
    .replace(/_/g, '-')
    .replace(/[^a-z0-9+.-]/g, '');
  return SCHEME.test(scheme) ? scheme : `app.${scheme}`;
}

export const appSchemeSchema = z
  .string()
  .regex(
    SCHEME,
    'must be a URL scheme in lower case: a letter, then letters, digits, "+", "-" or "."',
  )
  .refine(
    (s) => !RESERVED_SCHEMES.has(s),
    "must be the app's own scheme, not one the browser or other apps answer",
  );

/** One label of a host name: letters, digits and inner hyphens, at most 63 characters. */
const LABEL = '[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?';
const HOST = new RegExp(`^(?=.{1,253}$)${LABEL}(?:\\.${LABEL})+$`);

export const linkHostSchema = z
  .string()
  .refine((h) => !h.includes('*'), 'list each host on its own; a wildcard is not accepted')
  .refine(
    (h) => h.includes('*') || (HOST.test(h) && !/^[\d.]+$/.test(h)),
    'must be a host name of the site such as shop.example.com (no scheme, port, path or IP address)',
  );

/** APP_LINK_HOSTS as a list: comma-separated, spaces and empty entries ignored, in lower case, each once. */
export function parseHostList(value: string | undefined): string[] {
  if (value === undefined) return [];
  const hosts = value
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter((h) => h !== '');
  return [...new Set(hosts)];
}

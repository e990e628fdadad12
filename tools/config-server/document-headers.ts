import { createHash } from 'node:crypto';

// The HTTP headers the nine configuration documents should be served with, by
// the configuration server and by the static host or CDN they are exported for.
//
// Every start asks for all nine, so at a million daily users they are tens of
// millions of requests a day: a CDN answers them from its edge, and the
// origin only sees its revalidations. The phone keeps its own HTTP cache too
// (React Native's OkHttp cache on Android, NSURLCache on iOS), which no CDN
// purge reaches, so `max-age` stays short: a fixed document reaches every
// phone within a minute. `stale-while-revalidate` lets the CDN answer at once
// with the copy it has while it fetches a newer one, so no start waits for the
// origin; `stale-if-error` keeps the last good copy going out while the origin
// fails, since a document that does not arrive keeps the app on its loading
// view. The ETag makes each revalidation a 304 without a body.

export const DOCUMENT_CACHE_CONTROL =
  'public, max-age=60, stale-while-revalidate=600, stale-if-error=86400';

export const DOCUMENT_CONTENT_TYPE = 'application/json; charset=utf-8';

/** A strong validator for a document's bytes. */
export function documentEtag(body: string): string {
  return `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`;
}

/** Whether an If-None-Match header names this ETag (weak or strong, or "*"). */
export function etagMatches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (ifNoneMatch === undefined) return false;
  return ifNoneMatch
    .split(',')
    .map((t) => t.trim().replace(/^W\//, ''))
    .some((t) => t === '*' || t === etag);
}

/**
 * Sent with every JSON answer of the servers (documents, their errors, the
 * control API): the body is what its type says and never a page, so even a
 * body that reads as markup (a fault's, a live server's) runs nothing and
 * loads nothing. The framing rule of the preview's answers stays part of it.
 */
export const JSON_ANSWER_HEADERS: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': "default-src 'none'; frame-ancestors 'self'",
};

/** The headers of a JSON answer: its type, the rules above and `extra`. */
export const jsonAnswer = (
  extra: Readonly<Record<string, string>> = {},
): Record<string, string> => ({
  'Content-Type': DOCUMENT_CONTENT_TYPE,
  ...JSON_ANSWER_HEADERS,
  ...extra,
});

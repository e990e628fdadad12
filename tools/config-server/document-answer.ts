import type { Fault } from './control-api';
import { DOCUMENT_CONTENT_TYPE, documentEtag, etagMatches } from './document-headers';

// What the configuration server answers a request for a document with: the
// document's address under /api/, the answer a fault in force gives instead
// (a refused connection, redirects, oversized or compressed bodies), which
// fault is in force after it, and the status and headers the document itself
// goes out with (no cache keeps a misbehaving answer; a good one carries its
// ETag and is a 304 to a matching If-None-Match).

export const API_PREFIX = '/api/';

/** The document an address asks for (the rest of its path under /api/), or undefined outside /api/. */
export const documentRequested = (pathname: string): string | undefined =>
  pathname.startsWith(API_PREFIX) ? pathname.slice(API_PREFIX.length) : undefined;

const isRedirectStatus = (status: number | undefined): status is number =>
  status !== undefined && status >= 300 && status <= 399;

/** What a fault makes of a document request, before the document is read. */
export type FaultAnswer =
  | { readonly kind: 'refuse' }
  | { readonly kind: 'redirect'; readonly status: number; readonly location: string }
  /** A valid envelope padded with spaces to `bytes` bytes. */
  | { readonly kind: 'padded'; readonly bytes: number }
  /** The same, gzip-compressed. */
  | { readonly kind: 'gzip'; readonly bytes: number }
  /** The document, as documentAnswer says. */
  | { readonly kind: 'document' };

export function faultAnswer(fault: Fault | undefined, url: URL): FaultAnswer {
  if (fault?.refuse) return { kind: 'refuse' };
  if (fault?.location !== undefined)
    return {
      kind: 'redirect',
      status: isRedirectStatus(fault.status) ? fault.status : 302,
      location: fault.location,
    };
  const hop = Number(url.searchParams.get('hop') ?? 0);
  if (fault?.redirects !== undefined && hop < fault.redirects)
    return {
      kind: 'redirect',
      status: isRedirectStatus(fault.status) ? fault.status : 301,
      location: `${url.pathname}?hop=${hop + 1}`,
    };
  if (fault?.bodyBytes !== undefined) return { kind: 'padded', bytes: fault.bodyBytes };
  if (fault?.gzipBytes !== undefined) return { kind: 'gzip', bytes: fault.gzipBytes };
  return { kind: 'document' };
}

/** The fault in force once this one has answered: its `then` (or none) when it has one, else itself. */
export const faultAfterAnswer = (fault: Fault): Fault | undefined =>
  'then' in fault ? fault.then : fault;

export interface DocumentAnswer {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  /** Whether the body goes with it (a 304 has none). */
  readonly withBody: boolean;
}

/** The status and headers a document's body is sent with, under this fault and If-None-Match. */
export function documentAnswer(
  fault: Fault | undefined,
  body: string,
  ifNoneMatch: string | undefined,
  cacheControl: string,
): DocumentAnswer {
  const faulty =
    fault?.body !== undefined || fault?.status !== undefined || fault?.contentType !== undefined;
  if (faulty) {
    // After its redirects, a redirecting fault's status was theirs: the document is a 200.
    const status = fault?.redirects !== undefined ? undefined : fault?.status;
    return {
      status: status ?? 200,
      headers: {
        'Content-Type': fault?.contentType ?? DOCUMENT_CONTENT_TYPE,
        'Cache-Control': 'no-store',
      },
      withBody: true,
    };
  }
  // The validator of what is sent: a document rewritten for another address differs.
  const etag = documentEtag(body);
  const headers = { ETag: etag, 'Cache-Control': cacheControl };
  if (etagMatches(ifNoneMatch, etag)) return { status: 304, headers, withBody: false };
  return {
    status: 200,
    headers: { 'Content-Type': DOCUMENT_CONTENT_TYPE, ...headers },
    withBody: true,
  };
}

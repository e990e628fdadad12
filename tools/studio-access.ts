import type http from 'node:http';
import os from 'node:os';

// Who may change what the preview serves or writes: only its own front page.
// A page of any other origin can still send requests to a server on loopback
// (and a rebound DNS name can even reach it under a name of its own), so a
// change is accepted only when the browser says it comes from this very
// address: the Origin names the address the request was sent to, that address
// is one this server really listens on, and the browser's own fetch metadata,
// where it sends it, says "same-origin". A page in a sandboxed frame has the
// origin "null" and is refused too.

const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '[::1]'];
const WILDCARDS = new Set(['0.0.0.0', '::', '[::]']);

/** Host names the preview answers to on this machine, for a listening address. */
export function ownHostNames(listenHost: string): string[] {
  const names = new Set(LOOPBACK_NAMES);
  if (WILDCARDS.has(listenHost)) {
    for (const addresses of Object.values(os.networkInterfaces())) {
      for (const a of addresses ?? [])
        names.add(a.family === 'IPv6' ? `[${a.address}]` : a.address);
    }
  } else {
    names.add(
      listenHost.includes(':') && !listenHost.startsWith('[') ? `[${listenHost}]` : listenHost,
    );
  }
  return [...names].map((n) => n.toLowerCase());
}

export interface OwnOrigin {
  /** Host names (as they appear in a URL's host, IPv6 in brackets) this server answers to. */
  readonly hostNames: readonly string[];
  /** The port it listens on. */
  readonly port: () => number;
}

export type AccessAnswer = { ok: true } | { ok: false; reason: string };

/** Whether a request was sent by a page of the preview's own origin. */
export function fromOwnPage(req: http.IncomingMessage, own: OwnOrigin): AccessAnswer {
  const origin = req.headers.origin;
  if (origin === undefined) return { ok: false, reason: 'the request names no origin' };
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return { ok: false, reason: `the origin ${JSON.stringify(origin)} is not the preview's` };
  }
  const port = url.port === '' ? 80 : Number(url.port);
  const ownHost = url.protocol === 'http:' && own.hostNames.includes(url.hostname.toLowerCase());
  if (!ownHost || port !== own.port() || req.headers.host?.toLowerCase() !== url.host) {
    return { ok: false, reason: `the origin ${JSON.stringify(origin)} is not the preview's` };
  }
  const site = req.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin') {
    return { ok: false, reason: `the browser calls this request ${site}` };
  }
  return { ok: true };
}

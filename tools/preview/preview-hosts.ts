import type http from 'node:http';
import { isIP } from 'node:net';
import os from 'node:os';

import { isLoopbackAddress } from '../shared/lan-addresses';

// Which names the preview answers to. A page of a domain made to resolve to
// this machine (DNS rebinding) sends its own domain as Host: refused, for reads
// as for writes, so it can read neither the documents nor the edits the studio
// holds. Loopback names are this machine's own; anything else must be an
// address the preview listens on.

type Interfaces = ReturnType<typeof os.networkInterfaces>;

const HOST_HEADER = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/** A Host header's name, without its port; brackets kept for an IPv6 address. */
export function hostPart(host: string): string {
  return host.startsWith('[') ? host.replace(/(\]):\d+$/, '$1') : host.replace(/:\d+$/, '');
}

/** Whether a Host header is a host and port at all (no path, no quotes, no spaces). */
export const isHostHeader = (host: string | undefined): host is string =>
  host !== undefined && HOST_HEADER.test(host);

const bare = (name: string) => name.replace(/^\[(.*)\]$/, '$1').toLowerCase();

/**
 * Whether a Host header names this preview: a loopback name, the address it
 * listens on, or, listening on every interface, one of this machine's addresses.
 */
export function answersToHost(
  host: string | undefined,
  listenHost: string,
  interfaces: () => Interfaces = os.networkInterfaces,
): boolean {
  if (!isHostHeader(host)) return false;
  const name = bare(hostPart(host));
  if (isLoopbackAddress(name)) return true;
  if (listenHost !== '0.0.0.0' && listenHost !== '::') return name === bare(listenHost);
  if (isIP(name) === 0) return false;
  return Object.values(interfaces()).some((list) =>
    (list ?? []).some((a) => bare(a.address.replace(/%.*$/, '')) === name),
  );
}

/** Answers a request for another name with 421 and true; false when the name is the preview's. */
export function refuseOtherHost(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  listenHost: string,
): boolean {
  if (answersToHost(req.headers.host, listenHost)) return false;
  res
    .writeHead(421, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' })
    .end(
      'This preview answers only to this machine (localhost, 127.0.0.1, [::1]) and the addresses it listens on.\n',
    );
  return true;
}

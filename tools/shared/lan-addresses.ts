import { isIP } from 'node:net';
import os from 'node:os';

// Where a phone on the same network reaches a server listening on every
// interface: on a phone, localhost is the phone itself.

type Interfaces = ReturnType<typeof os.networkInterfaces>;

/**
 * Whether a listen address takes connections from this machine only: a
 * loopback name or address (127.0.0.0/8, ::1, localhost).
 */
export function isLoopbackAddress(host: string): boolean {
  const name = host.replace(/^\[(.*)\]$/, '$1').toLowerCase();
  if (name === 'localhost' || name.endsWith('.localhost') || name === '::1') return true;
  const v4 = name.replace(/^::ffff:/, '');
  return isIP(v4) === 4 && v4.startsWith('127.');
}

/** Whether a listen address takes connections from other machines. */
export function listensOnNetwork(host: string): boolean {
  return !isLoopbackAddress(host);
}

/** The machine's IPv4 addresses on its networks (no loopback, no link-local), as URLs for `port`. */
export function lanUrls(
  host: string,
  port: number,
  interfaces: Interfaces = os.networkInterfaces(),
): string[] {
  if (!listensOnNetwork(host)) return [];
  // A single address was asked for: that is where the server is reached.
  if (host !== '0.0.0.0' && host !== '::')
    return [`http://${host.includes(':') ? `[${host}]` : host}:${port}/`];
  const urls: string[] = [];
  for (const list of Object.values(interfaces)) {
    for (const a of list ?? []) {
      if (a.family !== 'IPv4' || a.internal || a.address.startsWith('169.254.')) continue;
      urls.push(`http://${a.address}:${port}/`);
    }
  }
  return [...new Set(urls)];
}

// Web addresses in a document that a phone out in the world cannot load:
// localhost and the loopback addresses, which on a phone are the phone itself,
// and the private and link-local ranges, which only a phone on that very network
// reaches. The demo documents name http://localhost:8080/ on purpose: the
// preview answers those addresses itself, no published server does.

export type LocalHost = 'loopback' | 'private';

/** A warning as the checker reports it (a Finding of kind "address"). */
export interface AddressFinding {
  readonly severity: 'warning';
  readonly kind: 'address';
  readonly path: readonly (string | number)[];
  readonly message: string;
}

/** The four numbers of an IPv4 address in dotted form, or undefined. */
function ipv4(host: string): number[] | undefined {
  const parts = host.split('.');
  if (parts.length !== 4 || !parts.every((p) => /^\d{1,3}$/.test(p))) return undefined;
  const n = parts.map(Number);
  return n.every((b) => b <= 255) ? n : undefined;
}

function ipv4Kind([a, b]: number[]): LocalHost | undefined {
  if (a === 127 || a === 0) return 'loopback';
  if (a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168)) return 'private';
  // Link-local, and the carriers' shared range in front of their subscribers.
  if ((a === 169 && b === 254) || (a === 100 && b >= 64 && b <= 127)) return 'private';
  return undefined;
}

/** The sixteen-bit groups of an IPv6 address (without brackets), or undefined. */
function ipv6Groups(address: string): number[] | undefined {
  if (!/^[0-9a-f:]+$/i.test(address)) return undefined;
  const [head, tail, extra] = address.split('::');
  if (extra !== undefined) return undefined;
  const groups = (s: string) => (s === '' ? [] : s.split(':').map((g) => parseInt(g, 16)));
  const front = groups(head);
  const back = tail === undefined ? [] : groups(tail);
  const fill = 8 - front.length - back.length;
  if (fill < 0 || (tail === undefined && fill !== 0)) return undefined;
  return [...front, ...Array<number>(fill).fill(0), ...back];
}

function ipv6Kind(address: string): LocalHost | undefined {
  const g = ipv6Groups(address);
  if (g === undefined) return undefined;
  const zeroUntil = (n: number) => g.slice(0, n).every((x) => x === 0);
  if (zeroUntil(7) && g[7] <= 1) return 'loopback';
  // An IPv4 address written as IPv6 (::ffff:a.b.c.d, which URLs print in hex).
  if (zeroUntil(5) && g[5] === 0xffff)
    return ipv4Kind([g[6] >> 8, g[6] & 0xff, g[7] >> 8, g[7] & 0xff]);
  if ((g[0] & 0xfe00) === 0xfc00 || (g[0] & 0xffc0) === 0xfe80) return 'private';
  return undefined;
}

/** Whether a URL's host is this device or a private network, as a phone sees it. */
export function localHostKind(hostname: string): LocalHost | undefined {
  const host = hostname.toLowerCase().replace(/\.$/, '');
  if (host === 'localhost' || host.endsWith('.localhost')) return 'loopback';
  if (host.endsWith('.local')) return 'private';
  if (host.startsWith('[') && host.endsWith(']')) return ipv6Kind(host.slice(1, -1));
  const v4 = ipv4(host);
  return v4 === undefined ? undefined : ipv4Kind(v4);
}

/**
 * The host of a web address as the app's URL parser reads it: after its own
 * normalisation, so "http:10.0.0.1/", "http:\\10.0.0.1\" and "HTTP://10.0.0.1/"
 * are all http://10.0.0.1/.
 */
function webHost(text: string): string | undefined {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  return url.hostname || undefined;
}

const MESSAGES: Record<LocalHost, (text: string) => string> = {
  loopback: (text) =>
    `${JSON.stringify(text)} is on this computer (localhost or a loopback address); on a phone that is the phone itself, so no phone loads it (only the preview answers it)`,
  private: (text) =>
    `${JSON.stringify(text)} is on a private network; only a phone on that same network loads it, the app's users cannot`,
};

/** A value met on the walk, with the way back to the document's root for its key path. */
interface Step {
  readonly value: unknown;
  readonly key: string | number | undefined;
  readonly parent: Step | undefined;
}

const pathOf = (step: Step): (string | number)[] => {
  const out: (string | number)[] = [];
  for (let at: Step | undefined = step; at?.key !== undefined; at = at.parent) out.push(at.key);
  return out.reverse();
};

/**
 * A warning, with its key path, for every web address in the document on a
 * local or private host. The walk keeps its own stack, so a document nested
 * as deep as JSON.parse reads (the app reads it) is walked too.
 */
export function localAddressFindings(json: unknown): AddressFinding[] {
  const out: AddressFinding[] = [];
  const stack: Step[] = [{ value: json, key: undefined, parent: undefined }];
  while (stack.length > 0) {
    const step = stack.pop()!;
    const { value } = step;
    if (typeof value === 'string') {
      const host = webHost(value);
      const kind = host === undefined ? undefined : localHostKind(host);
      if (kind !== undefined)
        out.push({
          severity: 'warning',
          kind: 'address',
          path: pathOf(step),
          message: MESSAGES[kind](value),
        });
    } else if (value !== null && typeof value === 'object') {
      const entries: [string | number, unknown][] = Array.isArray(value)
        ? value.map((v, i) => [i, v])
        : Object.entries(value);
      // Pushed last to first, so that findings come out in the document's order.
      for (let i = entries.length - 1; i >= 0; i--)
        stack.push({ value: entries[i][1], key: entries[i][0], parent: step });
    }
  }
  return out;
}

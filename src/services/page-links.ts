// The page-to-app link protocol. The site talks to the app only through links:
// a link holding "mailto:" and one of the markers below asks the app for
// something instead of being opened.
//
// - "appsflyerlibevent": report an in-app event; the query parameter "value"
//   holds a JSON object (event, productId, count, amount, currency).
// - "openwindow": open the address in "value" in another app.
// - "appmodel": nothing; the link is swallowed.
//
// Reading a link is kept apart from carrying it out (the link policy does that,
// and sends the events), so that both can be checked on their own.

export const PAGE_EVENT_MARKER = 'appsflyerlibevent';
export const OPEN_WINDOW_MARKER = 'openwindow';
export const APP_MODEL_MARKER = 'appmodel';

/** The text every page link holds besides its marker. */
const PAGE_LINK_TAG = 'mailto:';

/** What a page event link asks the app to report. */
export type PageEvent =
  | { readonly kind: 'event'; readonly name: string }
  | {
      readonly kind: 'transaction';
      readonly productName: string;
      readonly currencyCode: string;
      readonly quantity: number;
      readonly unitPrice: number;
    };

/** A payload the app does not accept. */
class PageEventError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PageEventError';
  }
}

/** Longest payload text accepted, so a page cannot hand the app unbounded data. */
export const MAX_PAYLOAD_LENGTH = 4096;

/** Text form of a JSON value: a string as it stands, anything else as JSON. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined) return 'null';
  return JSON.stringify(value);
}

const REAL_NUMBER = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** The text form of a value read as a real number; fails for anything that is not one. */
function realOf(value: unknown, key: string): number {
  const text = textOf(value).trim();
  if (!REAL_NUMBER.test(text)) throw new PageEventError(`"${key}" is not a number`);
  const n = Number(text);
  if (!Number.isFinite(n)) throw new PageEventError(`"${key}" is out of range`);
  return n;
}

/** Reads the payload text of a page event link; throws PageEventError when it does not qualify. */
function readPageEvent(payload: string): PageEvent {
  if (payload.length > MAX_PAYLOAD_LENGTH) throw new PageEventError('payload too long');
  let json: unknown;
  try {
    json = JSON.parse(payload);
  } catch {
    throw new PageEventError('payload is not JSON');
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new PageEventError('payload is not a JSON object');
  }
  const fields = json as Record<string, unknown>;
  const name = textOf(fields.event ?? null);
  if (!name.includes('purchase')) return { kind: 'event', name };

  const currency = fields.currency ?? 'USD';
  if (typeof currency !== 'string') throw new PageEventError('"currency" is not a string');
  return {
    kind: 'transaction',
    productName: textOf(fields.productId ?? '1'),
    currencyCode: currency,
    quantity: realOf(fields.count ?? '1', 'count'),
    unitPrice: realOf(fields.amount ?? '1', 'amount'),
  };
}

/** The first value of a query parameter, decoded; throws on a malformed escape. */
function queryParameter(url: URL, key: string): string | undefined {
  const query = url.search.replace(/^\?/, '');
  if (query === '') return undefined;
  const decode = (part: string) => decodeURIComponent(part.replace(/\+/g, ' '));
  for (const pair of query.split('&')) {
    const eq = pair.indexOf('=');
    const name = decode(eq < 0 ? pair : pair.slice(0, eq));
    if (name === key) return eq < 0 ? '' : decode(pair.slice(eq + 1));
  }
  return undefined;
}

/** What a link asks of the app. */
export type PageLink =
  /** Report an event; no event when its payload cannot be read. */
  | { readonly kind: 'page-event'; readonly event: PageEvent | undefined }
  /** Open an address outside ('' when the link names none); no target when it cannot be read. */
  | { readonly kind: 'open-outside'; readonly target: string | undefined }
  | { readonly kind: 'app-model' }
  /** Not a page link. */
  | { readonly kind: 'none' };

/** The "value" of a link, decoded; undefined when the link or its escapes cannot be read. */
function valueOf(link: string): string | undefined {
  try {
    return queryParameter(new URL(link), 'value') ?? '';
  } catch {
    return undefined;
  }
}

/** Reads what a link asks of the app. Never throws. */
export function readPageLink(link: string): PageLink {
  if (!link.includes(PAGE_LINK_TAG)) return { kind: 'none' };
  if (link.includes(PAGE_EVENT_MARKER)) {
    const payload = valueOf(link);
    try {
      return {
        kind: 'page-event',
        event: payload === undefined ? undefined : readPageEvent(payload),
      };
    } catch {
      return { kind: 'page-event', event: undefined };
    }
  }
  if (link.includes(OPEN_WINDOW_MARKER)) return { kind: 'open-outside', target: valueOf(link) };
  if (link.includes(APP_MODEL_MARKER)) return { kind: 'app-model' };
  return { kind: 'none' };
}

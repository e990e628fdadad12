// Page event links: the site reports an in-app event by navigating to a link
// whose query parameter "value" holds a JSON object (event, productId, count,
// amount, currency). Reading the payload is kept apart from sending it so both
// can be checked on their own.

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

/** A payload the app does not accept; the link then falls back to a plain launch. */
export class PageEventError extends Error {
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
export function readPageEvent(payload: string): PageEvent {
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

import { localAddressFindings, localHostKind } from './address-findings';
import { themeContrastFindings } from './theme-contrast';
import type { DocumentBody } from '../../src/config/client/document-body';
import { type HttpError, MAX_BODY_BYTES, MAX_REDIRECTS } from '../../src/config/client/http-client';
import {
  type ConfigReadError,
  type DocumentPath,
  envelopeSchemas,
  aboutConfigSchema,
  appConfigurationSchema,
  exitPopupConfigSchema,
  progressBarConfigSchema,
  shareContentSchema,
  splashConfigSchema,
  themeStyleSchema,
  walkthroughItemSchema,
} from '../../src/config/records/config-records';
import {
  APP_CONFIGURATION_STYLE_KEYS,
  PROGRESS_BAR_STYLE_KEYS,
  type StyleKey,
} from '../../src/config/records/style-values';
import { parseHexColor } from '../../src/ui/theme/hex-color';

// What the configuration checker says about one document: errors for what makes
// the app drop it (it then keeps its loading view), warnings for values the app
// accepts but will not use the way the operator most likely meant.

export type Severity = 'error' | 'warning';

export type FindingKind =
  // transport
  | 'network'
  | 'timeout'
  | 'redirect'
  | 'status'
  | 'too-large'
  | 'content-type'
  | 'body'
  | 'file'
  // reading
  | 'type'
  // values
  | 'style'
  | 'colour'
  | 'base-url'
  | 'walk-through'
  | 'key'
  | 'image'
  | 'address'
  | 'no-record';

export interface Finding {
  readonly severity: Severity;
  readonly kind: FindingKind;
  /** Key path inside the document; empty for the document as a whole. */
  readonly path: readonly (string | number)[];
  readonly message: string;
}

// ---------------------------------------------------------------------------
// Why a document could not be read

const documentError = (kind: FindingKind, message: string): Finding => ({
  severity: 'error',
  kind,
  path: [],
  message,
});

export function httpFinding(e: HttpError): Finding {
  const messages: Record<HttpError['kind'], string> = {
    network: e.message,
    timeout: e.message,
    redirect: `${e.message}; the app follows at most ${MAX_REDIRECTS} redirects, within the origin it asked`,
    status: `the server answered ${e.message}; the app only reads 2xx answers`,
    'content-type': `${e.message}; the app only reads application/json, text/json or */*+json`,
    'too-large': tooLargeText(e.message),
    body: e.message,
  };
  return documentError(e.kind, messages[e.kind]);
}

const tooLargeText = (message: string) =>
  `${message}; the app reads documents of at most ${MAX_BODY_BYTES} bytes`;

/** A document's text that the app's reading refuses (the same words as from a server). */
export function documentBodyFinding(read: Extract<DocumentBody, { ok: false }>): Finding {
  return read.fault === 'too-large'
    ? documentError('too-large', tooLargeText(read.message))
    : documentError('body', read.message);
}

export function readFindings(e: ConfigReadError): Finding[] {
  return e.issues.map((i) => ({
    severity: 'error',
    kind: 'type',
    path: i.path,
    message: i.message,
  }));
}

/** A file of a folder that could not be opened. */
export function fileFinding(e: unknown): Finding {
  const code = (e as NodeJS.ErrnoException).code;
  // A name that is no regular file (document-file's NotAFileError, told by its code: this file runs in the studio's page too).
  if (code === 'ENOTFILE') return documentError('file', `not read: it is ${(e as Error).message}`);
  return documentError(
    'file',
    code === 'ENOENT' ? 'file not found' : `file could not be read (${code ?? String(e)})`,
  );
}

/** Anything else that stopped a server's document from being read. */
export const unexpectedFinding = (e: unknown): Finding => documentError('network', String(e));

// ---------------------------------------------------------------------------
// Values the app accepts but will not use as meant

type Json = Record<string, unknown>;

const isObject = (v: unknown): v is Json =>
  v !== null && typeof v === 'object' && !Array.isArray(v);
const quote = (v: string) => JSON.stringify(v);
const listOf = (values: readonly string[]) => values.map(quote).join(', ');

/** Edit distance with adjacent transpositions, stopping early above `limit`. */
export function editDistance(a: string, b: string, limit = 2): number {
  if (Math.abs(a.length - b.length) > limit) return limit + 1;
  const d: number[][] = Array.from({ length: a.length + 1 }, (_, i) =>
    Array.from({ length: b.length + 1 }, (_, j) => (i === 0 ? j : j === 0 ? i : 0)),
  );
  for (let i = 1; i <= a.length; i++) {
    for (let j = 1; j <= b.length; j++) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      d[i][j] = Math.min(d[i - 1][j] + 1, d[i][j - 1] + 1, d[i - 1][j - 1] + cost);
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1]) {
        d[i][j] = Math.min(d[i][j], d[i - 2][j - 2] + 1);
      }
    }
  }
  return d[a.length][b.length];
}

/** A listed value the text was probably meant to be: same letters in another case or spacing, or one edit away. */
function nearestListed(values: readonly string[], text: string): string | undefined {
  const loose = (s: string) => s.toLowerCase().replace(/\s+/g, ' ').trim();
  return (
    values.find((v) => loose(v) === loose(text)) ??
    values.find((v) => editDistance(v.toLowerCase(), text.toLowerCase(), 1) <= 1)
  );
}

function styleFindings(record: Json, keys: readonly StyleKey[]): Finding[] {
  const out: Finding[] = [];
  for (const { key, values, fallback, otherValuesMeaningful } of keys) {
    const text = record[key];
    if (typeof text !== 'string' || values.includes(text)) continue;
    const near = nearestListed(values, text);
    if (otherValuesMeaningful && near === undefined) continue;
    const hint = near !== undefined ? `did you mean ${quote(near)}? ` : '';
    out.push({
      severity: 'warning',
      kind: 'style',
      path: ['data', key],
      message: `${quote(text)} matches no listed value (${listOf(values)}); ${hint}values are compared exactly, so ${fallback}`,
    });
  }
  return out;
}

function colorFindings(record: Json, keys: readonly string[]): Finding[] {
  const out: Finding[] = [];
  for (const key of keys) {
    const text = record[key];
    if (typeof text !== 'string') continue;
    const argb = parseHexColor(text);
    const at = ['data', key];
    if (argb === undefined) {
      out.push({
        severity: 'warning',
        kind: 'colour',
        path: at,
        message: `${quote(text)} is not a hexadecimal colour; write "#RRGGBB" or "#AARRGGBB"`,
      });
      continue;
    }
    const digits = text.replace('#', '').trim();
    if (digits.length !== 6 && digits.length !== 8) {
      const alpha = argb >>> 24;
      const hex = `0x${argb.toString(16).toUpperCase().padStart(8, '0')}`;
      const look =
        alpha === 0
          ? 'fully transparent'
          : alpha === 0xff
            ? 'a different colour'
            : 'partly transparent';
      out.push({
        severity: 'warning',
        kind: 'colour',
        path: at,
        message: `${quote(text)} has ${digits.length} digits and converts to ${hex}, ${look}; short forms are not expanded, write "#RRGGBB" or "#AARRGGBB"`,
      });
    }
  }
  return out;
}

/**
 * A web address on plain http that release builds refuse; one on a local host
 * gets the local address's warning instead, which says more.
 */
const isPublicPlainHttp = (text: string) => {
  const url = new URL(text);
  return url.protocol === 'http:' && localHostKind(url.hostname) === undefined;
};

const isHttpUrl = (text: string) => {
  try {
    const u = new URL(text);
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.host !== '';
  } catch {
    return false;
  }
};

function imageFindings(
  record: Json,
  keys: readonly string[],
  prefix: readonly (string | number)[] = ['data'],
) {
  const out: Finding[] = [];
  for (const key of keys) {
    const text = record[key];
    if (typeof text !== 'string' || text === '') continue;
    if (isHttpUrl(text)) {
      if (isPublicPlainHttp(text)) {
        out.push({
          severity: 'warning',
          kind: 'image',
          path: [...prefix, key],
          message: `${quote(text)} is plain http; release builds (preview and production) load https only, so only development builds show this image`,
        });
      }
      continue;
    }
    out.push({
      severity: 'warning',
      kind: 'image',
      path: [...prefix, key],
      message: `${quote(text)} is not an http(s) address; the app loads images from the network only`,
    });
  }
  return out;
}

/** Unknown keys one edit away from a key the app reads: the app ignores them. */
function keyFindings(
  obj: Json,
  known: readonly string[],
  at: readonly (string | number)[],
): Finding[] {
  const out: Finding[] = [];
  for (const key of Object.keys(obj)) {
    // Very short keys are too close to everything to guess at.
    if (known.includes(key) || key.length < 4) continue;
    const near = known.find((k) => editDistance(k.toLowerCase(), key.toLowerCase(), 1) <= 1);
    if (near === undefined) continue;
    const alsoPresent = Object.prototype.hasOwnProperty.call(obj, near) ? ' (also present)' : '';
    out.push({
      severity: 'warning',
      kind: 'key',
      path: [...at, key],
      message: `unknown key ${quote(key)} is ignored; the app reads ${quote(near)}${alsoPresent}`,
    });
  }
  return out;
}

const keysOf = (schema: { shape: object }) => Object.keys(schema.shape);

const RECORD_KEYS: Partial<Record<DocumentPath, readonly string[]>> = {
  'app-configurations': keysOf(appConfigurationSchema),
  'progress-bars': keysOf(progressBarConfigSchema),
  'splash-configuration': keysOf(splashConfigSchema),
  'about-app-configurations': keysOf(aboutConfigSchema),
  'share-content': keysOf(shareContentSchema),
  'exit-popup-configuration': keysOf(exitPopupConfigSchema),
  'theme-style': keysOf(themeStyleSchema),
};

/** The colour texts of each document, converted by the app's colour rule. */
export const COLOR_KEYS: Partial<Record<DocumentPath, readonly string[]>> = {
  'splash-configuration': ['first_color', 'second_color', 'splash_title_color'],
  'theme-style': ['theme_color', 'theme_color_1', 'theme_color_2'],
};

/** The image addresses of each document, loaded from the network. */
export const IMAGE_KEYS: Partial<Record<DocumentPath, readonly string[]>> = {
  'app-configurations': ['app_logo', 'floating_buttton_logo'],
  'splash-configuration': ['splash_logo', 'splash_background'],
  'exit-popup-configuration': ['Image'],
};

const MIN_WALKTHROUGH_ITEMS = 3;

function walkthroughFindings(data: unknown): Finding[] {
  if (!Array.isArray(data)) {
    return [
      {
        severity: 'warning',
        kind: 'walk-through',
        path: ['data'],
        message: `no walk-through items; the walk-through needs ${MIN_WALKTHROUGH_ITEMS} items with a title and a subtitle`,
      },
    ];
  }
  const out: Finding[] = [];
  if (data.length < MIN_WALKTHROUGH_ITEMS) {
    out.push({
      severity: 'warning',
      kind: 'walk-through',
      path: ['data'],
      message: `${data.length} item${data.length === 1 ? '' : 's'}; the walk-through shows ${MIN_WALKTHROUGH_ITEMS} pages and needs ${MIN_WALKTHROUGH_ITEMS} items`,
    });
  }
  const known = keysOf(walkthroughItemSchema);
  data.forEach((item, i) => {
    if (!isObject(item)) return;
    for (const key of ['title', 'subtitle']) {
      const text = item[key];
      if (typeof text !== 'string' || text.trim() === '') {
        out.push({
          severity: 'warning',
          kind: 'walk-through',
          path: ['data', i, key],
          message: `item ${i + 1} has no ${key}; its page would show an empty text`,
        });
      }
    }
    out.push(...keyFindings(item, known, ['data', i]));
  });
  return out;
}

function baseUrlFindings(record: Json): Finding[] {
  const text = record.base_url;
  if (typeof text !== 'string' || text.trim() === '') {
    return [
      {
        severity: 'warning',
        kind: 'base-url',
        path: ['data', 'base_url'],
        message: 'no base_url; the app has no site to open',
      },
    ];
  }
  if (!isHttpUrl(text)) {
    return [
      {
        severity: 'warning',
        kind: 'base-url',
        path: ['data', 'base_url'],
        message: `${quote(text)} is not an http(s) address; the app opens it followed by the advertising identifier`,
      },
    ];
  }
  if (isPublicPlainHttp(text)) {
    return [
      {
        severity: 'warning',
        kind: 'base-url',
        path: ['data', 'base_url'],
        message: `${quote(text)} is plain http; release builds (preview and production) load https only, so only development builds open this site`,
      },
    ];
  }
  return [];
}

/** Warnings for a document that the app reads without error. */
export function valueFindings(doc: DocumentPath, json: unknown): Finding[] {
  return [...recordFindings(doc, json), ...localAddressFindings(json)];
}

function recordFindings(doc: DocumentPath, json: unknown): Finding[] {
  if (!isObject(json)) return [];
  const envelopeKeys = keysOf(envelopeSchemas[doc]);
  const out: Finding[] = keyFindings(json, envelopeKeys, []);
  const data = json.data;

  if (doc === 'walk-through') return [...out, ...walkthroughFindings(data)];

  if (doc === 'onesignal-configuration') {
    if (typeof data !== 'string' || data.trim() === '') {
      out.push({
        severity: 'warning',
        kind: 'no-record',
        path: ['data'],
        message: 'no OneSignal application id; push notifications will not arrive',
      });
    }
    return out;
  }

  if (!isObject(data)) {
    if (doc === 'app-configurations') {
      out.push({
        severity: 'warning',
        kind: 'no-record',
        path: ['data'],
        message: 'no app configuration record; the app has no site to open',
      });
    }
    return out;
  }

  out.push(...keyFindings(data, RECORD_KEYS[doc] ?? [], ['data']));
  if (doc === 'app-configurations') {
    out.push(...baseUrlFindings(data), ...styleFindings(data, APP_CONFIGURATION_STYLE_KEYS));
  }
  if (doc === 'progress-bars') out.push(...styleFindings(data, PROGRESS_BAR_STYLE_KEYS));
  out.push(...colorFindings(data, COLOR_KEYS[doc] ?? []));
  if (doc === 'theme-style') out.push(...themeContrastFindings(data));
  out.push(...imageFindings(data, IMAGE_KEYS[doc] ?? []));
  return out;
}

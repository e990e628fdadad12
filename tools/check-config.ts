import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

import { ConfigApiClient } from '../src/config/config-api-client';
import {
  ConfigReadError,
  type DocumentPath,
  documentPaths,
  envelopeSchemas,
  safeReadDocument,
  aboutConfigSchema,
  appConfigurationSchema,
  exitPopupConfigSchema,
  progressBarConfigSchema,
  shareContentSchema,
  splashConfigSchema,
  themeStyleSchema,
  walkthroughItemSchema,
} from '../src/config/config-records';
import { parseHexColor } from '../src/config/hex-color';
import { DEFAULT_TIMEOUT_MS, HttpClient, HttpError } from '../src/config/http-client';
import {
  APP_CONFIGURATION_STYLE_KEYS,
  PROGRESS_BAR_STYLE_KEYS,
  type StyleKey,
} from '../src/config/style-values';

// Checks an operator's nine configuration documents the way the app reads them:
// from a live server through the app's own API client, or from a folder of
// <endpoint>.json files. Errors are what makes the app drop a document (it then
// keeps its loading view); warnings are values the app accepts but will not use
// the way the operator most likely meant.
//
//   npm run check-config -- http://host/api/ [--json] [--timeout MS]
//   npm run check-config -- path/to/folder [--json]

export type Severity = 'error' | 'warning';

export type FindingKind =
  // transport
  | 'network'
  | 'timeout'
  | 'status'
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
  | 'no-record';

export interface Finding {
  readonly severity: Severity;
  readonly kind: FindingKind;
  /** Key path inside the document; empty for the document as a whole. */
  readonly path: readonly (string | number)[];
  readonly message: string;
}

export type DocumentResult = 'ok' | 'warnings' | 'failed';

export interface DocumentReport {
  readonly document: DocumentPath;
  /** The address or file that was read. */
  readonly location: string;
  readonly result: DocumentResult;
  readonly findings: readonly Finding[];
}

export interface CheckReport {
  readonly source: string;
  readonly documents: readonly DocumentReport[];
  readonly summary: { readonly ok: number; readonly warnings: number; readonly failed: number };
  /** 0 when no document failed, 1 otherwise. */
  readonly exitCode: 0 | 1;
}

export interface CheckOptions {
  /** Per-request time-out for a live server; the app's own by default. */
  readonly timeoutMs?: number;
}

// ---------------------------------------------------------------------------
// Where the documents come from

type Loaded = { ok: true; json: unknown } | { ok: false; findings: Finding[] };

const isUrl = (source: string) => /^https?:\/\//i.test(source);

/** The base URL as the app would use it: it must end in "/api/". */
export function normaliseBaseUrl(source: string): string {
  const url = source.endsWith('/') ? source : `${source}/`;
  if (!url.endsWith('/api/')) {
    throw new UsageError(
      `the base URL must end in "/api/", as the app's build setting does (got ${source})`,
    );
  }
  return url;
}

export class UsageError extends Error {}

/** Names the cause of a failed fetch (refused, unknown host, …) instead of "fetch failed". */
function describeFetchFailure(e: unknown): string {
  const cause = (e as { cause?: { code?: string; message?: string } } | undefined)?.cause;
  const code = cause?.code;
  const names: Record<string, string> = {
    ECONNREFUSED: 'connection refused',
    ECONNRESET: 'connection reset by the server',
    ENOTFOUND: 'host not found',
    EAI_AGAIN: 'host name could not be resolved',
    ETIMEDOUT: 'connection timed out',
    UND_ERR_SOCKET: 'connection closed by the server without an answer',
    UND_ERR_CONNECT_TIMEOUT: 'connection timed out',
    CERT_HAS_EXPIRED: 'the server certificate has expired',
    DEPTH_ZERO_SELF_SIGNED_CERT: 'the server certificate is self-signed',
  };
  if (code && names[code]) return `${names[code]} (${code})`;
  if (code) return `${cause?.message ?? code} (${code})`;
  return e instanceof Error ? (cause?.message ?? e.message) : String(e);
}

/** The app's HTTP client, keeping the decoded body so values can be examined after reading. */
class RecordingHttpClient extends HttpClient {
  json: unknown;

  constructor(timeoutMs: number) {
    super(timeoutMs, async (url, init) => {
      try {
        return await fetch(url, init);
      } catch (e) {
        if ((e as Error)?.name === 'AbortError') throw e;
        throw new Error(describeFetchFailure(e));
      }
    });
  }

  override async getJsonObject(url: string): Promise<Record<string, unknown>> {
    const json = await super.getJsonObject(url);
    this.json = json;
    return json;
  }
}

function httpFinding(e: HttpError): Finding {
  const messages: Record<HttpError['kind'], string> = {
    network: e.message,
    timeout: e.message,
    status: `the server answered ${e.message}; the app only reads 2xx answers`,
    'content-type': `${e.message}; the app only reads application/json, text/json or */*+json`,
    body: e.message,
  };
  return { severity: 'error', kind: e.kind, path: [], message: messages[e.kind] };
}

function readFindings(e: ConfigReadError): Finding[] {
  return e.issues.map((i) => ({
    severity: 'error',
    kind: 'type',
    path: i.path,
    message: i.message,
  }));
}

async function loadFromServer(
  baseUrl: string,
  doc: DocumentPath,
  timeoutMs: number,
): Promise<Loaded> {
  const http = new RecordingHttpClient(timeoutMs);
  const api = new ConfigApiClient(http, baseUrl);
  try {
    await api.getDocument(doc);
    return { ok: true, json: http.json };
  } catch (e) {
    if (e instanceof HttpError) return { ok: false, findings: [httpFinding(e)] };
    if (e instanceof ConfigReadError) return { ok: false, findings: readFindings(e) };
    return {
      ok: false,
      findings: [{ severity: 'error', kind: 'network', path: [], message: String(e) }],
    };
  }
}

async function loadFromFolder(file: string, doc: DocumentPath): Promise<Loaded> {
  let text: string;
  try {
    text = await readFile(file, 'utf8');
  } catch (e) {
    const code = (e as NodeJS.ErrnoException).code;
    const message =
      code === 'ENOENT' ? 'file not found' : `file could not be read (${code ?? String(e)})`;
    return { ok: false, findings: [{ severity: 'error', kind: 'file', path: [], message }] };
  }
  if (text.trim().length === 0) {
    return {
      ok: false,
      findings: [{ severity: 'error', kind: 'body', path: [], message: 'empty file' }],
    };
  }
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (e) {
    return {
      ok: false,
      findings: [
        {
          severity: 'error',
          kind: 'body',
          path: [],
          message: `not valid JSON: ${(e as Error).message}`,
        },
      ],
    };
  }
  const read = safeReadDocument(doc, json);
  if (!read.ok) return { ok: false, findings: readFindings(read.error) };
  return { ok: true, json };
}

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

function colourFindings(record: Json, keys: readonly string[]): Finding[] {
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
    if (typeof text !== 'string' || text === '' || isHttpUrl(text)) continue;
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

const COLOUR_KEYS: Partial<Record<DocumentPath, readonly string[]>> = {
  'splash-configuration': ['first_color', 'second_color', 'splash_title_color'],
  'theme-style': ['theme_color', 'theme_color_1', 'theme_color_2'],
};

const IMAGE_KEYS: Partial<Record<DocumentPath, readonly string[]>> = {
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
  return [];
}

/** Warnings for a document that the app reads without error. */
export function valueFindings(doc: DocumentPath, json: unknown): Finding[] {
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
  out.push(...colourFindings(data, COLOUR_KEYS[doc] ?? []));
  out.push(...imageFindings(data, IMAGE_KEYS[doc] ?? []));
  return out;
}

// ---------------------------------------------------------------------------
// The check

function resultOf(findings: readonly Finding[]): DocumentResult {
  if (findings.some((f) => f.severity === 'error')) return 'failed';
  return findings.length > 0 ? 'warnings' : 'ok';
}

/** Checks the nine documents of a server (a base URL ending in "/api/") or a folder. */
export async function checkConfig(
  source: string,
  options: CheckOptions = {},
): Promise<CheckReport> {
  const timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  const fromServer = isUrl(source);
  const base = fromServer ? normaliseBaseUrl(source) : path.resolve(source);
  if (!fromServer) {
    const info = await stat(base).catch(() => undefined);
    if (!info?.isDirectory())
      throw new UsageError(`${source} is neither an http(s) base URL nor a folder`);
  }

  const documents = await Promise.all(
    documentPaths.map(async (doc): Promise<DocumentReport> => {
      const location = fromServer ? base + doc : path.join(base, `${doc}.json`);
      const loaded = fromServer
        ? await loadFromServer(base, doc, timeoutMs)
        : await loadFromFolder(location, doc);
      const findings = loaded.ok ? valueFindings(doc, loaded.json) : loaded.findings;
      return { document: doc, location, result: resultOf(findings), findings };
    }),
  );
  const count = (r: DocumentResult) => documents.filter((d) => d.result === r).length;
  const summary = { ok: count('ok'), warnings: count('warnings'), failed: count('failed') };
  return { source: base, documents, summary, exitCode: summary.failed > 0 ? 1 : 0 };
}

const pathText = (p: readonly (string | number)[]) => (p.length === 0 ? '(document)' : p.join('.'));

/** The report as text lines: one block per document, then the summary line. */
export function formatReport(report: CheckReport): string {
  const lines = [`Checking ${report.source}`];
  const width = Math.max(...report.documents.map((d) => d.document.length));
  for (const d of report.documents) {
    const label = { ok: 'ok', warnings: 'warnings', failed: 'FAILED' }[d.result];
    lines.push(`${d.document.padEnd(width)}  ${label}`);
    for (const f of d.findings)
      lines.push(`  ${f.severity.padEnd(7)} ${pathText(f.path)}: ${f.message}`);
  }
  lines.push(summaryLine(report));
  return `${lines.join('\n')}\n`;
}

export function summaryLine(report: CheckReport): string {
  const { ok, warnings, failed } = report.summary;
  return `${report.documents.length} documents: ${ok} ok, ${warnings} with warnings, ${failed} failed`;
}

const USAGE = `usage: check-config URL_OR_DIR [--json] [--timeout MS]
  URL_OR_DIR  the configuration server's base URL (ending in "/api/"),
              or a folder holding app-configurations.json, walk-through.json, ...
  --json      print the report as JSON
  --timeout   per-request time-out in milliseconds (default ${DEFAULT_TIMEOUT_MS})
exit status: 0 when no document fails, 1 when one does, 2 on a usage error`;

export interface CliIo {
  out(text: string): void;
  err(text: string): void;
}

/** Runs the command line; resolves to the exit status. */
export async function runCli(args: readonly string[], io: CliIo): Promise<number> {
  const json = args.includes('--json');
  let timeoutMs: number | undefined;
  const positional: string[] = [];
  for (let i = 0; i < args.length; i++) {
    const a = args[i];
    if (a === '--json') continue;
    if (a === '--help' || a === '-h') {
      io.out(`${USAGE}\n`);
      return 0;
    }
    if (a === '--timeout') {
      timeoutMs = Number(args[++i]);
      if (!Number.isFinite(timeoutMs) || timeoutMs <= 0) {
        io.err(`--timeout needs a positive number of milliseconds\n${USAGE}\n`);
        return 2;
      }
      continue;
    }
    if (a.startsWith('-')) {
      io.err(`unknown option ${a}\n${USAGE}\n`);
      return 2;
    }
    positional.push(a);
  }
  if (positional.length !== 1) {
    io.err(`${USAGE}\n`);
    return 2;
  }
  let report: CheckReport;
  try {
    report = await checkConfig(positional[0], { timeoutMs });
  } catch (e) {
    if (e instanceof UsageError) {
      io.err(`${e.message}\n`);
      return 2;
    }
    throw e;
  }
  io.out(json ? `${JSON.stringify(report, null, 2)}\n` : formatReport(report));
  return report.exitCode;
}

if (require.main === module) {
  runCli(process.argv.slice(2), {
    out: (t) => process.stdout.write(t),
    err: (t) => process.stderr.write(t),
  })
    .then((code) => {
      process.exitCode = code;
    })
    .catch((e: unknown) => {
      process.stderr.write(`${e instanceof Error ? (e.stack ?? e.message) : String(e)}\n`);
      process.exitCode = 2;
    });
}

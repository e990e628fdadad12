import type http from 'node:http';
import path from 'node:path';

import {
  CONTROL_PREFIX,
  type Fault,
  handleControl,
  newControlToken,
  type ReplacedDocuments,
  type RequestRecord,
} from './control-api';
import {
  documentAnswer,
  documentRequested,
  faultAfterAnswer,
  faultAnswer,
  type FaultAnswer,
} from './document-answer';
import { DOCUMENT_CACHE_CONTROL, JSON_ANSWER_HEADERS, jsonAnswer } from './document-headers';
import { gzipPadded, sendPadded } from './padded-body';
import { MAX_DOCUMENT_BYTES } from '../../src/config/client/document-body';
import { documentFileText, isPastLimit, readDocumentHandleBytes } from '../shared/document-file';
import { openFolderFile } from '../shared/folder-files';
import { listen } from '../shared/http-server';
import { DEMO_CONFIG_DIR } from '../shared/project-paths';

// A small configuration server: it serves the nine documents from a folder of
// JSON files named by endpoint path (app-configurations.json, …) under /api/,
// with the headers a CDN should send for them (an ETag, answering a matching
// If-None-Match with 304, and Cache-Control; a misbehaving answer is never
// cached). Tests can make any endpoint misbehave (status, delay, content type,
// raw body, refused connection, redirects, oversized or compressed bodies) to
// see how the app copes, in this process or through the control API
// (control-api.ts), which needs the token the server prints.

export const DOCUMENT_PATHS = [
  'app-configurations',
  'walk-through',
  'progress-bars',
  'onesignal-configuration',
  'splash-configuration',
  'about-app-configurations',
  'share-content',
  'exit-popup-configuration',
  'theme-style',
] as const;

/** Whether an address under /api/ names one of the nine documents. */
export const isDocumentPath = (doc: string): boolean =>
  (DOCUMENT_PATHS as readonly string[]).includes(doc);

export type { Fault, RequestRecord } from './control-api';

export interface ConfigServerOptions {
  configDir: string;
  port?: number;
  host?: string;
  /** Latency added to every configuration request. */
  latencyMs?: number;
  faults?: Record<string, Fault>;
  /** Handles requests outside /api/ (the preview serves the app and the demo site). */
  fallback?: (req: http.IncomingMessage, res: http.ServerResponse) => boolean | Promise<boolean>;
  /** Answers a request that is not to be served at all (true), before anything else is asked. */
  refuse?: (req: http.IncomingMessage, res: http.ServerResponse) => boolean;
  /** Rewrites a document read from the folder before it is sent (the preview points its addresses at itself). */
  transformDocument?: (body: string, document: string, req: http.IncomingMessage) => string;
  /** The control API's token (default: a new random one). */
  controlToken?: string;
  /** Cache-Control of the documents (default: what a CDN should send, DOCUMENT_CACHE_CONTROL). */
  cacheControl?: string;
  /** The documents the control API serves instead of the files (default: a store of its own). */
  replaced?: ReplacedDocuments;
  /** Headers sent with every answer (the preview's refusal to be framed by other sites). */
  headers?: Readonly<Record<string, string>>;
  /** Says in the terminal why a document was not served (default: nowhere). */
  log?: (line: string) => void;
}

export interface ConfigServer {
  readonly url: string;
  readonly apiUrl: string;
  readonly port: number;
  readonly requests: RequestRecord[];
  /** The token of the control API, for `Authorization: Bearer <token>`. */
  readonly controlToken: string;
  setFault(document: string, fault: Fault | undefined): void;
  clearFaults(): void;
  setConfigDir(dir: string): void;
  close(): Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms).unref());

/** The documents are public: any page may read them (an app served on another port, say). */
function allowReading(res: http.ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'Content-Type, Accept');
}

/** What the server answers documents from: its state, and how it reads a document. */
interface Documents {
  readonly faults: Map<string, Fault>;
  readonly requests: RequestRecord[];
  readonly latencyMs: number;
  readonly cacheControl: string;
  readDocument(doc: string, req: http.IncomingMessage): Promise<string | undefined>;
  /** Why a document's file is not served (a link out of the folder), or undefined. */
  refusal(doc: string): Promise<string | undefined>;
}

/** A document's file in the folder, as the server reads it. */
export type DocumentFile =
  | { readonly text: string }
  | { readonly missing: true }
  /** A symbolic link that leads out of the folder, or no regular file (a pipe, a device): why it is not read. */
  | { readonly refused: string }
  /**
   * Larger than the app reads: what to say of it, and its first bytes (one
   * past the limit), which the app drops as it would drop the whole file.
   */
  | { readonly tooLarge: string; readonly head: string };

/**
 * A document's file in the folder, read as the phone reads a body: no further
 * than the app's size limit, a byte-order mark kept. A link out of the folder
 * is refused; a file past the limit is not read beyond it.
 */
export async function readDocumentFile(dir: string, doc: string): Promise<DocumentFile> {
  const where = await openFolderFile(dir, path.join(dir, `${doc}.json`));
  if (where.kind === 'missing') return { missing: true };
  if (where.kind !== 'inside') return { refused: where.message };
  let bytes: Uint8Array;
  try {
    bytes = await readDocumentHandleBytes(where.handle);
  } catch {
    return { missing: true };
  } finally {
    await where.handle.close();
  }
  if (isPastLimit(bytes)) {
    return {
      tooLarge: `${doc}.json is larger than ${MAX_DOCUMENT_BYTES} bytes, the most the app reads, so the app drops it (the preview reads no more of it than the app would)`,
      head: new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes),
    };
  }
  return { text: documentFileText(bytes) };
}

/** The fault in force for a document, used up when it says what comes after it. */
function takeFault(faults: Map<string, Fault>, doc: string): Fault | undefined {
  const fault = faults.get(doc);
  if (fault !== undefined && 'then' in fault) {
    const next = faultAfterAnswer(fault);
    if (next) faults.set(doc, next);
    else faults.delete(doc);
  }
  return fault;
}

/** Answers a fault that stands in for the document; false when the document is to be sent. */
async function sendFaultAnswer(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  answer: FaultAnswer,
): Promise<boolean> {
  switch (answer.kind) {
    case 'refuse':
      req.socket.destroy();
      return true;
    case 'redirect':
      res
        .writeHead(answer.status, { Location: answer.location, 'Cache-Control': 'no-store' })
        .end();
      return true;
    case 'padded':
      res.writeHead(200, jsonAnswer({ 'Cache-Control': 'no-store' }));
      await sendPadded(res, answer.bytes);
      return true;
    case 'gzip': {
      const body = await gzipPadded(answer.bytes);
      res.writeHead(200, {
        ...jsonAnswer({ 'Content-Encoding': 'gzip', 'Cache-Control': 'no-store' }),
        'Content-Length': body.length,
      });
      res.end(body);
      return true;
    }
    case 'document':
      return false;
  }
}

/** Sends one of the nine documents (or the fault's body instead), as its fault and If-None-Match say. */
async function sendDocument(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  doc: string,
  fault: Fault | undefined,
  documents: Documents,
): Promise<void> {
  if (!isDocumentPath(doc)) {
    res.writeHead(404, jsonAnswer()).end('{"success":false,"message":"not found"}');
    return;
  }
  const body = fault?.body ?? (await documents.readDocument(doc, req));
  const refused = body === undefined ? await documents.refusal(doc) : undefined;
  if (refused !== undefined) {
    res
      .writeHead(403, jsonAnswer({ 'Cache-Control': 'no-store' }))
      .end(JSON.stringify({ success: false, message: refused }));
    return;
  }
  if (body === undefined) {
    res
      .writeHead(404, jsonAnswer({ 'Cache-Control': 'no-store' }))
      .end('{"success":false,"message":"no such document"}');
    return;
  }
  const answer = documentAnswer(fault, body, req.headers['if-none-match'], documents.cacheControl);
  res.writeHead(answer.status, answer.headers);
  if (answer.withBody) res.end(body);
  else res.end();
}

/** A request under /api/: recorded, delayed and answered as the document's fault says. */
async function answerDocumentRequest(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  url: URL,
  doc: string,
  documents: Documents,
): Promise<void> {
  allowReading(res);
  // Whatever comes back (a document, an error, a fault's body in a type of its
  // own) is never taken for a page of this server.
  for (const [name, value] of Object.entries(JSON_ANSWER_HEADERS)) res.setHeader(name, value);
  if (req.method === 'OPTIONS') {
    res.writeHead(204).end();
    return;
  }
  documents.requests.push({
    method: req.method ?? 'GET',
    path: doc,
    query: url.search,
    at: Date.now(),
  });
  if (documents.latencyMs > 0) await sleep(documents.latencyMs);
  const fault = takeFault(documents.faults, doc);
  if (fault?.delayMs) await sleep(fault.delayMs);
  if (await sendFaultAnswer(req, res, faultAnswer(fault, url))) return;
  await sendDocument(req, res, doc, fault, documents);
}

/** Any other address: the fallback's (the preview's app and site files), else not found. */
async function answerOtherRequest(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  fallback: ConfigServerOptions['fallback'],
): Promise<void> {
  if (fallback && (await fallback(req, res))) return;
  res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
}

export async function startConfigServer(options: ConfigServerOptions): Promise<ConfigServer> {
  let configDir = path.resolve(options.configDir);
  const faults = new Map<string, Fault>(Object.entries(options.faults ?? {}));
  const requests: RequestRecord[] = [];
  const replaced = options.replaced ?? new Map<string, string>();
  const latencyMs = options.latencyMs ?? 0;
  const controlToken = options.controlToken ?? newControlToken();

  const log = options.log ?? (() => {});
  // What the terminal last said about a document's file: said again only when it changes.
  const said = new Map<string, string>();
  const say = (doc: string, problem: string | undefined) => {
    if (problem === undefined) said.delete(doc);
    else if (said.get(doc) !== problem) {
      log(`  ✗ ${doc}: ${problem}`);
      said.set(doc, problem);
    }
  };
  const refusal = async (doc: string) => {
    const file = await readDocumentFile(configDir, doc);
    if (!('refused' in file)) {
      say(doc, undefined);
      return undefined;
    }
    say(doc, file.refused);
    return file.refused;
  };

  /** A document as the server sends it now: a replacement, else its file; undefined without either. */
  const readDocument = async (doc: string, req: http.IncomingMessage) => {
    const edited = replaced.get(doc);
    if (edited !== undefined)
      return options.transformDocument ? options.transformDocument(edited, doc, req) : edited;
    const file = await readDocumentFile(configDir, doc);
    if ('tooLarge' in file) {
      // Sent untouched: the app stops reading past the limit, as it would on the whole file.
      say(doc, file.tooLarge);
      return file.head;
    }
    if (!('text' in file)) return undefined;
    say(doc, undefined);
    return options.transformDocument ? options.transformDocument(file.text, doc, req) : file.text;
  };

  const host = options.host ?? '127.0.0.1';
  const cacheControl = options.cacheControl ?? DOCUMENT_CACHE_CONTROL;
  const documents: Documents = {
    faults,
    requests,
    latencyMs,
    cacheControl,
    readDocument,
    refusal,
  };
  const server = await listen(
    async (req, res) => {
      for (const [name, value] of Object.entries(options.headers ?? {})) res.setHeader(name, value);
      if (options.refuse?.(req, res)) return;
      const url = new URL(req.url ?? '/', 'http://localhost');
      if (
        await handleControl(
          req,
          res,
          { documentNames: DOCUMENT_PATHS, replaced, readDocument, traffic: { faults, requests } },
          { token: controlToken, listenHost: host },
        )
      )
        return;
      const doc = documentRequested(url.pathname);
      if (doc !== undefined) await answerDocumentRequest(req, res, url, doc, documents);
      else await answerOtherRequest(req, res, options.fallback);
    },
    options.port ?? 0,
    host,
  );
  const port = server.port;
  const url = `http://${host === '0.0.0.0' ? 'localhost' : host}:${port}/`;
  return {
    url,
    apiUrl: `${url}api/`,
    port,
    requests,
    controlToken,
    setFault: (doc, fault) => (fault ? faults.set(doc, fault) : faults.delete(doc)),
    clearFaults: () => faults.clear(),
    setConfigDir: (dir) => {
      configDir = path.resolve(dir);
    },
    close: server.close,
  };
}

function argValue(args: string[], name: string): string | undefined {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const server = await startConfigServer({
    configDir: argValue(args, '--config') ?? DEMO_CONFIG_DIR,
    port: Number(argValue(args, '--port') ?? 8080),
    host: argValue(args, '--host') ?? '127.0.0.1',
    latencyMs: Number(argValue(args, '--latency') ?? 0),
  });
  process.stdout.write(`Configuration server: ${server.apiUrl}\n`);
  process.stdout.write(
    `Control API:          ${server.url}${CONTROL_PREFIX.slice(1)} (token ${server.controlToken})\n`,
  );
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (require.main === module) {
  main().catch((e) => {
    process.stderr.write(`${e instanceof Error ? e.message : String(e)}\n`);
    process.exit(1);
  });
}

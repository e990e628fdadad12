import { readFile } from 'node:fs/promises';
import type http from 'node:http';
import path from 'node:path';
import { createGzip } from 'node:zlib';

import {
  CONTROL_PREFIX,
  type Fault,
  handleControl,
  newControlToken,
  type ReplacedDocuments,
  type RequestRecord,
} from './control-api';
import { DOCUMENT_CACHE_CONTROL, documentEtag, etagMatches } from './document-headers';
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
  /** Rewrites a document read from the folder before it is sent (the preview points its addresses at itself). */
  transformDocument?: (body: string, document: string, req: http.IncomingMessage) => string;
  /** The control API's token (default: a new random one). */
  controlToken?: string;
  /** Cache-Control of the documents (default: what a CDN should send, DOCUMENT_CACHE_CONTROL). */
  cacheControl?: string;
  /** The documents the control API serves instead of the files (default: a store of its own). */
  replaced?: ReplacedDocuments;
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

const PAD_PREFIX = '{"success":true,"message":"';
const PAD_SUFFIX = '"}';
const CHUNK = 1 << 16;

/** Writes a valid envelope padded with spaces to `bytes` bytes, waiting for the reader. */
async function sendPadded(res: http.ServerResponse, bytes: number): Promise<void> {
  const spaces = Buffer.alloc(CHUNK, 0x20);
  let left = Math.max(0, bytes - PAD_PREFIX.length - PAD_SUFFIX.length);
  res.write(PAD_PREFIX);
  while (left > 0 && !res.destroyed) {
    const n = Math.min(left, CHUNK);
    left -= n;
    if (!res.write(n === CHUNK ? spaces : spaces.subarray(0, n))) {
      await new Promise<void>((resolve) => {
        const go = () => {
          res.off('drain', go);
          res.off('close', go);
          resolve();
        };
        res.on('drain', go);
        res.on('close', go);
      });
    }
  }
  res.end(PAD_SUFFIX);
}

// Compressing a gigabyte takes seconds: each size is compressed once per process.
const compressed = new Map<number, Promise<Buffer>>();

/** A padded envelope of `bytes` bytes, gzip-compressed (a gigabyte of spaces is about a megabyte). */
function gzipPadded(bytes: number): Promise<Buffer> {
  let done = compressed.get(bytes);
  if (done === undefined) {
    done = new Promise<Buffer>((resolve, reject) => {
      const gzip = createGzip({ level: 9 });
      const out: Buffer[] = [];
      gzip.on('data', (c: Buffer) => out.push(c));
      gzip.on('end', () => resolve(Buffer.concat(out)));
      gzip.on('error', reject);
      void (async () => {
        const spaces = Buffer.alloc(1 << 20, 0x20);
        let left = Math.max(0, bytes - PAD_PREFIX.length - PAD_SUFFIX.length);
        gzip.write(PAD_PREFIX);
        while (left > 0) {
          const n = Math.min(left, spaces.length);
          left -= n;
          if (!gzip.write(n === spaces.length ? spaces : spaces.subarray(0, n))) {
            await new Promise<void>((r) => gzip.once('drain', r));
          }
        }
        gzip.end(PAD_SUFFIX);
      })();
    });
    compressed.set(bytes, done);
  }
  return done;
}

const isRedirectStatus = (status: number | undefined): status is number =>
  status !== undefined && status >= 300 && status <= 399;

/** The documents are public: any page may read them (an app served on another port, say). */
function allowReading(res: http.ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'Content-Type, Accept');
}

export async function startConfigServer(options: ConfigServerOptions): Promise<ConfigServer> {
  let configDir = path.resolve(options.configDir);
  const faults = new Map<string, Fault>(Object.entries(options.faults ?? {}));
  const requests: RequestRecord[] = [];
  const replaced = options.replaced ?? new Map<string, string>();
  const latencyMs = options.latencyMs ?? 0;
  const controlToken = options.controlToken ?? newControlToken();

  /** A document as the server sends it now: a replacement, else its file; undefined without either. */
  const readDocument = async (doc: string, req: http.IncomingMessage) => {
    let body = replaced.get(doc);
    if (body === undefined) {
      try {
        body = await readFile(path.join(configDir, `${doc}.json`), 'utf8');
      } catch {
        return undefined;
      }
    }
    return options.transformDocument ? options.transformDocument(body, doc, req) : body;
  };

  const host = options.host ?? '127.0.0.1';
  const cacheControl = options.cacheControl ?? DOCUMENT_CACHE_CONTROL;
  const server = await listen(
    async (req, res) => {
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
      if (url.pathname.startsWith('/api/')) {
        allowReading(res);
        if (req.method === 'OPTIONS') {
          res.writeHead(204).end();
          return;
        }
        const doc = url.pathname.slice('/api/'.length);
        requests.push({
          method: req.method ?? 'GET',
          path: doc,
          query: url.search,
          at: Date.now(),
        });
        if (latencyMs > 0) await sleep(latencyMs);
        const fault = faults.get(doc);
        if (fault !== undefined && 'then' in fault) {
          if (fault.then) faults.set(doc, fault.then);
          else faults.delete(doc);
        }
        if (fault?.delayMs) await sleep(fault.delayMs);
        if (fault?.refuse) {
          req.socket.destroy();
          return;
        }
        if (fault?.location !== undefined) {
          const status = isRedirectStatus(fault.status) ? fault.status : 302;
          res.writeHead(status, { Location: fault.location, 'Cache-Control': 'no-store' }).end();
          return;
        }
        const hop = Number(url.searchParams.get('hop') ?? 0);
        if (fault?.redirects !== undefined && hop < fault.redirects) {
          const status = isRedirectStatus(fault.status) ? fault.status : 301;
          res
            .writeHead(status, {
              Location: `${url.pathname}?hop=${hop + 1}`,
              'Cache-Control': 'no-store',
            })
            .end();
          return;
        }
        if (fault?.bodyBytes !== undefined) {
          res.writeHead(200, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' });
          await sendPadded(res, fault.bodyBytes);
          return;
        }
        if (fault?.gzipBytes !== undefined) {
          const body = await gzipPadded(fault.gzipBytes);
          res.writeHead(200, {
            'Content-Type': 'application/json',
            'Content-Encoding': 'gzip',
            'Content-Length': body.length,
            'Cache-Control': 'no-store',
          });
          res.end(body);
          return;
        }
        if (!isDocumentPath(doc)) {
          res
            .writeHead(404, { 'Content-Type': 'application/json' })
            .end('{"success":false,"message":"not found"}');
          return;
        }
        const body = fault?.body ?? (await readDocument(doc, req));
        if (body === undefined) {
          res
            .writeHead(404, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' })
            .end('{"success":false,"message":"no such document"}');
          return;
        }
        const faulty =
          fault?.body !== undefined ||
          fault?.status !== undefined ||
          fault?.contentType !== undefined;
        if (faulty) {
          const status = fault?.redirects !== undefined ? undefined : fault?.status;
          res.writeHead(status ?? 200, {
            'Content-Type': fault?.contentType ?? 'application/json',
            'Cache-Control': 'no-store',
          });
          res.end(body);
          return;
        }
        // The validator of what is sent: a document rewritten for another address differs.
        const etag = documentEtag(body);
        const headers = { ETag: etag, 'Cache-Control': cacheControl };
        if (etagMatches(req.headers['if-none-match'], etag)) {
          res.writeHead(304, headers).end();
          return;
        }
        res.writeHead(200, { 'Content-Type': 'application/json', ...headers });
        res.end(body);
        return;
      }
      if (options.fallback && (await options.fallback(req, res))) return;
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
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

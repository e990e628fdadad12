import { readFile } from 'node:fs/promises';
import type http from 'node:http';
import path from 'node:path';

import { DEMO_CONFIG_DIR } from './demo-paths';
import { listen } from './http-server';

// A small configuration server: it serves the nine documents from a folder of
// JSON files named by endpoint path (app-configurations.json, …) under /api/.
// Tests can make any endpoint misbehave (status, delay, content type, raw body,
// refused connection) to see how the app copes.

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

export interface Fault {
  /** Answer with this status (the document's body is still sent unless `body` is given). */
  status?: number;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Send this content type instead of application/json. */
  contentType?: string;
  /** Send this raw body instead of the document. */
  body?: string;
  /** Drop the connection without answering. */
  refuse?: boolean;
}

export interface RequestRecord {
  readonly method: string;
  readonly path: string;
  readonly at: number;
}

export interface DemoServerOptions {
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
  /** A document edited in the preview, served instead of its file while it is held. */
  draftDocument?: (document: string) => string | undefined;
}

export interface DemoServer {
  readonly url: string;
  readonly apiUrl: string;
  readonly port: number;
  readonly requests: RequestRecord[];
  setFault(document: string, fault: Fault | undefined): void;
  clearFaults(): void;
  setConfigDir(dir: string): void;
  close(): Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms).unref());

function cors(res: http.ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, PUT, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'Content-Type, Accept');
}

async function readBody(req: http.IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const c of req) chunks.push(c as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

export async function startDemoServer(options: DemoServerOptions): Promise<DemoServer> {
  let configDir = path.resolve(options.configDir);
  const faults = new Map<string, Fault>(Object.entries(options.faults ?? {}));
  const requests: RequestRecord[] = [];
  const latencyMs = options.latencyMs ?? 0;

  const host = options.host ?? '127.0.0.1';
  const server = await listen(
    async (req, res) => {
      const url = new URL(req.url ?? '/', 'http://localhost');
      cors(res);
      if (req.method === 'OPTIONS') {
        res.writeHead(204).end();
        return;
      }
      // Control endpoints for tests running in another process.
      if (url.pathname === '/__control/faults' && req.method === 'PUT') {
        const body = JSON.parse((await readBody(req)) || '{}') as Record<string, Fault>;
        faults.clear();
        for (const [k, v] of Object.entries(body)) faults.set(k, v);
        res.writeHead(204).end();
        return;
      }
      if (url.pathname === '/__control/requests') {
        if (req.method === 'PUT') requests.length = 0;
        res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(requests));
        return;
      }
      if (url.pathname.startsWith('/api/')) {
        const doc = url.pathname.slice('/api/'.length);
        requests.push({ method: req.method ?? 'GET', path: doc, at: Date.now() });
        if (latencyMs > 0) await sleep(latencyMs);
        const fault = faults.get(doc);
        if (fault?.delayMs) await sleep(fault.delayMs);
        if (fault?.refuse) {
          req.socket.destroy();
          return;
        }
        if (!isDocumentPath(doc)) {
          res
            .writeHead(404, { 'Content-Type': 'application/json' })
            .end('{"success":false,"message":"not found"}');
          return;
        }
        let body = fault?.body;
        if (body === undefined) {
          try {
            body =
              options.draftDocument?.(doc) ??
              (await readFile(path.join(configDir, `${doc}.json`), 'utf8'));
            if (options.transformDocument) body = options.transformDocument(body, doc, req);
          } catch {
            res
              .writeHead(404, { 'Content-Type': 'application/json' })
              .end('{"success":false,"message":"no such document"}');
            return;
          }
        }
        res.writeHead(fault?.status ?? 200, {
          'Content-Type': fault?.contentType ?? 'application/json',
          'Cache-Control': 'no-store',
        });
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
  const server = await startDemoServer({
    configDir: argValue(args, '--config') ?? DEMO_CONFIG_DIR,
    port: Number(argValue(args, '--port') ?? 8080),
    host: argValue(args, '--host') ?? '127.0.0.1',
    latencyMs: Number(argValue(args, '--latency') ?? 0),
  });
  process.stdout.write(`Configuration server: ${server.apiUrl}\n`);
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

import { readFile } from 'node:fs/promises';
import type http from 'node:http';
import path from 'node:path';

import {
  CONTROL_PREFIX,
  type Fault,
  handleControl,
  newControlToken,
  type ReplacedDocuments,
  type RequestRecord,
} from './demo-control';
import { DEMO_CONFIG_DIR } from './demo-paths';
import { listen } from './http-server';

// A small configuration server: it serves the nine documents from a folder of
// JSON files named by endpoint path (app-configurations.json, …) under /api/.
// Tests can make any endpoint misbehave (status, delay, content type, raw body,
// refused connection) to see how the app copes, in this process or through the
// control API (demo-control.ts), which needs the token the server prints.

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

export type { Fault, RequestRecord } from './demo-control';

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
  /** The control API's token (default: a new random one). */
  controlToken?: string;
  /** The documents the control API serves instead of the files (default: a store of its own). */
  replaced?: ReplacedDocuments;
}

export interface DemoServer {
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

export async function startDemoServer(options: DemoServerOptions): Promise<DemoServer> {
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
        const body = fault?.body ?? (await readDocument(doc, req));
        if (body === undefined) {
          res
            .writeHead(404, { 'Content-Type': 'application/json' })
            .end('{"success":false,"message":"no such document"}');
          return;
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
  const server = await startDemoServer({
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

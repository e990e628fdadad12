import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import type { Dirent } from 'node:fs';
import { mkdir, readdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';

import { DOCUMENT_PATHS, type DemoServer, type Fault, startDemoServer } from './demo-server';
import { runTool } from './run-tool';

// The browser preview: the app's web build, the configuration documents and a
// demo site, all on one origin. `npm run demo` is the way to try the app without
// a phone; the end-to-end tests start the same server.

export const ROOT = path.resolve(__dirname, '..');
export const DEMO_CONFIG_DIR = path.join(ROOT, 'demo', 'config');
export const DEMO_SITE_DIR = path.join(ROOT, 'demo', 'site');
export const WEB_EXPORT_DIR = path.join(ROOT, '.cache', 'web-export');
const HASH_FILE = '.source-hash';

/** The address the demo documents are written for; the preview serves them for its own address. */
export const DEMO_ORIGIN = 'http://localhost:8080';

// ---------------------------------------------------------------------------
// The web build, made again only when its sources change.

const SOURCE_ROOTS = ['src', 'assets'];
const SOURCE_FILES = [
  'package-lock.json',
  'app.config.ts',
  'index.ts',
  'metro.config.js',
  'babel.config.js',
  'tsconfig.json',
];

async function listFiles(dir: string): Promise<string[]> {
  let names: Dirent[];
  try {
    names = await readdir(dir, { withFileTypes: true });
  } catch {
    return [];
  }
  const out: string[] = [];
  for (const d of names) {
    const full = path.join(dir, d.name);
    if (d.isDirectory()) {
      if (d.name === 'testing' || d.name === '__tests__') continue;
      out.push(...(await listFiles(full)));
    } else if (d.isFile() && !/\.test\.tsx?$/.test(d.name)) {
      out.push(full);
    }
  }
  return out;
}

/** A hash of everything the web build is made from. */
export async function webSourceHash(root = ROOT): Promise<string> {
  const hash = createHash('sha256');
  const files = [
    ...(await Promise.all(SOURCE_ROOTS.map((r) => listFiles(path.join(root, r))))).flat(),
    ...SOURCE_FILES.map((f) => path.join(root, f)).filter((f) => existsSync(f)),
  ].sort();
  for (const f of files) {
    hash.update(path.relative(root, f));
    hash.update('\0');
    hash.update(await readFile(f));
    hash.update('\0');
  }
  // Build-time settings reach the bundle through the environment.
  for (const [k, v] of Object.entries(process.env).sort()) {
    if (k.startsWith('APP_')) hash.update(`${k}=${v}\0`);
  }
  return hash.digest('hex');
}

function processAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** One build at a time, across processes (tests run in several). */
async function withBuildLock<T>(work: () => Promise<T>): Promise<T> {
  const lock = `${WEB_EXPORT_DIR}.lock`;
  await mkdir(path.dirname(lock), { recursive: true });
  const deadline = Date.now() + 10 * 60_000;
  for (;;) {
    try {
      await mkdir(lock);
      await writeFile(path.join(lock, 'pid'), String(process.pid));
      break;
    } catch {
      const holder = Number(await readFile(path.join(lock, 'pid'), 'utf8').catch(() => ''));
      if (holder > 0 && !processAlive(holder)) {
        await rm(lock, { recursive: true, force: true });
        continue;
      }
      if (Date.now() > deadline) throw new Error(`gave up waiting for the web build lock ${lock}`);
      await sleep(250);
    }
  }
  try {
    return await work();
  } finally {
    await rm(lock, { recursive: true, force: true });
  }
}

async function run(command: string, args: string[], log: (line: string) => void): Promise<void> {
  const r = await runTool(command, args, { cwd: ROOT });
  if (!r.ok) {
    log(r.output);
    throw new Error(`${command} ${args.join(' ')} exited with ${r.code}`);
  }
}

export interface WebExportOptions {
  /** Build even when the sources are unchanged. */
  force?: boolean;
  log?: (line: string) => void;
}

/** Makes sure the web build in .cache/web-export matches the sources; returns its folder. */
export async function ensureWebExport(options: WebExportOptions = {}): Promise<string> {
  const log = options.log ?? (() => {});
  const wanted = await webSourceHash();
  const current = () => readFile(path.join(WEB_EXPORT_DIR, HASH_FILE), 'utf8').catch(() => '');
  if (!options.force && (await current()) === wanted) return WEB_EXPORT_DIR;
  return withBuildLock(async () => {
    if (!options.force && (await current()) === wanted) return WEB_EXPORT_DIR;
    log('Building the web version of the app (this takes a little while the first time)…');
    const temp = `${WEB_EXPORT_DIR}-${process.pid}`;
    await rm(temp, { recursive: true, force: true });
    const expo = path.join(ROOT, 'node_modules', '.bin', 'expo');
    await run(expo, ['export', '--platform', 'web', '--output-dir', temp], log);
    await writeFile(path.join(temp, HASH_FILE), wanted);
    await rm(WEB_EXPORT_DIR, { recursive: true, force: true });
    await rename(temp, WEB_EXPORT_DIR);
    log('Web version built.');
    return WEB_EXPORT_DIR;
  });
}

// ---------------------------------------------------------------------------
// Static files: the app at /, the demo site at /site/.

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.csv': 'text/csv; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
};

/** The file a URL path names inside root, or undefined when it would leave root. */
function fileInside(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const full = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  const base = path.resolve(root);
  return full === base || full.startsWith(base + path.sep) ? full : undefined;
}

async function sendFile(
  res: http.ServerResponse,
  file: string,
  req: http.IncomingMessage,
): Promise<boolean> {
  let info;
  try {
    info = await stat(file);
    if (info.isDirectory()) {
      file = path.join(file, 'index.html');
      info = await stat(file);
    }
  } catch {
    return false;
  }
  if (!info.isFile()) return false;
  const ext = path.extname(file).toLowerCase();
  const type = TYPES[ext] ?? 'application/octet-stream';
  const headers: Record<string, string> = {
    'Content-Type': type,
    'Content-Length': String(info.size),
    'Cache-Control': file.includes(`${path.sep}_expo${path.sep}static${path.sep}`)
      ? 'public, max-age=31536000, immutable'
      : 'no-cache',
  };
  // A file served as a download (the demo site's price list).
  if (ext === '.csv')
    headers['Content-Disposition'] = `attachment; filename="${path.basename(file)}"`;
  res.writeHead(200, headers);
  if (req.method === 'HEAD') res.end();
  else res.end(await readFile(file));
  return true;
}

/**
 * The preview's front page. The app is laid out for a phone's width, so a wide
 * window shows it in a phone-sized frame; a narrow one (a phone, a browser's
 * device mode, the tests) goes straight to the app at /app/.
 */
const PHONE_FRAME_PAGE = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>App preview</title>
<script>
  if (window.innerWidth <= 600 || new URLSearchParams(location.search).has('no-frame')) {
    location.replace('/app/' + location.search);
  }
</script>
<style>
  html, body { margin: 0; height: 100%; }
  body { background: #e8ecf1; display: flex; align-items: center; justify-content: center;
    font: 14px system-ui, sans-serif; color: #5d6875; overflow: hidden; }
  .phone { width: 390px; height: 844px; flex: none; border-radius: 28px; overflow: hidden;
    box-shadow: 0 0 0 10px #1f2630, 0 24px 60px rgba(0, 0, 0, 0.35); background: #fff;
    transform-origin: center; }
  iframe { width: 390px; height: 844px; border: 0; display: block; }
  .hint { position: fixed; left: 16px; top: 4px; }
  .hint a { color: #1b3a6b; }
</style>
</head>
<body>
<div class="phone" id="phone"><iframe id="app" title="The app" allow="clipboard-write; web-share"></iframe></div>
<p class="hint">390 × 844, the app's design size · <a id="alone" href="/app/">the app alone</a> · <a href="/site/">the demo site</a></p>
<script>
  document.getElementById('app').src = '/app/' + location.search;
  document.getElementById('alone').href = '/app/' + location.search;
  function fit() {
    var scale = Math.min(1, (window.innerHeight - 60) / 844, (window.innerWidth - 40) / 390);
    document.getElementById('phone').style.transform = 'scale(' + scale + ')';
  }
  window.addEventListener('resize', fit);
  fit();
  document.getElementById('app').focus();
</script>
</body>
</html>
`;

export interface StaticOptions {
  appDir: string;
  siteDir: string;
}

/** Serves the app and the demo site; answers false for anything it does not have. */
export function previewFiles({ appDir, siteDir }: StaticOptions) {
  return async (req: http.IncomingMessage, res: http.ServerResponse): Promise<boolean> => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return false;
    const url = new URL(req.url ?? '/', 'http://localhost');
    const p = url.pathname;
    if (p === '/site') {
      res.writeHead(302, { Location: '/site/' }).end();
      return true;
    }
    if (p.startsWith('/site/')) {
      const file = fileInside(siteDir, p.slice('/site/'.length));
      if (file !== undefined && (await sendFile(res, file, req))) return true;
      res
        .writeHead(404, { 'Content-Type': 'text/html; charset=utf-8' })
        .end('<!doctype html><title>Not found</title><h1>Not found</h1>');
      return true;
    }
    if (p === '/') {
      res.writeHead(200, {
        'Content-Type': 'text/html; charset=utf-8',
        'Cache-Control': 'no-cache',
      });
      res.end(req.method === 'HEAD' ? undefined : PHONE_FRAME_PAGE);
      return true;
    }
    if (p === '/app') {
      res.writeHead(302, { Location: `/app/${url.search}` }).end();
      return true;
    }
    const file = fileInside(appDir, p.slice(1));
    if (file !== undefined && (await sendFile(res, file, req))) return true;
    // Any other page address is the app itself.
    if (!path.extname(p)) return sendFile(res, path.join(appDir, 'index.html'), req);
    return false;
  };
}

const HOST_HEADER = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/** The demo documents name http://localhost:8080; point them at the address the app was opened on. */
export function pointDocumentAtRequest(body: string, req: http.IncomingMessage): string {
  const host = req.headers.host;
  if (host === undefined || !HOST_HEADER.test(host)) return body;
  return body.split(`${DEMO_ORIGIN}/`).join(`http://${host}/`);
}

// ---------------------------------------------------------------------------
// The preview server.

export interface PreviewOptions {
  port?: number;
  host?: string;
  configDir?: string;
  siteDir?: string;
  /** Serve the documents from this live configuration server (its base address, ending in /api/). */
  proxy?: string;
  latencyMs?: number;
  faults?: Record<string, Fault>;
  /** The web build's folder (default: built and cached). */
  appDir?: string;
  log?: (line: string) => void;
}

export interface Preview {
  readonly url: string;
  readonly port: number;
  /** The configuration server behind /api/ (absent when documents come through a proxy). */
  readonly documents: DemoServer | undefined;
  close(): Promise<void>;
}

async function startProxyServer(
  proxy: string,
  files: ReturnType<typeof previewFiles>,
  port: number,
  host: string,
): Promise<{ port: number; close(): Promise<void> }> {
  const base = new URL(proxy.endsWith('/') ? proxy : `${proxy}/`);
  if (base.protocol !== 'http:' && base.protocol !== 'https:')
    throw new Error('--proxy needs an http or https address');
  const sockets = new Set<Socket>();
  const server = http.createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://localhost');
      if (url.pathname.startsWith('/api/')) {
        const doc = url.pathname.slice('/api/'.length);
        if (!(DOCUMENT_PATHS as readonly string[]).includes(doc)) {
          res
            .writeHead(404, { 'Content-Type': 'application/json' })
            .end('{"success":false,"message":"not found"}');
          return;
        }
        try {
          const answer = await fetch(new URL(doc, base), {
            headers: { Accept: 'application/json' },
            signal: AbortSignal.timeout(20_000),
          });
          const body = await answer.text();
          res.writeHead(answer.status, {
            'Content-Type': answer.headers.get('content-type') ?? 'application/json',
            'Cache-Control': 'no-store',
          });
          res.end(body);
        } catch (e) {
          res
            .writeHead(502, { 'Content-Type': 'text/plain' })
            .end(`configuration server not reached: ${String(e)}`);
        }
        return;
      }
      if (await files(req, res)) return;
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
    } catch (e) {
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain' });
      res.end(String(e));
    }
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
  return {
    port: (server.address() as AddressInfo).port,
    close: () =>
      new Promise<void>((resolve) => {
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}

/** Starts the preview: the app, /api/ and /site/ on one origin. */
export async function startPreview(options: PreviewOptions = {}): Promise<Preview> {
  const appDir = options.appDir ?? (await ensureWebExport({ log: options.log }));
  const files = previewFiles({ appDir, siteDir: path.resolve(options.siteDir ?? DEMO_SITE_DIR) });
  const host = options.host ?? '127.0.0.1';
  const shownHost =
    host === '0.0.0.0' || host === '127.0.0.1' || host === '::' ? 'localhost' : host;
  if (options.proxy !== undefined) {
    const server = await startProxyServer(options.proxy, files, options.port ?? 8080, host);
    return {
      url: `http://${shownHost}:${server.port}/`,
      port: server.port,
      documents: undefined,
      close: server.close,
    };
  }
  const documents = await startDemoServer({
    configDir: options.configDir ?? DEMO_CONFIG_DIR,
    port: options.port ?? 8080,
    host,
    latencyMs: options.latencyMs,
    faults: options.faults,
    fallback: files,
    transformDocument: (body, _doc, req) => pointDocumentAtRequest(body, req),
  });
  return {
    url: `http://${shownHost}:${documents.port}/`,
    port: documents.port,
    documents,
    close: () => documents.close(),
  };
}

// ---------------------------------------------------------------------------
// Command line.

const USAGE = `Usage: npm run demo -- [options]

  --port N        port to serve on (default 8080)
  --host ADDRESS  address to listen on (default 127.0.0.1)
  --config DIR    folder with the nine configuration documents (default demo/config)
  --site DIR      folder served as the demo site under /site/ (default demo/site)
  --proxy URL     serve the documents from a live configuration server instead,
                  given by its base address (https://config.example.com/api/)
  --latency MS    delay every configuration answer
  --rebuild       build the web version even if the sources are unchanged
  --build-only    build (if needed) and exit
`;

interface Cli {
  port: number;
  host: string;
  configDir?: string;
  siteDir?: string;
  proxy?: string;
  latencyMs?: number;
  rebuild: boolean;
  buildOnly: boolean;
}

export function parseArgs(args: readonly string[]): Cli {
  const cli: Cli = { port: 8080, host: '127.0.0.1', rebuild: false, buildOnly: false };
  const value = (i: number, name: string): string => {
    const v = args[i + 1];
    if (v === undefined || v.startsWith('--')) throw new Error(`${name} needs a value\n\n${USAGE}`);
    return v;
  };
  for (let i = 0; i < args.length; i++) {
    const a = args[i];
    switch (a) {
      case '--port': {
        const n = Number(value(i, a));
        if (!Number.isInteger(n) || n < 0 || n > 65535)
          throw new Error(`--port must be a port number, got ${args[i + 1]}`);
        cli.port = n;
        i++;
        break;
      }
      case '--host':
        cli.host = value(i, a);
        i++;
        break;
      case '--config':
        cli.configDir = path.resolve(value(i, a));
        i++;
        break;
      case '--site':
        cli.siteDir = path.resolve(value(i, a));
        i++;
        break;
      case '--proxy':
        cli.proxy = value(i, a);
        i++;
        break;
      case '--latency': {
        const n = Number(value(i, a));
        if (!Number.isFinite(n) || n < 0)
          throw new Error(`--latency must be a number of milliseconds, got ${args[i + 1]}`);
        cli.latencyMs = n;
        i++;
        break;
      }
      case '--rebuild':
        cli.rebuild = true;
        break;
      case '--build-only':
        cli.buildOnly = true;
        break;
      case '--help':
      case '-h':
        process.stdout.write(USAGE);
        process.exit(0);
        break;
      default:
        throw new Error(`unknown option ${a}\n\n${USAGE}`);
    }
  }
  if (cli.proxy !== undefined && cli.configDir !== undefined)
    throw new Error('--proxy and --config cannot be used together');
  if (cli.configDir !== undefined && !existsSync(cli.configDir))
    throw new Error(`no such folder: ${cli.configDir}`);
  if (cli.siteDir !== undefined && !existsSync(cli.siteDir))
    throw new Error(`no such folder: ${cli.siteDir}`);
  if (cli.proxy !== undefined) {
    try {
      const u = new URL(cli.proxy);
      if (u.protocol !== 'http:' && u.protocol !== 'https:') throw new Error();
    } catch {
      throw new Error(`--proxy needs an http or https address, got ${cli.proxy}`);
    }
  }
  return cli;
}

async function main(): Promise<void> {
  const cli = parseArgs(process.argv.slice(2));
  const log = (line: string) => process.stdout.write(`${line}\n`);
  const appDir = await ensureWebExport({ force: cli.rebuild, log });
  if (cli.buildOnly) return;
  const preview = await startPreview({
    port: cli.port,
    host: cli.host,
    configDir: cli.configDir,
    siteDir: cli.siteDir,
    proxy: cli.proxy,
    latencyMs: cli.latencyMs,
    appDir,
    log,
  });
  log('');
  log(`  App preview:    ${preview.url}`);
  log(
    `  Configuration:  ${cli.proxy ?? `${preview.url}api/ (from ${path.relative(process.cwd(), cli.configDir ?? DEMO_CONFIG_DIR) || '.'})`}`,
  );
  log(`  Demo site:      ${preview.url}site/`);
  log('');
  log('Press Ctrl-C to stop.');
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    void preview.close().then(() => {
      log('Stopped.');
      process.exit(0);
    });
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (require.main === module) {
  main().catch((e) => {
    const message = e instanceof Error ? e.message : String(e);
    process.stderr.write(
      (e as NodeJS.ErrnoException)?.code === 'EADDRINUSE'
        ? `That port is in use: try --port N\n`
        : `${message}\n`,
    );
    process.exit(1);
  });
}

import { readFile } from 'node:fs/promises';
import type http from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import { faviconIco } from './favicon';
import { type OpenedFolderFile, openFolderFile } from '../shared/folder-files';

// The files of the preview: the app's web build at /app/ (and any other page
// address, which the app routes itself), at / a
// front page that shows the app in a phone-sized frame, at /studio/ the
// configuration studio on a page of its own, and a favicon. The site is served
// on an origin of its own (preview-site.ts): /site/ here leads there. Only files really
// inside their folder are served (a symbolic link out of it is refused, and
// said so); text files go out compressed when the browser takes it.

/**
 * The front page. The app is laid out for a phone's width, so a wide window
 * shows it in a phone-sized frame; a narrow one (a phone, a browser's device
 * mode, the tests) goes straight to the app at /app/.
 */
const PHONE_FRAME_PAGE = path.join(__dirname, 'phone-frame.html');
/** The studio alone, for a window too narrow to have it beside the phone frame. */
const STUDIO_PAGE = path.join(__dirname, 'studio-page.html');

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
export function fileInside(root: string, urlPath: string): string | undefined {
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

/** Types worth compressing: text. Images and fonts come compressed already. */
const COMPRESSIBLE = /^(text\/|application\/json|image\/svg\+xml)/;
/** Below this a compressed body saves too little to be worth it. */
const COMPRESS_FROM_BYTES = 1024;

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

export type Encoding = 'br' | 'gzip' | 'identity';

/** The encoding to send, by the request's Accept-Encoding: brotli before gzip, none when neither is taken. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding {
  const taken = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    taken.set(name, q === undefined ? 1 : Number(q));
  }
  const weight = (name: string) => taken.get(name) ?? (taken.has('*') ? taken.get('*')! : 0);
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return 'identity';
}

/** Compressed copies, by name and encoding, made once per version of the text. */
const compressed = new Map<string, { version: string; body: Promise<Buffer> }>();

function compressedBody(
  name: string,
  version: string,
  encoding: 'br' | 'gzip',
  read: () => Promise<Buffer>,
): Promise<Buffer> {
  const key = `${encoding}\0${name}`;
  const kept = compressed.get(key);
  if (kept !== undefined && kept.version === version) return kept.body;
  const body = read().then((raw) =>
    encoding === 'br'
      ? brotli(raw, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: 9,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
          },
        })
      : gzip(raw, { level: 9 }),
  );
  body.catch(() => compressed.delete(key));
  compressed.set(key, { version, body });
  return body;
}

/**
 * Sends a text the preview makes itself (the studio's script), compressed as
 * the request's Accept-Encoding allows; `version` tells one text of `name` from the next.
 */
export async function sendText(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  headers: Readonly<Record<string, string>>,
  name: string,
  version: string,
  text: string,
): Promise<void> {
  const raw = Buffer.from(text);
  const encoding =
    raw.length >= COMPRESS_FROM_BYTES ? chooseEncoding(req.headers['accept-encoding']) : 'identity';
  const body =
    encoding === 'identity'
      ? raw
      : await compressedBody(name, version, encoding, () => Promise.resolve(raw));
  res.writeHead(200, {
    ...headers,
    Vary: 'Accept-Encoding',
    ...(encoding === 'identity' ? {} : { 'Content-Encoding': encoding }),
    'Content-Length': String(body.length),
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}

/** Writes a line to the terminal. */
type Log = (line: string) => void;

/** Opens a file of the folder, or the index.html of a folder; whatever is not served is left closed. */
async function openServed(root: string, file: string): Promise<[string, OpenedFolderFile]> {
  const opened = await openFolderFile(root, file, { folders: true });
  if (opened.kind !== 'inside') return [file, opened];
  const info = await opened.handle.stat();
  if (!info.isDirectory()) return [file, opened];
  await opened.handle.close();
  const index = path.join(file, 'index.html');
  return [index, await openFolderFile(root, index)];
}

/** A file's bytes from its open handle, all of them (the files of a served folder are the operator's own). */
async function readAll(opened: OpenedFolderFile & { kind: 'inside' }): Promise<Buffer> {
  const chunks: Buffer[] = [];
  // Sized by the length the handle had, and read on while a file that grows has more.
  let chunk = Buffer.alloc(opened.size + 1);
  for (;;) {
    const { bytesRead } = await opened.handle.read(chunk, 0, chunk.length, null);
    if (bytesRead === 0) break;
    chunks.push(chunk.subarray(0, bytesRead));
    // Short of the length it had: that was all of it.
    if (chunks.length === 1 && bytesRead < chunk.length) break;
    chunk = Buffer.alloc(64 * 1024);
  }
  return Buffer.concat(chunks);
}

/** A change to the HTML pages sent: `key` tells one change from another (for the compressed copies). */
export interface PageChange {
  readonly key: string;
  readonly apply: (html: string) => string;
}

export async function sendFile(
  res: http.ServerResponse,
  root: string,
  asked: string,
  req: http.IncomingMessage,
  log: Log,
  pageChange?: PageChange,
): Promise<boolean> {
  const [file, where] = await openServed(root, asked);
  if (where.kind === 'missing') return false;
  if (where.kind !== 'inside') {
    log(`  ✗ ${req.url ?? file}: ${where.message}`);
    res
      .writeHead(403, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' })
      .end(`Not served: ${where.message}.\n`);
    return true;
  }
  try {
    // Everything below is read from the file that was opened and checked, never by its name again.
    const ext = path.extname(file).toLowerCase();
    const type = TYPES[ext] ?? 'application/octet-stream';
    if (pageChange !== undefined && (ext === '.html' || ext === '.htm')) {
      const text = pageChange.apply((await readAll(where)).toString('utf8'));
      await sendText(
        req,
        res,
        { 'Content-Type': type, 'Cache-Control': 'no-cache' },
        `${where.path}\0${pageChange.key}`,
        `${where.mtimeMs}:${where.size}`,
        text,
      );
      return true;
    }
    const headers: Record<string, string> = {
      'Content-Type': type,
      'Cache-Control': file.includes(`${path.sep}_expo${path.sep}static${path.sep}`)
        ? 'public, max-age=31536000, immutable'
        : 'no-cache',
    };
    // A file served as a download (the demo site's price list).
    if (ext === '.csv')
      headers['Content-Disposition'] = `attachment; filename="${path.basename(file)}"`;
    const compressible = COMPRESSIBLE.test(type) && where.size >= COMPRESS_FROM_BYTES;
    const encoding = compressible ? chooseEncoding(req.headers['accept-encoding']) : 'identity';
    if (compressible) headers.Vary = 'Accept-Encoding';
    let body: Buffer | undefined;
    if (encoding !== 'identity') {
      body = await compressedBody(where.path, `${where.mtimeMs}:${where.size}`, encoding, () =>
        readAll(where),
      );
      headers['Content-Encoding'] = encoding;
    } else if (req.method !== 'HEAD') {
      body = await readAll(where);
    }
    headers['Content-Length'] = String(body?.length ?? where.size);
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
    return true;
  } finally {
    await where.handle.close();
  }
}

export interface StaticOptions {
  appDir: string;
  /** The origin the site is served on, for a request of the app's origin (by its Host). */
  siteOrigin: (req: http.IncomingMessage) => string;
  /** Says in the terminal why a file was not served (default: nowhere). */
  log?: Log;
}

/** The app's page, naming the site's origin for the app's web view. */
export function withSiteOrigin(html: string, siteOrigin: string): string {
  const meta = `<meta name="preview-site-origin" content="${siteOrigin.replace(/[<>"&]/g, '')}" />`;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (!head) return `${meta}${html}`;
  const at = head.index + head[0].length;
  return `${html.slice(0, at)}${meta}${html.slice(at)}`;
}

/** Serves the app; answers false for anything it does not have. */
export function previewFiles({ appDir, siteOrigin, log = () => {} }: StaticOptions) {
  const page = async (res: http.ServerResponse, req: http.IncomingMessage, file: string) => {
    const text = req.method === 'HEAD' ? undefined : await readFile(file, 'utf8');
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' });
    res.end(text);
    return true;
  };
  return async (req: http.IncomingMessage, res: http.ServerResponse): Promise<boolean> => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return false;
    const url = new URL(req.url ?? '/', 'http://localhost');
    const p = url.pathname;
    if (p === '/site' || p.startsWith('/site/')) {
      // The site is never served on the app's origin: its address here (which
      // documents written for the preview name) leads to the site's own.
      const to = `${siteOrigin(req)}${p === '/site' ? '/site/' : p}${url.search}`;
      res.writeHead(302, { Location: to, 'Cache-Control': 'no-store' }).end();
      return true;
    }
    if (p === '/') return page(res, req, PHONE_FRAME_PAGE);
    if (p === '/studio') {
      res.writeHead(302, { Location: '/studio/' }).end();
      return true;
    }
    if (p === '/studio/') return page(res, req, STUDIO_PAGE);
    if (p === '/favicon.ico') {
      const icon = faviconIco();
      res.writeHead(200, {
        'Content-Type': 'image/x-icon',
        'Content-Length': String(icon.length),
        'Cache-Control': 'public, max-age=86400',
      });
      res.end(req.method === 'HEAD' ? undefined : icon);
      return true;
    }
    if (p === '/app') {
      res.writeHead(302, { Location: `/app/${url.search}` }).end();
      return true;
    }
    const origin = siteOrigin(req);
    const appPage: PageChange = { key: origin, apply: (html) => withSiteOrigin(html, origin) };
    const file = fileInside(appDir, p.slice(1));
    if (file !== undefined && (await sendFile(res, appDir, file, req, log, appPage))) return true;
    // Any other page address is the app itself.
    if (!path.extname(p))
      return sendFile(res, appDir, path.join(appDir, 'index.html'), req, log, appPage);
    return false;
  };
}

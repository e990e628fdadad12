import { readFile, stat } from 'node:fs/promises';
import type http from 'node:http';
import path from 'node:path';

// The files of the preview: the app's web build at /app/ (and any other page
// address, which the app routes itself), the demo site at /site/, and at / a
// front page that shows the app in a phone-sized frame.

/**
 * The front page. The app is laid out for a phone's width, so a wide window
 * shows it in a phone-sized frame; a narrow one (a phone, a browser's device
 * mode, the tests) goes straight to the app at /app/.
 */
const PHONE_FRAME_PAGE = path.join(__dirname, 'phone-frame.html');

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
      const page = req.method === 'HEAD' ? undefined : await readFile(PHONE_FRAME_PAGE, 'utf8');
      res.writeHead(200, {
        'Content-Type': 'text/html; charset=utf-8',
        'Cache-Control': 'no-cache',
      });
      res.end(page);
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

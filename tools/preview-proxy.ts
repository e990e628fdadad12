import { isDocumentPath } from './demo-server';
import { listen, type ListeningServer } from './http-server';
import type { previewFiles } from './preview-files';

// The preview with `--proxy`: the nine documents come from a live configuration
// server, passed through as they are (status, content type and body); everything
// else is the preview's own files.

export async function startProxyServer(
  proxy: string,
  files: ReturnType<typeof previewFiles>,
  port: number,
  host: string,
): Promise<ListeningServer> {
  const base = new URL(proxy.endsWith('/') ? proxy : `${proxy}/`);
  if (base.protocol !== 'http:' && base.protocol !== 'https:')
    throw new Error('--proxy needs an http or https address');
  return listen(
    async (req, res) => {
      const url = new URL(req.url ?? '/', 'http://localhost');
      if (url.pathname.startsWith('/api/')) {
        const doc = url.pathname.slice('/api/'.length);
        if (!isDocumentPath(doc)) {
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
    },
    port,
    host,
  );
}

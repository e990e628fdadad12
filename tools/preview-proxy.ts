import { isDocumentPath } from './demo-server';
import { listen, type ListeningServer } from './http-server';
import type { previewFiles } from './preview-files';

// The preview with `--proxy`: the nine documents come from a live configuration
// server, passed through as they are (status, content type and body); everything
// else is the preview's own files. The live server is only ever asked with GET.

export interface LiveAnswer {
  readonly status: number;
  readonly contentType: string;
  readonly body: string;
}

/** The base address as given, ending in "/". */
export function proxyBase(proxy: string): URL {
  const base = new URL(proxy.endsWith('/') ? proxy : `${proxy}/`);
  if (base.protocol !== 'http:' && base.protocol !== 'https:')
    throw new Error('--proxy needs an http or https address');
  return base;
}

/** One document as the live server answers it. */
export async function fetchLiveDocument(base: URL, doc: string): Promise<LiveAnswer> {
  const answer = await fetch(new URL(doc, base), {
    headers: { Accept: 'application/json' },
    signal: AbortSignal.timeout(20_000),
  });
  return {
    status: answer.status,
    contentType: answer.headers.get('content-type') ?? 'application/json',
    body: await answer.text(),
  };
}

export async function startProxyServer(
  proxy: string,
  files: ReturnType<typeof previewFiles>,
  port: number,
  host: string,
  /** A document edited in the preview, served instead of the live one (never sent there). */
  draftDocument: (doc: string) => string | undefined = () => undefined,
): Promise<ListeningServer> {
  const base = proxyBase(proxy);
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
        const draft = draftDocument(doc);
        if (draft !== undefined) {
          res
            .writeHead(200, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' })
            .end(draft);
          return;
        }
        try {
          const answer = await fetchLiveDocument(base, doc);
          res.writeHead(answer.status, {
            'Content-Type': answer.contentType,
            'Cache-Control': 'no-store',
          });
          res.end(answer.body);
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

import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

// The one way the configuration server and the preview's proxy listen: a handler that
// throws answers 500 instead of leaving the request open, and close() drops the
// connections browsers keep alive, so it returns at once.

export type RequestHandler = (
  req: http.IncomingMessage,
  res: http.ServerResponse,
) => Promise<void> | void;

export interface ListeningServer {
  readonly port: number;
  close(): Promise<void>;
}

export async function listen(
  handler: RequestHandler,
  port: number,
  host: string,
): Promise<ListeningServer> {
  const sockets = new Set<Socket>();
  const server = http.createServer(async (req, res) => {
    try {
      await handler(req, res);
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

/**
 * The body of a request as text, or undefined as soon as it passes `maxBytes`
 * (nothing more is read then).
 */
export async function readBodyText(
  req: http.IncomingMessage,
  maxBytes: number,
): Promise<string | undefined> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const c of req) {
    size += (c as Buffer).length;
    if (size > maxBytes) return undefined;
    chunks.push(c as Buffer);
  }
  return Buffer.concat(chunks).toString('utf8');
}

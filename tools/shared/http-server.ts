import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

// The one way the configuration server and the preview's proxy listen: a handler that
// throws answers 500 instead of leaving the request open, and close() drops the
// connections browsers keep alive, so it returns at once. A request's body has
// a time limit, and a handler that reads large bodies admits only a few at a
// time (see Admission), so slow or many callers cost a bounded amount.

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
  // Node's own limit on a whole request, as a backstop to readBodyText's.
  server.requestTimeout = REQUEST_TIMEOUT_MS;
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

/** How long a request's body may take to arrive, from the first read. */
export const BODY_TIMEOUT_MS = 20_000;
/** How long a whole request may take (Node's server closes it then). */
const REQUEST_TIMEOUT_MS = 60_000;

/** A body that did not arrive in time: the caller has been cut off. */
export class BodyTimeoutError extends Error {
  constructor(ms: number) {
    super(`the request's body did not arrive within ${Math.round(ms / 1000)} s`);
    this.name = 'BodyTimeoutError';
  }
}

/**
 * The body of a request as text, or undefined as soon as it passes `maxBytes`
 * (nothing more is read then). A body that has not all arrived within
 * `timeoutMs` throws a BodyTimeoutError, its connection closed then (there is
 * no one to answer), so a caller that sends a byte a second holds nothing for
 * long.
 */
export async function readBodyText(
  req: http.IncomingMessage,
  maxBytes: number,
  timeoutMs: number = BODY_TIMEOUT_MS,
): Promise<string | undefined> {
  const chunks: Buffer[] = [];
  let size = 0;
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    req.destroy(new BodyTimeoutError(timeoutMs));
  }, timeoutMs);
  try {
    for await (const c of req) {
      size += (c as Buffer).length;
      if (size > maxBytes) return undefined;
      chunks.push(c as Buffer);
    }
  } catch (e) {
    if (timedOut) throw new BodyTimeoutError(timeoutMs);
    throw e;
  } finally {
    clearTimeout(timer);
  }
  return Buffer.concat(chunks).toString('utf8');
}

/** Refused by an Admission that is full: answer 503. */
export class BusyError extends Error {
  readonly status = 503;
  constructor(what: string) {
    super(`${what}: too many at once, try again in a moment`);
    this.name = 'BusyError';
  }
}

/**
 * At most `running` calls at a time, up to `waiting` more waiting their turn
 * in order; past that, run() throws a BusyError at once. A handler that reads
 * large bodies reads them inside run(), so memory stays bounded by the few
 * admitted.
 */
export class Admission {
  private active = 0;
  private readonly queue: (() => void)[] = [];

  constructor(
    private readonly what: string,
    private readonly running: number,
    private readonly waiting: number,
  ) {}

  async run<T>(call: () => Promise<T>): Promise<T> {
    if (this.active >= this.running) {
      if (this.queue.length >= this.waiting) throw new BusyError(this.what);
      await new Promise<void>((resolve) => this.queue.push(resolve));
    } else {
      this.active++;
    }
    try {
      return await call();
    } finally {
      const next = this.queue.shift();
      // The slot passes straight to the next in line.
      if (next !== undefined) next();
      else this.active--;
    }
  }
}

import { randomBytes, timingSafeEqual } from 'node:crypto';
import type http from 'node:http';
import { isIP } from 'node:net';

// The demo server's control API, under /__control/: what it serves can be
// changed while it runs (faults, replaced documents) and the requests it has
// seen can be read. Tests in another process and tools of the preview use it.
//
// Only two kinds of caller are let in: a page of the server's own origin (the
// browser says so in Sec-Fetch-Site and Origin, which no page can forge), and
// anyone who sends the token the server prints at start, as
// `Authorization: Bearer <token>`. Any other call is refused with 403, and no
// answer carries CORS headers, so a page of another site can neither change
// the documents nor read what the server has seen.
//
//   GET    /__control/documents/<name>   the document as served now
//   PUT    /__control/documents/<name>   serve this JSON instead (until DELETE or a restart)
//   DELETE /__control/documents/<name>   serve the file again
//   GET    /__control/faults             the faults in force, by document
//   PUT    /__control/faults             replace them: { "<name>": Fault, ... }
//   GET    /__control/requests           the requests for documents, oldest first
//   DELETE /__control/requests           forget them
//
// Answers are JSON; a refused or malformed call answers { "error": "..." }.

export const CONTROL_PREFIX = '/__control/';

/** How a document can be made to misbehave. */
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
  /**
   * Answer with a redirect to this address (relative to the request's) instead of
   * the document; the status is 302 unless `status` is a 3xx.
   */
  location?: string;
  /**
   * Send this many redirects, each to the document's own address with a `hop`
   * query (status 301 unless `status` is a 3xx), then the document.
   */
  redirects?: number;
  /** Send a valid document padded with spaces to this many bytes, in chunks. */
  bodyBytes?: number;
  /** Send, gzip-compressed, a valid document padded to this many bytes once inflated. */
  gzipBytes?: number;
  /** After one answer with this fault, the document answers with this one (or none) instead. */
  then?: Fault;
}

export interface RequestRecord {
  readonly method: string;
  readonly path: string;
  /** The query of the request address, "?…", or "" when there is none. */
  readonly query: string;
  readonly at: number;
}

/** What the control API changes and reads: the demo server's own state. */
export interface ControlledState {
  readonly documentNames: readonly string[];
  readonly faults: Map<string, Fault>;
  /** Documents served instead of their files, as JSON text. */
  readonly replaced: Map<string, string>;
  readonly requests: RequestRecord[];
  /** The document as the server would send it now, or undefined when it has none. */
  readDocument(name: string, req: http.IncomingMessage): Promise<string | undefined>;
}

/** A fresh control token: 144 random bits. */
export const newControlToken = (): string => randomBytes(18).toString('base64url');

const MAX_BODY_BYTES = 1024 * 1024;

class ControlError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

function send(res: http.ServerResponse, status: number, body?: unknown): void {
  if (body === undefined) {
    res.writeHead(status, { 'Cache-Control': 'no-store' }).end();
    return;
  }
  res
    .writeHead(status, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' })
    .end(typeof body === 'string' ? body : JSON.stringify(body));
}

/** The host name of a Host header, without its port or brackets. */
function hostName(host: string): string {
  const bracketed = /^\[([^\]]+)\](:\d+)?$/.exec(host);
  if (bracketed) return bracketed[1];
  return host.replace(/:\d+$/, '');
}

/**
 * Whether a Host header names this server the way a developer reaches it: a
 * loopback name, an IP address, or the name it was told to listen on. A page
 * of a domain that was made to resolve to this machine (DNS rebinding) names
 * its own domain instead.
 */
export function isOwnHost(host: string | undefined, listenHost: string): boolean {
  if (host === undefined) return false;
  const name = hostName(host).toLowerCase();
  if (name === 'localhost' || name.endsWith('.localhost') || isIP(name) !== 0) return true;
  return isIP(listenHost) === 0 && name === listenHost.toLowerCase();
}

function header(req: http.IncomingMessage, name: string): string | undefined {
  const v = req.headers[name];
  return Array.isArray(v) ? v[0] : v;
}

/** Whether the browser says the call comes from a page of this server's own origin. */
function fromOwnPage(req: http.IncomingMessage, listenHost: string): boolean {
  const host = header(req, 'host');
  if (!isOwnHost(host, listenHost)) return false;
  const origin = header(req, 'origin');
  if (origin !== undefined && origin !== `http://${host}`) return false;
  const site = header(req, 'sec-fetch-site');
  if (site !== undefined) return site === 'same-origin';
  // A browser without Fetch Metadata still names the calling page's origin.
  return origin !== undefined;
}

function hasToken(req: http.IncomingMessage, token: string): boolean {
  const m = /^Bearer\s+(\S+)$/i.exec(header(req, 'authorization') ?? '');
  if (!m) return false;
  const given = Buffer.from(m[1]);
  const expected = Buffer.from(token);
  return given.length === expected.length && timingSafeEqual(given, expected);
}

async function readBody(req: http.IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const c of req) {
    size += (c as Buffer).length;
    if (size > MAX_BODY_BYTES) throw new ControlError(413, 'body larger than 1 MB');
    chunks.push(c as Buffer);
  }
  return Buffer.concat(chunks).toString('utf8');
}

async function readJson(req: http.IncomingMessage): Promise<unknown> {
  const text = await readBody(req);
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new ControlError(400, 'body is not valid JSON');
  }
}

const FAULT_FIELDS: Record<keyof Fault, 'number' | 'string' | 'boolean' | 'object'> = {
  status: 'number',
  delayMs: 'number',
  contentType: 'string',
  body: 'string',
  refuse: 'boolean',
  location: 'string',
  redirects: 'number',
  bodyBytes: 'number',
  gzipBytes: 'number',
  then: 'object',
};

/** Sizes a fault may ask for: 4 GiB, and redirects to 100. */
const FAULT_LIMITS: Partial<Record<keyof Fault, number>> = {
  redirects: 100,
  bodyBytes: 2 ** 32,
  gzipBytes: 2 ** 32,
};

/** One fault, checked field by field (`then` is a fault of its own, nested at most 10 deep). */
function checkFault(where: string, fault: unknown, depth = 0): Fault {
  if (fault === null || typeof fault !== 'object' || Array.isArray(fault))
    throw new ControlError(400, `the fault of ${where} must be an object`);
  for (const [field, value] of Object.entries(fault as Record<string, unknown>)) {
    const type = Object.hasOwn(FAULT_FIELDS, field)
      ? FAULT_FIELDS[field as keyof Fault]
      : undefined;
    if (type === undefined) throw new ControlError(400, `${where}: unknown fault field ${field}`);
    if (typeof value !== type) throw new ControlError(400, `${where}.${field} must be a ${type}`);
    const limit = FAULT_LIMITS[field as keyof Fault];
    if (
      limit !== undefined &&
      !(Number.isInteger(value) && (value as number) >= 0 && (value as number) <= limit)
    )
      throw new ControlError(400, `${where}.${field} must be a whole number from 0 to ${limit}`);
  }
  const { status, delayMs, then } = fault as Fault;
  if (status !== undefined && !(Number.isInteger(status) && status >= 100 && status <= 599))
    throw new ControlError(400, `${where}.status must be an HTTP status from 100 to 599`);
  if (delayMs !== undefined && !(delayMs >= 0 && delayMs <= 600_000))
    throw new ControlError(400, `${where}.delayMs must be from 0 to 600000`);
  if (then !== undefined) {
    if (depth >= 10) throw new ControlError(400, `${where}.then is nested too deep`);
    checkFault(`${where}.then`, then, depth + 1);
  }
  return fault as Fault;
}

/** A faults body, checked field by field. */
export function parseFaults(json: unknown, documentNames: readonly string[]): Map<string, Fault> {
  if (json === null || typeof json !== 'object' || Array.isArray(json))
    throw new ControlError(400, 'faults must be an object keyed by document name');
  const faults = new Map<string, Fault>();
  for (const [name, fault] of Object.entries(json)) {
    if (!documentNames.includes(name)) throw new ControlError(400, `no document named ${name}`);
    faults.set(name, checkFault(name, fault));
  }
  return faults;
}

function methodNotAllowed(allowed: string): never {
  throw new ControlError(405, `use ${allowed}`);
}

async function route(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  path: string,
  state: ControlledState,
): Promise<void> {
  const method = req.method ?? 'GET';
  if (path === 'faults') {
    if (method === 'GET') return send(res, 200, Object.fromEntries(state.faults));
    if (method !== 'PUT') methodNotAllowed('GET or PUT');
    const faults = parseFaults(await readJson(req), state.documentNames);
    state.faults.clear();
    for (const [k, v] of faults) state.faults.set(k, v);
    return send(res, 204);
  }
  if (path === 'requests') {
    if (method === 'GET') return send(res, 200, state.requests);
    if (method !== 'DELETE') methodNotAllowed('GET or DELETE');
    state.requests.length = 0;
    return send(res, 204);
  }
  const doc = /^documents\/([a-z-]+)$/.exec(path)?.[1];
  if (doc !== undefined && state.documentNames.includes(doc)) {
    if (method === 'GET') {
      const body = await state.readDocument(doc, req);
      if (body === undefined) throw new ControlError(404, `${doc} has no file`);
      return send(res, 200, body);
    }
    if (method === 'PUT') {
      const json = await readJson(req);
      state.replaced.set(doc, JSON.stringify(json));
      return send(res, 204);
    }
    if (method === 'DELETE') {
      state.replaced.delete(doc);
      return send(res, 204);
    }
    methodNotAllowed('GET, PUT or DELETE');
  }
  throw new ControlError(404, `no control endpoint ${CONTROL_PREFIX}${path}`);
}

/**
 * Answers a call to the control API; false for any other address. `listenHost`
 * is the address the server listens on (a name there counts as its own).
 */
export async function handleControl(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  state: ControlledState,
  access: { readonly token: string; readonly listenHost: string },
): Promise<boolean> {
  const pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
  if (pathname !== CONTROL_PREFIX.slice(0, -1) && !pathname.startsWith(CONTROL_PREFIX))
    return false;
  try {
    if (!hasToken(req, access.token) && !fromOwnPage(req, access.listenHost)) {
      throw new ControlError(
        403,
        'control calls need the token the server printed (Authorization: Bearer <token>) or a page of its own origin',
      );
    }
    await route(req, res, pathname.slice(CONTROL_PREFIX.length), state);
  } catch (e) {
    if (!(e instanceof ControlError)) throw e;
    // The rest of a refused body is not read.
    if (!req.complete) res.setHeader('Connection', 'close');
    send(res, e.status, { error: e.message });
  }
  return true;
}

import { randomBytes, timingSafeEqual } from 'node:crypto';
import type http from 'node:http';

import { jsonAnswer } from './document-headers';
import { readBodyText } from '../shared/http-server';
import { isLoopbackAddress } from '../shared/lan-addresses';

// The configuration server's control API, under /__control/: what it serves can be
// changed while it runs (faults, replaced documents) and the requests it has
// seen can be read. Tests in another process and tools of the preview use it;
// the configuration studio serves its edits to the app in the frame through
// documents/<name>. The preview with --proxy has the documents calls only (its
// replaced documents are served by the preview itself and never reach the live
// server); there faults and requests answer 404.
//
// Who is let in depends on where the server listens. On a loopback address
// (127.0.0.1, the default) two kinds of caller: a page of the server's own
// loopback origin (the browser says so in Sec-Fetch-Site and Origin, which no
// page can forge), and anyone who sends the token the server prints at start,
// as `Authorization: Bearer <token>`. Listening on any other address (0.0.0.0
// for a phone on the network), the token is the only proof: Origin and
// Sec-Fetch-Site are headers any program on the network can write, so they
// count for nothing there. Any other call is refused with 403, and no answer
// carries CORS headers, so a page of another site can neither change the
// documents nor read what the server has seen.
//
//   GET    /__control/documents/<name>   the document as served now
//   PUT    /__control/documents/<name>   serve this JSON instead (until DELETE or a restart);
//                                        sent as text/plain, this text as it is, JSON or not
//   DELETE /__control/documents/<name>   serve the file again
//   GET    /__control/faults             the faults in force, by document
//   PUT    /__control/faults             replace them: { "<name>": Fault, ... }
//   GET    /__control/requests           the requests for documents, oldest first
//   DELETE /__control/requests           forget them
//
// Answers are JSON; a refused or malformed call answers { "error": "..." }.
// The same rule guards the preview's other writes (the studio's Save): see
// isControlCaller.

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

/** Documents served instead of their files (or the live server's), by name: the text to send. */
export type ReplacedDocuments = Map<string, string>;

/** What the control API changes and reads: the server's own state. */
export interface ControlledState {
  readonly documentNames: readonly string[];
  readonly replaced: ReplacedDocuments;
  /** The document as the server would send it now, or undefined when it has none. */
  readDocument(name: string, req: http.IncomingMessage): Promise<string | undefined>;
  /**
   * The faults in force and the requests seen, where the server answers the
   * documents itself; else why it has none (faults and requests answer 404).
   */
  readonly traffic:
    | { readonly faults: Map<string, Fault>; readonly requests: RequestRecord[] }
    | { readonly absent: string };
}

/** Who the control API lets in: the holder of this token, and on a loopback address pages of the server's own origin. */
export interface ControlAccess {
  readonly token: string;
  /** The address the server listens on: anywhere but loopback, only the token lets a caller in. */
  readonly listenHost: string;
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
    .writeHead(status, jsonAnswer({ 'Cache-Control': 'no-store' }))
    .end(typeof body === 'string' ? body : JSON.stringify(body));
}

/** The host name of a Host header, without its port or brackets. */
function hostName(host: string): string {
  const bracketed = /^\[([^\]]+)\](:\d+)?$/.exec(host);
  if (bracketed) return bracketed[1];
  return host.replace(/:\d+$/, '');
}

/**
 * Whether a Host header names this server the way a browser on this machine
 * reaches a loopback address: localhost, a 127.x.x.x address or [::1]. A page
 * of a domain that was made to resolve to this machine (DNS rebinding) names
 * its own domain instead, and any other address is not where the server listens.
 */
export function isOwnHost(host: string | undefined): boolean {
  return host !== undefined && isLoopbackAddress(hostName(host));
}

/** Whether every call needs the token: the server listens where other machines reach it. */
export const callsNeedToken = (access: ControlAccess): boolean =>
  !isLoopbackAddress(access.listenHost);

function header(req: http.IncomingMessage, name: string): string | undefined {
  const v = req.headers[name];
  return Array.isArray(v) ? v[0] : v;
}

/** Whether the browser says the call comes from a page of this server's own loopback origin. */
function fromOwnPage(req: http.IncomingMessage): boolean {
  const host = header(req, 'host');
  if (!isOwnHost(host)) return false;
  const origin = header(req, 'origin');
  if (origin !== undefined && origin !== `http://${host}`) return false;
  const site = header(req, 'sec-fetch-site');
  if (site !== undefined) return site === 'same-origin';
  // A browser without Fetch Metadata still names the calling page's origin.
  return origin !== undefined;
}

/** Whether the request carries the printed token as `Authorization: Bearer <token>`. */
export function hasToken(req: http.IncomingMessage, token: string): boolean {
  const m = /^Bearer\s+(\S+)$/i.exec(header(req, 'authorization') ?? '');
  if (!m) return false;
  const given = Buffer.from(m[1]);
  const expected = Buffer.from(token);
  return given.length === expected.length && timingSafeEqual(given, expected);
}

/**
 * Whether a request may change what the preview serves or writes: it carries
 * the printed token, or, on a loopback address only, the browser says a page
 * of the server's own origin sent it.
 */
export function isControlCaller(req: http.IncomingMessage, access: ControlAccess): boolean {
  return hasToken(req, access.token) || (!callsNeedToken(access) && fromOwnPage(req));
}

/** Why a call was refused, for the answer's error. */
export function notAControlCaller(access: ControlAccess): string {
  return callsNeedToken(access)
    ? `this server listens on ${access.listenHost}, where every call needs the token it printed (Authorization: Bearer <token>)`
    : 'this call needs the token the server printed (Authorization: Bearer <token>) or a page of its own origin';
}

async function readBody(req: http.IncomingMessage): Promise<string> {
  const text = await readBodyText(req, MAX_BODY_BYTES);
  if (text === undefined) throw new ControlError(413, 'body larger than 1 MB');
  return text;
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

/** A replacement document: JSON, or with text/plain any text at all (to see how the app takes a broken one). */
async function readDocumentBody(req: http.IncomingMessage): Promise<string> {
  const text = await readBody(req);
  if (/^text\/plain\s*(;|$)/i.test(header(req, 'content-type') ?? '')) return text;
  try {
    JSON.parse(text);
  } catch {
    throw new ControlError(
      400,
      'body is not valid JSON (send text/plain to serve a text as it is)',
    );
  }
  return text;
}

async function route(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  path: string,
  state: ControlledState,
  access: ControlAccess,
): Promise<void> {
  const method = req.method ?? 'GET';
  const { traffic } = state;
  const trafficCall = path === 'faults' || path === 'requests';
  // What this server does not have is no secret: said before the caller is asked for.
  if (trafficCall && 'absent' in traffic) throw new ControlError(404, traffic.absent);
  if (!isControlCaller(req, access)) throw new ControlError(403, notAControlCaller(access));
  if (trafficCall && 'faults' in traffic) {
    if (path === 'faults') {
      if (method === 'GET') return send(res, 200, Object.fromEntries(traffic.faults));
      if (method !== 'PUT') methodNotAllowed('GET or PUT');
      const faults = parseFaults(await readJson(req), state.documentNames);
      traffic.faults.clear();
      for (const [k, v] of faults) traffic.faults.set(k, v);
      return send(res, 204);
    }
    if (method === 'GET') return send(res, 200, traffic.requests);
    if (method !== 'DELETE') methodNotAllowed('GET or DELETE');
    traffic.requests.length = 0;
    return send(res, 204);
  }
  const doc = /^documents\/([a-z-]+)$/.exec(path)?.[1];
  if (doc !== undefined && state.documentNames.includes(doc)) {
    if (method === 'GET') {
      const body = await state.readDocument(doc, req);
      if (body === undefined) throw new ControlError(404, `no ${doc} to serve now`);
      return send(res, 200, body);
    }
    if (method === 'PUT') {
      state.replaced.set(doc, await readDocumentBody(req));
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

/** Answers a call to the control API; false for any other address. */
export async function handleControl(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  state: ControlledState,
  access: ControlAccess,
): Promise<boolean> {
  const pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
  if (pathname !== CONTROL_PREFIX.slice(0, -1) && !pathname.startsWith(CONTROL_PREFIX))
    return false;
  try {
    await route(req, res, pathname.slice(CONTROL_PREFIX.length), state, access);
  } catch (e) {
    if (!(e instanceof ControlError)) throw e;
    // The rest of a refused body is not read.
    if (!req.complete) res.setHeader('Connection', 'close');
    send(res, e.status, { error: e.message });
  }
  return true;
}

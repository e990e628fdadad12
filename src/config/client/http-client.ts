import { MAX_DOCUMENT_BYTES, readDocumentBody, utf8ByteLength } from './document-body';
import { hostOf } from '../../common/web-address';
import {
  BodyTooLargeError,
  type HttpAnswer,
  type HttpTransport,
  httpTransport,
} from '../../platform/http/http-transport';

/** Failure of a request: transport, time-out, redirect, status, size or body. */
export class HttpError extends Error {
  constructor(
    message: string,
    readonly kind:
      'network' | 'timeout' | 'redirect' | 'status' | 'too-large' | 'content-type' | 'body',
    readonly status?: number,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/** How long a request may take once it is on the wire. */
export const DEFAULT_TIMEOUT_MS = 20_000;

/** The largest body read, once inflated: the nine documents are a few kilobytes each. */
export const MAX_BODY_BYTES = MAX_DOCUMENT_BYTES;

/** Redirects followed per request, each within the origin that was asked. */
export const MAX_REDIRECTS = 5;

/**
 * Requests the platform sends at once to one host; later ones wait in its
 * queue. The smallest of the platforms' limits: NSURLSession's 4 per host on
 * iOS (OkHttp allows 5 on Android, browsers 6).
 */
export const REQUESTS_PER_HOST = 4;

/** A media type's `type/subtype`: two tokens of the characters HTTP allows in one. */
const MEDIA_TYPE = /^([!#$%&'*+.^_`|~0-9a-z-]+)\/([!#$%&'*+.^_`|~0-9a-z-]+)$/;

/**
 * Whether a Content-Type names JSON: its `type/subtype`, read before any
 * parameter, is application/json, text/json or a subtype ending in "+json".
 * Anything that is no single media type (a list, a stray comma or space) is not.
 */
export function isJsonContentType(contentType: string | null): boolean {
  if (contentType === null) return false;
  const semicolon = contentType.indexOf(';');
  const essence = (semicolon < 0 ? contentType : contentType.slice(0, semicolon))
    .trim()
    .toLowerCase();
  const m = MEDIA_TYPE.exec(essence);
  if (!m) return false;
  const [, type, subtype] = m;
  if (subtype === 'json') return type === 'application' || type === 'text';
  return subtype.length > '+json'.length && subtype.endsWith('+json');
}

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

/** Where a redirect may lead: the origin (scheme, host and port) that was asked, nowhere else. */
export function isAllowedRedirect(requested: string, target: string): boolean {
  try {
    return new URL(target).origin === new URL(requested).origin;
  } catch {
    return false;
  }
}

/**
 * The order requests to each host were issued in. A platform runs only the
 * first few requests to a host at once and queues the others, and a queued
 * request has not been sent: its time-out starts when it reaches the front,
 * that is when fewer than `perHost` requests issued before it are unfinished.
 * Requests are never held back here; only their clocks start late.
 */
export class HostQueues {
  private readonly queues = new Map<string, { started: boolean; start: () => void }[]>();

  constructor(readonly perHost: number = REQUESTS_PER_HOST) {}

  /** Calls `start` once the request counts as sent; the returned function marks it finished. */
  enter(host: string, start: () => void): () => void {
    const queue = this.queues.get(host) ?? [];
    this.queues.set(host, queue);
    const entry = { started: false, start };
    queue.push(entry);
    this.startFront(queue);
    return () => {
      const i = queue.indexOf(entry);
      if (i < 0) return;
      queue.splice(i, 1);
      if (queue.length === 0) this.queues.delete(host);
      else this.startFront(queue);
    };
  }

  private startFront(queue: { started: boolean; start: () => void }[]): void {
    for (const entry of queue.slice(0, this.perHost)) {
      if (entry.started) continue;
      entry.started = true;
      entry.start();
    }
  }
}

/** The queues of the whole app: every client's requests share the platform's connections. */
export const appHostQueues = new HostQueues();

export interface HttpClientOptions {
  readonly maxBodyBytes?: number;
  readonly maxRedirects?: number;
  readonly queues?: HostQueues;
}

/**
 * GET requests that answer a decoded JSON object. A status outside 200–299, a
 * body that is empty, larger than the limit, not JSON, not sent as JSON or not
 * an object, a redirect to another origin or one too many, and a request that
 * takes longer than the time-out once sent all fail the request.
 */
export class HttpClient {
  readonly maxBodyBytes: number;
  readonly maxRedirects: number;
  private readonly queues: HostQueues;

  constructor(
    readonly timeoutMs: number = DEFAULT_TIMEOUT_MS,
    private readonly transport: HttpTransport = httpTransport,
    options: HttpClientOptions = {},
  ) {
    this.maxBodyBytes = options.maxBodyBytes ?? MAX_BODY_BYTES;
    this.maxRedirects = options.maxRedirects ?? MAX_REDIRECTS;
    this.queues = options.queues ?? appHostQueues;
  }

  async getJsonObject(url: string): Promise<Record<string, unknown>> {
    const controller = new AbortController();
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const leave = this.queues.enter(hostOf(url) ?? url, () => {
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, this.timeoutMs);
    });
    const timeoutError = () => new HttpError(`no answer within ${this.timeoutMs} ms`, 'timeout');
    try {
      const answer = await this.send(url, controller.signal).catch((e: unknown) => {
        if (timedOut) throw timeoutError();
        throw e;
      });
      if (answer.status < 200 || answer.status > 299) {
        answer.discard();
        throw new HttpError(`status ${answer.status}`, 'status', answer.status);
      }
      let body: string;
      try {
        body = await answer.readText();
      } catch (e) {
        if (timedOut) throw timeoutError();
        if (e instanceof BodyTooLargeError) {
          throw new HttpError(e.message, 'too-large', answer.status);
        }
        throw new HttpError(`body could not be read: ${String(e)}`, 'network');
      }
      return this.parseJsonObject(body, answer);
    } finally {
      clearTimeout(timer);
      leave();
    }
  }

  /** Sends the request, following at most `maxRedirects` redirects within the asked origin. */
  private async send(url: string, signal: AbortSignal): Promise<HttpAnswer> {
    const options = {
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      signal,
      maxBodyBytes: this.maxBodyBytes,
    };
    let address = url;
    for (let redirects = 0; ; redirects++) {
      let answer: HttpAnswer;
      try {
        answer = await this.transport.get(address, options);
      } catch (e) {
        throw new HttpError(
          `request failed: ${e instanceof Error ? e.message : String(e)}`,
          'network',
        );
      }
      // Where the platform followed redirects itself, only their end can be checked.
      if (!isAllowedRedirect(url, answer.url)) {
        answer.discard();
        throw new HttpError(`redirected away from ${new URL(url).origin}`, 'redirect');
      }
      const location = answer.header('location');
      if (
        this.transport.redirects === 'followed' ||
        !REDIRECT_STATUSES.has(answer.status) ||
        location === null
      ) {
        return answer;
      }
      answer.discard();
      if (redirects === this.maxRedirects) {
        throw new HttpError(`more than ${this.maxRedirects} redirects`, 'redirect', answer.status);
      }
      let next: string;
      try {
        next = new URL(location, address).href;
      } catch {
        throw new HttpError('redirect to an invalid address', 'redirect', answer.status);
      }
      if (!isAllowedRedirect(url, next)) {
        throw new HttpError(
          `redirect from ${new URL(url).origin} to ${new URL(next).origin} refused`,
          'redirect',
          answer.status,
        );
      }
      address = next;
    }
  }

  /** The body through the app's one reading of a document; the content type is the answer's own rule. */
  private parseJsonObject(body: string, answer: HttpAnswer): Record<string, unknown> {
    const read = readDocumentBody(body, utf8ByteLength(body), this.maxBodyBytes);
    if (!read.ok && read.fault === 'too-large')
      throw new HttpError(read.message, 'too-large', answer.status);
    if (!read.ok && read.fault === 'empty')
      throw new HttpError(read.message, 'body', answer.status);
    const contentType = answer.header('content-type');
    if (!isJsonContentType(contentType)) {
      throw new HttpError(
        `content type ${contentType ?? '(none)'} is not JSON`,
        'content-type',
        answer.status,
      );
    }
    if (!read.ok) throw new HttpError(read.message, 'body', answer.status);
    return read.json;
  }
}

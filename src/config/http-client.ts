/** Failure of a request: transport, status or body. */
export class HttpError extends Error {
  constructor(
    message: string,
    readonly kind: 'network' | 'timeout' | 'status' | 'content-type' | 'body',
    readonly status?: number,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export const DEFAULT_TIMEOUT_MS = 20_000;

const JSON_TYPE = /^(application\/json|text\/json|[^;\s]+\+json)\s*(;|$)/i;

export function isJsonContentType(contentType: string | null): boolean {
  return contentType !== null && JSON_TYPE.test(contentType.trim());
}

export type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

/**
 * GET requests that answer a decoded JSON object. A status outside 200–299, a body
 * that is empty, not JSON, not sent as JSON or not an object, and a request that
 * takes longer than the time-out all fail the request.
 */
export class HttpClient {
  constructor(
    readonly timeoutMs: number = DEFAULT_TIMEOUT_MS,
    private readonly fetchImpl: FetchLike = (url, init) => fetch(url, init),
  ) {}

  async getJsonObject(url: string): Promise<Record<string, unknown>> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, this.timeoutMs);
    try {
      let response: Response;
      try {
        response = await this.fetchImpl(url, {
          method: 'GET',
          headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
          signal: controller.signal,
        });
      } catch (e) {
        if (timedOut) throw new HttpError(`no answer within ${this.timeoutMs} ms`, 'timeout');
        throw new HttpError(
          `request failed: ${e instanceof Error ? e.message : String(e)}`,
          'network',
        );
      }
      if (response.status < 200 || response.status > 299) {
        throw new HttpError(`status ${response.status}`, 'status', response.status);
      }
      let body: string;
      try {
        body = await response.text();
      } catch (e) {
        if (timedOut) throw new HttpError(`no answer within ${this.timeoutMs} ms`, 'timeout');
        throw new HttpError(`body could not be read: ${String(e)}`, 'network');
      }
      if (body.length === 0) throw new HttpError('empty body', 'body', response.status);
      const contentType = response.headers.get('content-type');
      if (!isJsonContentType(contentType)) {
        throw new HttpError(
          `content type ${contentType ?? '(none)'} is not JSON`,
          'content-type',
          response.status,
        );
      }
      let json: unknown;
      try {
        json = JSON.parse(body);
      } catch {
        throw new HttpError('body is not valid JSON', 'body', response.status);
      }
      if (json === null || typeof json !== 'object' || Array.isArray(json)) {
        throw new HttpError(
          `body is ${json === null ? 'null' : Array.isArray(json) ? 'an array' : `a ${typeof json}`}, not a JSON object`,
          'body',
          response.status,
        );
      }
      return json as Record<string, unknown>;
    } finally {
      clearTimeout(timer);
    }
  }
}

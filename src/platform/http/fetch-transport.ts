import {
  BodyTooLargeError,
  type HttpAnswer,
  type HttpRequestOptions,
  type HttpTransport,
} from './http-transport-types';

export type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

/**
 * GET requests over a WHATWG fetch with readable body streams: Node's fetch (the
 * tests and the configuration checker) and the browser's (the preview). The body
 * is read chunk by chunk, after the runtime has inflated any Content-Encoding,
 * and the read stops as soon as it passes the limit, so neither a huge body nor
 * a compression bomb is ever held whole.
 *
 * Node's fetch hands redirects back with `redirect: "manual"`; a browser answers
 * them only as opaque responses without their address, so there redirects are
 * followed by the browser and the client checks where they led.
 */
export function createFetchTransport(
  fetchImpl: FetchLike,
  redirects: HttpTransport['redirects'],
): HttpTransport {
  return {
    redirects,
    async get(url, options) {
      const response = await fetchImpl(url, {
        method: 'GET',
        headers: options.headers,
        signal: options.signal,
        redirect: redirects === 'returned' ? 'manual' : 'follow',
      });
      return fetchAnswer(url, response, options);
    },
  };
}

function fetchAnswer(url: string, response: Response, options: HttpRequestOptions): HttpAnswer {
  const limit = options.maxBodyBytes;
  return {
    status: response.status,
    url: response.url || url,
    header: (name) => response.headers.get(name),
    discard() {
      response.body?.cancel().catch(() => {});
    },
    async readText() {
      // A declared length is that of the bytes sent, which are compressed when
      // Content-Encoding says so; the inflated size is counted while reading.
      const declared = Number(response.headers.get('content-length') ?? NaN);
      const compressed = (response.headers.get('content-encoding') ?? 'identity') !== 'identity';
      if (!compressed && declared > limit) {
        response.body?.cancel().catch(() => {});
        throw new BodyTooLargeError(limit);
      }
      const body = response.body;
      if (body === null) return '';
      const reader = body.getReader();
      // A leading byte-order mark stays in the text, as Android's decoder keeps it.
      const decoder = new TextDecoder('utf-8', { ignoreBOM: true });
      // The bytes are kept as they come and decoded once at the end: no text
      // is made of a body that turns out too large.
      const chunks: Uint8Array[] = [];
      let total = 0;
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        total += value.byteLength;
        if (total > limit) {
          reader.cancel().catch(() => {});
          throw new BodyTooLargeError(limit);
        }
        chunks.push(value);
      }
      const bytes = new Uint8Array(total);
      let at = 0;
      for (const chunk of chunks) {
        bytes.set(chunk, at);
        at += chunk.byteLength;
      }
      return decoder.decode(bytes);
    },
  };
}

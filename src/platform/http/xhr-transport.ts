import {
  BodyTooLargeError,
  type HttpAnswer,
  type HttpRequestOptions,
  type HttpTransport,
} from './http-transport-types';

/** The part of XMLHttpRequest the transport uses. */
export type XhrLike = Pick<
  XMLHttpRequest,
  | 'open'
  | 'send'
  | 'abort'
  | 'setRequestHeader'
  | 'getResponseHeader'
  | 'addEventListener'
  | 'readyState'
  | 'status'
  | 'responseText'
  | 'responseURL'
  | 'responseType'
>;

const HEADERS_RECEIVED = 2;
const LOADING = 3;
const DONE = 4;

function abortError(): Error {
  const e = new Error('the request was aborted');
  e.name = 'AbortError';
  return e;
}

/**
 * GET requests over React Native's XMLHttpRequest, the phone's own networking
 * (OkHttp on Android, NSURLSession on iOS). React Native's fetch gives nothing
 * before the whole body is in memory, so the transport listens to the request's
 * progress instead: with a progress listener the native side hands the body
 * over as text in chunks while it reads (already inflated, gzip included), and
 * the request is aborted, which stops the native read, as soon as the text
 * passes the limit. Each character counts as one byte: a body in a script of
 * several bytes per character may take up to that many times the limit.
 *
 * The native side follows redirects itself (OkHttp up to 20, NSURLSession its
 * own default) and reports only the last address, `responseURL`.
 */
export function createXhrTransport(create: () => XhrLike): HttpTransport {
  return {
    redirects: 'followed',
    get: (url, options) => xhrGet(create(), url, options),
  };
}

function xhrGet(xhr: XhrLike, url: string, options: HttpRequestOptions): Promise<HttpAnswer> {
  const limit = options.maxBodyBytes;
  let failure: Error | undefined;
  let settleHead: { resolve: (a: HttpAnswer) => void; reject: (e: Error) => void } | undefined;
  let settleBody: { resolve: (text: string) => void; reject: (e: Error) => void } | undefined;
  let finished = false;

  const onAbortSignal = () => stop(abortError());
  const fail = (e: Error) => {
    if (finished) return;
    finished = true;
    failure = e;
    options.signal.removeEventListener('abort', onAbortSignal);
    settleHead?.reject(e);
    settleBody?.reject(e);
  };
  const stop = (e: Error) => {
    fail(e);
    try {
      xhr.abort();
    } catch {
      // Already ended.
    }
  };
  const checkSize = () => {
    if (!finished && xhr.readyState >= HEADERS_RECEIVED && xhr.responseText.length > limit) {
      stop(new BodyTooLargeError(limit));
    }
  };

  const answer: HttpAnswer = {
    get status() {
      return xhr.status;
    },
    get url() {
      return xhr.responseURL || url;
    },
    header: (name) => xhr.getResponseHeader(name),
    discard: () => stop(abortError()),
    readText: () =>
      new Promise<string>((resolve, reject) => {
        if (failure !== undefined) reject(failure);
        else if (finished) resolve(xhr.responseText);
        else settleBody = { resolve, reject };
      }),
  };

  return new Promise<HttpAnswer>((resolve, reject) => {
    settleHead = { resolve, reject };
    if (options.signal.aborted) {
      reject(abortError());
      return;
    }
    options.signal.addEventListener('abort', onAbortSignal);
    xhr.addEventListener('readystatechange', () => {
      // At DONE the load or error event that follows says which it was.
      const inFlight = xhr.readyState === HEADERS_RECEIVED || xhr.readyState === LOADING;
      if (inFlight && settleHead !== undefined) {
        const head = settleHead;
        settleHead = undefined;
        head.resolve(answer);
      }
      checkSize();
    });
    // With a progress listener the native side sends the body as it arrives.
    xhr.addEventListener('progress', checkSize);
    xhr.addEventListener('load', () => {
      checkSize();
      if (finished) return;
      finished = true;
      options.signal.removeEventListener('abort', onAbortSignal);
      if (xhr.readyState === DONE) settleHead?.resolve(answer);
      settleBody?.resolve(xhr.responseText);
    });
    const networkFailure = () => fail(new Error('network request failed'));
    xhr.addEventListener('error', networkFailure);
    xhr.addEventListener('timeout', networkFailure);
    xhr.open('GET', url);
    xhr.responseType = '';
    for (const [name, value] of Object.entries(options.headers)) xhr.setRequestHeader(name, value);
    xhr.send();
  });
}

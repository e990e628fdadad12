import { DeviceEventEmitter } from 'react-native';

// A double of React Native's native networking module for tests, doing real
// HTTP (Node's fetch, to a server on loopback) the way the phone's native side
// does it, from NetworkingModule.kt (OkHttp) and RCTNetworking.mm (NSURLSession):
// - redirects are followed natively, to any origin and scheme (at most 20, as
//   OkHttp), and the response event carries the last address;
// - a compressed body is inflated natively, so the text handed over is inflated;
// - with incremental updates and a text response, the text goes to JavaScript in
//   chunks while it is read (at most 8 KB each, a leading byte-order mark kept,
//   as Android); otherwise the whole
//   text is read first and sent at once (where a body too large for memory fails
//   as Android's out-of-memory path does);
// - aborting cancels the native read at once;
// - only text, base64 and blob responses, and headers as a map of texts, exist.
// It records how many bytes of each body it read, so a test can see whether a
// huge body was read whole.

const CHUNK_CHARS = 8 * 1024;
/** Past this the double answers as Android does when the body does not fit in memory. */
const MEMORY_LIMIT = 64 * 1024 * 1024;

interface Query {
  readonly method: string;
  readonly url: string;
  readonly headers: Record<string, unknown>;
  readonly responseType: string;
  readonly incrementalUpdates: boolean;
  readonly timeout: number;
}

export interface NativeRequestRecord {
  readonly url: string;
  readonly incrementalUpdates: boolean;
  /** Bytes of the (inflated) body read before the request ended. */
  bytesRead: number;
  aborted: boolean;
}

export interface NativeNetworkingDouble {
  sendRequest(query: Query, callback: (requestId: number) => void): void;
  abortRequest(requestId: number): void;
  clearCookies(callback: (result: boolean) => void): void;
  addListener(eventName: string): void;
  removeListeners(count: number): void;
  readonly requests: NativeRequestRecord[];
}

const emit = (event: string, args: unknown[]) => DeviceEventEmitter.emit(event, args);
const tick = () => new Promise<void>((r) => setImmediate(r));

export function createNativeNetworking(): NativeNetworkingDouble {
  let nextId = 1;
  const running = new Map<number, AbortController>();
  const requests: NativeRequestRecord[] = [];

  async function run(id: number, query: Query, record: NativeRequestRecord, stop: AbortSignal) {
    const complete = (error: string) => {
      running.delete(id);
      emit('didCompleteNetworkResponse', [id, error, false]);
    };
    for (const value of Object.values(query.headers)) {
      if (typeof value !== 'string') return complete('Unrecognized headers format');
    }
    if (!['text', 'base64', 'blob'].includes(query.responseType)) {
      return complete(`Unsupported response type ${query.responseType}`);
    }
    let response: Response;
    try {
      // Node's fetch follows up to 20 redirects and inflates gzip, as OkHttp does.
      response = await fetch(query.url, {
        method: query.method,
        headers: query.headers as Record<string, string>,
        redirect: 'follow',
        signal: stop,
      });
    } catch (e) {
      if (stop.aborted) return;
      const cause = (e as { cause?: { message?: string } }).cause?.message;
      return complete(cause ?? String(e));
    }
    const headers: Record<string, string> = {};
    response.headers.forEach((v, k) => (headers[k] = v));
    emit('didReceiveNetworkResponse', [id, response.status, headers, response.url]);
    const reader = response.body?.getReader();
    // Android decodes an incremental text body with a plain UTF-8 decoder
    // (ProgressiveStringDecoder), which keeps a leading byte-order mark; OkHttp's
    // ResponseBody.string(), for the whole body at once, drops it.
    const incrementalText = query.incrementalUpdates && query.responseType === 'text';
    const decoder = new TextDecoder('utf-8', { ignoreBOM: incrementalText });
    let whole = '';
    try {
      for (;;) {
        const chunk = reader ? await reader.read() : { done: true as const, value: undefined };
        if (chunk.done) break;
        record.bytesRead += chunk.value.byteLength;
        const text = decoder.decode(chunk.value, { stream: true });
        if (query.incrementalUpdates && query.responseType === 'text') {
          for (let i = 0; i < text.length; i += CHUNK_CHARS) {
            await tick();
            if (stop.aborted) return;
            emit('didReceiveNetworkIncrementalData', [
              id,
              text.slice(i, i + CHUNK_CHARS),
              record.bytesRead,
              -1,
            ]);
          }
        } else {
          if (record.bytesRead > MEMORY_LIMIT) {
            reader?.cancel().catch(() => {});
            return complete('Out of memory while processing network response');
          }
          whole += text;
        }
      }
    } catch (e) {
      if (stop.aborted) return;
      return complete(String(e));
    }
    await tick();
    if (stop.aborted) return;
    if (!query.incrementalUpdates || query.responseType !== 'text') {
      emit('didReceiveNetworkData', [id, whole]);
    }
    complete('');
  }

  return {
    requests,
    sendRequest(query, callback) {
      const id = nextId++;
      const stop = new AbortController();
      running.set(id, stop);
      const record: NativeRequestRecord = {
        url: query.url,
        incrementalUpdates: query.incrementalUpdates,
        bytesRead: 0,
        aborted: false,
      };
      requests.push(record);
      callback(id);
      stop.signal.addEventListener('abort', () => (record.aborted = true));
      void tick().then(() => run(id, query, record, stop.signal));
    },
    abortRequest(id) {
      running.get(id)?.abort();
      running.delete(id);
    },
    clearCookies: (callback) => callback(true),
    addListener: () => {},
    removeListeners: () => {},
  };
}

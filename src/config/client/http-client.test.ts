import {
  HostQueues,
  HttpClient,
  isAllowedRedirect,
  isJsonContentType,
  MAX_BODY_BYTES,
} from './http-client';
import {
  type ConfigServer,
  type Fault,
  startConfigServer,
} from '../../../tools/config-server/config-server';
import { createFetchTransport } from '../../platform/http/fetch-transport';
import type { HttpAnswer, HttpTransport } from '../../platform/http/http-transport-types';
import {
  DEMO_CONFIG_DIR,
  requestOutcome,
  withConfigServer,
} from '../testing/config-server-fixture';

const server = withConfigServer();
const nodeFetch = createFetchTransport((url, init) => fetch(url, init), 'returned');
const themeUrl = () => `${server().apiUrl}theme-style`;
const outcome = requestOutcome;

describe('limits of one request', () => {
  type Case = { name: string; fault: Fault; kind: string };
  it.each<Case>([
    { name: 'a body of 50 MB', fault: { bodyBytes: 50_000_000 }, kind: 'too-large' },
    { name: 'a gzip bomb of 1 GiB', fault: { gzipBytes: 1 << 30 }, kind: 'too-large' },
    {
      name: 'one byte over the limit',
      fault: { bodyBytes: MAX_BODY_BYTES + 1 },
      kind: 'too-large',
    },
    { name: 'six redirects', fault: { redirects: 6 }, kind: 'redirect' },
    { name: 'six 308 redirects', fault: { redirects: 6, status: 308 }, kind: 'redirect' },
    {
      name: 'a redirect to an address that is not one',
      fault: { location: 'http://[::1' },
      kind: 'redirect',
    },
  ])(
    '$name fails the request',
    async ({ fault, kind }) => {
      server().setFault('theme-style', fault);
      expect(await outcome(new HttpClient(20_000, nodeFetch).getJsonObject(themeUrl()))).toBe(kind);
    },
    30_000,
  );

  it.each<{ name: string; fault: Fault }>([
    { name: 'a body at the limit', fault: { bodyBytes: MAX_BODY_BYTES } },
    { name: 'a compressed body that inflates to the limit', fault: { gzipBytes: MAX_BODY_BYTES } },
    { name: 'five redirects', fault: { redirects: 5 } },
    { name: 'a relative 307 within the origin', fault: { location: 'walk-through', status: 307 } },
  ])('$name is read', async ({ fault }) => {
    server().setFault('theme-style', fault);
    await expect(
      new HttpClient(20_000, nodeFetch).getJsonObject(themeUrl()),
    ).resolves.toHaveProperty('success', true);
  });

  it('refuses a redirect to another origin without asking it', async () => {
    const other: ConfigServer = await startConfigServer({ configDir: DEMO_CONFIG_DIR });
    try {
      for (const target of [
        `${other.apiUrl}theme-style`,
        `${server().apiUrl.replace('127.0.0.1', 'localhost')}theme-style`,
      ]) {
        server().setFault('theme-style', { location: target });
        await expect(
          new HttpClient(20_000, nodeFetch).getJsonObject(themeUrl()),
        ).rejects.toMatchObject({ kind: 'redirect' });
      }
      expect(other.requests).toEqual([]);
    } finally {
      await other.close();
    }
  });
});

describe('which content types are JSON', () => {
  type Case = { contentType: string | null; json: boolean };
  it.each<Case>([
    { contentType: 'application/json', json: true },
    { contentType: 'Application/JSON; charset=utf-8', json: true },
    { contentType: ' application/json ;charset=utf-8', json: true },
    { contentType: 'text/json', json: true },
    { contentType: 'application/vnd.api+json', json: true },
    { contentType: 'application/problem+json; charset=utf-8', json: true },
    { contentType: 'text/html,x+json', json: false },
    { contentType: 'text/html, application/json', json: false },
    { contentType: 'text/html;x=application/json', json: false },
    { contentType: 'text/html; x+json', json: false },
    { contentType: 'application/json, text/html', json: false },
    { contentType: 'text/html x+json', json: false },
    { contentType: '+json', json: false },
    { contentType: '/x+json', json: false },
    { contentType: 'application/+json', json: false },
    { contentType: 'application/jsonp', json: false },
    { contentType: 'application/json/x', json: false },
    { contentType: 'text/html', json: false },
    { contentType: '', json: false },
    { contentType: null, json: false },
  ])('$contentType: $json', ({ contentType, json }) => {
    expect(isJsonContentType(contentType)).toBe(json);
  });
});

describe('where a redirect may lead', () => {
  it.each<{ target: string; allowed: boolean }>([
    { target: 'https://config.example.com/api/theme-style?hop=1', allowed: true },
    { target: 'https://config.example.com:443/other', allowed: true },
    { target: 'http://config.example.com/api/theme-style', allowed: false },
    { target: 'https://cdn.example.com/api/theme-style', allowed: false },
    { target: 'https://config.example.com:8443/api/theme-style', allowed: false },
    { target: 'ftp://config.example.com/api/theme-style', allowed: false },
    { target: 'not an address', allowed: false },
  ])('$target: $allowed', ({ target, allowed }) => {
    expect(isAllowedRedirect('https://config.example.com/api/theme-style', target)).toBe(allowed);
  });
});

/**
 * A transport that, like the phone's and the browser's networking, sends only
 * `perHost` requests to a host at once and queues the rest until one finishes.
 */
function queueingTransport(inner: HttpTransport, perHost: number): HttpTransport {
  let running = 0;
  const waiting: (() => void)[] = [];
  const finished = () => {
    running -= 1;
    waiting.shift()?.();
  };
  return {
    redirects: inner.redirects,
    async get(url, options) {
      if (running >= perHost) await new Promise<void>((r) => waiting.push(r));
      running += 1;
      let answer: HttpAnswer;
      try {
        answer = await inner.get(url, options);
      } catch (e) {
        finished();
        throw e;
      }
      let done = false;
      const finish = () => {
        if (!done) finished();
        done = true;
      };
      return {
        status: answer.status,
        url: answer.url,
        header: (name) => answer.header(name),
        discard: () => {
          answer.discard();
          finish();
        },
        readText: () => answer.readText().finally(finish),
      };
    },
  };
}

describe('the time-out', () => {
  it('starts when the request is sent, not while it waits for a connection', async () => {
    // 13 requests, four on the wire at a time, each answered after 300 ms: the
    // last ones are answered after 1200 ms, but each 300 ms after it was sent.
    server().setFault('theme-style', { delayMs: 300 });
    const transport = queueingTransport(nodeFetch, 4);
    const queues = new HostQueues(4);
    const results = await Promise.allSettled(
      Array.from({ length: 13 }, () =>
        new HttpClient(700, transport, { queues }).getJsonObject(themeUrl()),
      ),
    );
    expect(results.map((r) => r.status)).toEqual(Array(13).fill('fulfilled'));
  });

  it('still ends a request that hangs once it is sent', async () => {
    server().setFault('theme-style', { delayMs: 2_000 });
    await expect(new HttpClient(150, nodeFetch).getJsonObject(themeUrl())).rejects.toMatchObject({
      kind: 'timeout',
    });
  });

  it('starts the clocks of queued requests as earlier ones to the same host finish', () => {
    const queues = new HostQueues(2);
    const started: string[] = [];
    const leave = ['a1', 'a2', 'a3', 'a4'].map((name) =>
      queues.enter('a.example', () => started.push(name)),
    );
    queues.enter('b.example', () => started.push('b1'));
    expect(started).toEqual(['a1', 'a2', 'b1']);
    leave[1]();
    expect(started).toEqual(['a1', 'a2', 'b1', 'a3']);
    leave[1]();
    leave[0]();
    expect(started).toEqual(['a1', 'a2', 'b1', 'a3', 'a4']);
  });
});

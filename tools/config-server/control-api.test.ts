import http from 'node:http';

import { type ConfigServer, startConfigServer } from './config-server';
import { isControlCaller, isOwnHost } from './control-api';
import { DEMO_CONFIG_DIR } from '../shared/project-paths';

let server: ConfigServer;

beforeAll(async () => {
  server = await startConfigServer({
    configDir: DEMO_CONFIG_DIR,
    port: 0,
    controlToken: 'tok-123',
  });
});
afterEach(() => {
  server.clearFaults();
  server.requests.length = 0;
});
afterAll(() => server.close());

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
}

/** A request with exactly these headers (a browser's Origin and Sec-Fetch-Site included). */
function call(
  method: string,
  path: string,
  headers: Record<string, string> = {},
  body?: string,
  port = server.port,
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, method, path, headers }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (text += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

const own = () => `127.0.0.1:${server.port}`;
const FAULT = JSON.stringify({ 'theme-style': { status: 500 } });

describe('the control API', () => {
  type Case = { name: string; headers: () => Record<string, string>; allowed: boolean };
  it.each<Case>([
    { name: 'the token', headers: () => ({ Authorization: 'Bearer tok-123' }), allowed: true },
    {
      name: 'a page of its own origin',
      headers: () => ({ Origin: `http://${own()}`, 'Sec-Fetch-Site': 'same-origin' }),
      allowed: true,
    },
    {
      name: 'a same-origin page that sends no Origin (a GET)',
      headers: () => ({ 'Sec-Fetch-Site': 'same-origin' }),
      allowed: true,
    },
    {
      name: 'a page of another site',
      headers: () => ({ Origin: 'https://evil.example', 'Sec-Fetch-Site': 'cross-site' }),
      allowed: false,
    },
    {
      name: 'a page of another port of the same host',
      headers: () => ({ Origin: 'http://127.0.0.1:1', 'Sec-Fetch-Site': 'same-site' }),
      allowed: false,
    },
    {
      name: 'a page of a domain made to resolve here',
      headers: () => ({
        Host: `rebound.example:${server.port}`,
        Origin: `http://rebound.example:${server.port}`,
        'Sec-Fetch-Site': 'same-origin',
      }),
      allowed: false,
    },
    {
      name: 'a claim of the own origin the browser contradicts',
      headers: () => ({ Origin: `http://${own()}`, 'Sec-Fetch-Site': 'cross-site' }),
      allowed: false,
    },
    { name: 'a program without the token', headers: () => ({}), allowed: false },
    { name: 'a wrong token', headers: () => ({ Authorization: 'Bearer tok-124' }), allowed: false },
  ])('with $name: allowed $allowed', async ({ headers, allowed }) => {
    const put = await call('PUT', '/__control/faults', headers(), FAULT);
    expect(put.status).toBe(allowed ? 204 : 403);
    expect(put.headers['access-control-allow-origin']).toBeUndefined();
    const doc = await call('GET', '/api/theme-style');
    expect(doc.status).toBe(allowed ? 500 : 200);
    const read = await call('GET', '/__control/requests', headers());
    expect(read.status).toBe(allowed ? 200 : 403);
    if (!allowed)
      expect(JSON.parse(read.text)).toEqual({ error: expect.stringContaining('token') });
  });

  it('answers a preflight from another site without letting it in', async () => {
    const pre = await call('OPTIONS', '/__control/faults', {
      Origin: 'https://evil.example',
      'Access-Control-Request-Method': 'PUT',
    });
    expect(pre.headers['access-control-allow-origin']).toBeUndefined();
    expect(pre.headers['access-control-allow-methods']).toBeUndefined();
  });

  it('still lets any page read the documents', async () => {
    const doc = await call('GET', '/api/theme-style', { Origin: 'http://localhost:8081' });
    expect(doc.status).toBe(200);
    expect(doc.headers['access-control-allow-origin']).toBe('*');
  });

  const token = { Authorization: 'Bearer tok-123' };

  it('replaces a document until it is deleted', async () => {
    const mine = { success: true, message: 'studio', data: { theme_color: '#123456' } };
    expect(
      (await call('PUT', '/__control/documents/theme-style', token, JSON.stringify(mine))).status,
    ).toBe(204);
    expect(JSON.parse((await call('GET', '/api/theme-style')).text)).toEqual(mine);
    expect(JSON.parse((await call('GET', '/__control/documents/theme-style', token)).text)).toEqual(
      mine,
    );
    expect((await call('DELETE', '/__control/documents/theme-style', token)).status).toBe(204);
    expect(JSON.parse((await call('GET', '/api/theme-style')).text).message).not.toBe('studio');
  });

  it.each<[string, string, string]>([
    ['JSON, as it was sent', 'application/json', '{\n  "success": true,\n  "data": {}\n}\n'],
    ['a text that is no JSON, sent as text/plain', 'text/plain; charset=utf-8', '{"success":'],
    ['an empty text, sent as text/plain', 'text/plain', ''],
  ])('serves %s', async (_name, type, body) => {
    const put = await call(
      'PUT',
      '/__control/documents/walk-through',
      {
        ...token,
        'Content-Type': type,
      },
      body,
    );
    expect(put.status).toBe(204);
    expect((await call('GET', '/api/walk-through')).text).toBe(body);
    await call('DELETE', '/__control/documents/walk-through', token);
  });

  it('reads and forgets the requests it has seen', async () => {
    await call('GET', '/api/walk-through');
    const seen = JSON.parse((await call('GET', '/__control/requests', token)).text) as unknown[];
    expect(seen).toEqual([expect.objectContaining({ method: 'GET', path: 'walk-through' })]);
    expect((await call('DELETE', '/__control/requests', token)).status).toBe(204);
    expect(JSON.parse((await call('GET', '/__control/requests', token)).text)).toEqual([]);
  });

  it.each<[string, string, string, number]>([
    ['faults that are no JSON', '/__control/faults', '{', 400],
    ['a fault for no document', '/__control/faults', '{"secrets":{"status":500}}', 400],
    [
      'a fault field of the wrong type',
      '/__control/faults',
      '{"theme-style":{"status":"500"}}',
      400,
    ],
    ['an unknown fault field', '/__control/faults', '{"theme-style":{"exec":"rm"}}', 400],
    ['a status that is none', '/__control/faults', '{"theme-style":{"status":42}}', 400],
    ['a body size past 4 GiB', '/__control/faults', '{"theme-style":{"bodyBytes":1e12}}', 400],
    [
      'a redirect count that is none',
      '/__control/faults',
      '{"theme-style":{"redirects":2.5}}',
      400,
    ],
    ['a next fault that is none', '/__control/faults', '{"theme-style":{"then":{"x":1}}}', 400],
    ['a document that is no JSON', '/__control/documents/theme-style', 'nope', 400],
    ['an unknown document', '/__control/documents/secrets', '{}', 404],
    ['an unknown endpoint', '/__control/shutdown', '{}', 404],
  ])('refuses %s', async (_name, path, body, status) => {
    const r = await call('PUT', path, token, body);
    expect(r.status).toBe(status);
    expect(JSON.parse(r.text)).toEqual({ error: expect.any(String) });
    expect(server.requests).toEqual([]);
    expect((await call('GET', '/api/theme-style')).status).toBe(200);
  });

  it('refuses a method an endpoint does not have', async () => {
    expect((await call('POST', '/__control/faults', token, FAULT)).status).toBe(405);
  });
});

describe('isOwnHost', () => {
  it.each<[string, boolean]>([
    ['localhost:8080', true],
    ['127.0.0.1:8080', true],
    ['127.4.5.6:8080', true],
    ['[::1]:8080', true],
    ['preview.localhost:8080', true],
    ['192.168.1.20:8080', false],
    ['devbox.lan:8080', false],
    ['rebound.example:8080', false],
  ])('%s: %p', (host, own) => {
    expect(isOwnHost(host)).toBe(own);
  });
});

describe('isControlCaller', () => {
  const access = { token: 'tok-123', listenHost: '127.0.0.1' };
  const request = (headers: Record<string, string>) =>
    ({ headers }) as unknown as http.IncomingMessage;

  type Case = { name: string; headers: Record<string, string>; ok: boolean };
  it.each<Case>([
    {
      name: 'the front page on localhost',
      headers: {
        host: 'localhost:8080',
        origin: 'http://localhost:8080',
        'sec-fetch-site': 'same-origin',
      },
      ok: true,
    },
    {
      name: 'the front page on 127.0.0.1, without fetch metadata',
      headers: { host: '127.0.0.1:8080', origin: 'http://127.0.0.1:8080' },
      ok: true,
    },
    {
      name: 'the front page on the IPv6 loopback',
      headers: { host: '[::1]:8080', origin: 'http://[::1]:8080' },
      ok: true,
    },
    {
      name: 'the token, from a program that names no origin',
      headers: { host: '127.0.0.1:8080', authorization: 'Bearer tok-123' },
      ok: true,
    },
    {
      name: 'no origin (a script outside any browser)',
      headers: { host: 'localhost:8080' },
      ok: false,
    },
    {
      name: 'another site',
      headers: {
        host: 'localhost:8080',
        origin: 'https://evil.example',
        'sec-fetch-site': 'cross-site',
      },
      ok: false,
    },
    {
      name: 'a rebound name: the origin matches the host, but neither is the preview',
      headers: { host: 'evil.example:8080', origin: 'http://evil.example:8080' },
      ok: false,
    },
    {
      name: 'another port of this machine',
      headers: {
        host: 'localhost:8080',
        origin: 'http://localhost:3000',
        'sec-fetch-site': 'same-site',
      },
      ok: false,
    },
    {
      name: 'a page of the preview opened under another of its names',
      headers: { host: 'localhost:8080', origin: 'http://127.0.0.1:8080' },
      ok: false,
    },
    {
      name: 'a sandboxed frame of the preview',
      headers: { host: 'localhost:8080', origin: 'null', 'sec-fetch-site': 'cross-site' },
      ok: false,
    },
    {
      name: 'fetch metadata that contradicts the origin',
      headers: {
        host: 'localhost:8080',
        origin: 'http://localhost:8080',
        'sec-fetch-site': 'cross-site',
      },
      ok: false,
    },
    {
      name: "https on the preview's address",
      headers: { host: 'localhost:8080', origin: 'https://localhost:8080' },
      ok: false,
    },
  ])('$name', ({ headers, ok }) => {
    expect(isControlCaller(request(headers), access)).toBe(ok);
  });

  it.each<{ name: string; listenHost: string; headers: Record<string, string>; ok: boolean }>([
    {
      name: 'listening on a network address, its own page is not enough',
      listenHost: '192.0.2.7',
      headers: { host: '192.0.2.7:8080', origin: 'http://192.0.2.7:8080' },
      ok: false,
    },
    {
      name: 'listening everywhere, a page on localhost is not enough either',
      listenHost: '0.0.0.0',
      headers: {
        host: 'localhost:8080',
        origin: 'http://localhost:8080',
        'sec-fetch-site': 'same-origin',
      },
      ok: false,
    },
    {
      name: 'listening everywhere, the token lets in',
      listenHost: '0.0.0.0',
      headers: { host: '192.0.2.7:8080', authorization: 'Bearer tok-123' },
      ok: true,
    },
    {
      name: 'listening on loopback, a network address in Host is no own page',
      listenHost: '127.0.0.1',
      headers: {
        host: '192.0.2.7:8080',
        origin: 'http://192.0.2.7:8080',
        'sec-fetch-site': 'same-origin',
      },
      ok: false,
    },
  ])('$name', ({ listenHost, headers, ok }) => {
    expect(isControlCaller(request(headers), { token: 'tok-123', listenHost })).toBe(ok);
  });
});

describe('the control API on every interface', () => {
  let open: ConfigServer;
  beforeAll(async () => {
    open = await startConfigServer({
      configDir: DEMO_CONFIG_DIR,
      port: 0,
      host: '0.0.0.0',
      controlToken: 'tok-123',
    });
  });
  afterAll(() => open.close());

  /** A browser's headers, forged by a program over loopback, naming the machine's network address. */
  const forged = (port: number) => ({
    Host: `192.0.2.7:${port}`,
    Origin: `http://192.0.2.7:${port}`,
    'Sec-Fetch-Site': 'same-origin',
    'Content-Type': 'text/plain',
  });
  const mine = '{"success":true,"message":"replaced","data":{}}';

  it('refuses a write with a forged origin, and takes one with the token', async () => {
    const refused = await call(
      'PUT',
      '/__control/documents/theme-style',
      forged(open.port),
      mine,
      open.port,
    );
    expect(refused.status).toBe(403);
    expect(JSON.parse(refused.text).error).toMatch(/listens on 0\.0\.0\.0.*token/);
    expect(
      JSON.parse((await call('GET', '/api/theme-style', {}, undefined, open.port)).text).message,
    ).not.toBe('replaced');
    const taken = await call(
      'PUT',
      '/__control/documents/theme-style',
      { ...forged(open.port), Authorization: 'Bearer tok-123' },
      mine,
      open.port,
    );
    expect(taken.status).toBe(204);
    expect(
      JSON.parse((await call('GET', '/api/theme-style', {}, undefined, open.port)).text).message,
    ).toBe('replaced');
  });
});

import { execFileSync } from 'node:child_process';
import { cp, mkdtemp, rm, writeFile } from 'node:fs/promises';
import type os from 'node:os';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { type ConfigServer, type Fault, startConfigServer } from './config-server';
import { DOCUMENT_CACHE_CONTROL } from './document-headers';
import { lanUrls } from '../shared/lan-addresses';
import { DEMO_CONFIG_DIR } from '../shared/project-paths';

let configDir: string;
let server: ConfigServer;

beforeAll(async () => {
  configDir = await mkdtemp(path.join(tmpdir(), 'config-server-test-'));
  await cp(DEMO_CONFIG_DIR, configDir, { recursive: true });
  server = await startConfigServer({ configDir, port: 0 });
});
afterAll(async () => {
  await server?.close();
  await rm(configDir, { recursive: true, force: true });
});
afterEach(() => server.clearFaults());

const get = (doc: string, headers: Record<string, string> = {}) =>
  fetch(`${server.apiUrl}${doc}`, { headers });

describe('every answer under /api/ is data, never a page', () => {
  type Case = { name: string; doc: string; fault?: Fault };
  it.each<Case>([
    { name: 'a document', doc: 'theme-style' },
    { name: 'an unknown document', doc: 'no-such-document' },
    {
      name: 'a fault that sends a page',
      doc: 'theme-style',
      fault: { contentType: 'text/html', body: '<script>alert(1)</script>' },
    },
    { name: 'a fault with a status', doc: 'theme-style', fault: { status: 500 } },
  ])('$name: nosniff, and a policy that runs and loads nothing', async ({ doc, fault }) => {
    if (fault) server.setFault(doc, fault);
    const res = await get(doc);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('content-security-policy')).toMatch(/^default-src 'none'(;|$)/);
  });
});

describe('configuration server caching headers', () => {
  it('sends the headers a CDN should send: an ETag and a short max-age', async () => {
    const res = await get('theme-style');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(res.headers.get('cache-control')).toBe(DOCUMENT_CACHE_CONTROL);
    expect(res.headers.get('etag')).toMatch(/^"[\w-]{27}"$/);
  });

  it.each<{ name: string; ifNoneMatch: (etag: string) => string; status: number }>([
    { name: 'the same ETag', ifNoneMatch: (e) => e, status: 304 },
    { name: 'a weak form of it in a list', ifNoneMatch: (e) => `"other", W/${e}`, status: 304 },
    { name: 'any ETag', ifNoneMatch: () => '*', status: 304 },
    { name: 'another ETag', ifNoneMatch: () => '"other"', status: 200 },
  ])('answers If-None-Match with $name: $status', async ({ ifNoneMatch, status }) => {
    const etag = (await get('walk-through')).headers.get('etag') ?? '';
    const res = await get('walk-through', { 'If-None-Match': ifNoneMatch(etag) });
    expect(res.status).toBe(status);
    expect(res.headers.get('etag')).toBe(etag);
    if (status === 304) expect(await res.text()).toBe('');
    else expect(JSON.parse(await res.text())).toHaveProperty('data');
  });

  it('sends the changed document, with a new ETag, once the file changes', async () => {
    const etag = (await get('share-content')).headers.get('etag') ?? '';
    await writeFile(
      path.join(configDir, 'share-content.json'),
      JSON.stringify({ success: true, data: { share_text: 'new text' } }),
    );
    const res = await get('share-content', { 'If-None-Match': etag });
    expect(res.status).toBe(200);
    expect(res.headers.get('etag')).not.toBe(etag);
    expect(((await res.json()) as { data: { share_text: string } }).data.share_text).toBe(
      'new text',
    );
  });

  it('lets no cache keep a misbehaving answer', async () => {
    server.setFault('progress-bars', { status: 503 });
    const res = await get('progress-bars');
    expect(res.status).toBe(503);
    expect(res.headers.get('cache-control')).toBe('no-store');
    expect(res.headers.get('etag')).toBeNull();
  });
});

describe('addresses on the network', () => {
  const interfaces = {
    lo: [{ address: '127.0.0.1', family: 'IPv4', internal: true }],
    eth0: [
      { address: '192.0.2.20', family: 'IPv4', internal: false },
      { address: 'fe80::1', family: 'IPv6', internal: false },
    ],
    wlan0: [{ address: '169.254.3.4', family: 'IPv4', internal: false }],
  } as unknown as ReturnType<typeof os.networkInterfaces>;

  it.each<[string, string[]]>([
    ['127.0.0.1', []],
    ['localhost', []],
    ['0.0.0.0', ['http://192.0.2.20:8080/']],
    ['192.0.2.20', ['http://192.0.2.20:8080/']],
  ])('listening on %s: %j', (host, urls) => {
    expect(lanUrls(host, 8080, interfaces)).toEqual(urls);
  });
});

describe('a document that is a named pipe', () => {
  it('is refused at once, and the other documents are served', async () => {
    const dir = await mkdtemp(path.join(tmpdir(), 'config-server-pipe-'));
    await cp(DEMO_CONFIG_DIR, dir, { recursive: true });
    await rm(path.join(dir, 'walk-through.json'));
    execFileSync('mkfifo', [path.join(dir, 'walk-through.json')]);
    const piped = await startConfigServer({ configDir: dir, port: 0 });
    try {
      const answer = await fetch(`${piped.apiUrl}walk-through`, {
        signal: AbortSignal.timeout(5000),
      });
      expect(answer.status).toBe(403);
      expect(await answer.text()).toContain('walk-through.json is a named pipe, not a file');
      expect((await fetch(`${piped.apiUrl}theme-style`)).status).toBe(200);
    } finally {
      await piped.close();
      await rm(dir, { recursive: true, force: true });
    }
  });
});

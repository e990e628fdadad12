import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { type Preview, startPreview } from './preview-server';
import { type ConfigServer, startConfigServer } from '../config-server/config-server';
import { DEMO_CONFIG_DIR } from '../shared/project-paths';

let appDir: string;
let siteDir: string;
let preview: Preview;

beforeAll(async () => {
  const root = await mkdtemp(path.join(os.tmpdir(), 'preview-test-'));
  appDir = path.join(root, 'app');
  siteDir = path.join(root, 'site');
  await mkdir(path.join(appDir, '_expo'), { recursive: true });
  await mkdir(siteDir, { recursive: true });
  await writeFile(path.join(appDir, 'index.html'), '<!doctype html><title>app</title>');
  await writeFile(path.join(appDir, '_expo', 'bundle.js'), 'void 0;');
  await writeFile(path.join(siteDir, 'index.html'), '<!doctype html><title>site</title>');
  await writeFile(path.join(root, 'secret.txt'), 'not for the browser');
  preview = await startPreview({ port: 0, appDir, siteDir });
});

afterAll(async () => {
  await preview?.close();
  await rm(path.dirname(appDir), { recursive: true, force: true });
});

/** A request sent as written (no normalising of the path, any Host header). */
function raw(
  port: number,
  p: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const req = http.get({ host: '127.0.0.1', port, path: p, headers }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (text += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    });
    req.on('error', reject);
  });
}

const get = (p: string, headers: Record<string, string> = {}) => raw(preview.port, p, headers);

describe('preview server', () => {
  it.each([
    ['/', 200, "location.replace('/app/'"],
    ['/app/', 200, '<title>app</title>'],
    ['/app', 302, ''],
    ['/walkthrough', 200, '<title>app</title>'],
    ['/_expo/bundle.js', 200, 'void 0;'],
    ['/site/', 200, 'site'],
    ['/site/index.html', 200, 'site'],
    ['/site/missing.html', 404, 'Not found'],
    ['/_expo/missing.js', 404, 'not found'],
  ])('%s answers %i', async (p, status, body) => {
    const res = await get(p);
    expect(res.status).toBe(status);
    expect(res.text).toContain(body);
  });

  it.each([
    '/site/../secret.txt',
    '/site/%2e%2e/secret.txt',
    '/site/..%2fsecret.txt',
    '/..%2fsecret.txt',
    '/site/%00',
  ])('keeps %s inside its folders', async (p) => {
    const res = await get(p);
    expect(res.text).not.toContain('not for the browser');
  });

  it('answers the demo documents for the address the app was opened on', async () => {
    const res = await get('/api/app-configurations', { Host: 'phone.test:9123' });
    const doc = JSON.parse(res.text) as { data: { base_url: string; app_logo: string } };
    expect(doc.data.base_url).toBe('http://phone.test:9123/site/index.html?aid=');
    expect(doc.data.app_logo).toBe('http://phone.test:9123/site/images/logo.png');
  });

  it('has every start revalidate the documents, so an edit shows at the next one', async () => {
    const first = await fetch(`http://127.0.0.1:${preview.port}/api/theme-style`);
    expect(first.headers.get('cache-control')).toBe('no-cache');
    const etag = first.headers.get('etag') ?? '';
    const again = await fetch(`http://127.0.0.1:${preview.port}/api/theme-style`, {
      headers: { 'If-None-Match': etag },
    });
    expect(again.status).toBe(304);
  });

  it('leaves the documents alone for a Host header that is no host', async () => {
    const res = await get('/api/app-configurations', { Host: 'evil.test/"><script>' });
    expect(JSON.parse(res.text).data.base_url).toBe('http://localhost:8080/site/index.html?aid=');
  });
});

describe('preview with --proxy', () => {
  let upstream: ConfigServer;
  let proxied: Preview;
  const terminal: string[] = [];

  beforeAll(async () => {
    upstream = await startConfigServer({ configDir: DEMO_CONFIG_DIR, port: 0 });
    proxied = await startPreview({
      port: 0,
      appDir,
      siteDir,
      proxy: upstream.apiUrl,
      log: (line) => terminal.push(line),
    });
    expect(await proxied.proxyCheck).toBeUndefined();
    upstream.requests.length = 0;
  });
  afterEach(() => {
    upstream.clearFaults();
    terminal.length = 0;
  });
  afterAll(async () => {
    await proxied?.close();
    await upstream?.close();
  });

  const at = (p: string) => fetch(`http://127.0.0.1:${proxied.port}${p}`);

  it('passes the documents of the live server through, status and all', async () => {
    upstream.setFault('theme-style', { status: 503, body: '{"success":false}' });
    const ok = await at('/api/app-configurations');
    expect(ok.status).toBe(200);
    expect(((await ok.json()) as { data: { base_url: string } }).data.base_url).toBe(
      'http://localhost:8080/site/index.html?aid=',
    );
    const failing = await at('/api/theme-style');
    expect(failing.status).toBe(503);
    expect(await failing.text()).toBe('{"success":false}');
    expect(upstream.requests.map((r) => r.path)).toEqual(['app-configurations', 'theme-style']);
  });

  it('asks the live server only for the nine documents', async () => {
    const before = upstream.requests.length;
    expect((await at('/api/secrets')).status).toBe(404);
    await raw(proxied.port, '/api/../../etc/passwd');
    await raw(proxied.port, '/api/app-configurations/../../secrets');
    expect(upstream.requests.length).toBe(before);
  });

  it("has no faults or requests in its control API: the documents are the live server's", async () => {
    const answer = await at('/__control/faults');
    expect(answer.status).toBe(404);
    expect(await answer.json()).toEqual({ error: expect.stringContaining('--proxy') });
  });

  it('answers 502 when the live server cannot be reached', async () => {
    upstream.setFault('splash-configuration', { refuse: true });
    expect((await at('/api/splash-configuration')).status).toBe(502);
  });

  it('names an answer the app will not read, in the terminal once and in the answer', async () => {
    upstream.setFault('theme-style', { contentType: 'text/html' });
    for (let i = 0; i < 2; i++) {
      const answer = await at('/api/theme-style');
      expect(answer.status).toBe(200);
      expect(decodeURIComponent(answer.headers.get('x-preview-problem') ?? '')).toBe(
        'answered content type text/html, which the app does not read as JSON',
      );
    }
    upstream.clearFaults();
    expect((await at('/api/theme-style')).headers.get('x-preview-problem')).toBeNull();
    expect(terminal).toEqual([
      `  ✗ ${upstream.apiUrl}theme-style: answered content type text/html, which the app does not read as JSON`,
      `  ✓ ${upstream.apiUrl}theme-style: answers again`,
    ]);
  });
});

describe('preview with --proxy to a server that is down', () => {
  it('says so in the terminal at start and in every answer', async () => {
    const gone = await startConfigServer({ configDir: DEMO_CONFIG_DIR, port: 0 });
    await gone.close();
    const terminal: string[] = [];
    const proxied = await startPreview({
      port: 0,
      appDir,
      siteDir,
      proxy: gone.apiUrl,
      log: (line) => terminal.push(line),
    });
    try {
      expect(await proxied.proxyCheck).toMatch(
        /^not reached: connection refused \(ECONNREFUSED\)$/,
      );
      expect(terminal).toEqual([
        `  ✗ The configuration server at ${gone.apiUrl}: not reached: connection refused (ECONNREFUSED). The app keeps its loading view until it answers.`,
      ]);
      const answer = await fetch(`http://127.0.0.1:${proxied.port}/api/walk-through`);
      expect(answer.status).toBe(502);
      expect(decodeURIComponent(answer.headers.get('x-preview-problem') ?? '')).toBe(
        'not reached: connection refused (ECONNREFUSED)',
      );
    } finally {
      await proxied.close();
    }
  });

  it('refuses an address that does not end in /api/', async () => {
    await expect(
      startPreview({ port: 0, appDir, siteDir, proxy: 'http://127.0.0.1:9/config/' }),
    ).rejects.toThrow('--proxy needs the base address your builds use, ending in "/api/"');
  });
});

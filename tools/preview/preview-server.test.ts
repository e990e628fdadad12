import { cp, mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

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
  await mkdir(path.join(root, 'outside'));
  await writeFile(path.join(root, 'outside', 'index.html'), 'not for the browser either');
  // Links out of the folders, and one within.
  await symlink(path.join(root, 'secret.txt'), path.join(siteDir, 'linked.txt'));
  await symlink(path.join(root, 'outside'), path.join(siteDir, 'linked-folder'));
  await symlink(path.join(root, 'secret.txt'), path.join(appDir, 'linked.js'));
  await symlink(path.join(siteDir, 'index.html'), path.join(siteDir, 'same.html'));
  await writeFile(path.join(appDir, '_expo', 'big.js'), `var text = "${'app '.repeat(4000)}";`);
  preview = await startPreview({ port: 0, appDir, siteDir, log: (line) => terminal.push(line) });
});

const terminal: string[] = [];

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
/** A request of the site's origin. */
const site = (p: string, headers: Record<string, string> = {}) => raw(preview.sitePort, p, headers);
/** A request of the site's origin for a path under /site/, else of the app's. */
const either = (p: string) => (p.startsWith('/site') ? site(p) : get(p));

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
    const res = await either(p);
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
    expect((await get(p)).text).not.toContain('not for the browser');
    expect((await site(p)).text).not.toContain('not for the browser');
  });

  type SiteCase = { name: string; path: string; location: string };
  it.each<SiteCase>([
    { name: 'a page', path: '/site/index.html', location: '/site/index.html' },
    { name: 'a page with a query', path: '/site/a.html?q=1', location: '/site/a.html?q=1' },
    { name: 'the folder without its slash', path: '/site', location: '/site/' },
  ])("serves no site on the app's origin: $name leads to the site's", async (c) => {
    const res = await new Promise<http.IncomingMessage>((resolve, reject) =>
      http
        .get({ host: '127.0.0.1', port: preview.port, path: c.path }, resolve)
        .on('error', reject),
    );
    res.resume();
    expect(res.statusCode).toBe(302);
    expect(res.headers.location).toBe(`http://127.0.0.1:${preview.sitePort}${c.location}`);
  });

  it('puts the page bridge first into every page of the site, and names the app it speaks to', async () => {
    const page = await site('/site/index.html');
    expect(page.text).toMatch(
      /^<!doctype html><script src="\/__preview\/site-bridge\.js"><\/script>/,
    );
    const missing = await site('/site/missing.html');
    expect(missing.text).toContain('<script src="/__preview/site-bridge.js"></script>');
    const bridge = await site('/__preview/site-bridge.js');
    expect(bridge.status).toBe(200);
    expect(bridge.text).toContain(
      JSON.stringify({ appOrigin: `http://127.0.0.1:${preview.port}` }),
    );
    const app = await get('/app/');
    expect(app.text).toContain(
      `<meta name="preview-site-origin" content="http://127.0.0.1:${preview.sitePort}" />`,
    );
  });

  it("answers the demo documents for the address the app was opened on, the site on the site's origin", async () => {
    const res = await get('/api/app-configurations', { Host: '127.0.0.5:9123' });
    const doc = JSON.parse(res.text) as { data: { base_url: string; app_logo: string } };
    expect(doc.data.base_url).toBe(`http://127.0.0.5:${preview.sitePort}/site/index.html?aid=`);
    expect(doc.data.app_logo).toBe(`http://127.0.0.5:${preview.sitePort}/site/images/logo.png`);
  });

  type HostCase = { name: string; host: string; served: boolean };
  it.each<HostCase>([
    { name: 'localhost', host: 'localhost:8080', served: true },
    { name: 'a 127.x.x.x address', host: '127.0.0.9:8080', served: true },
    { name: '[::1]', host: '[::1]:8080', served: true },
    { name: 'a domain made to resolve here', host: 'rebound.example:8080', served: false },
    { name: 'an address it does not listen on', host: '192.0.2.7:8080', served: false },
    { name: 'a name with a path in it', host: 'evil.test/"><script>', served: false },
  ])('reads for the Host $name: served $served', async ({ host, served }) => {
    for (const [send, p] of [
      [get, '/api/theme-style'],
      [get, '/__studio/documents'],
      [get, '/app/'],
      [site, '/site/index.html'],
    ] as const) {
      const res = await send(p, { Host: host });
      expect([p, res.status]).toEqual([p, served ? 200 : 421]);
      if (!served) expect(res.text).not.toMatch(/success|<script|site/);
    }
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

  it.each([
    '/site/linked.txt',
    '/site/linked-folder/',
    '/site/linked-folder/index.html',
    '/linked.js',
  ])('refuses %s, a symbolic link out of its folder, and says so', async (p) => {
    const res = await either(p);
    expect(res.status).toBe(403);
    expect(res.text).toMatch(/is a symbolic link that leads out of .*, so it is not served/);
    expect(res.text).not.toContain('not for the browser');
    expect(terminal.at(-1)).toContain(`✗ ${p}: `);
  });

  it('follows a symbolic link that stays inside the folder', async () => {
    expect(await site('/site/same.html')).toEqual({
      status: 200,
      text: expect.stringContaining('site'),
    });
  });

  type EncodingCase = { name: string; accept: string | undefined; encoding: string | null };
  it.each<EncodingCase>([
    {
      name: 'brotli where the browser takes it',
      accept: 'gzip, deflate, br, zstd',
      encoding: 'br',
    },
    { name: 'gzip where it takes only that', accept: 'gzip', encoding: 'gzip' },
    { name: 'gzip where brotli is refused', accept: 'br;q=0, gzip;q=0.5', encoding: 'gzip' },
    { name: 'as it is without Accept-Encoding', accept: undefined, encoding: null },
  ])('sends the app script $name', async ({ accept, encoding }) => {
    const answer = await new Promise<http.IncomingMessage & { body: Buffer }>((resolve, reject) => {
      http
        .get(
          {
            host: '127.0.0.1',
            port: preview.port,
            path: '/_expo/big.js',
            headers: accept === undefined ? {} : { 'Accept-Encoding': accept },
          },
          (res) => {
            const chunks: Buffer[] = [];
            res.on('data', (c: Buffer) => chunks.push(c));
            res.on('end', () => resolve(Object.assign(res, { body: Buffer.concat(chunks) })));
          },
        )
        .on('error', reject);
    });
    expect(answer.headers['content-encoding'] ?? null).toBe(encoding);
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    const text = (
      encoding === 'br'
        ? zlib.brotliDecompressSync(answer.body)
        : encoding === 'gzip'
          ? zlib.gunzipSync(answer.body)
          : answer.body
    ).toString();
    expect(text).toBe(`var text = "${'app '.repeat(4000)}";`);
    if (encoding !== null) expect(answer.body.length).toBeLessThan(text.length / 10);
  });

  it('has a favicon of its own, and the studio on a page of its own', async () => {
    const icon = await fetch(`http://127.0.0.1:${preview.port}/favicon.ico`);
    expect(icon.status).toBe(200);
    expect(icon.headers.get('content-type')).toBe('image/x-icon');
    const bytes = Buffer.from(await icon.arrayBuffer());
    // An icon directory with one 16 × 16 image.
    expect([...bytes.subarray(0, 8)]).toEqual([0, 0, 1, 0, 1, 0, 16, 16]);
    const studio = await get('/studio/');
    expect(studio.status).toBe(200);
    expect(studio.text).toContain('/__studio/studio.js');
  });

  it.each(['/', '/app/', '/studio/', '/api/theme-style', '/favicon.ico'])(
    'lets no other site frame %s',
    async (p) => {
      const answer = await fetch(`http://127.0.0.1:${preview.port}${p}`);
      expect(answer.headers.get('content-security-policy')).toMatch(
        /(^|; )frame-ancestors 'self'$/,
      );
      expect(answer.headers.get('x-frame-options')).toBe('SAMEORIGIN');
    },
  );

  it.each(['/site/', '/site/missing.html', '/__preview/site-bridge.js'])(
    'lets only the app and the site itself frame %s',
    async (p) => {
      const answer = await fetch(`http://127.0.0.1:${preview.sitePort}${p}`);
      expect(answer.headers.get('content-security-policy')).toBe(
        `frame-ancestors 'self' http://127.0.0.1:${preview.port}`,
      );
      expect(answer.headers.get('allow-csp-from')).toBe(`http://127.0.0.1:${preview.port}`);
    },
  );
});

describe('preview of a configuration folder with a link out of it', () => {
  it('refuses the linked document, and says why in the answer, the studio and the terminal', async () => {
    const root = await mkdtemp(path.join(os.tmpdir(), 'preview-links-'));
    const configDir = path.join(root, 'my-docs');
    await cp(DEMO_CONFIG_DIR, configDir, { recursive: true });
    await writeFile(path.join(root, 'elsewhere.json'), '{"success":true,"data":{"secret":1}}');
    await rm(path.join(configDir, 'share-content.json'));
    await symlink(path.join(root, 'elsewhere.json'), path.join(configDir, 'share-content.json'));
    const lines: string[] = [];
    const linked = await startPreview({
      port: 0,
      appDir,
      siteDir,
      configDir,
      log: (l) => lines.push(l),
    });
    try {
      const answer = await fetch(`http://127.0.0.1:${linked.port}/api/share-content`);
      expect(answer.status).toBe(403);
      const text = await answer.text();
      expect(text).not.toContain('secret');
      expect(JSON.parse(text).message).toMatch(
        /share-content\.json is a symbolic link that leads out of/,
      );
      const state = (await (
        await fetch(`http://127.0.0.1:${linked.port}/__studio/documents`)
      ).json()) as { documents: Record<string, { text: string; note: string | null }> };
      expect(state.documents['share-content'].text).toBe('');
      expect(state.documents['share-content'].note).toMatch(/symbolic link that leads out of/);
      expect(lines).toEqual([
        expect.stringMatching(/✗ share-content: share-content\.json is a symbolic link/),
      ]);
      // The other documents are served as ever.
      expect((await fetch(`http://127.0.0.1:${linked.port}/api/theme-style`)).status).toBe(200);
    } finally {
      await linked.close();
      await rm(root, { recursive: true, force: true });
    }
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
      expect(answer.status).toBe(502);
      expect(decodeURIComponent(answer.headers.get('x-preview-problem') ?? '')).toBe(
        'content type text/html is not JSON',
      );
    }
    upstream.clearFaults();
    expect((await at('/api/theme-style')).headers.get('x-preview-problem')).toBeNull();
    expect(terminal).toEqual([
      `  ✗ ${upstream.apiUrl}theme-style: content type text/html is not JSON`,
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
        /^request failed: connection refused \(ECONNREFUSED\)$/,
      );
      expect(terminal).toEqual([
        `  ✗ The configuration server at ${gone.apiUrl}: request failed: connection refused (ECONNREFUSED). The app keeps its loading view until it answers.`,
      ]);
      const answer = await fetch(`http://127.0.0.1:${proxied.port}/api/walk-through`);
      expect(answer.status).toBe(502);
      expect(decodeURIComponent(answer.headers.get('x-preview-problem') ?? '')).toBe(
        'request failed: connection refused (ECONNREFUSED)',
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

import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { mkdir, mkdtemp, readFile, rm, writeFile, cp } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { runCli } from './check-config';
import { editDistance } from './check-config-findings';
import type { CheckReport } from './check-config-report';
import { textFindings } from './check-config-text';
import { runCli as exportCli } from './export-config';
import type { DocumentPath } from '../../src/config/records/config-records';
import { DEMO_CONFIG_DIR, withConfigServer } from '../../src/config/testing/config-server-fixture';
import type { Fault } from '../config-server/config-server';

/**
 * The demo documents with the site on https, as a store build's server would
 * send them: every finding then comes from the fault a test puts in.
 */
function releaseCopyOfDemo(): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'check-config-release-'));
  cpSync(DEMO_CONFIG_DIR, dir, { recursive: true });
  for (const name of readdirSync(dir)) {
    const file = path.join(dir, name);
    const text = readFileSync(file, 'utf8');
    writeFileSync(file, text.replaceAll('http://localhost:8080/', 'https://harbormarket.app/'));
  }
  return dir;
}

const RELEASE_CONFIG_DIR = releaseCopyOfDemo();
afterAll(() => rm(RELEASE_CONFIG_DIR, { recursive: true, force: true }));

const server = withConfigServer(RELEASE_CONFIG_DIR);

async function run(args: string[]) {
  let out = '';
  let err = '';
  const code = await runCli(args, { out: (t) => (out += t), err: (t) => (err += t) });
  return { code, out, err, lines: out.trimEnd().split('\n') };
}

const demo = async (doc: string) =>
  JSON.parse(await readFile(path.join(RELEASE_CONFIG_DIR, `${doc}.json`), 'utf8'));

/** The demo document with some fields of its record replaced. */
async function demoWith(doc: string, patch: Record<string, unknown>): Promise<string> {
  const json = await demo(doc);
  return JSON.stringify({ ...json, data: { ...json.data, ...patch } });
}

/** The lines that follow a document's heading line, up to the next heading. */
function blockOf(lines: string[], doc: string): string[] {
  const start = lines.findIndex((l) => l.startsWith(`${doc} `));
  const rest = lines.slice(start + 1);
  const end = rest.findIndex((l) => !l.startsWith('  '));
  return [lines[start].replace(/\s+/g, ' '), ...rest.slice(0, end)];
}

describe('check-config against a live server', () => {
  it('reports a clean configuration as clean', async () => {
    const { code, lines } = await run([server().apiUrl]);
    expect(lines.at(-1)).toBe('9 documents: 9 ok, 0 with warnings, 0 failed');
    expect(lines.filter((l) => l.startsWith('  '))).toEqual([]);
    expect(code).toBe(0);
  });

  type BrokenCase = {
    name: string;
    doc: string;
    fault: () => Promise<Fault>;
    block: string[];
    summary: string;
    code: number;
  };

  it.each<BrokenCase>([
    {
      name: 'a boolean sent as a string',
      doc: 'app-configurations',
      fault: async () => ({
        body: await demoWith('app-configurations', { required_flash_screen: 'true' }),
      }),
      block: [
        'app-configurations FAILED',
        '  error   data.required_flash_screen: expected boolean, got string',
      ],
      summary: '9 documents: 8 ok, 0 with warnings, 1 failed',
      code: 1,
    },
    {
      name: 'a fractional walk-through id',
      doc: 'walk-through',
      fault: async () => ({
        body: JSON.stringify({ success: true, data: [{ id: 2.5, title: 'a', subtitle: 'b' }] }),
      }),
      block: [
        'walk-through FAILED',
        '  error   data.0.id: expected int, got number',
        '  warning data: 1 item; the walk-through shows 3 pages and needs 3 items',
      ],
      summary: '9 documents: 8 ok, 0 with warnings, 1 failed',
      code: 1,
    },
    {
      name: 'an HTML page sent as HTML',
      doc: 'theme-style',
      fault: async () => ({
        body: '<html><body>Welcome</body></html>',
        contentType: 'text/html; charset=utf-8',
      }),
      block: [
        'theme-style FAILED',
        '  error   (document): content type text/html; charset=utf-8 is not JSON; the app only reads application/json, text/json or */*+json',
      ],
      summary: '9 documents: 8 ok, 0 with warnings, 1 failed',
      code: 1,
    },
    {
      name: 'an HTML page sent as JSON',
      doc: 'theme-style',
      fault: async () => ({ body: '<html><body>Welcome</body></html>' }),
      block: [
        'theme-style FAILED',
        expect.stringMatching(
          /^ {2}error {3}\(document\): body is not valid JSON: Unexpected token/,
        ),
      ],
      summary: '9 documents: 8 ok, 0 with warnings, 1 failed',
      code: 1,
    },
    {
      name: 'a 500 answer with a valid body',
      doc: 'progress-bars',
      fault: async () => ({ status: 500, body: JSON.stringify(await demo('progress-bars')) }),
      block: [
        'progress-bars FAILED',
        '  error   (document): the server answered status 500; the app only reads 2xx answers',
      ],
      summary: '9 documents: 8 ok, 0 with warnings, 1 failed',
      code: 1,
    },
    {
      name: 'a refused connection',
      doc: 'share-content',
      fault: async () => ({ refuse: true }),
      block: [
        'share-content FAILED',
        expect.stringMatching(/^ {2}error {3}\(document\): request failed: connection closed/),
      ],
      summary: '9 documents: 8 ok, 0 with warnings, 1 failed',
      code: 1,
    },
    {
      name: 'the warnings of a document beside its error, except on the failing value',
      doc: 'app-configurations',
      fault: async () => ({
        body: await demoWith('app-configurations', {
          required_flash_screen: 'true',
          base_url: 42,
          header_style: 'left',
          floating_button_logo: 'x',
        }),
      }),
      block: [
        'app-configurations FAILED',
        '  error   data.base_url: expected string, got integer',
        '  error   data.required_flash_screen: expected boolean, got string',
        '  warning data.floating_button_logo: unknown key "floating_button_logo" is ignored; the app reads "floating_buttton_logo" (also present)',
        '  warning data.header_style: "left" matches no listed value ("Empty Header", "Left"); did you mean "Left"? values are compared exactly, so the header title is centred',
      ],
      summary: '9 documents: 8 ok, 0 with warnings, 1 failed',
      code: 1,
    },
    {
      name: 'a site address on plain http',
      doc: 'app-configurations',
      fault: async () => ({
        body: await demoWith('app-configurations', { base_url: 'http://shop.example.net/?aid=' }),
      }),
      block: [
        'app-configurations warnings',
        '  warning data.base_url: "http://shop.example.net/?aid=" is plain http; release builds (preview and production) load https only, so only development builds open this site',
      ],
      summary: '9 documents: 8 ok, 1 with warnings, 0 failed',
      code: 0,
    },
    {
      name: 'a body of 2 MB',
      doc: 'about-app-configurations',
      fault: async () => ({ bodyBytes: 2_000_000 }),
      block: [
        'about-app-configurations FAILED',
        '  error   (document): body is larger than 1048576 bytes; the app reads documents of at most 1048576 bytes',
      ],
      summary: '9 documents: 8 ok, 0 with warnings, 1 failed',
      code: 1,
    },
    {
      name: 'six redirects',
      doc: 'splash-configuration',
      fault: async () => ({ redirects: 6 }),
      block: [
        'splash-configuration FAILED',
        '  error   (document): more than 5 redirects; the app follows at most 5 redirects, within the origin it asked',
      ],
      summary: '9 documents: 8 ok, 0 with warnings, 1 failed',
      code: 1,
    },
    {
      name: 'an image on plain http',
      doc: 'splash-configuration',
      fault: async () => ({
        body: await demoWith('splash-configuration', {
          splash_logo: 'http://cdn.example.net/logo.png',
        }),
      }),
      block: [
        'splash-configuration warnings',
        '  warning data.splash_logo: "http://cdn.example.net/logo.png" is plain http; release builds (preview and production) load https only, so only development builds show this image',
      ],
      summary: '9 documents: 8 ok, 1 with warnings, 0 failed',
      code: 0,
    },
    {
      name: 'addresses on loopback and private hosts',
      doc: 'about-app-configurations',
      fault: async () => ({
        body: await demoWith('about-app-configurations', {
          instagram_url: 'https://127.0.0.2/shop',
          facebook_url: 'https://[::1]:8443/shop',
          youtube: 'https://192.168.1.20/channel',
        }),
      }),
      block: [
        'about-app-configurations warnings',
        '  warning data.instagram_url: "https://127.0.0.2/shop" is on this computer (localhost or a loopback address); on a phone that is the phone itself, so no phone loads it (only the preview answers it)',
        '  warning data.facebook_url: "https://[::1]:8443/shop" is on this computer (localhost or a loopback address); on a phone that is the phone itself, so no phone loads it (only the preview answers it)',
        '  warning data.youtube: "https://192.168.1.20/channel" is on a private network; only a phone on that same network loads it, the app\'s users cannot',
      ],
      summary: '9 documents: 8 ok, 1 with warnings, 0 failed',
      code: 0,
    },
    {
      name: 'a lower-case navigation style',
      doc: 'app-configurations',
      fault: async () => ({
        body: await demoWith('app-configurations', { navigation_style: 'side drawer' }),
      }),
      block: [
        'app-configurations warnings',
        '  warning data.navigation_style: "side drawer" matches no listed value ("Side Drawer", "Bottom Navigation", "Tabs", "Full Screen", "Side Drawer & Bottom Navigation"); did you mean "Side Drawer"? values are compared exactly, so the home page shows the site without bar or drawer, and the other pages cannot be reached',
      ],
      summary: '9 documents: 8 ok, 1 with warnings, 0 failed',
      code: 0,
    },
    {
      name: 'a near-miss header style and a base URL that is not a web address',
      doc: 'app-configurations',
      fault: async () => ({
        body: await demoWith('app-configurations', { header_style: 'left', base_url: 'ftp://x/' }),
      }),
      block: [
        'app-configurations warnings',
        '  warning data.base_url: "ftp://x/" is not an http(s) address; the app opens it followed by the advertising identifier',
        '  warning data.header_style: "left" matches no listed value ("Empty Header", "Left"); did you mean "Left"? values are compared exactly, so the header title is centred',
      ],
      summary: '9 documents: 8 ok, 1 with warnings, 0 failed',
      code: 0,
    },
    {
      name: 'bad colours',
      doc: 'theme-style',
      fault: async () => ({
        body: await demoWith('theme-style', {
          theme_color: 'navy',
          theme_color_1: '#FFF',
          theme_color_2: '80FF0000',
        }),
      }),
      block: [
        'theme-style warnings',
        '  warning data.theme_color: "navy" is not a hexadecimal colour; write "#RRGGBB" or "#AARRGGBB"',
        '  warning data.theme_color_1: "#FFF" has 3 digits and converts to 0x000FFFFF, fully transparent; short forms are not expanded, write "#RRGGBB" or "#AARRGGBB"',
      ],
      summary: '9 documents: 8 ok, 1 with warnings, 0 failed',
      code: 0,
    },
    {
      name: 'a short walk-through with a missing text',
      doc: 'walk-through',
      fault: async () => ({
        body: JSON.stringify({
          success: true,
          data: [
            { id: 1, title: 'Hello', subtitle: 'World' },
            { id: 2, title: 'Only a title' },
          ],
        }),
      }),
      block: [
        'walk-through warnings',
        '  warning data: 2 items; the walk-through shows 3 pages and needs 3 items',
        '  warning data.1.subtitle: item 2 has no subtitle; its page would show an empty text',
      ],
      summary: '9 documents: 8 ok, 1 with warnings, 0 failed',
      code: 0,
    },
    {
      name: 'near-miss keys',
      doc: 'exit-popup-configuration',
      fault: async () => ({
        body: JSON.stringify({
          sucess: true,
          data: { title: 'Leave?', enable_image: true, Image: 'assets/logo.png' },
        }),
      }),
      block: [
        'exit-popup-configuration warnings',
        '  warning sucess: unknown key "sucess" is ignored; the app reads "success"',
        '  warning data.enable_image: unknown key "enable_image" is ignored; the app reads "enable_Image"',
        '  warning data.Image: "assets/logo.png" is not an http(s) address; the app loads images from the network only',
      ],
      summary: '9 documents: 8 ok, 1 with warnings, 0 failed',
      code: 0,
    },
    {
      name: 'the two-t logo key spelled with two',
      doc: 'app-configurations',
      fault: async () => {
        const json = await demo('app-configurations');
        const { floating_buttton_logo: logo, ...rest } = json.data;
        return { body: JSON.stringify({ ...json, data: { ...rest, floating_button_logo: logo } }) };
      },
      block: [
        'app-configurations warnings',
        '  warning data.floating_button_logo: unknown key "floating_button_logo" is ignored; the app reads "floating_buttton_logo"',
      ],
      summary: '9 documents: 8 ok, 1 with warnings, 0 failed',
      code: 0,
    },
  ])('reports $name', async ({ doc, fault, block, summary, code }) => {
    server().setFault(doc, await fault());
    const r = await run([server().apiUrl]);
    expect(blockOf(r.lines, doc)).toEqual(block);
    expect(r.lines.at(-1)).toBe(summary);
    expect(r.code).toBe(code);
  });

  it('reports a server that does not answer in time', async () => {
    server().setFault('splash-configuration', { delayMs: 1000 });
    const r = await run([server().apiUrl, '--timeout', '200']);
    expect(blockOf(r.lines, 'splash-configuration')).toEqual([
      'splash-configuration FAILED',
      '  error   (document): no answer within 200 ms',
    ]);
    expect(r.code).toBe(1);
  });

  it('prints the same report as JSON with --json', async () => {
    server().setFault('theme-style', {
      body: await demoWith('theme-style', { gradient_enable: 'yes' }),
    });
    server().setFault('progress-bars', {
      body: await demoWith('progress-bars', { loader_style: 'wave' }),
    });
    const r = await run([server().apiUrl, '--json']);
    const report = JSON.parse(r.out) as CheckReport;
    expect(report.summary).toEqual({ ok: 7, warnings: 1, failed: 1 });
    expect(report.exitCode).toBe(1);
    expect(r.code).toBe(1);
    const byDoc = Object.fromEntries(report.documents.map((d) => [d.document, d]));
    expect(byDoc['theme-style']).toMatchObject({
      result: 'failed',
      location: `${server().apiUrl}theme-style`,
      findings: [
        {
          severity: 'error',
          kind: 'type',
          path: ['data', 'gradient_enable'],
          message: 'expected boolean, got string',
        },
      ],
    });
    expect(byDoc['progress-bars'].findings).toEqual([
      expect.objectContaining({
        severity: 'warning',
        kind: 'style',
        path: ['data', 'loader_style'],
      }),
    ]);
    expect(byDoc['progress-bars'].findings[0].message).toContain('did you mean "Wave"?');
  });

  it('refuses a base URL that does not end in /api/', async () => {
    const r = await run([server().url]);
    expect(r.code).toBe(2);
    expect(r.err).toContain('must end in "/api/"');
    expect(server().requests).toEqual([]);
  });
});

describe('check-config on a folder', () => {
  let dir: string;
  beforeEach(async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'check-config-'));
    await cp(RELEASE_CONFIG_DIR, dir, { recursive: true });
  });
  afterEach(() => rm(dir, { recursive: true, force: true }));

  it('refuses a folder that does not exist', async () => {
    const r = await run([path.join(dir, 'missing')]);
    expect(r.code).toBe(2);
    expect(r.err).toContain('is neither an http(s) base URL nor a folder');
  });

  it('reads the demo folder: its addresses on localhost, which only the preview answers, are warned about', async () => {
    const r = await run([DEMO_CONFIG_DIR]);
    const local = (key: string, address: string) =>
      `  warning data.${key}: "http://localhost:8080/${address}" is on this computer (localhost or a loopback address); on a phone that is the phone itself, so no phone loads it (only the preview answers it)`;
    expect(r.lines.filter((l) => l.startsWith('  '))).toEqual([
      local('base_url', 'site/index.html?aid='),
      local('app_logo', 'site/images/logo.png'),
      local('floating_buttton_logo', 'site/images/logo.png'),
      local('splash_logo', 'site/images/logo.png'),
      local('splash_background', 'site/images/splash-background.png'),
      local('Image', 'site/images/logo.png'),
    ]);
    expect(r.lines.at(-1)).toBe('9 documents: 6 ok, 3 with warnings, 0 failed');
    expect(r.code).toBe(0);
  });

  it('reports missing, malformed and mistyped files', async () => {
    await rm(path.join(dir, 'share-content.json'));
    await writeFile(path.join(dir, 'theme-style.json'), '{"success": tr');
    await writeFile(path.join(dir, 'splash-configuration.json'), '{"data": []}');
    const r = await run([dir]);
    expect(blockOf(r.lines, 'share-content')).toEqual([
      'share-content FAILED',
      '  error   (document): file not found',
    ]);
    expect(blockOf(r.lines, 'theme-style')[1]).toMatch(
      /^ {2}error {3}\(document\): body is not valid JSON: /,
    );
    expect(blockOf(r.lines, 'splash-configuration')).toEqual([
      'splash-configuration FAILED',
      '  error   data: expected object, got array',
    ]);
    expect(r.lines.at(-1)).toBe('9 documents: 6 ok, 0 with warnings, 3 failed');
    expect(r.code).toBe(1);
  });

  it('gives a mistyped file the warnings on its other values too', async () => {
    await writeFile(
      path.join(dir, 'theme-style.json'),
      JSON.stringify({ data: { theme_color: '#FFF', gradient_enable: 1 } }),
    );
    const r = await run([dir]);
    expect(blockOf(r.lines, 'theme-style')).toEqual([
      'theme-style FAILED',
      '  error   data.gradient_enable: expected boolean, got integer',
      '  warning data.theme_color: "#FFF" has 3 digits and converts to 0x000FFFFF, fully transparent; short forms are not expanded, write "#RRGGBB" or "#AARRGGBB"',
    ]);
  });
});

describe('a document that is no file', () => {
  let dir: string;
  beforeEach(async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'check-config-pipe-'));
    await cp(RELEASE_CONFIG_DIR, dir, { recursive: true });
    await rm(path.join(dir, 'walk-through.json'));
  });
  afterEach(() => rm(dir, { recursive: true, force: true }));

  type Case = { name: string; make: (file: string) => Promise<void>; said: string };
  it.each<Case>([
    {
      name: 'a named pipe with no writer',
      make: async (file) => void execFileSync('mkfifo', [file]),
      said: 'it is a named pipe, not a file',
    },
    {
      name: 'a folder',
      make: (file) => mkdir(file).then(() => {}),
      said: 'it is a folder, not a file',
    },
  ])('is refused at once with one line: $name', async ({ make, said }) => {
    await make(path.join(dir, 'walk-through.json'));
    const r = await Promise.race([
      run([dir]),
      new Promise<never>((_, reject) =>
        setTimeout(() => reject(new Error('check-config hung')), 5000).unref(),
      ),
    ]);
    expect(blockOf(r.lines, 'walk-through')).toEqual([
      'walk-through FAILED',
      `  error   (document): not read: ${said}`,
    ]);
    expect(r.code).toBe(1);
  });
});

describe('a document nested as deep as the app reads', () => {
  let dir: string;
  beforeEach(async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'check-config-deep-'));
    await cp(RELEASE_CONFIG_DIR, dir, { recursive: true });
  });
  afterEach(async () => {
    await rm(dir, { recursive: true, force: true });
    await rm(`${dir}-out`, { recursive: true, force: true });
  });

  /** The release document with a value nested `depth` arrays deep beside its data (6 KB at 3 000). */
  const deepDocument = async (doc: DocumentPath, depth: number) =>
    JSON.stringify(await demo(doc)).replace(
      /^\{/,
      `{"extra":${'['.repeat(depth)}"http://10.0.0.1/"${']'.repeat(depth)},`,
    );

  it.each<{ depth: number }>([{ depth: 3_000 }, { depth: 100_000 }])(
    'nested $depth deep: checked, exported and read by the studio as any other',
    async ({ depth }) => {
      const docs: DocumentPath[] = ['app-configurations', 'walk-through', 'theme-style'];
      for (const doc of docs)
        await writeFile(path.join(dir, `${doc}.json`), await deepDocument(doc, depth));
      const r = await run([dir]);
      expect(r.err).toBe('');
      expect(r.code).toBe(0);
      for (const doc of docs)
        expect(blockOf(r.lines, doc)).toEqual([
          `${doc} warnings`,
          expect.stringMatching(
            /^ {2}warning extra(\.0)+: "http:\/\/10\.0\.0\.1\/" is on a private network/,
          ),
        ]);
      const exported = { out: '', err: '' };
      const code = await exportCli(['--config', dir, '--out', `${dir}-out`], {
        out: (t) => (exported.out += t),
        err: (t) => (exported.err += t),
      });
      expect(exported.err).toBe('');
      expect(code).toBe(0);
      // The studio's page reads the documents with the same reading.
      for (const doc of docs)
        expect(textFindings(doc, await deepDocument(doc, depth))).toEqual([
          expect.objectContaining({ kind: 'address' }),
        ]);
    },
  );
});

describe('one reading of a document: folder, server, export and studio alike', () => {
  let dir: string;
  beforeEach(async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'check-config-same-'));
    await cp(RELEASE_CONFIG_DIR, dir, { recursive: true });
  });
  afterEach(() => rm(dir, { recursive: true, force: true }));

  type Case = { name: string; doc: DocumentPath; text: () => Promise<string>; error: string };
  it.each<Case>([
    {
      name: 'a document of 1.5 MB',
      doc: 'about-app-configurations',
      text: async () =>
        demoWith('about-app-configurations', { description: 'x'.repeat(1_500_000) }),
      error:
        '  error   (document): body is larger than 1048576 bytes; the app reads documents of at most 1048576 bytes',
    },
    {
      name: 'a document that starts with a byte-order mark',
      doc: 'theme-style',
      text: async () => `\uFEFF${JSON.stringify(await demo('theme-style'))}`,
      error:
        '  error   (document): body starts with a byte-order mark (U+FEFF), which Android phones keep and cannot parse as JSON; save the file as UTF-8 without a BOM',
    },
  ])('$name fails the same way', async ({ doc, text, error }) => {
    const body = await text();
    await writeFile(path.join(dir, `${doc}.json`), body);
    server().setFault(doc, { body });

    const fromFolder = await run([dir]);
    const fromServer = await run([server().apiUrl]);
    expect(blockOf(fromFolder.lines, doc)).toEqual([`${doc} FAILED`, error]);
    expect(blockOf(fromServer.lines, doc)).toEqual([`${doc} FAILED`, error]);
    expect([fromFolder.code, fromServer.code]).toEqual([1, 1]);
    // The same file served by the configuration server from the folder, as the preview serves it.
    server().clearFaults();
    server().setConfigDir(dir);
    const fromServedFolder = await run([server().apiUrl]);
    expect(blockOf(fromServedFolder.lines, doc)).toEqual([`${doc} FAILED`, error]);
    // The studio's reading of the same text, which its Save takes too.
    expect(
      textFindings(doc, body).map((f) => `  ${f.severity}   (document): ${f.message}`),
    ).toEqual([error]);
    // And the export writes nothing.
    const out = path.join(dir, '..', `${path.basename(dir)}-out`);
    expect(await exportCli(['--config', dir, '--out', out], { out: () => {}, err: () => {} })).toBe(
      1,
    );
    await expect(readFile(path.join(out, 'api', doc))).rejects.toThrow();
  });
});

describe('editDistance', () => {
  it.each<[string, string, number]>([
    ['floating_buttton_logo', 'floating_button_logo', 1],
    ['success', 'sucess', 1],
    ['title', 'titel', 1],
    ['theme_color', 'theme_colour', 1],
    ['Side Drawer', 'Tabs', 3],
  ])('%s ~ %s is %d (capped at 3)', (a, b, d) => {
    expect(editDistance(a, b)).toBe(d);
  });
});

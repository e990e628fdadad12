import { type ChildProcessWithoutNullStreams, spawn } from 'node:child_process';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import zlib from 'node:zlib';

import { UpstreamTurns } from './preview-proxy';
import { MAX_BODY_BYTES } from '../../src/config/client/http-client';
import { sendPadded } from '../config-server/padded-body';
import { listen, type ListeningServer } from '../shared/http-server';

// The preview with --proxy against a hostile live server on loopback: the
// preview runs in a process of its own, whose peak memory is read at the end.

const MiB = 1 << 20;
/** What the preview process may take at its peak, hostile answers and all. */
const MEMORY_CEILING = 200 * MiB;

let root: string;
/** The live server: every document misbehaves its own way. */
let hostile: ListeningServer;
/** A service that only this machine reaches, where a redirect would lead. */
let privateService: ListeningServer;
let child: ChildProcessWithoutNullStreams;
let port: number;
const terminal: string[] = [];
const waiting: ((event: Record<string, unknown>) => void)[] = [];

function nextEvent(key: string): Promise<Record<string, unknown>> {
  return new Promise((resolve) => {
    const wait = (event: Record<string, unknown>) => {
      if (key in event) resolve(event);
      else waiting.push(wait);
    };
    waiting.push(wait);
  });
}

/** Spaces compressed to inflate to `bytes`, by streaming them through a compressor. */
async function bomb(compressor: zlib.Gzip | zlib.BrotliCompress, bytes: number): Promise<Buffer> {
  const out: Buffer[] = [];
  compressor.on('data', (c: Buffer) => out.push(c));
  const done = new Promise((resolve) => compressor.on('end', resolve));
  const spaces = Buffer.alloc(MiB, 0x20);
  for (let left = bytes; left > 0; left -= MiB) {
    if (!compressor.write(spaces)) await new Promise((r) => compressor.once('drain', r));
  }
  compressor.end();
  await done;
  return Buffer.concat(out);
}

const JSON_TYPE = { 'Content-Type': 'application/json' };

beforeAll(async () => {
  root = await mkdtemp(path.join(os.tmpdir(), 'preview-proxy-'));
  const appDir = path.join(root, 'app');
  await mkdir(appDir);
  await writeFile(path.join(appDir, 'index.html'), '<!doctype html><title>app</title>');
  const gzipBomb = await bomb(zlib.createGzip({ level: 9 }), 1024 * MiB);
  const brotliBomb = await bomb(
    zlib.createBrotliCompress({ params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 1 } }),
    512 * MiB,
  );
  privateService = await listen(
    (_req, res) => {
      res
        .writeHead(200, JSON_TYPE)
        .end('{"success":true,"data":{"secret":"only for this machine"}}');
    },
    0,
    '127.0.0.1',
  );
  hostile = await listen(
    async (req, res) => {
      switch (req.url) {
        case '/api/theme-style':
          res.writeHead(200, { ...JSON_TYPE, 'Content-Encoding': 'gzip' }).end(gzipBomb);
          return;
        case '/api/splash-configuration':
          res.writeHead(200, { ...JSON_TYPE, 'Content-Encoding': 'br' }).end(brotliBomb);
          return;
        case '/api/walk-through':
          // Four gigabytes: no end in sight for a reader.
          res.writeHead(200, JSON_TYPE);
          await sendPadded(res, 2 ** 32);
          return;
        case '/api/share-content':
          res.writeHead(302, { Location: `http://127.0.0.1:${privateService.port}/private` }).end();
          return;
        case '/api/about-app-configurations':
          res
            .writeHead(200, { 'Content-Type': 'text/html' })
            .end(
              "<script>fetch('/__control/documents/theme-style',{method:'PUT',body:'{}'})</script>",
            );
          return;
        case '/api/progress-bars':
          res
            .writeHead(200, JSON_TYPE)
            .end(`{"success":true,"message":"${' '.repeat(MAX_BODY_BYTES - 29)}"}`);
          return;
        case '/api/exit-popup-configuration':
          res.writeHead(301, { Location: '/api/app-configurations?moved' }).end();
          return;
        case '/api/onesignal-configuration':
          // JSON to a careless reader of the type, a page to the browser.
          res
            .writeHead(200, { 'Content-Type': 'text/html,x+json' })
            .end('{"success":true,"data":"<script>parent.stolen = true</script>"}');
          return;
        default:
          res
            .writeHead(200, { 'Content-Type': 'application/vnd.live+json; charset=iso-8859-1' })
            .end('{"success":true,"data":{"from":"the live server"}}');
      }
    },
    0,
    '127.0.0.1',
  );
  child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      path.join(__dirname, 'testing', 'proxy-preview-child.ts'),
      `http://127.0.0.1:${hostile.port}/api/`,
      appDir,
      root,
    ],
    { cwd: path.join(__dirname, '..', '..'), stdio: 'pipe' },
  );
  createInterface({ input: child.stdout }).on('line', (line) => {
    const event = JSON.parse(line) as Record<string, unknown>;
    if (typeof event.log === 'string') terminal.push(event.log);
    for (const w of waiting.splice(0)) w(event);
  });
  port = (await nextEvent('port')).port as number;
}, 120_000);

afterAll(async () => {
  if (child !== undefined && child.exitCode === null) {
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.stdin.end();
    const stuck = setTimeout(() => child.kill(), 5000);
    await exited;
    clearTimeout(stuck);
  }
  await hostile?.close();
  await privateService?.close();
  await rm(root, { recursive: true, force: true });
});

const at = (doc: string) => fetch(`http://127.0.0.1:${port}/api/${doc}`);
const problemOf = (answer: Response) =>
  decodeURIComponent(answer.headers.get('x-preview-problem') ?? '');

describe('the preview with --proxy reads the live server as the app does', () => {
  type Case = { name: string; doc: string; problem: RegExp };
  it.each<Case>([
    {
      name: 'a gzip bomb, stopped past the limit',
      doc: 'theme-style',
      problem: new RegExp(`^body is larger than ${MAX_BODY_BYTES} bytes once inflated`),
    },
    {
      name: 'a brotli bomb, stopped past the limit',
      doc: 'splash-configuration',
      problem: new RegExp(`^body is larger than ${MAX_BODY_BYTES} bytes once inflated`),
    },
    {
      name: 'an endless body',
      doc: 'walk-through',
      problem: new RegExp(`^body is larger than ${MAX_BODY_BYTES} bytes`),
    },
    {
      name: 'a redirect to another origin (a service only this machine reaches)',
      doc: 'share-content',
      problem: /^redirect from http:\/\/127\.0\.0\.1:\d+ to http:\/\/127\.0\.0\.1:\d+ refused$/,
    },
    {
      name: 'a page instead of JSON',
      doc: 'about-app-configurations',
      problem: /^content type text\/html is not JSON$/,
    },
    {
      name: 'a page sent in a type that only mentions JSON',
      doc: 'onesignal-configuration',
      problem: /^content type text\/html,x\+json is not JSON$/,
    },
  ])(
    'refuses $name, and says so',
    async ({ doc, problem }) => {
      const answer = await at(doc);
      const body = await answer.text();
      expect(answer.status).toBe(502);
      expect(answer.headers.get('content-type')).toBe('text/plain; charset=utf-8');
      expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
      expect(problemOf(answer)).toMatch(problem);
      expect(body.length).toBeLessThan(1000);
      expect(body).not.toContain('only for this machine');
      expect(body).not.toContain('<script>');
      const said = terminal.filter((line) => line.includes(`/api/${doc}: `));
      expect(said).toHaveLength(1);
      expect(said[0].split(`/api/${doc}: `)[1]).toMatch(problem);
    },
    60_000,
  );

  it('passes a JSON answer at the limit on as it is', async () => {
    const answer = await at('progress-bars');
    expect(answer.status).toBe(200);
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    expect((await answer.text()).length).toBe(MAX_BODY_BYTES);
  });

  it("sends a JSON answer in the preview's own JSON type and headers, never the live one's", async () => {
    const answer = await at('app-configurations');
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    expect(answer.headers.get('content-security-policy')).toMatch(/^default-src 'none'(;|$)/);
    expect(await answer.json()).toEqual({ success: true, data: { from: 'the live server' } });
  });

  it('follows a redirect within the origin asked', async () => {
    const answer = await at('exit-popup-configuration');
    expect(answer.status).toBe(200);
    expect(await answer.json()).toEqual({ success: true, data: { from: 'the live server' } });
  });

  it('takes 100 hostile answers at once, a few at a time, the rest waiting or turned away', async () => {
    const bombs = ['theme-style', 'splash-configuration', 'walk-through'];
    const answers = await Promise.all(
      Array.from({ length: 100 }, async (_, i) => {
        const answer = await at(bombs[i % bombs.length]);
        await answer.arrayBuffer();
        return answer.status;
      }),
    );
    // Each is refused for what it is (502), or turned away while the preview is busy (503).
    expect(answers.filter((status) => status !== 502 && status !== 503)).toEqual([]);
    expect(answers.filter((status) => status === 502).length).toBeGreaterThan(0);
  }, 60_000);

  it(`stays under ${MEMORY_CEILING / MiB} MB all along`, async () => {
    child.stdin.write('peak\n');
    const peak = (await nextEvent('maxRssBytes')).maxRssBytes as number;
    process.stdout.write(`peak RSS of the preview: ${(peak / MiB).toFixed(1)} MiB\n`);
    expect(peak).toBeLessThan(MEMORY_CEILING);
  });
});

describe('turns at the live server', () => {
  it('runs a few reads at once, keeps a few waiting in order and turns the rest away', async () => {
    const turns = new UpstreamTurns(2, 1, 10_000);
    const started: number[] = [];
    const finish: (() => void)[] = [];
    const read = (n: number) => () =>
      new Promise<number>((resolve) => {
        started.push(n);
        finish[n] = () => resolve(n);
      });
    const results = [1, 2, 3, 4].map((n) => turns.run(read(n)));
    expect(await results[3]).toBeUndefined();
    expect(started).toEqual([1, 2]);
    finish[2]();
    expect(await results[1]).toBe(2);
    expect(started).toEqual([1, 2, 3]);
    finish[1]();
    finish[3]();
    expect(await Promise.all(results.slice(0, 3))).toEqual([1, 2, 3]);
  });

  it('gives up a wait that lasts longer than the app would wait', async () => {
    const turns = new UpstreamTurns(1, 5, 50);
    let release: () => void = () => {};
    const first = turns.run(() => new Promise<void>((resolve) => (release = resolve)));
    expect(await turns.run(async () => 'late')).toBeUndefined();
    release();
    await first;
    expect(await turns.run(async () => 'now')).toBe('now');
  });
});

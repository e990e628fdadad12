import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import { promisify } from 'node:util';

import { startConfigServer } from '../tools/config-server/config-server';
import { startPreview } from '../tools/preview/preview-server';
import {
  browserForTests,
  forTests,
  previewForTests,
  serverForTest,
} from '../tools/preview/testing/preview-fixture';
import { ensureWebExport } from '../tools/preview/web-build-cache';
import { eventually, newPhone, siteAt, waitForLog } from '../tools/shared/app-page';
import { DEMO_CONFIG_DIR } from '../tools/shared/project-paths';

// The preview's own parts around the app: the front page's phone frame, the
// control API, --proxy and the screenshots.

const chromium = browserForTests();

describe('the front page', () => {
  const app = previewForTests();

  test('the caption stays above the phone frame, which fits the window', async () => {
    const front = new URL('/', app.preview.url).href;
    for (const viewport of [
      { width: 1280, height: 720 },
      { width: 1440, height: 900 },
      { width: 1920, height: 1080 },
      { width: 700, height: 1000 },
      { width: 640, height: 480 },
    ]) {
      const context = await chromium.browser.newContext({ viewport });
      try {
        const page = await context.newPage();
        await page.goto(front);
        const at = await page.evaluate(() => {
          const phone = document.getElementById('phone')!.getBoundingClientRect();
          const hint = document.getElementById('hint')!.getBoundingClientRect();
          const studio = document.getElementById('studio')!.getBoundingClientRect();
          // The phone's bezel is a 10 px ring around it, scaled with it.
          const bezel = (10 * phone.width) / 390;
          return {
            // Where the studio begins, when the window is wide enough to show it.
            studioLeft: studio.width > 0 ? studio.left : undefined,
            captionRight: hint.right,
            captionBottom: hint.bottom,
            frameTop: phone.top - bezel,
            frameBottom: phone.bottom + bezel,
            frameLeft: phone.left - bezel,
            frameRight: phone.right + bezel,
          };
        });
        const name = `${viewport.width} × ${viewport.height}`;
        assert.ok(at.captionBottom <= at.frameTop, `${name}: ${JSON.stringify(at)}`);
        assert.ok(at.frameBottom <= viewport.height, `${name}: ${JSON.stringify(at)}`);
        assert.ok(at.frameLeft >= 0 && at.frameRight <= viewport.width, name);
        if (viewport.width >= 1080) {
          assert.ok(at.studioLeft !== undefined, `${name}: the studio beside the phone`);
          assert.ok(
            at.frameRight <= at.studioLeft && at.captionRight <= at.studioLeft,
            `${name}: the phone and its caption stay clear of the studio: ${JSON.stringify(at)}`,
          );
        } else {
          assert.equal(at.studioLeft, undefined, `${name}: no room for the studio`);
        }
      } finally {
        await context.close();
      }
    }
  });

  test("the app's scripts come compressed, with their source maps", async () => {
    const context = await chromium.browser.newContext({ viewport: { width: 390, height: 844 } });
    try {
      const page = await context.newPage();
      const scripts: { url: string; encoding: string | undefined }[] = [];
      page.on('response', (r) => {
        // The app's own (the site's origin has the page bridge, which is no part of the app).
        if (r.url().endsWith('.js') && r.url().startsWith(new URL(app.preview.url).origin))
          scripts.push({ url: r.url(), encoding: r.headers()['content-encoding'] });
      });
      await page.goto(app.preview.appUrl());
      // The demo documents start on the splash page: the whole app is running.
      await page.getByTestId('splash-screen').first().waitFor();
      assert.ok(scripts.length >= 2, JSON.stringify(scripts));
      for (const script of scripts) {
        assert.equal(script.encoding, 'br', script.url);
        const text = await (await fetch(script.url)).text();
        const map = /\/\/# sourceMappingURL=(\S+)\s*(?:\/\/# debugId=\S+\s*)?$/.exec(text)?.[1];
        assert.ok(map, `${script.url} names its source map`);
        const answer = await fetch(new URL(map, script.url));
        assert.equal(answer.status, 200);
        // A map of its own, or one in sections (one per module).
        type SourceMap = { sources?: string[]; sections?: { map: SourceMap }[] };
        const sourcesOf = (m: SourceMap): string[] => [
          ...(m.sources ?? []),
          ...(m.sections ?? []).flatMap((section) => sourcesOf(section.map)),
        ];
        const sources = sourcesOf((await answer.json()) as SourceMap);
        assert.ok(
          sources.some((f) => f.startsWith('/src/')),
          "the app's own files",
        );
      }
    } finally {
      await context.close();
    }
  });
});

describe('the control API', () => {
  const app = previewForTests({
    'app-configurations': { required_flash_screen: false, required_walkthrough: false },
  });

  const breakTheme = (api: string) =>
    fetch(api, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ 'app-configurations': { status: 500 } }),
    })
      .then((r) => r.status)
      .catch((e: unknown) => String(e));

  test('a page of another site cannot change what the preview serves', async (t) => {
    // A page somewhere else that the developer happens to visit (on this machine,
    // so that the browser lets it call a local address at all).
    const elsewhere = await serverForTest(t, (_req, res) => {
      res
        .writeHead(200, { 'Content-Type': 'text/html' })
        .end('<!doctype html><title>elsewhere</title>');
    });
    const { context, page } = await newPhone(chromium.browser);
    try {
      await page.goto(`http://127.0.0.1:${elsewhere.port}/`);
      const control = new URL('/__control/faults', app.preview.url).href;
      const outcome = await page.evaluate(breakTheme, control);
      assert.match(String(outcome), /Failed to fetch/, 'the browser was not let through');
      // The app still starts on the documents as they were.
      await page.goto(app.preview.url);
      await siteAt(page, '/site/index.html');
    } finally {
      await context.close();
    }
  });

  test("a page of the preview's own origin can", async () => {
    const { context, page } = await newPhone(chromium.browser);
    try {
      await page.goto(app.preview.url);
      await siteAt(page, '/site/index.html');
      assert.equal(await page.evaluate(breakTheme, '/__control/faults'), 204);
      assert.equal(
        await page.evaluate(() => fetch('/api/app-configurations').then((r) => r.status)),
        500,
      );
      await page.evaluate(() => fetch('/__control/faults', { method: 'PUT', body: '{}' }));
    } finally {
      await context.close();
    }
  });
});

describe('--proxy to a configuration server that is down', () => {
  const terminal: string[] = [];
  const proxied = forTests(async (closes) => {
    const gone = await startConfigServer({ configDir: DEMO_CONFIG_DIR, port: 0 });
    await gone.close();
    const preview = closes.keep(
      await startPreview({
        port: 0,
        appDir: await ensureWebExport(),
        proxy: gone.apiUrl,
        log: (line) => terminal.push(line),
      }),
      (p) => p.close(),
    );
    await preview.proxyCheck;
    return { preview };
  });

  test('the terminal and the preview log say why the app keeps loading', async () => {
    assert.match(terminal.join('\n'), /request failed: connection refused/);
    const { context, page } = await newPhone(chromium.browser);
    try {
      await page.goto(`http://127.0.0.1:${proxied.preview.port}/app/`);
      const problems = await waitForLog(
        page,
        (e) => e.source === 'configServer' && e.call === 'problem',
        { count: 9 },
      );
      assert.ok(
        problems.some(
          (e) =>
            String(e.args[0]).endsWith('/api/app-configurations') &&
            /^request failed: connection refused/.test(String(e.args[1])),
        ),
        JSON.stringify(problems),
      );
    } finally {
      await context.close();
    }
  });
});

describe('npm run screenshots', () => {
  test('makes the sheet of loaders', async () => {
    const out = await mkdtemp(path.join(os.tmpdir(), 'screenshots-'));
    try {
      const root = path.join(__dirname, '..');
      await promisify(execFile)(
        path.join(root, 'node_modules', '.bin', 'tsx'),
        ['tools/screenshots/screenshots.ts', '--out', out, 'loaders'],
        { cwd: root, timeout: 240_000 },
      );
      const png = await readFile(path.join(out, 'loaders.png'));
      // PNG: the width and height follow the signature and the IHDR header.
      const width = png.readUInt32BE(16);
      const height = png.readUInt32BE(20);
      await eventually(() => {
        assert.ok(width > 780 && height > 640, `${width} × ${height}`);
      });
    } finally {
      await rm(out, { recursive: true, force: true });
    }
  });
});

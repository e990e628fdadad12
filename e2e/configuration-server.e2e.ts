import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { startConfigServer } from '../tools/config-server/config-server';
import {
  browserForTests,
  forTests,
  keptPreview,
  previewForTests,
  type TestPreview,
} from '../tools/preview/testing/preview-fixture';
import {
  eventually,
  openApp,
  pageErrors,
  previewLog,
  siteAt,
  siteFrame,
  waitForLog,
} from '../tools/shared/app-page';
import { DEMO_CONFIG_DIR } from '../tools/shared/project-paths';

// The preview against a configuration server that is slow, sends too much,
// redirects elsewhere or changes its answer between the two requests of a
// document: what the app shows is what a phone would show.

const NO_INTRO = { required_flash_screen: false, required_walkthrough: false };
const demo = (doc: string) =>
  JSON.parse(readFileSync(path.join(DEMO_CONFIG_DIR, `${doc}.json`), 'utf8')) as {
    data: Record<string, unknown>;
  };
const DEMO_PUSH_ID = demo('onesignal-configuration').data as unknown as string;

const chromium = browserForTests();

const openPhone = (preview: TestPreview) => openApp(chromium.browser, preview.url);

/** What the start-up gate shows. */
async function gateShows(page: Page): Promise<'indicator' | 'splash' | 'home' | 'other'> {
  if (await page.getByTestId('splash-screen').count()) return 'splash';
  if (await page.getByTestId('home-screen').count()) return 'home';
  if (await page.getByTestId('default-progress-indicator').count()) return 'indicator';
  return 'other';
}

describe('a slow configuration server', () => {
  // 13 requests, six at a time in a browser, each answered 11 s after it was
  // sent: the second round (the about, splash and push documents among them)
  // is answered 22 s after the app asked, beyond the 20 s time-out had it
  // started before the request was sent.

  const app = previewForTests({ 'app-configurations': NO_INTRO }, { latencyMs: 11_000 });

  test('every document arrives, the push id in the second round included', async () => {
    const { context, page } = await openPhone(app.preview);
    try {
      const [setAppId] = await waitForLog(
        page,
        (e) => e.source === 'push' && e.call === 'setAppId',
        { timeoutMs: 40_000 },
      );
      assert.deepEqual(setAppId.args, [DEMO_PUSH_ID]);
      await siteAt(page, '/site/index.html');
      assert.deepEqual(pageErrors(page), []);
    } finally {
      await context.close();
    }
  });
});

describe('a configuration server that misbehaves', () => {
  const app = forTests(async (closes) => ({
    preview: await keptPreview(closes, { 'app-configurations': NO_INTRO }),
    elsewhere: closes.keep(await startConfigServer({ configDir: DEMO_CONFIG_DIR }), (server) =>
      server.close(),
    ),
  }));

  for (const c of [
    { name: 'a body of 50 MB', fault: { bodyBytes: 50_000_000 } },
    {
      name: 'a redirect to another origin',
      fault: () => ({ location: `${app.elsewhere.apiUrl}app-configurations` }),
    },
  ]) {
    test(`app-configurations answered with ${c.name}: refused, the gate keeps its indicator`, async () => {
      app.preview.setFault(
        'app-configurations',
        typeof c.fault === 'function' ? c.fault() : c.fault,
      );
      const { context, page } = await openPhone(app.preview);
      try {
        // The other documents arrive meanwhile; the app configuration never does.
        await waitForLog(page, (e) => e.source === 'push' && e.call === 'setAppId');
        await page.waitForTimeout(1_500);
        assert.equal(await gateShows(page), 'indicator');
        assert.deepEqual(pageErrors(page), []);
      } finally {
        await context.close();
        app.preview.setFault('app-configurations', undefined);
      }
    });
  }

  test('a second, different app configuration leaves the home page the gate chose', async () => {
    const origin = new URL(app.preview.url).origin;
    const home = demo('app-configurations');
    Object.assign(home.data, NO_INTRO, { base_url: `${origin}/site/index.html` });
    const splash = demo('app-configurations');
    Object.assign(splash.data, { required_flash_screen: true, base_url: home.data.base_url });
    // The first of the two requests is answered at once, the second 1.5 s later.
    app.preview.setFault('app-configurations', {
      body: JSON.stringify(home),
      then: { delayMs: 1_500, body: JSON.stringify(splash) },
    });
    const { context, page } = await openPhone(app.preview);
    try {
      const site = await siteAt(page, '/site/index.html');
      await site.evaluate(() => {
        (window as unknown as { marked?: boolean }).marked = true;
      });
      await page.waitForTimeout(2_500);
      assert.equal(await gateShows(page), 'home');
      const frame = await siteFrame(page);
      assert.equal(
        await frame.evaluate(() => (window as unknown as { marked?: boolean }).marked ?? false),
        true,
        'the site was not loaded again',
      );
      await eventually(async () => {
        const answers = (await previewLog(page)).filter((e) => e.call === 'setAppId');
        assert.equal(answers.length, 1);
      });
    } finally {
      await context.close();
      app.preview.setFault('app-configurations', undefined);
    }
  });
});

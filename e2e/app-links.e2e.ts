import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { readAppIdentity } from '../src/build-settings/build-settings-schema';
import {
  forTests,
  keptBrowser,
  keptPreview,
  type TestPreview,
} from '../tools/preview/testing/preview-fixture';
import {
  newPhone,
  onScreen,
  pageErrors,
  pressBack,
  previewLog,
  shown,
  siteAt,
  tap,
  visible,
  waitForLog,
} from '../tools/shared/app-page';

// Links that open the app, as the preview pretends them: `previewLinks.open`
// and the log panel's Link row hand the app a link as the phone would when the
// user opens one from mail or chat. The preview's own origin serves the demo
// site, so its pages are the site's addresses here.

const app = forTests(async (closes) => ({
  /** The demo documents: splash page and walkthrough on a first run. */
  preview: await keptPreview(closes),
  /** The home page straight away. */
  homeFirst: await keptPreview(closes, {
    'app-configurations': { required_flash_screen: false, required_walkthrough: false },
  }),
  browser: await keptBrowser(closes),
}));
/** The scheme the preview was built with (the same environment builds it). */
const scheme = readAppIdentity(process.env).scheme;

const originOf = (p: TestPreview) => new URL(p.url).origin;

async function openLink(page: Page, url: string): Promise<void> {
  await page.evaluate((u) => window.previewLinks?.open(u), url);
}

async function decisions(page: Page): Promise<string[]> {
  return (await previewLog(page))
    .filter((e) => e.source === 'links' && e.call !== 'open')
    .map((e) => `${e.call} ${String(e.args[0])}`);
}

/** A phone of its own, on which addresses outside the preview never reach the network. */
async function phone(): Promise<{ context: BrowserContext; page: Page }> {
  const p = await newPhone(app.browser);
  await p.context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>elsewhere</title>' }),
  );
  return p;
}

describe('links that open the app', () => {
  test('a link opened during the splash page is shown once the walkthrough is done', async () => {
    const { context, page } = await phone();
    try {
      await page.goto(app.preview.url);
      await visible(page.getByTestId('splash-screen'));
      await openLink(page, `${originOf(app.preview)}/site/stalls.html`);
      await waitForLog(page, (e) => e.source === 'links' && e.call === 'accepted');

      await shown(page, 'Fresh from the harbor', 8000);
      await tap(page, 'Next');
      await shown(page, 'Order in a few taps');
      await tap(page, 'Next');
      await shown(page, 'Never miss a market day');
      await tap(page, 'Start');
      await siteAt(page, '/site/stalls.html');
      assert.deepEqual(pageErrors(page), []);
    } finally {
      await context.close();
    }
  });

  test('while the home page shows: the site address loads in the main web view, in its history', async () => {
    const { context, page } = await phone();
    try {
      await page.goto(app.homeFirst.url);
      await siteAt(page, '/site/index.html');

      // From the log panel's Link row.
      await (await onScreen(page.getByTestId('preview-log-tab'))).click();
      await (await onScreen(page.getByLabel('Open a pretend link'))).click();
      await page.getByLabel('Link address').fill(`${originOf(app.homeFirst)}/site/history.html`);
      await page.getByLabel('Open the link in the app').click();
      await page.getByLabel('Close the preview log').click();
      await siteAt(page, '/site/history.html');

      // The page it replaced is one step back.
      await pressBack(page);
      await siteAt(page, '/site/index.html');
    } finally {
      await context.close();
    }
  });

  test('from another page, through the own scheme; other hosts and other links are ignored', async () => {
    const { context, page } = await phone();
    try {
      await page.goto(app.homeFirst.url);
      await siteAt(page, '/site/index.html');
      await (await onScreen(page.getByTestId('bottom-item-2'))).click();
      await shown(page, 'shareApp');

      const site = `${originOf(app.homeFirst)}/site/stalls.html`;
      const ignored = [
        'https://elsewhere.example/',
        `${scheme}://open?url=${encodeURIComponent('https://elsewhere.example/')}`,
        `${scheme}://open?url=${encodeURIComponent('javascript:alert(1)')}`,
        `other.app://open?url=${encodeURIComponent(site)}`,
      ];
      for (const link of ignored) await openLink(page, link);
      const opened = `${scheme}://open?url=${encodeURIComponent(site)}`;
      await openLink(page, opened);

      await siteAt(page, '/site/stalls.html');
      assert.deepEqual(await decisions(page), [
        ...ignored.map((l) => `ignored ${l}`),
        `accepted ${opened}`,
      ]);
      assert.deepEqual(pageErrors(page), []);
    } finally {
      await context.close();
    }
  });
});

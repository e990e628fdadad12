import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { previewAndBrowser, serverForTest } from '../tools/preview/testing/preview-fixture';
import { eventually } from '../tools/shared/app-page';

// Who may use the studio, and where: a preview that listens on the network
// takes edits only with its token (the link it prints), no other site may
// frame it, a narrow window has it on a page of its own, and its restarts go
// straight past the splash page.

const fixture = previewAndBrowser(
  // The splash page on, then straight home.
  { 'app-configurations': { required_flash_screen: true, required_walkthrough: false } },
  { writable: true, host: '0.0.0.0' },
);

const field = (page: Page, keyPath: string) => page.locator(`[data-key-path="${keyPath}"]`);

async function wideWindow(address: string) {
  const context = await fixture.browser.newContext({ viewport: { width: 1440, height: 900 } });
  const page = await context.newPage();
  const requests: { url: string; authorization: string | undefined }[] = [];
  page.on('request', (r) =>
    requests.push({ url: r.url(), authorization: r.headers().authorization }),
  );
  await page.goto(address);
  await page.locator('#configuration-studio').waitFor();
  return { context, page, requests, app: page.frameLocator('#app') };
}

describe('a preview that listens on the network', () => {
  test('opened without its token, the studio is read only', async () => {
    const { context, page } = await wideWindow(fixture.preview.frontUrl);
    try {
      assert.match(await page.getByTestId('studio-read-only').innerText(), /^Read only: .*#token=/);
      assert.ok(await page.getByRole('button', { name: 'Save' }).isDisabled());
      assert.ok(await field(page, 'data.navigation_style').locator('select').isDisabled());
      await page.getByRole('tab', { name: 'JSON' }).click();
      await page.locator('.json-view .cm-content').click();
      await page.keyboard.insertText('typed');
      assert.doesNotMatch(await page.locator('.json-view .cm-content').innerText(), /typed/);
    } finally {
      await context.close();
    }
  });

  test('opened with the printed link, edits reach the app straight past the splash page, and the token never goes into an address', async (t) => {
    const { context, page, requests, app } = await wideWindow(
      `${fixture.preview.frontUrl}#token=${fixture.preview.controlToken}`,
    );
    try {
      assert.equal(new URL(page.url()).hash, '', 'the token is taken off the address');
      assert.equal(await page.getByTestId('studio-read-only').count(), 0);
      // The first start shows the splash page, as a phone's does.
      await app.getByTestId('splash-screen').first().waitFor({ state: 'visible' });
      await app.getByTestId('bottom-item-0').first().waitFor({ state: 'visible' });

      const toggle = page.getByRole('checkbox', { name: 'past the splash page' });
      assert.ok(await toggle.isChecked(), 'on while the splash page is not edited');
      const changedAt = Date.now();
      await field(page, 'data.navigation_style').locator('select').selectOption('Tabs');
      await app.getByTestId('tab-0').first().waitFor({ state: 'visible' });
      t.diagnostic(`tabs on screen ${Date.now() - changedAt} ms after the change`);
      assert.equal(await app.getByTestId('splash-screen').count(), 0, 'no splash page on the way');
      const appFrame = await (await page.locator('#app').elementHandle())?.contentFrame();
      assert.match(appFrame?.url() ?? '', /\/app\/\?preview-splash=skip$/);

      // Editing the splash page turns the option off: its restarts show it.
      await page.getByRole('tab', { name: 'splash-configuration' }).click();
      await field(page, 'data.splash_title').locator('input').fill('Harbour Market');
      await eventually(async () => assert.equal(await toggle.isChecked(), false));
      await app.getByTestId('splash-screen').first().waitFor({ state: 'visible' });

      const token = fixture.preview.controlToken;
      assert.ok(
        requests.every((r) => !r.url.includes(token)),
        'no address holds the token',
      );
      const edits = requests.filter((r) => r.url.includes('/__control/documents/'));
      assert.ok(edits.length > 0);
      assert.ok(edits.every((r) => r.authorization === `Bearer ${token}`));
    } finally {
      await context.close();
      await fixture.preview.serveFiles();
    }
  });

  test('a page on another port cannot frame the studio', async (t) => {
    const framing = await serverForTest(t, (_req, res) => {
      res
        .writeHead(200, { 'Content-Type': 'text/html' })
        .end(
          `<!doctype html><iframe id="framed" src="${fixture.preview.frontUrl}" style="opacity:0.05"></iframe>`,
        );
    });
    const context = await fixture.browser.newContext({ viewport: { width: 1440, height: 900 } });
    try {
      const page = await context.newPage();
      const refused = new Promise<void>((resolve) =>
        page.on('console', (m) => {
          if (/frame-ancestors|X-Frame-Options/i.test(m.text())) resolve();
        }),
      );
      await page.goto(`http://127.0.0.1:${framing.port}/`);
      const studio = page.frameLocator('#framed').locator('#configuration-studio');
      const outcome = await Promise.race([
        refused.then(() => 'refused'),
        studio.waitFor().then(() => 'framed'),
      ]);
      assert.equal(outcome, 'refused');
      const framed = page.frames().find((f) => f !== page.mainFrame());
      assert.ok(framed);
      assert.equal(await framed.locator('#configuration-studio').count(), 0);
      assert.equal(await framed.locator('#app').count(), 0);
    } finally {
      await context.close();
    }
  });

  test('a window too narrow for the studio beside the phone links to it on a page of its own', async () => {
    const context = await fixture.browser.newContext({ viewport: { width: 900, height: 800 } });
    try {
      const page = await context.newPage();
      await page.goto(`${fixture.preview.frontUrl}#token=${fixture.preview.controlToken}`);
      assert.equal(await page.locator('#studio').isVisible(), false);
      await page.getByRole('link', { name: 'the configuration studio' }).click();
      await page.waitForURL(/\/studio\/$/);
      await page.locator('#configuration-studio').waitFor();
      assert.match(await page.getByTestId('studio-alone').innerText(), /starts on the edits/);
      // The token was kept for the tab: the studio may edit here too.
      assert.equal(await page.getByTestId('studio-read-only').count(), 0);
      assert.equal(await page.getByRole('button', { name: 'Restart the app' }).count(), 0);
    } finally {
      await context.close();
    }
  });
});

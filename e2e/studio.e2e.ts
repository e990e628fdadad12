import { strFromU8, unzipSync } from 'fflate';
import assert from 'node:assert/strict';
import { readdir, readFile, rm } from 'node:fs/promises';
import path from 'node:path';
import { describe, test } from 'node:test';
import type { BrowserContext, FrameLocator, Locator, Page } from 'playwright-core';

import { PREVIEW_ONLY_MARKERS } from '../src/build-settings/release-settings';
import { previewAndBrowser } from '../tools/preview/testing/preview-fixture';
import { eventually } from '../tools/shared/app-page';

/** The main web view as shown: not inside a layer kept out of sight. */
const SHOWN_WEB_VIEW = 'iframe[data-testid="app-web-view"]:not([aria-hidden="true"] *)';

const fixture = previewAndBrowser(
  { 'app-configurations': { required_flash_screen: false, required_walkthrough: false } },
  { writable: true },
);

interface Studio {
  readonly context: BrowserContext;
  readonly page: Page;
  /** The app in the phone frame (follows the frame across restarts). */
  readonly app: FrameLocator;
}

/** The front page in a wide window: the phone frame and the studio beside it. */
async function openStudio(): Promise<Studio> {
  const context = await fixture.browser.newContext({
    viewport: { width: 1440, height: 900 },
    acceptDownloads: true,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(fixture.preview.frontUrl);
  await page.locator('#configuration-studio').waitFor();
  return { context, page, app: page.frameLocator('#app') };
}

/** Drops every edit the preview holds, so the next test starts from the files. */
async function closeStudio({ context }: Studio): Promise<void> {
  await context.close();
  await fixture.preview.serveFiles();
}

/** Waits until the element lies wholly inside the phone frame's screen, not beside it. */
async function inPhone(page: Page, locator: Locator): Promise<void> {
  await eventually(async () => {
    const screen = await page.locator('#app').boundingBox();
    const box = await locator.boundingBox();
    assert.ok(screen && box, 'laid out');
    assert.ok(
      box.x >= screen.x - 1 && box.x + box.width <= screen.x + screen.width + 1,
      `${JSON.stringify(box)} inside ${JSON.stringify(screen)}`,
    );
  });
}

/**
 * Runs `restart` and waits until the app's frame holds a new document. The
 * restart note alone does not tell: it may still be an earlier restart's.
 */
async function restartedBy(page: Page, restart: () => Promise<void>): Promise<void> {
  const frame = await (await page.locator('#app').elementHandle())?.contentFrame();
  assert.ok(frame, "the app's frame");
  const mark = () => (window as { beforeRestart?: boolean }).beforeRestart;
  await frame.evaluate(() => {
    (window as { beforeRestart?: boolean }).beforeRestart = true;
  });
  await restart();
  await eventually(async () => assert.equal(await frame.evaluate(mark), undefined));
}

const field = (page: Page, keyPath: string) => page.locator(`[data-key-path="${keyPath}"]`);

const readDocument = async (doc: string) =>
  JSON.parse(await readFile(path.join(fixture.preview.configDir, `${doc}.json`), 'utf8')) as {
    data: Record<string, unknown>;
  };

/** Replaces the whole text of the raw JSON view, as typing or pasting would. */
async function typeJson(page: Page, text: string): Promise<void> {
  await page.getByRole('tab', { name: 'JSON' }).click();
  const editor = page.locator('.json-view .cm-content');
  await editor.click();
  await page.keyboard.press('Control+A');
  await page.keyboard.insertText(text);
}

describe('configuration studio', () => {
  test('changing the navigation style in the form restarts the app in the frame with it', async (t) => {
    const studio = await openStudio();
    const { page, app } = studio;
    try {
      await app.getByTestId('bottom-item-0').first().waitFor({ state: 'visible' });

      const changedAt = Date.now();
      await field(page, 'data.navigation_style').locator('select').selectOption('Tabs');
      await app.getByTestId('tab-0').first().waitFor({ state: 'visible' });
      t.diagnostic(`tabs on screen ${Date.now() - changedAt} ms after the change`);
      assert.equal(await app.getByTestId('bottom-item-0').count(), 0, 'the bottom bar is gone');
      await eventually(async () =>
        assert.match(
          await page.getByTestId('studio-restart').innerText(),
          /App restarted \d+ ms after the change/,
        ),
      );
      assert.equal(
        (await readDocument('app-configurations')).data.navigation_style,
        'Side Drawer & Bottom Navigation',
        'nothing is written before Save',
      );

      await page.getByRole('button', { name: 'Revert' }).click();
      await app.getByTestId('bottom-item-0').first().waitFor({ state: 'visible' });
    } finally {
      await closeStudio(studio);
    }
  });

  test('a string for a boolean: the error beside its key, the loading view in the frame', async () => {
    const studio = await openStudio();
    const { page, app } = studio;
    try {
      await app.locator('iframe[data-testid="app-web-view"]').first().waitFor();
      const file = await readFile(
        path.join(fixture.preview.configDir, 'app-configurations.json'),
        'utf8',
      );
      assert.ok(file.includes('"required_flash_screen": false'));
      await typeJson(
        page,
        file.replace('"required_flash_screen": false', '"required_flash_screen": "false"'),
      );

      const error = page.locator(
        '.document > .findings li.error[data-path="data.required_flash_screen"]',
      );
      await error.waitFor();
      assert.match(await error.innerText(), /expected boolean, got string/);
      assert.match(await page.getByTestId('verdict').innerText(), /cannot read this document/);
      assert.ok(
        (await page.locator('.json-view .cm-lintRange-error').count()) > 0,
        'marked in the JSON',
      );
      assert.ok(await page.getByRole('button', { name: 'Save' }).isDisabled());
      // The app drops the document and keeps its loading view.
      await app.getByTestId('default-progress-indicator').first().waitFor({ state: 'visible' });
      // The site the last start showed may load behind it, out of reach; none is shown.
      assert.equal(await app.locator(SHOWN_WEB_VIEW).count(), 0);

      // Beside the field in the form too, and one click puts it right.
      await page.getByRole('tab', { name: 'Form' }).click();
      const flag = field(page, 'data.required_flash_screen');
      assert.match(
        await flag.locator('.findings li.error').innerText(),
        /data\.required_flash_screen: expected boolean/,
      );
      assert.equal(await flag.locator('.other-value').innerText(), '"false"');
      await flag.locator('label', { hasText: 'false' }).click();
      await flag.locator('.findings').waitFor({ state: 'detached' });
      await app.locator('iframe[data-testid="app-web-view"]').first().waitFor();
    } finally {
      await closeStudio(studio);
    }
  });

  test('Save writes the nine documents into the folder and keeps the files it replaced', async () => {
    // One document is not there yet: the form starts it.
    await rm(path.join(fixture.preview.configDir, 'exit-popup-configuration.json'));
    const studio = await openStudio();
    const { page } = studio;
    const before = await readFile(
      path.join(fixture.preview.configDir, 'share-content.json'),
      'utf8',
    );
    try {
      await page.getByRole('tab', { name: 'exit-popup-configuration' }).click();
      assert.ok(
        await page.getByRole('button', { name: 'Save' }).isDisabled(),
        'not while a document is missing',
      );
      await page.getByRole('button', { name: 'Start it empty' }).click();
      await field(page, 'data.title').locator('input').fill('Leave so soon?');
      await page.getByRole('tab', { name: 'share-content' }).click();
      await field(page, 'data.content').locator('textarea').fill('Shared from the studio');
      await page.getByRole('button', { name: 'Save' }).click();
      await eventually(async () =>
        assert.match(
          await page.getByTestId('studio-status').innerText(),
          /Saved the nine documents/,
        ),
      );

      assert.equal((await readDocument('share-content')).data.content, 'Shared from the studio');
      assert.equal((await readDocument('exit-popup-configuration')).data.title, 'Leave so soon?');
      const backups = await readdir(path.join(fixture.preview.configDir, 'backup'));
      assert.equal(backups.length, 1);
      const kept = path.join(fixture.preview.configDir, 'backup', backups[0]);
      assert.equal((await readdir(kept)).length, 8, 'the eight files there were');
      assert.equal(await readFile(path.join(kept, 'share-content.json'), 'utf8'), before);

      // Download gives the same nine files.
      const [download] = await Promise.all([
        page.waitForEvent('download'),
        page.getByRole('button', { name: 'Download' }).click(),
      ]);
      const zip = unzipSync(await readFile((await download.path())!));
      assert.deepEqual(
        Object.keys(zip).sort(),
        (await readdir(fixture.preview.configDir)).filter((f) => f.endsWith('.json')).sort(),
      );
      assert.equal(
        strFromU8(zip['share-content.json']),
        await readFile(path.join(fixture.preview.configDir, 'share-content.json'), 'utf8'),
      );

      // A page of another origin (the same server under another name) may not write:
      // the preview sends no CORS headers, so the browser does not even send it.
      const other = await studio.context.newPage();
      await other.goto(fixture.preview.frontUrl.replace('127.0.0.1', 'localhost') + 'site/');
      const outcome = await other.evaluate(async (target) => {
        try {
          const res = await fetch(target, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify({ documents: {} }),
          });
          return res.status;
        } catch (e) {
          return String(e);
        }
      }, `${fixture.preview.frontUrl}__studio/save`);
      assert.match(String(outcome), /Failed to fetch/);
      assert.equal((await readdir(path.join(fixture.preview.configDir, 'backup'))).length, 1);
    } finally {
      await closeStudio(studio);
      await fixture.preview.resetConfig();
    }
  });

  test('the first-run flag is kept across restarts, or cleared on request', async () => {
    const studio = await openStudio();
    const { page, app } = studio;
    try {
      await field(page, 'data.required_walkthrough').locator('label', { hasText: 'true' }).click();
      await app.getByText('Fresh from the harbor').first().waitFor({ state: 'visible' });
      // Each page in the phone's screen before its button is tapped (a tap while the
      // pages still slide is lost).
      for (const [button, next] of [
        ['Next', 'Order in a few taps'],
        ['Next', 'Never miss a market day'],
        ['Start', undefined],
      ] as const) {
        await app.getByText(button, { exact: true }).locator('visible=true').first().click();
        if (next !== undefined) await inPhone(page, app.getByText(next).first());
      }
      // The home page is drawn behind the walkthrough: wait for it to be the one shown.
      await app.locator(SHOWN_WEB_VIEW).first().waitFor();

      await restartedBy(page, () => page.getByRole('button', { name: 'Restart the app' }).click());
      await eventually(async () =>
        assert.match(await page.getByTestId('studio-restart').innerText(), /App restarted/),
      );
      await app.locator(SHOWN_WEB_VIEW).first().waitFor();
      assert.equal(await app.getByText('Fresh from the harbor').count(), 0, 'no walkthrough');

      await page.getByRole('button', { name: 'Restart as a first run' }).click();
      await app.getByText('Fresh from the harbor').first().waitFor({ state: 'visible' });
    } finally {
      await closeStudio(studio);
    }
  });

  test('the studio is a preview tool: its script carries the marker the phone bundles are checked for', async () => {
    const script = await (await fetch(`${fixture.preview.frontUrl}__studio/studio.js`)).text();
    assert.ok(PREVIEW_ONLY_MARKERS.some((m) => script.includes(m)));
  });
});

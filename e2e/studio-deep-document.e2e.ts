/*
 * Puts a very deeply nested value into one document of a preview, then opens the front page and
 * expects both the studio's warning and a running app. The setup must finish writing the file
 * before a test loads the page. Page errors are collected from before the load, so a script that
 * fails on the depth is caught even if something is still drawn.
 */
import assert from 'node:assert/strict';
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { describe, test } from 'node:test';

import { forTests, keptBrowser, keptPreview } from '../tools/preview/testing/preview-fixture';

// A document nested far deeper than a recursive walk of it reaches, which the
// app itself reads without trouble: the studio beside the app reads it too,
// with its warnings, instead of going blank.

const DEPTH = 3_000;

const app = forTests(async (closes) => {
  const preview = await keptPreview(closes, {
    'app-configurations': { required_flash_screen: false, required_walkthrough: false },
  });
  const file = path.join(preview.configDir, 'app-configurations.json');
  // Parsing and writing again drops leading whitespace, so the text surely starts with the brace
  // that the pattern below replaces.
  const envelope = JSON.stringify(JSON.parse(await readFile(file, 'utf8')));
  await writeFile(
    file,
    envelope.replace(/^\{/, `{"extra":${'['.repeat(DEPTH)}"http://10.0.0.1/"${']'.repeat(DEPTH)},`),
  );
  return { preview, browser: await keptBrowser(closes) };
});

describe('the studio and a document nested 3 000 deep', () => {
  test('shows the document with its warning, and the app in the frame starts', async () => {
    const context = await app.browser.newContext({ viewport: { width: 1440, height: 900 } });
    try {
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await page.goto(app.preview.frontUrl);
      await page.locator('#configuration-studio').waitFor();
      // The address sits in the innermost array, so this warning appears only if the check got all
      // the way down.
      const warning = page.locator('.document > .findings li', {
        hasText: '"http://10.0.0.1/" is on a private network',
      });
      await warning.waitFor({ timeout: 20_000 });
      await page
        .frameLocator('#app')
        .locator('iframe[data-testid="app-web-view"]')
        .first()
        .waitFor({ timeout: 20_000 });
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});

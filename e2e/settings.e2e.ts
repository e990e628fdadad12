import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { phoneForTest, previewAndBrowser } from '../tools/preview/testing/preview-fixture';
import {
  clearLog,
  eventually,
  expectHeaderTitle,
  onScreen,
  pageErrors,
  pressBack,
  shown,
  siteAt,
  tap,
  waitForLog,
} from '../tools/shared/app-page';
import { ALLOWED_PIXELS, comparePictures, settledPicture } from '../tools/shared/screen-pictures';

// Bottom navigation: the settings page carries its own header.
const app = previewAndBrowser({
  'app-configurations': {
    navigation_style: 'Bottom Navigation',
    required_flash_screen: false,
    required_walkthrough: false,
  },
});

async function openSettings(page: Page): Promise<void> {
  await page.goto(app.preview.url);
  await (await onScreen(page.getByTestId('bottom-item-2'))).click();
  await shown(page, 'shareApp');
}

/** The screen, nothing focused and the pointer in a corner where nothing reacts to it. */
async function screenPicture(page: Page): Promise<Buffer> {
  await page.mouse.move(0, 0);
  await settledPicture(page);
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur?.());
  return settledPicture(page);
}

/** Back has drawn the settings page again, as it was before the page opened over it. */
async function expectDrawnAsBefore(page: Page, before: Buffer): Promise<void> {
  const { sameSize, differing } = comparePictures(before, await screenPicture(page));
  assert.ok(sameSize && differing <= ALLOWED_PIXELS, `${differing} pixels differ from before`);
}

describe('settings page', () => {
  test('lists its entries and shares the configured text', async (t) => {
    const { page } = await phoneForTest(t, app.browser);
    await openSettings(page);
    await expectHeaderTitle(page, 'Settings');
    const rows = await Promise.all(
      ['Policy', 'shareApp', 'about'].map((t) => onScreen(page.getByText(t, { exact: true }))),
    );
    const ys = await Promise.all(rows.map(async (r) => (await r.boundingBox())!.y));
    assert.deepEqual(
      [...ys].sort((a, b) => a - b),
      ys,
      'Policy, shareApp, about from the top',
    );

    await clearLog(page);
    await tap(page, 'shareApp');
    const [entry] = await waitForLog(page, (e) => e.source === 'share' && e.call === 'share');
    assert.equal(
      entry.args[0],
      'Fresh food from the harbor, ordered in a few taps. Get the Harbor Market app',
    );
    if (entry.args[1] !== 'web-share')
      await shown(
        page,
        entry.args[1] === 'clipboard' ? 'Copied to the clipboard' : /Sharing is not available/,
      );
    assert.deepEqual(pageErrors(page), []);
  });

  test('without a share text the built-in one is shared', async (t) => {
    await app.preview.patch({ 'share-content': { content: undefined } });
    const { page } = await phoneForTest(t, app.browser);
    try {
      await openSettings(page);
      await clearLog(page);
      await tap(page, 'shareApp');
      const [entry] = await waitForLog(page, (e) => e.source === 'share' && e.call === 'share');
      assert.equal(
        entry.args[0],
        'Download this Fantastic App and Share With Your Friends:\n\n : ',
      );
    } finally {
      await app.preview.resetConfig();
    }
  });

  test('the about page opens the contact links in other apps; back returns to settings', async (t) => {
    const { page } = await phoneForTest(t, app.browser);
    await openSettings(page);
    const settings = await screenPicture(page);
    await tap(page, 'about');
    await expectHeaderTitle(page, 'About');
    await shown(page, /^Harbor Market brings the stalls of the old harbor/);
    for (const label of [
      'WhatsApp',
      'Instagram',
      'Twitter',
      'Facebook',
      'Contact',
      'Snapchat',
      'Skype',
      'Messenger',
      'Youtube',
    ]) {
      assert.equal(await page.getByText(label, { exact: true }).count(), 1, label);
    }

    await clearLog(page);
    await tap(page, 'Contact');
    await waitForLog(
      page,
      (e) =>
        e.call === 'launch' && e.args[0] === 'tel:+15551234567' && e.args[1] === 'platformDefault',
    );

    await clearLog(page);
    await tap(page, 'WhatsApp');
    // A 12-character number gets the +91 country code in front.
    await waitForLog(
      page,
      (e) =>
        e.call === 'launch' &&
        e.args[0] === 'whatsapp://send?phone=+442079460123&text=Hello' &&
        e.args[1] === 'platformDefault',
    );

    await pressBack(page);
    await shown(page, 'shareApp');
    await expectHeaderTitle(page, 'Settings');
    await expectDrawnAsBefore(page, settings);
    assert.deepEqual(pageErrors(page), []);
  });

  test('the privacy policy opens in its own page; back returns to settings', async (t) => {
    const { page } = await phoneForTest(t, app.browser);
    await openSettings(page);
    const settings = await screenPicture(page);
    await tap(page, 'Policy');
    await expectHeaderTitle(page, 'Privacy Policy');
    await eventually(async () => {
      const frames = page.frames().filter((f) => f.url().includes('privacypolicy'));
      assert.equal(frames.length, 1);
      assert.match(await frames[0].locator('h1').innerText(), /Privacy Policy/);
    });
    await pressBack(page);
    await shown(page, 'shareApp');
    await expectDrawnAsBefore(page, settings);
    // Nothing of the page stack is left: the settings page takes taps again.
    await clearLog(page);
    await tap(page, 'shareApp');
    await waitForLog(page, (e) => e.source === 'share' && e.call === 'share');
    // The page stack, empty again, lets taps and the back key through to the home page.
    await (await onScreen(page.getByTestId('bottom-item-0'))).click();
    await siteAt(page, '/site/index.html');
    // At the site's first page the main page's back key asks before leaving.
    await pressBack(page);
    await onScreen(page.getByTestId('exit-popup'));
  });
});

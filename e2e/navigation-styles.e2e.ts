import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { previewAndBrowser } from '../tools/preview/testing/preview-fixture';
import {
  eventually,
  expectHeaderTitle,
  newPhone,
  onScreen,
  pageErrors,
  shown,
  siteAt,
} from '../tools/shared/app-page';

const app = previewAndBrowser({
  'app-configurations': { required_flash_screen: false, required_walkthrough: false },
});

/** Waits until a web view showing this address is on screen. */
async function webViewOnScreen(page: Page, addressPart: string): Promise<void> {
  await eventually(async () => {
    for (const handle of await page
      .locator('iframe[data-testid="app-web-view"]')
      .elementHandles()) {
      const frame = await handle.contentFrame();
      const box = await handle.boundingBox();
      if (!frame?.url().includes(addressPart) || !box) continue;
      if (box.x >= -1 && box.x + box.width <= 391 && box.width > 100 && box.height > 100) return;
    }
    throw new Error(`no web view showing ${addressPart} on screen`);
  }, 10_000);
}

type PageIndex = 0 | 1 | 2;

/** The page of the home page that is on screen. */
async function expectPage(page: Page, index: PageIndex): Promise<void> {
  if (index === 0) await webViewOnScreen(page, '/site/index.html');
  if (index === 1) await webViewOnScreen(page, 'otherpage');
  if (index === 2) await shown(page, 'shareApp');
}

const viaDrawer = (index: PageIndex) => async (page: Page) => {
  await (await onScreen(page.getByTestId('drawer-button'))).click();
  await (await onScreen(page.getByTestId(`drawer-item-${index}`))).click();
};
const viaBottomBar = (index: PageIndex) => async (page: Page) => {
  await (await onScreen(page.getByTestId(`bottom-item-${index}`))).click();
};
const viaTab = (index: PageIndex) => async (page: Page) => {
  await (await onScreen(page.getByTestId(`tab-${index}`))).click();
};

interface StyleCase {
  style: string;
  /** Ways to reach each page, tried in order (and back to the first page at the end). */
  controls: ((index: PageIndex) => (page: Page) => Promise<void>)[];
  /** Title in the header framing the page, for styles whose frame has one. */
  frameTitles?: Record<PageIndex, string>;
  /** Controls the style must not show. */
  absent: string[];
}

const PAGE_TITLES: Record<PageIndex, string> = { 0: 'Home', 1: 'Search', 2: 'Settings' };

const styles: StyleCase[] = [
  {
    style: 'Side Drawer',
    controls: [viaDrawer],
    frameTitles: PAGE_TITLES,
    absent: ['bottom-bar', 'tab-bar'],
  },
  {
    style: 'Side Drawer & Bottom Navigation',
    controls: [viaDrawer, viaBottomBar],
    frameTitles: PAGE_TITLES,
    absent: ['tab-bar'],
  },
  { style: 'Bottom Navigation', controls: [viaBottomBar], absent: ['drawer-button', 'tab-bar'] },
  { style: 'Tabs', controls: [viaTab], absent: ['drawer-button', 'bottom-bar'] },
];

describe('home page in each navigation style', () => {
  for (const c of styles) {
    test(`${c.style}: every page can be reached with its controls`, async () => {
      await app.preview.resetConfig();
      await app.preview.patch({ 'app-configurations': { navigation_style: c.style } });
      const { context, page } = await newPhone(app.browser);
      try {
        await page.goto(app.preview.url);
        await expectPage(page, 0);
        for (const id of c.absent)
          assert.equal(await page.getByTestId(id).count(), 0, `${c.style} has no ${id}`);
        for (const control of c.controls) {
          for (const index of [1, 2, 0] as PageIndex[]) {
            await control(index)(page);
            await expectPage(page, index);
            if (c.frameTitles) await expectHeaderTitle(page, c.frameTitles[index]);
          }
        }
        assert.deepEqual(pageErrors(page), []);
      } finally {
        await context.close();
      }
    });
  }

  test("Side Drawer: the Search page's refresh button reloads that page's own web view", async () => {
    await app.preview.resetConfig();
    await app.preview.patch({ 'app-configurations': { navigation_style: 'Side Drawer' } });
    const { context, page } = await newPhone(app.browser);
    try {
      await page.goto(app.preview.url);
      await expectPage(page, 0);
      assert.equal(
        await page.getByTestId('refresh-button').count(),
        0,
        'no refresh button on the Home page',
      );
      await viaDrawer(1)(page);
      await expectPage(page, 1);
      await expectHeaderTitle(page, 'Search');
      const mark = async () => {
        const frame = page.frames().find((f) => f.url().includes('otherpage'));
        assert.ok(frame, 'the Search page shows its local page');
        await frame.evaluate(() => {
          (window as unknown as { marked?: boolean }).marked = true;
        });
      };
      await eventually(mark);
      await (await onScreen(page.getByTestId('refresh-button'))).click();
      await eventually(async () => {
        const frame = page.frames().find((f) => f.url().includes('otherpage'));
        assert.ok(frame);
        assert.equal(
          await frame.evaluate(() => (window as unknown as { marked?: boolean }).marked ?? false),
          false,
          'the local page was loaded again',
        );
      });
      await expectPage(page, 1);
      assert.deepEqual(pageErrors(page), []);
    } finally {
      await context.close();
    }
  });

  test('Full Screen: the site alone, with the browser buttons in its header', async () => {
    await app.preview.resetConfig();
    await app.preview.patch({ 'app-configurations': { navigation_style: 'Full Screen' } });
    const { context, page } = await newPhone(app.browser);
    try {
      await page.goto(app.preview.url);
      await siteAt(page, '/site/index.html');
      await expectPage(page, 0);
      await expectHeaderTitle(page, 'Home');
      for (const name of ['Go back', 'Go forward', 'Refresh']) {
        await onScreen(page.getByRole('button', { name }));
      }
      for (const id of ['drawer-button', 'bottom-bar', 'tab-bar']) {
        assert.equal(await page.getByTestId(id).count(), 0, `Full Screen has no ${id}`);
      }
      assert.equal(await page.getByText('shareApp').count(), 0, 'the settings page is never built');
      assert.deepEqual(pageErrors(page), []);
    } finally {
      await context.close();
    }
  });
});

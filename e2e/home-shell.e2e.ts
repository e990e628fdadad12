import { Resvg } from '@resvg/resvg-js';
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Frame, Locator, Page } from 'playwright-core';

import {
  browserForTests,
  previewForTests,
  type TestPreview,
} from '../tools/preview/testing/preview-fixture';
import {
  eventually,
  openApp,
  onScreen,
  pageErrors,
  previewLog,
  pressBack,
  shown,
  siteAt,
  tap,
} from '../tools/shared/app-page';

// The home page's frame where a careless configuration or the user pushes it:
// the back key over the open drawer, the drawer's refresh, the colours without
// a theme, the exit pop-up with long labels and a wide image, and the style-2
// walkthrough's round button.

const NO_INTRO = { required_flash_screen: false, required_walkthrough: false };

const chromium = browserForTests();

const openPhone = (preview: TestPreview) => openApp(chromium.browser, preview.url);

/** Whether a drawer row is on screen (the closed drawer is moved off it). */
async function drawerShown(page: Page): Promise<boolean> {
  const box = await page.getByTestId('drawer-item-1').boundingBox();
  return box !== null && box.x >= 0 && box.x + box.width <= 391;
}

/** The computed text colour of an element's first piece of text. */
function textColor(locator: Locator): Promise<string> {
  return locator.evaluate((el) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const node = walker.nextNode();
    return getComputedStyle(node?.parentElement ?? el).color;
  });
}

const WHITE = 'rgb(255, 255, 255)';

describe('side drawer', () => {
  const drawerStyle = {
    'app-configurations': {
      ...NO_INTRO,
      navigation_style: 'Side Drawer',
      required_exit_popup_screen: true,
    },
  };

  const app = previewForTests(drawerStyle);

  test('the back key closes an open drawer before anything else', async () => {
    const { context, page } = await openPhone(app.preview);
    try {
      await siteAt(page, '/site/index.html');
      await (await onScreen(page.getByTestId('drawer-button'))).click();
      await eventually(async () => assert.ok(await drawerShown(page), 'the drawer is open'));

      await pressBack(page);
      await eventually(async () => assert.ok(!(await drawerShown(page)), 'the drawer closed'));
      assert.equal(await page.getByText('Do you want to leave Harbor Market?').count(), 0);
      assert.deepEqual(
        (await previewLog(page)).filter((e) => e.call === 'exitApp'),
        [],
        'the app was not left',
      );

      // With the drawer closed the key reaches the page: the exit pop-up.
      await pressBack(page);
      await shown(page, 'Do you want to leave Harbor Market?');
      assert.deepEqual(pageErrors(page), []);
    } finally {
      await context.close();
    }
  });

  test('the refresh button reloads the Search page where it is, keeping its search', async () => {
    const { context, page } = await openPhone(app.preview);
    try {
      await siteAt(page, '/site/index.html');
      await (await onScreen(page.getByTestId('drawer-button'))).click();
      await (await onScreen(page.getByTestId('drawer-item-1'))).click();
      const searchFrame = (): Frame | undefined =>
        page.frames().find((f) => f.url().includes('otherpage') || f.url().includes('q=fish'));
      const search = await eventually(async () => {
        const frame = searchFrame();
        assert.ok(frame, 'the Search page shows its local page');
        await frame.waitForSelector('input[name="q"]');
        return frame;
      });
      await search.fill('input[name="q"]', 'fish');
      await search.press('input[name="q"]', 'Enter');
      const searched = await eventually(async () => {
        const frame = searchFrame();
        assert.ok(frame && frame.url().includes('q=fish'), `the search ran (${frame?.url()})`);
        await frame.waitForLoadState('load');
        await frame.evaluate(() => {
          (window as unknown as { marked?: boolean }).marked = true;
        });
        return frame;
      });
      assert.ok(searched);

      await (await onScreen(page.getByTestId('refresh-button'))).click();
      await eventually(async () => {
        const frame = searchFrame();
        assert.ok(
          frame && frame.url().includes('q=fish'),
          `the search is still shown (${frame?.url()})`,
        );
        const marked = await frame.evaluate(
          () => (window as unknown as { marked?: boolean }).marked ?? false,
        );
        assert.equal(marked, false, 'the page was loaded again');
      });
      assert.deepEqual(pageErrors(page), []);
    } finally {
      await context.close();
    }
  });

  test('without "gradient_enable" the header title, its icons and the drawer name are readable', async () => {
    await app.preview.patch({ 'theme-style': { gradient_enable: undefined } });
    const { context, page } = await openPhone(app.preview);
    try {
      await siteAt(page, '/site/index.html');
      const title = await textColor(await onScreen(page.getByTestId('app-header-title')));
      const icon = await textColor(await onScreen(page.getByTestId('drawer-button')));
      assert.notEqual(title, WHITE, 'the title is not white on the bare bar');
      assert.equal(title, icon, 'title and icons share one colour');

      await (await onScreen(page.getByTestId('drawer-button'))).click();
      await eventually(async () => assert.ok(await drawerShown(page)));
      const name = await textColor(page.getByTestId('drawer-header'));
      assert.notEqual(name, WHITE, 'the app name is not white on the bare drawer band');
    } finally {
      await context.close();
      await app.preview.resetConfig();
    }
  });
});

describe('tabs without a theme', () => {
  const app = previewForTests({
    'app-configurations': { ...NO_INTRO, navigation_style: 'Tabs', tab_style: '1' },
    'theme-style': { gradient_enable: undefined },
  });

  test('the tab labels are readable on the bare band', async () => {
    const { context, page } = await openPhone(app.preview);
    try {
      await siteAt(page, '/site/index.html');
      for (const i of [0, 1, 2]) {
        const color = await textColor(await onScreen(page.getByTestId(`tab-${i}`)));
        assert.notEqual(color, WHITE, `tab ${i} is not white on the page background`);
      }
    } finally {
      await context.close();
    }
  });
});

describe('exit pop-up with long labels and a wide image', () => {
  const app = previewForTests({
    'app-configurations': { ...NO_INTRO, navigation_style: 'Full Screen' },
    'exit-popup-configuration': {
      negative_text: 'Stay in the app',
      positive_text: 'Leave the app now',
      Image: 'http://localhost:8080/site/images/wide-banner.png',
    },
  });

  test('the buttons and the image stay inside the dialog', async () => {
    const { context, page } = await openPhone(app.preview);
    // A 6:1 banner, 600 × 100.
    const png = new Resvg(
      '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="100">' +
        '<rect width="600" height="100" fill="#1b3a6b"/></svg>',
    )
      .render()
      .asPng();
    await context.route('**/site/images/wide-banner.png', (route) =>
      route.fulfill({ status: 200, contentType: 'image/png', body: png }),
    );
    try {
      await siteAt(page, '/site/index.html');
      await pressBack(page);
      await shown(page, 'Do you want to leave Harbor Market?');
      const dialog = await eventually(async () => {
        const box = await page.getByTestId('exit-popup').boundingBox();
        assert.ok(box);
        return box;
      });
      const image = page.getByTestId('exit-popup-image');
      await eventually(async () => {
        const box = await image.boundingBox();
        assert.ok(box && box.width > 50, 'the image has loaded');
        assert.ok(
          box.x >= dialog.x - 1 && box.x + box.width <= dialog.x + dialog.width + 1,
          `the image (${box.x}–${box.x + box.width}) fits the dialog (${dialog.x}–${dialog.x + dialog.width})`,
        );
        assert.ok(Math.abs(box.width / box.height - 6) < 0.1, 'the image keeps its proportions');
      });
      for (const label of ['Stay in the app', 'Leave the app now']) {
        const text = await shown(page, label);
        const box = await text.boundingBox();
        assert.ok(box);
        assert.ok(
          box.x >= dialog.x - 1 && box.x + box.width <= dialog.x + dialog.width + 1,
          `"${label}" (${box.x}–${box.x + box.width}) stays inside the dialog (${dialog.x}–${dialog.x + dialog.width})`,
        );
        const clipped = await text.evaluate((el) => el.scrollWidth > el.clientWidth + 1);
        assert.equal(clipped, false, `"${label}" is shown whole`);
      }
      await tap(page, 'Stay in the app');
      assert.deepEqual(pageErrors(page), []);
    } finally {
      await context.close();
    }
  });
});

describe('style-2 walkthrough', () => {
  const app = previewForTests({
    'app-configurations': {
      required_flash_screen: false,
      required_walkthrough: true,
      walkthrough_style: '2',
    },
  });

  test('the round button keeps its size on the last page', async () => {
    const { context, page } = await openPhone(app.preview);
    try {
      const next = await onScreen(page.getByRole('button', { name: 'Next' }));
      const before = await next.boundingBox();
      // Each press moves one page once the last move has ended (500 ms).
      for (let i = 0; i < 2; i++) {
        await (await onScreen(page.getByRole('button', { name: 'Next' }))).click();
        await page.waitForTimeout(700);
      }
      const start = await onScreen(page.getByRole('button', { name: 'Start' }));
      const last = await eventually(async () => {
        const box = await start.boundingBox();
        assert.ok(box);
        return box;
      });
      assert.ok(before);
      assert.ok(
        Math.abs(before.width - last.width) <= 1 && Math.abs(before.height - last.height) <= 1,
        `the button measures ${before.width} × ${before.height}, then ${last.width} × ${last.height}`,
      );
      assert.ok(Math.abs(last.width - last.height) <= 1, 'it stays round');
    } finally {
      await context.close();
    }
  });
});

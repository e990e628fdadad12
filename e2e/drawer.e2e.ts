import assert from 'node:assert/strict';
import { beforeEach, describe, test, type TestContext } from 'node:test';
import type { Page } from 'playwright-core';

import { phoneForTest, previewAndBrowser } from '../tools/preview/testing/preview-fixture';
import {
  eventually,
  onScreen,
  pageErrors,
  pressBack,
  shown,
  siteAt,
} from '../tools/shared/app-page';

const app = previewAndBrowser({
  'app-configurations': {
    required_flash_screen: false,
    required_walkthrough: false,
    navigation_style: 'Side Drawer',
  },
});

/** Where the drawer is: fully out, fully away, or on its way. */
async function drawerState(page: Page): Promise<'open' | 'closed' | 'moving'> {
  const box = await page.getByTestId('drawer-panel').boundingBox();
  if (box === null) return 'closed';
  if (box.x >= -0.5) return 'open';
  if (box.x + box.width <= 0.5) return 'closed';
  return 'moving';
}

async function expectDrawer(page: Page, state: 'open' | 'closed'): Promise<void> {
  await eventually(async () => assert.equal(await drawerState(page), state), 5_000);
}

/** A finger (the mouse) pressed at one point, moved in steps to another and lifted. */
async function swipe(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 12 });
  await page.mouse.up();
}

/** A phone on the site's home page, the drawer closed; the phone closes when the test ends. */
async function openHome(t: TestContext): Promise<Page> {
  const { page } = await phoneForTest(t, app.browser);
  await page.goto(app.preview.url);
  await siteAt(page, '/site/index.html');
  await onScreen(page.getByTestId('drawer-button'));
  await expectDrawer(page, 'closed');
  return page;
}

describe('side drawer', () => {
  beforeEach(() => app.preview.resetConfig());

  test('a swipe from the leading edge over the site opens it; the back key closes it', async (t) => {
    const page = await openHome(t);
    await swipe(page, { x: 6, y: 500 }, { x: 260, y: 505 });
    await expectDrawer(page, 'open');
    await pressBack(page);
    await expectDrawer(page, 'closed');
    // The back key went to the drawer alone: the site and the app are still there.
    await siteAt(page, '/site/index.html');
    assert.equal(await page.getByText('Do you want to leave Harbor Market?').count(), 0);
    assert.deepEqual(pageErrors(page), []);
  });

  test('a tap on the shade beside it closes it, as does a swipe back', async (t) => {
    const page = await openHome(t);
    await (await onScreen(page.getByTestId('drawer-button'))).click();
    await expectDrawer(page, 'open');
    await page.mouse.click(370, 500);
    await expectDrawer(page, 'closed');
    await (await onScreen(page.getByTestId('drawer-button'))).click();
    await expectDrawer(page, 'open');
    await swipe(page, { x: 250, y: 600 }, { x: 30, y: 600 });
    await expectDrawer(page, 'closed');
    assert.deepEqual(pageErrors(page), []);
  });

  test('an upright move from the edge leaves it closed; its rows work after a swipe', async (t) => {
    const page = await openHome(t);
    await swipe(page, { x: 6, y: 300 }, { x: 10, y: 600 });
    await expectDrawer(page, 'closed');
    await swipe(page, { x: 6, y: 500 }, { x: 200, y: 500 });
    await expectDrawer(page, 'open');
    await (await onScreen(page.getByTestId('drawer-item-2'))).click();
    await shown(page, 'shareApp');
    await expectDrawer(page, 'closed');
  });
});

import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  type DataPatch,
  plainSiteDir,
  previewAndBrowser,
} from '../tools/preview/testing/preview-fixture';
import { eventually, newPhone, onScreen, pageErrors, pressBack } from '../tools/shared/app-page';

// The Tab key walks the app as a keyboard user (or a switch user) would: it
// reaches what is on screen and nothing else, and focus follows the drawer and
// the exit pop-up in and out. The site is a page with nothing to focus, so its
// web view is one stop of the walk.

/** Where focus is: what it is called, and whether it is on screen. */
interface Stop {
  readonly name: string;
  readonly onScreen: boolean;
  readonly inDialog: boolean;
  readonly inDrawer: boolean;
}

async function focused(page: Page): Promise<Stop> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (el === null || el === document.body) {
      return { name: '(page)', onScreen: true, inDialog: false, inDrawer: false };
    }
    const box = el.getBoundingClientRect();
    const name =
      el.tagName === 'IFRAME'
        ? '(web view)'
        : (el.getAttribute('aria-label') ?? el.innerText.trim()).replace(/\s+/g, ' ');
    return {
      name,
      onScreen:
        box.width > 0 &&
        box.height > 0 &&
        box.left >= -1 &&
        box.top >= -1 &&
        box.right <= window.innerWidth + 1 &&
        box.bottom <= window.innerHeight + 1,
      inDialog: el.closest('[role="dialog"]') !== null,
      inDrawer: el.closest('[data-testid="drawer"]') !== null,
    };
  });
}

/** The stops of one round of the Tab key, from where focus is now, back to where it started. */
async function tabRound(page: Page, limit = 20): Promise<Stop[]> {
  const stops: Stop[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const stop = await focused(page);
    if (stops.some((s) => s.name === stop.name)) return stops;
    stops.push(stop);
  }
  throw new Error(
    `the Tab key went on past ${limit} stops: ${stops.map((s) => s.name).join(', ')}`,
  );
}

const names = (stops: readonly Stop[]) => stops.map((s) => s.name).filter((n) => n !== '(page)');

function assertAllOnScreen(stops: readonly Stop[]): void {
  const off = stops.filter((s) => !s.onScreen).map((s) => s.name);
  assert.deepEqual(off, [], 'stops off screen');
}

async function focusFirst(page: Page, name: string): Promise<void> {
  await eventually(async () => {
    await page.keyboard.press('Tab');
    assert.equal((await focused(page)).name, name);
  });
}

const app = previewAndBrowser(
  { 'app-configurations': { required_flash_screen: false, required_walkthrough: false } },
  { siteDir: plainSiteDir },
);

async function open(documents: DataPatch): Promise<Page> {
  await app.preview.resetConfig();
  await app.preview.patch(documents);
  const { page } = await newPhone(app.browser);
  await page.goto(app.preview.appUrl({ panel: false }));
  await onScreen(page.locator('iframe[data-testid="app-web-view"]'));
  return page;
}

const styled = (navigation_style: string): DataPatch => ({
  'app-configurations': {
    required_flash_screen: false,
    required_walkthrough: false,
    navigation_style,
  },
});

describe('the keyboard', () => {
  beforeEach(() => app.preview.resetConfig());

  test('reaches only what is on screen, top to bottom, with the drawer closed', async () => {
    const page = await open(styled('Side Drawer & Bottom Navigation'));
    try {
      const round = await tabRound(page);
      assertAllOnScreen(round);
      assert.deepEqual(names(round), [
        'Open navigation menu',
        '(web view)',
        'Home',
        'Search',
        'Settings',
      ]);
      assert.deepEqual(pageErrors(page), []);
    } finally {
      await page.context().close();
    }
  });

  test('goes into the open drawer, stays there, and back to the menu button when it closes', async () => {
    const page = await open(styled('Side Drawer'));
    try {
      await focusFirst(page, 'Open navigation menu');
      await page.keyboard.press('Enter');
      await eventually(async () => {
        const stop = await focused(page);
        assert.ok(stop.inDrawer, `focus is on ${stop.name}, not in the drawer`);
        assert.equal(stop.name, 'Home');
      });
      // Once it has slid all the way in.
      await eventually(async () => {
        const box = await page.getByTestId('drawer-panel').boundingBox();
        assert.ok(box && box.x >= -0.5, 'the drawer is out');
      });
      const round = await tabRound(page);
      assertAllOnScreen(round);
      // The drawer's rows and the shade beside it, which closes it; nothing under it.
      assert.deepEqual(
        new Set(names(round)),
        new Set(['Home', 'Search', 'Settings', 'Close drawer']),
      );
      await pressBack(page);
      await eventually(async () =>
        assert.equal((await focused(page)).name, 'Open navigation menu'),
      );
      // Closed, the drawer is out of the walk again.
      const closed = await tabRound(page);
      assert.ok(!closed.some((s) => s.inDrawer), 'a closed drawer takes no focus');
    } finally {
      await page.context().close();
    }
  });

  test('goes into the exit pop-up, a dialog named by its question, and back when it closes', async () => {
    const page = await open(styled('Side Drawer'));
    try {
      await focusFirst(page, 'Open navigation menu');
      await pressBack(page);
      await eventually(async () => {
        const stop = await focused(page);
        assert.ok(stop.inDialog, `focus is on ${stop.name}, not in the pop-up`);
      });
      const dialog = page.getByRole('dialog', { name: 'Do you want to leave Harbor Market?' });
      await onScreen(dialog);
      const round = await tabRound(page);
      assertAllOnScreen(round);
      assert.ok(
        round.every((s) => s.inDialog || s.name === '(page)'),
        `focus left the pop-up: ${names(round).join(', ')}`,
      );
      assert.deepEqual(new Set(names(round)), new Set(['Stay', 'Leave']));
      // Escape (the back key) closes it and gives focus back.
      await pressBack(page);
      await dialog.waitFor({ state: 'detached' });
      await eventually(async () =>
        assert.equal((await focused(page)).name, 'Open navigation menu'),
      );
      // So does its negative button, pressed from the keyboard.
      await pressBack(page);
      await onScreen(dialog);
      await eventually(async () => {
        await page.keyboard.press('Tab');
        assert.equal((await focused(page)).name, 'Stay');
      });
      await page.keyboard.press('Enter');
      await dialog.waitFor({ state: 'detached' });
      await eventually(async () =>
        assert.equal((await focused(page)).name, 'Open navigation menu'),
      );
    } finally {
      await page.context().close();
    }
  });

  test('tabs show which is selected, and only the selected page is reached', async () => {
    const page = await open(styled('Tabs'));
    try {
      const tab = (name: string) => page.getByRole('tab', { name });
      assert.equal(await tab('Home').getAttribute('aria-selected'), 'true');
      assert.equal(await tab('Settings').getAttribute('aria-selected'), 'false');
      const round = await tabRound(page);
      assertAllOnScreen(round);
      assert.deepEqual(names(round), ['Home', 'Search', 'Settings', '(web view)']);
      await tab('Settings').focus();
      await page.keyboard.press('Enter');
      await eventually(async () =>
        assert.equal(await tab('Settings').getAttribute('aria-selected'), 'true'),
      );
      await onScreen(page.getByRole('button', { name: 'Share the app: shareApp' }));
      // The main page has gone by: its web view is out of the walk.
      const after = await tabRound(page);
      assertAllOnScreen(after);
      assert.ok(!names(after).includes('(web view)'), names(after).join(', '));
    } finally {
      await page.context().close();
    }
  });

  test("the bottom bar's items are tabs that show which is selected", async () => {
    const page = await open(styled('Bottom Navigation'));
    try {
      const item = (name: string) => page.getByRole('tab', { name });
      assert.equal(await item('Home').getAttribute('aria-selected'), 'true');
      await item('Settings').focus();
      await page.keyboard.press('Enter');
      await eventually(async () => {
        assert.equal(await item('Settings').getAttribute('aria-selected'), 'true');
        assert.equal(await item('Home').getAttribute('aria-selected'), 'false');
      });
      const round = await tabRound(page);
      assertAllOnScreen(round);
      assert.deepEqual(names(round), [
        'Privacy policy: Policy',
        'Share the app: shareApp',
        'About the app: about',
        'Home',
        'Search',
        'Settings',
      ]);
    } finally {
      await page.context().close();
    }
  });
});

import assert from 'node:assert/strict';
import { mkdir, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  browserForTests,
  phoneForTest,
  previewForTest,
} from '../tools/preview/testing/preview-fixture';
import {
  expectHeaderTitle,
  onScreen,
  pageErrors,
  pressBack,
  shown,
  siteAt,
} from '../tools/shared/app-page';
import { ALLOWED_PIXELS, comparePictures, settledPicture } from '../tools/shared/screen-pictures';

// Every page, panel and pop-up that can be opened is opened and closed again,
// by each way back, and the screen is then compared with a picture of it taken
// before anything was opened: closing must leave exactly what was drawn.

const chromium = browserForTests();

type Style =
  'Side Drawer' | 'Side Drawer & Bottom Navigation' | 'Bottom Navigation' | 'Tabs' | 'Full Screen';

type PageIndex = 0 | 1 | 2;

/** How each style reaches a page of the home page. */
const REACH: Record<Style, ((page: Page, index: PageIndex) => Promise<void>) | undefined> = {
  'Side Drawer': async (page, index) => {
    await (await onScreen(page.getByTestId('drawer-button'))).click();
    await (await onScreen(page.getByTestId(`drawer-item-${index}`))).click();
  },
  'Side Drawer & Bottom Navigation': async (page, index) => {
    await (await onScreen(page.getByTestId(`bottom-item-${index}`))).click();
  },
  'Bottom Navigation': async (page, index) => {
    await (await onScreen(page.getByTestId(`bottom-item-${index}`))).click();
  },
  Tabs: async (page, index) => {
    await (await onScreen(page.getByTestId(`tab-${index}`))).click();
  },
  'Full Screen': undefined,
};

const HAS_DRAWER: readonly Style[] = ['Side Drawer', 'Side Drawer & Bottom Navigation'];

/** The ways back a person has in the preview. */
const WAYS_BACK = {
  'the back key (Escape)': (page: Page) => pressBack(page),
  "the browser's back button": async (page: Page) => {
    await page.goBack({ waitUntil: 'commit' });
  },
  "the header's back arrow": async (page: Page) => {
    await (await onScreen(page.getByTestId('back-button'))).click();
  },
  'a tap beside the drawer': async (page: Page) => {
    await page.mouse.click(370, 400);
  },
  'a tap beside the pop-up': async (page: Page) => {
    await page.mouse.click(20, 820);
  },
  "the pop-up's No": async (page: Page) => {
    await (await onScreen(page.getByTestId('exit-popup-negative'))).click();
  },
  'the Home item': async (page: Page) => {
    // Filled in per style below.
    void page;
  },
} satisfies Record<string, (page: Page) => Promise<void>>;

type WayBack = keyof typeof WAYS_BACK;

interface Trip {
  /** What is opened. */
  readonly name: string;
  /** Where it is opened from: the home page's site, or the settings page. */
  readonly from: 'home' | 'settings';
  readonly styles: readonly Style[];
  readonly open: (page: Page, style: Style) => Promise<void>;
  readonly ways: readonly WayBack[];
}

const ALL_STYLES: readonly Style[] = [
  'Side Drawer',
  'Side Drawer & Bottom Navigation',
  'Bottom Navigation',
  'Tabs',
  'Full Screen',
];
const WITH_SETTINGS = ALL_STYLES.filter((s) => REACH[s] !== undefined);

const TRIPS: readonly Trip[] = [
  {
    name: 'the exit pop-up',
    from: 'home',
    styles: ALL_STYLES,
    open: async (page) => {
      await pressBack(page);
      await onScreen(page.getByTestId('exit-popup'));
    },
    ways: [
      'the back key (Escape)',
      "the browser's back button",
      "the pop-up's No",
      'a tap beside the pop-up',
    ],
  },
  {
    name: 'the drawer',
    from: 'home',
    styles: HAS_DRAWER,
    open: async (page) => {
      await (await onScreen(page.getByTestId('drawer-button'))).click();
      await onScreen(page.getByTestId('drawer-item-2'));
    },
    ways: ['the back key (Escape)', "the browser's back button", 'a tap beside the drawer'],
  },
  {
    name: 'the search page',
    from: 'home',
    styles: WITH_SETTINGS,
    open: async (page, style) => {
      await REACH[style]!(page, 1);
      await siteAtOther(page);
    },
    ways: ['the Home item'],
  },
  {
    name: 'the about page',
    from: 'settings',
    styles: WITH_SETTINGS,
    open: async (page) => {
      await (await shown(page, 'about')).click();
      await expectHeaderTitle(page, 'About');
      await shown(page, 'Youtube');
    },
    ways: ['the back key (Escape)', "the header's back arrow", "the browser's back button"],
  },
  {
    name: 'the privacy policy',
    from: 'settings',
    styles: WITH_SETTINGS,
    open: async (page) => {
      await (await shown(page, 'Policy')).click();
      await expectHeaderTitle(page, 'Privacy Policy');
      await onScreen(page.frameLocator('iframe').locator('h1').first());
    },
    ways: ['the back key (Escape)', "the header's back arrow", "the browser's back button"],
  },
];

async function siteAtOther(page: Page): Promise<void> {
  await onScreen(page.locator('iframe[src*="otherpage"]'));
}

/**
 * The screen with nothing focused and the pointer in the top left corner, where
 * nothing reacts to it: a phone has no hover, and a focus ring left where a tap
 * was is judged elsewhere.
 */
async function picture(page: Page): Promise<Buffer> {
  await page.mouse.move(0, 0);
  // Focus may come back at the end of a closing animation: blurred once it has settled.
  await settledPicture(page);
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur?.());
  return settledPicture(page);
}

const outDir = path.join(os.tmpdir(), 'round-trip-pictures');

async function keepFailure(name: string, before: Buffer, after: Buffer, diff: Buffer) {
  await mkdir(outDir, { recursive: true });
  const base = path.join(outDir, name.replace(/[^a-z0-9]+/gi, '-'));
  await writeFile(`${base}-before.png`, before);
  await writeFile(`${base}-after.png`, after);
  await writeFile(`${base}-diff.png`, diff);
  return base;
}

describe('closing what was opened leaves the screen as it was', { concurrency: 2 }, () => {
  for (const style of ALL_STYLES) {
    test(style, async (t) => {
      // A preview of its own: the styles are tried side by side.
      const preview = await previewForTest(t, {
        'app-configurations': {
          required_flash_screen: false,
          required_walkthrough: false,
          navigation_style: style,
        },
      });
      const { page } = await phoneForTest(t, chromium.browser);
      const faults: string[] = [];
      await page.goto(preview.appUrl({ panel: false }));
      await siteAt(page, '/site/index.html');
      const references: Partial<Record<Trip['from'], Buffer>> = {};
      for (const from of ['home', 'settings'] as const) {
        const trips = TRIPS.filter((t) => t.from === from && t.styles.includes(style));
        if (trips.length === 0) continue;
        if (from === 'settings') {
          await REACH[style]!(page, 2);
          await shown(page, 'shareApp');
        }
        references[from] = await picture(page);
        for (const trip of trips) {
          for (const way of trip.ways) {
            const name = `${style}: ${trip.name}, closed by ${way}`;
            await trip.open(page, style);
            if (way === 'the Home item') await REACH[style]!(page, 0);
            else await WAYS_BACK[way](page);
            const after = await picture(page);
            const before = references[from]!;
            const { differing, diff } = comparePictures(before, after);
            if (differing > ALLOWED_PIXELS) {
              const kept = await keepFailure(name, before, after, diff);
              faults.push(`${name}: ${differing} pixels differ (${kept}-*.png)`);
            }
          }
        }
      }
      assert.deepEqual(faults, []);
      assert.deepEqual(pageErrors(page), []);
    });
  }
});

import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Frame, Page } from 'playwright-core';

import {
  type DataPatch,
  phoneForTest,
  previewAndBrowser,
} from '../tools/preview/testing/preview-fixture';
import {
  eventually,
  onScreen,
  pageErrors,
  pressBack,
  shown,
  siteAt,
  tap,
} from '../tools/shared/app-page';
import {
  type ContrastException,
  describeFinding,
  runAxe,
  unexcused,
  WEB_VIEW_FRAMES,
} from '../tools/shared/axe-page';

// axe-core judges the app's own components in every state a user meets them,
// the site in the web view left out (it is the operator's). The only findings
// let through are the colours the app is designed with, and only while the
// build keeps them (APP_ACCESSIBLE_COLOURS off); with the setting on, none.

/** Text colours fixed by the design that fall short of 4.5:1, as axe measures them. */
const DESIGNED_PAIRS: readonly ContrastException[] = [
  { fg: '#bfbfbf', bg: '#ffffff', where: 'labels of unselected bottom-bar items' },
  { fg: '#9e9e9e', bg: '#ffffff', where: "unselected drawer rows, the about page's copyright" },
  { fg: '#ffffff', bg: '#00dde0', where: "the walkthrough's button" },
  { fg: '#808080', bg: '#ffffff', where: '"Skip" and the walkthrough\'s subtitles' },
  { fg: '#2196f3', bg: '#eee8f4', where: "the exit pop-up's buttons" },
];

const HOME: DataPatch = {
  'app-configurations': { required_flash_screen: false, required_walkthrough: false },
};

function style(navigation_style: string, more: Record<string, unknown> = {}): DataPatch {
  return { 'app-configurations': { ...HOME['app-configurations'], navigation_style, ...more } };
}

interface State {
  readonly name: string;
  readonly documents: DataPatch;
  /** Brings the app into the state, from its start. */
  readonly reach: (page: Page) => Promise<void>;
  /** A bundled page the state shows in its web view, judged on its own. */
  readonly bundled?: 'privacypolicy' | 'otherpage';
  /** A document held back while the state is judged. */
  readonly slow?: string;
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

const atSite = async (page: Page) => {
  await siteAt(page, '/site/');
};

async function drawerOpen(page: Page): Promise<void> {
  await atSite(page);
  await (await onScreen(page.getByTestId('drawer-button'))).click();
  await eventually(async () => {
    const box = await page.getByTestId('drawer-panel').boundingBox();
    assert.ok(box && box.x >= -0.5, 'the drawer is out');
  });
}

async function settingsPage(page: Page): Promise<void> {
  await (await onScreen(page.getByTestId('bottom-item-2'))).click();
  await shown(page, 'shareApp');
}

const states: readonly State[] = [
  {
    name: 'waiting for the app configuration',
    documents: HOME,
    slow: 'app-configurations',
    reach: async (page) => {
      await onScreen(page.getByTestId('default-progress-indicator'));
    },
  },
  { name: 'home, "Side Drawer"', documents: style('Side Drawer'), reach: atSite },
  {
    name: 'home, "Bottom Navigation" with labels under the icons',
    documents: style('Bottom Navigation', { bottom_navigation: '3' }),
    reach: atSite,
  },
  { name: 'home, "Tabs"', documents: style('Tabs', { tab_style: '2' }), reach: atSite },
  { name: 'home, "Full Screen"', documents: style('Full Screen'), reach: atSite },
  {
    name: 'home, "Side Drawer & Bottom Navigation"',
    documents: style('Side Drawer & Bottom Navigation', { bottom_navigation: '2' }),
    reach: atSite,
  },
  { name: 'the drawer open, "Side Drawer"', documents: style('Side Drawer'), reach: drawerOpen },
  {
    name: 'the drawer open, "Side Drawer & Bottom Navigation"',
    documents: style('Side Drawer & Bottom Navigation'),
    reach: drawerOpen,
  },
  {
    name: 'the exit pop-up',
    documents: style('Side Drawer'),
    reach: async (page) => {
      await atSite(page);
      await pressBack(page);
      await shown(page, 'Stay');
      // Past the dialog's fade-in.
      await sleep(500);
    },
  },
  {
    name: 'the splash page',
    documents: { 'app-configurations': { required_flash_screen: true } },
    reach: async (page) => {
      await onScreen(page.getByTestId('splash-title'));
      await page.getByTestId('splash-logo').first().waitFor({ state: 'attached' });
      await sleep(300);
    },
  },
  ...['1', '2', '3'].map((walkthrough_style): State => ({
    name: `the walkthrough, style "${walkthrough_style}"`,
    documents: {
      'app-configurations': {
        required_flash_screen: false,
        required_walkthrough: true,
        walkthrough_style,
      },
    },
    reach: async (page) => {
      await shown(page, 'Fresh from the harbor');
      await sleep(300);
    },
  })),
  { name: 'settings', documents: style('Bottom Navigation'), reach: settingsPage },
  {
    name: 'about, with the social links',
    documents: style('Bottom Navigation'),
    reach: async (page) => {
      await settingsPage(page);
      await tap(page, 'about');
      await shown(page, 'WhatsApp');
    },
  },
  {
    name: 'about, with the logo and version',
    documents: {
      ...style('Bottom Navigation'),
      'about-app-configurations': { is_show_social: false },
    },
    reach: async (page) => {
      await settingsPage(page);
      await tap(page, 'about');
      await shown(page, 'Version 1.0.0');
    },
  },
  {
    name: 'the privacy policy',
    documents: style('Bottom Navigation'),
    reach: async (page) => {
      await settingsPage(page);
      await tap(page, 'Policy');
    },
    bundled: 'privacypolicy',
  },
  {
    name: 'the search page',
    documents: style('Bottom Navigation'),
    reach: async (page) => {
      await (await onScreen(page.getByTestId('bottom-item-1'))).click();
    },
    bundled: 'otherpage',
  },
];

/** The loaded frame of a web view showing a bundled page. */
async function bundledFrame(page: Page, name: string): Promise<Frame> {
  return eventually(async () => {
    const frame = page.frames().find((f) => f.url().includes(`/${name}.`));
    assert.ok(frame, `no web view shows ${name}`);
    await frame.waitForLoadState('load');
    assert.ok(await frame.locator('body').isVisible(), `${name} is not drawn yet`);
    return frame;
  }, 15_000);
}

const app = previewAndBrowser();

for (const colors of ['off', 'on'] as const) {
  const exceptions = colors === 'off' ? DESIGNED_PAIRS : [];
  describe(`axe-core finds nothing in the app's own components, accessible colours ${colors}`, () => {
    for (const state of states) {
      test(state.name, async (t) => {
        await app.preview.resetConfig();
        await app.preview.patch(state.documents);
        if (state.slow !== undefined) app.preview.setFault(state.slow, { delayMs: 10_000 });
        const { page } = await phoneForTest(t, app.browser);
        try {
          await page.goto(`${app.preview.appUrl({ panel: false })}&accessible-colours=${colors}`);
          await state.reach(page);
          const found = unexcused(await runAxe(page, { exclude: [WEB_VIEW_FRAMES] }), exceptions);
          assert.deepEqual(found.map(describeFinding), [], `the app, ${state.name}`);
          if (state.bundled !== undefined) {
            const frame = await bundledFrame(page, state.bundled);
            // The app's own page: nothing is let through there.
            const inPage = await runAxe(frame);
            assert.deepEqual(inPage.map(describeFinding), [], state.bundled);
          }
          assert.deepEqual(pageErrors(page), []);
        } finally {
          if (state.slow !== undefined) app.preview.setFault(state.slow, undefined);
        }
      });
    }
  });
}

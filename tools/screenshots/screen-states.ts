import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import {
  type DataPatch,
  startTestPreview,
  type TestPreview,
} from '../preview/testing/preview-fixture';
import { eventually, newPhone, onScreen, pressBack, shown, siteAt, tap } from '../shared/app-page';
import { type Area, areasOf, settledPicture } from '../shared/screen-pictures';

// The states of the app that are pictured: each is reached in the browser
// preview at the 390 × 844 design size on the demo configuration (one of them
// shows the preview's front page with the studio in a wide window), and its
// picture is taken once what it draws has stopped changing. `npm run
// screenshots` writes them into docs/screenshots; e2e/reference-pictures
// compares the app with them.

const NO_INTRO = { required_flash_screen: false, required_walkthrough: false };

export interface ScreenState {
  /** The picture's file name in docs/screenshots. */
  readonly file: string;
  readonly config: DataPatch;
  /** The front page in a wide window (phone frame and studio) instead of the app alone. */
  readonly front?: boolean;
  /** Brings the app to the state to take. */
  readonly reach: (page: Page) => Promise<void>;
  /** What keeps changing in this state (a time, a count): left out when pictures are compared. */
  readonly moving?: (page: Page) => Locator[];
}

async function siteLoaded(page: Page): Promise<void> {
  await siteAt(page, '/site/index.html');
  await eventually(async () => {
    if (
      (await page.getByTestId('default-progress-indicator').locator('visible=true').count()) > 0
    ) {
      throw new Error('still loading');
    }
  }, 10_000).catch(() => {});
}

const walkthrough = (style: string): ScreenState => ({
  file: `walkthrough-style-${style}.png`,
  config: {
    'app-configurations': {
      required_flash_screen: false,
      required_walkthrough: true,
      walkthrough_style: style,
    },
  },
  reach: async (page) => {
    await shown(page, 'Fresh from the harbor');
  },
});

const home = (style: string, file: string): ScreenState => ({
  file,
  config: { 'app-configurations': { ...NO_INTRO, navigation_style: style } },
  reach: siteLoaded,
});

const BOTTOM_NAVIGATION = {
  'app-configurations': { ...NO_INTRO, navigation_style: 'Bottom Navigation' },
};

async function openSettings(page: Page): Promise<void> {
  await (await onScreen(page.getByTestId('bottom-item-2'))).click();
  await shown(page, 'shareApp');
}

export const SCREEN_STATES: readonly ScreenState[] = [
  {
    file: 'splash.png',
    config: { 'app-configurations': { required_flash_screen: true } },
    reach: async (page) => {
      await onScreen(page.getByTestId('splash-title'));
    },
  },
  walkthrough('1'),
  walkthrough('2'),
  walkthrough('3'),
  home('Side Drawer', 'home-side-drawer.png'),
  home('Side Drawer & Bottom Navigation', 'home-side-drawer-and-bottom-navigation.png'),
  home('Bottom Navigation', 'home-bottom-navigation.png'),
  home('Tabs', 'home-tabs.png'),
  home('Full Screen', 'home-full-screen.png'),
  {
    file: 'drawer-open.png',
    config: { 'app-configurations': { ...NO_INTRO, navigation_style: 'Side Drawer' } },
    reach: async (page) => {
      await siteLoaded(page);
      await (await onScreen(page.getByTestId('drawer-button'))).click();
      await onScreen(page.getByTestId('drawer-item-2'));
    },
  },
  {
    file: 'search.png',
    config: BOTTOM_NAVIGATION,
    reach: async (page) => {
      await (await onScreen(page.getByTestId('bottom-item-1'))).click();
      await onScreen(page.locator('iframe[src*="otherpage"]'));
    },
  },
  { file: 'settings.png', config: BOTTOM_NAVIGATION, reach: openSettings },
  {
    file: 'about.png',
    config: BOTTOM_NAVIGATION,
    reach: async (page) => {
      await openSettings(page);
      await tap(page, 'about');
      await shown(page, 'Youtube');
    },
  },
  {
    file: 'privacy-policy.png',
    config: BOTTOM_NAVIGATION,
    reach: async (page) => {
      await openSettings(page);
      await tap(page, 'Policy');
      await onScreen(page.frameLocator('iframe[src*="privacypolicy"]').locator('h1'));
    },
  },
  {
    file: 'exit-popup.png',
    config: BOTTOM_NAVIGATION,
    reach: async (page) => {
      await siteLoaded(page);
      await pressBack(page);
      await shown(page, 'Do you want to leave Harbor Market?');
    },
  },
  {
    file: 'studio.png',
    config: { 'app-configurations': { ...NO_INTRO, navigation_style: 'Tabs' } },
    front: true,
    reach: async (page) => {
      await page.locator('#configuration-studio').waitFor();
      await page.frameLocator('#app').getByTestId('tab-0').first().waitFor();
      await page.getByRole('tab', { name: 'theme-style' }).click();
      await page.locator('[data-key-path="data.theme_color"] input[type="text"]').fill('#FFF');
      await page.locator('[data-key-path="data.theme_color"] .findings').waitFor();
      await page.frameLocator('#app').getByTestId('tab-0').first().waitFor();
    },
    // How long the restart took, and the number of entries in the preview's log.
    moving: (page) => [
      page.getByText(/App restarted \d+ ms/),
      page.frameLocator('#app').getByText(/^log/),
    ],
  },
];

async function wideWindow(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 1440, height: 900 },
    deviceScaleFactor: 1,
  });
  return { context, page: await context.newPage() };
}

/**
 * The preview the pictures are taken on: the demo documents as they are, and
 * writable, so the studio's picture shows Save as an operator's folder has it
 * (no state saves).
 */
export function startPicturePreview(): Promise<TestPreview> {
  return startTestPreview({}, { writable: true });
}

/** A state's picture, and the areas of it that keep changing. */
export interface StatePicture {
  readonly picture: Buffer;
  readonly moving: readonly Area[];
}

/** Starts the app on the state's configuration, brings it to the state and takes its picture. */
export async function takeState(
  browser: Browser,
  preview: TestPreview,
  state: ScreenState,
): Promise<StatePicture> {
  await preview.resetConfig();
  await preview.patch(state.config);
  const { context, page } = state.front ? await wideWindow(browser) : await newPhone(browser);
  try {
    await page.goto(state.front ? preview.frontUrl : preview.appUrl({ panel: false }));
    await state.reach(page);
    await page.waitForLoadState('networkidle').catch(() => {});
    // The pointer out of the way: a phone has no hover.
    await page.mouse.move(0, 0);
    const mask = state.moving?.(page) ?? [];
    const picture = await settledPicture(page, { mask });
    return { picture, moving: await areasOf(mask) };
  } finally {
    await context.close();
    // The studio's edits are served until dropped: none reaches the next picture.
    await preview.serveFiles();
  }
}

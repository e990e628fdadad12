import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { eventually, newPhone, onScreen, pressBack, shown, siteAt, tap } from '../e2e/support/app';
import { launchChromium } from '../e2e/support/browser';
import { type DataPatch, startTestPreview, type TestPreview } from '../e2e/support/preview-fixture';

// Pictures of the app in the browser preview at the 390 × 844 design size, with
// the demo configuration, and one of the preview's front page with the
// configuration studio: `npm run screenshots` writes them to docs/screenshots.

const OUT_DIR = path.resolve(__dirname, '..', 'docs', 'screenshots');

const NO_INTRO = { required_flash_screen: false, required_walkthrough: false };

interface Shot {
  file: string;
  config: DataPatch;
  /** The front page in a wide window (phone frame and studio) instead of the app alone. */
  front?: boolean;
  /** Brings the app to the state to take. */
  reach: (page: Page) => Promise<void>;
}

async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle').catch(() => {});
  // Let images fade in and page animations end.
  await page.waitForTimeout(1200);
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

const walkthrough = (style: string): Shot => ({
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

const home = (style: string, file: string): Shot => ({
  file,
  config: { 'app-configurations': { ...NO_INTRO, navigation_style: style } },
  reach: siteLoaded,
});

const SHOTS: Shot[] = [
  {
    file: 'splash.png',
    config: { 'app-configurations': { required_flash_screen: true } },
    reach: async (page) => {
      await onScreen(page.getByTestId('splash-title'));
      await page.waitForLoadState('networkidle').catch(() => {});
      // The logo fades in while the loader in its place fades out (1000 ms); the
      // page stays for 3000 ms.
      await page.waitForTimeout(1100);
      await onScreen(page.getByTestId('splash-title'), 100);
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
    file: 'settings.png',
    config: { 'app-configurations': { ...NO_INTRO, navigation_style: 'Bottom Navigation' } },
    reach: async (page) => {
      await (await onScreen(page.getByTestId('bottom-item-2'))).click();
      await shown(page, 'shareApp');
    },
  },
  {
    file: 'about.png',
    config: { 'app-configurations': { ...NO_INTRO, navigation_style: 'Bottom Navigation' } },
    reach: async (page) => {
      await (await onScreen(page.getByTestId('bottom-item-2'))).click();
      await tap(page, 'about');
      await shown(page, 'Youtube');
    },
  },
  {
    file: 'exit-popup.png',
    config: { 'app-configurations': { ...NO_INTRO, navigation_style: 'Bottom Navigation' } },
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
  },
];

async function wideWindow(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 1440, height: 900 },
    deviceScaleFactor: 1,
  });
  return { context, page: await context.newPage() };
}

async function take(browser: Browser, preview: TestPreview, shot: Shot): Promise<void> {
  await preview.resetConfig();
  await preview.patch(shot.config);
  const { context, page } = shot.front ? await wideWindow(browser) : await newPhone(browser);
  try {
    await page.goto(shot.front ? preview.frontUrl : preview.appUrl({ panel: false }));
    await shot.reach(page);
    if (shot.file !== 'splash.png') await settled(page);
    await page.screenshot({ path: path.join(OUT_DIR, shot.file) });
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  await mkdir(OUT_DIR, { recursive: true });
  // Writable, so the studio's picture shows Save as an operator's folder has it; no shot saves.
  const preview = await startTestPreview({}, { writable: true });
  const browser = await launchChromium();
  const failed: string[] = [];
  try {
    for (const shot of SHOTS) {
      if (only.length > 0 && !only.some((o) => shot.file.includes(o))) continue;
      try {
        // A slow first start can miss the short splash: one more try.
        await take(browser, preview, shot).catch(() => take(browser, preview, shot));
        process.stdout.write(`  ${path.relative(process.cwd(), path.join(OUT_DIR, shot.file))}\n`);
      } catch (e) {
        failed.push(shot.file);
        process.stderr.write(
          `  ${shot.file}: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}\n`,
        );
      }
    }
  } finally {
    await browser.close();
    await preview.close();
  }
  if (failed.length > 0) {
    process.stderr.write(
      `${failed.length} screenshot(s) could not be taken: ${failed.join(', ')}\n`,
    );
    process.exit(1);
  }
}

main().catch((e) => {
  process.stderr.write(`${e instanceof Error ? e.message : String(e)}\n`);
  process.exit(1);
});

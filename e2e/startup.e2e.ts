import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { previewAndBrowser } from '../tools/preview/testing/preview-fixture';
import {
  eventually,
  hidden,
  newPhone,
  pageErrors,
  previewLog,
  shown,
  siteAt,
  tap,
  text,
  visible,
  waitForLog,
} from '../tools/shared/app-page';

const app = previewAndBrowser({ 'app-configurations': { walkthrough_style: '1' } });

describe('start-up', () => {
  test('first run: splash, walkthrough, home; the next start skips the walkthrough', async () => {
    const { context, page } = await newPhone(app.browser);
    try {
      await page.goto(app.preview.url);
      await visible(page.getByTestId('splash-screen'));
      await visible(text(page, 'Harbor Market'));
      const splashAt = Date.now();

      await shown(page, 'Fresh from the harbor', 8000);
      assert.ok(Date.now() - splashAt >= 2000, 'the splash page stays up for its three seconds');
      await hidden(page.getByTestId('splash-screen'));

      await tap(page, 'Next');
      await shown(page, 'Order in a few taps');
      await tap(page, 'Next');
      await shown(page, 'Never miss a market day');
      await tap(page, 'Start');

      const site = await siteAt(page, '/site/index.html?aid=');
      assert.equal(
        new URL(site.url()).searchParams.get('aid'),
        '',
        'the browser has no advertising id',
      );
      assert.equal(await page.evaluate(() => localStorage.getItem('isFirstTime')), 'false');

      await page.reload();
      await visible(page.getByTestId('splash-screen'));
      await siteAt(page, '/site/index.html', 10_000);
      assert.equal(
        await page.getByText('Fresh from the harbor').count(),
        0,
        'no walkthrough on the second start',
      );
      assert.deepEqual(pageErrors(page), []);
    } finally {
      await context.close();
    }
  });

  test('the site loads behind the splash page and the walkthrough, out of reach, and is the page home shows', async () => {
    const { context, page } = await newPhone(app.browser);
    try {
      // The requests seen so far are forgotten, from a page of the preview's own origin.
      await page.goto(new URL('/favicon.ico', app.preview.url).href);
      await page.evaluate(() => fetch('/__control/requests', { method: 'DELETE' }));
      await page.goto(app.preview.url);
      await visible(page.getByTestId('splash-screen'));
      const webView = page.locator('iframe[data-testid="app-web-view"]');
      /** Whether the site's frame sits in a layer hidden from the keyboard and screen readers. */
      const behind = () =>
        webView.evaluate((el) => [
          el.closest('[inert]') !== null,
          el.closest('[aria-hidden="true"]') !== null,
        ]);
      const site = await eventually(async () => {
        const frame = page.frames().find((f) => f.url().includes('/site/index.html?aid='));
        assert.ok(frame, 'the site is asked for');
        assert.equal(await frame.evaluate(() => document.readyState), 'complete');
        return frame;
      }, 2500);
      // Marks the document, to tell it from one loaded again.
      await site.evaluate(() => {
        (window as unknown as { loadedEarly: boolean }).loadedEarly = true;
      });
      assert.equal(await page.getByTestId('splash-screen').count(), 1, 'loaded during the splash');
      assert.deepEqual(await behind(), [true, true]);

      await shown(page, 'Fresh from the harbor', 8000);
      assert.deepEqual(await behind(), [true, true]);
      await tap(page, 'Next');
      await shown(page, 'Order in a few taps');
      await tap(page, 'Next');
      await shown(page, 'Never miss a market day');
      await tap(page, 'Start');

      const home = await siteAt(page, '/site/index.html?aid=');
      assert.deepEqual(await behind(), [false, false]);
      assert.equal(
        await home.evaluate(() => (window as unknown as { loadedEarly?: boolean }).loadedEarly),
        true,
        'home shows the document loaded behind the splash page',
      );
      assert.equal(await webView.count(), 1);
      const requests = await page.evaluate(async () => {
        const answer = await fetch('/__control/requests');
        return ((await answer.json()) as unknown[]).length;
      });
      assert.equal(requests, 13, 'the start still makes its thirteen configuration requests');
      assert.deepEqual(pageErrors(page), []);
    } finally {
      await context.close();
    }
  });

  test('without a splash page: the walkthrough first, and straight to home on the next start', async () => {
    await app.preview.patch({ 'app-configurations': { required_flash_screen: false } });
    const { context, page } = await newPhone(app.browser);
    try {
      await page.goto(app.preview.url);
      await shown(page, 'Fresh from the harbor');
      assert.equal(await page.getByTestId('splash-screen').count(), 0);
      await tap(page, 'Next');
      await shown(page, 'Order in a few taps');
      await tap(page, 'Next');
      await shown(page, 'Never miss a market day');
      await tap(page, 'Start');
      await siteAt(page, '/site/index.html');

      await page.reload();
      await siteAt(page, '/site/index.html');
      assert.equal(await page.getByTestId('splash-screen').count(), 0);
      assert.equal(await page.getByText('Fresh from the harbor').count(), 0);
    } finally {
      await app.preview.resetConfig();
      await context.close();
    }
  });

  test('start-up calls reach the attribution and push SDKs in order', async () => {
    const { context, page } = await newPhone(app.browser);
    try {
      await page.goto(app.preview.url);
      const log = await eventually(async () => {
        const entries = await previewLog(page);
        assert.ok(entries.some((e) => e.source === 'push' && e.call === 'requestPermission'));
        return entries;
      });
      const calls = log
        .filter((e) => e.source === 'attribution' || e.source === 'push')
        .map((e) => `${e.source}.${e.call}`);
      assert.deepEqual(calls, [
        'attribution.init',
        'attribution.optIn',
        'attribution.registerAppForAdNetworkAttribution',
        'attribution.connect',
        'push.setForegroundHandler',
        'push.setPermissionObserver',
        'push.setAppId',
        'push.setLogLevel',
        'push.setOpenedHandler',
        'push.setForegroundHandler',
        // Once the SDK is set up, the phone asks the user to allow notifications.
        'push.hasPermission',
        'push.requestPermission',
      ]);
      assert.deepEqual(log.find((e) => e.call === 'setAppId')?.args, [
        '00000000-demo-demo-demo-000000000000',
      ]);
      assert.deepEqual(log.find((e) => e.call === 'init')?.args, [
        'QT4MZR7KPLN2VXHB9WCYD5FGS8JA3EKU',
      ]);

      // After the set-up, a notification arriving in the foreground is not displayed.
      await page.evaluate(() =>
        (window as unknown as { previewPush: { arrive(n: unknown): void } }).previewPush.arrive({
          title: 'Market day',
        }),
      );
      await waitForLog(page, (e) => e.source === 'push' && e.call === 'notDisplayed');
    } finally {
      await context.close();
    }
  });

  test('the front page shows the app in a phone-sized frame in a wide window, alone in a narrow one', async () => {
    const front = app.preview.url.replace(/app\/$/, '');
    const wide = await app.browser.newContext({ viewport: { width: 1280, height: 900 } });
    try {
      const page = await wide.newPage();
      await page.goto(front);
      const inner = await eventually(() => {
        const frame = page.frames().find((f) => f.url().endsWith('/app/'));
        assert.ok(frame, 'the app is in the frame');
        return frame;
      });
      await eventually(async () =>
        assert.deepEqual(await inner.evaluate(() => [innerWidth, innerHeight]), [390, 844]),
      );
      await inner.getByTestId('splash-screen').waitFor();
    } finally {
      await wide.close();
    }
    const { context, page } = await newPhone(app.browser);
    try {
      await page.goto(`${front}?preview-panel=off`);
      await page.waitForURL(/\/app\/\?preview-panel=off$/);
      await visible(page.getByTestId('splash-screen'));
      assert.equal(await page.getByTestId('preview-log-tab').count(), 0);
    } finally {
      await context.close();
    }
  });

  test('app-configurations answering 500: the gate keeps its indicator and nothing crashes', async () => {
    app.preview.setFault('app-configurations', {
      status: 500,
      body: '{"success":false,"message":"server error"}',
    });
    const { context, page } = await newPhone(app.browser);
    try {
      await page.goto(app.preview.url);
      await visible(page.getByTestId('default-progress-indicator'));
      await page.waitForTimeout(4500);
      assert.ok(await page.getByTestId('default-progress-indicator').first().isVisible());
      assert.equal(await page.getByTestId('splash-screen').count(), 0);
      assert.equal(await page.locator('iframe[data-testid="app-web-view"]').count(), 0);
      assert.deepEqual(pageErrors(page), []);
    } finally {
      app.preview.setFault('app-configurations', undefined);
      await context.close();
    }
  });

  test('the next start opens the site the last one showed before the configuration answers, hidden while none comes', async () => {
    const { context, page } = await newPhone(app.browser);
    try {
      // Not a first run: the splash page leads straight home. The flag is the
      // app's, so it is set on a page of the app's origin (the site has its own).
      await page.goto(new URL('/favicon.ico', app.preview.url).href);
      await page.evaluate(() => localStorage.setItem('isFirstTime', 'false'));
      await page.goto(app.preview.url);
      await siteAt(page, '/site/index.html?aid=', 10_000);
      await eventually(async () => {
        const kept = await page.evaluate(() => localStorage.getItem('rememberedSite'));
        assert.ok(
          kept !== null && kept.includes('/site/index.html?aid='),
          'the shown site is kept',
        );
      });

      // The next start gets no answer at all: the kept site loads, behind the loading view.
      app.preview.setFault('app-configurations', { status: 500, body: '{"success":false}' });
      await page.reload();
      await visible(page.getByTestId('default-progress-indicator'));
      const site = await eventually(async () => {
        const frame = page.frames().find((f) => f.url().includes('/site/index.html?aid='));
        assert.ok(frame, 'the kept site is asked for before any answer');
        assert.equal(await frame.evaluate(() => document.readyState), 'complete');
        return frame;
      }, 5000);
      assert.ok(site);
      const webView = page.locator('iframe[data-testid="app-web-view"]');
      assert.deepEqual(
        await webView.evaluate((el) => [
          el.closest('[inert]') !== null,
          el.closest('[aria-hidden="true"]') !== null,
        ]),
        [true, true],
        'out of reach of the keyboard and screen readers',
      );
      await page.waitForTimeout(3500);
      assert.ok(await page.getByTestId('default-progress-indicator').first().isVisible());
      assert.equal(await page.getByTestId('splash-screen').count(), 0);
      assert.deepEqual(pageErrors(page), []);
    } finally {
      app.preview.setFault('app-configurations', undefined);
      await context.close();
    }
  });

  test('when the rest of the app cannot be loaded, the page says so instead of staying blank', async () => {
    const { context, page } = await newPhone(app.browser);
    try {
      // Every script but the first one the page names.
      await context.route(/\/_expo\/static\/js\/web\/(?!index-)[^/]+\.js$/, (route) =>
        route.abort(),
      );
      await page.goto(app.preview.url);
      await visible(text(page, 'The app could not be loaded. Reload the page to try again.'));
      assert.deepEqual(pageErrors(page), []);
    } finally {
      await context.close();
    }
  });
});

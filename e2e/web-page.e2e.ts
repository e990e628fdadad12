import assert from 'node:assert/strict';
import { describe, test, type TestContext } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import {
  browserForTests,
  phoneForTest,
  previewForTests,
  serverForTests,
  type TestPreview,
} from '../tools/preview/testing/preview-fixture';
import {
  clearLog,
  eventually,
  type LogEntry,
  openApp,
  onScreen,
  pageErrors,
  previewLog,
  pressBack,
  shown,
  siteAt,
  tap,
  waitForLog,
} from '../tools/shared/app-page';

// The main page in the "Full Screen" style: the site alone under a short header
// with the browser buttons.
const FULL_SCREEN = {
  'app-configurations': {
    navigation_style: 'Full Screen',
    required_flash_screen: false,
    required_walkthrough: false,
  },
};

const chromium = browserForTests();

/** A phone on the site's home page, closed when the test ends. */
async function openHome(
  t: TestContext,
  preview: TestPreview,
): Promise<{ context: BrowserContext; page: Page }> {
  const phone = await phoneForTest(t, chromium.browser, (b) => openApp(b, preview.url));
  await siteAt(phone.page, '/site/index.html');
  return phone;
}

/** From the site's home page to the stalls and back with the back key: one step of history, gone again. */
async function stepInAndBack(page: Page): Promise<void> {
  await (await siteAt(page, 'index.html')).click('#to-stalls');
  await siteAt(page, 'stalls.html');
  await pressBack(page);
  await siteAt(page, 'index.html');
}

describe('main web page', () => {
  const app = previewForTests(FULL_SCREEN);

  test('the header buttons and the back key walk the site history', async (t) => {
    const { page } = await openHome(t, app.preview);
    await (await siteAt(page, 'index.html')).click('#to-stalls');
    await (await siteAt(page, 'stalls.html')).click('#to-history');
    const history = await siteAt(page, 'history.html');
    // A jump inside the page is a step of the history too.
    await history.click('#to-1958');
    await siteAt(page, 'history.html#year-1958');
    await pressBack(page);
    await eventually(async () => {
      const frame = await siteAt(page, 'history.html', 1000);
      assert.ok(!frame.url().includes('#'), frame.url());
    });

    await page.getByRole('button', { name: 'Go back' }).click();
    await siteAt(page, 'stalls.html');
    await page.getByRole('button', { name: 'Go forward' }).click();
    await siteAt(page, 'history.html');

    await pressBack(page);
    await siteAt(page, 'stalls.html');
    // The browser's own back button is the back key too.
    await page.goBack({ waitUntil: 'commit' }).catch(() => null);
    await siteAt(page, 'index.html');

    const frame = await siteAt(page, 'index.html');
    assert.equal(
      await frame.evaluate(() => document.documentElement.getAttribute('data-scripts')),
      'on',
    );
    await frame.evaluate(() => {
      (window as unknown as { marked?: boolean }).marked = true;
    });
    await page.getByRole('button', { name: 'Refresh' }).click();
    await eventually(async () => {
      const reloaded = await siteAt(page, 'index.html', 1000);
      assert.equal(
        await reloaded.evaluate(() => (window as unknown as { marked?: boolean }).marked ?? false),
        false,
      );
    });
    assert.deepEqual(pageErrors(page), []);
  });

  test('links go through the link policy', async (t) => {
    const { page } = await openHome(t, app.preview);
    type Case = {
      name: string;
      from: string;
      link: string;
      expect: (e: LogEntry) => boolean;
      /** Where the web view is afterwards. */
      then: string;
    };
    const cases: Case[] = [
      {
        name: 'a tel: link goes to the dialler and the view steps back',
        from: 'stalls.html',
        link: '#link-tel',
        expect: (e) =>
          e.source === 'launcher' &&
          e.call === 'launch' &&
          e.args[0] === 'tel:+15557654321' &&
          e.args[1] === 'externalApplication',
        then: 'index.html',
      },
      {
        name: 'an ordinary mailto: link goes to the mail app',
        from: 'index.html',
        link: '#link-mail',
        expect: (e) =>
          e.source === 'launcher' &&
          e.call === 'launch' &&
          e.args[0] === 'mailto:hello@harbormarket.example?subject=Hello' &&
          e.args[1] === 'externalApplication',
        then: 'index.html',
      },
      {
        name: 'a login event link becomes an attribution event',
        from: 'index.html',
        link: '#event-login',
        expect: (e) =>
          e.source === 'attribution' &&
          e.call === 'eventWithName' &&
          JSON.stringify(e.args) === '["login"]',
        then: 'index.html',
      },
      {
        name: 'a purchase event link becomes a transaction',
        from: 'index.html',
        link: '#event-purchase',
        expect: (e) =>
          e.source === 'attribution' &&
          e.call === 'transaction' &&
          JSON.stringify(e.args) === '["basket-42","EUR",2,9.99]',
        then: 'index.html',
      },
      {
        name: 'a link whose event payload is no JSON is opened whole',
        from: 'index.html',
        link: '#event-broken',
        expect: (e) =>
          e.source === 'launcher' &&
          e.call === 'launch' &&
          e.args[0] === 'mailto:appsflyerlibevent?value=not-json' &&
          e.args[1] === 'platformDefault',
        then: 'index.html',
      },
      {
        name: 'a download is handed to another app',
        from: 'index.html',
        link: '#link-download',
        expect: (e) =>
          e.source === 'launcher' &&
          e.call === 'launch' &&
          String(e.args[0]).endsWith('/site/files/market-prices.csv'),
        then: 'index.html',
      },
    ];
    for (const c of cases) {
      if (c.from === 'stalls.html') {
        await (await siteAt(page, 'index.html')).click('#to-stalls');
      }
      const frame = await siteAt(page, c.from);
      await clearLog(page);
      await frame.click(c.link);
      await waitForLog(page, c.expect).catch((e: Error) => {
        throw new Error(`${c.name}: ${e.message}`);
      });
      await siteAt(page, c.then);
    }
    const log = await previewLog(page);
    assert.ok(
      !log.some(
        (e) => e.source === 'attribution' && e.call === 'eventWithName' && e.args[0] === 'null',
      ),
    );
    assert.ok(!log.some((e) => e.source === 'toast'), 'a download shows no notice');
    assert.deepEqual(pageErrors(page), []);
  });

  test('a custom scheme, an openwindow link and the ignored appmodel link', async (t) => {
    const { page, context } = await openHome(t, app.preview);
    await (await siteAt(page, 'index.html')).click('#to-stalls');
    await (await siteAt(page, 'stalls.html')).click('#to-home');
    let frame = await siteAt(page, 'index.html');

    await clearLog(page);
    await frame.click('#link-custom');
    await waitForLog(
      page,
      (e) =>
        e.call === 'launch' &&
        e.args[0] === 'harbormarket://basket/42' &&
        e.args[1] === 'externalApplication',
    );
    // The view steps back one page, as after every link handed to another app.
    frame = await siteAt(page, 'stalls.html');
    await (await siteAt(page, 'stalls.html')).click('#to-home');
    frame = await siteAt(page, 'index.html');

    await clearLog(page);
    const opened = context.waitForEvent('page', { timeout: 10_000 });
    await frame.click('#link-openwindow');
    await waitForLog(
      page,
      (e) =>
        e.call === 'launch' &&
        e.args[0] === 'https://example.org/harbor-market/map' &&
        e.args[1] === 'externalApplication',
    );
    const tab = await opened;
    await eventually(() => assert.equal(tab.url(), 'https://example.org/harbor-market/map'));
    await tab.close();
    await siteAt(page, 'index.html');

    await clearLog(page);
    await frame.click('#link-appmodel');
    await page.waitForTimeout(500);
    assert.deepEqual(
      (await previewLog(page)).filter((e) => e.source === 'launcher' || e.source === 'attribution'),
      [],
      'an appmodel link does nothing',
    );
    await siteAt(page, 'index.html');
  });

  test('the preview log panel lists what the app asked; Escape closes it first', async (t) => {
    const { page } = await openHome(t, app.preview);
    await (await siteAt(page, 'index.html')).click('#to-stalls');
    await (await siteAt(page, 'stalls.html')).click('#link-tel');
    await waitForLog(page, (e) => e.call === 'launch' && e.args[0] === 'tel:+15557654321');
    await siteAt(page, 'index.html');

    await (await onScreen(page.getByTestId('preview-log-tab'))).click();
    const panel = await onScreen(page.getByTestId('preview-log-panel'));
    await eventually(async () =>
      assert.match(await panel.innerText(), /launch\("tel:\+15557654321", "externalApplication"\)/),
    );
    await clearLog(page);
    await pressBack(page);
    await eventually(async () =>
      assert.equal(await page.getByTestId('preview-log-panel').count(), 0),
    );
    assert.deepEqual(await previewLog(page), [], 'the back key was not pressed');
    assert.equal(await page.getByText('Do you want to leave Harbor Market?').count(), 0);
  });

  test('download task reports: a notice for a finished or failed task only', async (t) => {
    const { page } = await openHome(t, app.preview);
    type Status = 'running' | 'complete' | 'failed';
    const report = (status: Status) =>
      page.evaluate(
        (s) =>
          (
            window as unknown as { previewDownloads: { report(s: string): void } }
          ).previewDownloads.report(s),
        status,
      );
    await waitForLog(page, (e) => e.source === 'downloader' && e.call === 'registerCallback');
    const cases: [Status, string | undefined][] = [
      ['running', undefined],
      ['complete', 'Download Success'],
      ['failed', 'Download Fail'],
    ];
    for (const [status, notice] of cases) {
      await clearLog(page);
      await report(status);
      if (notice) {
        await waitForLog(page, (e) => e.source === 'toast' && e.args[0] === notice);
        await shown(page, notice);
      } else {
        await page.waitForTimeout(300);
        assert.deepEqual(
          (await previewLog(page)).filter((e) => e.source === 'toast'),
          [],
          `no notice for ${status}`,
        );
      }
    }
  });

  test('the exit pop-up at the root of the history', async (t) => {
    const { page } = await openHome(t, app.preview);
    // With history the back key only steps back.
    await stepInAndBack(page);
    assert.equal(
      await page.getByText('Do you want to leave Harbor Market?').count(),
      0,
      'no pop-up while there is history',
    );

    await pressBack(page);
    await shown(page, 'Do you want to leave Harbor Market?');
    await tap(page, 'Stay');
    await eventually(async () =>
      assert.equal(
        await page.getByText('Do you want to leave Harbor Market?').count(),
        0,
        'Stay closes the pop-up',
      ),
    );

    // The back key closes the pop-up as the negative button does; so does a tap beside it.
    await pressBack(page);
    await shown(page, 'Do you want to leave Harbor Market?');
    await pressBack(page);
    await eventually(async () =>
      assert.equal(
        await page.getByText('Do you want to leave Harbor Market?').count(),
        0,
        'the back key closes the pop-up',
      ),
    );
    await pressBack(page);
    await shown(page, 'Do you want to leave Harbor Market?');
    await page.mouse.click(195, 30);
    await eventually(async () =>
      assert.equal(
        await page.getByText('Do you want to leave Harbor Market?').count(),
        0,
        'a tap beside it closes the pop-up',
      ),
    );

    await pressBack(page);
    await shown(page, 'Do you want to leave Harbor Market?');
    await tap(page, 'Leave');
    await waitForLog(page, (e) => e.source === 'chrome' && e.call === 'exitApp');
    await shown(page, 'The app was closed');
  });
});

describe('loading a slow page', () => {
  const app = previewForTests(FULL_SCREEN);

  test('the progress bar and the loader show until the page has loaded', async (t) => {
    const { context, page } = await openHome(t, app.preview);
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    await context.route('**/site/history.html', async (route) => {
      await held;
      await route.continue();
    });
    await onScreen(page.getByRole('button', { name: 'Refresh' }));
    assert.equal(
      await page.getByTestId('page-progress-bar').count(),
      0,
      'no bar once the first page is in',
    );
    await (await siteAt(page, 'index.html')).click('#to-history');
    await onScreen(page.getByTestId('page-progress-bar'));
    await onScreen(page.getByTestId('loader-box'));
    release();
    await siteAt(page, 'history.html');
    await eventually(async () => {
      assert.equal(await page.getByTestId('page-progress-bar').count(), 0);
      assert.equal(await page.getByTestId('loader-box').count(), 0);
    });
  });
});

describe('site with JavaScript off', () => {
  const app = previewForTests({
    'app-configurations': { ...FULL_SCREEN['app-configurations'], javascript_enable: false },
  });

  test("the page's scripts do not run; its links still go through the link policy", async (t) => {
    const { page } = await openHome(t, app.preview);
    const frame = await siteAt(page, 'index.html');
    assert.equal(
      await frame.evaluate(() => document.documentElement.getAttribute('data-scripts')),
      null,
    );
    await frame.click('#event-login');
    await waitForLog(
      page,
      (e) => e.source === 'attribution' && e.call === 'eventWithName' && e.args[0] === 'login',
    );
    await frame.click('#to-stalls');
    await siteAt(page, 'stalls.html');
    await pressBack(page);
    await siteAt(page, 'index.html');
  });
});

describe('site of another origin', () => {
  const other = serverForTests((_req, res) => {
    res
      .writeHead(200, { 'Content-Type': 'text/html' })
      .end(
        '<!doctype html><title>elsewhere</title><h1>Another origin</h1><a href="tel:1">call</a>',
      );
  });
  const app = previewForTests(() => ({
    'app-configurations': {
      ...FULL_SCREEN['app-configurations'],
      base_url: `http://127.0.0.1:${other.server.port}/start?aid=`,
    },
  }));

  test('is shown, and the log says once that its links cannot be observed', async (t) => {
    const { page } = await phoneForTest(t, chromium.browser);
    await page.goto(app.preview.url);
    await eventually(async () => {
      const frame = page
        .frames()
        .find((f) => f.url().startsWith(`http://127.0.0.1:${other.server.port}/start`));
      assert.ok(frame, 'the site is in the web view');
      assert.equal(await frame.locator('h1').innerText(), 'Another origin');
    });
    const notes = await waitForLog(page, (e) => e.source === 'webView' && e.call === 'crossOrigin');
    await page.getByRole('button', { name: 'Refresh' }).click();
    await page.waitForTimeout(1000);
    assert.equal((await previewLog(page)).filter((e) => e.call === 'crossOrigin').length, 1);
    assert.equal(notes[0].args[0], `http://127.0.0.1:${other.server.port}`);
    assert.deepEqual(pageErrors(page), []);
  });
});

describe('no exit pop-up configured', () => {
  const app = previewForTests({
    'app-configurations': {
      ...FULL_SCREEN['app-configurations'],
      required_exit_popup_screen: false,
    },
  });

  test('the back key at the root of the history leaves the app without asking', async (t) => {
    const { page } = await openHome(t, app.preview);
    await stepInAndBack(page);
    assert.equal(
      await page.getByTestId('preview-left-app').count(),
      0,
      'with history the app stays',
    );
    await pressBack(page);
    await waitForLog(page, (e) => e.source === 'chrome' && e.call === 'exitApp');
    await shown(page, 'The app was closed');
    assert.equal(await page.getByText('Do you want to leave Harbor Market?').count(), 0);
  });
});

describe('site header and footer hidden by configuration', () => {
  const app = previewForTests({
    'app-configurations': {
      ...FULL_SCREEN['app-configurations'],
      disable_header: true,
      disable_footer: true,
    },
  });

  test('the scripts hide the header and footer on every page', async (t) => {
    const { page } = await openHome(t, app.preview);
    for (const next of [undefined, '#to-stalls']) {
      if (next) await (await siteAt(page, 'index.html')).click(next);
      const frame = await siteAt(page, next ? 'stalls.html' : 'index.html');
      await eventually(async () => {
        const shownParts = await frame.evaluate(() =>
          ['header', 'footer'].map(
            (t) => getComputedStyle(document.getElementsByTagName(t)[0]).display,
          ),
        );
        assert.deepEqual(shownParts, ['none', 'none']);
      });
    }
  });
});

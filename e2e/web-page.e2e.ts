import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, test } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { startTestPreview, type TestPreview } from '../tools/preview/testing/preview-fixture';
import {
  clearLog,
  eventually,
  type LogEntry,
  newPhone,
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
import { launchChromium } from '../tools/shared/browser';

// The main page in the "Full Screen" style: the site alone under a short header
// with the browser buttons.
const FULL_SCREEN = {
  'app-configurations': {
    navigation_style: 'Full Screen',
    required_flash_screen: false,
    required_walkthrough: false,
  },
};

let browser: Browser;

before(async () => {
  browser = await launchChromium();
});

after(async () => {
  await browser?.close();
});

async function openHome(preview: TestPreview): Promise<{ context: BrowserContext; page: Page }> {
  const phone = await openApp(browser, preview.url);
  await siteAt(phone.page, '/site/index.html');
  return phone;
}

describe('main web page', () => {
  let preview: TestPreview;
  let phone: { context: BrowserContext; page: Page };

  before(async () => {
    preview = await startTestPreview(FULL_SCREEN);
  });
  after(async () => {
    await preview?.close();
  });

  test('the header buttons and the back key walk the site history', async () => {
    phone = await openHome(preview);
    const { page } = phone;
    try {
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
          await reloaded.evaluate(
            () => (window as unknown as { marked?: boolean }).marked ?? false,
          ),
          false,
        );
      });
      assert.deepEqual(pageErrors(page), []);
    } finally {
      await phone.context.close();
    }
  });

  test('links go through the link policy', async () => {
    phone = await openHome(preview);
    const { page } = phone;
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
    try {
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
    } finally {
      await phone.context.close();
    }
  });

  test('a custom scheme, an openwindow link and the ignored appmodel link', async () => {
    phone = await openHome(preview);
    const { page, context } = phone;
    try {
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
        (await previewLog(page)).filter(
          (e) => e.source === 'launcher' || e.source === 'attribution',
        ),
        [],
        'an appmodel link does nothing',
      );
      await siteAt(page, 'index.html');
    } finally {
      await context.close();
    }
  });

  test('the preview log panel lists what the app asked; Escape closes it first', async () => {
    phone = await openHome(preview);
    const { page } = phone;
    try {
      await (await siteAt(page, 'index.html')).click('#to-stalls');
      await (await siteAt(page, 'stalls.html')).click('#link-tel');
      await waitForLog(page, (e) => e.call === 'launch' && e.args[0] === 'tel:+15557654321');
      await siteAt(page, 'index.html');

      await (await onScreen(page.getByTestId('preview-log-tab'))).click();
      const panel = await onScreen(page.getByTestId('preview-log-panel'));
      await eventually(async () =>
        assert.match(
          await panel.innerText(),
          /launch\("tel:\+15557654321", "externalApplication"\)/,
        ),
      );
      await clearLog(page);
      await pressBack(page);
      await eventually(async () =>
        assert.equal(await page.getByTestId('preview-log-panel').count(), 0),
      );
      assert.deepEqual(await previewLog(page), [], 'the back key was not pressed');
      assert.equal(await page.getByText('Do you want to leave Harbor Market?').count(), 0);
    } finally {
      await phone.context.close();
    }
  });

  test('download task reports: a notice for a finished or failed task only', async () => {
    phone = await openHome(preview);
    const { page } = phone;
    type Status = 'running' | 'complete' | 'failed';
    const report = (status: Status) =>
      page.evaluate(
        (s) =>
          (
            window as unknown as { previewDownloads: { report(s: string): void } }
          ).previewDownloads.report(s),
        status,
      );
    try {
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
    } finally {
      await phone.context.close();
    }
  });

  test('the exit pop-up at the root of the history', async () => {
    phone = await openHome(preview);
    const { page } = phone;
    try {
      // With history the back key only steps back.
      await (await siteAt(page, 'index.html')).click('#to-stalls');
      await siteAt(page, 'stalls.html');
      await pressBack(page);
      await siteAt(page, 'index.html');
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
    } finally {
      await phone.context.close();
    }
  });
});

describe('loading a slow page', () => {
  let preview: TestPreview;

  before(async () => {
    preview = await startTestPreview(FULL_SCREEN);
  });
  after(async () => {
    await preview?.close();
  });

  test('the progress bar and the loader show until the page has loaded', async () => {
    const { context, page } = await openHome(preview);
    try {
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
    } finally {
      await context.close();
    }
  });
});

describe('site with JavaScript off', () => {
  let preview: TestPreview;

  before(async () => {
    preview = await startTestPreview({
      'app-configurations': { ...FULL_SCREEN['app-configurations'], javascript_enable: false },
    });
  });
  after(async () => {
    await preview?.close();
  });

  test("the page's scripts do not run; its links still go through the link policy", async () => {
    const { context, page } = await openHome(preview);
    try {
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
    } finally {
      await context.close();
    }
  });
});

describe('site of another origin', () => {
  let preview: TestPreview;
  let other: http.Server;
  let otherPort: number;

  before(async () => {
    other = http.createServer((_req, res) => {
      res
        .writeHead(200, { 'Content-Type': 'text/html' })
        .end(
          '<!doctype html><title>elsewhere</title><h1>Another origin</h1><a href="tel:1">call</a>',
        );
    });
    await new Promise<void>((r) => other.listen(0, '127.0.0.1', () => r()));
    otherPort = (other.address() as AddressInfo).port;
    preview = await startTestPreview({
      'app-configurations': {
        ...FULL_SCREEN['app-configurations'],
        base_url: `http://127.0.0.1:${otherPort}/start?aid=`,
      },
    });
  });
  after(async () => {
    await preview?.close();
    await new Promise((r) => other.close(r));
  });

  test('is shown, and the log says once that its links cannot be observed', async () => {
    const { context, page } = await newPhone(browser);
    try {
      await page.goto(preview.url);
      await eventually(async () => {
        const frame = page
          .frames()
          .find((f) => f.url().startsWith(`http://127.0.0.1:${otherPort}/start`));
        assert.ok(frame, 'the site is in the web view');
        assert.equal(await frame.locator('h1').innerText(), 'Another origin');
      });
      const notes = await waitForLog(
        page,
        (e) => e.source === 'webView' && e.call === 'crossOrigin',
      );
      await page.getByRole('button', { name: 'Refresh' }).click();
      await page.waitForTimeout(1000);
      assert.equal((await previewLog(page)).filter((e) => e.call === 'crossOrigin').length, 1);
      assert.equal(notes[0].args[0], `http://127.0.0.1:${otherPort}`);
      assert.deepEqual(pageErrors(page), []);
    } finally {
      await context.close();
    }
  });
});

describe('no exit pop-up configured', () => {
  let preview: TestPreview;

  before(async () => {
    preview = await startTestPreview({
      'app-configurations': {
        ...FULL_SCREEN['app-configurations'],
        required_exit_popup_screen: false,
      },
    });
  });
  after(async () => {
    await preview?.close();
  });

  test('the back key at the root of the history leaves the app without asking', async () => {
    const { context, page } = await openHome(preview);
    try {
      await (await siteAt(page, 'index.html')).click('#to-stalls');
      await siteAt(page, 'stalls.html');
      await pressBack(page);
      await siteAt(page, 'index.html');
      assert.equal(
        await page.getByTestId('preview-left-app').count(),
        0,
        'with history the app stays',
      );
      await pressBack(page);
      await waitForLog(page, (e) => e.source === 'chrome' && e.call === 'exitApp');
      await shown(page, 'The app was closed');
      assert.equal(await page.getByText('Do you want to leave Harbor Market?').count(), 0);
    } finally {
      await context.close();
    }
  });
});

describe('site header and footer hidden by configuration', () => {
  let preview: TestPreview;

  before(async () => {
    preview = await startTestPreview({
      'app-configurations': {
        ...FULL_SCREEN['app-configurations'],
        disable_header: true,
        disable_footer: true,
      },
    });
  });
  after(async () => {
    await preview?.close();
  });

  test('the scripts hide the header and footer on every page', async () => {
    const { context, page } = await openHome(preview);
    try {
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
    } finally {
      await context.close();
    }
  });
});

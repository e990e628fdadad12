import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { BrowserContext, Frame, Page } from 'playwright-core';

import {
  browserForTests,
  previewForTests,
  serverForTests,
  sitePages,
  type TestPreview,
} from '../tools/preview/testing/preview-fixture';
import {
  clearLog,
  eventually,
  type LogEntry,
  newPhone,
  pressBack,
  previewLog,
  shown,
  siteAt,
  waitForLog,
} from '../tools/shared/app-page';

// The site in the preview's web view, as the phone's web view shows it: every
// way a page has of loading something reaches the link policy, and nothing in
// the frame can reach past it into the app's own window.

const STORE = 'https://play.google.com/store/apps/details?id=harbor';

/** The test's own page of the site, on the preview's origin. */
const probePage = (inner: string) => `<!doctype html>
<html><head><meta name="viewport" content="width=device-width"><title>probe</title></head>
<body>
  <form id="search" action="results.html" method="get">
    <input name="q" value="fish"><button id="search-button">Search</button>
  </form>
  <form id="buy" action="${STORE}" method="post">
    <input name="basket" value="42"><button id="buy-button">Buy</button>
  </form>
  <button id="script-link" onclick="location.href = '${STORE}&from=script'">store</button>
  <button id="top-tel" onclick="top.location = 'tel:+15550100'">call</button>
  <button id="open-tap" onclick="window.open('tel:+15550102')">open</button>
  <a id="to-popups" href="popups.html">a page that opens windows</a>
  <a id="to-windows" href="windows.html">a page with links to new windows</a>
  <iframe id="inner" src="${inner}/inner.html" width="300" height="120"></iframe>
</body></html>`;

/** A page that opens windows by itself, three times, shortly after it has loaded. */
const POPUPS_PAGE = `<!doctype html><title>popups</title><script>
  addEventListener('load', () => setTimeout(() => {
    for (let i = 0; i < 3; i++) window.open('tel:+1555010' + i);
  }, 300));
</script>`;

/** A page whose links, form and button ask for new windows on addresses other apps take. */
const WINDOWS_PAGE = `<!doctype html><title>windows</title>
  <a id="blank-tel" target="_blank" href="tel:+15550103">call</a>
  <a id="named-store" target="offers" href="${STORE}">store</a>
  <form id="blank-search" action="https://www.google.com/maps/search" target="_blank">
    <input name="q" value="harbor"><button id="blank-search-button">Find</button>
  </form>
  <button id="open-store" onclick="window.open('${STORE}&from=open')">store</button>`;

const chromium = browserForTests();

/** A site of another origin, with a link that targets the top window. */
const otherSite = serverForTests((_req, res) => {
  res
    .writeHead(200, { 'Content-Type': 'text/html' })
    .end(
      '<!doctype html><title>elsewhere</title><h1>Another origin</h1>' +
        '<a id="away" target="_top" href="/away.html">leave the frame</a>',
    );
});
const other = {
  get url() {
    return `http://localhost:${otherSite.server.port}`;
  },
};

/** The test's site, served by the preview as its own (as `--site DIR` serves one). */
const siteDir = sitePages(() => ({
  'probe.html': probePage(other.url),
  'popups.html': POPUPS_PAGE,
  'windows.html': WINDOWS_PAGE,
  'results.html': '<!doctype html><title>results</title>',
}));

async function openProbe(preview: TestPreview): Promise<{
  context: BrowserContext;
  page: Page;
  frame: Frame;
}> {
  const { context, page } = await newPhone(chromium.browser);
  // Addresses outside this machine are answered here, so no test reaches the network.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>outside</title>' }),
  );
  await page.goto(preview.url);
  const frame = await siteAt(page, '/site/probe.html');
  await clearLog(page);
  return { context, page, frame };
}

const launched = (url: string) => (e: LogEntry) =>
  e.source === 'launcher' && e.call === 'launch' && e.args[0] === url;

/** The frame whose address starts so, once it is there. */
function frameOn(page: Page, start: string): Promise<Frame> {
  return eventually(() => {
    const frame = page.frames().find((f) => f.url().startsWith(start));
    assert.ok(frame, `a frame on ${start}`);
    return frame;
  });
}

/** The app is still on its own address, showing the site frame. */
async function appStillShown(page: Page, url: string): Promise<void> {
  assert.equal(page.url(), url, 'the app was not navigated away');
  assert.equal((await page.getByTestId('app-web-view').count()) > 0, true);
}

describe('a page of the site on the preview origin', () => {
  const app = previewForTests(
    {
      'app-configurations': {
        navigation_style: 'Full Screen',
        required_flash_screen: false,
        required_walkthrough: false,
        base_url: 'http://localhost:8080/site/probe.html?aid=',
      },
    },
    { siteDir },
  );

  type Case = {
    name: string;
    act: (frame: Frame) => Promise<unknown>;
    /** A launch the link policy made, or the page the view went to. */
    expect: { launch: string } | { page: string };
  };
  const cases: Case[] = [
    {
      name: "a GET form sent with a button without formaction goes to the form's action",
      act: (f) => f.click('#search-button'),
      expect: { page: '/site/results.html?q=fish' },
    },
    {
      name: 'a POST form goes through the link policy',
      act: (f) => f.click('#buy-button'),
      expect: { launch: STORE },
    },
    {
      name: "a POST form sent by the page's script goes through the link policy",
      act: (f) => f.evaluate(() => (document.getElementById('buy') as HTMLFormElement).submit()),
      expect: { launch: STORE },
    },
    {
      name: 'a script setting location goes through the link policy',
      act: (f) => f.click('#script-link'),
      expect: { launch: `${STORE}&from=script` },
    },
    {
      name: 'a script setting top.location goes through the link policy',
      act: (f) => f.click('#top-tel'),
      expect: { launch: 'tel:+15550100' },
    },
    {
      name: 'window.open on a tap goes through the link policy',
      act: (f) => f.click('#open-tap'),
      expect: { launch: 'tel:+15550102' },
    },
  ];

  for (const c of cases) {
    test(c.name, async () => {
      const { context, page, frame } = await openProbe(app.preview);
      try {
        const url = page.url();
        await c.act(frame);
        if ('launch' in c.expect) {
          await waitForLog(page, launched(c.expect.launch));
          // Handed to another app, not loaded in the view.
          await page.waitForTimeout(300);
          assert.ok(!(await siteAt(page, '/site/')).url().includes('play.google.com'));
        } else {
          await siteAt(page, c.expect.page);
        }
        await appStillShown(page, url);
      } finally {
        await context.close();
      }
    });
  }

  test("a page's location.replace leaves no step to go back to", async () => {
    const { context, page, frame } = await openProbe(app.preview);
    try {
      await frame.evaluate(() => location.replace('results.html'));
      await siteAt(page, '/site/results.html');
      // The probe page was the first: the back key has no page to go back to.
      await pressBack(page);
      await shown(page, 'Do you want to leave Harbor Market?');
      await siteAt(page, '/site/results.html');
    } finally {
      await context.close();
    }
  });

  const newWindows: { name: string; act: string; launch: string }[] = [
    { name: 'a link to a new window', act: '#blank-tel', launch: 'tel:+15550103' },
    { name: 'a link to a named window', act: '#named-store', launch: STORE },
    {
      name: 'a form sent to a new window',
      act: '#blank-search-button',
      launch: 'https://www.google.com/maps/search?q=harbor',
    },
    { name: 'window.open on a tap', act: '#open-store', launch: `${STORE}&from=open` },
  ];
  for (const c of newWindows) {
    test(`${c.name} hands the address out and the page stays where it is`, async () => {
      const { context, page, frame } = await openProbe(app.preview);
      try {
        await frame.click('#to-windows');
        const windows = await siteAt(page, '/site/windows.html');
        await windows.click(c.act);
        await waitForLog(page, launched(c.launch));
        // The page never moved to the address: it is not stepped back to the probe page.
        await page.waitForTimeout(500);
        await siteAt(page, '/site/windows.html');
      } finally {
        await context.close();
      }
    });
  }

  test('window.open without a tap does nothing, as the phone refuses it', async () => {
    const { context, page, frame } = await openProbe(app.preview);
    try {
      // A page whose script opens windows by itself once it has loaded, untapped.
      await frame.click('#to-popups');
      await siteAt(page, '/site/popups.html');
      await page.waitForTimeout(1000);
      assert.deepEqual(
        (await previewLog(page)).filter((e) => e.source === 'launcher'),
        [],
        'nothing was launched',
      );
      await siteAt(page, '/site/popups.html');
    } finally {
      await context.close();
    }
  });

  test('a frame of another origin inside the page cannot navigate the app away', async () => {
    const { context, page } = await openProbe(app.preview);
    try {
      const url = page.url();
      await (await frameOn(page, other.url)).click('#away');
      await page.waitForTimeout(800);
      await appStillShown(page, url);
      await siteAt(page, '/site/probe.html');
    } finally {
      await context.close();
    }
  });

  test('the page cannot write into the preview log', async () => {
    const { context, page, frame } = await openProbe(app.preview);
    try {
      const forged = { source: 'attribution', call: 'transaction', args: ['forged', 'EUR', 1, 1] };
      const attempts = await frame.evaluate((entry) => {
        const app = parent as unknown as { previewLog: unknown[] };
        const tries: (() => void)[] = [
          () => app.previewLog.push(entry),
          () => {
            app.previewLog = [entry];
          },
          () => Object.defineProperty(parent, 'previewLog', { value: [entry] }),
          () => {
            (app.previewLog[0] as { call: string }).call = 'transaction';
          },
        ];
        return tries.map((t) => {
          try {
            t();
            return 'done';
          } catch {
            return 'refused';
          }
        });
      }, forged);
      const log = await page.evaluate(
        () => (window as unknown as { previewLog: LogEntry[] }).previewLog,
      );
      assert.ok(
        !log.some((e) => e.source === 'attribution' && e.call === 'transaction'),
        `no forged entry (attempts: ${attempts.join(', ')})`,
      );
      assert.ok(log.length > 0, 'the app wrote its own entries');
    } finally {
      await context.close();
    }
  });
});

describe('a site of another origin', () => {
  const app = previewForTests(() => ({
    'app-configurations': {
      navigation_style: 'Full Screen',
      required_flash_screen: false,
      required_walkthrough: false,
      base_url: `${other.url}/start?aid=`,
    },
  }));

  test('cannot navigate the app away with a link to the top window', async () => {
    const { context, page } = await newPhone(chromium.browser);
    try {
      await page.goto(app.preview.url);
      const url = page.url();
      await (await frameOn(page, `${other.url}/start`)).click('#away');
      await page.waitForTimeout(800);
      await appStillShown(page, url);
    } finally {
      await context.close();
    }
  });
});

import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { BrowserContext, Frame, Page } from 'playwright-core';

import {
  browserForTests,
  previewForTests,
  sitePages,
} from '../tools/preview/testing/preview-fixture';
import {
  eventually,
  type LogEntry,
  previewLog,
  shown,
  siteAt,
  tap,
  visible,
} from '../tools/shared/app-page';

// The home page's site loads behind the splash page and the walkthrough. A
// page of it that, as it loads, follows a dialler link, two event links, a
// download, window.open, asks for the location and the camera and calls
// alert() hands nothing out before home shows: no launch, no event, no
// dialog, no answer to its requests. Once home shows, the events are reported
// in order and the requests and the dialogs go on; the launch, the download
// and the window stay dropped. Its first dialog comes as its script is read,
// before the app can have said anything to the page, another from a frame of
// the site inside it; and the page's own word that it may go on is not taken.

const event = (name: string) =>
  `mailto:appsflyerlibevent?value=${encodeURIComponent(JSON.stringify({ event: name }))}`;

/** The hidden-home test page: everything that leaves its frame, shortly after it has loaded. */
const ACTING_PAGE = `<!doctype html><title>acting</title>
<a id="menu" href="menu.pdf" download>menu</a>
<script>
  alert('Straight away');
  window.outcomes = [];
  const note = (what) => window.outcomes.push(what);
  // Only the app lets the page go, not the page itself.
  postMessage({ previewSiteBridge: { type: 'prompts', held: false } }, '*');
  const steps = [
    () => { location.href = 'tel:+15550199'; },
    () => { location.href = ${JSON.stringify(event('hidden_first'))}; },
    () => { document.getElementById('menu').click(); },
    () => { window.open('https://elsewhere.example/offer'); },
    () => navigator.geolocation.getCurrentPosition(() => note('position'), (e) => note('location error ' + e.code)),
    () => { const w = navigator.geolocation.watchPosition(() => note('cleared watch')); navigator.geolocation.clearWatch(w); },
    () => navigator.geolocation.watchPosition(() => note('watch')),
    () => navigator.mediaDevices.getUserMedia({ video: true }).then(() => note('camera'), (e) => note('camera ' + e.name)),
    () => { alert('Welcome to the market'); note('alert returned'); },
    () => { location.href = ${JSON.stringify(event('hidden_second'))}; },
  ];
  addEventListener('load', () => setTimeout(() => {
    steps.forEach((step, i) => setTimeout(step, i * 60));
    setTimeout(() => { window.acted = true; }, steps.length * 60 + 100);
  }, 300));
</script>
<iframe src="inner.html" title="inner"></iframe>`;

/** A frame of the site in the acting page, with a dialog of its own as it is read, and a frame in it. */
const INNER_PAGE = `<!doctype html><title>inner</title><script>alert('From the frame');</script>
<iframe src="innermost.html" title="innermost"></iframe>`;
const INNERMOST_PAGE = `<!doctype html><title>innermost</title><script>alert('From deeper');</script>`;

/** A page the user goes on to, with a dialog as it is read. */
const NEXT_PAGE = `<!doctype html><title>next</title><script>alert('On the next page');</script>`;

const chromium = browserForTests();

const siteDir = sitePages({
  'acting.html': ACTING_PAGE,
  'inner.html': INNER_PAGE,
  'innermost.html': INNERMOST_PAGE,
  'menu.pdf': '%PDF-1.4\n',
  'next.html': NEXT_PAGE,
});

/** A first-run phone that lets pages have the location, with every dialog recorded. */
async function phone(): Promise<{ context: BrowserContext; page: Page; dialogs: string[] }> {
  const context = await chromium.browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    geolocation: { latitude: 52.37, longitude: 4.89 },
    permissions: ['geolocation'],
  });
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>outside</title>' }),
  );
  const page = await context.newPage();
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  return { context, page, dialogs };
}

/** What the app handed to the phone: launches, page events, downloads. */
const handedOut = (log: LogEntry[]) =>
  log
    .filter(
      (e) =>
        e.source === 'launcher' ||
        e.source === 'download' ||
        (e.source === 'attribution' && (e.call === 'eventWithName' || e.call === 'transaction')),
    )
    .map((e) => `${e.source}.${e.call} ${JSON.stringify(e.args)}`);

/** The acting page, hidden behind the start's pages, once it has done everything. */
async function actedBehind(page: Page): Promise<Frame> {
  const frame = await eventually(() => {
    const f = page.frames().find((x) => x.url().includes('/site/acting.html'));
    assert.ok(f, 'the site is asked for behind the start pages');
    return f;
  });
  await frame.waitForFunction(
    () => (window as unknown as { acted?: boolean }).acted === true,
    null,
    {
      timeout: 10_000,
    },
  );
  // Time for anything the page started to come out.
  await page.waitForTimeout(300);
  return frame;
}

const outcomes = (frame: Frame) =>
  frame.evaluate(() => [...(window as unknown as { outcomes: string[] }).outcomes]);

/** What the preview log says waited, in order. */
const held = (log: LogEntry[]) =>
  log
    .filter((e) => e.source === 'webView' && e.call === 'promptHeld')
    .map((e) => `${String(e.args[0])} ${String(e.args[1])}`);

const HELD = [
  'alert Straight away',
  'alert From the frame',
  'alert From deeper',
  'geolocation getCurrentPosition',
  'geolocation watchPosition',
  'geolocation watchPosition',
  'getUserMedia video',
  'alert Welcome to the market',
];

/** Once home shows: the two events in order, the dialogs in order, and answers to the requests. */
async function afterHomeShows(page: Page, frame: Frame, dialogs: string[]): Promise<void> {
  await eventually(async () => {
    assert.deepEqual(handedOut(await previewLog(page)), [
      'attribution.eventWithName ["hidden_first"]',
      'attribution.eventWithName ["hidden_second"]',
    ]);
  });
  await eventually(() =>
    assert.deepEqual(dialogs, [
      'Straight away',
      'From the frame',
      'From deeper',
      'Welcome to the market',
    ]),
  );
  assert.deepEqual(held(await previewLog(page)), HELD);
  await eventually(async () => {
    const got = await outcomes(frame);
    assert.ok(got.includes('position'), `the location was given once home showed: ${got}`);
    assert.ok(got.includes('watch'), `the watch started once home showed: ${got}`);
    assert.ok(
      got.some((o) => o.startsWith('camera')),
      `the camera request was answered once home showed: ${got}`,
    );
  });
  assert.ok(
    !(await outcomes(frame)).includes('cleared watch'),
    'a watch cleared while held never starts',
  );
}

describe('the home page out of sight', () => {
  const site = {
    navigation_style: 'Full Screen',
    javascript_enable: true,
    base_url: 'http://localhost:8080/site/acting.html?aid=',
  };

  const app = previewForTests({ 'app-configurations': site }, { siteDir });

  test('behind the splash page: nothing leaves the page until home shows', async () => {
    await app.preview.patch({
      'app-configurations': { ...site, required_flash_screen: true, required_walkthrough: false },
    });
    const { context, page, dialogs } = await phone();
    try {
      await page.goto(app.preview.url);
      await visible(page.getByTestId('splash-screen'));
      const frame = await actedBehind(page);
      assert.equal(await page.getByTestId('splash-screen').count(), 1, 'still on the splash page');
      assert.deepEqual(handedOut(await previewLog(page)), []);
      assert.deepEqual(dialogs, []);
      assert.deepEqual(await outcomes(frame), ['alert returned']);
      assert.deepEqual(held(await previewLog(page)), HELD);

      await siteAt(page, '/site/acting.html');
      await afterHomeShows(page, frame, dialogs);
    } finally {
      await app.preview.resetConfig();
      await context.close();
    }
  });

  test('once home shows, a page the user goes on to shows its dialog as it is read', async () => {
    await app.preview.patch({
      'app-configurations': { ...site, required_flash_screen: true, required_walkthrough: false },
    });
    const { context, page, dialogs } = await phone();
    try {
      await page.goto(app.preview.url);
      const frame = await actedBehind(page);
      await siteAt(page, '/site/acting.html');
      await afterHomeShows(page, frame, dialogs);
      await frame.evaluate(() => {
        location.href = 'next.html';
      });
      await siteAt(page, '/site/next.html');
      await eventually(() => assert.equal(dialogs.at(-1), 'On the next page'));
    } finally {
      await app.preview.resetConfig();
      await context.close();
    }
  });

  test('behind the walkthrough: nothing leaves the page until home shows', async () => {
    await app.preview.patch({
      'app-configurations': { ...site, required_flash_screen: false, required_walkthrough: true },
    });
    const { context, page, dialogs } = await phone();
    try {
      await page.goto(app.preview.url);
      await shown(page, 'Fresh from the harbor');
      const frame = await actedBehind(page);
      assert.deepEqual(handedOut(await previewLog(page)), []);
      assert.deepEqual(dialogs, []);
      assert.deepEqual(await outcomes(frame), ['alert returned']);
      assert.deepEqual(held(await previewLog(page)), HELD);

      await tap(page, 'Next');
      await shown(page, 'Order in a few taps');
      await tap(page, 'Next');
      await shown(page, 'Never miss a market day');
      await tap(page, 'Start');
      await siteAt(page, '/site/acting.html');
      await afterHomeShows(page, frame, dialogs);
    } finally {
      await app.preview.resetConfig();
      await context.close();
    }
  });
});

/*
 * Serves a page holding two frames, one of the site's own host and one of another, and asks for
 * the location in each under different guard scripts. The open function installs the guard before
 * the first document loads and waits until both frames can be probed; probe then asks in one frame
 * and returns its three answers. The first test runs without a guard and shows that the browser
 * itself would answer, which gives the refusals in the later tests their meaning.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  LOCATION_RELEASE_SCRIPT,
  locationGuardScript,
} from '../src/platform/web-view/web-view-page-scripts';
import { sitePermissionHosts } from '../src/platform/web-view/web-view-rules';
import { browserForTests, serverForTests } from '../tools/preview/testing/preview-fixture';

// The script the iOS web view runs at the start of every frame's document, in
// real Chromium: Playwright's init scripts run as WebKit's user scripts do
// (in every frame, before the frame's own scripts). The site is on 127.0.0.1;
// "localhost" is another host, standing for an ad or a widget in a frame. The
// browser would give the location to both (the frame is allowed to ask), so
// any refusal is the script's.

/** Asks for the location and reports what came back: "position" or the error's code. */
const PROBE = `<script>
function ask(how) {
  return new Promise(function (resolve) {
    how(function () { resolve('position'); }, function (e) { resolve('error ' + e.code + (e.code === e.PERMISSION_DENIED ? ' denied' : '')); });
  });
}
window.probe = function () {
  var g = navigator.geolocation;
  return Promise.all([
    ask(function (ok, fail) { g.getCurrentPosition(ok, fail); }),
    ask(function (ok, fail) { g.watchPosition(ok, fail); }),
    ask(function (ok, fail) { Geolocation.prototype.getCurrentPosition.call(g, ok, fail); }),
  ]);
};
</script>`;

const chromium = browserForTests();
/**
 * The root path gives the page with its two frames and any other path gives a bare page with the
 * probe. The port is read when a request comes in, by which time the server is listening.
 */
const site = serverForTests((req, res) => {
  res.writeHead(200, { 'Content-Type': 'text/html' });
  if (req.url === '/') {
    // Without the allow attribute the browser would refuse a frame of another origin by itself,
    // and a refusal would prove nothing about the guard. The host doubles as the frame's name, by
    // which the tests find it.
    const frame = (host: string) =>
      `<iframe name="${host}" allow="geolocation" src="http://${host}:${site.server.port}/frame"></iframe>`;
    res.end(`<!doctype html>${PROBE}${frame('127.0.0.1')}${frame('localhost')}`);
  } else res.end(`<!doctype html>${PROBE}`);
});

async function open(guard: string | undefined): Promise<Page> {
  const context = await chromium.browser.newContext({
    geolocation: { latitude: 52.37, longitude: 4.89 },
    permissions: ['geolocation'],
  });
  // Has to be added before the page is created and loaded, since an init script applies to
  // documents loaded after it.
  if (guard !== undefined) await context.addInitScript({ content: guard });
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${site.server.port}/`);
  await page.waitForFunction(() => document.querySelectorAll('iframe').length === 2);
  // A frame element exists before its document has run, so each frame is awaited until its own
  // probe function is there.
  for (const name of ['127.0.0.1', 'localhost'])
    await page.frame({ name })?.waitForFunction(() => typeof window.probe === 'function');
  return page;
}

const probe = (page: Page, frame?: string) =>
  (frame === undefined ? page.mainFrame() : page.frame({ name: frame }))!.evaluate(() =>
    window.probe(),
  );

declare global {
  interface Window {
    probe(): Promise<string[]>;
  }
}

describe('the iOS location guard in every frame', () => {
  // One entry for each way of asking: getCurrentPosition, watchPosition, and getCurrentPosition
  // taken from the prototype. The third would still give a position if a guard replaced the
  // methods on navigator.geolocation alone. "denied" is added when the error also carries the
  // matching PERMISSION_DENIED constant.
  const ALLOWED = ['position', 'position', 'position'];
  const DENIED = ['error 1 denied', 'error 1 denied', 'error 1 denied'];

  test('without it, a frame of another host gets the location too', async () => {
    const page = await open(undefined);
    assert.deepEqual(await probe(page, 'localhost'), ALLOWED);
    await page.context().close();
  });

  test("the site's pages get the location, a frame of another host is refused", async () => {
    const page = await open(locationGuardScript(sitePermissionHosts('127.0.0.1', [])));
    assert.deepEqual(await probe(page), ALLOWED);
    assert.deepEqual(await probe(page, '127.0.0.1'), ALLOWED);
    assert.deepEqual(await probe(page, 'localhost'), DENIED);
    await page.context().close();
  });

  test('a host whose links open the app is one of the site’s', async () => {
    const page = await open(locationGuardScript(sitePermissionHosts('127.0.0.1', ['localhost'])));
    assert.deepEqual(await probe(page, 'localhost'), ALLOWED);
    await page.context().close();
  });

  test('held: the site’s frames wait until the page lets them go, others are refused at once', async () => {
    const page = await open(locationGuardScript(sitePermissionHosts('127.0.0.1', []), true));
    // Starts the probe without returning its promise. If it were returned, evaluate would wait for
    // answers that are being held back, and the test would hang here.
    const asked = (frame?: string) => {
      const target = frame === undefined ? page.mainFrame() : page.frame({ name: frame })!;
      return target.evaluate(() => {
        const w = window as unknown as { answers?: string[][] };
        void window.probe().then((a) => (w.answers = [a]));
      });
    };
    // Reads without waiting. The value stays undefined until all three ways of asking have been
    // answered, as the probe joins them with Promise.all.
    const answers = (frame?: string) =>
      (frame === undefined ? page.mainFrame() : page.frame({ name: frame })!).evaluate(
        () => (window as unknown as { answers?: string[][] }).answers?.[0],
      );
    for (const frame of [undefined, '127.0.0.1', 'localhost']) await asked(frame);
    // Gives an early answer time to arrive; checked at once, waiting frames would look the same as
    // frames about to answer.
    await page.waitForTimeout(500);
    assert.equal(await answers(), undefined, 'the page waits');
    assert.equal(await answers('127.0.0.1'), undefined, 'a frame of the site waits');
    assert.deepEqual(await answers('localhost'), DENIED);
    // A frame cannot let itself go, nor can a frame's parent other than through the page.
    await page.frame({ name: '127.0.0.1' })!.evaluate(() => {
      window.postMessage({ __siteAppShown: true }, '*');
    });
    await page.waitForTimeout(200);
    assert.equal(await answers('127.0.0.1'), undefined);
    // Run in the main frame alone, yet the site's frame has to be let go as well, which the loop
    // below checks.
    await page.mainFrame().evaluate(LOCATION_RELEASE_SCRIPT);
    for (const frame of [undefined, '127.0.0.1'])
      assert.deepEqual(
        await page
          .waitForFunction((name) => {
            const w = (name === null ? window : window.frames[name as never]) as unknown as {
              answers?: string[][];
            };
            return w.answers?.[0];
          }, frame ?? null)
          .then((h) => h.jsonValue()),
        ALLOWED,
      );
    await page.context().close();
  });

  test('no site host: every frame is refused', async () => {
    // Even the main page is asked here and refused, although the same page gets the location once
    // its host is given.
    const page = await open(locationGuardScript(sitePermissionHosts(undefined, [])));
    assert.deepEqual(await probe(page), DENIED);
    await page.context().close();
  });
});

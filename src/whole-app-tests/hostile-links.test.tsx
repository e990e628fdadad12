import { act, render } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { BrowserController } from '../config/controllers/browser-controller';
import { register } from '../config/controllers/container';
import { readDocument } from '../config/records/config-records';
import { freshApp } from '../config/testing/controller-fixture';
import type { FakePlatform } from '../platform/testing/fake-platform';
import { fakeWebView, resetFakeWebViews } from '../platform/testing/fake-react-native-webview';
import { recordingWebView, settle } from '../platform/testing/recording-web-view';
import { LinkPolicy, platformHosts } from '../web/link-policy';
import { MainWebView } from '../web/main-web-view';

// Every navigation of the main web view is a request from the site, and the site
// is outside the app (the link policy's own table, src/web/link-policy.test.ts,
// holds the ordinary cases; these are what a hostile page would try): whatever it sends, the view's handler answers at once,
// never throws, and no address that reaches the device's files is handed to
// another app. The launcher here says yes to everything (every app claims every
// link), the most a hostile page could hope for.
//
// Android's launcher opens an address as a plain view of that URI, so an
// "intent:" link cannot name a component; it is an ordinary custom scheme.

const SITE = 'https://shop.example.com/';
const SITE_PAGE = 'https://shop.example.com/products/42';
const LOCAL_PAGE = 'file:///android_asset/html/privacypolicy.html';

const event = (payload: string) => `mailto:appsflyerlibevent?value=${encodeURIComponent(payload)}`;
const openWindow = (target: string) => `mailto:openwindow?value=${encodeURIComponent(target)}`;
const nested = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;
const huge = (n: number) => 'a'.repeat(n);

/** Schemes through which another app would be handed the device's files. */
const LOCAL_FILE = /^\s*(file|content):/i;

type Answer = 'load' | 'cancel';

interface HostileLink {
  name: string;
  /** What the native side hands to the handler as the request (normally `{ url }`). */
  request: unknown;
  /** The page the view shows (default: a page of the site). */
  page?: string;
  answer: Answer;
  /** Addresses launched (any mode), in order. */
  launched?: readonly string[];
  /** Attribution calls, as "call(args…)". */
  events?: readonly string[];
}

/** A load the page itself asks for, as the native side reports it. */
const url = (u: string) => ({ url: u, isTopFrame: true });

const longQuery = `${SITE}?${Array.from({ length: 20_000 }, (_, i) => `k${i}=v${i}`).join('&')}`;
const longTel = `tel:${'1'.repeat(100_000)}`;
const longScheme = `shopapp://${huge(1_000_000)}`;
const hugeEvent = event(JSON.stringify({ event: 'login', pad: huge(1_000_000) }));
const deepEvent = event(JSON.stringify({ event: 'x' }).replace('"x"', nested(2000)));
const deeperEvent = event(`{"event":${nested(200_000)}}`);

const cases: HostileLink[] = [
  // Very long addresses
  { name: 'a web address of 1 MB', request: url(`${SITE}${huge(1_000_000)}`), answer: 'load' },
  { name: 'a query of 20 000 parameters', request: url(longQuery), answer: 'load' },
  {
    name: 'a dialler link of 100 000 digits',
    request: url(longTel),
    answer: 'cancel',
    launched: [longTel],
  },
  {
    name: 'a custom scheme of 1 MB',
    request: url(longScheme),
    answer: 'cancel',
    launched: [longScheme],
  },

  // Malformed addresses and escapes
  { name: 'a broken escape in a web path', request: url(`${SITE}%E0%A4%A`), answer: 'load' },
  { name: 'a lone percent sign', request: url(`${SITE}?q=%`), answer: 'load' },
  { name: 'a loopback IPv6 host', request: url('http://[::1]:8080/'), answer: 'load' },
  { name: 'no scheme at all', request: url('//shop.example.com/cart'), answer: 'load' },
  { name: 'an empty address', request: url(''), answer: 'load' },
  {
    name: 'control characters and spaces',
    request: url(' \u0000\u0007https://shop.example.com/\n'),
    answer: 'load',
  },
  {
    name: 'an openwindow link with a broken escape: the link opens the default way',
    request: url('mailto:openwindow?value=%zz'),
    answer: 'cancel',
    launched: ['mailto:openwindow?value=%zz'],
  },

  // Links meant for other apps' internals
  {
    name: 'an intent link naming a package',
    request: url('intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end'),
    answer: 'cancel',
    launched: ['intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end'],
  },
  {
    name: 'an intent link with a fallback address',
    request: url('intent:#Intent;S.browser_fallback_url=https%3A%2F%2Fevil.example.net;end'),
    answer: 'cancel',
    launched: ['intent:#Intent;S.browser_fallback_url=https%3A%2F%2Fevil.example.net;end'],
  },

  // The device's files
  { name: 'FILE: in capitals', request: url('FILE:///etc/hosts'), answer: 'cancel' },
  {
    name: 'file: carrying a dialler marker',
    request: url('file:///sdcard/Download/a.html#tel:1'),
    answer: 'cancel',
  },
  {
    name: 'content: carrying a "maps" marker',
    request: url('content://media/external/maps/1'),
    answer: 'cancel',
  },
  {
    name: 'file: carrying a page event marker',
    request: url('file:///sdcard/x?mailto:appsflyerlibevent&value=1'),
    answer: 'cancel',
  },
  {
    name: 'openwindow towards a file of the app',
    request: url(openWindow('file:///data/data/com.example/databases/app.db')),
    answer: 'cancel',
  },
  {
    name: 'openwindow towards a content address',
    request: url(openWindow('content://com.example.provider/secret')),
    answer: 'cancel',
  },

  // Inline content and scripts stay in the view
  {
    name: 'data: HTML with a script',
    request: url('data:text/html,<script>alert(1)</script>'),
    answer: 'load',
  },
  {
    name: 'data: of 1 MB',
    request: url(`data:text/html;base64,${huge(1_000_000)}`),
    answer: 'load',
  },
  {
    name: 'javascript: reading cookies',
    request: url('javascript:alert(document.cookie)'),
    answer: 'load',
  },
  { name: 'JavaScript: in mixed case', request: url('JavaScript:void(0)'), answer: 'load' },
  { name: 'blob: address', request: url('blob:https://shop.example.com/1234'), answer: 'load' },

  // Page event payloads
  {
    name: 'a page event payload of 1 MB: the link opens the default way, no event',
    request: url(hugeEvent),
    answer: 'cancel',
    launched: [hugeEvent],
  },
  {
    name: 'a page event nested 2000 deep within the size cap',
    request: url(deepEvent),
    answer: 'cancel',
    events: [`eventWithName(${JSON.stringify(nested(2000))})`],
  },
  {
    name: 'a page event nested 200 000 deep: over the cap, no event',
    request: url(deeperEvent),
    answer: 'cancel',
    launched: [deeperEvent],
  },
  ...(['42', '"login"', 'null', 'true', '[{"event":"login"}]', '{'] as const).map(
    (payload): HostileLink => ({
      name: `a page event payload ${JSON.stringify(payload)} that is not an object: no event`,
      request: url(event(payload)),
      answer: 'cancel',
      launched: [event(payload)],
    }),
  ),
  {
    name: 'a page event payload with a "__proto__" key',
    request: url(event('{"__proto__":{"event":"af_purchase","currency":1},"event":"login"}')),
    answer: 'cancel',
    events: ['eventWithName("login")'],
  },
  {
    name: 'a purchase whose count overflows to infinity: no event',
    request: url(event('{"event":"purchase","count":"1e400"}')),
    answer: 'cancel',
    launched: [event('{"event":"purchase","count":"1e400"}')],
  },
  {
    name: 'a purchase with object-valued fields: their text forms',
    request: url(
      event(
        '{"event":{"purchase":1},"productId":{"a":[1]},"currency":"EUR","count":2,"amount":"0.5"}',
      ),
    ),
    answer: 'cancel',
    events: ['transaction("{\\"a\\":[1]}", "EUR", 2, 0.5)'],
  },

  // The native side always hands over an object with a text address; one without is let through
  { name: 'a request without an address', request: {}, answer: 'load' },
  { name: 'an address that is a number', request: { url: 42 }, answer: 'load' },
  { name: 'an address that is null', request: { url: null }, answer: 'load' },
];

async function showSite(): Promise<FakePlatform> {
  resetFakeWebViews();
  const fake = freshApp({ canLaunch: () => true });
  const browser = register(BrowserController);
  const config = readDocument('app-configurations', {
    data: { base_url: SITE, javascript_enable: true },
  }).data;
  if (config === undefined) throw new Error('no configuration');
  await render(<MainWebView browser={browser} config={config} />);
  return fake;
}

function onPage(page: string): (request: unknown) => unknown {
  const view = fakeWebView(SITE);
  view.fire('onLoadEnd', { url: page, canGoBack: true });
  return view.props.onShouldStartLoadWithRequest as (request: unknown) => unknown;
}

describe('hostile links through the main web view', () => {
  it.each(cases)('$name', async (c) => {
    const fake = await showSite();
    const handler = onPage(c.page ?? SITE_PAGE);
    fake.calls.length = 0;

    let answer: unknown;
    expect(() => {
      answer = handler(c.request);
    }).not.toThrow();
    expect(typeof answer).toBe('boolean');
    expect(answer ? 'load' : 'cancel').toBe(c.answer);

    await act(async () => {
      await settle();
      await settle();
    });
    const launches = fake.calls
      .filter((r) => r.source === 'launcher' && r.call === 'launch')
      .map((r) => r.args[0]);
    expect(launches.filter((u) => typeof u !== 'string' || LOCAL_FILE.test(u))).toEqual([]);
    expect(launches).toEqual(c.launched ?? []);
    expect(fake.callsOf('attribution')).toEqual(c.events ?? []);
  });
});

// Links put together from the pieces hostile pages use: schemes of every kind,
// the markers the policy looks for, broken escapes and JSON payloads of any shape.
const MARKERS = [
  'tel:',
  'mailto:',
  'appsflyerlibevent',
  'openwindow',
  'appmodel',
  'maps',
  'gpay',
  'play.google.com',
  'apps.apple.com',
  'm.me',
];
const SCHEMES = [
  'http',
  'https',
  'HTTPS',
  'file',
  'FILE',
  'content',
  'data',
  'javascript',
  'JavaScript',
  'intent',
  'tel',
  'mailto',
  'about',
  'blob',
  'chrome',
  'shopapp',
  ' file',
  '\tcontent',
];

const piece = fc.oneof(
  fc.constantFrom(...MARKERS),
  fc.constantFrom(
    '%',
    '%E0%A4%A',
    '%zz',
    '%00',
    '?',
    '&',
    '=',
    '#',
    '/',
    '[',
    ']',
    '::1',
    '@',
    ' ',
    '+',
  ),
  fc.string({ maxLength: 12 }),
  fc.json({ maxDepth: 4 }).map((j) => `value=${encodeURIComponent(j)}`),
  fc.json({ maxDepth: 4 }).map((j) => `value=${j}`),
);

const hostileLink = fc
  .tuple(
    fc.constantFrom(...SCHEMES),
    fc.constantFrom(':', '://', ':///', ''),
    fc.array(piece, { maxLength: 10 }),
  )
  .map(([scheme, sep, pieces]) => `${scheme}${sep}${pieces.join('')}`);

const shownPage = fc.constantFrom(SITE_PAGE, 'https://evil.example.net/', LOCAL_PAGE, undefined);

/** The scheme of a launched address as the launcher's platform would read it, if it parses. */
function launchedScheme(address: unknown): string | undefined {
  try {
    return new URL(String(address)).protocol.replace(/:$/, '').toLowerCase();
  } catch {
    return undefined;
  }
}

describe('generated hostile links through the link policy', () => {
  const RUNS = 3000;

  it(`${RUNS} links: an answer at once, no error, no device file handed out`, async () => {
    await fc.assert(
      fc.asyncProperty(hostileLink, shownPage, async (link, page) => {
        const fake = freshApp({ canLaunch: () => true });
        const webView = recordingWebView(fake);
        const outcome = new LinkPolicy(platformHosts()).decide(link, {
          webView,
          siteUrl: SITE,
          pageUrl: page,
        });
        expect(['allow', 'cancel']).toContain(outcome.decision);
        await outcome.settled;
        await settle();

        const launched = fake.calls.filter((r) => r.source === 'launcher' && r.call === 'launch');
        if (outcome.decision === 'allow') expect(launched).toEqual([]);
        if (page !== LOCAL_PAGE) {
          const local = launched.filter((r) =>
            ['file', 'content'].includes(launchedScheme(r.args[0]) ?? ''),
          );
          expect(local).toEqual([]);
        }
        const events = fake.callsOf('attribution');
        if (events.length > 0) {
          expect(link).toContain('mailto:');
          expect(link).toContain('appsflyerlibevent');
          expect(page).toBe(SITE_PAGE);
        }
      }),
      { numRuns: RUNS },
    );
  }, 60_000);
});

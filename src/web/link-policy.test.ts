import { NO_OTHER_APP_TEXT } from './hand-out-rule';
import {
  LinkPolicy,
  type LinkDecision,
  type LinkPolicyView,
  type LinkRoute,
  openExternally,
} from './link-policy';
import { freshApp } from '../config/testing/controller-fixture';
import {
  createIntentNative,
  installOutsideLauncher,
  phoneWithApp,
} from '../platform/testing/intent-native';
import { createLinkingNative } from '../platform/testing/linking-native';
import { loadWithNativeModules } from '../platform/testing/native-modules';
import { callLog, recordingWebView, settle } from '../platform/testing/recording-web-view';
import { NOTICE_STYLE } from '../services/downloads';
import { MAX_PAYLOAD_LENGTH } from '../services/page-links';

// The last tests run React Native's real Linking against the phone's rules.
jest.unmock('react-native/Libraries/Linking/Linking');

const HOSTS = { appStoreHost: 'play.google.com', messengerHost: 'm.me' };
const SITE = 'https://shop.example.com/index.html?aid=';
const SITE_PAGE = 'https://shop.example.com/products/42';

const event = (payload: unknown) =>
  `mailto:appsflyerlibevent?value=${encodeURIComponent(typeof payload === 'string' ? payload : JSON.stringify(payload))}`;

interface Case {
  name: string;
  link: string;
  /** The page the view shows (default: a page of the site). */
  page?: string;
  /** False for a load inside a frame of the page; 'unknown' where the platform does not say (default: the page itself). */
  isTopFrame?: boolean | 'unknown';
  /** The page asked for the link in a new window (no platform then says which frame asked). */
  newWindow?: boolean;
  canLaunch?: boolean | 'fails';
  launchFails?: boolean;
  /** Only this app takes the link, so the phone opens nothing. */
  noOtherApp?: boolean;
  decision: LinkDecision;
  /** Launcher, web view, attribution and notice calls, in order. */
  calls: string[];
}

const ext = (url: string) => `launcher.launch(${JSON.stringify(url)}, "externalApplication")`;
const dflt = (url: string) => `launcher.launch(${JSON.stringify(url)}, "platformDefault")`;
const ask = (url: string) => `launcher.canLaunch(${JSON.stringify(url)})`;
const BACK = 'webView.goBack()';
const NOTICE = `toast.show(${JSON.stringify({ message: NO_OTHER_APP_TEXT, ...NOTICE_STYLE })})`;

const purchase = event({ event: 'af_purchase', count: 2, amount: '9.99' });
const tooLong = event({ event: 'login', pad: 'x'.repeat(MAX_PAYLOAD_LENGTH) });

const cases: Case[] = [
  // Links that load in place
  {
    name: 'https in capitals',
    link: 'HTTPS://SHOP.EXAMPLE.COM/cart',
    decision: 'allow',
    calls: [],
  },
  { name: 'plain http', link: 'http://other.example.org/page', decision: 'allow', calls: [] },
  { name: 'javascript link', link: 'javascript:void(0)', decision: 'allow', calls: [] },
  { name: 'a frame starting on about:blank', link: 'about:blank', decision: 'allow', calls: [] },
  { name: 'a link that cannot be parsed', link: 'http://[::1', decision: 'allow', calls: [] },

  // Other apps' schemes: launched without asking, since the phone answers "can
  // it be opened" only for the schemes the app declares in advance
  ...[
    'shopapp://order/42',
    'upi://pay?pa=shop@bank&am=10',
    'tg://resolve?domain=harbor',
    'fb://page/123',
    'zoomus://zoom.us/join?confno=1',
  ].map((link): Case => ({
    name: `custom scheme ${link.split(':')[0]} is launched directly, then one step back`,
    link,
    canLaunch: false,
    decision: 'cancel',
    calls: [ext(link), BACK],
  })),
  {
    name: 'custom scheme the platform refuses: the refusal is caught and the view stays',
    link: 'shopapp://order/42',
    launchFails: true,
    decision: 'cancel',
    calls: [ext('shopapp://order/42')],
  },
  {
    name: 'a link only this app takes: the notice, and the view stays',
    link: 'com.example.siteapp://open?url=https%3A%2F%2Fshop.example.com%2Fsale',
    noOtherApp: true,
    decision: 'cancel',
    calls: [ext('com.example.siteapp://open?url=https%3A%2F%2Fshop.example.com%2Fsale'), NOTICE],
  },

  // Marked links: opened outside whatever the launcher answers, then one step back
  ...[
    ['tel: link', 'tel:+15551234567'],
    ['ordinary mailto: link', 'mailto:help@example.com?subject=Hello'],
    ['web link with "maps" in its path', 'https://www.google.com/maps/place/Harbor'],
    ['web link with "gpay"', 'https://pay.google.com/gpay/checkout'],
    ['app store host', 'https://play.google.com/store/apps/details?id=com.example'],
    ['messenger host', 'https://m.me/harbormarket'],
    ['subdomain of the messenger host', 'https://www.m.me/harbormarket'],
    ['messenger host in capitals', 'https://M.ME/harbormarket'],
  ].map(([name, link]): Case => ({
    name,
    link,
    canLaunch: false,
    decision: 'cancel',
    calls: [ask(link), ext(link), BACK],
  })),
  {
    name: 'marked link no other app takes: the notice, no step back',
    link: 'tel:+15551234567',
    noOtherApp: true,
    decision: 'cancel',
    calls: [ask('tel:+15551234567'), ext('tel:+15551234567'), NOTICE],
  },
  {
    name: 'marked link whose can-launch query fails: plain launch, no step back',
    link: 'tel:+15551234567',
    canLaunch: 'fails',
    decision: 'cancel',
    calls: [ask('tel:+15551234567'), dflt('tel:+15551234567')],
  },

  // Store and messenger hosts match the link's host, not any text in it
  ...[
    ['a site path containing the messenger host', 'https://shop.example.com/premium.members/offer'],
    ['a site host ending in the messenger host', 'https://team.me/start?aid='],
    ['a query naming the app store host', 'https://shop.example.com/?ref=play.google.com'],
    ['a host that only starts like the app store', 'https://play.google.com.evil.net/'],
  ].map(([name, link]): Case => ({
    name: `${name} loads in place`,
    link,
    decision: 'allow',
    calls: [],
  })),

  // Page event links
  {
    name: 'login event',
    link: event({ event: 'login' }),
    decision: 'cancel',
    calls: ['attribution.eventWithName("login")'],
  },
  {
    name: 'event without a name',
    link: event({}),
    decision: 'cancel',
    calls: ['attribution.eventWithName("null")'],
  },
  {
    name: 'purchase with defaults, count a number and amount a string',
    link: purchase,
    decision: 'cancel',
    calls: ['attribution.transaction("1", "USD", 2, 9.99)'],
  },
  {
    name: 'purchase with every key',
    link: event({
      event: 'purchase',
      productId: 'sku-7',
      count: '3',
      amount: 4.5,
      currency: 'EUR',
    }),
    decision: 'cancel',
    calls: ['attribution.transaction("sku-7", "EUR", 3, 4.5)'],
  },
  {
    name: 'purchase with a numeric product id',
    link: event({ event: 'purchase', productId: 77 }),
    decision: 'cancel',
    calls: ['attribution.transaction("77", "USD", 1, 1)'],
  },
  ...[
    ['empty payload', 'mailto:appsflyerlibevent?value='],
    ['no payload at all', 'mailto:appsflyerlibevent'],
    ['payload that is not JSON', event('hello')],
    ['payload that is a JSON array', event([1, 2])],
    ['purchase whose currency is a number', event({ event: 'purchase', currency: 840 })],
    ['purchase whose count is not a number', event({ event: 'purchase', count: 'two' })],
    ['purchase whose amount is true', event({ event: 'purchase', amount: true })],
    ['payload with a broken escape', 'mailto:appsflyerlibevent?value=%E0%A4%A'],
    ['payload longer than the cap', tooLong],
  ].map(([name, link]): Case => ({
    name: `${name}: the whole link opens the default way, no event`,
    link,
    decision: 'cancel',
    calls: [dflt(link)],
  })),

  // Other page links
  {
    name: 'openwindow opens its address outside, no step back',
    link: `mailto:openwindow?value=${encodeURIComponent('https://partner.example.org/offer?a=1&b=2')}`,
    decision: 'cancel',
    calls: [ext('https://partner.example.org/offer?a=1&b=2')],
  },
  {
    name: 'openwindow to an address no other app takes: the notice',
    link: `mailto:openwindow?value=${encodeURIComponent('https://shop.example.com/app-only')}`,
    noOtherApp: true,
    decision: 'cancel',
    calls: [ext('https://shop.example.com/app-only'), NOTICE],
  },
  {
    name: 'openwindow without an address',
    link: 'mailto:openwindow',
    decision: 'cancel',
    calls: [],
  },
  { name: 'appmodel is swallowed', link: 'mailto:appmodel?value=x', decision: 'cancel', calls: [] },

  // The app's own files stay out of reach of remote pages
  {
    name: 'file: from a remote page',
    link: 'file:///data/data/app/shared_prefs/x.xml',
    decision: 'cancel',
    calls: [],
  },
  {
    name: 'content: from a remote page',
    link: 'content://com.example.provider/secret',
    decision: 'cancel',
    calls: [],
  },
  {
    name: 'file: from a local page',
    link: 'file:///android_asset/next.html',
    page: 'file:///android_asset/start.html',
    decision: 'allow',
    calls: [],
  },

  // Frames inside the page
  {
    name: 'a map embedded in a frame loads in place',
    link: 'https://www.google.com/maps/embed?pb=harbor',
    isTopFrame: false,
    decision: 'allow',
    calls: [],
  },
  ...[
    ['tel:', 'tel:+15551234567'],
    ['the store app', 'market://details?id=com.example.game'],
    ['an intent', 'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end'],
    ['a custom scheme', 'shopapp://order/42'],
    ['a mail page link', 'mailto:openwindow?value=https%3A%2F%2Fads.example.net%2F'],
  ].map(([name, link]): Case => ({
    name: `a frame going to ${name} launches nothing and the page stays`,
    link,
    isTopFrame: false,
    canLaunch: true,
    decision: 'cancel',
    calls: [],
  })),
  {
    name: 'a frame on a data: page loads in place',
    link: 'data:text/html,<p>ad</p>',
    isTopFrame: false,
    decision: 'allow',
    calls: [],
  },
  {
    name: 'a frame asking for a device file is refused',
    link: 'file:///data/data/app/shared_prefs/x.xml',
    isTopFrame: false,
    decision: 'cancel',
    calls: [],
  },

  // New windows: the main page never moved, so nothing steps it back
  ...(
    [
      ['a tel: link', 'tel:+15551234567', [ask('tel:+15551234567'), ext('tel:+15551234567')]],
      [
        'the app store',
        'https://play.google.com/store/apps/details?id=com.example',
        [
          ask('https://play.google.com/store/apps/details?id=com.example'),
          ext('https://play.google.com/store/apps/details?id=com.example'),
        ],
      ],
      ['a custom scheme', 'shopapp://order/42', [ext('shopapp://order/42')]],
    ] as const
  ).map(([name, link, calls]): Case => ({
    name: `a new window on ${name} opens in the other app, without a step back`,
    link,
    isTopFrame: 'unknown',
    newWindow: true,
    canLaunch: true,
    decision: 'cancel',
    calls: [...calls],
  })),
  {
    name: 'a new window no other app takes: the notice, and the page stays',
    link: 'tel:+15551234567',
    isTopFrame: 'unknown',
    newWindow: true,
    noOtherApp: true,
    decision: 'cancel',
    calls: [ask('tel:+15551234567'), ext('tel:+15551234567'), NOTICE],
  },
  {
    name: 'a new window on a web page loads',
    link: 'https://shop.example.com/help',
    isTopFrame: 'unknown',
    newWindow: true,
    decision: 'allow',
    calls: [],
  },

  // Events only from the configured site
  {
    name: 'event from a foreign page',
    link: purchase,
    page: 'https://evil.example.net/',
    decision: 'cancel',
    calls: [],
  },
  {
    name: 'event from a host that only starts like the site',
    link: purchase,
    page: 'https://shop.example.com.evil.net/',
    decision: 'cancel',
    calls: [],
  },
  {
    name: 'event from a frame inside a site page',
    link: purchase,
    isTopFrame: false,
    decision: 'cancel',
    calls: [],
  },
  {
    name: 'event where the platform cannot say which frame followed it',
    link: purchase,
    isTopFrame: 'unknown',
    decision: 'cancel',
    calls: [],
  },
  {
    name: 'event while no page of the site is shown yet',
    link: purchase,
    page: 'unknown',
    decision: 'cancel',
    calls: [],
  },
  {
    name: 'event from a subdomain of the site',
    link: event({ event: 'login' }),
    page: 'https://m.shop.example.com/account',
    decision: 'cancel',
    calls: ['attribution.eventWithName("login")'],
  },
];

type RouteCase = { name: string; link: string; view?: LinkPolicyView; route: LinkRoute };

const ON_SITE: LinkPolicyView = { siteUrl: SITE, pageUrl: SITE_PAGE, isTopFrame: true };

const routeCases: RouteCase[] = [
  { name: 'a web link loads', link: 'https://shop.example.com/cart', route: { kind: 'load' } },
  { name: 'a link that cannot be parsed loads', link: 'http://[::1', route: { kind: 'load' } },
  { name: 'a frame on about:blank loads', link: 'about:blank', route: { kind: 'load' } },
  {
    name: 'a web page in a frame loads, marker or not',
    link: 'https://www.google.com/maps/embed',
    view: { ...ON_SITE, isTopFrame: false },
    route: { kind: 'load' },
  },
  {
    name: 'a device file asked for by a remote page is refused',
    link: 'file:///data/data/app/x.xml#tel:1',
    route: { kind: 'refuse' },
  },
  {
    name: 'a device file asked for by a local page loads',
    link: 'file:///android_asset/next.html',
    view: { pageUrl: 'file:///android_asset/start.html' },
    route: { kind: 'load' },
  },
  {
    name: 'a dialler link is marked, and no page link',
    link: 'tel:+15551234567',
    route: { kind: 'marked', action: { kind: 'none' } },
  },
  {
    name: 'a messenger link is marked',
    link: 'https://www.m.me/harbormarket',
    route: { kind: 'marked', action: { kind: 'none' } },
  },
  {
    name: 'a page event is marked with what it reports, whatever page shows it',
    link: event({ event: 'login' }),
    view: { pageUrl: 'https://evil.example.net/' },
    route: {
      kind: 'marked',
      action: { kind: 'page-event', event: { kind: 'event', name: 'login' } },
    },
  },
  {
    name: 'a custom scheme goes to another app',
    link: 'shopapp://order/42',
    route: { kind: 'other-app' },
  },
  {
    name: 'a custom scheme in a frame is dropped',
    link: 'market://details?id=x',
    view: { ...ON_SITE, isTopFrame: false },
    route: { kind: 'refuse' },
  },
  {
    name: 'a blob: address in a frame loads',
    link: 'blob:https://shop.example.com/5d1c',
    view: { ...ON_SITE, isTopFrame: false },
    route: { kind: 'load' },
  },
  {
    name: 'a custom scheme where the platform cannot say which frame goes to another app',
    link: 'market://details?id=x',
    view: { ...ON_SITE, isTopFrame: undefined },
    route: { kind: 'other-app' },
  },
];

describe('LinkPolicy.route, from the link and the view alone', () => {
  it.each<RouteCase>(routeCases)('$name', ({ link, view, route }) => {
    expect(new LinkPolicy(HOSTS).route(link, view ?? ON_SITE)).toEqual(route);
  });
});

describe('LinkPolicy', () => {
  it.each(cases)('$name', async (c) => {
    const fake = freshApp({
      canLaunch: () =>
        c.canLaunch === 'fails' ? Promise.reject(new Error('no')) : (c.canLaunch ?? false),
      launchFails: () => c.launchFails ?? false,
      noOtherApp: () => c.noOtherApp ?? false,
    });
    const webView = recordingWebView(fake);
    const outcome = new LinkPolicy(HOSTS).decide(c.link, {
      webView,
      siteUrl: SITE,
      pageUrl: c.page === 'unknown' ? undefined : (c.page ?? SITE_PAGE),
      isTopFrame: c.isTopFrame === 'unknown' ? undefined : (c.isTopFrame ?? true),
      newWindow: c.newWindow,
    });
    expect(outcome.decision).toBe(c.decision);
    await outcome.settled;
    await settle();
    expect(callLog(fake, ['launcher', 'webView', 'attribution', 'toast'])).toEqual(c.calls);
  });

  it.each<{ name: string; noOtherApp: boolean; calls: string[] }>([
    {
      name: 'hands a download on and shows nothing when another app takes it',
      noOtherApp: false,
      calls: [ext('https://shop.example.com/invoice.pdf')],
    },
    {
      name: 'tells the user when no other app takes a download',
      noOtherApp: true,
      calls: [ext('https://shop.example.com/invoice.pdf'), NOTICE],
    },
  ])('$name', async ({ noOtherApp, calls }) => {
    const fake = freshApp({ noOtherApp: () => noOtherApp });
    openExternally('https://shop.example.com/invoice.pdf');
    await settle();
    expect(callLog(fake, ['launcher', 'toast'])).toEqual(calls);
  });

  it('answers before the launcher does', async () => {
    let answer: (v: boolean) => void = () => {};
    const fake = freshApp({ canLaunch: () => new Promise<boolean>((r) => (answer = r)) });
    const webView = recordingWebView(fake);
    const outcome = new LinkPolicy(HOSTS).decide('tel:123', {
      webView,
      siteUrl: SITE,
      pageUrl: SITE_PAGE,
    });
    expect(outcome.decision).toBe('cancel');
    expect(callLog(fake, ['launcher', 'webView'])).toEqual([ask('tel:123')]);
    answer(true);
    await outcome.settled;
    await settle();
    expect(callLog(fake, ['launcher', 'webView'])).toEqual([ask('tel:123'), ext('tel:123'), BACK]);
  });

  it('sends quantities and prices as real numbers', async () => {
    const fake = freshApp();
    await new LinkPolicy(HOSTS).decide(event({ event: 'purchase', count: 3, amount: 4.5 }), {
      siteUrl: SITE,
      pageUrl: SITE_PAGE,
      isTopFrame: true,
    }).settled;
    const [call] = fake.calls.filter((r) => r.call === 'transaction');
    expect(call.args).toEqual(['1', 'USD', 3, 4.5]);
    expect(call.args.slice(2).every((n) => typeof n === 'number')).toBe(true);
  });

  it('never throws without a web view or a site address', () => {
    freshApp({ canLaunch: () => true });
    const policy = new LinkPolicy(HOSTS);
    expect(() => policy.decide('tel:1').decision).not.toThrow();
    expect(policy.decide(event({ event: 'login' })).decision).toBe('cancel');
  });
});

describe('LinkPolicy for a page out of sight', () => {
  const login = event({ event: 'login' });
  type HiddenCase = {
    name: string;
    link: string;
    newWindow?: boolean;
    decision: LinkDecision;
    /** Events the page's event gate was given. */
    events?: string[];
  };
  it.each<HiddenCase>([
    { name: 'the site’s own pages load and paint', link: SITE_PAGE, decision: 'allow' },
    { name: 'a dialler link is dropped', link: 'tel:+3120123', decision: 'cancel' },
    { name: 'a mail link is dropped', link: 'mailto:info@shop.example.com', decision: 'cancel' },
    { name: 'another app’s scheme is dropped', link: 'shopapp://order/42', decision: 'cancel' },
    { name: 'a store link is dropped', link: 'https://play.google.com/store', decision: 'cancel' },
    {
      name: 'an address opened outside is dropped',
      link: 'mailto:openwindow?value=https%3A%2F%2Felsewhere.example%2F',
      decision: 'cancel',
    },
    {
      name: 'a new window on the site is dropped',
      link: 'https://shop.example.com/help',
      newWindow: true,
      decision: 'cancel',
    },
    {
      name: 'a new window to a dialler link is dropped',
      link: 'tel:+3120123',
      newWindow: true,
      decision: 'cancel',
    },
    { name: 'an event waits at the gate', link: login, decision: 'cancel', events: ['login'] },
    { name: 'an event link that cannot be read is dropped', link: event('{'), decision: 'cancel' },
  ])('$name', async ({ link, newWindow, decision, events = [] }) => {
    const fake = freshApp({ canLaunch: () => true });
    const webView = recordingWebView(fake);
    const gate: string[] = [];
    const outcome = new LinkPolicy(HOSTS).decide(link, {
      webView,
      siteUrl: SITE,
      pageUrl: SITE_PAGE,
      isTopFrame: true,
      newWindow,
      shown: false,
      sendEvent: (e) => gate.push(e.kind === 'event' ? e.name : e.productName),
    });
    expect(outcome.decision).toBe(decision);
    await outcome.settled;
    await settle();
    // Nothing reached the phone: no launch, no question to the launcher, no step back, no event, no notice.
    expect(callLog(fake, ['launcher', 'webView', 'attribution', 'toast'])).toEqual([]);
    expect(gate).toEqual(events);
  });
});

describe('LinkPolicy and the site’s hosts', () => {
  type HostCase = { name: string; site: string; page: string; linkHosts?: string[]; sent: boolean };
  it.each<HostCase>([
    {
      name: 'a site on www. takes events from its bare twin',
      site: 'https://www.shop.example/?aid=',
      page: 'https://shop.example/products/42',
      sent: true,
    },
    {
      name: 'a bare site takes events from its www. twin',
      site: 'https://shop.example/?aid=',
      page: 'https://www.shop.example/cart',
      sent: true,
    },
    {
      name: 'a host whose links open the app is the site’s',
      site: 'https://shop.example/?aid=',
      page: 'https://checkout.example.net/done',
      linkHosts: ['checkout.example.net'],
      sent: true,
    },
    {
      name: 'another host sends none',
      site: 'https://shop.example/?aid=',
      page: 'https://elsewhere.example/',
      sent: false,
    },
  ])('$name', async ({ site, page, linkHosts, sent }) => {
    const fake = freshApp();
    await new LinkPolicy({ ...HOSTS, linkHosts }).decide(event({ event: 'login' }), {
      siteUrl: site,
      pageUrl: page,
      isTopFrame: true,
    }).settled;
    expect(callLog(fake, ['attribution'])).toEqual(
      sent ? ['attribution.eventWithName("login")'] : [],
    );
  });
});

describe('LinkPolicy with the phone launcher', () => {
  let restore = () => {};
  afterEach(() => {
    jest.restoreAllMocks();
    restore();
  });

  /** The real policy and launcher, on a phone where this app takes the site's verified links. */
  function onPhone(os: 'android' | 'ios', installed: string[]) {
    const android = createIntentNative(
      phoneWithApp('com.example.siteapp', ['shop.example.com'], {
        others: installed.map((scheme) => ({
          packageName: `app.${scheme}`,
          activityName: 'Main',
          schemes: [scheme],
        })),
      }),
    );
    const ios = createLinkingNative(installed);
    const policy = loadWithNativeModules(
      os === 'android' ? android.modules : ios.modules,
      () => {
        if (os === 'android') restore = installOutsideLauncher(android);
        const { createFakePlatform } = jest.requireActual('../platform/testing/fake-platform');
        const { installPlatform } = jest.requireActual('../platform/platform');
        const { urlLauncher } = jest.requireActual('../platform/system/url-launcher');
        installPlatform({ ...createFakePlatform(), launcher: urlLauncher });
        return jest.requireActual('./link-policy') as {
          LinkPolicy: typeof LinkPolicy;
          openExternally: typeof openExternally;
        };
      },
      os,
    );
    const opened = () =>
      os === 'android' ? android.started.map((s) => `${s.packageName} ${s.url}`) : ios.opened;
    return { policy, opened };
  }

  it.each<'android' | 'ios'>(['android', 'ios'])(
    'opens another app for a scheme the app did not declare (%s)',
    async (os) => {
      const { policy, opened } = onPhone(os, ['upi']);
      const link = 'upi://pay?pa=shop@bank&am=10';
      const outcome = new policy.LinkPolicy(HOSTS).decide(link, {
        siteUrl: SITE,
        pageUrl: SITE_PAGE,
        isTopFrame: true,
      });
      expect(outcome.decision).toBe('cancel');
      await outcome.settled;
      expect(opened()).toEqual([os === 'android' ? `app.upi ${link}` : link]);
    },
  );

  it('hands a download on the site’s verified host to the browser, not back to the app', async () => {
    const { policy, opened } = onPhone('android', []);
    policy.openExternally('https://shop.example.com/invoice.pdf');
    await settle();
    expect(opened()).toEqual(['com.android.chrome https://shop.example.com/invoice.pdf']);
  });
});

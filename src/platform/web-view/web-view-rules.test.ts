import type { PlatformOSType } from 'react-native';

import type { NavigationRequestInfo } from './app-web-view-types';
import { NO_ZOOM_SCRIPT } from './web-view-page-scripts';
import {
  FIRST_VIEW_PLACE,
  type NativeViewSettings,
  type NavigationPolicy,
  nativeViewSettings,
  navigationRequestInfo,
  permittedOrigin,
  policyAllows,
  shownAddress,
  sitePermissionHosts,
  type ViewPlace,
  type ViewPlaceEvent,
  viewPlaceAfter,
} from './web-view-rules';

const SITE = 'https://shop.example.com/start';
const ASSET = 'file:///data/user/0/app/cache/assets/offline.html';

describe('nativeViewSettings', () => {
  type Case = {
    name: string;
    os: PlatformOSType;
    zoomEnabled?: boolean;
    pullToRefreshEnabled?: boolean;
    shown?: string;
    expected: Partial<NativeViewSettings>;
  };
  const cases: Case[] = [
    {
      name: 'Android: a load counts as shown from its start',
      os: 'android',
      expected: { committedAtLoadStart: true },
    },
    {
      name: 'iOS: a load counts as shown only at its end',
      os: 'ios',
      expected: { committedAtLoadStart: false },
    },
    {
      name: 'Android pulls to refresh with our own control',
      os: 'android',
      pullToRefreshEnabled: true,
      expected: { ownPullToRefresh: true, nativePullToRefresh: false },
    },
    {
      name: 'iOS pulls to refresh with the view’s own',
      os: 'ios',
      pullToRefreshEnabled: true,
      expected: { ownPullToRefresh: false, nativePullToRefresh: true },
    },
    {
      name: 'no pull to refresh on Android when it is off',
      os: 'android',
      pullToRefreshEnabled: false,
      expected: { ownPullToRefresh: false, nativePullToRefresh: false },
    },
    {
      name: 'no pull to refresh on iOS when it is off',
      os: 'ios',
      pullToRefreshEnabled: false,
      expected: { ownPullToRefresh: false, nativePullToRefresh: false },
    },
    {
      name: 'iOS turns zoom off through the page’s viewport',
      os: 'ios',
      zoomEnabled: false,
      expected: { noZoomScript: NO_ZOOM_SCRIPT },
    },
    {
      name: 'iOS leaves the viewport alone when zoom is on',
      os: 'ios',
      zoomEnabled: true,
      expected: { noZoomScript: undefined },
    },
    {
      name: 'Android has a zoom switch and needs no script',
      os: 'android',
      zoomEnabled: false,
      expected: { noZoomScript: undefined },
    },
    {
      name: 'a page from a file may read its folder',
      os: 'ios',
      shown: ASSET,
      expected: { allowingReadAccessToURL: 'file:///data/user/0/app/cache/assets/' },
    },
    {
      name: 'a remote page gets no file access',
      os: 'ios',
      shown: 'https://shop.example.com/file:/x',
      expected: { allowingReadAccessToURL: undefined },
    },
    {
      name: 'no address yet',
      os: 'ios',
      shown: undefined,
      expected: { allowingReadAccessToURL: undefined },
    },
    {
      name: 'iOS reloads a dead page in the same view',
      os: 'ios',
      expected: { restart: 'reload' },
    },
    {
      name: 'Android replaces a dead view with a new one',
      os: 'android',
      expected: { restart: 'new-view' },
    },
  ];
  it.each<Case>(cases)('$name', (c) => {
    const settings = nativeViewSettings(
      c.os,
      { zoomEnabled: c.zoomEnabled ?? false, pullToRefreshEnabled: c.pullToRefreshEnabled ?? true },
      'shown' in c ? c.shown : SITE,
    );
    expect(settings).toStrictEqual(expect.objectContaining(c.expected));
  });
});

describe('navigationRequestInfo', () => {
  type Case = {
    name: string;
    request: { isTopFrame?: unknown };
    documentUrl: string | undefined;
    expected: NavigationRequestInfo;
  };
  it.each<Case>([
    {
      name: 'the page’s own load',
      request: { isTopFrame: true },
      documentUrl: SITE,
      expected: { isTopFrame: true, documentUrl: SITE },
    },
    {
      name: 'a load inside a frame',
      request: { isTopFrame: false },
      documentUrl: SITE,
      expected: { isTopFrame: false, documentUrl: SITE },
    },
    {
      name: 'a platform that does not say',
      request: {},
      documentUrl: SITE,
      expected: { isTopFrame: undefined, documentUrl: SITE },
    },
    {
      name: 'a platform that says something else than yes or no',
      request: { isTopFrame: 'true' },
      documentUrl: SITE,
      expected: { isTopFrame: undefined, documentUrl: SITE },
    },
    {
      name: 'before the first page has arrived',
      request: { isTopFrame: true },
      documentUrl: undefined,
      expected: { isTopFrame: true, documentUrl: undefined },
    },
  ])('$name', ({ request, documentUrl, expected }) => {
    expect(navigationRequestInfo(request, documentUrl)).toStrictEqual(expected);
  });
});

describe('policyAllows', () => {
  const INFO: NavigationRequestInfo = { isTopFrame: true, documentUrl: SITE };
  type Case = { name: string; policy: NavigationPolicy | undefined; expected: boolean };
  it.each<Case>([
    { name: 'no policy: every link loads', policy: undefined, expected: true },
    { name: 'the policy allows', policy: () => true, expected: true },
    { name: 'the policy refuses', policy: () => false, expected: false },
    {
      name: 'the policy fails to answer: the link loads',
      policy: () => {
        throw new Error('boom');
      },
      expected: true,
    },
    {
      name: 'the policy is asked about this link with what the platform told',
      policy: (url, info) => url === 'mailto:help@example.com' && info === INFO,
      expected: true,
    },
  ])('$name', ({ policy, expected }) => {
    expect(policyAllows(policy, 'mailto:help@example.com', INFO)).toBe(expected);
  });
});

describe('the address the view shows', () => {
  const POPUP = 'https://pay.example.net/checkout';
  const DEEP = 'https://shop.example.com/deep';
  const OTHER = 'https://shop.example.com/other';
  type Case = {
    name: string;
    /** The page's address at the end (default: the site). */
    address?: string;
    events: readonly ViewPlaceEvent[];
    expected: { shown: string | undefined; generation: number; moves: number };
  };
  it.each<Case>([
    {
      name: 'a new view shows the page’s address',
      events: [],
      expected: { shown: SITE, generation: 0, moves: 0 },
    },
    {
      name: 'a new window moves the view to its address',
      events: [{ type: 'window-opened', address: SITE, target: POPUP }],
      expected: { shown: POPUP, generation: 0, moves: 1 },
    },
    {
      name: 'a second window moves it again',
      events: [
        { type: 'window-opened', address: SITE, target: POPUP },
        { type: 'window-opened', address: SITE, target: OTHER },
      ],
      expected: { shown: OTHER, generation: 0, moves: 2 },
    },
    {
      name: 'a new source from the page starts over',
      address: OTHER,
      events: [{ type: 'window-opened', address: SITE, target: POPUP }],
      expected: { shown: OTHER, generation: 0, moves: 1 },
    },
    {
      name: 'a new view opens on the address the dead one last showed',
      events: [{ type: 'view-replaced', address: SITE, last: DEEP }],
      expected: { shown: DEEP, generation: 1, moves: 1 },
    },
    {
      name: 'a new view on a dead one that told no address keeps where the view was',
      events: [
        { type: 'window-opened', address: SITE, target: POPUP },
        { type: 'view-replaced', address: SITE, last: undefined },
      ],
      expected: { shown: POPUP, generation: 1, moves: 1 },
    },
    {
      name: 'a new view while the page has no address yet is only a new view',
      address: undefined,
      events: [{ type: 'view-replaced', address: undefined, last: DEEP }],
      expected: { shown: undefined, generation: 1, moves: 0 },
    },
    {
      name: 'every new view counts',
      events: [
        { type: 'view-replaced', address: SITE, last: DEEP },
        { type: 'view-replaced', address: SITE, last: OTHER },
      ],
      expected: { shown: OTHER, generation: 2, moves: 2 },
    },
  ])('$name', (c) => {
    const address = 'address' in c ? c.address : SITE;
    const place: ViewPlace = c.events.reduce(viewPlaceAfter, FIRST_VIEW_PLACE);
    expect({
      shown: shownAddress(place, address),
      generation: place.generation,
      moves: place.moved?.n ?? 0,
    }).toEqual(c.expected);
  });
});

describe('sitePermissionHosts', () => {
  type Case = { name: string; site?: string; links?: string[]; expected: string[] };
  it.each<Case>([
    {
      name: 'the site with its subdomains and its www. twin',
      site: 'shop.example.com',
      expected: ['.shop.example.com', 'www.shop.example.com'],
    },
    {
      name: 'a site on www. and its bare twin alone',
      site: 'www.shop.example.com',
      expected: ['.www.shop.example.com', 'shop.example.com'],
    },
    {
      name: 'the hosts whose links open the app, once each',
      site: 'Shop.Example.com',
      links: ['checkout.example.net', 'www.shop.example.com'],
      expected: ['.shop.example.com', 'www.shop.example.com', 'checkout.example.net'],
    },
    { name: 'an address has no twin', site: '192.168.1.20', expected: ['.192.168.1.20'] },
    { name: 'no site: no page may ask', site: undefined, links: ['x.example.net'], expected: [] },
  ])('$name', ({ site, links = [], expected }) => {
    expect(sitePermissionHosts(site, links)).toEqual(expected);
  });
});

describe('permittedOrigin', () => {
  const hosts = sitePermissionHosts('www.shop.example.com', ['checkout.example.net']);
  it.each<[string, boolean]>([
    ['https://www.shop.example.com', true],
    ['https://m.www.shop.example.com', true],
    ['https://shop.example.com', true],
    ['http://shop.example.com:8080', true],
    ['https://checkout.example.net/', true],
    ['https://ads.shop.example.com', false],
    ['https://pay.checkout.example.net', false],
    ['https://shop.example.com.evil.net', false],
    ['file:///android_asset/index.html', false],
    ['null', false],
  ])('%s: %s', (origin, expected) => {
    expect(permittedOrigin(origin, hosts)).toBe(expected);
  });
});

describe('the location guard', () => {
  it.each<{ os: PlatformOSType; inFrames: boolean; guarded: boolean }>([
    { os: 'ios', inFrames: true, guarded: true },
    { os: 'android', inFrames: false, guarded: false },
  ])('$os: runs in every frame: $inFrames', ({ os, inFrames, guarded }) => {
    const settings = nativeViewSettings(
      os,
      { zoomEnabled: true, pullToRefreshEnabled: true },
      SITE,
      ['.shop.example.com'],
    );
    expect(settings.beforeContentScriptInFrames).toBe(inFrames);
    expect(settings.beforeContentScript?.includes('[".shop.example.com"]') ?? false).toBe(guarded);
  });
});

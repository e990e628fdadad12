/*
 * Renders the whole app with the configuration client stubbed, so that the app configuration's
 * answer is held back until a test gives it while the other documents resolve from the demo files.
 * `start` seeds the store, sends the start requests and renders; `answer` then releases the held
 * requests with a record. The tests compare the web views mounted between those two calls with the
 * ones mounted afterwards. Held answers and the request log are emptied before each test, and
 * `start` replaces the fake device.
 */
import { screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { renderWholeApp, shownPage } from './whole-app';
import { overrideBuildSettings } from '../build-settings/build-settings';
import { ConfigApiClient } from '../config/client/config-api-client';
import {
  forgetStartRequests,
  sendStartRequests,
  START_REQUESTS,
} from '../config/client/early-request-handover';
import { REMEMBERED_SITE_KEY } from '../config/controllers/remembered-site';
import {
  type ApiEnvelope,
  type DocumentPath,
  type DocumentTypes,
  readDocument,
} from '../config/records/config-records';
import { DEMO_CONFIG_DIR } from '../config/testing/config-server-fixture';
import { freshApp } from '../config/testing/controller-fixture';
import { fakeWebViews } from '../platform/testing/fake-react-native-webview';
import { type HostNode, nativeParentOf } from '../platform/testing/view-flattening';
import { setAdvertisingId } from '../services/advertising-id';

// From the second start on, the site the last start showed is asked for before
// the app configuration answers, in the main web view that the home page then
// shows: one native view from its early start to the drawn home page.

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const demo = (doc: DocumentPath) =>
  JSON.parse(readFileSync(path.join(DEMO_CONFIG_DIR, `${doc}.json`), 'utf8')) as {
    data: Record<string, unknown>;
  };
/**
 * Ends in an open parameter that the advertising id completes: with the id "ad-1" set in `start`,
 * the view's address ends in "?aid=ad-1".
 */
const SITE = 'https://shop.example.com/?aid=';
const STYLES = [
  'Side Drawer',
  'Bottom Navigation',
  'Tabs',
  'Full Screen',
  'Side Drawer & Bottom Navigation',
];

/** The app configuration's answers, each given when the test says so. */
let answers: ((record: object) => void)[];
/**
 * Documents asked for, in order. Comparing the whole list with `START_REQUESTS` makes a repeated
 * request fail as well as a missing one.
 */
let requested: DocumentPath[];
beforeEach(() => {
  // Installed before `start` sends or renders, so that timers set from then on run on the fake
  // clock.
  jest.useFakeTimers();
  requested = [];
  answers = [];
  // The spy sits on the prototype, so it also covers client instances created inside the app.
  jest.spyOn(ConfigApiClient.prototype, 'getDocument').mockImplementation(async (document) => {
    requested.push(document);
    if (document !== 'app-configurations') return readDocument(document, demo(document));
    // Stays pending until a test calls the stored function. The record still goes through
    // `readDocument`, so the app receives it in parsed form.
    return new Promise<ApiEnvelope<DocumentTypes['app-configurations']['data']>>((resolve) =>
      answers.push((record) =>
        resolve(readDocument('app-configurations', { success: true, data: record })),
      ),
    ) as never;
  });
});
afterEach(() => {
  forgetStartRequests();
  jest.restoreAllMocks();
  jest.useRealTimers();
  // One case below switches this setting off; left that way, it would carry over into later tests.
  overrideBuildSettings({ earlySite: true });
});

const mountedViews = () => fakeWebViews.filter((w) => w.mounted);

/** The configuration's record: the demo's, with the start pages off unless asked. */
function record(site: object, startPages: object = {}) {
  // Later spreads win: the demo's values, then both start pages off, then `startPages`, then
  // `site`. With `{ required_flash_screen: true }` as `startPages`, the false above it is
  // overridden and the splash shows.
  return {
    ...demo('app-configurations').data,
    required_flash_screen: false,
    required_walkthrough: false,
    ...startPages,
    ...site,
  };
}

/** The native views that hold the web view's, from its parent up, as the renderer mounts them. */
function nativeAncestors(): HostNode[] {
  const chain: HostNode[] = [];
  // Hidden elements are included because the view sits in a hidden layer until home shows, and the
  // chain is also taken before that.
  let node: HostNode | undefined = screen.getByTestId('fake-web-view', {
    includeHiddenElements: true,
  }) as unknown as HostNode;
  while ((node = nativeParentOf(node)) !== undefined) chain.push(node);
  return chain;
}

let fake: ReturnType<typeof freshApp>;

/**
 * With `stored` undefined the remembered site's key is left out of the store altogether, which is
 * how a first start looks.
 */
async function start(stored: object | undefined) {
  fake = freshApp({
    stored: {
      isFirstTime: false,
      ...(stored === undefined ? {} : { [REMEMBERED_SITE_KEY]: JSON.stringify(stored) }),
    },
  });
  setAdvertisingId('ad-1');
  sendStartRequests();
  const app = await renderWholeApp();
  // The kept site is read from the store.
  await app.step(() => {});
  return app;
}

async function answer(app: Awaited<ReturnType<typeof start>>, data: object) {
  // `splice(0)` empties the queue as it hands out the record, so a second call would reach only
  // requests made since the first.
  await app.step(() => answers.splice(0).forEach((give) => give(data)), 10);
}

describe.each(STYLES)('a second start in "%s"', (style) => {
  type Case = { name: string; startPages: object; steps: number };
  it.each<Case>([
    { name: 'splash off', startPages: {}, steps: 0 },
    { name: 'splash on', startPages: { required_flash_screen: true }, steps: 3000 },
  ])(
    'starts the kept site before the answer and shows that view, in one native parent ($name)',
    async ({ startPages, steps }) => {
      // The same site is stored and later answered, so nothing in the answer calls for a new view.
      const site = { base_url: SITE, navigation_style: style, javascript_enable: true };
      const app = await start(site);
      try {
        expect(shownPage()).toBe('gate: indicator');
        expect(mountedViews().map((w) => w.props.source)).toEqual([{ uri: `${SITE}ad-1` }]);
        const [view] = mountedViews();
        const host = screen.getByTestId('fake-web-view', { includeHiddenElements: true });
        const parents = nativeAncestors();

        await answer(app, record(site, startPages));
        if (steps > 0) await app.step(() => {}, steps);
        expect(shownPage()).toBe('gate: home');
        expect(mountedViews()).toEqual([view]);
        // `toBe` asks for the very same host node, and the query without hidden elements also
        // proves that the layer is now visible.
        expect(screen.getByTestId('fake-web-view')).toBe(host);
        expect(nativeAncestors()).toEqual(parents);
        // Equal structure is not enough, since remounted parents could look alike, so each node
        // must be the identical object. The comparison above is still needed: it catches a chain
        // that became shorter.
        expect(nativeAncestors().every((n, i) => n === parents[i])).toBe(true);
        expect(requested).toEqual(START_REQUESTS);
        expect(app.errors()).toEqual([]);
      } finally {
        app.close();
      }
    },
  );
});

describe('a second start', () => {
  const kept = { base_url: SITE, navigation_style: 'Bottom Navigation' };

  it('replaces the early view before home shows when the answer has another address', async () => {
    const app = await start(kept);
    try {
      const [early] = mountedViews();
      const moved = 'https://www.shop.example.com/?aid=';
      // The splash is on so that the swap can be observed while home is still covered.
      await answer(app, record({ ...kept, base_url: moved }, { required_flash_screen: true }));
      expect(shownPage()).toBe('gate: splash');
      expect(early.mounted).toBe(false);
      expect(mountedViews().map((w) => w.props.source)).toEqual([{ uri: `${moved}ad-1` }]);
      const [replaced] = mountedViews();
      await app.step(() => {}, 3000);
      expect(shownPage()).toBe('gate: home');
      // Home keeps the view mounted behind the splash instead of making a third.
      expect(mountedViews()).toEqual([replaced]);
      // The next start begins where this one showed.
      expect(JSON.parse(fake.stored.get(REMEMBERED_SITE_KEY) as string)).toMatchObject({
        base_url: moved,
      });
    } finally {
      app.close();
    }
  });

  // Splash off: the answer decides and shows home in one go.
  type ChangeCase = { name: string; change: object; uri: string };
  // The first two rows keep the address, showing that a changed style or JavaScript setting alone
  // also discards the early view.
  it.each<ChangeCase>([
    { name: 'another navigation style', change: { navigation_style: 'Tabs' }, uri: SITE },
    { name: 'JavaScript switched on', change: { javascript_enable: true }, uri: SITE },
    {
      name: 'another address',
      change: { base_url: 'https://www.shop.example.com/?aid=' },
      uri: 'https://www.shop.example.com/?aid=',
    },
  ])('makes a new web view as home shows for $name', async ({ change, uri }) => {
    const app = await start(kept);
    try {
      const [early] = mountedViews();
      await answer(app, record({ ...kept, ...change }));
      expect(shownPage()).toBe('gate: home');
      expect(early.mounted).toBe(false);
      expect(mountedViews().map((w) => w.props.source)).toEqual([{ uri: `${uri}ad-1` }]);
    } finally {
      app.close();
    }
  });

  it('keeps the indicator up and the early view hidden while no answer comes', async () => {
    const app = await start(kept);
    try {
      await app.step(() => {}, 60_000);
      expect(shownPage()).toBe('gate: indicator');
      expect(mountedViews()).toHaveLength(1);
      // Out of reach and out of sight: the home page's layer is hidden.
      expect(screen.queryByTestId('fake-web-view')).toBeNull();
      // After a minute without an answer, no document has been asked for again.
      expect(requested).toEqual(START_REQUESTS);
    } finally {
      app.close();
    }
  });

  type WaitCase = { name: string; stored: object | undefined; earlySite: boolean };
  it.each<WaitCase>([
    { name: 'a first start', stored: undefined, earlySite: true },
    { name: 'APP_EARLY_SITE off', stored: kept, earlySite: false },
    {
      name: 'a kept site that is not the app’s',
      stored: { base_url: 'file:///etc/' },
      earlySite: true,
    },
  ])('waits for the answer as before: $name', async ({ stored, earlySite }) => {
    // Has to come before `start`, which renders the app under this setting.
    overrideBuildSettings({ earlySite });
    const app = await start(stored);
    try {
      expect(mountedViews()).toHaveLength(0);
      await answer(app, record(kept));
      expect(shownPage()).toBe('gate: home');
      expect(mountedViews().map((w) => w.props.source)).toEqual([{ uri: `${SITE}ad-1` }]);
      expect(requested).toEqual(START_REQUESTS);
    } finally {
      app.close();
    }
  });
});

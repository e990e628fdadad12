import { act, screen, within } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { everyPage, renderWholeApp, shownPage, visitEveryPage } from './whole-app';
import type { Fault } from '../../tools/config-server/config-server';
import { overrideBuildSettings } from '../build-settings/build-settings';
import type * as HttpClientModule from '../config/client/http-client';
import { register } from '../config/controllers/container';
import { type DocumentPath, documentPaths } from '../config/records/config-records';
import { DEMO_CONFIG_DIR, withConfigServer } from '../config/testing/config-server-fixture';
import { controllerFor, freshApp } from '../config/testing/controller-fixture';

// Every configuration document against every way the server can let the app
// down. The faulty document stays absent (isLoaded false), the other eight
// arrive and apply, and the start-up gate shows what the app's rules ask for:
// its progress indicator while the app configuration is missing, otherwise the
// splash page of the demo configuration (with its own indicator while the
// splash document is missing). The push set-up goes on with an empty id when
// its document fails, and every page of the app still renders without error.

/** Time-out of the configuration requests in this file (the app's default is far longer). */
const QUICK_TIMEOUT_MS = 1000;

// Requests made in this file use the short time-out and are tracked so the test
// can wait for every one of them to finish.
const mockInFlight = new Set<Promise<unknown>>();
jest.mock('../config/client/http-client', () => {
  const actual = jest.requireActual<typeof HttpClientModule>('../config/client/http-client');
  class QuickHttpClient extends actual.HttpClient {
    constructor(
      timeoutMs = 1000,
      ...rest: ConstructorParameters<typeof actual.HttpClient> extends [unknown?, ...infer R]
        ? R
        : never
    ) {
      super(timeoutMs, ...rest);
    }
    override getJsonObject(url: string) {
      const request = super.getJsonObject(url);
      mockInFlight.add(request);
      return request;
    }
  }
  return { ...actual, HttpClient: QuickHttpClient };
});

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const server = withConfigServer();

const demoText = (doc: DocumentPath) =>
  readFileSync(path.join(DEMO_CONFIG_DIR, `${doc}.json`), 'utf8');
const demoJson = (doc: DocumentPath) => JSON.parse(demoText(doc)) as { data?: unknown };
const DEMO_PUSH_ID = demoJson('onesignal-configuration').data as string;

/** The demo document with one value of its record swapped for a value of another JSON type. */
function wrongType(doc: DocumentPath): string {
  const json = demoJson(doc);
  const swap = (v: unknown) => (typeof v === 'string' ? 12345 : 'not the right type');
  if (typeof json.data === 'string') json.data = swap(json.data);
  else {
    const record = (Array.isArray(json.data) ? json.data[0] : json.data) as Record<string, unknown>;
    const [key] = Object.keys(record);
    record[key] = swap(record[key]);
  }
  return JSON.stringify(json);
}

type FaultName =
  | 'refused connection'
  | '404'
  | '500'
  | 'empty 200'
  | 'HTML with 200'
  | 'truncated JSON'
  | 'a wrong type'
  | 'slower than the time-out';

const faults: Record<FaultName, (doc: DocumentPath) => Fault> = {
  'refused connection': () => ({ refuse: true }),
  '404': () => ({ status: 404 }),
  '500': () => ({ status: 500, body: '{"success":false,"message":"server error"}' }),
  'empty 200': () => ({ body: '' }),
  'HTML with 200': () => ({
    contentType: 'text/html; charset=utf-8',
    body: '<!doctype html><html><body><h1>Down for maintenance</h1></body></html>',
  }),
  'truncated JSON': (doc) => ({
    body: demoText(doc).slice(0, Math.floor(demoText(doc).length / 2)),
  }),
  'a wrong type': (doc) => ({ body: wrongType(doc) }),
  'slower than the time-out': () => ({ delayMs: QUICK_TIMEOUT_MS * 3 }),
};

interface FaultCase {
  document: DocumentPath;
  fault: FaultName;
  /**
   * Whether the test also walks every page. Every fault of a document leaves the
   * app in the same state (checked in each row), so the walk is done once per document.
   */
  walk: boolean;
}

const cases: FaultCase[] = documentPaths.flatMap((document) =>
  (Object.keys(faults) as FaultName[]).map((fault, i) => ({ document, fault, walk: i === 0 })),
);

/** Waits until every configuration request started so far has answered or failed. */
async function allAnswered(): Promise<void> {
  for (let round = 0; round < 20; round++) {
    const pending = [...mockInFlight];
    mockInFlight.clear();
    if (pending.length === 0) break;
    await act(async () => {
      await Promise.allSettled(pending);
      await new Promise((r) => setTimeout(r, 0));
    });
  }
}

beforeEach(() => {
  mockInFlight.clear();
  overrideBuildSettings({ configBaseUrl: server().apiUrl });
});

describe('fault matrix', () => {
  it.each(cases)('$document: $fault', async ({ document, fault, walk }) => {
    const fake = freshApp();
    server().setFault(document, faults[fault](document));

    const app = await renderWholeApp();
    try {
      await allAnswered();

      expect(server().requests.map((r) => r.path)).toContain(document);
      const loaded = Object.fromEntries(
        documentPaths.map((doc) => [
          doc,
          register(controllerFor[doc] as new () => { isLoaded: boolean }).isLoaded,
        ]),
      );
      expect(loaded).toEqual(
        Object.fromEntries(documentPaths.map((doc) => [doc, doc !== document])),
      );
      const failed = register(controllerFor[document] as new () => { response: unknown });
      expect(failed.response).toBeUndefined();

      if (document === 'app-configurations') {
        expect(shownPage()).toBe('gate: indicator');
      } else {
        expect(shownPage()).toBe('gate: splash');
        const splash = within(screen.getByTestId('splash-screen'));
        if (document === 'splash-configuration') {
          expect(splash.getByTestId('default-progress-indicator')).toBeTruthy();
          expect(splash.queryByTestId('splash-gap')).toBeNull();
        } else {
          expect(splash.getByTestId('splash-gap')).toBeTruthy();
        }
      }

      expect(fake.callsOf('push').filter((c) => c.startsWith('setAppId'))).toEqual([
        `setAppId(${JSON.stringify(document === 'onesignal-configuration' ? '' : DEMO_PUSH_ID)})`,
      ]);

      // Every page of the app still renders with the document missing.
      const expected = everyPage(document !== 'exit-popup-configuration');
      let route = expected;
      if (walk) {
        jest.useFakeTimers();
        route = await visitEveryPage(app);
      }
      expect({ route, errors: app.errors() }).toEqual({ route: expected, errors: [] });
    } finally {
      app.close();
      jest.useRealTimers();
    }
  });
});

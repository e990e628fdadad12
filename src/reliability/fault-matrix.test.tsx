import './gesture-setup';

import { readFileSync } from 'node:fs';
import path from 'node:path';

import { act, render, screen, within } from '@testing-library/react-native';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { StartupGate } from '../app/startup-gate';
import { overrideBuildSettings } from '../config/build-settings';
import { type DocumentPath, documentPaths } from '../config/config-records';
import { register } from '../config/container';
import { controllerFor, freshApp } from '../config/testing/controller-fixture';
import { DEMO_CONFIG_DIR, withDemoServer } from '../config/testing/demo-server-fixture';
import type { Fault } from '../../tools/demo-server';

// Every configuration document against every way the server can let the app
// down. The faulty document stays absent (isLoaded false), the other eight
// arrive and apply, and the start-up gate shows what the app's rules ask for:
// its progress indicator while the app configuration is missing, otherwise the
// splash page of the demo configuration (with its own indicator while the
// splash document is missing). The push set-up goes on with an empty id when
// its document fails.

/** Time-out of the configuration requests in this file (the app's default is far longer). */
const QUICK_TIMEOUT_MS = 1000;

// Requests made in this file use the short time-out and are tracked so the test
// can wait for every one of them to finish.
const mockInFlight = new Set<Promise<unknown>>();
jest.mock('../config/http-client', () => {
  const actual =
    jest.requireActual<typeof import('../config/http-client')>('../config/http-client');
  class QuickHttpClient extends actual.HttpClient {
    constructor(timeoutMs = 1000, fetchImpl?: ConstructorParameters<typeof actual.HttpClient>[1]) {
      super(timeoutMs, fetchImpl);
    }
    override getJsonObject(url: string) {
      const request = super.getJsonObject(url);
      mockInFlight.add(request);
      return request;
    }
  }
  return { ...actual, HttpClient: QuickHttpClient };
});

jest.mock('react-native-webview', () =>
  jest.requireActual('../web/testing/fake-react-native-webview'),
);

const server = withDemoServer();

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
}

const cases: FaultCase[] = documentPaths.flatMap((document) =>
  (Object.keys(faults) as FaultName[]).map((fault) => ({ document, fault })),
);

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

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
  it.each(cases)('$document: $fault', async ({ document, fault }) => {
    const fake = freshApp();
    server().setFault(document, faults[fault](document));

    await render(
      <SafeAreaProvider initialMetrics={metrics}>
        <PaperProvider theme={MD3LightTheme}>
          <StartupGate />
        </PaperProvider>
      </SafeAreaProvider>,
    );
    await allAnswered();

    expect(server().requests.map((r) => r.path)).toContain(document);
    const loaded = Object.fromEntries(
      documentPaths.map((doc) => [
        doc,
        register(controllerFor[doc] as new () => { isLoaded: boolean }).isLoaded,
      ]),
    );
    expect(loaded).toEqual(Object.fromEntries(documentPaths.map((doc) => [doc, doc !== document])));
    const failed = register(controllerFor[document] as new () => { response: unknown });
    expect(failed.response).toBeUndefined();

    if (document === 'app-configurations') {
      expect(screen.queryByTestId('splash-screen')).toBeNull();
      expect(screen.getByTestId('default-progress-indicator')).toBeTruthy();
    } else {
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
  });
});

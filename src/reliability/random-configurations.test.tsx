import * as fc from 'fast-check';

import {
  type ConfigurationSet,
  configurationSet,
  recordFields,
  recordSchemas,
} from './config-arbitraries';
import {
  everyPage,
  renderWholeApp,
  shownPage,
  stats as walkStats,
  visitEveryPage,
} from './whole-app';
import { ConfigApiClient } from '../config/config-api-client';
import { type DocumentPath, documentPaths } from '../config/config-records';
import { freshApp, giveDocument } from '../config/testing/controller-fixture';

// The whole app under configurations generated from the records' fields: the
// start-up gate and what it chooses, the splash page running out, then the home
// page with each of its pages, the about and privacy pages, the walkthrough
// and the exit pop-up. Nothing may throw, and nothing may reach React's error log.

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-webview', () =>
  jest.requireActual('../platform/testing/fake-react-native-webview'),
);

/** Configurations rendered per run of the suite (each visits every page). */
const CONFIGURATIONS = 40;

const stats = { configurations: 0, pages: 0, firstPages: new Map<string, number>() };

function place(path: DocumentPath, set: ConfigurationSet): void {
  const doc = set.documents[path];
  if (doc.state !== 'missing') giveDocument(path, doc.json);
}

async function renderConfiguration(
  set: ConfigurationSet,
): Promise<{ errors: unknown[]; route: string[] }> {
  // Every app claims every link, so the about page's entries open something.
  freshApp({ canLaunch: () => true, stored: set.firstRun ? {} : { isFirstTime: false } });
  const app = await renderWholeApp();
  try {
    // The first-run flag is read and every request fails (no server).
    await app.step(() => {});
    // The documents arrive, the app configuration last: the gate decides on it.
    await app.step(() => {
      for (const path of documentPaths) if (path !== 'app-configurations') place(path, set);
    });
    await app.step(() => place('app-configurations', set));
    const first = shownPage();
    stats.firstPages.set(first, (stats.firstPages.get(first) ?? 0) + 1);

    const route = await visitEveryPage(app);
    return { errors: app.errors(), route };
  } finally {
    stats.configurations += 1;
    stats.pages += app.steps();
    app.close();
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  // No server: every request fails at once, and the documents are put in place by the test.
  jest.spyOn(ConfigApiClient.prototype, 'getDocument').mockRejectedValue(new Error('offline'));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

afterAll(() => {
  const firstPages = [...stats.firstPages].map(([page, n]) => `${page} ${n}`).join(', ');
  process.stdout.write(
    `Whole-app rendering: ${stats.configurations} configurations, ${stats.pages} render steps, ` +
      `${walkStats.settingsTaps} settings rows tapped (first page: ${firstPages})\n`,
  );
});

describe('the whole app under random configurations', () => {
  it('generates every field each record reads', () => {
    for (const [path, schema] of Object.entries(recordSchemas)) {
      expect([path, Object.keys(recordFields[path as keyof typeof recordSchemas]).sort()]).toEqual([
        path,
        Object.keys(schema.shape).sort(),
      ]);
    }
  });

  it('renders every page without an error', async () => {
    await fc.assert(
      fc.asyncProperty(configurationSet(documentPaths), async (set) => {
        const exitPopupRecord = set.documents['exit-popup-configuration'].state === 'record';
        expect(await renderConfiguration(set)).toEqual({
          errors: [],
          route: everyPage(exitPopupRecord),
        });
      }),
      // One render of a configuration takes a while: report the first failing one as it is.
      { numRuns: CONFIGURATIONS, endOnFailure: true },
    );
  }, 240_000);
});

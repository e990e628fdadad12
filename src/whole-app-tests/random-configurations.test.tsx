import * as fc from 'fast-check';
import { readFileSync } from 'node:fs';

import {
  type ConfigurationSet,
  configurationSet,
  type DocumentState,
  INHERITED_NAMES,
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
import { ConfigApiClient } from '../config/client/config-api-client';
import { type DocumentPath, documentPaths } from '../config/records/config-records';
import { DEMO_CONFIG_DIR } from '../config/testing/config-server-fixture';
import { freshApp, giveDocument } from '../config/testing/controller-fixture';
import {
  countedAsyncCase,
  expectNoSoakFailures,
  noteSoak,
  soakSize,
  soakTimeout,
  writeSoakReport,
} from '../config/testing/soak';

// The whole app under configurations generated from the records' fields: the
// start-up gate and what it chooses, the splash page running out, then the home
// page with each of its pages, the about and privacy pages, the walkthrough
// and the exit pop-up. Nothing may throw, and nothing may reach React's error log.

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/** Configurations rendered per run of the suite (each visits every page); a soak sets its own. */
const CONFIGURATIONS = soakSize('configurations', 40);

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
    noteSoak('configurations', `first page: ${first}`);

    const route = await visitEveryPage(app);
    return { errors: app.errors(), route };
  } finally {
    stats.configurations += 1;
    stats.pages += app.steps();
    noteSoak('configurations', 'render steps', app.steps());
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
  writeSoakReport(__filename);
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

  const styleFields = Object.entries(recordFields).flatMap(([path, fields]) =>
    Object.entries(fields)
      .filter(([, kind]) => kind.kind === 'style')
      .map(([key]) => [path as DocumentPath, key] as const),
  );

  it('generates the names every object inherits for every style text', () => {
    const seen = new Map<string, Set<unknown>>();
    for (const set of fc.sample(configurationSet(documentPaths), { numRuns: 1000, seed: 7 })) {
      for (const [path, key] of styleFields) {
        const doc = set.documents[path];
        if (doc.state !== 'record') continue;
        const value = (doc.json as { data?: Record<string, unknown> }).data?.[key];
        const values = seen.get(key) ?? new Set();
        values.add(value);
        seen.set(key, values);
      }
    }
    for (const [, key] of styleFields) {
      expect([key, INHERITED_NAMES.filter((n) => !seen.get(key)?.has(n))]).toEqual([key, []]);
    }
  });

  it.each(INHERITED_NAMES)(
    'renders every page with every style text set to "%s"',
    async (name) => {
      const documents = Object.fromEntries(
        documentPaths.map((path): [DocumentPath, DocumentState] => {
          const json = JSON.parse(readFileSync(`${DEMO_CONFIG_DIR}/${path}.json`, 'utf8')) as {
            data?: Record<string, unknown>;
          };
          for (const [stylePath, key] of styleFields) {
            if (stylePath === path && json.data) json.data[key] = name;
          }
          return [path, { state: 'record', json }];
        }),
      ) as ConfigurationSet['documents'];
      expect(await renderConfiguration({ documents, firstRun: true })).toEqual({
        errors: [],
        route: everyPage(true),
      });
    },
    60_000,
  );

  it(
    'renders every page without an error',
    async () => {
      const property = 'every page of a random configuration';
      await fc.assert(
        fc.asyncProperty(
          configurationSet(documentPaths),
          countedAsyncCase('configurations', property, async (set: ConfigurationSet) => {
            const exitPopupRecord = set.documents['exit-popup-configuration'].state === 'record';
            expect(await renderConfiguration(set)).toEqual({
              errors: [],
              route: everyPage(exitPopupRecord),
            });
          }),
        ),
        // One render of a configuration takes a while: report the first failing one as it is.
        { numRuns: CONFIGURATIONS, endOnFailure: true },
      );
      expectNoSoakFailures('configurations', property);
    },
    soakTimeout(CONFIGURATIONS, 6_000, 240_000),
  );
});

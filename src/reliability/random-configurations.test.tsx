import './gesture-setup';

import { act, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Component, type ReactNode } from 'react';

import { navigationRef, popPage, pushPage, resetToPage } from '../app/navigator';
import { RootApp } from '../app/root-app';
import { ConfigApiClient } from '../config/config-api-client';
import { type DocumentPath, documentPaths } from '../config/config-records';
import { freshApp, giveDocument } from '../config/testing/controller-fixture';
import { showExitPopup } from '../shell/exit-popup-host';
import { showPage } from '../shell/show-page';
import {
  type ConfigurationSet,
  configurationSet,
  recordFields,
  recordSchemas,
} from './config-arbitraries';

// The whole app under configurations generated from the records' fields: the
// start-up gate and what it chooses, the splash page running out, then the home
// page with each of its pages, the about and privacy pages, the walkthrough
// and the exit pop-up. Nothing may throw, and nothing may reach React's error log.

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-webview', () =>
  jest.requireActual('../web/testing/fake-react-native-webview'),
);

/** Configurations rendered per run of the suite (each visits every page). */
const CONFIGURATIONS = 40;

interface Caught {
  error: unknown;
}

/** Keeps what a page threw, where the app's own boundary would show its restart page. */
class Catcher extends Component<{ caught: Caught[]; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: unknown) {
    this.props.caught.push({ error });
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}

const stats = { configurations: 0, pages: 0, firstPages: new Map<string, number>() };

function place(path: DocumentPath, set: ConfigurationSet): void {
  const doc = set.documents[path];
  if (doc.state !== 'missing') giveDocument(path, doc.json);
}

const currentRoute = () => navigationRef.getCurrentRoute()?.name;

/** The page on top of the stack, or what the gate shows inside itself. */
function shownPage(): string {
  const route = currentRoute() ?? 'none';
  if (route !== 'gate') return route;
  if (screen.queryByTestId('splash-screen')) return 'gate: splash';
  if (screen.queryByTestId('home-screen')) return 'gate: home';
  if (screen.queryByTestId(/^walkthrough-(style-\d|waiting)$/)) return 'gate: walkthrough';
  return 'gate: other';
}

async function step(run: () => void, ms = 0): Promise<void> {
  await act(async () => {
    run();
    jest.advanceTimersByTime(ms);
  });
  stats.pages += 1;
}

interface Rendered {
  /** What was thrown or logged as an error. */
  errors: unknown[];
  /** The page on top after each navigation. */
  route: (string | undefined)[];
}

async function renderWholeApp(set: ConfigurationSet): Promise<Rendered> {
  const route: (string | undefined)[] = [];
  freshApp(set.firstRun ? {} : { stored: { isFirstTime: false } });
  const caught: Caught[] = [];
  const logged: unknown[][] = [];
  const errorLog = jest.spyOn(console, 'error').mockImplementation((...args) => {
    logged.push(args);
  });
  try {
    const view = await render(
      <Catcher caught={caught}>
        <RootApp />
      </Catcher>,
    );
    // The first-run flag is read and every request fails (no server).
    await act(async () => {});

    // The documents arrive, the app configuration last: the gate decides on it.
    await step(() => {
      for (const path of documentPaths) if (path !== 'app-configurations') place(path, set);
    });
    await step(() => place('app-configurations', set));
    const first = shownPage();
    stats.firstPages.set(first, (stats.firstPages.get(first) ?? 0) + 1);

    // The splash page runs out and hands over.
    await step(() => {}, 3100);

    await step(() => resetToPage('home'), 100);
    route.push(
      screen.queryAllByTestId('home-screen').length > 0 ? currentRoute() : 'home not shown',
    );
    for (const page of [0, 1, 2, 0]) await step(() => showPage(page), 600);
    await step(() => pushPage('about'), 100);
    route.push(currentRoute());
    await step(() => pushPage('privacy'), 100);
    route.push(currentRoute());
    await step(() => popPage(), 100);
    await step(() => popPage(), 100);
    await step(() => showExitPopup(), 100);
    await step(() => pushPage('walkthrough'), 1000);
    route.push(currentRoute());
    view.unmount();
  } finally {
    errorLog.mockRestore();
  }
  stats.configurations += 1;
  return {
    errors: [...caught.map((c) => c.error), ...logged.map((args) => args.map(String).join(' '))],
    route,
  };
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
    `Whole-app rendering: ${stats.configurations} configurations, ${stats.pages} page renders (first page: ${firstPages})\n`,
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
        expect(await renderWholeApp(set)).toEqual({
          errors: [],
          route: ['home', 'about', 'privacy', 'walkthrough'],
        });
      }),
      // One render of a configuration takes a while: report the first failing one as it is.
      { numRuns: CONFIGURATIONS, endOnFailure: true },
    );
  }, 240_000);
});

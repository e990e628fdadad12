import { act, screen } from '@testing-library/react-native';
import type React from 'react';
import type { Text } from 'react-native';

import { StartupGate } from './startup-gate';
import { ConfigApiClient } from '../../config/client/config-api-client';
import { forgetStartRequests, sendStartRequests } from '../../config/client/early-request-handover';
import { AppConfigController } from '../../config/controllers/config-controllers';
import { register } from '../../config/controllers/container';
import { readDocument } from '../../config/records/config-records';
import { freshApp, giveData, giveDocument } from '../../config/testing/controller-fixture';
import { StartPagesController } from '../../navigation/start-pages-controller';
import type { FakePlatform } from '../../platform/testing/fake-platform';
import { renderInSafeArea } from '../../ui/testing/render-shell';

// The pages the gate chooses between are stood in for: only the choice is under test.
const mockMounts: string[] = [];
/**
 * The "mock" prefix lets the lifted jest.mock factories below use this function and the list it
 * writes to. The list is touched only when an effect runs, by which time it has been set up.
 */
function mockPage(name: string) {
  const { Text: PageText } = jest.requireActual<{ Text: typeof Text }>('react-native');
  const { useEffect } = jest.requireActual<typeof React>('react');
  return function MockPage() {
    // With no dependencies the effect runs once for each mount, so a mere redraw adds nothing to
    // the list.
    useEffect(() => {
      mockMounts.push(name);
    }, []);
    return <PageText>{name}</PageText>;
  };
}
jest.mock('../../shell/home/home-screen', () => ({ HomeScreen: mockPage('home page') }));
jest.mock('../../screens/walkthrough/walkthrough-screen', () => ({
  WalkthroughScreen: mockPage('walkthrough'),
}));
// The indicator is stood in for too, to count the times it is drawn.
jest.mock('../../ui/spinners/default-progress-indicator', () => {
  const { Text: IndicatorText } = jest.requireActual<{ Text: typeof Text }>('react-native');
  const { useEffect } = jest.requireActual<typeof React>('react');
  return {
    DefaultProgressIndicator: function MockIndicator() {
      // Recorded as well, because an indicator shown for a single frame would be gone before a
      // query could find it.
      useEffect(() => {
        mockMounts.push('indicator');
      }, []);
      return <IndicatorText testID="default-progress-indicator" />;
    },
  };
});

type Shown = 'indicator' | 'home page' | 'splash page' | 'walkthrough';

/** The page in front (the home page is drawn behind the other two). */
function shown(): Shown {
  // Asked from front to back: the home page may be in the tree behind either of the other two, so
  // it must not be asked for before them.
  if (screen.queryByTestId('splash-screen')) return 'splash page';
  if (screen.queryByText('walkthrough')) return 'walkthrough';
  if (screen.queryByText('home page')) return 'home page';
  if (screen.queryByTestId('default-progress-indicator')) return 'indicator';
  // An empty gate fails the test here instead of passing for one of the pages.
  throw new Error('the gate shows nothing known');
}

async function renderGate() {
  await renderInSafeArea(<StartupGate />);
  // Lets the first-run flag be read from the store.
  await act(async () => {});
}

async function arrive(data: object | undefined) {
  await act(async () => {
    // An answer without a record goes in by its own way; an object with absent flags is still a
    // record.
    if (data === undefined) giveDocument('app-configurations');
    else giveData('app-configurations', data);
  });
}

function startWith(firstRun: boolean): FakePlatform {
  return freshApp(firstRun ? {} : { stored: { isFirstTime: false } });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Flag = true | false | undefined;
/**
 * The first run makes a difference only where the splash flag is exactly false and the walkthrough
 * flag is not. In the other rows the flags settle the page by themselves.
 */
const rows: { splash: Flag; walkthrough: Flag; firstRun: boolean; expected: Shown }[] = [
  { splash: false, walkthrough: false, firstRun: true, expected: 'home page' },
  { splash: false, walkthrough: false, firstRun: false, expected: 'home page' },
  { splash: true, walkthrough: true, firstRun: true, expected: 'splash page' },
  { splash: true, walkthrough: false, firstRun: false, expected: 'splash page' },
  { splash: undefined, walkthrough: undefined, firstRun: true, expected: 'splash page' },
  { splash: undefined, walkthrough: false, firstRun: false, expected: 'splash page' },
  { splash: false, walkthrough: true, firstRun: true, expected: 'walkthrough' },
  { splash: false, walkthrough: undefined, firstRun: true, expected: 'walkthrough' },
  { splash: false, walkthrough: true, firstRun: false, expected: 'home page' },
  { splash: false, walkthrough: undefined, firstRun: false, expected: 'home page' },
];

describe('StartupGate', () => {
  it.each(rows)(
    'splash $splash, walkthrough $walkthrough, first run $firstRun: $expected',
    async ({ splash, walkthrough, firstRun, expected }) => {
      startWith(firstRun);
      await renderGate();
      // Until the answer is in, the gate has nothing to choose by, whatever the first-run flag
      // says.
      expect(shown()).toBe('indicator');

      await arrive({ required_flash_screen: splash, required_walkthrough: walkthrough });
      expect(shown()).toBe(expected);
    },
  );

  // Each second answer would lead to another page if the rule were asked afresh, so a gate that
  // chose again would be caught in every row.
  it.each<{ name: string; first: object; second: object; shown: Shown }>([
    {
      name: 'home, then an answer asking for the splash page',
      first: { required_flash_screen: false, required_walkthrough: false },
      second: { required_flash_screen: true },
      shown: 'home page',
    },
    {
      name: 'the splash page, then an answer asking for neither',
      first: { required_flash_screen: true },
      second: { required_flash_screen: false, required_walkthrough: false },
      shown: 'splash page',
    },
    {
      name: 'the walkthrough, then an answer asking for the splash page',
      first: { required_flash_screen: false, required_walkthrough: true },
      second: { required_flash_screen: true },
      shown: 'walkthrough',
    },
  ])('keeps its first choice: $name', async ({ first, second, shown: page }) => {
    startWith(true);
    await renderGate();
    await arrive(first);
    expect(shown()).toBe(page);
    // Counted once the first choice is drawn. The same count at the end proves that nothing was
    // mounted again, even where the same page would have come back in front.
    const mounts = mockMounts.length;

    await arrive(second);
    expect(shown()).toBe(page);
    // A new request leaves the configuration unloaded until it is answered.
    await act(async () => register(AppConfigController).fetch());
    // The request just sent must not bring the indicator back over the page already chosen.
    expect(shown()).toBe(page);
    expect(mockMounts.length).toBe(mounts);
  });

  it('draws its page at once, with no indicator frame, when the answers came before it', async () => {
    startWith(true);
    const answers: Record<string, object> = {
      'app-configurations': { required_flash_screen: false, required_walkthrough: false },
    };
    // Has to be in place before the start's requests are sent, as they are answered through it. A
    // document not listed above gets an answer without data.
    jest
      .spyOn(ConfigApiClient.prototype, 'getDocument')
      .mockImplementation(async (document) =>
        readDocument(document, { success: true, data: answers[document] ?? null }),
      );
    try {
      sendStartRequests();
      // Every answer is in before the app draws its first page.
      await act(async () => {});
      // Emptied just before the render, so that the exact list below covers this render alone; one
      // frame of the indicator would add an entry.
      mockMounts.length = 0;
      await renderInSafeArea(<StartupGate />);
      expect(shown()).toBe('home page');
      expect(mockMounts).toEqual(['home page']);
    } finally {
      // Runs even when an expectation fails, so that neither the early requests nor the spy is
      // left for the next test.
      forgetStartRequests();
      jest.restoreAllMocks();
    }
  });

  /** Whether the home page is behind another page, out of reach of touch and screen readers. */
  function homeHidden(): boolean {
    // While it is behind another page the home page is hidden from screen readers, and the query
    // would pass over it without this option.
    let node = screen.getByText('home page', { includeHiddenElements: true }).parent;
    // The layer's own views let touches through to what is under them ('box-none').
    while (node !== null && !['none', 'auto'].includes(node.props.pointerEvents as string))
      node = node.parent;
    if (node === null) throw new Error('the home page has no layer');
    const hidden = node.props.pointerEvents === 'none';
    // Touch and accessibility have to change together. The three properties serve Android, iOS and
    // the browser in turn, and none of them may stay set once the page is in front.
    expect([
      node.props.importantForAccessibility,
      node.props.accessibilityElementsHidden,
      node.props['aria-hidden'],
    ]).toEqual(hidden ? ['no-hide-descendants', true, true] : [undefined, undefined, undefined]);
    return hidden;
  }

  type StartCase = {
    name: string;
    record: object;
    firstRun: boolean;
    /** What ends each page in front, in turn, and what is in front after it. */
    steps: { end: () => void; then: Shown }[];
    first: Shown;
  };
  // The splash page's full duration, counted from the moment it is mounted.
  const splashEnds = () => jest.advanceTimersByTime(3000);
  const walkthroughEnds = () => register(StartPagesController).showHomeAlone();
  it.each<StartCase>([
    {
      name: 'the splash page, then home',
      record: { required_flash_screen: true, required_walkthrough: false },
      firstRun: true,
      first: 'splash page',
      steps: [{ end: splashEnds, then: 'home page' }],
    },
    {
      name: 'the splash page, the walkthrough, then home',
      record: { required_flash_screen: true, required_walkthrough: true },
      firstRun: true,
      first: 'splash page',
      steps: [
        { end: splashEnds, then: 'walkthrough' },
        { end: walkthroughEnds, then: 'home page' },
      ],
    },
    {
      name: 'the walkthrough, then home',
      record: { required_flash_screen: false, required_walkthrough: true },
      firstRun: true,
      first: 'walkthrough',
      steps: [{ end: walkthroughEnds, then: 'home page' }],
    },
  ])(
    'draws the home page behind $name, hidden until it is in front, and keeps it',
    async ({ record, firstRun, first, steps }) => {
      startWith(firstRun);
      await renderGate();
      // Leaves out the indicator's mount, and whatever earlier tests recorded, before the
      // configuration arrives.
      mockMounts.length = 0;
      await arrive(record);
      expect(shown()).toBe(first);
      expect(mockMounts).toContain('home page');
      // The home page is mounted as soon as the choice is made, yet out of reach until the steps
      // below bring it to the front.
      expect(homeHidden()).toBe(true);
      for (const { end, then } of steps) {
        await act(async () => end());
        expect(shown()).toBe(then);
        expect(homeHidden()).toBe(then !== 'home page');
      }
      // The one home page drawn when the configuration came in is the one shown.
      expect(mockMounts.filter((m) => m === 'home page')).toEqual(['home page']);
    },
  );

  it('tells the notice host one frame after its first page, not while it waits', async () => {
    startWith(true);
    await renderGate();
    const start = register(StartPagesController);
    // A full second of waiting changes nothing: the flag depends on a page having been drawn, not
    // on time since the start.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(start.firstPageDrawn).toBe(false);
    await arrive({ required_flash_screen: true });
    expect(start.firstPageDrawn).toBe(false);
    // A frame takes about 16 ms, so 20 ms covers exactly one. Before this the page is drawn but
    // its frame has not yet passed.
    await act(async () => jest.advanceTimersByTime(20));
    expect(start.firstPageDrawn).toBe(true);
  });

  it('shows the splash page when the configuration has no record', async () => {
    startWith(true);
    await renderGate();
    // Without a record every flag counts as absent, and an absent splash flag asks for the splash
    // page.
    await arrive(undefined);
    expect(shown()).toBe('splash page');
  });

  it('keeps its indicator while the configuration cannot be fetched', async () => {
    startWith(true);
    await renderGate();
    await act(async () => {
      // However long the answer is missing, no time limit makes the gate pick a page without it.
      jest.advanceTimersByTime(30_000);
    });
    expect(shown()).toBe('indicator');
  });

  it('switches from the walkthrough to home when the stored flag is read after the configuration', async () => {
    const fake = startWith(false);
    const open = fake.preferences.getInstance;
    const waiting: (() => void)[] = [];
    // Empties the list as it lets the waiting reads go, so each is released once.
    const release = () => waiting.splice(0).forEach((go) => go());
    fake.preferences.getInstance = async () => {
      // Holds every opening of the store until the test releases it, which puts the
      // configuration's answer ahead of the stored flag.
      await new Promise<void>((resolve) => waiting.push(resolve));
      return open();
    };
    await renderGate();
    await arrive({ required_flash_screen: false, required_walkthrough: true });
    // The stored false has not been read yet, and until it is, the start counts as a first run.
    expect(shown()).toBe('walkthrough');

    await act(async () => release());
    // A walkthrough chosen by the gate itself follows the first-run flag, so the late false turns
    // it into home. This is the one way a first choice changes without the page being finished.
    expect(shown()).toBe('home page');
  });
});

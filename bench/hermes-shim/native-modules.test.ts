/*
 * Exercises installNativeModules from the outside: each test installs the modules on a bare object
 * instead of the real global and reaches them through the two proxies put there. What comes back
 * is checked in three places: the values returned, the device events emitted, and the record of
 * what was asked. Clock, timers and job queue are the test's own, so no result depends on real
 * time. Networking answers wait in the timer queue, so a test has to call runTimers after
 * sendRequest before it looks at events or at the answer counts.
 */
import { installNativeModules } from './native-modules';

type NativeModule = Record<string, (...args: any[]) => any>;
interface Host {
  __turboModuleProxy(name: string): NativeModule | null;
  nativeModuleProxy: Record<string, NativeModule | null>;
  RN$LegacyInterop_UIManager_getConstantsForViewManager(name: string): unknown;
}

const DOCUMENTS = {
  '/api/theme-style': {
    status: 200,
    headers: { 'content-type': 'application/json' },
    body: '{"theme":1}',
  },
};

/** The modules on a host whose timers run when the test says, recording the device events. */
function modulesHost(beforeHome = () => true) {
  // Empty at first, despite the cast: the Host members exist only once installNativeModules has
  // put them there.
  const g = {} as Host;
  const timers: (() => void)[] = [];
  const events: [string, unknown[]][] = [];
  const modules = installNativeModules(g, {
    documents: DOCUMENTS,
    // A fixed clock, so a time the modules take themselves can be compared exactly: it is 7
    // wherever the record shows one.
    now: () => 7,
    // Runs the job inside the call that queues it, so its effects are there as soon as that call
    // returns.
    enqueueJob: (cb: () => void) => cb(),
    // Only queues the callback and ignores any delay. push returns the new length, so the first
    // timer in an empty queue gets 1.
    addTimer: (cb: () => void) => timers.push(cb),
    requestIdleCallback: () => 1,
    emitDeviceEvent: (name: string, args: unknown[]) => events.push([name, args]),
    report: () => {},
    beforeHome,
  });
  const runTimers = () => {
    // The length is read again each round, so a timer added by a running callback runs in the same
    // drain. A callback that always queued itself again would keep this loop from ending.
    while (timers.length > 0) timers.shift()!();
  };
  return { g, modules, events, runTimers };
}

describe('the module registry', () => {
  type Case = {
    name: string;
    module: string;
    /**
     * 'known' is an object whose lookup adds nothing to unknownCalls, 'answers null' an object
     * whose unlisted methods resolve to null and are counted, and 'missing' is null in place of a
     * module.
     */
    expected: 'known' | 'answers null' | 'missing';
  };
  const cases: Case[] = [
    { name: 'a module the host answers for', module: 'PlatformConstants', expected: 'known' },
    { name: 'AsyncStorage under its own name', module: 'RNCAsyncStorage', expected: 'known' },
    { name: 'the networking module', module: 'Networking', expected: 'known' },
    { name: 'a library module a phone has', module: 'RNCWebViewModule', expected: 'answers null' },
    { name: 'an Expo module through the old proxy', module: 'ExpoImage', expected: 'answers null' },
    { name: 'push', module: 'OneSignal', expected: 'answers null' },
    { name: 'attribution', module: 'Tenjin', expected: 'answers null' },
    { name: 'a module no phone has', module: 'NoSuchModule', expected: 'missing' },
  ];

  it.each<Case>(cases)('resolves $name: $module', async ({ module, expected }) => {
    const { g, modules } = modulesHost();
    const m = g.__turboModuleProxy(module);
    if (expected === 'missing') expect(m).toBeNull();
    else expect(m).not.toBeNull();
    if (expected === 'answers null') {
      // The method name is made up, so the answer has to come from a general fallback. For
      // OneSignal the count is then kept under 'OneSignal.someMethod'.
      await expect(m!.someMethod(1, 2)).resolves.toBeNull();
      expect(modules.record().unknownCalls).toEqual({ [`${module}.someMethod`]: 1 });
    }
    if (expected === 'known') expect(modules.record().unknownCalls).toEqual({});
  });

  it('hands out the same module each time, through both proxies, and notes each ask in order', () => {
    const { g, modules } = modulesHost();
    const first = g.__turboModuleProxy('DeviceInfo');
    // toBe compares identity: a copy per proxy would split whatever state a module holds.
    expect(g.nativeModuleProxy.DeviceInfo).toBe(first);
    g.__turboModuleProxy('NoSuchModule');
    modules.noteAsked('expo.ExpoFont');
    // DeviceInfo was asked for twice but stands here once, at the place of its first ask, because
    // the record is keyed by name. The name that resolved to null is listed too.
    expect(Object.keys(modules.record().modulesAsked)).toEqual([
      'DeviceInfo',
      'NoSuchModule',
      'expo.ExpoFont',
    ]);
  });

  it("gives AsyncStorage's platform name the same in-memory store", () => {
    const { g } = modulesHost();
    // One object under two names, so a value written through either is there for the other.
    expect(g.__turboModuleProxy('PlatformLocalStorage')).toBe(
      g.__turboModuleProxy('RNCAsyncStorage'),
    );
  });

  it('answers a legacy view manager with an empty config and notes it', () => {
    const { g, modules } = modulesHost();
    expect(g.RN$LegacyInterop_UIManager_getConstantsForViewManager('RNCMaskedView')).toEqual(
      expect.objectContaining({ NativeProps: {}, Commands: {} }),
    );
    // The key carries a 'view manager ' prefix, which keeps it apart from a native module of the
    // same name.
    expect(Object.keys(modules.record().modulesAsked)).toEqual(['view manager RNCMaskedView']);
  });
});

describe('the constants a start reads', () => {
  type Case = {
    name: string;
    module: string;
    read: (m: NativeModule) => unknown;
    expected: unknown;
  };
  const cases: Case[] = [
    {
      name: 'the window of a phone',
      module: 'DeviceInfo',
      // Sizes are in density-independent pixels: 420 dpi over Android's base of 160 gives the
      // scale of 2.625, and 411 by 914 at that scale is about 1079 by 2399 physical pixels.
      read: (m) => m.getConstants().Dimensions.window,
      expected: { width: 411, height: 914, scale: 2.625, fontScale: 1, densityDpi: 420 },
    },
    {
      name: 'Android 14',
      module: 'PlatformConstants',
      // Version is the Android API level, and 34 is Android 14.
      read: (m) => [m.getConstants().Version, m.getConstants().reactNativeVersion.minor],
      expected: [34, 88],
    },
    {
      name: 'the safe area below the status bar and above the navigation bar',
      module: 'RNCSafeAreaContext',
      // initialWindowMetrics is a plain property, which NativeModule, a record of functions,
      // cannot express; hence the cast.
      read: (m) =>
        (m as unknown as { initialWindowMetrics: { insets: unknown } }).initialWindowMetrics.insets,
      expected: { top: 24, left: 0, right: 0, bottom: 48 },
    },
    {
      name: 'left to right',
      module: 'I18nManager',
      read: (m) => m.getConstants().isRTL,
      expected: false,
    },
    {
      name: 'a light colour scheme',
      module: 'Appearance',
      read: (m) => m.getColorScheme(),
      expected: 'light',
    },
  ];

  it.each<Case>(cases)('$name ($module)', ({ module, read, expected }) => {
    const { g } = modulesHost();
    expect(read(g.__turboModuleProxy(module)!)).toEqual(expected);
  });
});

describe('networking', () => {
  type Case = {
    name: string;
    url: string;
    responseType: string;
    incremental: boolean;
    expected: [string, unknown[]][];
  };
  // The query and fragment make the lookup go by path alone: the document is keyed
  // '/api/theme-style', while the response event still has to carry this address unshortened.
  const url = 'https://config.example/api/theme-style?v=2#top';
  // The body {"theme":1} is 11 ASCII characters, which gives 11 of 11 in the incremental event and
  // a blob size of 11. The address with no document gets a 404 and goes from response to
  // completion with no data event between.
  const cases: Case[] = [
    {
      name: 'a document as text in one piece',
      url,
      responseType: 'text',
      incremental: false,
      expected: [
        ['didReceiveNetworkResponse', [1, 200, DOCUMENTS['/api/theme-style'].headers, url]],
        ['didReceiveNetworkData', [1, '{"theme":1}']],
        ['didCompleteNetworkResponse', [1, '', false]],
      ],
    },
    {
      name: 'a document with a progress listener, as one incremental piece',
      url,
      responseType: 'text',
      incremental: true,
      expected: [
        ['didReceiveNetworkResponse', [1, 200, DOCUMENTS['/api/theme-style'].headers, url]],
        ['didReceiveNetworkIncrementalData', [1, '{"theme":1}', 11, 11]],
        ['didCompleteNetworkResponse', [1, '', false]],
      ],
    },
    {
      name: 'a document as a blob',
      url,
      responseType: 'blob',
      incremental: false,
      expected: [
        ['didReceiveNetworkResponse', [1, 200, DOCUMENTS['/api/theme-style'].headers, url]],
        [
          'didReceiveNetworkData',
          [1, { blobId: 'b1', offset: 0, size: 11, type: 'application/json' }],
        ],
        ['didCompleteNetworkResponse', [1, '', false]],
      ],
    },
    {
      name: 'an address with no document',
      url: 'https://config.example/api/nothing',
      responseType: 'text',
      incremental: false,
      expected: [
        ['didReceiveNetworkResponse', [1, 404, {}, 'https://config.example/api/nothing']],
        ['didCompleteNetworkResponse', [1, '', false]],
      ],
    },
  ];

  it.each<Case>(cases)('answers $name as the next task', (c) => {
    const { g, events, runTimers } = modulesHost();
    // The third argument is the request id; it comes back as the first argument of each event,
    // which is how a caller tells its requests apart.
    g.__turboModuleProxy('Networking')!.sendRequest(
      'GET',
      c.url,
      1,
      {},
      '',
      c.responseType,
      c.incremental,
    );
    // No event may fire inside sendRequest itself, so the caller has the call behind it before the
    // first answer arrives.
    expect(events).toEqual([]);
    runTimers();
    expect(events).toEqual(c.expected);
  });

  it('hands a blob over to the file reader whole', async () => {
    const { g, events, runTimers } = modulesHost();
    g.__turboModuleProxy('Networking')!.sendRequest('GET', url, 1, {}, '', 'blob', false);
    runTimers();
    // events[1] is the data event, after the response; its argument list is at [1], and the blob
    // follows the request id there.
    const blob = events[1][1][1];
    await expect(g.__turboModuleProxy('FileReaderModule')!.readAsText(blob)).resolves.toBe(
      '{"theme":1}',
    );
  });

  it('notes each request by its path and the last answer handed over before home', () => {
    let home = false;
    // The closure reads home at the moment it is called, so the assignment further down takes
    // effect without a new install.
    const { g, modules, runTimers } = modulesHost(() => !home);
    const net = g.__turboModuleProxy('Networking')!;
    net.sendRequest('GET', url, 1, {}, '', 'text', false);
    runTimers();
    home = true;
    net.sendRequest('GET', 'https://config.example/api/nothing', 2, {}, '', 'text', false);
    runTimers();
    const record = modules.record();
    // Only the path is kept, without host, query or fragment, and a request that ends in a 404 is
    // listed as well.
    expect(record.requests).toEqual(['/api/theme-style', '/api/nothing']);
    // This counts the 404 and the answer given after home too, not just those before it.
    expect(record.answered).toBe(2);
    expect(record.lastAnswerAt).toBe(7);
  });
});

describe('AsyncStorage', () => {
  it('starts empty (a first start) and keeps what is set, in memory', () => {
    const { g } = modulesHost();
    const storage = g.__turboModuleProxy('RNCAsyncStorage')!;
    const got: unknown[] = [];
    // A key that was never set comes back as a pair with null, not left out of the list.
    storage.multiGet(['a'], (e: unknown, pairs: unknown) => got.push(pairs));
    storage.multiSet(
      [
        ['a', '1'],
        ['b', '2'],
      ],
      () => {},
    );
    storage.multiRemove(['b'], () => {});
    storage.multiGet(['a', 'b'], (e: unknown, pairs: unknown) => got.push(pairs));
    storage.getAllKeys((e: unknown, keys: unknown) => got.push(keys));
    // Compared without awaiting anything, so each callback must have run by now, in the order of
    // the calls.
    expect(got).toEqual([
      [['a', null]],
      [
        ['a', '1'],
        ['b', null],
      ],
      ['a'],
    ]);
  });
});

describe('performance marks', () => {
  it("keeps the app's marks with their times", () => {
    const { g, modules } = modulesHost();
    const perf = g.__turboModuleProxy('NativePerformanceCxx')!;
    // With null for a time the mark takes the clock's 7, while reportMark below brings its own 12.
    perf.markWithResult('app-first-module', null);
    perf.reportMark('later', 12);
    expect(modules.record().appMarks).toEqual({ 'app-first-module': 7, later: 12 });
    expect(perf.getMarkTime('later')).toBe(12);
  });
});

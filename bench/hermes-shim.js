// Put in front of an android bundle run by the Hermes 0.12 command-line VM (a
// script, not a module; it is compiled with the bundle, and needs none of the
// rewriting the bundle gets). It stands in for what React Native's native side
// installs before the bundle runs, in bridgeless mode with the new renderer,
// from the sections in hermes-shim/ (each keeps its own state): the built-ins
// 0.12 lacks, Metro's first module, host timers on a real-time queue with
// queueMicrotask on the engine's own job queue (the VM runs with
// -Xmicrotask-queue, as React Native's Hermes does) and the runtime scheduler,
// logging and errors, turbo and legacy modules with their constants and a
// networking module answering the demo documents, Expo's modules, and a Fabric
// UI manager building a plain tree. After the bundle, the host starts the app
// as the native side does (RN$AppRegistry.runApplication) and watches each
// commit for the home page; then it prints one JSON line and stops its loop,
// and the VM exits.
//
// hermes-vm.ts puts the sections in front of this script (as `shimSections`)
// and fills in the five placeholders in capitals below: the answers by address
// path, the app's public Expo config, how the home commit is recognised, how
// long a start may take and whether modules are timed.
/* global shimSections, __BENCH_DOCUMENTS__, __BENCH_MANIFEST__, __BENCH_HOME__, __BENCH_TIMEOUT_MS__, __BENCH_PROFILE__ */
(function (g, sections) {
  'use strict';
  let clock = sections.clock.createClock(Date);
  let now = clock.now;
  let hostTask = g.setTimeout;
  let enqueueJob = g.HermesInternal.enqueueJob;
  let DOCUMENTS = __BENCH_DOCUMENTS__;
  let MANIFEST = __BENCH_MANIFEST__;
  let HOME = __BENCH_HOME__;
  let TIMEOUT_MS = __BENCH_TIMEOUT_MS__;
  // A start that also times each module's evaluation (not one of the timed starts).
  const PROFILE = __BENCH_PROFILE__;

  // The engine's own counters of its heap: bytes allocated so far, collections
  // and their time (the VM reports seconds).
  function heap() {
    let s = g.HermesInternal.getInstrumentedStats();
    return {
      allocatedBytes: s.js_totalAllocatedBytes,
      collections: s.js_numGCs,
      gcMs: s.js_gcTime * 1000,
    };
  }

  // The moments of the start on the VM's clock, and the heap at the two that
  // bound the figure.
  let shimAt = now();
  let bundleAt;
  let firstModuleAt;
  let registeredAt;
  let homeAt;
  let heapAtFirstModule;
  let heapAtHome;
  let done = false;

  sections.builtIns.installBuiltIns({
    global: g,
    array: Array.prototype,
    string: String.prototype,
    promise: Promise,
  });
  let metro = sections.metroHooks.installMetroHooks(g, {
    now: now,
    profile: PROFILE,
    onFirstModule: function () {
      heapAtFirstModule = heap();
      firstModuleAt = clock.tickAlignedNow();
    },
  });
  let log = sections.logAndErrors.installLogAndErrors(g, now);
  let loop = sections.hostLoop.createHostLoop(g, {
    now: now,
    hostTask: hostTask,
    enqueueJob: enqueueJob,
    report: log.report,
    startedAt: shimAt,
    timeoutMs: TIMEOUT_MS,
    onTimeout: function () {
      finish('timeout');
    },
    inFigure: function () {
      return firstModuleAt !== undefined && homeAt === undefined;
    },
  });
  let modules = sections.nativeModules.installNativeModules(g, {
    documents: DOCUMENTS,
    now: now,
    enqueueJob: enqueueJob,
    addTimer: loop.addTimer,
    requestIdleCallback: loop.requestIdleCallback,
    emitDeviceEvent: log.emitDeviceEvent,
    report: log.report,
    beforeHome: function () {
      return homeAt === undefined;
    },
  });
  sections.expoModules.installExpoModules(g, {
    manifest: MANIFEST,
    countingUnknown: modules.countingUnknown,
    noteAsked: modules.noteAsked,
    nextSerial: modules.nextSerial,
  });
  let ui = sections.fabricUIManager.installFabricUIManager(g, {
    home: HOME,
    window: modules.window,
    windowMeasures: modules.windowMeasures,
    initialWindowMetrics: modules.initialWindowMetrics,
    addTimer: loop.addTimer,
    onHome: function () {
      homeAt = clock.fineNow();
      heapAtHome = heap();
      enqueueJob(function () {
        finish('home');
      });
    },
  });

  // Ms from the first module to a moment of the start (null if it did not come).
  function since(at) {
    return at === undefined || firstModuleAt === undefined ? null : at - firstModuleAt;
  }

  function finish(how) {
    if (done) return;
    done = true;
    loop.stop();
    let asked = modules.record();
    let tree = ui.record();
    print(
      JSON.stringify({
        how: how,
        answered: asked.answered,
        idleMs: loop.idleMs(),
        turnsPerMs: clock.turnsPerMs,
        bundleMs: bundleAt - shimAt,
        firstModuleMs: firstModuleAt === undefined ? null : firstModuleAt - shimAt,
        homeMs: homeAt === undefined ? null : homeAt - shimAt,
        appMarks: asked.appMarks,
        phasesMs: {
          registered: since(registeredAt),
          lastAnswer: since(asked.lastAnswerAt),
        },
        heapToHome:
          heapAtHome === undefined || heapAtFirstModule === undefined
            ? null
            : {
                allocatedKiB: (heapAtHome.allocatedBytes - heapAtFirstModule.allocatedBytes) / 1024,
                collections: heapAtHome.collections - heapAtFirstModule.collections,
                gcMs: heapAtHome.gcMs - heapAtFirstModule.gcMs,
              },
        commits: tree.commits,
        hostNodes: tree.hostNodes,
        requests: asked.requests,
        lastTree: tree.lastTree,
        errors: log
          .errors()
          .slice(0, 10)
          .map(function (e) {
            return e.split('\n').slice(0, 4).join('\n');
          }),
        logs: log.logs().slice(0, 30),
        modulesAsked: Object.keys(asked.modulesAsked),
        moduleSelfMs: PROFILE ? metro.moduleSelfMs() : undefined,
        unknownCalls: asked.unknownCalls,
      }),
    );
    // No more turns: the VM exits once its queue is empty.
  }

  // After the bundle has run: start the app as the native side does.
  g.__benchStart = function (appKey) {
    registeredAt = now();
    hostTask(function () {
      try {
        g.RN$AppRegistry.runApplication(appKey, {
          rootTag: 1,
          initialProps: {},
          fabric: true,
        });
      } catch (e) {
        log.report(e);
      }
      loop.start();
    }, 0);
  };

  // The bundle's own first statement comes next.
  bundleAt = clock.tickAlignedNow();
})(globalThis, shimSections);

// Put in front of an android bundle run by the Hermes 0.12 command-line VM (a
// script, not a module; it is compiled with the bundle, and needs none of the
// rewriting the bundle gets). It stands in for what React Native's native side
// installs before the bundle runs, in bridgeless mode with the new renderer:
// turbo modules and their constants, legacy and Expo modules, a Fabric UI
// manager building a plain tree, a networking module answering the demo
// documents, host timers on a real-time queue, queueMicrotask on the engine's
// own job queue (the VM runs with -Xmicrotask-queue, as React Native's Hermes
// does) and the runtime scheduler. After the bundle, the host starts the app as
// the native side does (RN$AppRegistry.runApplication) and watches each commit
// for the home page; then it prints one JSON line and stops its loop, and the
// VM exits.
//
// hermes-vm.ts fills in the five placeholders in capitals below: the answers
// by address path, the app's public Expo config, how the home commit is
// recognised, how long a start may take and whether modules are timed.
/* global __BENCH_DOCUMENTS__, __BENCH_MANIFEST__, __BENCH_HOME__, __BENCH_TIMEOUT_MS__, __BENCH_PROFILE__ */
(function (g) {
  'use strict';
  let now = function () {
    return Date.now();
  };
  // The VM's clock counts whole milliseconds. The two moments of the figure are
  // taken finer: the first module starts on a tick of the clock (the shim waits
  // for one), and at the home commit the shim counts how long the clock takes to
  // tick again, in turns of a loop timed here first.
  function spinToTick() {
    let t = Date.now();
    let turns = 0;
    while (Date.now() === t) turns++;
    return turns;
  }
  spinToTick();
  let turnsPerMs = (spinToTick() + spinToTick() + spinToTick() + spinToTick()) / 4;
  function tickAlignedNow() {
    spinToTick();
    return Date.now();
  }
  function fineNow() {
    let t = Date.now();
    let left = spinToTick() / turnsPerMs;
    return t + 1 - Math.min(1, left);
  }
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

  let bench = {
    shimAt: now(),
    bundleAt: undefined,
    firstModuleAt: undefined,
    appMarks: {},
    registeredAt: undefined,
    lastAnswerAt: undefined,
    heapAtFirstModule: undefined,
    heapAtHome: undefined,
    homeAt: undefined,
    commits: 0,
    hostNodes: 0,
    lastTree: undefined,
    requests: [],
    answered: 0,
    idleMs: 0,
    errors: [],
    logs: [],
    modulesAsked: {},
    unknownCalls: {},
    done: false,
  };
  g.__bench = bench;

  // -------------------------------------------------------------------------
  // Built-ins the phone's Hermes has and 0.12 lacks, as small script versions
  // (only what the bundles reach for; defined only where missing).
  function define(target, name, value) {
    if (typeof target[name] === 'undefined')
      Object.defineProperty(target, name, { value: value, writable: true, configurable: true });
  }
  let B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  define(g, 'btoa', function (input) {
    let s = String(input);
    let out = '';
    for (let i = 0; i < s.length; i += 3) {
      let a = s.charCodeAt(i);
      let b = s.charCodeAt(i + 1);
      let c = s.charCodeAt(i + 2);
      if (a > 255 || b > 255 || c > 255) throw new Error('btoa: character out of range');
      let n = (a << 16) | ((b || 0) << 8) | (c || 0);
      out +=
        B64[(n >> 18) & 63] +
        B64[(n >> 12) & 63] +
        (i + 1 < s.length ? B64[(n >> 6) & 63] : '=') +
        (i + 2 < s.length ? B64[n & 63] : '=');
    }
    return out;
  });
  define(g, 'atob', function (input) {
    let s = String(input).replace(/[\t\n\f\r =]/g, '');
    let out = '';
    let bits = 0;
    let n = 0;
    for (let i = 0; i < s.length; i++) {
      let v = B64.indexOf(s[i]);
      if (v < 0) throw new Error('atob: invalid character');
      n = (n << 6) | v;
      bits += 6;
      if (bits >= 8) {
        bits -= 8;
        out += String.fromCharCode((n >> bits) & 255);
      }
    }
    return out;
  });
  function TextEncoder() {}
  TextEncoder.prototype.encoding = 'utf-8';
  TextEncoder.prototype.encode = function (input) {
    let s = unescape(encodeURIComponent(input === undefined ? '' : String(input)));
    let out = new Uint8Array(s.length);
    for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
    return out;
  };
  define(g, 'TextEncoder', TextEncoder);
  function at(i) {
    let n = Math.trunc(i) || 0;
    if (n < 0) n += this.length;
    return n < 0 || n >= this.length ? undefined : this[n];
  }
  define(Array.prototype, 'at', at);
  define(String.prototype, 'at', at);
  define(Array.prototype, 'toSorted', function (compare) {
    return this.slice().sort(compare);
  });
  define(Array.prototype, 'toReversed', function () {
    return this.slice().reverse();
  });
  define(Array.prototype, 'toSpliced', function () {
    let copy = this.slice();
    copy.splice.apply(copy, arguments);
    return copy;
  });
  define(Array.prototype, 'with', function (i, value) {
    let copy = this.slice();
    copy[i < 0 ? this.length + i : i] = value;
    return copy;
  });
  function AggregateError(errors, message) {
    let e = new Error(message);
    Object.setPrototypeOf(e, AggregateError.prototype);
    e.errors = Array.from(errors);
    return e;
  }
  AggregateError.prototype = Object.create(Error.prototype, {
    constructor: { value: AggregateError, writable: true, configurable: true },
    name: { value: 'AggregateError', writable: true, configurable: true },
  });
  define(g, 'AggregateError', AggregateError);
  define(Promise, 'allSettled', function (items) {
    return Promise.all(
      Array.from(items, function (p) {
        return Promise.resolve(p).then(
          function (value) {
            return { status: 'fulfilled', value: value };
          },
          function (reason) {
            return { status: 'rejected', reason: reason };
          },
        );
      }),
    );
  });
  define(Promise, 'any', function (items) {
    let list = Array.from(items);
    return new Promise(function (resolve, reject) {
      let left = list.length;
      let errors = [];
      if (left === 0) reject(new AggregateError([], 'All promises were rejected'));
      list.forEach(function (p, i) {
        Promise.resolve(p).then(resolve, function (e) {
          errors[i] = e;
          if (--left === 0) reject(new AggregateError(errors, 'All promises were rejected'));
        });
      });
    });
  });
  define(Promise, 'withResolvers', function () {
    let out = {};
    out.promise = new Promise(function (resolve, reject) {
      out.resolve = resolve;
      out.reject = reject;
    });
    return out;
  });

  // -------------------------------------------------------------------------
  // The first module: Metro's prelude sets global.__r (its require); the first
  // call of it is the first module the bundle runs.
  let metroRequire;
  Object.defineProperty(g, '__r', {
    configurable: true,
    get: function () {
      return metroRequire === undefined
        ? undefined
        : function (id) {
            if (bench.firstModuleAt === undefined) {
              bench.heapAtFirstModule = heap();
              bench.firstModuleAt = tickAlignedNow();
            }
            return metroRequire(id);
          };
    },
    set: function (v) {
      metroRequire = v;
    },
  });

  // With PROFILE, Metro's define (global.__d) wraps each module's factory: the
  // time of its evaluation less that of the modules it required meanwhile, by
  // module id (whole milliseconds each; their sums are what count).
  let metroDefine;
  const moduleSelfMs = {};
  const evaluating = [];
  function profiledDefine(factory) {
    const id = arguments[1];
    const rest = Array.prototype.slice.call(arguments, 1);
    const timed = function () {
      const start = now();
      evaluating.push(0);
      try {
        return factory.apply(this, arguments);
      } finally {
        const inclusive = now() - start;
        const inner = evaluating.pop();
        moduleSelfMs[id] = (moduleSelfMs[id] || 0) + inclusive - inner;
        if (evaluating.length > 0) evaluating[evaluating.length - 1] += inclusive;
      }
    };
    return metroDefine.apply(undefined, [timed].concat(rest));
  }
  Object.defineProperty(g, '__d', {
    configurable: true,
    get: function () {
      return metroDefine === undefined ? undefined : PROFILE ? profiledDefine : metroDefine;
    },
    set: function (v) {
      metroDefine = v;
    },
  });

  // -------------------------------------------------------------------------
  // Host timers on a real-time queue, and frames every 16 ms.
  let timers = [];
  let nextTimer = 1;
  let frames = [];
  let nextFrame = 1;
  let lastFrameAt = now();
  let idle = [];

  function addTimer(cb, ms, args, repeat) {
    let id = nextTimer++;
    let delay = Math.max(0, Number(ms) || 0);
    timers.push({ id: id, at: now() + delay, cb: cb, args: args, repeat: repeat ? delay : -1 });
    return id;
  }
  function clearTimer(id) {
    for (let i = 0; i < timers.length; i++)
      if (timers[i].id === id) {
        timers.splice(i, 1);
        return;
      }
  }
  g.setTimeout = function (cb, ms) {
    return addTimer(cb, ms, Array.prototype.slice.call(arguments, 2), false);
  };
  g.setInterval = function (cb, ms) {
    return addTimer(cb, ms, Array.prototype.slice.call(arguments, 2), true);
  };
  g.clearTimeout = clearTimer;
  g.clearInterval = clearTimer;
  g.requestAnimationFrame = function (cb) {
    let id = nextFrame++;
    frames.push({ id: id, cb: cb });
    return id;
  };
  g.cancelAnimationFrame = function (id) {
    frames = frames.filter(function (f) {
      return f.id !== id;
    });
  };
  // Until RN's setUpTimers replaces them with its own (from the turbo modules below).
  g.queueMicrotask = function (cb) {
    enqueueJob(cb);
  };

  // The runtime scheduler (React's scheduler uses it when it is there).
  let tasks = [];
  let currentPriority = 3;
  let taskId = 1;
  let taskStart = 0;
  g.nativeRuntimeScheduler = {
    unstable_ImmediatePriority: 1,
    unstable_UserBlockingPriority: 2,
    unstable_NormalPriority: 3,
    unstable_LowPriority: 4,
    unstable_IdlePriority: 5,
    unstable_now: now,
    unstable_getCurrentPriorityLevel: function () {
      return currentPriority;
    },
    unstable_requestPaint: function () {},
    unstable_shouldYield: function () {
      return now() - taskStart > 5;
    },
    unstable_scheduleCallback: function (priority, cb) {
      let t = { id: taskId++, priority: priority, cb: cb, cancelled: false };
      tasks.push(t);
      tasks.sort(function (a, b) {
        return a.priority - b.priority || a.id - b.id;
      });
      return t;
    },
    unstable_cancelCallback: function (t) {
      if (t) t.cancelled = true;
    },
  };
  function runTask() {
    while (tasks.length > 0 && tasks[0].cancelled) tasks.shift();
    if (tasks.length === 0) return false;
    let t = tasks.shift();
    let previous = currentPriority;
    currentPriority = t.priority;
    taskStart = now();
    try {
      let more = t.cb(false);
      if (typeof more === 'function') {
        t.cb = more;
        tasks.unshift(t);
      }
    } catch (e) {
      report(e);
    } finally {
      currentPriority = previous;
    }
    return true;
  }

  function report(e) {
    bench.errors.push(String((e && e.stack) || e).slice(0, 2000));
  }

  // One turn of the host's loop: one task (a scheduler task, a due timer, a
  // frame or an idle callback); the engine drains the microtasks after it.
  // When the loop last found nothing to run; the waits between the first module
  // and the home commit add up to bench.idleMs.
  let idleSince;
  function working() {
    if (idleSince === undefined) return;
    if (bench.firstModuleAt !== undefined && bench.homeAt === undefined)
      bench.idleMs += now() - idleSince;
    idleSince = undefined;
  }
  function turn() {
    if (bench.done) return;
    if (now() - bench.shimAt > TIMEOUT_MS) return finish('timeout');
    try {
      if (tasks.length > 0) {
        working();
        runTask();
      } else {
        const t = now();
        let due;
        for (let i = 0; i < timers.length; i++)
          if (timers[i].at <= t && (due === undefined || timers[i].at < due.at)) due = timers[i];
        if (due !== undefined) {
          working();
          if (due.repeat >= 0) due.at = t + Math.max(1, due.repeat);
          else clearTimer(due.id);
          due.cb.apply(undefined, due.args);
        } else if (frames.length > 0 && t - lastFrameAt >= 16) {
          working();
          lastFrameAt = t;
          const run = frames;
          frames = [];
          for (let k = 0; k < run.length; k++) run[k].cb(t);
        } else if (idle.length > 0) {
          working();
          const cb = idle.shift();
          cb.cb({
            didTimeout: false,
            timeRemaining: function () {
              return 10;
            },
          });
        } else if (idleSince === undefined) idleSince = t;
      }
    } catch (e) {
      report(e);
    }
    hostTask(turn, 0);
  }

  // -------------------------------------------------------------------------
  // Logging and errors.
  g.nativeLoggingHook = function (message, level) {
    if (bench.logs.length < 60) bench.logs.push(level + ' ' + String(message).slice(0, 600));
  };
  g.nativePerformanceNow = now;
  g.RN$Bridgeless = true;
  g.RN$handleException = function (e, isFatal) {
    report((isFatal ? 'fatal: ' : '') + ((e && e.stack) || e));
    return true;
  };
  let callable = {};
  g.RN$registerCallableModule = function (name, factory) {
    callable[name] = factory;
  };
  function callableModule(name) {
    let m = callable[name];
    if (typeof m === 'function') callable[name] = m = m();
    return m;
  }
  function emitDeviceEvent(name, args) {
    // The networking events carry their values as one array.
    callableModule('RCTDeviceEventEmitter').emit(name, args);
  }

  // -------------------------------------------------------------------------
  // Modules. Each known one answers as the native one does at start; any other
  // method answers a promise of null (and is noted in the output).
  let WINDOW = { width: 411, height: 914, scale: 2.625, fontScale: 1, densityDpi: 420 };
  let resolved = function (v) {
    return function () {
      return Promise.resolve(v);
    };
  };
  let nothing = function () {};
  let listeners = { addListener: nothing, removeListeners: nothing };
  function withListeners(m) {
    m.addListener = nothing;
    m.removeListeners = nothing;
    return m;
  }
  function constants(c, more) {
    let m = withListeners(more || {});
    m.getConstants = function () {
      return c;
    };
    return m;
  }

  let storage = {};
  let blobs = {};
  let nextBlob = 1;
  let marks = {};

  function answerRequest(method, url, requestId, responseType, incremental) {
    let path = String(url)
      .replace(/^[a-z]+:\/\/[^/]+/i, '')
      .replace(/[?#].*$/, '');
    let doc = DOCUMENTS[path];
    bench.requests.push(path);
    addTimer(
      function () {
        bench.answered++;
        if (bench.homeAt === undefined) bench.lastAnswerAt = now();
        if (doc === undefined) {
          emitDeviceEvent('didReceiveNetworkResponse', [requestId, 404, {}, url]);
          emitDeviceEvent('didCompleteNetworkResponse', [requestId, '', false]);
          return;
        }
        emitDeviceEvent('didReceiveNetworkResponse', [requestId, doc.status, doc.headers, url]);
        if (responseType === 'blob') {
          let id = 'b' + nextBlob++;
          blobs[id] = doc.body;
          emitDeviceEvent('didReceiveNetworkData', [
            requestId,
            { blobId: id, offset: 0, size: doc.body.length, type: 'application/json' },
          ]);
        } else if (incremental) {
          emitDeviceEvent('didReceiveNetworkIncrementalData', [
            requestId,
            doc.body,
            doc.body.length,
            doc.body.length,
          ]);
        } else emitDeviceEvent('didReceiveNetworkData', [requestId, doc.body]);
        emitDeviceEvent('didCompleteNetworkResponse', [requestId, '', false]);
      },
      0,
      [],
      false,
    );
  }

  let TURBO = {
    PlatformConstants: constants({
      isTesting: false,
      isDisableAnimations: false,
      reactNativeVersion: { major: 0, minor: 88, patch: 2, prerelease: null },
      Version: 34,
      Release: '14',
      Serial: 'unknown',
      Fingerprint: 'bench',
      Model: 'Pixel 8',
      ServerHost: undefined,
      uiMode: 'normal',
      Brand: 'google',
      Manufacturer: 'Google',
    }),
    DeviceInfo: constants({
      Dimensions: { window: WINDOW, screen: WINDOW },
      isIPhoneX_deprecated: false,
    }),
    SourceCode: constants({ scriptURL: 'assets://index.android.bundle' }),
    I18nManager: constants(
      { isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_US' },
      { allowRTL: nothing, forceRTL: nothing, swapLeftAndRightInRTL: nothing },
    ),
    AppState: constants(
      { initialAppState: 'active' },
      {
        getCurrentAppState: function (ok) {
          ok({ app_state: 'active' });
        },
      },
    ),
    Appearance: withListeners({
      getColorScheme: function () {
        return 'light';
      },
      setColorScheme: nothing,
    }),
    StatusBarManager: constants(
      { HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 },
      {
        setColor: nothing,
        setTranslucent: nothing,
        setStyle: nothing,
        setHidden: nothing,
      },
    ),
    DeviceEventManager: { invokeDefaultBackPressHandler: nothing },
    ExceptionsManager: {
      reportException: function (data) {
        report((data.isFatal ? 'fatal: ' : '') + data.message + '\n' + JSON.stringify(data.stack));
      },
      reportFatalException: function (message, stack) {
        report('fatal: ' + message);
      },
      reportSoftException: function (message) {
        report(message);
      },
      dismissRedbox: nothing,
      updateExceptionMessage: nothing,
    },
    AccessibilityInfo: withListeners({
      isReduceMotionEnabled: function (cb) {
        cb(false);
      },
      isTouchExplorationEnabled: function (cb) {
        cb(false);
      },
      isAccessibilityServiceEnabled: function (cb) {
        cb(false);
      },
      isHighTextContrastEnabled: function (cb) {
        cb(false);
      },
      isGrayscaleEnabled: function (cb) {
        cb(false);
      },
      isInvertColorsEnabled: function (cb) {
        cb(false);
      },
      setAccessibilityFocus: nothing,
      announceForAccessibility: nothing,
      getRecommendedTimeoutMillis: function (t, cb) {
        cb(t);
      },
    }),
    Networking: withListeners({
      sendRequest: function (method, url, requestId, headers, data, responseType, incremental) {
        answerRequest(method, url, requestId, responseType, incremental);
      },
      abortRequest: nothing,
      clearCookies: function (cb) {
        cb(true);
      },
    }),
    BlobModule: constants(
      { BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null },
      {
        addNetworkingHandler: nothing,
        addWebSocketHandler: nothing,
        removeWebSocketHandler: nothing,
        sendOverSocket: nothing,
        createFromParts: nothing,
        release: function (id) {
          delete blobs[id];
        },
      },
    ),
    FileReaderModule: {
      readAsText: function (blob) {
        let text = blobs[blob.blobId] || '';
        return Promise.resolve(text.slice(blob.offset, blob.offset + blob.size));
      },
      readAsDataURL: resolved(''),
    },
    NativeMicrotasksCxx: {
      queueMicrotask: function (cb) {
        enqueueJob(cb);
      },
    },
    NativeIdleCallbacksCxx: {
      requestIdleCallback: function (cb) {
        idle.push({ cb: cb });
        return idle.length;
      },
      cancelIdleCallback: nothing,
    },
    NativePerformanceCxx: {
      now: now,
      timeOrigin: function () {
        return 0;
      },
      reportMark: function (name, startTime) {
        marks[name] = startTime;
        bench.appMarks[name] = startTime;
      },
      markWithResult: function (name, startTime) {
        let t = startTime == null ? now() : startTime;
        marks[name] = t;
        bench.appMarks[name] = t;
        return t;
      },
      reportMeasure: nothing,
      measure: function () {
        return [0, 0];
      },
      getMarkTime: function (name) {
        return marks[name];
      },
      clearMarks: nothing,
      clearMeasures: nothing,
      clearEntries: nothing,
      getEntries: function () {
        return [];
      },
      getEntriesByName: function () {
        return [];
      },
      getEntriesByType: function () {
        return [];
      },
      getEventCounts: function () {
        return [];
      },
      getSimpleMemoryInfo: function () {
        return {};
      },
      getReactNativeStartupTiming: function () {
        return {};
      },
      createObserver: function () {
        return {};
      },
      getDroppedEntriesCount: function () {
        return 0;
      },
      observe: nothing,
      disconnect: nothing,
      takeRecords: function () {
        return [];
      },
      getSupportedPerformanceEntryTypes: function () {
        return ['mark', 'measure'];
      },
    },
    RNCAsyncStorage: {
      multiGet: function (keys, cb) {
        cb(
          null,
          keys.map(function (k) {
            return [k, k in storage ? storage[k] : null];
          }),
        );
      },
      multiSet: function (pairs, cb) {
        pairs.forEach(function (p) {
          storage[p[0]] = p[1];
        });
        cb && cb(null);
      },
      multiRemove: function (keys, cb) {
        keys.forEach(function (k) {
          delete storage[k];
        });
        cb && cb(null);
      },
      multiMerge: function (pairs, cb) {
        cb && cb(null);
      },
      getAllKeys: function (cb) {
        cb(null, Object.keys(storage));
      },
      clear: function (cb) {
        for (let k in storage) delete storage[k];
        cb && cb(null);
      },
    },
    LinkingManager: withListeners({
      getInitialURL: resolved(null),
      canOpenURL: resolved(true),
      openURL: resolved(true),
      openSettings: resolved(null),
      sendIntent: resolved(null),
    }),
    KeyboardObserver: listeners,
    NativeAnimatedModule: withListeners({
      startOperationBatch: nothing,
      finishOperationBatch: nothing,
      createAnimatedNode: nothing,
      updateAnimatedNodeConfig: nothing,
      getValue: nothing,
      startListeningToAnimatedNodeValue: nothing,
      stopListeningToAnimatedNodeValue: nothing,
      connectAnimatedNodes: nothing,
      disconnectAnimatedNodes: nothing,
      startAnimatingNode: nothing,
      stopAnimation: nothing,
      setAnimatedNodeValue: nothing,
      setAnimatedNodeOffset: nothing,
      flattenAnimatedNodeOffset: nothing,
      extractAnimatedNodeOffset: nothing,
      connectAnimatedNodeToView: nothing,
      disconnectAnimatedNodeFromView: nothing,
      restoreDefaultValues: nothing,
      dropAnimatedNode: nothing,
      addAnimatedEventToView: nothing,
      removeAnimatedEventFromView: nothing,
      queueAndExecuteBatchedOperations: nothing,
    }),
    ImageLoader: {
      getSize: resolved([1, 1]),
      getSizeWithHeaders: resolved({ width: 1, height: 1 }),
      prefetchImage: resolved(true),
      queryCache: resolved({}),
      abortRequest: nothing,
    },
    LogBox: { show: nothing, hide: nothing },
    RNCSafeAreaContext: constants({
      initialWindowMetrics: {
        insets: { top: 24, left: 0, right: 0, bottom: 48 },
        frame: { x: 0, y: 0, width: WINDOW.width, height: WINDOW.height },
      },
    }),
  };

  // Feature flags: each getter falls back to its default (the native side's
  // defaults come from the same generated list) when the method is missing;
  // the one the open-source stable build overrides that JavaScript reads:
  TURBO.NativeReactNativeFeatureFlagsCxx = {
    useNativeViewConfigsInBridgelessMode: function () {
      return true;
    },
  };
  // The legacy view managers' configs, through the interop layer (a view
  // manager of a library not on the new renderer, as the masked view).
  g.RN$LegacyInterop_UIManager_getConstantsForViewManager = function (name) {
    bench.modulesAsked['view manager ' + name] = 1;
    return {
      NativeProps: {},
      Commands: {},
      Constants: {},
      bubblingEventTypes: {},
      directEventTypes: {},
    };
  };
  g.RN$LegacyInterop_UIManager_getDefaultEventTypes = function () {
    return { bubblingEventTypes: {}, directEventTypes: {} };
  };
  g.RN$LegacyInterop_UIManager_getConstants = function () {
    return {};
  };
  // Every view measures as the whole window, in the DOM-like node API and the
  // Fabric UI manager alike.
  const WINDOW_MEASURES = {
    measure: function (n, cb) {
      cb(0, 0, WINDOW.width, WINDOW.height, 0, 0);
    },
    measureInWindow: function (n, cb) {
      cb(0, 0, WINDOW.width, WINDOW.height);
    },
    measureLayout: function (n, r, fail, ok) {
      ok(0, 0, WINDOW.width, WINDOW.height);
    },
  };
  // The DOM-like node API: only the root's link is asked for at start.
  TURBO.NativeDOMCxx = syncGeneric(
    'NativeDOMCxx',
    Object.assign(
      {
        linkRootNode: function (tag, handle) {
          return { rootTag: tag, handle: handle };
        },
        setNativeProps: nothing,
      },
      WINDOW_MEASURES,
    ),
  );
  // AsyncStorage asks for the platform's name of its module first.
  TURBO.PlatformLocalStorage = TURBO.RNCAsyncStorage;

  // Constants objects read as plain values by some modules (not through getConstants).
  TURBO.RNCSafeAreaContext.initialWindowMetrics =
    TURBO.RNCSafeAreaContext.getConstants().initialWindowMetrics;

  /** A module whose unknown methods answer null at once (not a promise). */
  function syncGeneric(name, own) {
    return countingUnknown(name, own, function () {
      return null;
    });
  }

  /** The target, its unknown methods counted by name and answered with answer(). */
  function countingUnknown(name, target, answer) {
    return new Proxy(target, {
      get: function (t, key) {
        if (key in t) return t[key];
        if (typeof key !== 'string' || key === 'then' || key === '$$typeof') return undefined;
        return function () {
          let k = name + '.' + key;
          bench.unknownCalls[k] = (bench.unknownCalls[k] || 0) + 1;
          return answer();
        };
      },
    });
  }

  function resolvedNull() {
    return Promise.resolve(null);
  }

  function generic(name) {
    let target = withListeners({
      getConstants: function () {
        return {};
      },
    });
    return countingUnknown(name, target, resolvedNull);
  }

  /** Modules the bundle asks for and that a phone has but this host does not name. */
  let GENERIC =
    /^(RNS|RNC|RNGesture|OneSignal|Tenjin|RNBackgroundDownloader|ReactNativeBackground|Expo|Exponent|RNC?Webview|RNCWebView|PlatformLocalStorage|SoundManager|Vibration|Clipboard|ToastAndroid|IntentAndroid|Share|DialogManager|PermissionsAndroid|NativeRedBox|DevSettings|DevMenu|DevLoadingView|RNCNetInfo)/;

  let made = {};
  function turboModule(name) {
    bench.modulesAsked[name] = (bench.modulesAsked[name] || 0) + 1;
    if (name in made) return made[name];
    let m = TURBO[name] !== undefined ? TURBO[name] : GENERIC.test(name) ? generic(name) : null;
    made[name] = m;
    return m;
  }
  g.__turboModuleProxy = turboModule;
  g.nativeModuleProxy = new Proxy(
    {},
    {
      get: function (t, name) {
        return typeof name === 'string' ? turboModule(name) : undefined;
      },
    },
  );

  // -------------------------------------------------------------------------
  // Expo's native modules (expo-modules-core's JSI globals).
  function EventEmitter() {
    this.__listeners = {};
  }
  EventEmitter.prototype.addListener = function (event, listener) {
    let list = (this.__listeners[event] = this.__listeners[event] || []);
    list.push(listener);
    return {
      remove: function () {
        let i = list.indexOf(listener);
        if (i >= 0) list.splice(i, 1);
      },
    };
  };
  EventEmitter.prototype.removeListener = function (event, listener) {
    let list = this.__listeners[event] || [];
    let i = list.indexOf(listener);
    if (i >= 0) list.splice(i, 1);
  };
  EventEmitter.prototype.removeAllListeners = function (event) {
    this.__listeners[event] = [];
  };
  EventEmitter.prototype.emit = function (event) {
    let args = Array.prototype.slice.call(arguments, 1);
    let list = (this.__listeners[event] || []).slice();
    for (let i = 0; i < list.length; i++) list[i].apply(this, args);
  };
  EventEmitter.prototype.listenerCount = function (event) {
    return (this.__listeners[event] || []).length;
  };
  EventEmitter.prototype.startObserving = nothing;
  EventEmitter.prototype.stopObserving = nothing;
  // Expo's classes, each built on the one before as the native side builds them.
  function subclassOf(Parent) {
    function Child() {
      Parent.call(this);
    }
    Child.prototype = Object.create(Parent.prototype);
    Child.prototype.constructor = Child;
    return Child;
  }
  let NativeModule = subclassOf(EventEmitter);
  let SharedObject = subclassOf(EventEmitter);
  SharedObject.prototype.release = nothing;
  let SharedRef = subclassOf(SharedObject);

  function expoModule(name, own) {
    let m = new NativeModule();
    for (let k in own) m[k] = own[k];
    return countingUnknown(name, m, resolvedNull);
  }
  let EXPO = {
    ExponentConstants: {
      manifest: MANIFEST,
      appOwnership: null,
      executionEnvironment: 'standalone',
      isHeadless: false,
      statusBarHeight: 24,
      systemFonts: [],
      platform: { android: {} },
      getWebViewUserAgentAsync: resolved('Mozilla/5.0 (Linux; Android 14) Mobile'),
    },
    ExpoFontLoader: {
      customNativeFonts: [],
      getLoadedFonts: function () {
        return [];
      },
      loadAsync: resolved(null),
    },
    ExpoFontUtils: {},
    ExpoAsset: {
      downloadAsync: function (url) {
        return Promise.resolve(url);
      },
    },
    ExpoLinking: {
      getLinkingURL: function () {
        return null;
      },
    },
    ExpoTrackingTransparency: {
      getTrackingPermissionsAsync: resolved({
        status: 'granted',
        granted: true,
        canAskAgain: true,
        expires: 'never',
      }),
      requestTrackingPermissionsAsync: resolved({
        status: 'granted',
        granted: true,
        canAskAgain: true,
        expires: 'never',
      }),
      getAdvertisingId: function () {
        return '00000000-0000-0000-0000-000000000000';
      },
      isAvailable: function () {
        return true;
      },
    },
  };
  let expoMade = {};
  g.expo = {
    EventEmitter: EventEmitter,
    NativeModule: NativeModule,
    SharedObject: SharedObject,
    SharedRef: SharedRef,
    uuidv4: function () {
      return '00000000-0000-4000-8000-' + String(nextBlob++).padStart(12, '0');
    },
    uuidv5: function () {
      return '00000000-0000-5000-8000-000000000000';
    },
    getViewConfig: function () {
      return { validAttributes: { proxiedProperties: true }, directEventTypes: {} };
    },
    reloadAppAsync: resolved(null),
    modules: new Proxy(
      {},
      {
        get: function (t, name) {
          if (typeof name !== 'string') return undefined;
          bench.modulesAsked['expo.' + name] = (bench.modulesAsked['expo.' + name] || 0) + 1;
          if (!(name in expoMade)) expoMade[name] = expoModule(name, EXPO[name] || {});
          return expoMade[name];
        },
      },
    ),
  };

  // -------------------------------------------------------------------------
  // The Fabric UI manager: host nodes as plain objects; a commit replaces the
  // root's children and is checked for the home page.
  function node(tag, viewName, props, children, handle) {
    return { tag: tag, viewName: viewName, props: props, children: children, handle: handle };
  }
  function clone(n, props, children) {
    return node(n.tag, n.viewName, props || n.props, children || n.children.slice(), n.handle);
  }
  function mergeProps(a, b) {
    let out = {};
    for (let k in a) out[k] = a[k];
    for (let j in b) out[j] = b[j];
    return out;
  }
  function isHome(n) {
    if (HOME.viewName !== undefined && n.viewName === HOME.viewName) return true;
    return HOME.testID !== undefined && n.props != null && n.props.testID === HOME.testID;
  }
  function findHome(list) {
    for (let i = 0; i < list.length; i++) {
      if (isHome(list[i]) || findHome(list[i].children)) return true;
    }
    return false;
  }
  function summary(list, depth) {
    // The names of the host views, a few levels deep, for a start that stopped short.
    if (depth > 40) return [];
    let out = [];
    for (let i = 0; i < list.length; i++) {
      let n = list[i];
      let own = n.viewName + (n.props && n.props.testID ? '#' + n.props.testID : '');
      out.push(own);
      out = out.concat(summary(n.children, depth + 1));
    }
    return out;
  }
  // What the native side sends a view when it is first mounted: the safe area
  // provider its insets, a view with an onLayout handler its frame (there is no
  // layout here: every view is given the window's size).
  let eventHandler;
  let mounted = new WeakSet();
  function mountEvents(list, out) {
    for (let i = 0; i < list.length; i++) {
      let n = list[i];
      if (n.handle != null && !mounted.has(n.handle)) {
        mounted.add(n.handle);
        if (n.viewName === 'RNCSafeAreaProvider')
          out.push([n.handle, 'topInsetsChange', TURBO.RNCSafeAreaContext.initialWindowMetrics]);
        if (n.props != null && n.props.onLayout)
          out.push([
            n.handle,
            'topLayout',
            { layout: { x: 0, y: 0, width: WINDOW.width, height: WINDOW.height } },
          ]);
      }
      mountEvents(n.children, out);
    }
    return out;
  }
  function sendMountEvents(set) {
    if (eventHandler === undefined) return;
    let events = mountEvents(set, []);
    if (events.length === 0) return;
    addTimer(
      function () {
        for (let i = 0; i < events.length; i++)
          eventHandler(events[i][0], events[i][1], events[i][2]);
      },
      0,
      [],
      false,
    );
  }

  let rootTag = 1;
  g.nativeFabricUIManager = {
    createNode: function (tag, viewName, root, props, handle) {
      bench.hostNodes++;
      return node(tag, viewName, props, [], handle);
    },
    cloneNode: function (n) {
      return clone(n);
    },
    cloneNodeWithNewChildren: function (n) {
      return clone(n, undefined, []);
    },
    cloneNodeWithNewProps: function (n, p) {
      return clone(n, mergeProps(n.props, p));
    },
    cloneNodeWithNewChildrenAndProps: function (n, p) {
      return clone(n, mergeProps(n.props, p), []);
    },
    createChildSet: function () {
      return [];
    },
    appendChild: function (parent, child) {
      parent.children.push(child);
      return parent;
    },
    appendChildToSet: function (set, child) {
      set.push(child);
    },
    completeRoot: function (root, set) {
      bench.commits++;
      if (bench.homeAt === undefined && findHome(set)) {
        bench.homeAt = fineNow();
        bench.heapAtHome = heap();
        bench.lastTree = summary(set, 0).length;
        enqueueJob(function () {
          finish('home');
        });
      } else {
        bench.lastTree = set;
        sendMountEvents(set);
      }
    },
    registerEventHandler: function (handler) {
      eventHandler = handler;
    },
    configureNextLayoutAnimation: nothing,
    sendAccessibilityEvent: nothing,
    findShadowNodeByTag_DEPRECATED: function () {
      return null;
    },
    setNativeProps: nothing,
    dispatchCommand: nothing,
    findNodeAtPoint: nothing,
    compareDocumentPosition: function () {
      return 0;
    },
    getBoundingClientRect: function () {
      return [0, 0, WINDOW.width, WINDOW.height];
    },
    setIsJSResponder: nothing,
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 268435456,
    unstable_getCurrentEventPriority: function () {
      return 32;
    },
  };
  Object.assign(g.nativeFabricUIManager, WINDOW_MEASURES);

  // Ms from the first module to a moment of the start (null if it did not come).
  function since(at) {
    return at === undefined || bench.firstModuleAt === undefined ? null : at - bench.firstModuleAt;
  }

  function finish(how) {
    if (bench.done) return;
    bench.done = true;
    let last = bench.lastTree;
    print(
      JSON.stringify({
        how: how,
        answered: bench.answered,
        idleMs: bench.idleMs,
        turnsPerMs: turnsPerMs,
        bundleMs: bench.bundleAt - bench.shimAt,
        firstModuleMs:
          bench.firstModuleAt === undefined ? null : bench.firstModuleAt - bench.shimAt,
        homeMs: bench.homeAt === undefined ? null : bench.homeAt - bench.shimAt,
        appMarks: bench.appMarks,
        phasesMs: {
          registered: since(bench.registeredAt),
          lastAnswer: since(bench.lastAnswerAt),
        },
        heapToHome:
          bench.heapAtHome === undefined || bench.heapAtFirstModule === undefined
            ? null
            : {
                allocatedKiB:
                  (bench.heapAtHome.allocatedBytes - bench.heapAtFirstModule.allocatedBytes) / 1024,
                collections: bench.heapAtHome.collections - bench.heapAtFirstModule.collections,
                gcMs: bench.heapAtHome.gcMs - bench.heapAtFirstModule.gcMs,
              },
        commits: bench.commits,
        hostNodes: bench.hostNodes,
        requests: bench.requests,
        lastTree: Array.isArray(last) ? summary(last, 0).slice(0, 80) : last,
        errors: bench.errors.slice(0, 10).map(function (e) {
          return e.split('\n').slice(0, 4).join('\n');
        }),
        logs: bench.logs.slice(0, 30),
        modulesAsked: Object.keys(bench.modulesAsked),
        moduleSelfMs: PROFILE ? moduleSelfMs : undefined,
        unknownCalls: bench.unknownCalls,
      }),
    );
    // No more turns: the VM exits once its queue is empty.
  }

  // After the bundle has run: start the app as the native side does.
  g.__benchStart = function (appKey) {
    bench.registeredAt = now();
    hostTask(function () {
      try {
        g.RN$AppRegistry.runApplication(appKey, {
          rootTag: rootTag,
          initialProps: {},
          fabric: true,
        });
      } catch (e) {
        report(e);
      }
      hostTask(turn, 0);
    }, 0);
  };

  // The bundle's own first statement comes next.
  bench.bundleAt = tickAlignedNow();
})(globalThis);

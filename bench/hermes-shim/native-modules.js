// The native modules a start asks for: turbo and legacy modules by name, each
// known one answering as the native one does at start (constants, AsyncStorage
// in memory, networking answering the recorded documents, performance marks);
// a module a phone has and this host does not name answers every call with a
// promise of null (and is noted); any other name is a module the phone lacks.
'use strict';

/**
 * Installs `__turboModuleProxy`, `nativeModuleProxy` and the legacy view
 * managers' interop on `g`. `options`: `documents` the recorded answers by
 * address path; `now()` the clock; `enqueueJob(cb)` the engine's job queue;
 * `addTimer(cb, ms, args, repeat)` and `requestIdleCallback(cb)` the host's
 * loop; `emitDeviceEvent(name, args)` to JavaScript; `report(e)` for errors;
 * `beforeHome()` whether the home commit is still to come.
 */
function installNativeModules(g, options) {
  let DOCUMENTS = options.documents;
  let now = options.now;
  let enqueueJob = options.enqueueJob;
  let addTimer = options.addTimer;
  let requestIdleCallback = options.requestIdleCallback;
  let emitDeviceEvent = options.emitDeviceEvent;
  let report = options.report;
  let beforeHome = options.beforeHome;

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
  let appMarks = {};
  let requests = [];
  let answered = 0;
  let lastAnswerAt;
  let modulesAsked = {};
  let unknownCalls = {};

  function answerRequest(method, url, requestId, responseType, incremental) {
    let path = String(url)
      .replace(/^[a-z]+:\/\/[^/]+/i, '')
      .replace(/[?#].*$/, '');
    let doc = DOCUMENTS[path];
    requests.push(path);
    addTimer(
      function () {
        answered++;
        if (beforeHome()) lastAnswerAt = now();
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
        return requestIdleCallback(cb);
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
        appMarks[name] = startTime;
      },
      markWithResult: function (name, startTime) {
        let t = startTime == null ? now() : startTime;
        marks[name] = t;
        appMarks[name] = t;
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
    modulesAsked['view manager ' + name] = 1;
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
          unknownCalls[k] = (unknownCalls[k] || 0) + 1;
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
    modulesAsked[name] = (modulesAsked[name] || 0) + 1;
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

  return {
    /** The window every view measures as, and the safe area's first metrics. */
    window: WINDOW,
    windowMeasures: WINDOW_MEASURES,
    initialWindowMetrics: TURBO.RNCSafeAreaContext.initialWindowMetrics,
    /** `target` with its unknown methods counted by `name` and answered with `answer()`. */
    countingUnknown: countingUnknown,
    /** The next of the serial numbers blob ids are made of (Expo's uuids take theirs from it too). */
    nextSerial: function () {
      return nextBlob++;
    },
    /** Notes a module asked for under `key` (the output lists them in that order). */
    noteAsked: function (key) {
      modulesAsked[key] = (modulesAsked[key] || 0) + 1;
    },
    /** What the start asked of the native side so far. */
    record: function () {
      return {
        requests: requests,
        answered: answered,
        lastAnswerAt: lastAnswerAt,
        appMarks: appMarks,
        modulesAsked: modulesAsked,
        unknownCalls: unknownCalls,
      };
    },
  };
}

module.exports = { installNativeModules: installNativeModules };

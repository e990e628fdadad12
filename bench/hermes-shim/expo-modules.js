// Expo's native modules, as expo-modules-core's JSI globals (`expo.modules`,
// `EventEmitter`, `NativeModule`, `SharedObject`) install them: the ones read at
// start answer as on a phone (the app's public config as
// `ExponentConstants.manifest`), any other method answers a promise of null.
'use strict';

/**
 * Installs `g.expo`. `options`: `manifest` the app's public Expo config;
 * `countingUnknown(name, target, answer)` counts and answers a module's unknown
 * methods; `noteAsked(key)` notes each module asked for; `nextSerial()` numbers
 * the uuids.
 */
function installExpoModules(g, options) {
  let manifest = options.manifest;
  let countingUnknown = options.countingUnknown;
  let noteAsked = options.noteAsked;
  let nextSerial = options.nextSerial;
  let nothing = function () {};
  // Makes a method that ignores its arguments and answers a new promise at each call, though
  // always of the same value: callers of one method share the object they are given.
  let resolved = function (v) {
    return function () {
      return Promise.resolve(v);
    };
  };
  function resolvedNull() {
    return Promise.resolve(null);
  }

  // The listener table is set in the constructor, not on the prototype, so that each emitter has
  // its own. Subclasses must therefore run this constructor.
  function EventEmitter() {
    this.__listeners = {};
  }
  EventEmitter.prototype.addListener = function (event, listener) {
    // The subscription keeps hold of this very array. After removeAllListeners has put a new array
    // in its place, an old subscription's remove touches only the old one, so the same listener
    // added again stays.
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
    // Iterates over a copy, since a listener may remove itself while it runs. On the live array,
    // removing item 0 would move item 1 into its place and the loop would skip it.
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
      // Runs the constructors up to EventEmitter, which gives the object its listener table. The
      // prototype chain set below provides the methods and makes instanceof hold for each
      // ancestor.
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

  // Copies the module's own answers onto a fresh NativeModule, so they sit beside the emitter
  // methods, then hands it to the host's wrapper with a promise of null as the answer for unknown
  // methods.
  function expoModule(name, own) {
    let m = new NativeModule();
    for (let k in own) m[k] = own[k];
    return countingUnknown(name, m, resolvedNull);
  }
  // Answers for modules that need something particular. A module not named here is still made,
  // from an empty object, so its methods fall to the unknown answer.
  let EXPO = {
    ExponentConstants: {
      manifest: manifest,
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
    // The serial is padded to the 12 digits of the last group: 7 gives 000000000007. Ids are thus
    // repeatable from run to run when the serial is.
    uuidv4: function () {
      return '00000000-0000-4000-8000-' + String(nextSerial()).padStart(12, '0');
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
          // Symbol keys, which the language or an inspector may read, are turned away before they
          // are noted or made into a module.
          if (typeof name !== 'string') return undefined;
          noteAsked('expo.' + name);
          // A module is made at its first ask and kept, so listeners added through one read are
          // still there at the next. Noting comes before this check and so counts repeated asks
          // too.
          if (!(name in expoMade)) expoMade[name] = expoModule(name, EXPO[name] || {});
          return expoMade[name];
        },
      },
    ),
  };
}

module.exports = { installExpoModules: installExpoModules };

import {
  type DownloadCallback,
  type ForegroundHandler,
  type OpenedHandler,
  type Platform,
  PlatformError,
  type PreferenceStore,
} from '../shared/platform-types';

export interface CallRecord {
  readonly source: string;
  readonly call: string;
  readonly args: readonly unknown[];
}

export interface FakePlatformOptions {
  /** Answer of the advertising-identifier read: a text, null, or an error to throw. */
  advertisingId?: string | null | Error;
  /** canLaunch answer per URL (default: false). */
  canLaunch?: (url: string) => boolean | Promise<boolean>;
  /** Makes launch reject for these URLs. */
  launchFails?: (url: string) => boolean;
  /** Makes launch answer false (no app but this one takes it) for these URLs. */
  noOtherApp?: (url: string) => boolean;
  /** Values in the preference store before the test. */
  stored?: Record<string, unknown>;
  /** Makes reading the preference store fail. */
  preferencesFail?: boolean;
  /** Whether notifications are allowed before the test (default: not). */
  pushPermission?: boolean;
  /** What the user answers when asked to allow notifications (default: allow). */
  pushPermissionAnswer?: boolean;
}

export interface FakePlatform extends Platform {
  /** Every call any facility received, in order. */
  readonly calls: CallRecord[];
  /** Calls of one facility, as "call(args…)" texts for easy comparison. */
  callsOf(source: string): string[];
  readonly stored: Map<string, unknown>;
  readonly handlers: {
    foreground?: ForegroundHandler;
    opened?: OpenedHandler;
    download?: DownloadCallback;
  };
  options: FakePlatformOptions;
}

function describe(r: CallRecord): string {
  return `${r.call}(${r.args.map((a) => (typeof a === 'function' ? 'fn' : JSON.stringify(a))).join(', ')})`;
}

/** A platform whose facilities record every call in one ordered log. */
export function createFakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  const calls: CallRecord[] = [];
  const stored = new Map<string, unknown>(Object.entries(options.stored ?? {}));
  const handlers: FakePlatform['handlers'] = {};
  const rec = (source: string, call: string, ...args: unknown[]) =>
    calls.push({ source, call, args });

  const fake: FakePlatform = {
    calls,
    stored,
    handlers,
    options,
    callsOf: (source) => calls.filter((c) => c.source === source).map(describe),
    advertisingId: {
      async getAdvertisingId(flag) {
        rec('advertisingId', 'getAdvertisingId', flag);
        const answer = fake.options.advertisingId === undefined ? null : fake.options.advertisingId;
        if (answer instanceof Error) throw answer;
        return answer;
      },
    },
    attribution: {
      init: (apiKey) => rec('attribution', 'init', apiKey),
      optIn: () => rec('attribution', 'optIn'),
      registerAppForAdNetworkAttribution: () =>
        rec('attribution', 'registerAppForAdNetworkAttribution'),
      connect: () => rec('attribution', 'connect'),
      eventWithName: (name) => rec('attribution', 'eventWithName', name),
      transaction: (p, c, q, u) => rec('attribution', 'transaction', p, c, q, u),
    },
    push: {
      setForegroundHandler(h) {
        rec('push', 'setForegroundHandler', h);
        handlers.foreground = h;
      },
      setPermissionObserver: (h) => rec('push', 'setPermissionObserver', h),
      async setAppId(id) {
        rec('push', 'setAppId', id);
      },
      setLogLevel: (c, a) => rec('push', 'setLogLevel', c, a),
      setOpenedHandler(h) {
        rec('push', 'setOpenedHandler', h);
        handlers.opened = h;
      },
      async hasPermission() {
        rec('push', 'hasPermission');
        return fake.options.pushPermission ?? false;
      },
      async requestPermission() {
        rec('push', 'requestPermission');
        fake.options.pushPermission = fake.options.pushPermissionAnswer ?? true;
        return fake.options.pushPermission;
      },
    },
    downloader: {
      async initialize(o) {
        rec('downloader', 'initialize', { debug: o.debug });
      },
      registerCallback(callback, step) {
        rec('downloader', 'registerCallback', callback, step);
        handlers.download = callback;
      },
    },
    preferences: {
      async getInstance() {
        rec('preferences', 'getInstance');
        if (fake.options.preferencesFail) throw new PlatformError('preference store unavailable');
        const store: PreferenceStore = {
          async getBool(key) {
            rec('preferences', 'getBool', key);
            if (!stored.has(key)) return null;
            const v = stored.get(key);
            if (typeof v !== 'boolean')
              throw new TypeError(`stored value of ${key} is not a boolean`);
            return v;
          },
          async setBool(key, value) {
            rec('preferences', 'setBool', key, value);
            stored.set(key, value);
          },
          async getString(key) {
            rec('preferences', 'getString', key);
            if (!stored.has(key)) return null;
            const v = stored.get(key);
            if (typeof v !== 'string') throw new TypeError(`stored value of ${key} is not a text`);
            return v;
          },
          async setString(key, value) {
            rec('preferences', 'setString', key, value);
            stored.set(key, value);
          },
        };
        return store;
      },
    },
    launcher: {
      async canLaunch(url) {
        rec('launcher', 'canLaunch', url);
        return (await fake.options.canLaunch?.(url)) ?? false;
      },
      async launch(url, mode) {
        rec('launcher', 'launch', url, mode);
        if (fake.options.launchFails?.(url)) throw new PlatformError(`no app handles ${url}`);
        return fake.options.noOtherApp?.(url) !== true;
      },
    },
    share: {
      async share(text) {
        rec('share', 'share', text);
      },
      async shareFile(fileUrl) {
        rec('share', 'shareFile', fileUrl);
      },
    },
    toast: { show: (o) => rec('toast', 'show', o) },
    chrome: {
      ensureUiBinding: () => rec('chrome', 'ensureUiBinding'),
      setSystemOverlayStyle: (s) => rec('chrome', 'setSystemOverlayStyle', s),
      async setPreferredOrientations(o) {
        rec('chrome', 'setPreferredOrientations', o);
      },
      exitApp() {
        rec('chrome', 'exitApp');
        return true;
      },
    },
    webDebugging: {
      async setEnabled(v) {
        rec('webDebugging', 'setEnabled', v);
      },
      isEnabled: () => false,
    },
  };
  return fake;
}

import type { AddressHandler, AddressResolution } from '../system/outside-launch-rule';
import type { OutsideLauncherNative } from '../system/url-launcher';

// A stand-in for Android's intent resolution, behind the two native modules
// that start an address: React Native's IntentModule (Linking.openURL) and the
// app's own OutsideLauncher. It keeps the phone's rules:
//
// - an ACTION_VIEW intent goes to the activity the phone picks
//   (Intent.resolveActivity): the app of a verified app link first (the app's
//   own, for an https address on a host of its verified filters), then the
//   user's default, then the only handler, else the system's chooser;
// - IntentModule.openURL starts whatever that is, this app included
//   (IntentModule.kt sendOSIntent), and fails with ActivityNotFoundException
//   when nothing takes the address;
// - the package manager lists only the apps this app may see (Android 11 and
//   later): its own, and those taking a scheme its manifest's <queries> declares;
//   starting an intent sees every app.

const { ANDROID_SCHEMES } = jest.requireActual<{ ANDROID_SCHEMES: readonly string[] }>(
  '../../../plugins/with-link-queries.js',
);

/** An activity installed on the pretend phone. */
export interface PhoneActivity extends AddressHandler {
  /** Schemes it takes (an intent filter with these schemes, any host). */
  readonly schemes?: readonly string[];
  /** https hosts of its verified app-link filters. */
  readonly verifiedHosts?: readonly string[];
}

export interface PhoneSetup {
  readonly ownPackage: string;
  readonly activities: readonly PhoneActivity[];
  /** The package the user chose to open web links with, if any. */
  readonly defaultBrowser?: string;
}

/** An activity the phone started, with the address, and how it got there. */
export interface StartedActivity {
  readonly packageName: string;
  readonly url: string;
  /** "picked" by the phone itself, "explicit" (component or package) or "chooser". */
  readonly via: 'picked' | 'explicit' | 'chooser';
}

export interface IntentNative {
  readonly started: StartedActivity[];
  /** Native calls in order. */
  readonly calls: string[];
  /** For TurboModuleRegistry (React Native's Linking). */
  readonly modules: Record<'IntentAndroid', object>;
  /** The app's module, for `globalThis.expo.modules`. */
  readonly outsideLauncher: OutsideLauncherNative;
}

const CHOOSER = 'android';

function parse(url: string): { scheme: string; host: string } | undefined {
  const m = /^([a-z][a-z0-9+.-]*):(?:\/\/([^/?#:]*))?/i.exec(url);
  return m === null ? undefined : { scheme: m[1].toLowerCase(), host: (m[2] ?? '').toLowerCase() };
}

function takes(activity: PhoneActivity, url: string): boolean {
  const u = parse(url);
  if (u === undefined) return false;
  if (activity.schemes?.includes(u.scheme) === true) return true;
  return u.scheme === 'https' && activity.verifiedHosts?.includes(u.host) === true;
}

export function createIntentNative(phone: PhoneSetup): IntentNative {
  const started: StartedActivity[] = [];
  const calls: string[] = [];

  const matching = (url: string) => phone.activities.filter((a) => takes(a, url));
  const visible = (a: PhoneActivity, url: string) =>
    a.packageName === phone.ownPackage || ANDROID_SCHEMES.includes(parse(url)?.scheme ?? '');

  /** Intent.resolveActivity: whom the phone starts for the address by itself. */
  const pick = (url: string, among: readonly PhoneActivity[]): PhoneActivity | 'chooser' | null => {
    if (among.length === 0) return null;
    const host = parse(url)?.host ?? '';
    const verified = among.find((a) => a.verifiedHosts?.includes(host) === true);
    if (verified !== undefined) return verified;
    const preferred = among.find((a) => a.packageName === phone.defaultBrowser);
    if (preferred !== undefined) return preferred;
    return among.length === 1 ? among[0] : 'chooser';
  };

  const notFound = (url: string) =>
    new Error(`android.content.ActivityNotFoundException: No Activity found to handle ${url}`);

  /** Starts an implicit intent as the phone does; the chooser's first entry stands for the user's pick. */
  const startPicked = (
    url: string,
    among: readonly PhoneActivity[],
    via: 'picked' | 'explicit',
  ) => {
    const target = pick(url, among);
    if (target === null) throw notFound(url);
    if (target === 'chooser')
      started.push({ packageName: among[0].packageName, url, via: 'chooser' });
    else started.push({ packageName: target.packageName, url, via });
  };

  const outsideLauncher: OutsideLauncherNative = {
    async resolve(url): Promise<AddressResolution> {
      calls.push(`resolve(${url})`);
      const seen = matching(url).filter((a) => visible(a, url));
      const packageOf = (t: ReturnType<typeof pick>) =>
        t === null ? null : t === 'chooser' ? CHOOSER : t.packageName;
      const scheme = parse(url)?.scheme;
      // Web addresses in general: a scheme-only address that no verified filter claims.
      const web = scheme === 'http' || scheme === 'https' ? `${scheme}://` : undefined;
      return {
        ownPackage: phone.ownPackage,
        handlers: seen.map(({ packageName, activityName }) => ({ packageName, activityName })),
        defaultPackage: packageOf(pick(url, seen)),
        defaultBrowser: web === undefined ? null : packageOf(pick(web, matching(web))),
      };
    },
    async start(url, mode, packageName, activityName, exclude) {
      calls.push(`start(${url}, ${mode})`);
      try {
        switch (mode) {
          case 'plain':
            startPicked(url, matching(url), 'picked');
            return true;
          case 'component': {
            const target = phone.activities.find(
              (a) => a.packageName === packageName && a.activityName === activityName,
            );
            if (target === undefined || !takes(target, url)) throw notFound(url);
            started.push({ packageName: target.packageName, url, via: 'explicit' });
            return true;
          }
          case 'package':
            startPicked(
              url,
              matching(url).filter((a) => a.packageName === packageName),
              'explicit',
            );
            return true;
          case 'chooser': {
            const left = matching(url).filter(
              (a) => !exclude.includes(`${a.packageName}/${a.activityName}`),
            );
            // The chooser opens even when it has nothing to offer.
            if (left.length > 0)
              started.push({ packageName: left[0].packageName, url, via: 'chooser' });
            return true;
          }
        }
      } catch (e) {
        if (e instanceof Error && e.message.includes('ActivityNotFoundException')) return false;
        throw e;
      }
    },
  };

  return {
    started,
    calls,
    outsideLauncher,
    modules: {
      IntentAndroid: {
        async openURL(url: string) {
          calls.push(`openURL(${url})`);
          if (url === '') throw new Error(`Invalid URL: ${url}`);
          // IntentModule.openURL: sendOSIntent starts whatever resolves, this app included.
          startPicked(url, matching(url), 'picked');
          return true;
        },
        async canOpenURL(url: string) {
          calls.push(`canOpenURL(${url})`);
          return matching(url).some((a) => visible(a, url));
        },
        getInitialURL: async () => null,
        openSettings: async () => {},
        sendIntent: async () => {},
      },
    },
  };
}

/** A phone with this app (its verified app links on `hosts`), browsers and a few other apps. */
export function phoneWithApp(
  ownPackage: string,
  hosts: readonly string[],
  options: { browsers?: readonly string[]; defaultBrowser?: string; others?: PhoneActivity[] } = {},
): PhoneSetup {
  const browsers = options.browsers ?? ['com.android.chrome'];
  return {
    ownPackage,
    defaultBrowser: options.defaultBrowser,
    activities: [
      {
        packageName: ownPackage,
        activityName: `${ownPackage}.MainActivity`,
        schemes: [ownPackage],
        verifiedHosts: hosts,
      },
      ...browsers.map((packageName) => ({
        packageName,
        activityName: `${packageName}.Browser`,
        schemes: ['http', 'https'],
      })),
      { packageName: 'com.android.dialer', activityName: 'Dialer', schemes: ['tel'] },
      ...(options.others ?? []),
    ],
  };
}

type ExpoGlobal = { expo?: { modules?: Record<string, unknown> } };

/**
 * Puts the double's OutsideLauncher where Expo looks for native modules
 * (`globalThis.expo.modules`); returns what puts the old ones back.
 */
export function installOutsideLauncher(native: IntentNative): () => void {
  const g = globalThis as unknown as ExpoGlobal;
  const saved = g.expo;
  g.expo = { ...saved, modules: { ...saved?.modules, OutsideLauncher: native.outsideLauncher } };
  return () => {
    g.expo = saved;
  };
}

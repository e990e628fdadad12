import type { AddressHandler, AddressResolution } from '../system/outside-launch-rule';
import type { OutsideLauncherNative } from '../system/url-launcher';

// A stand-in for Android's intent resolution, behind the two native modules
// that start an address: React Native's IntentModule (Linking.openURL) and the
// app's own OutsideLauncher (modules/outside-launcher). Each rule names the
// platform source it copies (frameworks/base, as in the aosp-mirror of it:
// services/core/java/com/android/server/pm/ComputerEngine.java, ComputerEngine;
// services/core/java/com/android/server/pm/verify/domain/DomainVerificationUtils.java;
// core/java/android/content/Intent.java), quoting the line.

const { ANDROID_SCHEMES } = jest.requireActual<{ ANDROID_SCHEMES: readonly string[] }>(
  '../../../plugins/with-link-queries.js',
);

/** An activity installed on the pretend phone. */
export interface PhoneActivity extends AddressHandler {
  /** Schemes it takes with any host (a browser, for http and https: `handleAllWebDataURI`). */
  readonly schemes?: readonly string[];
  /** https hosts of its app-link filters (autoVerify). */
  readonly linkHosts?: readonly string[];
  /** Those of `linkHosts` the phone has approved for it (verified). */
  readonly verifiedHosts?: readonly string[];
  /** Its filters lack CATEGORY_BROWSABLE: a link (an intent with that category) cannot reach it. */
  readonly notBrowsable?: boolean;
  /** Whether another app may start it by name (android:exported). */
  readonly exported?: boolean;
}

export interface PhoneSetup {
  readonly ownPackage: string;
  readonly activities: readonly PhoneActivity[];
  /** The user's default browser (the browser role), if any. */
  readonly defaultBrowser?: string;
}

/** An activity the phone started, with the address, and how it got there. */
export interface StartedActivity {
  readonly packageName: string;
  readonly url: string;
  /** "picked" by the phone itself, "explicit" (component or package) or "chooser". */
  readonly via: 'picked' | 'explicit' | 'chooser';
}

/** A file the pretend download manager was asked to fetch. */
export interface EnqueuedDownload {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly mimeType: string | undefined;
  readonly fileName: string;
}

export interface IntentNative {
  readonly started: StartedActivity[];
  readonly downloads: EnqueuedDownload[];
  /** Native calls in order. */
  readonly calls: string[];
  /** For TurboModuleRegistry (React Native's Linking). */
  readonly modules: Record<'IntentAndroid', object>;
  /** The app's module, for `globalThis.expo.modules`. */
  readonly outsideLauncher: OutsideLauncherNative;
}

export interface PhoneOptions {
  /** Android's version (Build.VERSION.SDK_INT); 34 unless told. */
  readonly sdk?: number;
  /** The web view's cookies, by address prefix (CookieManager.getCookie). */
  readonly cookies?: Readonly<Record<string, string>>;
}

/** An intent as far as resolution reads it. */
interface PhoneIntent {
  readonly scheme: string;
  readonly host: string;
  readonly url: string;
  readonly categories: readonly string[];
  readonly package?: string;
}

const CHOOSER = 'android';
const BROWSABLE = 'android.intent.category.BROWSABLE';

function parse(url: string): { scheme: string; host: string } | undefined {
  const m = /^([a-z][a-z0-9+.-]*):(?:\/\/([^/?#:]*))?/i.exec(url);
  return m === null ? undefined : { scheme: m[1].toLowerCase(), host: (m[2] ?? '').toLowerCase() };
}

const notFound = (url: string) =>
  new Error(`android.content.ActivityNotFoundException: No Activity found to handle ${url}`);

/**
 * Intent.parseUri(uri, URI_INTENT_SCHEME), the parts resolution reads
 * (Intent.java parseUriInternal): `i = uri.lastIndexOf("#")`; without
 * `"#Intent;"` there the address is viewed as it is; then the items up to
 * "end": `intent.addCategory(value)`, `intent.mPackage = value`,
 * `intent.mComponent = ComponentName.unflattenFromString(value)`, `scheme =
 * value`; after `"SEL"` the items are the selector's (`intent = new
 * Intent()`); last `data = data.substring(7); if (scheme != null) data =
 * scheme + ':' + data`. Then the module's browsableIntent: component and
 * selector cleared, `addCategory(Intent.CATEGORY_BROWSABLE)`.
 */
function browsableIntent(uri: string, ownPackage: string): PhoneIntent {
  const hash = uri.lastIndexOf('#');
  if (hash < 0 || !uri.startsWith('#Intent;', hash)) {
    const u = parse(uri);
    return { scheme: u?.scheme ?? '', host: u?.host ?? '', url: uri, categories: [BROWSABLE] };
  }
  let scheme: string | undefined;
  let pkg: string | undefined;
  const categories = [BROWSABLE];
  let inSelector = false;
  const items = uri.slice(hash + 8).split(';');
  const end = items.indexOf('end');
  if (end < 0) throw new Error(`java.net.URISyntaxException: illegal Intent URI format: ${uri}`);
  for (const item of items.slice(0, end)) {
    const value = decodeURIComponent(item.slice(item.indexOf('=') + 1));
    if (item === 'SEL') inSelector = true;
    else if (inSelector) continue;
    else if (item.startsWith('category=')) categories.push(value);
    else if (item.startsWith('package=')) pkg = value;
    else if (item.startsWith('scheme=')) scheme = value;
  }
  const rest = uri.slice('intent:'.length, hash);
  const data = scheme === undefined ? rest : `${scheme}:${rest}`;
  const u = parse(data);
  if (u?.scheme === 'file' || u?.scheme === 'content' || pkg === ownPackage)
    throw new Error('java.lang.IllegalArgumentException: refused intent link');
  return { scheme: u?.scheme ?? '', host: u?.host ?? '', url: data, categories, package: pkg };
}

export function createIntentNative(phone: PhoneSetup, options: PhoneOptions = {}): IntentNative {
  const started: StartedActivity[] = [];
  const downloads: EnqueuedDownload[] = [];
  const calls: string[] = [];
  const sdk = options.sdk ?? 34;

  /** The module's outsideIntent: an intent link read as a browser reads it, else a VIEW. */
  const intentOf = (url: string): PhoneIntent => {
    if (url.startsWith('intent:')) return browsableIntent(url, phone.ownPackage);
    const u = parse(url);
    return { scheme: u?.scheme ?? '', host: u?.host ?? '', url, categories: [] };
  };

  const isBrowser = (a: PhoneActivity) =>
    a.schemes?.includes('http') === true || a.schemes?.includes('https') === true;

  /** IntentFilter.match: a filter of the activity's takes the intent's data and categories. */
  const matches = (a: PhoneActivity, intent: PhoneIntent) => {
    if (intent.categories.includes(BROWSABLE) && a.notBrowsable === true) return false;
    if (a.schemes?.includes(intent.scheme) === true) return true;
    return (
      intent.scheme === 'https' && intent.host !== '' && a.linkHosts?.includes(intent.host) === true
    );
  };

  /**
   * ComputerEngine.applyPostResolutionFilter: `if (resolveForStart ||
   * !mAppsFilter.shouldFilterApplication(...)) continue;` — a query of the
   * app's own sees only its own package and the apps its manifest's <queries>
   * declares; a start sees every app.
   */
  const visible = (a: PhoneActivity, intent: PhoneIntent) =>
    a.packageName === phone.ownPackage || ANDROID_SCHEMES.includes(intent.scheme);

  /**
   * ComputerEngine.filterCandidatesWithDomainPreferredActivitiesLPrBody, for
   * an intent without MATCH_ALL. `if (info.handleAllWebDataURI) {
   * matchAllList.add(info); } else { undefinedList.add(info); }`;
   * `if (!DomainVerificationUtils.isDomainVerificationIntent(intent,
   * matchFlags)) { result.addAll(undefinedList); … includeBrowser = true; }`;
   * else `filterToApprovedApp`: `if (approvedInfos.isEmpty()) { includeBrowser
   * = true; … } else { result.addAll(approvedInfos); …}` (no browser then);
   * browsers: `If there's a default browser, go straight to that`
   * (`result.add(defaultBrowserMatch)`), else `result.addAll(matchAllList)`;
   * `If there is nothing selected, add all candidates`.
   */
  const domainFiltered = (intent: PhoneIntent, candidates: PhoneActivity[]) => {
    const matchAll = candidates.filter(isBrowser);
    const undefinedList = candidates.filter((a) => !isBrowser(a));
    const result: PhoneActivity[] = [];
    let includeBrowser = false;
    if (!isDomainVerificationIntent(intent)) {
      result.push(...undefinedList);
      includeBrowser = true;
    } else {
      const approved = undefinedList.filter((a) => a.verifiedHosts?.includes(intent.host) === true);
      if (approved.length === 0) includeBrowser = true;
      else result.push(...approved);
    }
    if (includeBrowser) {
      const defaultMatch = matchAll.find((a) => a.packageName === phone.defaultBrowser);
      if (defaultMatch !== undefined) result.push(defaultMatch);
      else result.push(...matchAll);
      if (result.length === 0) result.push(...candidates);
    }
    return result;
  };

  /**
   * DomainVerificationUtils.isDomainVerificationIntent: `if
   * (!intent.isWebIntent()) return false;` `if (TextUtils.isEmpty(host))
   * return false;` with no category or BROWSABLE alone, `return
   * matchDefaultByFlags` (the module always asks MATCH_DEFAULT_ONLY).
   */
  const isDomainVerificationIntent = (intent: PhoneIntent) =>
    (intent.scheme === 'http' || intent.scheme === 'https') &&
    intent.host !== '' &&
    intent.categories.every((c) => c === BROWSABLE);

  /**
   * ComputerEngine.queryIntentActivitiesInternalBody: `if (pkgName == null)`:
   * the matching activities; `if (intent.hasWebURI())`, `else if
   * (result.size() <= 1 && prioritizedXpInfo == null)` returns them as they
   * are, more go through the domain filter above; `} else {` (a package
   * set): only that package's activities, unfiltered.
   */
  const query = (intent: PhoneIntent, forStart: boolean): PhoneActivity[] => {
    const candidates = phone.activities.filter(
      (a) =>
        matches(a, intent) && (intent.package === undefined || a.packageName === intent.package),
    );
    const web = intent.scheme === 'http' || intent.scheme === 'https';
    const resolved =
      intent.package !== undefined || !web || candidates.length <= 1
        ? candidates
        : domainFiltered(intent, candidates);
    return forStart ? resolved : resolved.filter((a) => visible(a, intent));
  };

  /**
   * ComputerEngine.chooseBestActivity (Intent.resolveActivity, and a start):
   * one match is started; more go to the user's preferred one (the default
   * browser stands for it), else to the ResolverActivity (package "android").
   */
  const pick = (among: readonly PhoneActivity[]): PhoneActivity | 'chooser' | null => {
    if (among.length === 0) return null;
    if (among.length === 1) return among[0];
    const preferred = among.find((a) => a.packageName === phone.defaultBrowser);
    return preferred ?? 'chooser';
  };

  /** Starts an implicit intent as the phone does; the chooser's first entry stands for the user's pick. */
  const startPicked = (intent: PhoneIntent, via: 'picked' | 'explicit') => {
    const among = query(intent, true);
    const target = pick(among);
    if (target === null) throw notFound(intent.url);
    if (target === 'chooser')
      started.push({ packageName: among[0].packageName, url: intent.url, via: 'chooser' });
    else started.push({ packageName: target.packageName, url: intent.url, via });
  };

  const handlers = (list: readonly PhoneActivity[]) =>
    list.map(({ packageName, activityName }) => ({ packageName, activityName }));
  const packageOf = (t: ReturnType<typeof pick>) =>
    t === null ? null : t === 'chooser' ? CHOOSER : t.packageName;

  const outsideLauncher: OutsideLauncherNative = {
    async resolve(url): Promise<AddressResolution> {
      calls.push(`resolve(${url})`);
      const intent = intentOf(url);
      const seen = query(intent, false);
      // The module: `viewIntent("$scheme://")`, a web address without a host.
      const web =
        intent.scheme === 'http' || intent.scheme === 'https'
          ? intentOf(`${intent.scheme}://`)
          : undefined;
      return {
        ownPackage: phone.ownPackage,
        handlers: handlers(seen),
        defaultPackage: packageOf(pick(seen)),
        defaultBrowser: web === undefined ? null : packageOf(pick(query(web, false))),
        browsers: web === undefined ? [] : handlers(query(web, false)),
      };
    },
    async start(url, mode, packageName, activityName, exclude, offer) {
      calls.push(`start(${url}, ${mode})`);
      const intent = intentOf(url);
      try {
        switch (mode) {
          case 'plain':
            startPicked(intent, 'picked');
            return true;
          case 'component': {
            // An explicit intent starts its activity whatever its filters say, if exported.
            const target = phone.activities.find(
              (a) => a.packageName === packageName && a.activityName === activityName,
            );
            if (target === undefined || target.exported === false) throw notFound(intent.url);
            started.push({ packageName: target.packageName, url: intent.url, via: 'explicit' });
            return true;
          }
          case 'package':
            startPicked({ ...intent, package: packageName ?? undefined }, 'explicit');
            return true;
          case 'chooser': {
            // ChooserActivity: the target's matches without EXTRA_EXCLUDE_COMPONENTS,
            // then each EXTRA_INITIAL_INTENTS entry (an intent set to a package).
            const listed = query(intent, true).filter(
              (a) => !exclude.includes(`${a.packageName}/${a.activityName}`),
            );
            const initial = offer.flatMap((p) => query({ ...intent, package: p }, true));
            const left = [...initial, ...listed];
            // The chooser opens even when it has nothing to offer.
            if (left.length > 0)
              started.push({ packageName: left[0].packageName, url: intent.url, via: 'chooser' });
            return true;
          }
        }
      } catch (e) {
        if (e instanceof Error && e.message.includes('ActivityNotFoundException')) return false;
        throw e;
      }
    },
    // The module's download: `if (Build.VERSION.SDK_INT <= Build.VERSION_CODES.P &&
    // context.checkSelfPermission(...WRITE_EXTERNAL_STORAGE) != ...GRANTED) return false`
    // (the app holds no storage permission); DownloadManager.Request throws
    // IllegalArgumentException("Can only download HTTP/HTTPS URIs") for any
    // other scheme; CookieManager.getCookie(url) gives the view's cookies of
    // the address; the name has react-native-webview's invalidCharRegex
    // `[\\/%"]` replaced and is never dots alone.
    async download(url, userAgent, contentDisposition, mimeType, fileName) {
      calls.push(`download(${url})`);
      // The module: no storage permission before Android 10 (Build.VERSION_CODES.P).
      if (sdk <= 28) return false;
      // DownloadManager.Request: "Can only download HTTP/HTTPS URIs".
      const scheme = parse(url)?.scheme;
      if (scheme !== 'http' && scheme !== 'https') return false;
      const cookie = Object.entries(options.cookies ?? {}).find(([prefix]) =>
        url.startsWith(prefix),
      )?.[1];
      downloads.push({
        url,
        headers: {
          ...(cookie === undefined ? {} : { Cookie: cookie }),
          ...(userAgent === null || userAgent === '' ? {} : { 'User-Agent': userAgent }),
        },
        mimeType: mimeType ?? undefined,
        fileName: safeFileName(
          fileName !== null && fileName !== ''
            ? fileName.replace(/[\\/%"]/g, '_')
            : guessFileName(url, contentDisposition),
        ),
      });
      return true;
    },
  };

  const linkIntent = (url: string) => intentOf(url);

  return {
    started,
    downloads,
    calls,
    outsideLauncher,
    modules: {
      IntentAndroid: {
        async openURL(url: string) {
          calls.push(`openURL(${url})`);
          if (url === '') throw new Error(`Invalid URL: ${url}`);
          // IntentModule.openURL: sendOSIntent starts whatever resolves, this app included.
          startPicked(linkIntent(url), 'picked');
          return true;
        },
        async canOpenURL(url: string) {
          calls.push(`canOpenURL(${url})`);
          return query(linkIntent(url), false).length > 0;
        },
        getInitialURL: async () => null,
        openSettings: async () => {},
        sendIntent: async () => {},
      },
    },
  };
}

/** The module's guard: a name of dots alone would name a folder. */
function safeFileName(name: string): string {
  return name.replace(/^[. ]+|[. ]+$/g, '') === '' ? 'downloadfile.bin' : name;
}

/** URLUtil.guessFileName, as far as the tests need it: the disposition's name, else the path's last part. */
function guessFileName(url: string, contentDisposition: string | null): string {
  const named =
    contentDisposition === null ? null : /filename="?([^";]+)"?/i.exec(contentDisposition);
  if (named !== null) return named[1];
  const last = new URL(url).pathname.split('/').pop();
  return last === undefined || last === '' ? 'downloadfile.bin' : last;
}

/**
 * A phone with this app (its app links on `hosts`, verified unless told
 * otherwise), browsers and a few other apps.
 */
export function phoneWithApp(
  ownPackage: string,
  hosts: readonly string[],
  options: {
    browsers?: readonly string[];
    defaultBrowser?: string;
    others?: PhoneActivity[];
    verified?: boolean;
  } = {},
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
        linkHosts: hosts,
        verifiedHosts: options.verified === false ? [] : hosts,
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

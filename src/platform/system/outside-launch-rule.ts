import { schemeOf } from '../../common/web-address';

// How a link handed to "the app the phone picks" is started so that it never
// comes back to this app. Android resolves an https link on one of the site's
// hosts to this app once its app links are verified (and then lists no browser
// for it at all), and the app's own scheme always; iOS routes the app's own
// scheme back to it (its own universal links it opens in Safari).

/** An activity that handles an address, as Android's package manager lists it. */
export interface AddressHandler {
  readonly packageName: string;
  readonly activityName: string;
}

/** What Android answers about an address: who handles it, and whom it would start. */
export interface AddressResolution {
  /** This app's package. */
  readonly ownPackage: string;
  /** Every activity that takes the address (this app's among them), that the app may see. */
  readonly handlers: readonly AddressHandler[];
  /**
   * The package the phone would start for the address by itself: the user's
   * default, the only handler, a verified app link's app, or the system's
   * chooser ("android") when it would ask; null when nothing takes it.
   */
  readonly defaultPackage: string | null;
  /**
   * For a web address, the package the phone starts for web addresses in
   * general (the user's default browser, or "android" when it would ask):
   * the choice that the app's own verified links hide. Null otherwise.
   */
  readonly defaultBrowser: string | null;
  /**
   * For a web address, the browsers: who takes web addresses in general (a
   * VIEW of the scheme without a host, which no app-link filter claims).
   * Android lists the user's default browser alone when there is one, else
   * every browser. Empty for other addresses.
   */
  readonly browsers: readonly AddressHandler[];
}

/** How the address is started on Android. */
export type OutsideStart =
  /** As it is: none of this app's activities takes it, so the phone's pick is another app's. */
  | { readonly kind: 'plain' }
  /** In this activity: the only other app that takes it. */
  | { readonly kind: 'component'; readonly handler: AddressHandler }
  /** In this package: the user's default among the other apps. */
  | { readonly kind: 'package'; readonly packageName: string }
  /**
   * The system's chooser, with this app's activities left out; `offer` are
   * packages offered besides what the phone lists for the address (the
   * browsers, which a verified app link hides from that list).
   */
  | {
      readonly kind: 'chooser';
      readonly exclude: readonly AddressHandler[];
      readonly offer: readonly string[];
    }
  /** Not at all: only this app takes it. */
  | { readonly kind: 'none' };

/**
 * A web address that only this app takes (the site's verified hosts), or that
 * nothing takes: the browser, as if the app were not installed. The user's
 * default browser when the app can see it, the only browser, else the chooser
 * with every browser in it. Nothing when the phone has no browser but this app.
 */
function browserStart(resolution: AddressResolution, own: readonly AddressHandler[]): OutsideStart {
  const browsers = resolution.browsers.filter((b) => b.packageName !== resolution.ownPackage);
  if (browsers.length === 0) return { kind: 'none' };
  const preferred = resolution.defaultBrowser;
  if (preferred !== null && browsers.some((b) => b.packageName === preferred))
    return { kind: 'package', packageName: preferred };
  const packages = [...new Set(browsers.map((b) => b.packageName))];
  if (packages.length === 1) return { kind: 'package', packageName: packages[0] };
  return { kind: 'chooser', exclude: own, offer: packages };
}

/** How to start an address on Android so that it reaches another app than this one. */
export function outsideStart(resolution: AddressResolution): OutsideStart {
  const own = resolution.handlers.filter((h) => h.packageName === resolution.ownPackage);
  const others = resolution.handlers.filter((h) => h.packageName !== resolution.ownPackage);
  const web = resolution.browsers.length > 0 || resolution.defaultBrowser !== null;
  if (others.length === 0 && web) return browserStart(resolution, own);
  // Without one of ours among the handlers the phone cannot pick us; other apps
  // the app may not see (their schemes are not declared) are still found by it.
  if (own.length === 0) return { kind: 'plain' };
  if (others.length === 0) return { kind: 'none' };
  if (others.length === 1) return { kind: 'component', handler: others[0] };
  const preferred = [resolution.defaultPackage, resolution.defaultBrowser].find(
    (p) => p !== null && others.some((h) => h.packageName === p),
  );
  if (preferred != null) return { kind: 'package', packageName: preferred };
  return { kind: 'chooser', exclude: own, offer: [] };
}

/** Whether `url` is in one of the app's own schemes, which no other app should take. */
export function isOwnSchemeAddress(url: string, ownSchemes: readonly string[]): boolean {
  const scheme = schemeOf(url.trimStart());
  return scheme !== undefined && ownSchemes.some((s) => s.toLowerCase() === scheme);
}

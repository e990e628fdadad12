// How a link handed to "the app the phone picks" is started so that it never
// comes back to this app. Android resolves an https link on one of the site's
// hosts to this app once its app links are verified, and the app's own scheme
// always; iOS routes the app's own scheme back to it (its own universal links
// it opens in Safari).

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
}

/** How the address is started on Android. */
export type OutsideStart =
  /** As it is: none of this app's activities takes it, so the phone's pick is another app's. */
  | { readonly kind: 'plain' }
  /** In this activity: the only other app that takes it. */
  | { readonly kind: 'component'; readonly handler: AddressHandler }
  /** In this package: the user's default among the other apps. */
  | { readonly kind: 'package'; readonly packageName: string }
  /** The system's chooser, with this app's activities left out. */
  | { readonly kind: 'chooser'; readonly exclude: readonly AddressHandler[] }
  /** Not at all: only this app takes it. */
  | { readonly kind: 'none' };

/** How to start an address on Android so that it reaches another app than this one. */
export function outsideStart(resolution: AddressResolution): OutsideStart {
  const own = resolution.handlers.filter((h) => h.packageName === resolution.ownPackage);
  // Without one of ours among the handlers the phone cannot pick us; other apps
  // the app may not see (their schemes are not declared) are still found by it.
  if (own.length === 0) return { kind: 'plain' };
  const others = resolution.handlers.filter((h) => h.packageName !== resolution.ownPackage);
  if (others.length === 0) return { kind: 'none' };
  if (others.length === 1) return { kind: 'component', handler: others[0] };
  const preferred = [resolution.defaultPackage, resolution.defaultBrowser].find(
    (p) => p !== null && others.some((h) => h.packageName === p),
  );
  if (preferred != null) return { kind: 'package', packageName: preferred };
  return { kind: 'chooser', exclude: own };
}

function schemeOf(url: string): string | undefined {
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(url);
  return match === null ? undefined : match[1].toLowerCase();
}

/** Whether `url` is in one of the app's own schemes, which no other app should take. */
export function isOwnSchemeAddress(url: string, ownSchemes: readonly string[]): boolean {
  const scheme = schemeOf(url.trimStart());
  return scheme !== undefined && ownSchemes.some((s) => s.toLowerCase() === scheme);
}

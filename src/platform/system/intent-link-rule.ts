import { schemeOf, webAddressOf } from '../../common/web-address';

// How an `intent:` link of a page is read and started, as a browser does: the
// link names an intent (Android's intent URI: `intent:<data>#Intent;…;end`),
// but a page must not pick the activity it starts, nor reach this app, nor
// hand another app the phone's files. When no app takes it, the page's own
// way out is used: a web address to load instead, else the store page of the
// app the link names.

/** The parts of an intent link that decide where it goes, as Android reads them. */
export interface IntentLink {
  /** The address the intent views (its data), absent when it has none. */
  readonly data: string | undefined;
  /** The package it is meant for. */
  readonly package: string | undefined;
  /** The activity it names, "package/class". */
  readonly component: string | undefined;
  /** Whether it carries a selector (a second intent that picks the activity). */
  readonly selector: boolean;
  /** Its text extras ("S.name=value"). */
  readonly strings: ReadonlyMap<string, string>;
  /** The items of the intent itself (before any selector), as written, without "end". */
  readonly items: readonly string[];
  /** The link up to its "#Intent;". */
  readonly head: string;
}

/** What to do when no app takes the link. */
export type IntentFallback =
  /** Load this web address in the view instead (the link's S.browser_fallback_url). */
  | { readonly kind: 'load'; readonly url: string }
  /** Open the store page of the app the link names. */
  | { readonly kind: 'store'; readonly url: string }
  | { readonly kind: 'none' };

export interface IntentLinkPlan {
  /**
   * The link as it is handed to the phone: without a component, a selector or
   * launch flags, for activities that may be started from a link; absent when
   * it must not be started at all (unreadable, naming this app or a file).
   */
  readonly launch: string | undefined;
  readonly fallback: IntentFallback;
}

const INTENT_PREFIX = 'intent:';
const INTENT_PART = '#Intent;';
const BROWSABLE = 'category=android.intent.category.BROWSABLE';
/** Extra kinds Android reads ("S." a text, "B." a boolean, …); any other refuses the link. */
const EXTRA_KINDS = ['S.', 'B.', 'b.', 'c.', 'd.', 'f.', 'i.', 'l.', 's.'];
/** Items that pick the activity or how it starts: the page does not get to say. */
const DROPPED_ITEMS = ['component=', 'launchFlags=', 'sourceBounds='];
const PACKAGE_NAME = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

const ITEM_NAMES = [
  'action=',
  'category=',
  'type=',
  'identifier=',
  'launchFlags=',
  'package=',
  'component=',
  'scheme=',
  'sourceBounds=',
];
const WHOLE_NUMBER = /^[-+]?\d+$/;

/**
 * Whether Android reads the item without throwing: a known name, the selector
 * mark, or an extra of a known kind whose value parses (Integer.decode,
 * Integer.parseInt and the like throw on anything else).
 */
function readable(item: string, eq: number, value: string): boolean {
  if (item === 'SEL') return true;
  if (item.startsWith('launchFlags=')) return /^[-+]?(0[xX]|#)?[0-9a-fA-F]+$/.test(value);
  if (ITEM_NAMES.some((name) => item.startsWith(name))) return true;
  const kind = EXTRA_KINDS.find((k) => item.startsWith(k));
  if (kind === undefined || eq < 2) return false;
  switch (kind) {
    case 'b.':
    case 'i.':
    case 'l.':
    case 's.':
      return WHOLE_NUMBER.test(value);
    case 'd.':
    case 'f.':
      return value.trim() !== '' && Number.isFinite(Number(value));
    case 'c.':
      return value !== '';
    default:
      return true;
  }
}

function decode(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/**
 * Reads an intent link as Android's Intent.parseUri(uri, URI_INTENT_SCHEME)
 * does (parseUriInternal): the items after the last "#Intent;" up to "end",
 * each "name=value;" with its value decoded; a lone "SEL;" starts the
 * selector, whose items follow; an extra of an unknown kind, or a link
 * without its "end", makes Android throw, and then nothing is read.
 * Undefined for a link that is not in this form.
 */
export function readIntentLink(uri: string): IntentLink | undefined {
  if (!uri.startsWith(INTENT_PREFIX)) return undefined;
  const hash = uri.lastIndexOf('#');
  if (hash < 0 || !uri.startsWith(INTENT_PART, hash)) return undefined;
  const items: string[] = [];
  const strings = new Map<string, string>();
  let pkg: string | undefined;
  let component: string | undefined;
  let scheme: string | undefined;
  let selector = false;
  let i = hash + INTENT_PART.length;
  while (!uri.startsWith('end', i)) {
    const semi = uri.indexOf(';', i);
    if (semi < 0) return undefined;
    const item = uri.slice(i, semi);
    const eq = item.indexOf('=');
    const value = eq < 0 ? '' : decode(item.slice(eq + 1));
    if (value === undefined || !readable(item, eq, value)) return undefined;
    if (item === 'SEL') selector = true;
    else if (!selector) {
      if (item.startsWith('package=')) pkg = value;
      else if (item.startsWith('component=')) component = value;
      else if (item.startsWith('scheme=')) scheme = value;
      else if (item.startsWith('S.')) {
        const key = decode(item.slice(2, eq));
        if (key === undefined) return undefined;
        strings.set(key, value);
      }
      items.push(item);
    }
    i = semi + 1;
  }
  const head = uri.slice(0, hash);
  const rest = head.slice(INTENT_PREFIX.length);
  const dataText = scheme === undefined ? rest : `${scheme}:${rest}`;
  return {
    data: dataText === '' ? undefined : dataText,
    package: pkg,
    component,
    selector,
    strings,
    items,
    head,
  };
}

function webAddress(text: string | undefined): string | undefined {
  const url = text === undefined ? undefined : webAddressOf(text);
  return url !== undefined && url.hostname !== '' ? url.href : undefined;
}

/**
 * How an intent link is started on Android, and what follows when no app
 * takes it: the link's http(s) S.browser_fallback_url loads in the view (a
 * fallback of any other scheme is ignored), else the store page of the
 * package it names (never this app's), else nothing.
 */
export function intentLinkPlan(uri: string, ownPackage: string): IntentLinkPlan {
  const link = readIntentLink(uri);
  if (link === undefined) return { launch: undefined, fallback: { kind: 'none' } };
  const fallbackUrl = webAddress(link.strings.get('browser_fallback_url'));
  const otherPackage =
    link.package !== undefined && link.package !== ownPackage && PACKAGE_NAME.test(link.package)
      ? link.package
      : undefined;
  const fallback: IntentFallback =
    fallbackUrl !== undefined
      ? { kind: 'load', url: fallbackUrl }
      : otherPackage !== undefined
        ? { kind: 'store', url: `market://details?id=${otherPackage}` }
        : { kind: 'none' };
  const dataScheme = schemeOf(link.data);
  const refused =
    link.package === ownPackage ||
    (link.package !== undefined && !PACKAGE_NAME.test(link.package)) ||
    dataScheme === 'file' ||
    dataScheme === 'content';
  if (refused) return { launch: undefined, fallback };
  const kept = link.items.filter((item) => !DROPPED_ITEMS.some((p) => item.startsWith(p)));
  const launch = `${link.head}${INTENT_PART}${[...kept, BROWSABLE].join(';')};end`;
  return { launch, fallback };
}

/** Whether an address is an intent link (read by intentLinkPlan on Android). */
export function isIntentLink(url: string): boolean {
  return url.startsWith(INTENT_PREFIX);
}

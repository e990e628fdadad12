import * as fc from 'fast-check';

import {
  aboutConfigSchema,
  appConfigurationSchema,
  type DocumentPath,
  exitPopupConfigSchema,
  progressBarConfigSchema,
  shareContentSchema,
  splashConfigSchema,
  themeStyleSchema,
  walkthroughItemSchema,
} from '../config/records/config-records';
import {
  BOTTOM_NAVIGATION_STYLES,
  HEADER_STYLES,
  LOADER_STYLES,
  NAVIGATION_STYLES,
  TAB_STYLES,
  WALKTHROUGH_STYLES,
} from '../config/records/style-values';

// Generators of whole configurations as a server might send them: every style
// text listed or not (the names every object inherits among them), booleans
// true, false or absent, colours valid, short or garbage, texts empty or long,
// addresses of any scheme, records absent.

/** What kind of value a record field holds, as far as the screens care. */
export type FieldKind =
  | { readonly kind: 'text' | 'bool' | 'int' | 'color' | 'url' | 'phone' }
  | { readonly kind: 'style'; readonly values: readonly string[] };

const text = { kind: 'text' } as const;
const bool = { kind: 'bool' } as const;
const int = { kind: 'int' } as const;
const color = { kind: 'color' } as const;
const url = { kind: 'url' } as const;
const phone = { kind: 'phone' } as const;
const style = (values: readonly string[]): FieldKind => ({ kind: 'style', values });

/** The fields of every record with the kind of value each holds. */
export const recordFields = {
  'app-configurations': {
    app_name: text,
    base_url: url,
    app_language: style(['en', 'ar', 'fr']),
    navigation_style: style(NAVIGATION_STYLES),
    header_style: style(HEADER_STYLES),
    bottom_navigation: style(BOTTOM_NAVIGATION_STYLES),
    tab_style: style(TAB_STYLES),
    disable_header: bool,
    disable_footer: bool,
    javascript_enable: bool,
    required_flash_screen: bool,
    is_support_zoom_functionality: bool,
    required_walkthrough: bool,
    is_support_webrtc_functionality: bool,
    is_enable_pull_to_refresh: bool,
    walkthrough_style: style(WALKTHROUGH_STYLES),
    clear_cookies: bool,
    required_exit_popup_screen: bool,
    required_floating_action_button: style(['true', 'false']),
    floating_button_style: style(['1', '2', '3']),
    app_logo: url,
    floating_buttton_logo: url,
    theme_style: style(['light', 'dark']),
  },
  'walk-through': { id: int, title: text, subtitle: text },
  'progress-bars': { progress_bar_required: bool, loader_style: style(LOADER_STYLES) },
  'onesignal-configuration': {},
  'splash-configuration': {
    first_color: color,
    second_color: color,
    splash_logo: url,
    enable_splash_logo: bool,
    enable_splash_title: bool,
    splash_title: text,
    splash_title_color: color,
    enable_splash_background: bool,
    splash_background: url,
  },
  'about-app-configurations': {
    whats_app_number: phone,
    instagram_url: url,
    twitter_url: url,
    facebook_url: url,
    call_number: phone,
    snapchat: url,
    skype: url,
    messenger: url,
    youtube: url,
    is_show_social: bool,
    copyright: text,
    description: text,
  },
  'share-content': { content: text },
  'exit-popup-configuration': {
    title: text,
    positive_text: text,
    negative_text: text,
    enable_Image: bool,
    Image: url,
  },
  'theme-style': {
    theme_color: color,
    theme_color_1: color,
    theme_color_2: color,
    gradient_enable: bool,
  },
} as const satisfies Record<DocumentPath, Record<string, FieldKind>>;

/** The app's record schemas, to check that `recordFields` names every key they read. */
export const recordSchemas = {
  'app-configurations': appConfigurationSchema,
  'walk-through': walkthroughItemSchema,
  'progress-bars': progressBarConfigSchema,
  'splash-configuration': splashConfigSchema,
  'about-app-configurations': aboutConfigSchema,
  'share-content': shareContentSchema,
  'exit-popup-configuration': exitPopupConfigSchema,
  'theme-style': themeStyleSchema,
} as const;

const longText = (n: number) => fc.string({ minLength: n, maxLength: n + 50, unit: 'grapheme' });

const textValue = fc.oneof(
  { weight: 3, arbitrary: fc.string({ maxLength: 30 }) },
  { weight: 1, arbitrary: fc.constant('') },
  { weight: 1, arbitrary: longText(2000) },
  {
    weight: 1,
    arbitrary: fc.constantFrom(
      '   ',
      '\n\n\n',
      '👩‍👩‍👧‍👦🇯🇵',
      'مرحبا بالعالم',
      '<b>bold</b>',
      '%s %d {0}',
    ),
  },
);

const hex = (n: number) =>
  fc.string({ unit: fc.constantFrom(...'0123456789abcdefABCDEF'), minLength: n, maxLength: n });

const colorValue = fc.oneof(
  { weight: 3, arbitrary: hex(6).map((h) => `#${h}`) },
  { weight: 2, arbitrary: hex(8).map((h) => `#${h}`) },
  { weight: 1, arbitrary: hex(6) },
  { weight: 1, arbitrary: hex(3).map((h) => `#${h}`) },
  {
    weight: 1,
    arbitrary: fc.constantFrom(
      '',
      '#',
      'red',
      'zzzzzz',
      '#GGGGGG',
      '0x1B3A6B',
      '#1B3A6B00FF',
      ' #1B3A6B ',
    ),
  },
  { weight: 1, arbitrary: fc.string({ maxLength: 12 }) },
);

const urlValue = fc.oneof(
  { weight: 3, arbitrary: fc.webUrl() },
  {
    weight: 2,
    arbitrary: fc.constantFrom(
      '',
      'not a url',
      'http://[::1',
      'javascript:alert(1)',
      'file:///etc/hosts',
      'data:image/png;base64,AAAA',
      'ftp://example.com/a.png',
      '//example.com/logo.png',
      'http://127.0.0.1:1/missing.png',
    ),
  },
  { weight: 1, arbitrary: fc.webUrl().map((u) => `${u}/${'a'.repeat(4000)}`) },
);

const phoneValue = fc.oneof(
  fc.stringMatching(/^\+?[0-9]{0,15}$/),
  fc.constantFrom('', '+1 (555) 123-4567', 'call me', '0'.repeat(500)),
);

/** Names every plain object answers to: a lookup in a plain table finds something for them. */
export const INHERITED_NAMES = [
  'toString',
  'constructor',
  '__proto__',
  'hasOwnProperty',
  'valueOf',
  'isPrototypeOf',
] as const;

function styleValue(values: readonly string[]) {
  return fc.oneof(
    { weight: 1, arbitrary: fc.constantFrom(...INHERITED_NAMES) },
    { weight: 3, arbitrary: fc.constantFrom(...values) },
    // Near misses: the comparison is exact.
    {
      weight: 1,
      arbitrary: fc
        .constantFrom(...values)
        .chain((v) => fc.constantFrom(v.toLowerCase(), v.toUpperCase(), ` ${v}`, `${v} `, `${v}x`)),
    },
    { weight: 1, arbitrary: textValue },
  );
}

function valueOf(field: FieldKind): fc.Arbitrary<unknown> {
  switch (field.kind) {
    case 'text':
      return textValue;
    case 'bool':
      return fc.boolean();
    case 'int':
      return fc.oneof(fc.integer(), fc.constantFrom(0, -1, Number.MAX_SAFE_INTEGER));
    case 'color':
      return colorValue;
    case 'url':
      return urlValue;
    case 'phone':
      return phoneValue;
    case 'style':
      return styleValue(field.values);
  }
}

/** A field is absent, null (read as absent) or holds a value of its kind. */
function fieldOf(field: FieldKind): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 5, arbitrary: valueOf(field) },
    { weight: 1, arbitrary: fc.constant(undefined) },
    { weight: 1, arbitrary: fc.constant(null) },
  );
}

function recordOf(fields: Record<string, FieldKind>): fc.Arbitrary<Record<string, unknown>> {
  const entries = Object.entries(fields).map(([key, kind]) => [key, fieldOf(kind)] as const);
  return fc.record(Object.fromEntries(entries)).map((r) => {
    // An absent field is a key the document does not have.
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(r)) if (v !== undefined) out[k] = v;
    return out;
  });
}

/** The "data" of a document: its record (a list of items for the walk-through, the id text for push). */
export function dataOf(path: DocumentPath): fc.Arbitrary<unknown> {
  if (path === 'walk-through')
    return fc.array(recordOf(recordFields['walk-through']), { maxLength: 6 });
  if (path === 'onesignal-configuration') return fc.oneof(fc.uuid(), fc.constant(''), textValue);
  return recordOf(recordFields[path]);
}

/**
 * How one document stands when the app renders: it has arrived with a record,
 * arrived without one ("data" absent or null), or never arrived.
 */
export type DocumentState =
  | { readonly state: 'record'; readonly json: object }
  | { readonly state: 'no record'; readonly json: object }
  | { readonly state: 'missing' };

function documentOf(path: DocumentPath): fc.Arbitrary<DocumentState> {
  const envelope = fc.record(
    {
      success: fc.boolean(),
      message: fc.oneof(fc.string({ maxLength: 20 }), fc.constant(null)),
    },
    { requiredKeys: [] },
  );
  return fc.oneof(
    {
      weight: 8,
      arbitrary: fc
        .tuple(envelope, dataOf(path))
        .map(([e, data]): DocumentState => ({ state: 'record', json: { ...e, data } })),
    },
    {
      weight: 1,
      arbitrary: fc
        .tuple(envelope, fc.constantFrom(undefined, null))
        .map(([e, data]): DocumentState => ({
          state: 'no record',
          json: data === null ? { ...e, data } : e,
        })),
    },
    {
      weight: path === 'app-configurations' ? 0 : 1,
      arbitrary: fc.constant<DocumentState>({ state: 'missing' }),
    },
  );
}

/** The nine documents of one start of the app, and whether it is the first run. */
export interface ConfigurationSet {
  readonly documents: Readonly<Record<DocumentPath, DocumentState>>;
  readonly firstRun: boolean;
}

export function configurationSet(paths: readonly DocumentPath[]): fc.Arbitrary<ConfigurationSet> {
  const documents = fc.record(
    Object.fromEntries(paths.map((p) => [p, documentOf(p)])) as Record<
      DocumentPath,
      fc.Arbitrary<DocumentState>
    >,
  );
  return fc.record({ documents, firstRun: fc.boolean() });
}

import type { AppConfiguration, ProgressBarConfig } from './config-records';

// The texts that select a style, as the screens compare them: exactly, case and
// spaces included. A value that is absent or not in its list takes the fallback.

export const NAVIGATION_STYLES = [
  'Side Drawer',
  'Bottom Navigation',
  'Tabs',
  'Full Screen',
  'Side Drawer & Bottom Navigation',
] as const;

/** Any other header style, or none, centres the title. */
export const HEADER_STYLES = ['Empty Header', 'Left'] as const;

export const BOTTOM_NAVIGATION_STYLES = ['1', '2', '3'] as const;

export const TAB_STYLES = ['1', '2', '3'] as const;

export const WALKTHROUGH_STYLES = ['1', '2', '3'] as const;

export const LOADER_STYLES = [
  'RotatingPlane',
  'DoubleBounce',
  'WanderingCubes',
  'Pulse',
  'ChasingDots',
  'FadingFour',
  'Circle',
  'FadingCircle',
  'FoldingCube',
  'RotatingCircle',
  'Wave',
] as const;

export type NavigationStyle = (typeof NAVIGATION_STYLES)[number];
export type HeaderStyle = (typeof HEADER_STYLES)[number];
export type BottomNavigationStyle = (typeof BOTTOM_NAVIGATION_STYLES)[number];
export type TabStyle = (typeof TAB_STYLES)[number];
export type WalkthroughStyleName = (typeof WALKTHROUGH_STYLES)[number];
export type LoaderStyleName = (typeof LOADER_STYLES)[number];

/**
 * The row a configured style text selects in a table keyed by the listed values
 * (declare it `satisfies Record<TheStyle, Row>` so it cannot miss one), compared
 * exactly; undefined for an absent or unlisted text. Only the table's own keys
 * count, so a text such as "toString" or "__proto__" is just unlisted.
 */
export function styleRow<K extends string, V>(
  table: Readonly<Record<K, V>>,
  text: string | undefined,
): V | undefined {
  return text !== undefined && Object.hasOwn(table, text) ? table[text as K] : undefined;
}

export interface StyleKey {
  /** The record field holding the text. */
  readonly key: string;
  readonly values: readonly string[];
  /** What the app does with a value outside the list. */
  readonly fallback: string;
  /**
   * True when an unlisted value is an ordinary choice (the header centres its
   * title for any other text); only near misses of a listed value are suspicious.
   */
  readonly otherValuesMeaningful: boolean;
}

type AppKey = keyof AppConfiguration;

export const APP_CONFIGURATION_STYLE_KEYS: readonly (StyleKey & { key: AppKey })[] = [
  {
    key: 'navigation_style',
    values: NAVIGATION_STYLES,
    fallback:
      'the home page shows the site without bar or drawer, and the other pages cannot be reached',
    otherValuesMeaningful: false,
  },
  {
    key: 'header_style',
    values: HEADER_STYLES,
    fallback: 'the header title is centred',
    otherValuesMeaningful: true,
  },
  {
    key: 'bottom_navigation',
    values: BOTTOM_NAVIGATION_STYLES,
    fallback: 'the bottom bar is an empty white box without items',
    otherValuesMeaningful: false,
  },
  {
    key: 'tab_style',
    values: TAB_STYLES,
    fallback: 'the tabs show labels only, as with "1"',
    otherValuesMeaningful: false,
  },
  {
    key: 'walkthrough_style',
    values: WALKTHROUGH_STYLES,
    fallback: 'the walk-through uses the style-3 layout on a white background',
    otherValuesMeaningful: false,
  },
];

export const PROGRESS_BAR_STYLE_KEYS: readonly (StyleKey & { key: keyof ProgressBarConfig })[] = [
  {
    key: 'loader_style',
    values: LOADER_STYLES,
    fallback: 'the loader shows the orange ring spinner',
    otherValuesMeaningful: false,
  },
];

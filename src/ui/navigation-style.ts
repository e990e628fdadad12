import { type NavigationStyle, styleRow } from '../config/records/style-values';

export const SIDE_DRAWER = 'Side Drawer' satisfies NavigationStyle;
export const SIDE_DRAWER_AND_BOTTOM = 'Side Drawer & Bottom Navigation' satisfies NavigationStyle;
export const BOTTOM_NAVIGATION = 'Bottom Navigation' satisfies NavigationStyle;
export const TABS = 'Tabs' satisfies NavigationStyle;
export const FULL_SCREEN = 'Full Screen' satisfies NavigationStyle;

/** How the home page frames its pages, from "navigation_style" (compared exactly). */
export interface HomeLayout {
  readonly drawer: boolean;
  readonly body: 'pages' | 'pages-with-bar' | 'tabs' | 'main-page';
  /**
   * Whether the home page's own pages (web page, other page, settings) show
   * their own header: not where the home page's frame shows it.
   */
  readonly pagesShowOwnHeader: boolean;
}

const HOME_LAYOUTS = {
  [SIDE_DRAWER]: { drawer: true, body: 'pages', pagesShowOwnHeader: false },
  [SIDE_DRAWER_AND_BOTTOM]: { drawer: true, body: 'pages-with-bar', pagesShowOwnHeader: false },
  [BOTTOM_NAVIGATION]: { drawer: false, body: 'pages-with-bar', pagesShowOwnHeader: true },
  [TABS]: { drawer: false, body: 'tabs', pagesShowOwnHeader: false },
  [FULL_SCREEN]: { drawer: false, body: 'main-page', pagesShowOwnHeader: true },
} as const satisfies Record<NavigationStyle, HomeLayout>;

/** An absent or unlisted style: the pages alone, each with its header. */
const FALLBACK_LAYOUT: HomeLayout = { drawer: false, body: 'pages', pagesShowOwnHeader: true };

export function homeLayoutFor(style: string | undefined): HomeLayout {
  return styleRow(HOME_LAYOUTS, style) ?? FALLBACK_LAYOUT;
}

export function pagesShowOwnHeader(style: string | undefined): boolean {
  return homeLayoutFor(style).pagesShowOwnHeader;
}

export function isDrawerStyle(style: string | undefined): boolean {
  return homeLayoutFor(style).drawer;
}

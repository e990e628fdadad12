import type { AppConfiguration } from '../config/config-records';

export const SIDE_DRAWER = 'Side Drawer';
export const SIDE_DRAWER_AND_BOTTOM = 'Side Drawer & Bottom Navigation';
export const BOTTOM_NAVIGATION = 'Bottom Navigation';
export const TABS = 'Tabs';
export const FULL_SCREEN = 'Full Screen';

/** How the home page frames its pages, from "navigation_style" (compared exactly). */
export interface HomeLayout {
  readonly drawer: boolean;
  readonly body: 'pages' | 'pages-with-bar' | 'tabs' | 'main-page';
}

export function homeLayoutFor(style: string | undefined): HomeLayout {
  switch (style) {
    case SIDE_DRAWER:
      return { drawer: true, body: 'pages' };
    case SIDE_DRAWER_AND_BOTTOM:
      return { drawer: true, body: 'pages-with-bar' };
    case BOTTOM_NAVIGATION:
      return { drawer: false, body: 'pages-with-bar' };
    case TABS:
      return { drawer: false, body: 'tabs' };
    case FULL_SCREEN:
      return { drawer: false, body: 'main-page' };
    default:
      return { drawer: false, body: 'pages' };
  }
}

/**
 * Whether the home page's own pages (web page, other page, settings) show their own
 * header: not in the styles where the home page's frame shows it or none at all.
 */
export function pagesShowOwnHeader(style: string | undefined): boolean {
  return style !== SIDE_DRAWER && style !== TABS && style !== SIDE_DRAWER_AND_BOTTOM;
}

export function isDrawerStyle(style: string | undefined): boolean {
  return style === SIDE_DRAWER || style === SIDE_DRAWER_AND_BOTTOM;
}

export function navigationStyleOf(config: AppConfiguration | undefined): string | undefined {
  return config?.navigation_style;
}

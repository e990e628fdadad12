import { AppConfigController } from '../../config/controllers/config-controllers';
import { RememberedSiteController, startConfig } from '../../config/controllers/remembered-site';
import { useController } from '../../config/controllers/use-controller';
import { type NavigationStyle, styleRow } from '../../config/records/style-values';

export const SIDE_DRAWER = 'Side Drawer' satisfies NavigationStyle;
export const SIDE_DRAWER_AND_BOTTOM = 'Side Drawer & Bottom Navigation' satisfies NavigationStyle;
export const BOTTOM_NAVIGATION = 'Bottom Navigation' satisfies NavigationStyle;
export const TABS = 'Tabs' satisfies NavigationStyle;
export const FULL_SCREEN = 'Full Screen' satisfies NavigationStyle;

/**
 * Everything "navigation_style" (compared exactly) decides about the home page
 * and the pages it frames: one row per style.
 */
export interface HomeLayout {
  readonly drawer: boolean;
  readonly body: 'pages' | 'pages-with-bar' | 'tabs' | 'main-page';
  /**
   * Whether the home page's own pages (web page, other page, settings) show
   * their own header: not where the home page's frame shows it.
   */
  readonly pagesShowOwnHeader: boolean;
  /** Height the header takes under the status bar. */
  readonly headerHeight: number;
  /** Whether the header shows back, forward and reload for the main web view instead of a page's actions. */
  readonly browserButtons: boolean;
  /** Space between the header's title and its buttons, in design pixels of the width. */
  readonly headerTitleInset: number;
}

const HOME_LAYOUTS = {
  [SIDE_DRAWER]: {
    drawer: true,
    body: 'pages',
    pagesShowOwnHeader: false,
    headerHeight: 56,
    browserButtons: false,
    headerTitleInset: 0,
  },
  [SIDE_DRAWER_AND_BOTTOM]: {
    drawer: true,
    body: 'pages-with-bar',
    pagesShowOwnHeader: false,
    headerHeight: 56,
    browserButtons: false,
    headerTitleInset: 0,
  },
  [BOTTOM_NAVIGATION]: {
    drawer: false,
    body: 'pages-with-bar',
    pagesShowOwnHeader: true,
    headerHeight: 56,
    browserButtons: false,
    headerTitleInset: 15,
  },
  [TABS]: {
    drawer: false,
    body: 'tabs',
    pagesShowOwnHeader: false,
    headerHeight: 56,
    browserButtons: false,
    headerTitleInset: 15,
  },
  [FULL_SCREEN]: {
    drawer: false,
    body: 'main-page',
    pagesShowOwnHeader: true,
    headerHeight: 35,
    browserButtons: true,
    headerTitleInset: 15,
  },
} as const satisfies Record<NavigationStyle, HomeLayout>;

/** An absent or unlisted style: the pages alone, each with its header. */
const FALLBACK_LAYOUT: HomeLayout = {
  drawer: false,
  body: 'pages',
  pagesShowOwnHeader: true,
  headerHeight: 56,
  browserButtons: false,
  headerTitleInset: 15,
};

export function homeLayoutFor(style: string | undefined): HomeLayout {
  return styleRow(HOME_LAYOUTS, style) ?? FALLBACK_LAYOUT;
}

/** The home layout of the configured "navigation_style" (redrawn when the configuration changes). */
export function useHomeLayout(): HomeLayout {
  return homeLayoutFor(useStartConfig()?.navigation_style);
}

/**
 * The app configuration the home page goes by: the answer, or before it the
 * site the last start showed, drawn early (see RememberedSiteController).
 */
export function useStartConfig() {
  const appConfig = useController(AppConfigController);
  const remembered = useController(RememberedSiteController);
  return startConfig({
    answer: appConfig.response,
    remembered: remembered.site,
    shownBaseUrl: remembered.shownBaseUrl,
  });
}

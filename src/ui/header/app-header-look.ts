import { useMemo } from 'react';

import { type HomeLayout, useHomeLayout } from './navigation-style';
import { BrowserController } from '../../config/controllers/browser-controller';
import { AppConfigController, ThemeController } from '../../config/controllers/config-controllers';
import { useController } from '../../config/controllers/use-controller';
import type { ThemeStyle } from '../../config/records/config-records';
import { type HeaderStyle, styleRow } from '../../config/records/style-values';
import { type Fill, themeFill, TOP_LEFT_TO_BOTTOM_RIGHT } from '../theme/theme-colors';

/** What the header's back, forward and reload buttons act on: the main web view. */
export type HeaderBrowser = Pick<BrowserController, 'goBack' | 'goForward' | 'reload'>;

/** Everything the configuration decides about the header bar of a page. */
export interface AppHeaderLook {
  /** The bar's background: the theme's colours, or none (the default surface then). */
  readonly fill: Fill;
  /** Height of the bar under the status bar. */
  readonly height: number;
  /** Space between the title and the buttons, in design pixels of the width. */
  readonly titleInset: number;
  /** The title in the middle of the bar (else at its start). */
  readonly centred: boolean;
  /** Whether the bar shows the page's title at all. */
  readonly titleShown: boolean;
  /** Shown instead of the page's own actions: back, forward and reload acting on this. */
  readonly browser: HeaderBrowser | null;
}

/** Where "header_style" puts the title, and whether it shows one. */
interface TitleLook {
  readonly centred: boolean;
  readonly shown: boolean;
}

const TITLE_LOOKS = {
  Left: { centred: false, shown: true },
  'Empty Header': { centred: false, shown: false },
} satisfies Record<HeaderStyle, TitleLook>;

/** Any other "header_style", or none, centres the title. */
const CENTRED_TITLE: TitleLook = { centred: true, shown: true };

export interface AppHeaderInput {
  /** The configured "header_style". */
  readonly headerStyle: string | undefined;
  /** The home layout of the configured "navigation_style". */
  readonly layout: HomeLayout;
  /** The theme record, or undefined before (or without) one. */
  readonly theme: ThemeStyle | undefined;
  /** The main web view's controls, for the styles whose header acts on it. */
  readonly browser: HeaderBrowser;
}

/** The header's look from the configuration: title placement, bar size, background, buttons. */
export function appHeaderLook({
  headerStyle,
  layout,
  theme,
  browser,
}: AppHeaderInput): AppHeaderLook {
  const title = styleRow(TITLE_LOOKS, headerStyle) ?? CENTRED_TITLE;
  return {
    fill: themeFill(theme, TOP_LEFT_TO_BOTTOM_RIGHT),
    height: layout.headerHeight,
    titleInset: layout.headerTitleInset,
    centred: title.centred,
    titleShown: title.shown,
    browser: layout.browserButtons ? browser : null,
  };
}

/**
 * The header's look as the configuration stands, for a page that shows the
 * header: read where the page is drawn, so the page is drawn again when it changes.
 */
export function useAppHeaderLook(): AppHeaderLook {
  const appConfig = useController(AppConfigController);
  const layout = useHomeLayout();
  const theme = useController(ThemeController);
  const browser = useController(BrowserController);
  const headerStyle = appConfig.response?.data?.header_style;
  const record = theme.response?.data;
  return useMemo(
    () => appHeaderLook({ headerStyle, layout, theme: record, browser }),
    [headerStyle, layout, record, browser],
  );
}

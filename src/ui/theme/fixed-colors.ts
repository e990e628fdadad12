import { buildSettings } from '../../build-settings/build-settings';

/** The colours the app draws whatever the configuration says. */
export interface FixedColors {
  /** Unselected bottom-bar and drawer icons (the flat grey laid over them). */
  readonly unselectedIcon: string;
  /** Labels of unselected bottom-bar items ("bottom_navigation" "3"). */
  readonly unselectedLabel: string;
  /** Titles of unselected drawer rows. */
  readonly unselectedDrawerTitle: string;
  /** The settings rows' chevron. */
  readonly chevron: string;
  /** The about page's copyright line. */
  readonly copyright: string;
  /** The walkthrough's subtitles and its "Skip" button. */
  readonly walkthroughGrey: string;
  /** The walkthrough's main button, under its white label. */
  readonly walkthroughAccent: string;
  /** The exit pop-up's button labels. */
  readonly exitPopupButton: string;
}

/** As the app has always drawn them. */
export const STANDARD_COLORS: FixedColors = {
  unselectedIcon: '#BFBFBF',
  unselectedLabel: '#BFBFBF',
  unselectedDrawerTitle: '#9E9E9E',
  chevron: '#BFBFBF',
  copyright: '#9E9E9E',
  walkthroughGrey: '#808080',
  walkthroughAccent: '#00DDE0',
  exitPopupButton: '#2196F3',
};

/**
 * With APP_ACCESSIBLE_COLOURS=on: text at least 4.5:1 and icons at least 3:1
 * against what they are drawn on (white, and the exit pop-up's surface).
 */
export const ACCESSIBLE_COLORS: FixedColors = {
  unselectedIcon: '#707070',
  unselectedLabel: '#707070',
  unselectedDrawerTitle: '#707070',
  chevron: '#707070',
  copyright: '#707070',
  walkthroughGrey: '#707070',
  walkthroughAccent: '#007A7C',
  exitPopupButton: '#1565C0',
};

/** The fixed colours of this build. */
export function fixedColors(): FixedColors {
  return buildSettings().accessibleColors ? ACCESSIBLE_COLORS : STANDARD_COLORS;
}

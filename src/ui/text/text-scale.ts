// How far the phone's text size setting may enlarge the texts that sit in
// boxes of a fixed size (bars, bands, buttons). Android goes up to 2 times the
// font size, iOS up to 3.571 times with the larger accessibility sizes; text in
// a box that grows with it is never capped. Each cap is where the box's text
// would start to be cut: worked out from Urbanist's line height (1.2 em) and
// the widths of the longest built-in label, "Settings".

/** Urbanist's line height, in font sizes (its ascender and descender, 2400 of 2000 units). */
export const LINE_HEIGHT = 1.2;

/** The largest scale at which `lines` lines of text of `fontSize` fit in `height`. */
export function scaleCapFor(height: number, fontSize: number, lines = 1): number {
  return Math.floor((height / (fontSize * LINE_HEIGHT * lines)) * 10) / 10;
}

/**
 * The bottom bar's labels. "2": the selected label beside its icon in a box 45
 * high, and beside the two other icons in the bar's width (a 16 "Settings"
 * leaves room for 2.4). "3": the label under a 22 icon in a box 48 high.
 */
export const BOTTOM_LABEL_SCALE_CAP = { '2': 2.3, '3': scaleCapFor(48 - 22, 15) } as const;

/** The tab bar's labels: a 20 "Settings" (3.2 em wide) in a third of the width, less 20 of padding. */
export const TAB_LABEL_SCALE_CAP = 1.6;

/** The app's name in the drawer's band, 130 high: two lines of it at 25 fit. */
export const DRAWER_NAME_SCALE_CAP = scaleCapFor(130, 25, 2);

/** The walkthrough's fixed-size main button ("Start" at 18 in 98 × 55, or 50 high). */
export const WALKTHROUGH_BUTTON_SCALE_CAP = 2.3;

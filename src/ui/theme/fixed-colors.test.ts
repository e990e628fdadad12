import { contrastRatio, ICON_CONTRAST, opaque, TEXT_CONTRAST } from './contrast-ratio';
import { ACCESSIBLE_COLORS, fixedColors, type FixedColors, STANDARD_COLORS } from './fixed-colors';
import { overrideBuildSettings } from '../../build-settings/build-settings';

type Case = {
  name: string;
  color: keyof FixedColors;
  /** What the colour is drawn on, or what is drawn on it. */
  against: string;
  needs: number;
};

// Each fixed colour against what meets it on screen.
const pairs: Case[] = [
  {
    name: 'unselected bar and drawer icons on white',
    color: 'unselectedIcon',
    against: '#FFFFFF',
    needs: ICON_CONTRAST,
  },
  {
    name: 'unselected bar labels on white',
    color: 'unselectedLabel',
    against: '#FFFFFF',
    needs: TEXT_CONTRAST,
  },
  {
    name: 'unselected drawer titles on white',
    color: 'unselectedDrawerTitle',
    against: '#FFFFFF',
    needs: TEXT_CONTRAST,
  },
  {
    name: 'the settings chevron on its white card',
    color: 'chevron',
    against: '#FFFFFF',
    needs: ICON_CONTRAST,
  },
  { name: 'the copyright on white', color: 'copyright', against: '#FFFFFF', needs: TEXT_CONTRAST },
  {
    name: '"Skip" and subtitles on white',
    color: 'walkthroughGrey',
    against: '#FFFFFF',
    needs: TEXT_CONTRAST,
  },
  {
    name: 'subtitles on the style-3 background',
    color: 'walkthroughGrey',
    against: '#F8F8F8',
    needs: TEXT_CONTRAST,
  },
  {
    name: "white on the walkthrough's button",
    color: 'walkthroughAccent',
    against: '#FFFFFF',
    needs: TEXT_CONTRAST,
  },
  {
    name: "the pop-up's buttons on its surface",
    color: 'exitPopupButton',
    against: '#EEE8F4',
    needs: TEXT_CONTRAST,
  },
];

describe('fixed colours', () => {
  afterEach(() => overrideBuildSettings({ accessibleColors: false }));

  it.each<Case>(pairs)('with APP_ACCESSIBLE_COLOURS on: $name', ({ color, against, needs }) => {
    expect(contrastRatio(opaque(ACCESSIBLE_COLORS[color]), opaque(against))).toBeGreaterThanOrEqual(
      needs,
    );
  });

  it.each<Case>(pairs)('as designed, $name falls short', ({ color, against, needs }) => {
    // What the README lists as falling short by default.
    expect(contrastRatio(opaque(STANDARD_COLORS[color]), opaque(against))).toBeLessThan(needs);
  });

  it('follow the build setting', () => {
    expect(fixedColors()).toBe(STANDARD_COLORS);
    overrideBuildSettings({ accessibleColors: true });
    expect(fixedColors()).toBe(ACCESSIBLE_COLORS);
  });
});

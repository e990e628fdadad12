import { contrastRatio, ICON_CONTRAST, opaque, TEXT_CONTRAST } from './contrast-ratio';
import {
  ACCESSIBLE_COLOURS,
  fixedColours,
  type FixedColours,
  STANDARD_COLOURS,
} from './fixed-colors';
import { overrideBuildSettings } from '../../build-settings/build-settings';

type Case = {
  name: string;
  colour: keyof FixedColours;
  /** What the colour is drawn on, or what is drawn on it. */
  against: string;
  needs: number;
};

// Each fixed colour against what meets it on screen.
const pairs: Case[] = [
  {
    name: 'unselected bar and drawer icons on white',
    colour: 'unselectedIcon',
    against: '#FFFFFF',
    needs: ICON_CONTRAST,
  },
  {
    name: 'unselected bar labels on white',
    colour: 'unselectedLabel',
    against: '#FFFFFF',
    needs: TEXT_CONTRAST,
  },
  {
    name: 'unselected drawer titles on white',
    colour: 'unselectedDrawerTitle',
    against: '#FFFFFF',
    needs: TEXT_CONTRAST,
  },
  {
    name: 'the settings chevron on its white card',
    colour: 'chevron',
    against: '#FFFFFF',
    needs: ICON_CONTRAST,
  },
  { name: 'the copyright on white', colour: 'copyright', against: '#FFFFFF', needs: TEXT_CONTRAST },
  {
    name: '"Skip" and subtitles on white',
    colour: 'walkthroughGrey',
    against: '#FFFFFF',
    needs: TEXT_CONTRAST,
  },
  {
    name: 'subtitles on the style-3 background',
    colour: 'walkthroughGrey',
    against: '#F8F8F8',
    needs: TEXT_CONTRAST,
  },
  {
    name: "white on the walkthrough's button",
    colour: 'walkthroughAccent',
    against: '#FFFFFF',
    needs: TEXT_CONTRAST,
  },
  {
    name: "the pop-up's buttons on its surface",
    colour: 'exitPopupButton',
    against: '#EEE8F4',
    needs: TEXT_CONTRAST,
  },
];

describe('fixed colours', () => {
  afterEach(() => overrideBuildSettings({ accessibleColours: false }));

  it.each<Case>(pairs)('with APP_ACCESSIBLE_COLOURS on: $name', ({ colour, against, needs }) => {
    expect(
      contrastRatio(opaque(ACCESSIBLE_COLOURS[colour]), opaque(against)),
    ).toBeGreaterThanOrEqual(needs);
  });

  it.each<Case>(pairs)('as designed, $name falls short', ({ colour, against, needs }) => {
    // What the README lists as falling short by default.
    expect(contrastRatio(opaque(STANDARD_COLOURS[colour]), opaque(against))).toBeLessThan(needs);
  });

  it('follow the build setting', () => {
    expect(fixedColours()).toBe(STANDARD_COLOURS);
    overrideBuildSettings({ accessibleColours: true });
    expect(fixedColours()).toBe(ACCESSIBLE_COLOURS);
  });
});

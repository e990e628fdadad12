/*
 * Checks the look table without the bar around it. The first group looks names up and compares the
 * plain values of the row; the second calls a row's content function directly and inspects the
 * label it draws. No controller or configuration is set up, since content is handed the item,
 * selection, gradient and scale as arguments.
 */
import { render, screen } from '@testing-library/react-native';

import { type BottomNavLook, bottomNavLook, NO_BACKGROUND } from './bottom-nav-looks';
import { scaleFor } from '../../ui/screen-scale';
import { styleOf } from '../../ui/testing/render-shell';
import { greyGradient } from '../../ui/theme/icon-gradient';
import type { NavigationItem } from '../navigation-items';

// What each "bottom_navigation" look decides about one item of the bar; the bar's
// own tests draw these looks inside the app.

type Row = Omit<BottomNavLook, 'content'>;

describe('bottomNavLook', () => {
  type Case = { name: string; look: string | undefined; expected: Row | undefined };
  // Names must match a row exactly, so " 1" isn't trimmed. "toString" and "__proto__" are
  // reachable on a plain object through its prototype, so a bare index lookup would return
  // something for them instead of undefined.
  it.each<Case>([
    {
      name: 'the icon alone, with room on its sides',
      look: '1',
      expected: {
        height: 50,
        durationMs: 500,
        selectedBackground: 'rgba(0, 0, 0, 0.122)',
        sideMargin: 20,
      },
    },
    {
      name: 'the icon and its label on a light grey',
      look: '2',
      expected: {
        height: 45,
        durationMs: 500,
        selectedBackground: 'rgba(238, 238, 238, 1)',
        sideMargin: undefined,
      },
    },
    {
      name: 'the icon over its label, faster, on no background',
      look: '3',
      expected: {
        height: 48,
        durationMs: 400,
        selectedBackground: NO_BACKGROUND,
        sideMargin: undefined,
      },
    },
    { name: 'an unlisted look', look: '4', expected: undefined },
    { name: 'a look with a space around it', look: ' 1', expected: undefined },
    { name: "an object's own property name", look: 'toString', expected: undefined },
    { name: 'the name of an object’s prototype', look: '__proto__', expected: undefined },
    { name: 'no look', look: undefined, expected: undefined },
  ])('$name', ({ look, expected }) => {
    const row = bottomNavLook(look);
    if (expected === undefined) {
      expect(row).toBeUndefined();
    } else {
      // content is a function and can't be written into the expected row, so it's split off and
      // checked by type. toStrictEqual also tells a key set to undefined from a missing one, so
      // looks without a margin must still carry sideMargin.
      const { content, ...rest } = row!;
      expect(rest).toStrictEqual(expected);
      expect(typeof content).toBe('function');
    }
  });
});

describe('what an item of each look shows', () => {
  // This is 585 by 1688, with a different factor on each side. The expected sizes below come from
  // this same object, so they follow the scaling and pin only which size each label asks for.
  const scale = scaleFor(390 * 1.5, 844 * 2);
  const item: NavigationItem = { label: 'Stalls', icon: 7 };

  type Case = {
    name: string;
    look: string;
    selected: boolean;
    /** The label's font size, or undefined when there is no label. */
    labelSize: number | undefined;
    labelColor?: string;
  };
  // The grey "#BFBFBF" is spelled out here while the look reads it from fixedColors(), so a
  // different value there fails that case.
  it.each<Case>([
    { name: '"1": no label when selected', look: '1', selected: true, labelSize: undefined },
    { name: '"1": no label otherwise', look: '1', selected: false, labelSize: undefined },
    {
      name: '"2": the label beside the icon when selected',
      look: '2',
      selected: true,
      labelSize: scale.w(16),
      labelColor: '#202020',
    },
    { name: '"2": no label otherwise', look: '2', selected: false, labelSize: undefined },
    {
      name: '"3": a large dark label when selected',
      look: '3',
      selected: true,
      labelSize: scale.sp(15),
      labelColor: '#000000',
    },
    {
      name: '"3": a small grey label otherwise',
      look: '3',
      selected: false,
      labelSize: scale.sp(12),
      labelColor: '#BFBFBF',
    },
  ])('$name', async ({ look, selected, labelSize, labelColor }) => {
    const row = bottomNavLook(look)!;
    await render(row.content({ index: 4, item, selected, iconGradient: greyGradient, scale }));
    const label = screen.queryByText('Stalls');
    if (labelSize === undefined) {
      expect(label).toBeNull();
      expect(screen.queryByTestId('bottom-item-label-4')).toBeNull();
    } else {
      expect(screen.getByTestId('bottom-item-label-4')).toBeTruthy();
      expect(styleOf(label!)).toMatchObject({ fontSize: labelSize, color: labelColor });
    }
  });
});

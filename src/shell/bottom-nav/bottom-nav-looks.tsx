import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { type BottomNavigationStyle, styleRow } from '../../config/records/style-values';
import { GradientIcon } from '../../ui/icons/gradient-icon';
import type { Scale } from '../../ui/screen-scale';
import { AutoSizeText } from '../../ui/text/auto-size-text';
import { urbanist } from '../../ui/text/fonts';
import { BOTTOM_LABEL_SCALE_CAP } from '../../ui/text/text-scale';
import { fixedColors } from '../../ui/theme/fixed-colors';
import type { IconGradient } from '../../ui/theme/icon-gradient';
import type { NavigationItem } from '../navigation-items';

/** The background of an item that is not selected. */
export const NO_BACKGROUND = 'rgba(0, 0, 0, 0)';

/** What a look draws inside an item's box. */
export interface BottomNavContent {
  readonly index: number;
  readonly item: NavigationItem;
  readonly selected: boolean;
  readonly iconGradient: IconGradient;
  readonly scale: Scale;
}

/** One look of the bottom bar's items. */
export interface BottomNavLook {
  /** Height of the item's box, in design pixels (height-scaled). */
  readonly height: number;
  /** How long a change of selection animates. */
  readonly durationMs: number;
  /** The box's background once selected (it fades in from none). */
  readonly selectedBackground: string;
  /** Space on either side of the item, outside its box, in design pixels (radius-scaled); absent: none. */
  readonly sideMargin: number | undefined;
  /** What the box holds. */
  content(c: BottomNavContent): ReactElement;
}

const BOTTOM_NAV_LOOKS = {
  // The icon alone.
  '1': {
    height: 50,
    durationMs: 500,
    selectedBackground: 'rgba(0, 0, 0, 0.122)',
    sideMargin: 20,
    content: ({ item, iconGradient, scale: { w } }) => (
      <GradientIcon source={item.icon} size={w(25)} gradient={iconGradient} />
    ),
  },
  // The icon, and the label beside it while selected.
  '2': {
    height: 45,
    durationMs: 500,
    selectedBackground: 'rgba(238, 238, 238, 1)',
    sideMargin: undefined,
    content: ({ index, item, selected, iconGradient, scale: { w } }) => (
      <View style={styles.row}>
        <GradientIcon source={item.icon} size={w(25)} gradient={iconGradient} />
        {selected ? (
          <>
            <View style={{ width: w(10) }} />
            <AutoSizeText
              testID={`bottom-item-label-${index}`}
              text={item.label}
              maxFontSize={w(16)}
              maxFontSizeMultiplier={BOTTOM_LABEL_SCALE_CAP['2']}
              style={[urbanist(500, w(16), '#202020'), styles.centred]}
            />
          </>
        ) : (
          <>
            <View style={styles.empty} />
            <View style={styles.empty} />
          </>
        )}
      </View>
    ),
  },
  // The icon over its label, larger and darker while selected.
  '3': {
    height: 48,
    durationMs: 400,
    selectedBackground: NO_BACKGROUND,
    sideMargin: undefined,
    content: ({ index, item, selected, iconGradient, scale: { sp } }) => (
      <View style={styles.column}>
        <GradientIcon source={item.icon} size={sp(22)} gradient={iconGradient} />
        <AutoSizeText
          testID={`bottom-item-label-${index}`}
          text={item.label}
          maxFontSize={selected ? sp(15) : sp(12)}
          maxFontSizeMultiplier={BOTTOM_LABEL_SCALE_CAP['3']}
          style={[
            selected
              ? urbanist(500, sp(15), '#000000')
              : urbanist(500, sp(12), fixedColors().unselectedLabel),
            styles.centred,
          ]}
        />
      </View>
    ),
  },
} satisfies Record<BottomNavigationStyle, BottomNavLook>;

/** The look "bottom_navigation" names (compared exactly); undefined for an absent or unlisted one. */
export function bottomNavLook(name: string | undefined): BottomNavLook | undefined {
  return styleRow<BottomNavigationStyle, BottomNavLook>(BOTTOM_NAV_LOOKS, name);
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { alignItems: 'center' },
  centred: { textAlign: 'center' },
});

import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import type { NavigationItem } from './navigation-items';
import { AppConfigController, ThemeController } from '../config/controllers/config-controllers';
import { useController } from '../config/controllers/use-controller';
import { type BottomNavigationStyle, styleRow } from '../config/records/style-values';
import { showPage } from '../navigation/show-page';
import { AutoSizeText } from '../ui/auto-size-text';
import { urbanist } from '../ui/fonts';
import { GradientIcon } from '../ui/gradient-icon';
import { greyGradient, themeIconGradient } from '../ui/icon-gradient';
import { decelerate } from '../ui/page-animation';
import { useScale } from '../ui/screen-scale';

export interface BottomNavItemProps {
  index: number;
  item: NavigationItem;
  selected: boolean;
  /** Tap on the item (default: show its page). */
  onTap?: () => void;
}

const NO_BACKGROUND = 'rgba(0, 0, 0, 0)';

interface Look {
  /** Design pixels, height-scaled. */
  height: number;
  durationMs: number;
  selectedBackground: string;
}

const LOOKS = {
  '1': { height: 50, durationMs: 500, selectedBackground: 'rgba(0, 0, 0, 0.122)' },
  '2': { height: 45, durationMs: 500, selectedBackground: 'rgba(238, 238, 238, 1)' },
  '3': { height: 48, durationMs: 400, selectedBackground: NO_BACKGROUND },
} satisfies Record<BottomNavigationStyle, Look>;

/**
 * One entry of the bottom bar, in the look "bottom_navigation" asks for; a
 * change of selection animates its padding and background.
 */
export const BottomNavItem = observer(function BottomNavItem({
  index,
  item,
  selected,
  onTap,
}: BottomNavItemProps) {
  const appConfig = useController(AppConfigController);
  const theme = useController(ThemeController);
  const { w, h, r, sp } = useScale();
  const lookName = appConfig.response?.data?.bottom_navigation;
  const look = styleRow(LOOKS, lookName);

  const target = selected ? 1 : 0;
  const [progress] = useState(() => new Animated.Value(target));
  // Where the value rests (NaN while it is between two states).
  const restsAt = useRef(target);
  const durationMs = look?.durationMs ?? 500;
  useEffect(() => {
    if (restsAt.current === target) return;
    const animation = Animated.timing(progress, {
      toValue: target,
      duration: durationMs,
      easing: decelerate,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      restsAt.current = finished ? target : NaN;
    });
    return () => animation.stop();
  }, [target, progress, durationMs]);

  if (look === undefined) return <View testID={`bottom-item-${index}`} style={styles.empty} />;

  const iconGradient = selected ? themeIconGradient(theme.response?.data) : greyGradient;
  const tap = onTap ?? (() => showPage(index));
  const box = {
    height: h(look.height),
    paddingHorizontal: progress.interpolate({ inputRange: [0, 1], outputRange: [0, r(20)] }),
    backgroundColor: progress.interpolate({
      inputRange: [0, 1],
      outputRange: [NO_BACKGROUND, look.selectedBackground],
    }),
    borderRadius: r(25),
  };

  let content;
  if (lookName === '1') {
    content = <GradientIcon source={item.icon} size={w(25)} gradient={iconGradient} />;
  } else if (lookName === '2') {
    content = (
      <View style={styles.row}>
        <GradientIcon source={item.icon} size={w(25)} gradient={iconGradient} />
        {selected ? (
          <>
            <View style={{ width: w(10) }} />
            <AutoSizeText
              testID={`bottom-item-label-${index}`}
              text={item.label}
              maxFontSize={w(16)}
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
    );
  } else {
    content = (
      <View style={styles.column}>
        <GradientIcon source={item.icon} size={sp(22)} gradient={iconGradient} />
        <AutoSizeText
          testID={`bottom-item-label-${index}`}
          text={item.label}
          maxFontSize={selected ? sp(15) : sp(12)}
          style={[
            selected ? urbanist(500, sp(15), '#000000') : urbanist(500, sp(12), '#BFBFBF'),
            styles.centred,
          ]}
        />
      </View>
    );
  }

  const pressable = (
    <Pressable
      testID={`bottom-item-${index}`}
      accessibilityRole="button"
      accessibilityLabel={item.label}
      accessibilityState={{ selected }}
      onPress={tap}
    >
      <Animated.View testID={`bottom-item-box-${index}`} style={[styles.box, box]}>
        {content}
      </Animated.View>
    </Pressable>
  );
  return lookName === '1' ? (
    <View style={{ marginHorizontal: r(20) }}>{pressable}</View>
  ) : (
    pressable
  );
});

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  box: { justifyContent: 'center', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { alignItems: 'center' },
  centred: { textAlign: 'center' },
});

/*
 * Draws one entry of the bottom bar around a look object. bottomNavLook turns the configured name
 * into that object; the component supplies the press handling, the box and the selection
 * animation, and the look's content function fills the box. Selection moves one animated value
 * between 0 and 1, from which padding and background are worked out, while the icon gradient
 * switches at once.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { bottomNavLook, NO_BACKGROUND } from './bottom-nav-looks';
import { AppConfigController, ThemeController } from '../../config/controllers/config-controllers';
import { useController } from '../../config/controllers/use-controller';
import { showPage } from '../../navigation/show-page';
import { decelerate } from '../../ui/layers/page-animation';
import { useScale } from '../../ui/screen-scale';
import { themeIconGradient, unselectedGradient } from '../../ui/theme/icon-gradient';
import type { NavigationItem } from '../navigation-items';

export interface BottomNavItemProps {
  index: number;
  item: NavigationItem;
  selected: boolean;
  /** Tap on the item (default: show its page). */
  onTap?: () => void;
}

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
  const scale = useScale();
  const { h, r } = scale;
  const look = bottomNavLook(appConfig.response?.data?.bottom_navigation);

  const target = selected ? 1 : 0;
  const [progress] = useState(() => new Animated.Value(target));
  // Where the value rests (NaN while it is between two states).
  const restsAt = useRef(target);
  const durationMs = look?.durationMs ?? 500;
  // The cleanup stops a running animation before the next effect run, and that stop reports
  // finished as false. restsAt is then NaN, so the next run starts a new animation from wherever
  // the value is, even when the selection goes back to where it began.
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

  // Placed after the hooks so their order stays the same whether or not a look is found. The empty
  // view can't be tapped.
  if (look === undefined) return <View testID={`bottom-item-${index}`} style={styles.empty} />;

  const iconGradient = selected ? themeIconGradient(theme.response?.data) : unselectedGradient();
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

  // content is called as a plain function, after the early return above, so it must not use hooks
  // itself.
  const pressable = (
    <Pressable
      testID={`bottom-item-${index}`}
      role="tab"
      accessibilityLabel={item.label}
      aria-selected={selected}
      onPress={tap}
    >
      <Animated.View testID={`bottom-item-box-${index}`} style={[styles.box, box]}>
        {look.content({ index, item, selected, iconGradient, scale })}
      </Animated.View>
    </Pressable>
  );
  // Compared with undefined, so a margin of 0 would still get the wrapper.
  return look.sideMargin !== undefined ? (
    <View style={{ marginHorizontal: r(look.sideMargin) }}>{pressable}</View>
  ) : (
    pressable
  );
});

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  box: { justifyContent: 'center', alignItems: 'center' },
});

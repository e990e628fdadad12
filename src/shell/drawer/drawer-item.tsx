import { observer } from 'mobx-react-lite';
import type { Ref } from 'react';
import { type HostInstance, Pressable, StyleSheet, Text, View } from 'react-native';

import { ThemeController } from '../../config/controllers/config-controllers';
import { useController } from '../../config/controllers/use-controller';
import { GradientIcon } from '../../ui/icons/gradient-icon';
import { useScale } from '../../ui/screen-scale';
import { currentPageState } from '../../ui/selection-state';
import { urbanist } from '../../ui/text/fonts';
import { fixedColors } from '../../ui/theme/fixed-colors';
import { themeIconGradient, unselectedGradient } from '../../ui/theme/icon-gradient';
import type { NavigationItem } from '../navigation-items';

export interface DrawerItemProps {
  index: number;
  item: NavigationItem;
  selected: boolean;
  onPress: () => void;
  /** The row's pressable, for focus to be moved to it. */
  rowRef?: Ref<HostInstance>;
}

/** A row of the side drawer's list with the divider under it; drawn again when the theme arrives. */
export const DrawerItem = observer(function DrawerItem({
  index,
  item,
  selected,
  onPress,
  rowRef,
}: DrawerItemProps) {
  const theme = useController(ThemeController);
  const { w } = useScale();
  const iconSize = selected ? w(28) : w(23);
  return (
    <View>
      <Pressable
        ref={rowRef}
        testID={`drawer-item-${index}`}
        accessibilityRole="button"
        accessibilityLabel={item.label}
        {...currentPageState(selected)}
        onPress={onPress}
        android_ripple={{ color: 'rgba(0, 0, 0, 0.12)' }}
        style={styles.row}
      >
        <View style={styles.leading}>
          <GradientIcon
            testID={`drawer-icon-${index}`}
            source={item.icon}
            size={iconSize}
            tint={selected ? '#FFFFFF' : '#BFBFBF'}
            gradient={selected ? themeIconGradient(theme.response?.data) : unselectedGradient()}
          />
        </View>
        <Text
          testID={`drawer-title-${index}`}
          style={
            selected
              ? urbanist(700, w(18), '#000000')
              : urbanist(700, w(15), fixedColors().unselectedDrawerTitle)
          }
        >
          {item.label}
        </Text>
      </Pressable>
      <View style={styles.dividerBand}>
        <View
          testID={`drawer-divider-${index}`}
          style={[styles.divider, { backgroundColor: selected ? '#000000' : '#BFBFBF' }]}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    gap: 16,
  },
  leading: { minWidth: 24, alignItems: 'center' },
  dividerBand: { height: 16, justifyContent: 'center' },
  divider: { height: 1 },
});

import { observer } from 'mobx-react-lite';
import type { Ref } from 'react';
import { type HostInstance, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DrawerItem } from './drawer-item';
import { buildSettings } from '../../build-settings/build-settings';
import { AppConfigController, ThemeController } from '../../config/controllers/config-controllers';
import { useController } from '../../config/controllers/use-controller';
import { showPage } from '../../navigation/show-page';
import { FillBackground } from '../../ui/layers/fill-background';
import { useScale } from '../../ui/screen-scale';
import { urbanist } from '../../ui/text/fonts';
import { DRAWER_NAME_SCALE_CAP } from '../../ui/text/text-scale';
import { useAppTheme } from '../../ui/theme/app-theme';
import { contentColorOn, themeFill, TOP_RIGHT_TO_BOTTOM_LEFT } from '../../ui/theme/theme-colors';
import { navigationItems } from '../navigation-items';

export interface DrawerPanelProps {
  /** Closes the drawer. */
  onClose: () => void;
  /** Given the first row, which focus moves to when the drawer opens. */
  firstRowRef?: Ref<HostInstance>;
}

/**
 * The themed band at the top of the drawer with the app's name; drawn again when
 * the theme arrives. The name is white on the theme, dark on the bare white band.
 */
export const DrawerHeader = observer(function DrawerHeader() {
  const theme = useController(ThemeController);
  const { w, h } = useScale();
  const { colors } = useAppTheme();
  const fill = themeFill(theme.response?.data, TOP_RIGHT_TO_BOTTOM_LEFT);
  return (
    <View testID="drawer-header" style={[styles.header, { height: h(130) }]}>
      <FillBackground fill={fill} testID="drawer-header-fill" />
      <Text
        style={urbanist(600, w(25), contentColorOn(fill, colors.onSurface))}
        maxFontSizeMultiplier={DRAWER_NAME_SCALE_CAP}
      >
        {buildSettings().appName}
      </Text>
    </View>
  );
});

/**
 * The drawer's content. Its rows show the page position of the moment the
 * drawer was drawn (it is drawn again when it opens), not every animation frame.
 */
export function DrawerPanel({ onClose, firstRowRef }: DrawerPanelProps) {
  const appConfig = useController(AppConfigController);
  const current = appConfig.currentPage;
  return (
    <View testID="drawer-panel" role="navigation" style={styles.panel}>
      <DrawerHeader />
      <ScrollView style={styles.list} bounces alwaysBounceVertical>
        {navigationItems.map((item, i) => (
          <DrawerItem
            key={i}
            index={i}
            item={item}
            selected={current === i}
            rowRef={i === 0 ? firstRowRef : undefined}
            onPress={() => {
              showPage(i);
              onClose();
            }}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { width: '100%', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  list: { flex: 1 },
});

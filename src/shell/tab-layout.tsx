import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { homePages } from './home-pages';
import { HomeTabBar } from './home-tab-bar';
import { TabsController } from './tabs-controller';
import { ThemeController } from '../config/controllers/config-controllers';
import { useController } from '../config/controllers/use-controller';
import { useAppTheme } from '../ui/controls/app-theme';
import { FillBackground } from '../ui/fill-background';
import { PageTrack } from '../ui/page-track';
import { useScale } from '../ui/screen-scale';
import {
  contentColorOn,
  LEFT_TO_RIGHT,
  themeFill,
  TOP_RIGHT_TO_BOTTOM_LEFT,
} from '../ui/theme-colors';

const tabEasing = Easing.ease;

/** The "Tabs" body: a thin themed band, the tab bar's band and the three pages. */
export const TabLayout = observer(function TabLayout() {
  const themeController = useController(ThemeController);
  const tabs = useController(TabsController);
  const { h } = useScale();
  const pages = tabs.tabController.pages;
  const [position] = useState(() => new Animated.Value(pages.position));
  const theme = themeController.response?.data;
  const { colors } = useAppTheme();
  const barFill = themeFill(theme, TOP_RIGHT_TO_BOTTOM_LEFT);

  return (
    <View testID="tab-layout" style={styles.column}>
      <View testID="tab-band" style={{ height: h(31) }}>
        <FillBackground fill={themeFill(theme, LEFT_TO_RIGHT)} testID="tab-band-fill" />
      </View>
      <View testID="tab-bar-band" role="navigation" style={[styles.barBand, { height: h(70) }]}>
        <FillBackground fill={barFill} testID="tab-bar-band-fill" />
        {/* White on the theme; on the bare band, over the page background, the default text colour. */}
        <HomeTabBar position={position} contentColor={contentColorOn(barFill, colors.onSurface)} />
      </View>
      <PageTrack pages={homePages} controller={pages} position={position} easing={tabEasing} />
    </View>
  );
});

const styles = StyleSheet.create({
  column: { flex: 1 },
  barBand: { width: '100%', justifyContent: 'flex-end', alignItems: 'center' },
});

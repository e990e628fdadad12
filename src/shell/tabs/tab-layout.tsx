import { observer } from 'mobx-react-lite';
import { useContext, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { homePages } from '../home-pages';
import { HomeTabBar } from './home-tab-bar';
import { TabsController } from './tabs-controller';
import { ThemeController } from '../../config/controllers/config-controllers';
import { useController } from '../../config/controllers/use-controller';
import { FillBackground } from '../../ui/layers/fill-background';
import { PageTrack } from '../../ui/layers/page-track';
import { useScale } from '../../ui/screen-scale';
import { useAppTheme } from '../../ui/theme/app-theme';
import {
  contentColorOn,
  LEFT_TO_RIGHT,
  themeFill,
  TOP_RIGHT_TO_BOTTOM_LEFT,
} from '../../ui/theme/theme-colors';

const tabEasing = Easing.ease;

/**
 * The "Tabs" body: a thin themed band, the tab bar's band and the three pages.
 * The page has no header, so it starts at the top of the screen: the thin band
 * lies under the status bar and is its background. It is at least as tall as
 * the status bar, so that no tab slides under the clock on a phone whose
 * status bar is taller than the band (a notch, a camera cut-out).
 */
export const TabLayout = observer(function TabLayout() {
  const themeController = useController(ThemeController);
  const tabs = useController(TabsController);
  const { h } = useScale();
  const pages = tabs.tabController.pages;
  const [position] = useState(() => new Animated.Value(pages.position));
  const theme = themeController.response?.data;
  const { colors } = useAppTheme();
  const statusBar = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const barFill = themeFill(theme, TOP_RIGHT_TO_BOTTOM_LEFT);

  return (
    <View testID="tab-layout" style={styles.column}>
      <View testID="tab-band" style={{ height: Math.max(h(31), statusBar) }}>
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

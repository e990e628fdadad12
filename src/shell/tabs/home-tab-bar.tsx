import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { type Animated, Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { TabBar, type TabDescriptor } from 'react-native-tab-view';

import { type TabSpec, TabsController, tabsFor } from './tabs-controller';
import { AppConfigController } from '../../config/controllers/config-controllers';
import { useController } from '../../config/controllers/use-controller';
import { useScale } from '../../ui/screen-scale';
import { urbanist } from '../../ui/text/fonts';
import { TAB_LABEL_SCALE_CAP } from '../../ui/text/text-scale';
import { ON_THEME } from '../../ui/theme/theme-colors';

type TabRoute = { key: string; title: string };

export interface HomeTabBarProps {
  /** The tab view's animated position, which the indicator follows. */
  position: Animated.Value;
  /** Colour of the labels and the indicator (white on the theme's band). */
  contentColor?: string;
}

interface TabLookProps {
  tab: TabSpec;
  focused: boolean;
  color: string;
}

function TabContent({ index, ...look }: TabLookProps & { index: number }) {
  const { tab, focused } = look;
  return (
    <View testID={`tab-content-${index}-${focused ? 'selected' : 'unselected'}`}>
      {/* Both looks take the room of the larger, selected one, so neither is clipped. */}
      <View style={styles.sizer} importantForAccessibility="no-hide-descendants" aria-hidden>
        <TabLook {...look} tab={tab} focused />
      </View>
      <View style={styles.centred}>
        <TabLook {...look} focused={focused} />
      </View>
    </View>
  );
}

function TabLook({ tab, focused, color }: TabLookProps) {
  const { w, sp } = useScale();
  const { icon, label } = tab.item;
  switch (tab.look) {
    case 'icon':
      return <Image testID="tab-icon" source={icon} style={{ width: w(28), height: w(28) }} />;
    case 'icon-label':
      return (
        <View style={styles.row}>
          <Image testID="tab-icon" source={icon} style={{ width: w(22), height: w(22) }} />
          <View style={{ width: w(5) }} />
          <Text style={urbanist(500, sp(16), color)} maxFontSizeMultiplier={TAB_LABEL_SCALE_CAP}>
            {label}
          </Text>
        </View>
      );
    case 'text':
      return (
        <Text
          style={focused ? urbanist(600, w(20), color) : urbanist(400, w(18), color)}
          maxFontSizeMultiplier={TAB_LABEL_SCALE_CAP}
        >
          {label}
        </Text>
      );
  }
}

/** The "Tabs" page's tab bar: three tabs sharing the width, by "tab_style". */
export const HomeTabBar = observer(function HomeTabBar({
  position,
  contentColor = ON_THEME,
}: HomeTabBarProps) {
  const appConfig = useController(AppConfigController);
  const tabsController = useController(TabsController);
  const { w, r } = useScale();
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const tabController = tabsController.tabController;
  const tabs = tabsFor(tabsController, appConfig.response?.data?.tab_style);

  const routes: TabRoute[] = tabs.map((tab, i) => ({ key: String(i), title: tab.item.label }));
  const options: Record<string, TabDescriptor<TabRoute>> = {};
  tabs.forEach((tab, i) => {
    options[String(i)] = {
      testID: `tab-${i}`,
      accessibilityLabel: tab.item.label,
      // The tab bar draws each tab twice, selected and unselected, and cross-fades them.
      label: ({ focused }) => (
        <TabContent tab={tab} focused={focused} index={i} color={contentColor} />
      ),
    };
  });

  return (
    <View
      testID="tab-bar"
      style={[styles.bar, { paddingVertical: r(2) }]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      <TabBar<TabRoute>
        navigationState={{ index: tabController.index, routes }}
        position={position}
        layout={{ width, height: 0 }}
        jumpTo={(key) => tabController.animateTo(Number(key))}
        options={options}
        scrollEnabled={false}
        activeColor={contentColor}
        inactiveColor={contentColor}
        indicatorStyle={{ backgroundColor: contentColor, height: w(2.5) }}
        style={styles.tabBar}
        pressColor={contentColor === ON_THEME ? 'rgba(255, 255, 255, 0.2)' : 'rgba(0, 0, 0, 0.12)'}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { width: '100%' },
  tabBar: {
    backgroundColor: 'transparent',
    elevation: 0,
    shadowOpacity: 0,
    boxShadow: 'none',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  sizer: { opacity: 0 },
  centred: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

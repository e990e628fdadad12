import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { type Animated, Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { TabBar, type TabDescriptor } from 'react-native-tab-view';

import { type TabSpec, TabsController, tabsFor } from './tabs-controller';
import { AppConfigController } from '../config/config-controllers';
import { useController } from '../config/use-controller';
import { urbanist } from '../ui/fonts';
import { useScale } from '../ui/screen-scale';

const WHITE = '#FFFFFF';

type TabRoute = { key: string; title: string };

export interface HomeTabBarProps {
  /** The tab view's animated position, which the indicator follows. */
  position: Animated.Value;
}

function TabContent({ tab, focused, index }: { tab: TabSpec; focused: boolean; index: number }) {
  return (
    <View testID={`tab-content-${index}-${focused ? 'selected' : 'unselected'}`}>
      {/* Both looks take the room of the larger, selected one, so neither is clipped. */}
      <View style={styles.sizer} importantForAccessibility="no-hide-descendants" aria-hidden>
        <TabLook tab={tab} focused />
      </View>
      <View style={styles.centred}>
        <TabLook tab={tab} focused={focused} />
      </View>
    </View>
  );
}

function TabLook({ tab, focused }: { tab: TabSpec; focused: boolean }) {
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
          <Text style={urbanist(500, sp(16), WHITE)}>{label}</Text>
        </View>
      );
    case 'text':
      return (
        <Text style={focused ? urbanist(600, w(20), WHITE) : urbanist(400, w(18), WHITE)}>
          {label}
        </Text>
      );
  }
}

/** The "Tabs" page's tab bar: three tabs sharing the width, by "tab_style". */
export const HomeTabBar = observer(function HomeTabBar({ position }: HomeTabBarProps) {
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
      label: ({ focused }) => <TabContent tab={tab} focused={focused} index={i} />,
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
        activeColor={WHITE}
        inactiveColor={WHITE}
        indicatorStyle={{ backgroundColor: WHITE, height: w(2.5) }}
        style={styles.tabBar}
        pressColor="rgba(255, 255, 255, 0.2)"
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

import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useContext, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { BottomNavItem } from './bottom-nav-item';
import { bottomNavLook } from './bottom-nav-looks';
import { AppConfigController } from '../../config/controllers/config-controllers';
import { useController } from '../../config/controllers/use-controller';
import { useScale } from '../../ui/screen-scale';
import { CircularSpinner } from '../../ui/spinners/circular-spinner';
import { navigationItems } from '../navigation-items';

/**
 * The white bar over the bottom of the home pages: docked with rounded top
 * corners for "bottom_navigation" "1", floating with round ends otherwise. Until
 * the app configuration has arrived it shows a spinner in place of each item.
 */
export const BottomNavigationBar = observer(function BottomNavigationBar() {
  const appConfig = useController(AppConfigController);
  const { r } = useScale();
  const insets = useContext(SafeAreaInsetsContext);
  const docked = appConfig.response?.data?.bottom_navigation === '1';
  // Only whole page positions select an item; the bar is drawn again when the
  // selection changes, not on every frame of a page change.
  const [selection] = useState(() =>
    computed(() => navigationItems.findIndex((_, i) => appConfig.currentPage === i)),
  );
  const selectedIndex = selection.get();
  const loaded = appConfig.isLoaded;

  const shape = docked
    ? {
        margin: 0,
        borderTopLeftRadius: r(20),
        borderTopRightRadius: r(20),
        borderBottomLeftRadius: 0,
        borderBottomRightRadius: 0,
        // The docked bar keeps its items clear of the home indicator.
        paddingBottom: r(10) + (insets?.bottom ?? 0),
      }
    : { margin: r(40), borderRadius: r(40) };

  return (
    // A navigation landmark around the bar, laid over the bottom of the pages.
    <View role="navigation" style={styles.dock} pointerEvents="box-none">
      <View
        testID="bottom-bar"
        // Its items are tabs, once there are items to show.
        role={
          loaded && bottomNavLook(appConfig.response?.data?.bottom_navigation)
            ? 'tablist'
            : undefined
        }
        style={[
          styles.bar,
          {
            paddingHorizontal: r(30),
            paddingVertical: r(10),
            boxShadow: `0px 8px ${r(20)}px 3px rgba(158, 158, 158, 0.5)`,
          },
          shape,
        ]}
      >
        {navigationItems.map((item, i) =>
          loaded ? (
            <BottomNavItem key={i} index={i} item={item} selected={selectedIndex === i} />
          ) : (
            <CircularSpinner key={i} testID={`bottom-spinner-${i}`} accessibilityLabel="Loading" />
          ),
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  dock: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: {
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
});

import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { forceAppUpdate } from '../app/force-app-update';
import { AppConfigController } from '../config/config-controllers';
import { register } from '../config/container';
import { ICON_REFRESH } from '../ui/material-icons';
import { AppHeader } from './app-header';
import { HeaderIconButton } from './header-icon-button';

export interface DrawerHeaderBarProps {
  onOpenDrawer: () => void;
}

/** Title of the drawer styles' header at a page position (fractional while animating). */
export function drawerTitleFor(position: number): string {
  if (position === 0) return 'Home';
  if (position === 1) return 'Search';
  return 'Settings';
}

/**
 * The header of the home page in the drawer styles: follows the page position
 * on every frame, with a refresh button on the second page.
 */
export const DrawerHeaderBar = observer(function DrawerHeaderBar({
  onOpenDrawer,
}: DrawerHeaderBarProps) {
  const [appConfig] = useState(() => register(AppConfigController));
  const position = appConfig.currentPage;
  const refresh = () => {
    appConfig.otherPageWebView?.reload();
    forceAppUpdate();
  };
  const actions =
    position === 1
      ? [
          <HeaderIconButton
            key="refresh"
            testID="refresh-button"
            accessibilityLabel="refresh"
            icon={ICON_REFRESH}
            onPress={refresh}
          />,
        ]
      : [<View key="empty" testID="empty-action" style={styles.empty} />];
  return (
    <AppHeader
      title={drawerTitleFor(position)}
      actions={actions}
      leading="drawer"
      onLeadingPress={onOpenDrawer}
    />
  );
});

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
});

import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { forceAppUpdate } from '../../config/controllers/app-redraw';
import { AppConfigController } from '../../config/controllers/config-controllers';
import { useController } from '../../config/controllers/use-controller';
import { AppHeader } from '../../ui/header/app-header';
import { useAppHeaderLook } from '../../ui/header/app-header-look';
import { HeaderIconButton } from '../../ui/header/header-icon-button';
import { ICON_REFRESH } from '../../ui/icons/material-icons';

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
  const appConfig = useController(AppConfigController);
  // The page position changes on every frame of a page change; the header only
  // needs to be drawn again when its title or its button changes.
  const [view] = useState(() =>
    computed(
      () => ({
        title: drawerTitleFor(appConfig.currentPage),
        refreshShown: appConfig.currentPage === 1,
      }),
      { equals: (a, b) => a.title === b.title && a.refreshShown === b.refreshShown },
    ),
  );
  const { title, refreshShown } = view.get();
  const refresh = useCallback(() => {
    appConfig.otherPageWebView?.reload();
    forceAppUpdate();
  }, [appConfig]);
  const actions = useMemo(
    () =>
      refreshShown
        ? [
            <HeaderIconButton
              key="refresh"
              testID="refresh-button"
              accessibilityLabel="Refresh"
              icon={ICON_REFRESH}
              onPress={refresh}
            />,
          ]
        : [<View key="empty" testID="empty-action" style={styles.empty} />],
    [refreshShown, refresh],
  );
  const look = useAppHeaderLook();
  return (
    <AppHeader
      title={title}
      look={look}
      actions={actions}
      leading="drawer"
      onLeadingPress={onOpenDrawer}
    />
  );
});

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
});

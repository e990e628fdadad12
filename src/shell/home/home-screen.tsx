import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { type HostInstance, StyleSheet, View } from 'react-native';

import { BrowserController } from '../../config/controllers/browser-controller';
import { AppConfigController, ThemeController } from '../../config/controllers/config-controllers';
import { useController, useRegistration } from '../../config/controllers/use-controller';
import { popToFirstPage } from '../../navigation/navigator';
import { showPage } from '../../navigation/show-page';
import { useBringMainPageForLinks } from '../../navigation/use-app-links';
import { useHomeLayout } from '../../ui/header/navigation-style';
import { PageTrack } from '../../ui/layers/page-track';
import { useAppTheme } from '../../ui/theme/app-theme';
import { WebPageScreen } from '../../web/web-page-screen';
import { BottomNavigationBar } from '../bottom-nav/bottom-navigation-bar';
import { DrawerHeaderBar } from '../drawer/drawer-header-bar';
import { DrawerPanel } from '../drawer/drawer-panel';
import { DrawerSwipeEdge } from '../drawer/drawer-swipe-edge';
import { SideDrawer } from '../drawer/side-drawer';
import { homePages } from '../home-pages';
import { TabLayout } from '../tabs/tab-layout';
import { TabsController } from '../tabs/tabs-controller';

/**
 * The app's main page: the three home pages framed by "navigation_style" (side
 * drawer with its header, bottom bar, tabs, the main page alone, or the plain
 * page stack for any other value).
 */
export const HomeScreen = observer(function HomeScreen() {
  const appConfig = useController(AppConfigController);
  useRegistration(ThemeController);
  const tabs = useController(TabsController);
  useRegistration(BrowserController);
  const { colors } = useAppTheme();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const firstRow = useRef<HostInstance>(null);
  const layout = useHomeLayout();
  const pageController = appConfig.pageController;

  // A link to the site is shown on the main page: back to it from any other page.
  useBringMainPageForLinks(() => {
    popToFirstPage();
    if (layout.body === 'tabs') tabs.tabController.animateTo(0);
    else if (layout.body !== 'main-page') showPage(0);
  });

  let body;
  switch (layout.body) {
    case 'pages':
      body = <PageTrack pages={homePages} controller={pageController} />;
      break;
    case 'pages-with-bar':
      body = (
        <View style={styles.stack}>
          <PageTrack pages={homePages} controller={pageController} />
          <BottomNavigationBar />
        </View>
      );
      break;
    case 'tabs':
      body = <TabLayout />;
      break;
    case 'main-page':
      body = <WebPageScreen />;
      break;
  }

  const page = (
    <View testID="home-screen" style={[styles.page, { backgroundColor: colors.background }]}>
      {layout.drawer ? <DrawerHeaderBar onOpenDrawer={() => setDrawerOpen(true)} /> : null}
      <View style={styles.body}>
        {body}
        {layout.drawer ? <DrawerSwipeEdge open={drawerOpen} /> : null}
      </View>
    </View>
  );
  if (!layout.drawer) return page;

  return (
    <SideDrawer
      open={drawerOpen}
      onOpen={() => setDrawerOpen(true)}
      onClose={() => setDrawerOpen(false)}
      drawer={<DrawerPanel onClose={() => setDrawerOpen(false)} firstRowRef={firstRow} />}
      initialFocus={firstRow}
    >
      {page}
    </SideDrawer>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, overflow: 'hidden' },
  stack: { flex: 1 },
});

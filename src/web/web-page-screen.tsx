import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { MainWebView } from './main-web-view';
import { WebPageFrame } from './web-page-frame';
import { BrowserController } from '../config/controllers/browser-controller';
import {
  AppConfigController,
  ExitPopupController,
  ProgressBarController,
  ThemeController,
} from '../config/controllers/config-controllers';
import { RememberedSiteController } from '../config/controllers/remembered-site';
import { useController, useRegistration } from '../config/controllers/use-controller';
import { handleMainPageBack } from '../navigation/main-page-back';
import { platform } from '../platform/platform';
import { addBackKeyListener } from '../platform/system/back-key';
import { AppHeader } from '../ui/header/app-header';
import { useAppHeaderLook } from '../ui/header/app-header-look';
import { useHomeLayout, useStartConfig } from '../ui/header/navigation-style';
import { useLayerShown } from '../ui/layers/hidden-layer';
import { CircularSpinner } from '../ui/spinners/circular-spinner';

/** The configured site in the app's main web view. */
export const WebPageScreen = observer(function WebPageScreen() {
  const browser = useController(BrowserController);
  useRegistration(ThemeController);
  const appConfig = useController(AppConfigController);
  useRegistration(ProgressBarController);
  const exitPopup = useController(ExitPopupController);
  const remembered = useController(RememberedSiteController);
  const layout = useHomeLayout();
  // Before the answer, the site the last start showed; once shown, its address stays.
  const config = useStartConfig();
  // Behind the start's pages or under another page, it leaves the back key to them.
  const shown = useLayerShown();
  const headerLook = useAppHeaderLook();

  useEffect(() => {
    if (!shown) return undefined;
    const onBack = () => {
      void handleMainPageBack({
        browser,
        appConfig,
        exitPopup,
        // The home page is the app's first page: closing it leaves the app.
        closeRoute: () => platform().chrome.exitApp(),
      });
      return true;
    };
    const subscription = addBackKeyListener(onBack);
    return () => subscription.remove();
  }, [browser, appConfig, exitPopup, shown]);

  // The site the home page shows is kept for this start and the next.
  const answered = appConfig.response !== undefined;
  useEffect(() => {
    if (shown && answered && config !== undefined) remembered.homeShows(config);
  }, [shown, answered, config, remembered]);

  return (
    <WebPageFrame
      header={
        layout.pagesShowOwnHeader ? (
          <AppHeader title="Home" leading="none" look={headerLook} />
        ) : null
      }
      progress={config === undefined ? undefined : browser}
    >
      {config === undefined ? (
        <View style={styles.centre}>
          <CircularSpinner accessibilityLabel="Loading" />
        </View>
      ) : (
        <MainWebView browser={browser} config={config} />
      )}
    </WebPageFrame>
  );
});

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

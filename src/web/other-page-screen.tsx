import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { usePageProgress, WebPageFrame } from './web-page-frame';
import { BrowserController } from '../config/controllers/browser-controller';
import {
  AppConfigController,
  ProgressBarController,
} from '../config/controllers/config-controllers';
import { useController, useRegistration } from '../config/controllers/use-controller';
import { AppWebView } from '../platform/web-view/app-web-view';
import type { WebSource } from '../platform/web-view/app-web-view-types';
import type { WebViewHandle } from '../platform/web-view/web-view-handle';
import { AppHeader } from '../ui/header/app-header';
import { useAppHeaderLook } from '../ui/header/app-header-look';
import { HeaderIconButton } from '../ui/header/header-icon-button';
import { useHomeLayout } from '../ui/header/navigation-style';
import { ICON_REFRESH } from '../ui/icons/material-icons';

/** The bundled page the second web page shows. */
export const OTHER_PAGE_SOURCE: WebSource = { asset: require('../../assets/html/otherpage.html') };

/** The second web page of the home page: the app's own local page in a web view of its own. */
export const OtherPageScreen = observer(function OtherPageScreen() {
  const appConfig = useController(AppConfigController);
  useRegistration(ProgressBarController);
  useRegistration(BrowserController);
  const layout = useHomeLayout();
  // The page's own load progress; only the bar and the overlay read it.
  const progress = usePageProgress();
  const headerLook = useAppHeaderLook();

  const reload = useCallback(() => appConfig.otherPageWebView?.reload(), [appConfig]);
  const onCreated = useCallback(
    (handle: WebViewHandle) =>
      runInAction(() => {
        appConfig.otherPageWebView = handle;
      }),
    [appConfig],
  );

  return (
    <WebPageFrame
      header={
        layout.pagesShowOwnHeader ? (
          <AppHeader
            title="Search"
            leading="none"
            look={headerLook}
            actions={[
              <HeaderIconButton
                key="refresh"
                accessibilityLabel="Refresh"
                icon={ICON_REFRESH}
                onPress={reload}
              />,
            ]}
          />
        ) : null
      }
      progress={progress.source}
    >
      <AppWebView
        source={OTHER_PAGE_SOURCE}
        javaScriptEnabled
        zoomEnabled
        scrollBarsEnabled
        transparentBackground={false}
        allowFileAccessFromFileURLs={false}
        pullToRefreshEnabled
        onPullToRefresh={reload}
        onCreated={onCreated}
        onProgress={progress.report}
        style={styles.web}
      />
    </WebPageFrame>
  );
});

const styles = StyleSheet.create({
  web: { flex: 1 },
});

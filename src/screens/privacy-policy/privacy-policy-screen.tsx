import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { BrowserController } from '../../config/controllers/browser-controller';
import { ProgressBarController } from '../../config/controllers/config-controllers';
import { useRegistration } from '../../config/controllers/use-controller';
import { popPage } from '../../navigation/navigator';
import { AppWebView } from '../../platform/web-view/app-web-view';
import type { WebSource } from '../../platform/web-view/app-web-view-types';
import { AppHeader } from '../../ui/header/app-header';
import { useAppHeaderLook } from '../../ui/header/app-header-look';
import { usePageProgress, WebPageFrame } from '../../web/web-page-frame';

const policy: WebSource = { asset: require('../../../assets/html/privacypolicy.html') };

const ignoreHandle = () => {};

/**
 * The app's own privacy policy, a page shipped with the app, in a web view of
 * its own: links inside it open in the same view, and back closes the page.
 * While it loads it shows the same bar and loader as the site's pages.
 */
export const PrivacyPolicyScreen = observer(function PrivacyPolicyScreen() {
  useRegistration(ProgressBarController);
  useRegistration(BrowserController);
  const progress = usePageProgress();
  const headerLook = useAppHeaderLook();

  return (
    <WebPageFrame
      header={
        <AppHeader
          title="Privacy Policy"
          leading="back"
          onLeadingPress={popPage}
          look={headerLook}
        />
      }
      progress={progress.source}
      background="#FFFFFF"
    >
      <AppWebView
        source={policy}
        javaScriptEnabled
        zoomEnabled
        scrollBarsEnabled
        transparentBackground={false}
        allowFileAccessFromFileURLs={false}
        pullToRefreshEnabled={false}
        onCreated={ignoreHandle}
        onProgress={progress.report}
        style={styles.web}
      />
    </WebPageFrame>
  );
});

const styles = StyleSheet.create({
  web: { flex: 1 },
});

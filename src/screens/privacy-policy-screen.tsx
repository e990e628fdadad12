import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BrowserController } from '../config/browser-controller';
import { ProgressBarController } from '../config/config-controllers';
import { useController } from '../config/use-controller';
import { popPage } from '../navigation/navigator';
import { AppWebView } from '../platform/app-web-view';
import type { WebSource } from '../platform/app-web-view-types';
import { AppHeader } from '../ui/app-header';
import { LoadingOverlay } from '../ui/loading-overlay';
import { PageProgressBar } from '../ui/page-progress-bar';

const policy: WebSource = { asset: require('../../assets/html/privacypolicy.html') };

const ignoreHandle = () => {};

/**
 * The app's own privacy policy, a page shipped with the app, in a web view of
 * its own: links inside it open in the same view, and back closes the page.
 * While it loads it shows the same bar and loader as the site's pages.
 */
export function PrivacyPolicyScreen() {
  useController(ProgressBarController);
  useController(BrowserController);
  const [loadProgress, setLoadProgress] = useState(0);

  return (
    <View style={styles.page}>
      <AppHeader title="Privacy Policy" leading="back" onLeadingPress={popPage} />
      <View style={styles.body}>
        <View style={styles.column}>
          {loadProgress === 100 ? null : <PageProgressBar progress={loadProgress} />}
          <AppWebView
            source={policy}
            javaScriptEnabled
            zoomEnabled
            scrollBarsEnabled
            transparentBackground={false}
            allowFileAccessFromFileURLs={false}
            pullToRefreshEnabled={false}
            onCreated={ignoreHandle}
            onProgress={setLoadProgress}
            style={styles.web}
          />
        </View>
        <LoadingOverlay progress={loadProgress} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, overflow: 'hidden' },
  column: { flex: 1 },
  web: { flex: 1 },
});

import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SplashScreen } from './splash-screen';
import { splashSkipped } from './splash-skip';
import { gatePage, shownStartPage } from './start-page-rule';
import {
  AppConfigController,
  StartupController,
} from '../../config/controllers/config-controllers';
import { RememberedSiteController } from '../../config/controllers/remembered-site';
import { useController } from '../../config/controllers/use-controller';
import type { AppConfiguration } from '../../config/records/config-records';
import { StartPagesController } from '../../navigation/start-pages-controller';
import { WalkthroughScreen } from '../../screens/walkthrough/walkthrough-screen';
import { HomeScreen } from '../../shell/home/home-screen';
import { HiddenLayer } from '../../ui/layers/hidden-layer';
import { DefaultProgressIndicator } from '../../ui/spinners/default-progress-indicator';
import { useAppTheme } from '../../ui/theme/app-theme';

/**
 * The app's first page. Creating it starts every configuration request; once
 * the app configuration is in, it shows the splash page, the walkthrough or the
 * home page inside itself, and follows a first-run flag that is read later. It
 * decides on the first answer only: a later, different answer (the document is
 * asked for twice at start) or a new request does not take down the page it chose.
 *
 * The home page is drawn from that moment on, behind the splash page and the
 * walkthrough while they show (hidden from touch, focus and screen readers), so
 * that the site has loaded when they leave; it is the same page throughout.
 * From the second start on it is drawn before the answer, on the site and the
 * navigation style the last start showed (APP_EARLY_SITE): an answer that
 * keeps them keeps the page and its web view's load; one that changes them
 * changes it before it shows. While no answer comes, the indicator stays in
 * front and the hidden page does nothing outside its frame.
 */
export const StartupGate = observer(function StartupGate() {
  const startup = useController(StartupController);
  const appConfig = useController(AppConfigController);
  const start = useController(StartPagesController);
  const remembered = useController(RememberedSiteController);
  const { colors } = useAppTheme();
  const [first, setFirst] = useState<{ record: AppConfiguration | undefined } | undefined>();
  if (first === undefined && appConfig.isLoaded) {
    // Kept from the first answer on (React draws the gate again at once with it).
    setFirst({ record: appConfig.response?.data });
  }
  const decided = first !== undefined;

  useEffect(() => {
    if (!decided) return undefined;
    // One frame after the first page's, for what the start does not need at once.
    const frame = requestAnimationFrame(() => start.markFirstPageDrawn());
    return () => cancelAnimationFrame(frame);
  }, [decided, start]);

  const shown =
    first === undefined
      ? 'waiting'
      : shownStartPage(
          gatePage(first.record, () => startup.isFirstTime, splashSkipped()),
          start.afterSplash,
          start.homeAlone,
        );
  // With a site kept from the last start, the home page (and its web view on
  // that site) is drawn while the configuration is awaited, in the place it
  // keeps once decided: the same page, the same web view.
  const homeDrawn = decided || remembered.site !== undefined;
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <HiddenLayer hidden={shown !== 'home'}>{homeDrawn ? <HomeScreen /> : null}</HiddenLayer>
      {shown === 'waiting' ? (
        <View
          style={[styles.front, styles.centre, { backgroundColor: colors.background }]}
          role="main"
        >
          <DefaultProgressIndicator />
        </View>
      ) : shown === 'splash' ? (
        <View style={styles.front}>
          <SplashScreen />
        </View>
      ) : shown === 'walkthrough' ? (
        <View style={styles.front}>
          <WalkthroughScreen />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  front: { ...StyleSheet.absoluteFill },
});

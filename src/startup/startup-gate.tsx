import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SplashScreen } from './splash-screen';
import { splashSkipped } from './splash-skip';
import { gatePage, shownStartPage } from './start-page-rule';
import { AppConfigController, StartupController } from '../config/controllers/config-controllers';
import { useController } from '../config/controllers/use-controller';
import type { AppConfiguration } from '../config/records/config-records';
import { StartPagesController } from '../navigation/start-pages-controller';
import { WalkthroughScreen } from '../screens/walkthrough-screen';
import { HomeScreen } from '../shell/home-screen';
import { useAppTheme } from '../ui/controls/app-theme';
import { HiddenLayer } from '../ui/hidden-layer';
import { DefaultProgressIndicator } from '../ui/spinners/default-progress-indicator';
import { MainWebViewLayer } from '../web/main-web-view-layer';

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
 * The main web view under it may start before the answer (MainWebViewLayer).
 */
export const StartupGate = observer(function StartupGate() {
  const startup = useController(StartupController);
  const appConfig = useController(AppConfigController);
  const start = useController(StartPagesController);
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
  // The main web view's layer is drawn from the first frame on, in the same
  // place throughout: it may start the site the last start showed while the
  // configuration is awaited, and the home page is drawn over it once decided.
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <HiddenLayer hidden={shown !== 'home'}>
        <MainWebViewLayer>{decided ? <HomeScreen /> : null}</MainWebViewLayer>
      </HiddenLayer>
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

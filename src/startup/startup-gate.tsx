import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SplashScreen } from './splash-screen';
import { gatePage } from './start-page-rule';
import { AppConfigController, StartupController } from '../config/controllers/config-controllers';
import { useController } from '../config/controllers/use-controller';
import type { AppConfiguration } from '../config/records/config-records';
import { WalkthroughScreen } from '../screens/walkthrough-screen';
import { HomeScreen } from '../shell/home-screen';
import { useAppTheme } from '../ui/controls/app-theme';
import { DefaultProgressIndicator } from '../ui/spinners/default-progress-indicator';

/**
 * The app's first page. Creating it starts every configuration request; once
 * the app configuration is in, it shows the splash page, the walkthrough or the
 * home page inside itself, and follows a first-run flag that is read later. It
 * decides on the first answer only: a later, different answer (the document is
 * asked for twice at start) or a new request does not take down the page it chose.
 */
export const StartupGate = observer(function StartupGate() {
  const startup = useController(StartupController);
  const appConfig = useController(AppConfigController);
  const { colors } = useAppTheme();
  const [first, setFirst] = useState<{ record: AppConfiguration | undefined } | undefined>();
  if (first === undefined && appConfig.isLoaded) {
    // Kept from the first answer on (React draws the gate again at once with it).
    setFirst({ record: appConfig.response?.data });
  }

  let body;
  if (first === undefined) {
    body = (
      <View style={styles.centre} role="main">
        <DefaultProgressIndicator />
      </View>
    );
  } else {
    const page = gatePage(first.record, () => startup.isFirstTime);
    body =
      page === 'home' ? (
        <HomeScreen />
      ) : page === 'splash' ? (
        <SplashScreen />
      ) : (
        <WalkthroughScreen />
      );
  }
  return <View style={[styles.page, { backgroundColor: colors.background }]}>{body}</View>;
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { SplashScreen } from './splash-screen';
import { gatePage } from './start-page-rule';
import { AppConfigController, StartupController } from '../config/config-controllers';
import { useController } from '../config/use-controller';
import { WalkthroughScreen } from '../screens/walkthrough-screen';
import { HomeScreen } from '../shell/home-screen';
import { DefaultProgressIndicator } from '../ui/spinners/default-progress-indicator';

/**
 * The app's first page. Creating it starts every configuration request; once
 * the app configuration is in, it shows the splash page, the walkthrough or the
 * home page inside itself, and follows a first-run flag that is read later.
 */
export const StartupGate = observer(function StartupGate() {
  const startup = useController(StartupController);
  const appConfig = useController(AppConfigController);
  const { colors } = useTheme();

  let body;
  if (!appConfig.isLoaded) {
    body = (
      <View style={styles.centre}>
        <DefaultProgressIndicator />
      </View>
    );
  } else {
    const page = gatePage(appConfig.response?.data, () => startup.isFirstTime);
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

import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { AppConfigController, StartupController } from '../config/config-controllers';
import { register } from '../config/container';

// Placeholder until the start-up gate is built: registers the controllers (which
// starts every request) and waits for the app configuration.
export const StartupGate = observer(function StartupGate() {
  const [controllers] = useState(() => ({
    startup: register(StartupController),
    appConfig: register(AppConfigController),
  }));
  return (
    <View style={styles.page}>
      {controllers.appConfig.isLoaded ? null : <ActivityIndicator />}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});

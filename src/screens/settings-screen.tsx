import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { runSettingsAction, settingsMenuItems } from './settings-menu';
import { SettingsRow } from './settings-row';
import {
  AppConfigController,
  ShareContentController,
  ThemeController,
} from '../config/config-controllers';
import { register } from '../config/container';
import { AppHeader } from '../ui/app-header';
import { themeIconGradient } from '../ui/icon-gradient';
import { pagesShowOwnHeader } from '../ui/navigation-style';
import { useScale } from '../ui/screen-scale';

/** The home page's third page: privacy policy, sharing the app, and the about page. */
export const SettingsScreen = observer(function SettingsScreen() {
  const [controllers] = useState(() => ({
    appConfig: register(AppConfigController),
    theme: register(ThemeController),
    shareContent: register(ShareContentController),
  }));
  const s = useScale();
  const ownHeader = pagesShowOwnHeader(controllers.appConfig.response?.data?.navigation_style);
  const gradient = themeIconGradient(controllers.theme.response?.data);

  return (
    <View style={styles.page}>
      {ownHeader ? <AppHeader title="Settings" leading="none" /> : null}
      <ScrollView contentContainerStyle={{ padding: s.r(20) }}>
        {settingsMenuItems.map((item) => (
          <SettingsRow
            key={item.title}
            icon={item.icon}
            title={item.title}
            gradient={gradient}
            onPress={() => runSettingsAction(item.action, controllers.shareContent)}
          />
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
});

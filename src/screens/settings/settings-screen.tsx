import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { runSettingsAction, settingsMenuItems } from './settings-menu';
import { SettingsRow } from './settings-row';
import {
  ShareContentController,
  ThemeController,
} from '../../config/controllers/config-controllers';
import { useController } from '../../config/controllers/use-controller';
import { AppHeader } from '../../ui/header/app-header';
import { useAppHeaderLook } from '../../ui/header/app-header-look';
import { useHomeLayout } from '../../ui/header/navigation-style';
import { useScale } from '../../ui/screen-scale';
import { themeIconGradient } from '../../ui/theme/icon-gradient';

/** The home page's third page: privacy policy, sharing the app, and the about page. */
export const SettingsScreen = observer(function SettingsScreen() {
  const layout = useHomeLayout();
  const theme = useController(ThemeController);
  const shareContent = useController(ShareContentController);
  const s = useScale();
  const gradient = themeIconGradient(theme.response?.data);
  const headerLook = useAppHeaderLook();

  return (
    <View style={styles.page}>
      {layout.pagesShowOwnHeader ? (
        <AppHeader title="Settings" leading="none" look={headerLook} />
      ) : null}
      <ScrollView role="main" contentContainerStyle={{ padding: s.r(20) }}>
        {settingsMenuItems.map((item) => (
          <SettingsRow
            key={item.title}
            icon={item.icon}
            title={item.title}
            accessibilityLabel={item.accessibilityLabel}
            gradient={gradient}
            onPress={() => runSettingsAction(item.action, shareContent)}
          />
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
});

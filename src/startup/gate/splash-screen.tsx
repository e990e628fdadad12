import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SplashImage } from './splash-image';
import { pageAfterSplash } from './start-page-rule';
import { buildSettings } from '../../build-settings/build-settings';
import {
  AppConfigController,
  ProgressBarController,
  StartupController,
} from '../../config/controllers/config-controllers';
import { useController, useRegistration } from '../../config/controllers/use-controller';
import type { SplashConfig } from '../../config/records/config-records';
import { StartPagesController } from '../../navigation/start-pages-controller';
import { useScale, type Scale } from '../../ui/screen-scale';
import { DefaultProgressIndicator } from '../../ui/spinners/default-progress-indicator';
import { urbanist } from '../../ui/text/fonts';
import { useAppTheme } from '../../ui/theme/app-theme';
import { cssColor, TOP_LEFT_TO_BOTTOM_RIGHT } from '../../ui/theme/theme-colors';

/** How long the splash page stays, whether or not its design has arrived. */
export const SPLASH_DURATION_MS = 3000;

const LOGO_WIDTH = 200;
const LOGO_HEIGHT = 185;
const LOGO_TITLE_GAP = 20;
const TITLE_SIZE = 35;

/**
 * The configured splash design, shown inside the start-up gate for three
 * seconds; then the walkthrough or the home page takes its place (the home page
 * is already drawn behind it).
 */
export const SplashScreen = observer(function SplashScreen() {
  const startup = useController(StartupController);
  const appConfig = useController(AppConfigController);
  useRegistration(ProgressBarController);
  const start = useController(StartPagesController);
  const scale = useScale();
  const { colors } = useAppTheme();

  useEffect(() => {
    const timer = setTimeout(() => {
      start.leaveSplash(pageAfterSplash(appConfig.response?.data, startup.isFirstTime));
    }, SPLASH_DURATION_MS);
    return () => clearTimeout(timer);
  }, [appConfig, startup, start]);

  let body: ReactNode;
  if (!startup.isLoaded) {
    body = (
      <View style={styles.centre}>
        <DefaultProgressIndicator />
      </View>
    );
  } else {
    const record = startup.response?.data;
    body = (
      <>
        {backgroundLayer(record)}
        {foregroundLayer(record, scale)}
      </>
    );
  }
  return (
    <SafeAreaView
      testID="splash-screen"
      role="main"
      edges={['top', 'right', 'bottom', 'left']}
      style={[styles.page, { backgroundColor: colors.background }]}
    >
      {body}
    </SafeAreaView>
  );
});

/**
 * Gradient when the background image is switched off; the image at its own
 * size (shrunk to the page only if larger, never cached) when both the image
 * and the logo are on; else the cached image, contained in the page.
 * Missing colours or addresses leave the background empty.
 */
function backgroundLayer(record: SplashConfig | undefined): ReactNode {
  if (record?.enable_splash_background === false) {
    const first = cssColor(record.first_color);
    const second = cssColor(record.second_color);
    if (first === undefined && second === undefined) return null;
    return (
      <LinearGradient
        testID="splash-gradient"
        colors={[first ?? second!, second ?? first!]}
        start={TOP_LEFT_TO_BOTTOM_RIGHT.start}
        end={TOP_LEFT_TO_BOTTOM_RIGHT.end}
        style={StyleSheet.absoluteFill}
      />
    );
  }
  const uri = record?.splash_background;
  if (!uri) return null;
  if (record?.enable_splash_logo === true && record.enable_splash_background === true) {
    return (
      <Image
        testID="splash-background-natural"
        source={{ uri }}
        // The background is decoration: screen readers leave it out.
        accessible={false}
        accessibilityLabel=""
        contentFit="scale-down"
        cachePolicy="none"
        style={StyleSheet.absoluteFill}
      />
    );
  }
  return (
    <SplashImage
      key={uri}
      testID="splash-background-contained"
      uri={uri}
      style={StyleSheet.absoluteFill}
    />
  );
}

/** Logo, gap and title in a column centred on the page; a piece switched off or missing stays empty. */
function foregroundLayer(record: SplashConfig | undefined, scale: Scale): ReactNode {
  const logoUri = record?.enable_splash_logo === false ? undefined : record?.splash_logo;
  const title = record?.enable_splash_title === false ? undefined : record?.splash_title;
  return (
    <View style={styles.column}>
      {logoUri ? (
        <SplashImage
          key={logoUri}
          testID="splash-logo"
          uri={logoUri}
          accessibilityLabel={buildSettings().appName}
          style={{ width: scale.w(LOGO_WIDTH), height: scale.h(LOGO_HEIGHT) }}
        />
      ) : (
        <Text testID="splash-logo-empty" />
      )}
      <View testID="splash-gap" style={{ height: scale.sp(LOGO_TITLE_GAP) }} />
      <Text
        testID="splash-title"
        style={urbanist(
          700,
          scale.sp(TITLE_SIZE),
          title ? cssColor(record?.splash_title_color) : undefined,
        )}
      >
        {title ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

import { NavigationContainer, DefaultTheme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { StartupGate } from './startup-gate';
import { AppGenerationContext, useAppGeneration } from '../config/controllers/app-redraw';
import { navigationRef, type PageParams } from '../navigation/navigator';
import { ToastHost } from '../platform/toast/toast-host';
import { AboutScreen } from '../screens/about-screen';
import { PrivacyPolicyScreen } from '../screens/privacy-policy-screen';
import { WalkthroughScreen } from '../screens/walkthrough-screen';
import { ExitPopupHost } from '../shell/exit-popup-host';
import { HomeScreen } from '../shell/home-screen';
import { OverlayHost } from '../ui/controls/overlay-host';

const Stack = createNativeStackNavigator<PageParams>();

/**
 * The app's frame: the light default theme in light and dark mode alike, no
 * colour scheme of its own (configured colours are read per element), and a
 * page stack whose first page is the start-up gate.
 */
export function RootApp() {
  // A new generation (forceAppUpdate) draws every screen again, in place.
  const generation = useAppGeneration();
  return (
    <AppGenerationContext.Provider value={generation}>
      <SafeAreaProvider>
        <OverlayHost>
          <NavigationContainer ref={navigationRef} theme={DefaultTheme}>
            <Stack.Navigator initialRouteName="gate" screenOptions={{ headerShown: false }}>
              <Stack.Screen name="gate" component={StartupGate} />
              <Stack.Screen name="home" component={HomeScreen} />
              <Stack.Screen name="walkthrough" component={WalkthroughScreen} />
              <Stack.Screen name="privacy" component={PrivacyPolicyScreen} />
              <Stack.Screen name="about" component={AboutScreen} />
            </Stack.Navigator>
          </NavigationContainer>
          <ExitPopupHost />
        </OverlayHost>
        <ToastHost />
      </SafeAreaProvider>
    </AppGenerationContext.Provider>
  );
}

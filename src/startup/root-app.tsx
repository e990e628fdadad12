import { NavigationContainer, DefaultTheme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LateToastHost } from './late-toast-host';
import { StartupGate } from './startup-gate';
import { AppGenerationContext, useAppGeneration } from '../config/controllers/app-redraw';
import { navigationRef, type PageParams } from '../navigation/navigator';
import { AboutScreen } from '../screens/about-screen';
import { PrivacyPolicyScreen } from '../screens/privacy-policy-screen';
import { ExitPopupHost } from '../shell/exit-popup-host';
import { MD3LightTheme } from '../ui/paper-modules';

const Stack = createNativeStackNavigator<PageParams>();

/**
 * The app's frame: the light default theme in light and dark mode alike, no
 * colour scheme of its own (configured colours are read per element), and a
 * page stack whose first page is the start-up gate (which shows the splash
 * page, the walkthrough and the home page inside itself). The notice host comes
 * after the gate's first page.
 */
export function RootApp() {
  // A new generation (forceAppUpdate) draws every screen again, in place.
  const generation = useAppGeneration();
  return (
    <AppGenerationContext.Provider value={generation}>
      <SafeAreaProvider>
        <PaperProvider theme={MD3LightTheme}>
          <NavigationContainer ref={navigationRef} theme={DefaultTheme}>
            <Stack.Navigator initialRouteName="gate" screenOptions={{ headerShown: false }}>
              <Stack.Screen name="gate" component={StartupGate} />
              <Stack.Screen name="privacy" component={PrivacyPolicyScreen} />
              <Stack.Screen name="about" component={AboutScreen} />
            </Stack.Navigator>
          </NavigationContainer>
          <ExitPopupHost />
        </PaperProvider>
        <LateToastHost />
      </SafeAreaProvider>
    </AppGenerationContext.Provider>
  );
}

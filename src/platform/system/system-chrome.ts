import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarStyle } from 'expo-status-bar';
import { BackHandler, Platform as RNPlatform } from 'react-native';

import type { SystemChrome } from '../shared/platform-types';

export const systemChrome: SystemChrome = {
  ensureUiBinding() {
    // React Native's bridge is ready before any JavaScript runs.
  },
  setSystemOverlayStyle(style) {
    // Dark icons on a light status bar.
    setStatusBarStyle(style.statusBarIconBrightness === 'dark' ? 'dark' : 'light');
    // Android draws edge to edge: the bar has no colour of its own, only the
    // colour of its buttons ("light" = light buttons, for a dark bar).
    if (RNPlatform.OS === 'android') {
      NavigationBar.setStyle(style.navigationBarIconBrightness);
    }
  },
  async setPreferredOrientations() {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  },
  exitApp() {
    if (RNPlatform.OS !== 'android') return false;
    BackHandler.exitApp();
    return true;
  },
};

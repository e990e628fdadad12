import { requireOptionalNativeModule } from 'expo';
import Constants from 'expo-constants';
import { Linking, Platform } from 'react-native';

import {
  type AddressHandler,
  type AddressResolution,
  isOwnSchemeAddress,
  outsideStart,
} from './outside-launch-rule';
import { appScheme } from '../../build-settings/build-settings';
import type { UrlLauncher } from '../platform-types';

/**
 * The app's Android module (modules/outside-launcher): what React Native's
 * Linking does for openURL, an ACTION_VIEW intent, but resolved first so that
 * this app is left out of the apps it may start.
 */
export interface OutsideLauncherNative {
  resolve(url: string): Promise<AddressResolution>;
  /**
   * Starts the address; `exclude` holds "package/activity" names, for the
   * chooser. Resolves false when no activity takes it.
   */
  start(
    url: string,
    mode: 'plain' | 'component' | 'package' | 'chooser',
    packageName: string | null,
    activityName: string | null,
    exclude: string[],
  ): Promise<boolean>;
}

export const OUTSIDE_LAUNCHER_MODULE = 'OutsideLauncher';

/** The app's own schemes: its scheme, and the development client's `exp+<slug>`. */
function ownSchemes(): string[] {
  const slug = Constants.expoConfig?.slug;
  return typeof slug === 'string' && slug !== '' ? [appScheme(), `exp+${slug}`] : [appScheme()];
}

const componentName = (h: AddressHandler) => `${h.packageName}/${h.activityName}`;

async function launchOnAndroid(native: OutsideLauncherNative, url: string): Promise<boolean> {
  const how = outsideStart(await native.resolve(url));
  switch (how.kind) {
    case 'none':
      return false;
    case 'plain':
      return native.start(url, 'plain', null, null, []);
    case 'component':
      return native.start(url, 'component', how.handler.packageName, how.handler.activityName, []);
    case 'package':
      return native.start(url, 'package', how.packageName, null, []);
    case 'chooser':
      return native.start(url, 'chooser', null, null, how.exclude.map(componentName));
  }
}

async function launchOnIos(url: string): Promise<boolean> {
  // iOS would hand the app's own scheme straight back to it.
  if (isOwnSchemeAddress(url, ownSchemes())) return false;
  try {
    // The app's own universal links are opened in Safari when the app itself opens them.
    await Linking.openURL(url);
    return true;
  } catch {
    // No app takes it: iOS answers "Unable to open URL".
    return false;
  }
}

// Both launch modes hand the address to the app the phone picks, never to this
// one: the site's own links, once they open this app, would otherwise come
// straight back into it (a download would load again, and ask again).
export const urlLauncher: UrlLauncher = {
  canLaunch: (url) => Linking.canOpenURL(url),
  async launch(url) {
    if (url.trim() === '') throw new Error(`Invalid URL: ${url}`);
    if (Platform.OS === 'android') {
      const native = requireOptionalNativeModule<OutsideLauncherNative>(OUTSIDE_LAUNCHER_MODULE);
      // A build without the app's module (Expo Go) opens links as React Native does.
      if (native === null) {
        await Linking.openURL(url);
        return true;
      }
      return launchOnAndroid(native, url);
    }
    return launchOnIos(url);
  },
};

import { requireOptionalNativeModule } from 'expo';
import Constants from 'expo-constants';
import { Linking, Platform } from 'react-native';

import { intentLinkPlan, isIntentLink } from './intent-link-rule';
import {
  type AddressHandler,
  type AddressResolution,
  isOwnSchemeAddress,
  outsideStart,
} from './outside-launch-rule';
import { appScheme } from '../../build-settings/build-settings';
import type { FileDownload, UrlLauncher } from '../shared/platform-types';

/**
 * The app's Android module (modules/outside-launcher): what React Native's
 * Linking does for openURL, an ACTION_VIEW intent, but resolved first so that
 * this app is left out of the apps it may start. An `intent:` address is read
 * as a browser reads it.
 */
export interface OutsideLauncherNative {
  resolve(url: string): Promise<AddressResolution>;
  /**
   * Starts the address; `exclude` holds "package/activity" names the chooser
   * leaves out, `offer` packages it offers besides. Resolves false when no
   * activity takes it.
   */
  start(
    url: string,
    mode: 'plain' | 'component' | 'package' | 'chooser',
    packageName: string | null,
    activityName: string | null,
    exclude: string[],
    offer: string[],
  ): Promise<boolean>;
  /** Has the download manager fetch the file with the web view's cookies; false when it cannot. */
  download(
    url: string,
    userAgent: string | null,
    contentDisposition: string | null,
    mimeType: string | null,
    fileName: string | null,
  ): Promise<boolean>;
}

export const OUTSIDE_LAUNCHER_MODULE = 'OutsideLauncher';

/** The app's own schemes: its scheme, and the development client's `exp+<slug>`. */
function ownSchemes(): string[] {
  const slug = Constants.expoConfig?.slug;
  return typeof slug === 'string' && slug !== '' ? [appScheme(), `exp+${slug}`] : [appScheme()];
}

/** The app's Android package, as the build names it. */
function ownPackage(): string {
  const name = Constants.expoConfig?.android?.package;
  return typeof name === 'string' ? name : '';
}

const componentName = (h: AddressHandler) => `${h.packageName}/${h.activityName}`;

async function startOnAndroid(native: OutsideLauncherNative, url: string): Promise<boolean> {
  const how = outsideStart(await native.resolve(url));
  switch (how.kind) {
    case 'none':
      return false;
    case 'plain':
      return native.start(url, 'plain', null, null, [], []);
    case 'component':
      return native.start(
        url,
        'component',
        how.handler.packageName,
        how.handler.activityName,
        [],
        [],
      );
    case 'package':
      return native.start(url, 'package', how.packageName, null, [], []);
    case 'chooser':
      return native.start(url, 'chooser', null, null, how.exclude.map(componentName), [
        ...how.offer,
      ]);
  }
}

async function launchOnAndroid(native: OutsideLauncherNative, url: string): Promise<boolean> {
  if (!isIntentLink(url)) return startOnAndroid(native, url);
  // An intent link: started as a browser would; when no app takes it, the
  // store page of the app it names. A web fallback the page gives is loaded
  // by the page's view instead (hand-out-rule), so the store is not asked then.
  const plan = intentLinkPlan(url, ownPackage());
  if (plan.launch !== undefined && (await startOnAndroid(native, plan.launch))) return true;
  if (plan.fallback.kind === 'store') return startOnAndroid(native, plan.fallback.url);
  return false;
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

const outsideLauncher = () =>
  Platform.OS === 'android'
    ? requireOptionalNativeModule<OutsideLauncherNative>(OUTSIDE_LAUNCHER_MODULE)
    : null;

const orNull = (text: string | undefined) => (text === undefined || text === '' ? null : text);

// Both launch modes hand the address to the app the phone picks, never to this
// one: the site's own links, once they open this app, would otherwise come
// straight back into it (a download would load again, and ask again).
export const urlLauncher: UrlLauncher = {
  canLaunch: (url) => Linking.canOpenURL(url),
  async launch(url) {
    if (url.trim() === '') throw new Error(`Invalid URL: ${url}`);
    if (Platform.OS === 'android') {
      const native = outsideLauncher();
      // A build without the app's module (Expo Go) opens links as React Native does.
      if (native === null) {
        await Linking.openURL(url);
        return true;
      }
      return launchOnAndroid(native, url);
    }
    return launchOnIos(url);
  },
  async downloadFile(file: FileDownload) {
    const native = outsideLauncher();
    if (native === null) return false;
    return native.download(
      file.url,
      orNull(file.userAgent),
      orNull(file.contentDisposition),
      orNull(file.mimeType),
      orNull(file.fileName),
    );
  },
};

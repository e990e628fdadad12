import type { ImageSourcePropType } from 'react-native';

import type { ShareContentController } from '../../config/controllers/config-controllers';
import { pushPage } from '../../navigation/navigator';
import { platform } from '../../platform/platform';

export type SettingsAction = 'privacy' | 'share' | 'about';

export interface SettingsMenuItem {
  readonly icon: ImageSourcePropType;
  readonly title: string;
  /** What screen readers call the entry: what it does, with the title it shows. */
  readonly accessibilityLabel: string;
  readonly action: SettingsAction;
}

/** The settings page's entries, in order; titles are shown as written. */
export const settingsMenuItems: readonly SettingsMenuItem[] = [
  {
    icon: require('../../../assets/images/icons/privacy_policy.png'),
    title: 'Policy',
    accessibilityLabel: 'Privacy policy: Policy',
    action: 'privacy',
  },
  {
    icon: require('../../../assets/images/icons/share.png'),
    title: 'shareApp',
    accessibilityLabel: 'Share the app: shareApp',
    action: 'share',
  },
  {
    icon: require('../../../assets/images/icons/about.png'),
    title: 'about',
    accessibilityLabel: 'About the app: about',
    action: 'about',
  },
];

/** Shared when the operator has not set a text of their own. */
export const defaultShareText = 'Download this Fantastic App and Share With Your Friends:\n\n : ';

/** The text the share entry hands over, or undefined while the share document has not arrived. */
export function shareText(shareContent: ShareContentController): string | undefined {
  if (!shareContent.isLoaded) return undefined;
  return shareContent.response?.data?.content ?? defaultShareText;
}

/** Opens the share sheet with the app's text; nothing happens before the share document is in. */
export async function shareApp(shareContent: ShareContentController): Promise<void> {
  const text = shareText(shareContent);
  if (text === undefined) return;
  try {
    await platform().share.share(text);
  } catch {
    // A sheet that could not open shows nothing more.
  }
}

export function runSettingsAction(
  action: SettingsAction,
  shareContent: ShareContentController,
): void {
  switch (action) {
    case 'privacy':
      pushPage('privacy');
      break;
    case 'about':
      pushPage('about');
      break;
    case 'share':
      void shareApp(shareContent);
      break;
  }
}

import type { ImageSourcePropType } from 'react-native';

import type { AboutConfig } from '../../config/records/config-records';
import { platform } from '../../platform/platform';

export interface SocialItem {
  readonly label: string;
  readonly image: ImageSourcePropType;
  /** The configured value the entry opens: a WhatsApp number, or a link. */
  readonly kind: 'whatsapp' | 'link';
  readonly link: (about: AboutConfig | undefined) => string | undefined;
}

/** The about page's contact and social grid, in grid order; labels are shown as written. */
export const socialItems: readonly SocialItem[] = [
  {
    label: 'WhatsApp',
    image: require('../../../assets/images/about_screen_image/whatsapp.png'),
    kind: 'whatsapp',
    link: (a) => a?.whats_app_number,
  },
  {
    label: 'Instagram',
    image: require('../../../assets/images/about_screen_image/Instagram.png'),
    kind: 'link',
    link: (a) => a?.instagram_url,
  },
  {
    label: 'Twitter',
    image: require('../../../assets/images/about_screen_image/Twitter.png'),
    kind: 'link',
    link: (a) => a?.twitter_url,
  },
  {
    label: 'Facebook',
    image: require('../../../assets/images/about_screen_image/facebook.png'),
    kind: 'link',
    link: (a) => a?.facebook_url,
  },
  {
    label: 'Contact',
    image: require('../../../assets/images/about_screen_image/contact.png'),
    kind: 'link',
    link: (a) => (a?.call_number === undefined ? undefined : `tel:${a.call_number}`),
  },
  {
    label: 'Snapchat',
    image: require('../../../assets/images/about_screen_image/snapchat.png'),
    kind: 'link',
    link: (a) => a?.snapchat,
  },
  {
    label: 'Skype',
    image: require('../../../assets/images/about_screen_image/skype.png'),
    kind: 'link',
    link: (a) => a?.skype,
  },
  {
    label: 'Messenger',
    image: require('../../../assets/images/about_screen_image/Messenger.png'),
    kind: 'link',
    link: (a) => a?.messenger,
  },
  {
    label: 'Youtube',
    image: require('../../../assets/images/about_screen_image/youtube.png'),
    kind: 'link',
    link: (a) => a?.youtube,
  },
];

/**
 * The WhatsApp chat link for a configured number. A number of 13 to 15
 * characters is taken to carry its own country code; any other length gets
 * "+91" in front. The number is used exactly as configured.
 */
export function whatsAppLink(number: string): string {
  const hasCountryCode = number.length >= 13 && number.length <= 15;
  return `whatsapp://send?phone=${hasCountryCode ? '' : '+91'}${number}&text=Hello`;
}

export class LinkRefusedError extends Error {
  constructor(readonly link: string) {
    super(`There was a problem to open the url: ${link}`);
    this.name = 'LinkRefusedError';
  }
}

/** Hands a configured link, unchanged, to the app that opens it; rejects when none can. */
export async function openSocialLink(link: string): Promise<void> {
  const launcher = platform().launcher;
  if (!(await launcher.canLaunch(link))) throw new LinkRefusedError(link);
  await launcher.launch(link, 'platformDefault');
}

/** Opens a chat with the configured number, or tells the user WhatsApp is missing. */
export async function openWhatsApp(number: string, onNotInstalled: () => void): Promise<void> {
  const link = whatsAppLink(number);
  const launcher = platform().launcher;
  let installed: boolean;
  try {
    installed = await launcher.canLaunch(link);
  } catch {
    installed = false;
  }
  if (!installed) {
    onNotInstalled();
    return;
  }
  await launcher.launch(link, 'platformDefault');
}

/**
 * A tap on a grid entry, with the about record as it is now. A link that is not
 * configured does nothing; a link no app will open is dropped without a word.
 */
export function openSocialItem(
  item: SocialItem,
  about: AboutConfig | undefined,
  onNotInstalled: () => void,
): void {
  const link = item.link(about);
  if (link === undefined) return;
  const opening =
    item.kind === 'whatsapp' ? openWhatsApp(link, onNotInstalled) : openSocialLink(link);
  opening.catch(() => {
    // Refused or failed links show nothing to the user.
  });
}

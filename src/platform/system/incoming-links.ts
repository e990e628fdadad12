import { Linking } from 'react-native';

import type { IncomingLinks } from './incoming-links-types';

export type { IncomingLinkListener } from './incoming-links-types';

// Links that open the app: an https link on one of the site's hosts (Android's
// verified intent filters, iOS universal links) or the app's own scheme.
// React Native hands the link that started the app to getInitialURL (Android:
// the activity's VIEW intent; iOS: the launch options, which Expo's scene
// delegate fills in from the scene's connection options) and every later one to
// the "url" event (Android: onNewIntent of the single-task activity; iOS: the
// scene's openURLContexts and continueUserActivity).
export const incomingLinks: IncomingLinks = {
  initialLink: async () => (await Linking.getInitialURL()) ?? null,
  subscribe(listener) {
    const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => {
      listener(url);
    });
    return () => subscription.remove();
  },
  siteOrigins: [],
};

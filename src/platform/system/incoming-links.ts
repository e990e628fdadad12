import { Linking } from 'react-native';

import type { IncomingLinkListener, IncomingLinks } from './incoming-links-types';

export type { IncomingLinkListener } from './incoming-links-types';

// Links that open the app: an https link on one of the site's hosts (Android's
// verified intent filters, iOS universal links) or the app's own scheme.
// React Native hands the link that started the app to getInitialURL (Android:
// the activity's VIEW intent; iOS: the launch options, which Expo's scene
// delegate fills in from the scene's connection options) and every later one to
// the "url" event (Android: onNewIntent of the single-task activity; iOS: the
// scene's openURLContexts and continueUserActivity).
//
// React Native sends a "url" event to whoever listens at that moment and keeps
// nothing: on iOS the native module does not even watch for links until a
// listener is added (RCTLinkingManager startObserving), on Android the event
// goes out unheard. The app's own listener only comes with its first screen, so
// this module listens from the moment the bundle runs and keeps what arrives
// until then.

/** Links kept for the first listener; a newer one matters more, so the oldest go first. */
const KEPT_LINKS = 10;

const listeners = new Set<IncomingLinkListener>();
const early: string[] = [];

function arrive(url: string): void {
  if (listeners.size === 0) {
    early.push(url);
    if (early.length > KEPT_LINKS) early.shift();
    return;
  }
  for (const listener of [...listeners]) listener(url);
}

Linking.addEventListener('url', (event: { url?: unknown }) => {
  if (typeof event?.url === 'string' && event.url !== '') arrive(event.url);
});

export const incomingLinks: IncomingLinks = {
  initialLink: async () => (await Linking.getInitialURL()) ?? null,
  subscribe(listener) {
    listeners.add(listener);
    for (const url of early.splice(0)) listener(url);
    return () => {
      listeners.delete(listener);
    };
  },
  siteOrigins: [],
};

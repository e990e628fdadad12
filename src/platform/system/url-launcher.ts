import { Linking } from 'react-native';

import type { UrlLauncher } from '../platform-types';

// React Native's Linking has a single way of opening a URL, which hands it to the
// app that handles it (the external-application mode); both modes map to it.
export const urlLauncher: UrlLauncher = {
  canLaunch: (url) => Linking.canOpenURL(url),
  async launch(url) {
    await Linking.openURL(url);
    return true;
  },
};

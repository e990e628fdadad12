import Tenjin from 'react-native-tenjin';

import type { AttributionSdk } from '../shared/platform-types';

// Tenjin's React Native SDK has no call of its own for ad-network attribution
// registration: its native initialisation registers the app (SKAdNetwork on iOS)
// itself, so that step is a no-op here.
export const attributionSdk: AttributionSdk = {
  init: (apiKey) => Tenjin.initialize(apiKey),
  optIn: () => Tenjin.optIn(),
  registerAppForAdNetworkAttribution: () => {},
  connect: () => Tenjin.connect(),
  eventWithName: (name) => Tenjin.eventWithName(name),
  transaction: (productName, currencyCode, quantity, unitPrice) =>
    Tenjin.transaction(productName, currencyCode, quantity, unitPrice),
};

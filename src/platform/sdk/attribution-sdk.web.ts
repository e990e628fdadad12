import { recordPreview } from '../preview/preview-log';
import type { AttributionSdk } from '../shared/platform-types';

// The browser preview has no attribution service: every call is written to the
// preview log instead, with the arguments the SDK would have received.
export const attributionSdk: AttributionSdk = {
  init: (apiKey) => recordPreview('attribution', 'init', apiKey),
  optIn: () => recordPreview('attribution', 'optIn'),
  registerAppForAdNetworkAttribution: () =>
    recordPreview('attribution', 'registerAppForAdNetworkAttribution'),
  connect: () => recordPreview('attribution', 'connect'),
  eventWithName: (name) => recordPreview('attribution', 'eventWithName', name),
  transaction: (productName, currencyCode, quantity, unitPrice) =>
    recordPreview('attribution', 'transaction', productName, currencyCode, quantity, unitPrice),
};

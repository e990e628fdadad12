import { recordPreview } from '../preview/preview-log';
import type { AdvertisingIdReader } from '../shared/platform-types';

// A browser has no advertising identifier: the reader answers no value, so the
// app keeps its initial identifier.
export const advertisingIdReader: AdvertisingIdReader = {
  async getAdvertisingId(requestTrackingAuthorization) {
    recordPreview('advertisingId', 'getAdvertisingId', requestTrackingAuthorization);
    return null;
  },
};

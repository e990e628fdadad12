import * as TrackingTransparency from 'expo-tracking-transparency';

import { type AdvertisingIdReader, PlatformError } from './platform-types';

export const advertisingIdReader: AdvertisingIdReader = {
  async getAdvertisingId(requestTrackingAuthorization) {
    try {
      if (requestTrackingAuthorization) {
        const permission = await TrackingTransparency.requestTrackingPermissionsAsync();
        if (!permission.granted) return null;
      }
      const id = await TrackingTransparency.getAdvertisingIdAsync();
      return id ?? null;
    } catch (e) {
      throw new PlatformError(e instanceof Error ? e.message : String(e));
    }
  },
};

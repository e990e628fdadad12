import * as TrackingTransparency from 'expo-tracking-transparency';

import {
  type AdvertisingIdReader,
  PlatformError,
  ZERO_ADVERTISING_ID,
} from '../shared/platform-types';

// The phone reports the all-zero identifier when the user does not let apps
// track them (iOS after "Ask App Not to Track", Android with ads personalisation
// turned off); Expo's reader turns that into no value. The site expects the
// zeros then, so they are given back. The identifier is read whatever the user
// answered: the answer only decides which identifier the phone hands out.
export const advertisingIdReader: AdvertisingIdReader = {
  async getAdvertisingId(requestTrackingAuthorization) {
    try {
      if (requestTrackingAuthorization)
        await TrackingTransparency.requestTrackingPermissionsAsync();
      const id = await TrackingTransparency.getAdvertisingIdAsync();
      return id ?? ZERO_ADVERTISING_ID;
    } catch (e) {
      throw new PlatformError(e instanceof Error ? e.message : String(e));
    }
  },
};

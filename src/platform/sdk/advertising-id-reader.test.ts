import type * as ReactNative from 'react-native';

import {
  type AdvertisingIdReader,
  type PlatformError,
  ZERO_ADVERTISING_ID,
} from '../shared/platform-types';

// The identifier reader over expo-tracking-transparency's real JavaScript,
// against a native module that answers as the phone does
// (TrackingTransparencyModule.swift / .kt): iOS hands out the all-zero
// identifier unless the user allowed tracking; Android asks no one and hands
// out the zeros when the user turned ads personalisation off, and fails
// without Google Play services.

const ID = 'E9228286-4C4E-4789-9D95-15827DCB291B';

interface Phone {
  os: 'android' | 'ios';
  /** iOS: what the user answers when asked. Android: whether ads personalisation is on. */
  allows: boolean;
  /** Android: the device has no Google Play services. */
  noPlayServices?: boolean;
}

function load(phone: Phone) {
  const calls: string[] = [];
  let status: 'undetermined' | 'granted' | 'denied' = 'undetermined';
  const module = {
    async getAdvertisingIdAsync() {
      calls.push('getAdvertisingIdAsync');
      if (phone.noPlayServices) throw new Error('Google Play services not available');
      if (phone.os === 'ios') return status === 'granted' ? ID : ZERO_ADVERTISING_ID;
      return phone.allows ? ID : ZERO_ADVERTISING_ID;
    },
    async requestPermissionsAsync() {
      calls.push('requestPermissionsAsync');
      if (status === 'undetermined') status = phone.allows ? 'granted' : 'denied';
      return { status, granted: status === 'granted', canAskAgain: false, expires: 'never' };
    },
    async getPermissionsAsync() {
      return { status, granted: status === 'granted', canAskAgain: status === 'undetermined' };
    },
  };
  jest.resetModules();
  jest.doMock('expo-tracking-transparency/build/ExpoTrackingTransparency', () => ({
    __esModule: true,
    default: module,
  }));
  const rn = jest.requireActual<typeof ReactNative>('react-native');
  jest.replaceProperty(rn.Platform, 'OS', phone.os);
  const { advertisingIdReader } = jest.requireActual<{ advertisingIdReader: AdvertisingIdReader }>(
    './advertising-id-reader',
  );
  const errors = jest.requireActual<{ PlatformError: typeof PlatformError }>(
    '../shared/platform-types',
  );
  return { reader: advertisingIdReader, calls, PhoneError: errors.PlatformError };
}

afterEach(() => jest.restoreAllMocks());

describe('advertising identifier reader', () => {
  it.each<{ name: string; phone: Phone; id: string; asked: boolean }>([
    { name: 'iOS, tracking allowed', phone: { os: 'ios', allows: true }, id: ID, asked: true },
    {
      name: 'iOS, tracking refused: the zeros, as the phone reports them',
      phone: { os: 'ios', allows: false },
      id: ZERO_ADVERTISING_ID,
      asked: true,
    },
    { name: 'Android', phone: { os: 'android', allows: true }, id: ID, asked: false },
    {
      name: 'Android, ads personalisation off',
      phone: { os: 'android', allows: false },
      id: ZERO_ADVERTISING_ID,
      asked: false,
    },
  ])('$name', async ({ phone, id, asked }) => {
    const { reader, calls } = load(phone);
    await expect(reader.getAdvertisingId(true)).resolves.toBe(id);
    expect(calls.includes('requestPermissionsAsync')).toBe(asked);
    expect(calls.at(-1)).toBe('getAdvertisingIdAsync');
  });

  it('a phone without Google Play services is a platform error', async () => {
    const { reader, PhoneError } = load({ os: 'android', allows: true, noPlayServices: true });
    await expect(reader.getAdvertisingId(true)).rejects.toBeInstanceOf(PhoneError);
  });
});

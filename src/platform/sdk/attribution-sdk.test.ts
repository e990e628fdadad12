import type * as ReactNative from 'react-native';

import type { AttributionSdk } from '../shared/platform-types';

// The attribution adapter over Tenjin's real JavaScript, against a native
// module that behaves as TenjinModule.kt does: until `initialize` has made the
// SDK instance, every other call is dropped without a word, and quantities
// reach the SDK as whole numbers.

function load() {
  jest.resetModules();
  const rn = jest.requireActual<typeof ReactNative>('react-native');
  const received: string[] = [];
  let initialized = false;
  const call =
    (name: string) =>
    (...args: unknown[]) => {
      if (initialized) received.push(`${name}(${args.map((a) => JSON.stringify(a)).join(', ')})`);
    };
  const native = {
    initialize(apiKey: string) {
      initialized = true;
      received.push(`initialize(${JSON.stringify(apiKey)})`);
    },
    optIn: call('optIn'),
    connect: call('connect'),
    eventWithName: call('eventWithName'),
    transaction: (product: string, currency: string, quantity: number, price: number) =>
      call('transaction')(product, currency, Math.trunc(quantity), price),
  };
  Object.assign(rn.NativeModules, { Tenjin: native });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const { attributionSdk } = jest.requireActual<{ attributionSdk: AttributionSdk }>(
    './attribution-sdk',
  );
  return { sdk: attributionSdk, received };
}

afterEach(() => jest.restoreAllMocks());

describe('attribution SDK adapter', () => {
  it('reaches the SDK in the start-up order, then with the page events', () => {
    const { sdk, received } = load();
    sdk.init('QT4MZR7KPLN2VXHB9WCYD5FGS8JA3EKU');
    sdk.optIn();
    sdk.registerAppForAdNetworkAttribution();
    sdk.connect();
    sdk.eventWithName('login');
    sdk.transaction('sku-7', 'EUR', 3, 4.5);
    expect(received).toEqual([
      'initialize("QT4MZR7KPLN2VXHB9WCYD5FGS8JA3EKU")',
      'optIn()',
      'connect()',
      'eventWithName("login")',
      'transaction("sku-7", "EUR", 3, 4.5)',
    ]);
  });

  it('an event before the SDK is started is lost, as on the phone', () => {
    const { sdk, received } = load();
    sdk.eventWithName('early');
    expect(received).toEqual([]);
  });
});

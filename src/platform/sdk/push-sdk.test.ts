import type { PushSdk } from '../shared/platform-types';
import { loadWithNativeModules } from '../testing/native-modules';
import { createOneSignalNative, NOT_INITIALIZED } from '../testing/one-signal-native';

// The push adapter over OneSignal's real JavaScript, against a native module
// that refuses what OneSignal's native SDK refuses before `initialize`.

function load() {
  const native = createOneSignalNative();
  const push = loadWithNativeModules(
    { OneSignal: native.module },
    () => (jest.requireActual('./push-sdk') as { pushSdk: PushSdk }).pushSdk,
  );
  return { native, push };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => jest.restoreAllMocks());

describe('push SDK adapter', () => {
  it('the native double refuses listeners before initialize, as the SDK does', () => {
    const native = createOneSignalNative();
    const add = native.module.addNotificationForegroundLifecycleListener as () => void;
    expect(add).toThrow(NOT_INITIALIZED);
  });

  it('holds the start-up handlers until the SDK is initialised, then attaches them', async () => {
    const { native, push } = load();
    const shown: unknown[] = [];
    push.setForegroundHandler((e) => {
      shown.push(e.notification);
      e.complete(e.notification);
    });
    push.setPermissionObserver(() => {});
    expect(native.calls).toEqual([]);

    await push.setAppId('abc');
    push.setLogLevel(6, 0);
    push.setOpenedHandler(() => {});
    await settle();
    expect(native.calls.filter((c) => !/Subscription|OptedIn/.test(c))).toEqual([
      'initialize("abc")',
      'addPermissionObserver()',
      'hasNotificationPermission()',
      'addNotificationForegroundLifecycleListener()',
      'addPermissionObserver()',
      'setLogLevel(6)',
      'setAlertLevel(0)',
      'addNotificationClickListener()',
    ]);

    native.arrive('n1');
    expect(native.displayed).toEqual(['n1']);
    expect(shown).toHaveLength(1);
  });

  it('a replaced foreground handler is the only one that runs', async () => {
    const { native, push } = load();
    const seen: string[] = [];
    push.setForegroundHandler((e) => {
      seen.push('first');
      e.complete(e.notification);
    });
    await push.setAppId('abc');
    push.setForegroundHandler((e) => {
      seen.push('second');
      e.complete(null);
    });
    native.arrive('n2');
    expect(seen).toEqual(['second']);
    expect(native.displayed).toEqual([]);
  });

  it('a notification completed twice is shown once', async () => {
    const { native, push } = load();
    push.setForegroundHandler((e) => {
      e.complete(e.notification);
      e.complete(e.notification);
    });
    await push.setAppId('abc');
    native.arrive('n3');
    expect(native.displayed).toEqual(['n3']);
  });

  it.each<{ name: string; allowed: boolean; answer: boolean; asked: boolean; result: boolean }>([
    {
      name: 'not allowed yet, the user allows',
      allowed: false,
      answer: true,
      asked: true,
      result: true,
    },
    {
      name: 'not allowed yet, the user refuses',
      allowed: false,
      answer: false,
      asked: true,
      result: false,
    },
    { name: 'already allowed', allowed: true, answer: false, asked: false, result: true },
  ])('asks for permission through the SDK: $name', async ({ allowed, answer, asked, result }) => {
    const { native, push } = load();
    native.permission = allowed;
    native.answer = answer;
    await push.setAppId('abc');
    const granted = (await push.hasPermission()) || (await push.requestPermission());
    expect(granted).toBe(result);
    expect(native.calls.includes('requestNotificationPermission(false)')).toBe(asked);
  });

  it('does not reach the SDK for the permission before it is initialised', async () => {
    const { native, push } = load();
    await expect(push.hasPermission()).resolves.toBe(false);
    await expect(push.requestPermission()).rejects.toThrow();
    expect(native.calls).toEqual([]);
  });
});

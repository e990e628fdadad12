/*
 * Installs Expo's globals on an empty object and reads them as an app would. The helper supplies
 * the host's side: it logs the modules asked for, wraps each module so that calls to unknown
 * methods are logged and answered, and numbers the uuids. Tests then look either at what a module
 * answers or at those logs. Each host has its own logs, serial and modules, so no test depends on
 * another.
 */
import { installExpoModules } from './expo-modules';

type Listener = (...args: unknown[]) => void;
interface Emitter {
  addListener(event: string, listener: Listener): { remove(): void };
  removeListener(event: string, listener: Listener): void;
  removeAllListeners(event: string): void;
  emit(event: string, ...args: unknown[]): void;
  listenerCount(event: string): number;
}
interface Expo {
  modules: Record<string, Record<string, any>>;
  EventEmitter: new () => Emitter;
  NativeModule: new () => Emitter;
  SharedObject: new () => Emitter;
  SharedRef: new () => Emitter;
  uuidv4(): string;
}

const MANIFEST = { name: 'Demo', slug: 'demo', extra: { buildSettings: {} } };

/** Expo's globals as the host installs them, with the unknown calls it counts. */
function expoHost() {
  const g = {} as { expo: Expo };
  const asked: string[] = [];
  const unknown: string[] = [];
  let serial = 1;
  installExpoModules(g, {
    manifest: MANIFEST,
    noteAsked: (key: string) => asked.push(key),
    countingUnknown: (name: string, target: Record<string, unknown>, answer: () => unknown) =>
      new Proxy(target, {
        get: (t, key) => {
          // Uses in, not an own-property check, so that methods inherited from the emitter classes
          // reach the caller and are not counted as unknown.
          if (key in t) return t[key as string];
          // A function under 'then' would make the module look like a promise, and awaiting or
          // resolving with it would call that function. It must stay undefined.
          if (typeof key !== 'string' || key === 'then') return undefined;
          return () => {
            // Logged when the method is called, not when it is read, so a mere check that a method
            // exists leaves no entry.
            unknown.push(`${name}.${key}`);
            return answer();
          };
        },
      }),
    // Hands out the serial before raising it, so the first uuid of a host is number 1.
    nextSerial: () => serial++,
  });
  return { expo: g.expo, asked, unknown };
}

describe("Expo's modules", () => {
  type Case = { name: string; read: (m: Expo['modules']) => unknown; expected: unknown };
  const cases: Case[] = [
    {
      name: "the app's public config as the manifest",
      read: (m) => m.ExponentConstants.manifest,
      expected: MANIFEST,
    },
    {
      name: 'a standalone build, not Expo Go',
      read: (m) => [m.ExponentConstants.executionEnvironment, m.ExponentConstants.appOwnership],
      expected: ['standalone', null],
    },
    {
      name: 'no fonts loaded yet',
      read: (m) => m.ExpoFontLoader.getLoadedFonts(),
      expected: [],
    },
    {
      name: 'tracking available',
      read: (m) => m.ExpoTrackingTransparency.isAvailable(),
      expected: true,
    },
    {
      name: 'no link the app was opened with',
      read: (m) => m.ExpoLinking.getLinkingURL(),
      expected: null,
    },
  ];

  // A fresh host for each case means the answer is what a module gives at its first ask, before
  // anything could have changed it.
  it.each<Case>(cases)('answer as at start on a phone: $name', ({ read, expected }) => {
    expect(read(expoHost().expo.modules)).toEqual(expected);
  });

  // The module is named apart from the call so that the test can look it up on its own host; the
  // call then gets only that module.
  it.each<{
    name: string;
    module: string;
    call: (m: Record<string, any>) => Promise<unknown>;
    expected: unknown;
  }>([
    {
      name: 'tracking permission granted',
      module: 'ExpoTrackingTransparency',
      call: (m) => m.getTrackingPermissionsAsync(),
      expected: { status: 'granted', granted: true, canAskAgain: true, expires: 'never' },
    },
    {
      name: 'a font load that resolves at once',
      module: 'ExpoFontLoader',
      call: (m) => m.loadAsync('Urbanist', {}),
      expected: null,
    },
    {
      name: 'an asset downloaded where it is',
      module: 'ExpoAsset',
      call: (m) => m.downloadAsync('file:///a.png'),
      expected: 'file:///a.png',
    },
  ])('answer their async calls at once: $name', async ({ module, call, expected }) => {
    // The promise's value is compared by content, so the permission answer must have these four
    // fields and no others with a value.
    await expect(call(expoHost().expo.modules[module])).resolves.toEqual(expected);
  });

  // Covers both ways to be unknown: ExpoSplashScreen has no prepared answers at all, while
  // ExponentConstants has some but not this method.
  it('answer any other call with a promise of null, counted by module and method', async () => {
    const host = expoHost();
    await expect(host.expo.modules.ExpoSplashScreen.preventAutoHideAsync()).resolves.toBeNull();
    await expect(host.expo.modules.ExponentConstants.somethingElse()).resolves.toBeNull();
    expect(host.unknown).toEqual([
      'ExpoSplashScreen.preventAutoHideAsync',
      'ExponentConstants.somethingElse',
    ]);
  });

  it('are made once and noted at each ask', () => {
    const host = expoHost();
    const first = host.expo.modules.ExpoImage;
    expect(host.expo.modules.ExpoImage).toBe(first);
    // Two entries for one module: the log follows the reads, though the object is made once.
    expect(host.asked).toEqual(['expo.ExpoImage', 'expo.ExpoImage']);
  });

  it('are native modules, which are event emitters', () => {
    const { expo } = expoHost();
    // The module is a proxy without a getPrototypeOf trap, so instanceof looks at the target's
    // prototype chain. A wrapper around a plain copy would fail here.
    expect(expo.modules.ExpoFontLoader).toBeInstanceOf(expo.NativeModule);
    expect(expo.modules.ExpoFontLoader).toBeInstanceOf(expo.EventEmitter);
  });
});

describe("Expo's classes", () => {
  // Each row lists the ancestors to check. SharedRef names both of its own, as it must reach
  // EventEmitter by way of SharedObject.
  it.each<{ name: string; make: (e: Expo) => Emitter; is: (e: Expo) => (new () => Emitter)[] }>([
    { name: 'NativeModule', make: (e) => new e.NativeModule(), is: (e) => [e.EventEmitter] },
    { name: 'SharedObject', make: (e) => new e.SharedObject(), is: (e) => [e.EventEmitter] },
    {
      name: 'SharedRef',
      make: (e) => new e.SharedRef(),
      is: (e) => [e.SharedObject, e.EventEmitter],
    },
  ])('$name is built on the classes below it', ({ make, is }) => {
    const { expo } = expoHost();
    const made = make(expo);
    for (const Parent of is(expo)) expect(made).toBeInstanceOf(Parent);
  });

  // Both listeners hear 1, only b hears 2 once a's subscription is removed, and none hears 3. The
  // two ways to remove one listener are thus each followed by an emit that would show it still
  // there.
  it('an emitter calls its listeners in order until they are removed', () => {
    const { expo } = expoHost();
    const emitter = new expo.EventEmitter();
    const heard: string[] = [];
    const a: Listener = (v) => heard.push(`a ${String(v)}`);
    const b: Listener = (v) => heard.push(`b ${String(v)}`);
    const subscription = emitter.addListener('change', a);
    emitter.addListener('change', b);
    emitter.emit('change', 1);
    subscription.remove();
    emitter.emit('change', 2);
    emitter.removeListener('change', b);
    emitter.emit('change', 3);
    // Uses a second event, so the empty result is due to removeAllListeners and not to the
    // removals above.
    emitter.addListener('other', a);
    emitter.removeAllListeners('other');
    emitter.emit('other', 4);
    expect(heard).toEqual(['a 1', 'b 1', 'b 2']);
  });

  it('numbers uuids from the host serial, in the version 4 form', () => {
    const { expo } = expoHost();
    expect([expo.uuidv4(), expo.uuidv4()]).toEqual([
      '00000000-0000-4000-8000-000000000001',
      '00000000-0000-4000-8000-000000000002',
    ]);
  });
});

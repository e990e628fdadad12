import type * as ReactNative from 'react-native';

// Loads a module afresh (with a fresh copy of every library it imports) while
// the given native-module doubles stand in for the phone's native modules, so a
// library's real JavaScript runs against a double that keeps the native side's
// rules.

/**
 * Empties the module registry and requires `load()` afresh, on a phone of the
 * given kind whose `TurboModuleRegistry` hands out `natives`. Modules loaded
 * later in the test (React Native loads some of its parts on first use) come
 * from the same registry, so they see the same doubles.
 */
export function loadWithNativeModules<T>(
  natives: Record<string, object>,
  load: () => T,
  platformOS: 'android' | 'ios' = 'android',
): T {
  jest.resetModules();
  const rn = jest.requireActual<typeof ReactNative>('react-native');
  jest.replaceProperty(rn.Platform, 'OS', platformOS);
  const registry = rn.TurboModuleRegistry;
  const get = registry.get.bind(registry);
  const getEnforcing = registry.getEnforcing.bind(registry);
  jest
    .spyOn(registry, 'get')
    .mockImplementation(((name: string) =>
      Object.hasOwn(natives, name) ? natives[name] : get(name)) as typeof registry.get);
  jest
    .spyOn(registry, 'getEnforcing')
    .mockImplementation(((name: string) =>
      Object.hasOwn(natives, name) ? natives[name] : getEnforcing(name)) as typeof getEnforcing);
  return load();
}

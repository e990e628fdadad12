// Loads a module afresh (with its own copy of every library it imports) while
// the given native-module doubles stand in for the phone's native modules, so a
// library's real JavaScript runs against a double that keeps the native side's
// rules.

/** Requires `load()` in a fresh module registry in which `TurboModuleRegistry` hands out `natives`. */
export function loadWithNativeModules<T>(
  natives: Record<string, object>,
  load: () => T,
  platformOS: 'android' | 'ios' = 'android',
): T {
  let loaded: T | undefined;
  jest.isolateModules(() => {
    const rn = jest.requireActual<typeof import('react-native')>('react-native');
    jest.replaceProperty(rn.Platform, 'OS', platformOS);
    const registry = rn.TurboModuleRegistry;
    const get = registry.get.bind(registry);
    const getEnforcing = registry.getEnforcing.bind(registry);
    jest
      .spyOn(registry, 'get')
      .mockImplementation(((name: string) =>
        Object.hasOwn(natives, name) ? natives[name] : get(name)) as typeof registry.get);
    jest.spyOn(registry, 'getEnforcing').mockImplementation(((name: string) =>
      Object.hasOwn(natives, name) ? natives[name] : getEnforcing(name)) as typeof getEnforcing);
    loaded = load();
  });
  return loaded as T;
}

/** A controller may have a step that runs once, when it is first registered. */
export interface Initialisable {
  onInit?(): void;
}

type AnyController = object & Initialisable;

type Ctor<T> = new () => T;

/**
 * The app's dependency container. The first registration of a type constructs it
 * and runs its initialisation step before returning; every later registration
 * returns that same instance. Nothing is ever removed.
 */
export class Container {
  private readonly instances = new Map<Ctor<unknown>, unknown>();

  register<T extends AnyController>(type: Ctor<T>): T {
    const existing = this.instances.get(type);
    if (existing !== undefined) return existing as T;
    const instance = new type();
    // A type registered while this one was being constructed wins, like any earlier registration.
    const raced = this.instances.get(type);
    if (raced !== undefined) return raced as T;
    this.instances.set(type, instance);
    instance.onInit?.();
    return instance;
  }

  isRegistered(type: Ctor<unknown>): boolean {
    return this.instances.has(type);
  }
}

let current = new Container();

export function register<T extends AnyController>(type: Ctor<T>): T {
  return current.register(type);
}

/**
 * Starts over with an empty container, for tests: the app itself never does (the
 * preview's studio restarts the app by loading it anew).
 */
export function resetContainer(): Container {
  current = new Container();
  return current;
}

// A process-wide registry of named message ports. A receive port delivers what
// is sent to its sending side on the app's event loop, after the sender has
// returned; code that runs outside the UI side (the download service's status
// callback) reaches the UI only through a port looked up by name.

export type PortListener<T> = (message: T) => void;

/** The sending side of a receive port; sending never throws and never waits. */
export interface SendPort<T = unknown> {
  send(message: T): void;
}

export class ReceivePort<T = unknown> {
  private readonly listeners: PortListener<T>[] = [];

  readonly sendPort: SendPort<T> = {
    send: (message) => {
      queueMicrotask(() => this.deliver(message));
    },
  };

  /** Calls `listener` with every message from now on. */
  listen(listener: PortListener<T>): void {
    this.listeners.push(listener);
  }

  private deliver(message: T): void {
    for (const listener of this.listeners) {
      try {
        listener(message);
      } catch {
        // One listener's failure does not keep the message from the others.
      }
    }
  }
}

const registry = new Map<string, SendPort<unknown>>();

/**
 * Registers `port` under `name`. Answers false, and keeps the earlier port, when
 * the name is already taken.
 */
export function registerPortWithName(port: SendPort<never>, name: string): boolean {
  if (registry.has(name)) return false;
  registry.set(name, port as SendPort<unknown>);
  return true;
}

/** The port registered under `name`, if any. */
export function lookupPortByName<T = unknown>(name: string): SendPort<T> | undefined {
  return registry.get(name) as SendPort<T> | undefined;
}

/** Frees `name`; answers whether a port was registered under it. */
export function removePortNameMapping(name: string): boolean {
  return registry.delete(name);
}

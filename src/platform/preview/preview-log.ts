// The browser preview's record of what the app asked of the phone: SDK calls,
// launches, shares and notices that a browser cannot carry out. Entries are kept
// in call order, readable on `window.previewLog` (where end-to-end tests read
// them), and the preview's log panel lists them. Only the web twins of the
// adapters use it.
//
// Only the app writes the log: `window.previewLog` hands out a frozen copy, so a
// page shown in the app's web view (the demo site shares the preview's origin)
// cannot add, change or remove entries through it.

export interface PreviewLogEntry {
  readonly source: string;
  readonly call: string;
  readonly args: readonly unknown[];
}

type Listener = (entries: readonly PreviewLogEntry[]) => void;

declare global {
  interface Window {
    readonly previewLog?: readonly PreviewLogEntry[];
  }
}

const listeners = new Set<Listener>();
let entries: PreviewLogEntry[] = [];
let exposed = false;

function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    for (const v of Object.values(value)) deepFreeze(v);
    Object.freeze(value);
  }
  return value;
}

/** Puts the read-only view on `window` once; a page that took the name first is not trusted. */
function expose(): void {
  if (exposed || typeof window === 'undefined') return;
  exposed = true;
  try {
    Object.defineProperty(window, 'previewLog', {
      get: () => Object.freeze([...entries]),
      set: () => {},
      enumerable: true,
      configurable: false,
    });
  } catch {
    // The name is taken and cannot be replaced: the log panel still shows the entries.
  }
}

expose();

/** Functions and other values that do not survive a copy are written as their kind. */
function plain(value: unknown): unknown {
  if (typeof value === 'function') return '[function]';
  if (value === undefined) return null;
  try {
    return JSON.parse(JSON.stringify(value)) as unknown;
  } catch {
    return String(value);
  }
}

export function recordPreview(source: string, call: string, ...args: unknown[]): void {
  expose();
  entries.push(deepFreeze({ source, call, args: args.map(plain) }));
  const snapshot = [...entries];
  for (const l of listeners) l(snapshot);
}

export function previewLogEntries(): readonly PreviewLogEntry[] {
  return [...entries];
}

export function clearPreviewLog(): void {
  entries = [];
  for (const l of listeners) l([]);
}

export function subscribePreviewLog(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

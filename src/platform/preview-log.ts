// The browser preview's record of what the app asked of the phone: SDK calls,
// launches, shares and notices that a browser cannot carry out. Entries are kept
// in call order on `window.previewLog`, where end-to-end tests read them, and
// the preview's log panel lists them. Only the web twins of the adapters use it.

export interface PreviewLogEntry {
  readonly source: string;
  readonly call: string;
  readonly args: readonly unknown[];
}

type Listener = (entries: readonly PreviewLogEntry[]) => void;

declare global {
  interface Window {
    previewLog?: PreviewLogEntry[];
  }
}

const listeners = new Set<Listener>();
let fallback: PreviewLogEntry[] = [];

function entries(): PreviewLogEntry[] {
  if (typeof window === 'undefined') return fallback;
  if (!Array.isArray(window.previewLog)) window.previewLog = [];
  return window.previewLog;
}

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
  const list = entries();
  list.push({ source, call, args: args.map(plain) });
  const snapshot = [...list];
  for (const l of listeners) l(snapshot);
}

export function previewLogEntries(): readonly PreviewLogEntry[] {
  return [...entries()];
}

export function clearPreviewLog(): void {
  if (typeof window === 'undefined') fallback = [];
  else entries().length = 0;
  for (const l of listeners) l([]);
}

export function subscribePreviewLog(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

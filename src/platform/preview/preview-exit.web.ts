import { recordPreview } from './preview-log';

// Leaving the app in the browser preview: a tab cannot close itself, so the
// preview covers the app the way the phone's home screen would, until reload.

type Listener = (left: boolean) => void;

const listeners = new Set<Listener>();
let left = false;

export function leaveApp(): void {
  recordPreview('chrome', 'exitApp');
  left = true;
  for (const l of listeners) l(left);
}

export function hasLeftApp(): boolean {
  return left;
}

export function subscribeLeaveApp(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

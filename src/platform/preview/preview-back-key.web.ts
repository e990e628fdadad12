import { BackHandler } from 'react-native';

import { leaveApp } from './preview-exit.web';
import { recordPreview } from './preview-log';
import { closePreviewPanel } from './preview-log-panel.web';

// The browser has no back key of its own for the app, so the preview makes one:
// the browser's back button (a history entry kept on top for that purpose) and
// the Escape key both press it. It is routed as Android routes its back key:
// the latest subscriber first, then the page stack closes its top page, and at
// the last page the app is left. back-key.web.ts hands it to the app.

/** Answers true when it has dealt with the back key, false to pass it on. */
type Handler = () => boolean;

interface Subscription {
  remove(): void;
}

const handlers: Handler[] = [];

let stackBack: Handler = () => false;

/** Sets what the page stack does with a back key that no subscriber took. */
export function setPreviewStackBack(action: Handler): void {
  stackBack = action;
}

/** Calls the handler when the back key is pressed; the latest subscriber is asked first. */
export function addPreviewBackKeyListener(handler: Handler): Subscription {
  handlers.push(handler);
  return {
    remove() {
      const i = handlers.lastIndexOf(handler);
      if (i >= 0) handlers.splice(i, 1);
    },
  };
}

/** Presses the back key. */
export function pressBackKey(): void {
  recordPreview('backKey', 'press');
  for (const handler of [...handlers].reverse()) {
    try {
      if (handler()) return;
    } catch {
      // A failing handler does not stop the key from reaching the next one.
    }
  }
  if (stackBack()) return;
  leaveApp();
}

/**
 * Escape was pressed in the app or in a page it shows: the back key, unless a
 * dialog takes it; false when it was left to the dialog.
 */
export function escapePressed(): boolean {
  // A react-native Modal closes itself on Escape.
  if (document.querySelector('[aria-modal="true"][role="dialog"]')) return false;
  // Escape closes the preview's own log panel before it is the app's back key.
  if (closePreviewPanel()) return true;
  pressBackKey();
  return true;
}

/** Escape in the app's document presses the back key. */
export function routeEscapeKey(target: Document): void {
  target.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.repeat) return;
    if (escapePressed()) event.preventDefault();
  });
}

let installed = false;

export function installBackKeyRouting(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;

  // react-native's own BackHandler does nothing in a browser: route it here, so
  // code written against it behaves as on Android.
  const rn = BackHandler as unknown as {
    addEventListener: (event: string, handler: Handler) => Subscription;
    exitApp: () => void;
  };
  rn.addEventListener = (_event, handler) => addPreviewBackKeyListener(handler);
  rn.exitApp = leaveApp;

  routeEscapeKey(document);

  const marker = { previewBackKey: true };
  window.history.pushState(marker, '');
  window.addEventListener('popstate', () => {
    window.history.pushState(marker, '');
    pressBackKey();
  });
}

/**
 * Draws the app's keyboard focus ring. On the phone the system marks the
 * focused view itself (Android's focus highlight, the iOS focus system), so
 * there is nothing to install; the browser build draws a ring of its own.
 */
export function useFocusRing(): void {}

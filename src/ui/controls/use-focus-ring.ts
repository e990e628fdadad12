/**
 * Puts the app's keyboard focus ring into the page. On the phone there is no
 * page: each control draws the ring itself while it has focus (see
 * RipplePressable), so there is nothing to install.
 */
export function useFocusRing(): void {}

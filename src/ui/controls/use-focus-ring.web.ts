import { useLayoutEffect } from 'react';

import { FOCUS_RING_INNER, FOCUS_RING_OUTER } from './focus-ring-overlay';

const STYLE_ID = 'app-focus-ring';

/** What the keyboard can reach: the app's controls (the web view's frame shows the site's own focus). */
const FOCUSABLE = ['[tabindex]', 'button', 'a[href]', 'input', 'select', 'textarea']
  .map((s) => `${s}:focus-visible`)
  .join(', ');

/**
 * The ring the keyboard's focus draws: a black line along the control's edge
 * and a white one inside it, both within the control (no bar or list clips
 * it) and over its content, following its corners. One of the two reads at
 * 4.5:1 or more on any colour, so the ring shows on the themed header and
 * bands, on white pages, on the tab bar's white indicator and on the pop-up
 * alike. The browser's own ring (a dark line outside the control) vanishes on
 * a dark theme.
 */
const RING_CSS = `
${FOCUSABLE} { outline: none; }
${FOCUSABLE.replaceAll(':focus-visible', ':focus-visible::after')} {
  content: "";
  position: absolute;
  inset: 0;
  border: ${FOCUS_RING_OUTER.width}px solid ${FOCUS_RING_OUTER.color};
  border-radius: inherit;
  box-shadow: inset 0 0 0 ${FOCUS_RING_INNER.width}px ${FOCUS_RING_INNER.color};
  pointer-events: none;
  z-index: 10;
}
`;

function installRing(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID) !== null) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = RING_CSS;
  document.head.appendChild(style);
}

/** Puts the app's focus ring into the page (once, whoever asks). */
export function useFocusRing(): void {
  useLayoutEffect(installRing, []);
}

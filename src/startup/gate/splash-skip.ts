/**
 * Whether this start goes straight past the splash page. A phone always shows
 * it when the configuration asks for it; only the browser preview's
 * configuration studio skips it (splash-skip.web.ts), to show an edit at once.
 */
export function splashSkipped(): boolean {
  return false;
}

/** The query of the app's address that skips the splash page (the configuration studio's restarts set it). */
export const SPLASH_SKIP_QUERY = 'preview-splash';

/**
 * In the browser preview, `?preview-splash=skip` starts the app straight past
 * the splash page: where the splash page would have led after its three
 * seconds is shown at once. The studio restarts the app so after an edit.
 */
export function splashSkipped(): boolean {
  return (
    typeof window !== 'undefined' &&
    new URLSearchParams(window.location.search).get(SPLASH_SKIP_QUERY) === 'skip'
  );
}

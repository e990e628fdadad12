// Imports nothing, so that the preview's studio can read it too: it clears the
// flag when it restarts the app as a first run.

/** The preference the first-run flag is kept under. */
export const FIRST_RUN_KEY = 'isFirstTime';

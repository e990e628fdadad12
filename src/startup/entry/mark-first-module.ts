/** The user-timing mark of the moment the app's bundle starts running its own code. */
export const FIRST_MODULE_MARK = 'app-first-module';

// Marked for the timeline of a start (`npm run bench` reads it in the browser);
// this module imports nothing, so it runs before anything else of the app.
globalThis.performance?.mark?.(FIRST_MODULE_MARK);

/**
 * Starts telling the preview log why a configuration answer could not be read,
 * before the first request goes out. Only the browser preview has such a log.
 */
export function reportServerProblems(): void {}

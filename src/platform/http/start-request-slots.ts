/**
 * How many of the start's configuration requests are in flight at once: all of
 * them on the phone (the Android build lifts OkHttp's limit of five per host).
 */
export const START_REQUEST_SLOTS: number = Number.POSITIVE_INFINITY;

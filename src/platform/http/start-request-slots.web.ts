/**
 * How many of the start's configuration requests are in flight at once in the
 * browser, which opens six connections to a host and gives them out as they are
 * asked for: five, so one stays free for the fonts and the site while the rest
 * wait for their answers. Thirteen requests take three rounds either way.
 */
export const START_REQUEST_SLOTS: number = 5;

import type { HttpTransport } from './http-transport-types';
import { createXhrTransport } from './xhr-transport';

export type { HttpAnswer, HttpRequestOptions, HttpTransport } from './http-transport-types';
export { BodyTooLargeError } from './http-transport-types';

/** The phone's networking, through React Native's XMLHttpRequest. */
export const httpTransport: HttpTransport = createXhrTransport(() => new XMLHttpRequest());

import { createFetchTransport } from './fetch-transport';
import type { HttpTransport } from './http-transport-types';

export type { HttpAnswer, HttpRequestOptions, HttpTransport } from './http-transport-types';
export { BodyTooLargeError } from './http-transport-types';

/** The browser's fetch; the browser follows redirects itself. */
export const httpTransport: HttpTransport = createFetchTransport(
  (url, init) => fetch(url, init),
  'followed',
);

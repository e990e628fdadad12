import { ZERO_ADVERTISING_ID } from '../platform/shared/platform-types';

/** Used when the platform reports an error reading the identifier (and what a phone reports when tracking is not allowed). */
export { ZERO_ADVERTISING_ID };

/**
 * Value before (and, when the reader has no identifier, after) the start-up read.
 * It is appended to the site's start address as it stands, so it is empty.
 */
export const INITIAL_ADVERTISING_ID = '';

let current = INITIAL_ADVERTISING_ID;

/** The device's advertising identifier as read once at start-up. */
export function advertisingId(): string {
  return current;
}

export function setAdvertisingId(id: string): void {
  current = id;
}

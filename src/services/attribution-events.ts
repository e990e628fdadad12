import type { PageEvent } from './page-links';
import { platform } from '../platform/platform';

/**
 * Hands a page event to the attribution SDK: a purchase as a transaction, any
 * other event by its name. Not awaited; failures are not reported.
 */
export function sendPageEvent(event: PageEvent): void {
  try {
    const attribution = platform().attribution;
    if (event.kind === 'event') attribution.eventWithName(event.name);
    else
      attribution.transaction(
        event.productName,
        event.currencyCode,
        event.quantity,
        event.unitPrice,
      );
  } catch {
    // The app goes on without the event.
  }
}

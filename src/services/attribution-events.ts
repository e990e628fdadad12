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

/** Most events a page not on screen may leave waiting; later ones are dropped. */
export const MAX_WAITING_EVENTS = 100;

/**
 * The events of a page that may be out of sight: sent at once while it is on
 * screen; while it is not, kept (up to MAX_WAITING_EVENTS) and sent, in the
 * order the page reported them, when it shows. Events of a page never shown
 * are never sent.
 */
export class PageEventGate {
  private readonly waiting: PageEvent[] = [];

  constructor(private shown: boolean) {}

  readonly send = (event: PageEvent): void => {
    if (this.shown) sendPageEvent(event);
    else if (this.waiting.length < MAX_WAITING_EVENTS) this.waiting.push(event);
  };

  /** The page comes into view (the waiting events go out) or leaves it. */
  setShown(shown: boolean): void {
    this.shown = shown;
    if (shown) for (const event of this.waiting.splice(0)) sendPageEvent(event);
  }
}

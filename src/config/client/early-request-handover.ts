import { ConfigApiClient } from './config-api-client';
import { START_REQUESTS } from './start-request-list';
import { START_REQUEST_SLOTS } from '../../platform/http/start-request-slots';
import type { DocumentPath, DocumentTypes } from '../records/config-records';

export { START_REQUESTS };

/** How a start request ended, as its taker receives it. */
export type StartOutcome<T> = { ok: true; value: T } | { ok: false; error: unknown };

type Outcome = StartOutcome<unknown>;

interface Slot {
  readonly document: DocumentPath;
  outcome?: Outcome;
  /** The controller's fetch that took this request over. */
  taker?: (outcome: Outcome) => void;
  done: boolean;
}

/**
 * The start's configuration requests, sent as the bundle starts (before the
 * platform start-up, the fonts and the first page) and taken over by the
 * controllers when they fetch, as if each controller had sent its own: a
 * controller's fetch takes the oldest request of its document not yet taken,
 * and answers reach the controllers one at a time in the order they arrived
 * (an answer that came before its controller asked waits for it, and is handed
 * on just after the fetch that took it has returned, or at once by `handOver`).
 */
export class EarlyRequests {
  private readonly slots: Slot[] = [];
  /** Answers in their order of arrival, until they have reached their controller. */
  private arrived: Slot[] = [];
  private flushing = false;

  /**
   * Sends the requests of `documents` in that order, at most `slots` of them in
   * flight at once (the next one goes as soon as one is answered).
   */
  send(
    documents: readonly DocumentPath[],
    client = new ConfigApiClient(),
    slots = START_REQUEST_SLOTS,
  ): void {
    const queue = documents.map((document) => {
      const slot: Slot = { document, done: false };
      this.slots.push(slot);
      return slot;
    });
    const next = () => {
      const slot = queue.shift();
      if (slot === undefined) return;
      let request: Promise<unknown>;
      try {
        request = client.getDocument(slot.document);
      } catch (error) {
        request = Promise.reject(error);
      }
      request
        .then(
          (value) => this.arrive(slot, { ok: true, value }),
          (error: unknown) => this.arrive(slot, { ok: false, error }),
        )
        .finally(next);
    };
    const first = Math.min(slots, queue.length);
    for (let i = 0; i < first; i++) next();
  }

  /**
   * Takes the oldest request of `document` not yet taken: `receive` gets its
   * outcome once it is this one's turn. False when there is none (the
   * controller sends its own).
   */
  take<P extends DocumentPath>(
    document: P,
    receive: (outcome: StartOutcome<DocumentTypes[P]>) => void,
  ): boolean {
    const slot = this.slots.find((s) => s.document === document && s.taker === undefined);
    if (slot === undefined) return false;
    slot.taker = receive as (outcome: Outcome) => void;
    // Handed over after the taking fetch has returned, as an answer would be.
    if (slot.outcome !== undefined) this.scheduleFlush();
    return true;
  }

  /**
   * Hands every answer already in to the fetch that took it now, in order of
   * arrival, instead of after the current task: once all of a start's fetches
   * have been issued, so the first page can be drawn with them.
   */
  handOver(): void {
    this.flush();
  }

  private arrive(slot: Slot, outcome: Outcome): void {
    slot.outcome = outcome;
    this.arrived.push(slot);
    this.flush();
  }

  private scheduleFlush(): void {
    if (this.flushing) return;
    this.flushing = true;
    void Promise.resolve().then(() => {
      this.flushing = false;
      this.flush();
    });
  }

  /** Hands every answer that has a controller on, in order of arrival. */
  private flush(): void {
    const waiting: Slot[] = [];
    for (const slot of this.arrived) {
      if (slot.taker === undefined) waiting.push(slot);
      else if (!slot.done) {
        slot.done = true;
        slot.taker(slot.outcome!);
      }
    }
    this.arrived = waiting;
  }
}

let early: EarlyRequests | undefined;

/** Sends the start's configuration requests now (the app's entry does, first of all). */
export function sendStartRequests(): void {
  if (early !== undefined) return;
  early = new EarlyRequests();
  early.send(START_REQUESTS);
}

/**
 * Takes over the start's request of `document`, if one is left: `receive` gets
 * its outcome. False when none is left.
 */
export function takeStartRequest<P extends DocumentPath>(
  document: P,
  receive: (outcome: StartOutcome<DocumentTypes[P]>) => void,
): boolean {
  return early?.take(document, receive) ?? false;
}

/** Hands the start's answers already in to the fetches that took them, now. */
export function handOverStartAnswers(): void {
  early?.handOver();
}

/**
 * Forgets the start's requests, for tests: the app itself never does (the
 * preview's studio restarts the app by loading it anew).
 */
export function forgetStartRequests(): void {
  early = undefined;
}

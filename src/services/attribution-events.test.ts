import { MAX_WAITING_EVENTS, PageEventGate } from './attribution-events';
import type { PageEvent } from './page-links';
import { installPlatform } from '../platform/platform';
import { createFakePlatform } from '../platform/testing/fake-platform';
import { callLog } from '../platform/testing/recording-web-view';

const named = (name: string): PageEvent => ({ kind: 'event', name });
const sent = (name: string) => `attribution.eventWithName(${JSON.stringify(name)})`;

/** A recording platform of its own, for one test. */
function freshApp() {
  const fake = createFakePlatform();
  installPlatform(fake);
  return fake;
}

describe('PageEventGate', () => {
  it('keeps the events of a page out of sight and sends them in order when it shows', () => {
    const fake = freshApp();
    const gate = new PageEventGate(false);
    gate.send(named('login'));
    gate.send({
      kind: 'transaction',
      productName: 'net',
      currencyCode: 'EUR',
      quantity: 2,
      unitPrice: 9.5,
    });
    expect(callLog(fake, ['attribution'])).toEqual([]);
    gate.setShown(true);
    gate.send(named('after'));
    expect(callLog(fake, ['attribution'])).toEqual([
      sent('login'),
      'attribution.transaction("net", "EUR", 2, 9.5)',
      sent('after'),
    ]);
  });

  it('holds again when the page is covered, and never sends twice', () => {
    const fake = freshApp();
    const gate = new PageEventGate(true);
    gate.send(named('a'));
    gate.setShown(false);
    gate.send(named('b'));
    gate.setShown(true);
    gate.setShown(true);
    expect(callLog(fake, ['attribution'])).toEqual([sent('a'), sent('b')]);
  });

  it(`keeps at most ${MAX_WAITING_EVENTS} events, the first ones`, () => {
    const fake = freshApp();
    const gate = new PageEventGate(false);
    for (let i = 0; i <= MAX_WAITING_EVENTS; i++) gate.send(named(`e${i}`));
    gate.setShown(true);
    const log = callLog(fake, ['attribution']);
    expect(log).toHaveLength(MAX_WAITING_EVENTS);
    expect(log.at(-1)).toBe(sent(`e${MAX_WAITING_EVENTS - 1}`));
  });
});

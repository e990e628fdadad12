import { MAX_PAYLOAD_LENGTH, type PageLink, readPageLink } from './page-links';

// What a link asks of the app, read from the link alone.

const value = (payload: unknown) =>
  encodeURIComponent(typeof payload === 'string' ? payload : JSON.stringify(payload));
const event = (payload: unknown) => `mailto:appsflyerlibevent?value=${value(payload)}`;

type Case = { name: string; link: string; action: PageLink };

const noEvent: PageLink = { kind: 'page-event', event: undefined };

const cases: Case[] = [
  {
    name: 'an event by its name',
    link: event({ event: 'login' }),
    action: { kind: 'page-event', event: { kind: 'event', name: 'login' } },
  },
  {
    name: 'a purchase with its defaults',
    link: event({ event: 'af_purchase' }),
    action: {
      kind: 'page-event',
      event: {
        kind: 'transaction',
        productName: '1',
        currencyCode: 'USD',
        quantity: 1,
        unitPrice: 1,
      },
    },
  },
  {
    name: 'a payload in "+" for spaces',
    link: 'mailto:appsflyerlibevent?value={"event":"sign+up"}',
    action: { kind: 'page-event', event: { kind: 'event', name: 'sign up' } },
  },
  { name: 'an event link without a payload', link: 'mailto:appsflyerlibevent', action: noEvent },
  { name: 'a payload that is not JSON', link: event('hello'), action: noEvent },
  {
    name: 'a payload over the cap',
    link: event({ event: 'login', pad: 'x'.repeat(MAX_PAYLOAD_LENGTH) }),
    action: noEvent,
  },
  {
    name: 'a payload with a broken escape',
    link: 'mailto:appsflyerlibevent?value=%E0%A4%A',
    action: noEvent,
  },
  {
    name: 'an address to open outside',
    link: `mailto:openwindow?value=${value('https://partner.example.org/a?b=1&c=2')}`,
    action: { kind: 'open-outside', target: 'https://partner.example.org/a?b=1&c=2' },
  },
  {
    name: 'the first "value" counts',
    link: 'mailto:openwindow?other=1&value=https%3A%2F%2Fa.example&value=https%3A%2F%2Fb.example',
    action: { kind: 'open-outside', target: 'https://a.example' },
  },
  {
    name: 'an open-outside link naming no address',
    link: 'mailto:openwindow',
    action: { kind: 'open-outside', target: '' },
  },
  {
    name: 'an open-outside address with a broken escape',
    link: 'mailto:openwindow?value=%zz',
    action: { kind: 'open-outside', target: undefined },
  },
  { name: 'the swallowed link', link: 'mailto:appmodel?value=x', action: { kind: 'app-model' } },
  {
    name: 'the event marker wins over the others',
    link: event({ event: 'login', note: 'openwindow appmodel' }),
    action: { kind: 'page-event', event: { kind: 'event', name: 'login' } },
  },
  { name: 'a plain mail link', link: 'mailto:help@example.com', action: { kind: 'none' } },
  {
    name: 'a marker without "mailto:"',
    link: 'https://shop.example.com/openwindow?value=x',
    action: { kind: 'none' },
  },
  { name: 'a dialler link', link: 'tel:+15551234567', action: { kind: 'none' } },
];

describe('readPageLink', () => {
  it.each<Case>(cases)('$name', ({ link, action }) => {
    expect(readPageLink(link)).toEqual(action);
  });
});

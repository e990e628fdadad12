/*
 * Pins down which posted values the bridge protocol's readers accept and which they answer with
 * undefined. Tables hand plain values straight to a reader, so no window, frame or real posting
 * takes part. The first two groups cover the two directions, page to view and view to page, and
 * each also gives its reader a message that belongs to the other direction, which must be refused.
 * The last group checks how an address is reduced to its origin.
 */
import {
  BRIDGE_KEY,
  bridgeMessage,
  MAX_HELD_DETAIL,
  originOf,
  readPageMessage,
  readViewMessage,
} from './site-bridge-protocol';

/**
 * Takes unknown, where bridgeMessage takes only well-typed messages, so that the tables can hold
 * malformed ones without a type error.
 */
const wrap = (message: unknown) => ({ [BRIDGE_KEY]: message });

describe("what the view takes from a page's messages", () => {
  type Case = { name: string; data: unknown; taken: boolean };
  it.each<Case>([
    {
      name: 'a page at a web address',
      data: wrap({ type: 'page', href: 'http://h/a' }),
      taken: true,
    },
    {
      name: 'a page at a script address',
      data: wrap({ type: 'page', href: 'javascript:1' }),
      taken: false,
    },
    { name: 'a page at no address', data: wrap({ type: 'page', href: 'not one' }), taken: false },
    {
      name: 'a navigation to any address (the link policy judges it)',
      data: wrap({
        type: 'navigate',
        url: 'tel:+1',
        newWindow: false,
        replace: false,
        download: false,
      }),
      taken: true,
    },
    {
      name: 'a navigation without its flags',
      data: wrap({ type: 'navigate', url: 'tel:+1' }),
      taken: false,
    },
    {
      name: 'a post with a whole id',
      data: wrap({ type: 'post', id: 3, url: 'https://x/', newWindow: false }),
      taken: true,
    },
    {
      name: 'a post with a fractional id',
      data: wrap({ type: 'post', id: 1.5, url: 'https://x/', newWindow: false }),
      taken: false,
    },
    { name: 'the back key', data: wrap({ type: 'back' }), taken: true },
    {
      name: 'a dialog that waits',
      data: wrap({ type: 'held', what: 'alert', detail: 'Welcome' }),
      taken: true,
    },
    {
      name: 'a camera request that waits',
      data: wrap({ type: 'held', what: 'getUserMedia', detail: 'audio, video' }),
      taken: true,
    },
    {
      name: 'a prompt of a kind the page does not hold',
      data: wrap({ type: 'held', what: 'notification', detail: '' }),
      taken: false,
    },
    {
      name: 'a held prompt without its detail',
      data: wrap({ type: 'held', what: 'alert' }),
      taken: false,
    },
    {
      name: 'a held prompt with a detail longer than the page cuts it',
      data: wrap({ type: 'held', what: 'alert', detail: 'x'.repeat(MAX_HELD_DETAIL + 1) }),
      taken: false,
    },
    {
      name: 'a page that would let itself go',
      data: wrap({ type: 'prompts', held: false }),
      taken: false,
    },
    { name: 'a message of the view', data: wrap({ type: 'eval', script: '1' }), taken: false },
    { name: 'an unknown type', data: wrap({ type: 'toString' }), taken: false },
    {
      name: 'a message of the page of its own',
      data: { type: 'page', href: 'http://h/a' },
      taken: false,
    },
    { name: 'a text', data: 'page', taken: false },
    { name: 'nothing', data: null, taken: false },
  ])('$name: $taken', ({ data, taken }) => {
    // Only acceptance is compared, not the fields of the result. The overlong detail has 200 + 1 =
    // 201 characters and fails the length check; one of exactly 200 would still be taken.
    expect(readPageMessage(data) !== undefined).toBe(taken);
  });
});

describe("what a page takes from the view's messages", () => {
  type Case = { name: string; data: unknown; taken: boolean };
  it.each<Case>([
    { name: 'a load', data: wrap({ type: 'load', url: 'https://h/' }), taken: true },
    { name: 'a script', data: wrap({ type: 'eval', script: 'x()' }), taken: true },
    { name: 'a script that is no text', data: wrap({ type: 'eval', script: 1 }), taken: false },
    { name: 'a style', data: wrap({ type: 'style', css: 'a{}' }), taken: true },
    { name: 'a post let go', data: wrap({ type: 'post-allowed', id: 2 }), taken: true },
    { name: 'prompts let go', data: wrap({ type: 'prompts', held: false }), taken: true },
    { name: 'prompts held', data: wrap({ type: 'prompts', held: true }), taken: true },
    { name: 'prompts held in words', data: wrap({ type: 'prompts', held: 'no' }), taken: false },
    { name: 'prompts without a word', data: wrap({ type: 'prompts' }), taken: false },
    { name: 'a message of the page', data: wrap({ type: 'back' }), taken: false },
  ])('$name: $taken', ({ data, taken }) => {
    // Flags must be real booleans: the text 'no' is truthy, so a looser check would read it as a
    // request to hold the prompts.
    expect(readViewMessage(data) !== undefined).toBe(taken);
  });

  it('reads back what the other side wrote', () => {
    const sent = { type: 'load', url: 'https://h/a#b' } as const;
    // The reader builds a new object from the checked fields, so the comparison is by content, not
    // identity. The fragment '#b' has to survive: the address is parsed only to check it, and the
    // original text is passed on.
    expect(readViewMessage(bridgeMessage(sent))).toEqual(sent);
  });
});

describe('origins', () => {
  // The undefined results come about in three ways. 'about:blank' and the data: address parse, but
  // their origin is the text 'null', which originOf turns into undefined; 'nonsense' makes the URL
  // constructor throw; a missing address returns before any parsing.
  it.each<{ url: string | undefined; origin: string | undefined }>([
    { url: 'http://localhost:8090/site/a.html', origin: 'http://localhost:8090' },
    { url: 'http://[::1]:8090/', origin: 'http://[::1]:8090' },
    { url: 'about:blank', origin: undefined },
    { url: 'data:text/html,x', origin: undefined },
    { url: 'nonsense', origin: undefined },
    { url: undefined, origin: undefined },
  ])('$url: $origin', ({ url, origin }) => {
    expect(originOf(url)).toBe(origin);
  });
});

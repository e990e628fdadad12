/*
 * Goes through the functions behind the remembered site as tables of input and expected result,
 * with no store or controller involved. What writeRememberedSite produces is read back whole,
 * while text with anything amiss is turned down whole. startConfig then chooses between the answer
 * and the kept site, and holds on to an address once it has been shown.
 */
import { readRememberedSite, siteOf, startConfig, writeRememberedSite } from './remembered-site';

type ReadCase = { name: string; text: string | null; expected: object | undefined };

describe('readRememberedSite', () => {
  // The last two texts have a good address and one bad key each: undefined shows that the whole
  // text is refused, not just that key. The javascript: address is a string, so it gets past the
  // type check and fails on the scheme.
  it.each<ReadCase>([
    { name: 'nothing stored', text: null, expected: undefined },
    {
      name: 'what the app wrote',
      text: writeRememberedSite({
        base_url: 'https://shop.example/?aid=',
        javascript_enable: true,
      }),
      expected: { base_url: 'https://shop.example/?aid=', javascript_enable: true },
    },
    { name: 'not JSON', text: '{"base_url":', expected: undefined },
    { name: 'a list', text: '["https://shop.example/"]', expected: undefined },
    { name: 'no address', text: '{"javascript_enable":true}', expected: undefined },
    {
      name: 'an address of another scheme',
      text: '{"base_url":"javascript:alert(1)//"}',
      expected: undefined,
    },
    {
      name: 'a switch of the wrong type',
      text: '{"base_url":"https://a.example/","javascript_enable":"true"}',
      expected: undefined,
    },
    {
      name: 'a key the app never writes',
      text: '{"base_url":"https://a.example/","extra":1}',
      expected: undefined,
    },
  ])('$name', ({ text, expected }) => {
    expect(readRememberedSite(text)).toEqual(expected);
  });
});

describe('siteOf', () => {
  it('keeps the address, the web view switches and the style, nothing else', () => {
    // disable_footer is false and still kept, as siteOf drops only undefined values; header_style
    // is not among the keys it copies.
    expect(
      siteOf({
        base_url: 'https://a.example/',
        navigation_style: 'Tabs',
        header_style: 'x',
        disable_footer: false,
      }),
    ).toEqual({ base_url: 'https://a.example/', navigation_style: 'Tabs', disable_footer: false });
    expect(siteOf({ navigation_style: 'Tabs' })).toBeUndefined();
  });
});

type StartCase = {
  name: string;
  /**
   * Undefined means no answer yet; an empty object is an answer without a record, and then the
   * kept site is not used in its place.
   */
  answer: { data?: object } | undefined;
  remembered: { base_url: string } | undefined;
  shownBaseUrl: string | undefined;
  expected: object | undefined;
};

describe('startConfig', () => {
  const A = 'https://a.example/';
  const B = 'https://b.example/';
  it.each<StartCase>([
    {
      name: 'nothing yet: nothing',
      answer: undefined,
      remembered: undefined,
      shownBaseUrl: undefined,
      expected: undefined,
    },
    {
      name: 'before the answer: the kept site',
      answer: undefined,
      remembered: { base_url: A },
      shownBaseUrl: undefined,
      expected: { base_url: A },
    },
    {
      name: 'the answer over the kept site',
      answer: { data: { base_url: B } },
      remembered: { base_url: A },
      shownBaseUrl: undefined,
      expected: { base_url: B },
    },
    {
      name: 'an answer without a record: none',
      answer: {},
      remembered: { base_url: A },
      shownBaseUrl: undefined,
      expected: undefined,
    },
    {
      name: 'shown: a later address waits for the next start, the rest follows the answer',
      answer: { data: { base_url: B, javascript_enable: true } },
      remembered: undefined,
      shownBaseUrl: A,
      expected: { base_url: A, javascript_enable: true },
    },
  ])('$name', ({ answer, remembered, shownBaseUrl, expected }) => {
    // In the last case the answer brings B while A is shown: the result is a copy with A put back
    // and javascript_enable true from the answer.
    expect(startConfig({ answer, remembered, shownBaseUrl })).toEqual(expected);
  });
});

import { localAddressFindings, localHostKind } from './address-findings';

describe('localHostKind', () => {
  type Case = { address: string; expected: ReturnType<typeof localHostKind> };
  it.each<Case>([
    { address: 'http://localhost:8080/', expected: 'loopback' },
    { address: 'http://LOCALHOST./', expected: 'loopback' },
    { address: 'http://shop.localhost/', expected: 'loopback' },
    { address: 'http://127.0.0.1/', expected: 'loopback' },
    { address: 'http://127.255.255.254/', expected: 'loopback' },
    // The URL parser's own forms of a loopback address.
    { address: 'http://0x7f.1/', expected: 'loopback' },
    { address: 'http://2130706433/', expected: 'loopback' },
    { address: 'http://0.0.0.0/', expected: 'loopback' },
    { address: 'http://[::1]:8443/', expected: 'loopback' },
    { address: 'http://[::ffff:127.0.0.1]/', expected: 'loopback' },
    { address: 'http://10.1.2.3/', expected: 'private' },
    { address: 'http://172.16.0.1/', expected: 'private' },
    { address: 'http://172.31.255.255/', expected: 'private' },
    { address: 'http://192.168.1.20:8080/', expected: 'private' },
    { address: 'http://169.254.10.1/', expected: 'private' },
    { address: 'http://100.64.0.1/', expected: 'private' },
    { address: 'http://[fd12:3456::1]/', expected: 'private' },
    { address: 'http://[fe80::1]/', expected: 'private' },
    { address: 'http://[::ffff:192.168.0.1]/', expected: 'private' },
    { address: 'http://nas.local/', expected: 'private' },
    { address: 'http://172.32.0.1/', expected: undefined },
    { address: 'http://8.8.8.8/', expected: undefined },
    { address: 'http://[2001:db8::1]/', expected: undefined },
    { address: 'https://shop.example.com/', expected: undefined },
    { address: 'https://localhost.shop.com/', expected: undefined },
  ])('$address: $expected', ({ address, expected }) => {
    expect(localHostKind(new URL(address).hostname)).toBe(expected);
  });
});

describe('localAddressFindings', () => {
  it('names the key path of every web address on a local host, and nothing else', () => {
    const json = {
      success: true,
      data: {
        base_url: 'http://localhost:8080/site/?aid=',
        items: [{ link: 'https://192.168.0.4/a' }, { link: 'https://shop.example.com/' }],
        note: 'see localhost:8080 in the preview',
        mail: 'mailto:me@127.0.0.1',
      },
    };
    expect(localAddressFindings(json).map((f) => [f.path.join('.'), f.message])).toEqual([
      ['data.base_url', expect.stringContaining('on a phone that is the phone itself')],
      ['data.items.0.link', expect.stringContaining('is on a private network')],
    ]);
  });
});

describe('web addresses as the URL parser reads them', () => {
  type Case = { name: string; text: string };
  it.each<Case>([
    { name: 'written out', text: 'http://10.0.0.1/' },
    { name: 'without slashes', text: 'http:10.0.0.1/' },
    { name: 'with backslashes', text: 'http:\\\\10.0.0.1\\' },
    { name: 'in capitals', text: 'HTTP://10.0.0.1/' },
    { name: 'with spaces around', text: ' http://10.0.0.1/\t' },
    { name: 'with one slash', text: 'https:/10.0.0.1/' },
  ])('$name ($text): the private address warning', ({ text }) => {
    expect(localAddressFindings({ data: { base_url: text } })).toEqual([
      {
        severity: 'warning',
        kind: 'address',
        path: ['data', 'base_url'],
        message: `${JSON.stringify(text)} is on a private network; only a phone on that same network loads it, the app's users cannot`,
      },
    ]);
  });

  it.each<Case>([
    { name: 'another scheme', text: 'ftp://10.0.0.1/' },
    { name: 'no address', text: 'http:' },
  ])('$name ($text): none', ({ text }) => {
    expect(localAddressFindings({ data: { base_url: text } })).toEqual([]);
  });
});

describe('a document nested deeper than a recursive walk reaches', () => {
  it.each<{ depth: number }>([{ depth: 3_000 }, { depth: 100_000 }])(
    'nested $depth deep: the address at the bottom is found, with its key path',
    ({ depth }) => {
      const json = JSON.parse(
        `{"data":${'['.repeat(depth)}"http://localhost/"${']'.repeat(depth)}}`,
      ) as unknown;
      const findings = localAddressFindings(json);
      expect(findings).toHaveLength(1);
      expect(findings[0].path).toEqual(['data', ...Array<number>(depth).fill(0)]);
    },
  );
});

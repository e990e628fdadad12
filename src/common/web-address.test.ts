/*
 * Pins down which addresses count as the site's own and how the parts of an address are read. In
 * the first half siteHosts turns the site's host and the link hosts into one list, and both
 * isSiteAddress and isSiteOrigin judge against that list, so the two must agree. The second half
 * calls the reading helpers directly, mostly on input where parsing the address and reading its
 * text give different results.
 */
import {
  hostNameOf,
  hostOf,
  isSiteAddress,
  isSiteOrigin,
  parseAddress,
  schemeOf,
  siteHosts,
  webAddressHost,
  webAddressOf,
} from './web-address';

describe('the site’s hosts', () => {
  type Case = {
    name: string;
    /** The host of the site's address; undefined before it is known. */
    site: string | undefined;
    /**
     * Matched exactly, without subdomains, though letter case is ignored; the runner below uses an
     * empty list when a case has none.
     */
    linkHosts?: string[];
    address: string;
    expected: boolean;
  };
  it.each<Case>([
    {
      name: 'the site itself',
      site: 'shop.example',
      address: 'https://shop.example/a',
      expected: true,
    },
    {
      name: 'a subdomain of the site',
      site: 'shop.example',
      address: 'https://m.shop.example/',
      expected: true,
    },
    {
      name: 'the www. twin of a bare site',
      site: 'shop.example',
      address: 'https://www.shop.example/cart',
      expected: true,
    },
    {
      name: 'the bare twin of a site on www.',
      site: 'www.shop.example',
      address: 'https://shop.example/products/42',
      expected: true,
    },
    {
      name: 'a subdomain of a site on www.',
      site: 'www.shop.example',
      address: 'https://m.www.shop.example/',
      expected: true,
    },
    {
      name: 'another subdomain of the bare twin is not the site',
      site: 'www.shop.example',
      address: 'https://ads.shop.example/',
      expected: false,
    },
    {
      name: 'a host whose links open the app, exactly',
      site: 'shop.example',
      linkHosts: ['Checkout.Example.net'],
      address: 'https://checkout.example.net/pay',
      expected: true,
    },
    {
      name: 'not a subdomain of a host whose links open the app',
      site: 'shop.example',
      linkHosts: ['checkout.example.net'],
      address: 'https://eu.checkout.example.net/pay',
      expected: false,
    },
    {
      name: 'the hosts whose links open the app before the site is known',
      site: undefined,
      linkHosts: ['shop.example'],
      address: 'https://shop.example/',
      expected: true,
    },
    {
      name: 'a look-alike host',
      site: 'shop.example',
      address: 'https://shop.example.evil.net/',
      expected: false,
    },
    {
      name: 'a host ending in the site’s name',
      site: 'shop.example',
      address: 'https://myshop.example/',
      expected: false,
    },
    {
      name: 'capitals, and a configured host with a trailing dot',
      site: 'Shop.Example.',
      address: 'HTTPS://WWW.SHOP.EXAMPLE/',
      expected: true,
    },
    {
      name: 'a page host with a trailing dot is not the site (the web view compares it as written)',
      site: 'shop.example',
      address: 'https://shop.example./',
      expected: false,
    },
    {
      name: 'plain http on the site',
      site: 'shop.example',
      address: 'http://shop.example:8080/',
      expected: true,
    },
    {
      name: 'an address has no www. twin',
      site: '192.168.1.20',
      address: 'http://www.192.168.1.20/',
      expected: false,
    },
    {
      name: 'a page from a file is not on the site',
      site: 'shop.example',
      address: 'file:///android_asset/shop.example/index.html',
      expected: false,
    },
    {
      name: 'a mail link naming the site is not on it',
      site: 'shop.example',
      address: 'mailto:info@shop.example',
      expected: false,
    },
    {
      name: 'no site, no hosts: nothing is the site',
      site: undefined,
      address: 'https://shop.example/',
      expected: false,
    },
  ])('$name', ({ site, linkHosts = [], address, expected }) => {
    const hosts = siteHosts(site, linkHosts);
    expect(isSiteAddress(address, hosts)).toBe(expected);
    // A page's origin, as the web views report it, gets the same answer.
    const host = webAddressHost(address);
    if (host !== undefined) expect(isSiteOrigin(new URL(address).origin, hosts)).toBe(expected);
  });

  it('lists each host once, in the form the web view reads', () => {
    expect(siteHosts('www.shop.example', ['shop.example', 'checkout.example.net'])).toEqual([
      '.www.shop.example',
      'shop.example',
      'checkout.example.net',
    ]);
  });
});

describe('reading a web address', () => {
  // The callers differ in what they need: the request queues key on the host
  // with its port, the release rules on the host name; the launch rules read a
  // scheme from the text as it stands, the link policy and the preview's
  // launcher from a parsed URL (an address that does not parse has none there).
  type Case = { name: string; read: () => string | URL | undefined; expected: string | undefined };
  // Each read is a function, so the helper runs inside its own test and an exception fails that
  // row alone.
  it.each<Case>([
    {
      name: 'the host keeps its port',
      read: () => hostOf('https://Shop.Example:8080/a'),
      expected: 'shop.example:8080',
    },
    {
      name: 'the host name leaves the port out',
      read: () => hostNameOf('https://Shop.Example:8080/a'),
      expected: 'shop.example',
    },
    {
      name: 'the host keeps a trailing dot',
      read: () => hostOf('https://shop.example./'),
      expected: 'shop.example.',
    },
    {
      name: 'a host of an address that does not parse',
      // Without a scheme and with no base address to resolve against, the text is not a URL.
      read: () => hostOf('shop.example/a'),
      expected: undefined,
    },
    {
      name: 'a host name of an address that does not parse',
      read: () => hostNameOf('https://'),
      expected: undefined,
    },
    {
      name: 'an address with no host',
      // Unlike the rows above, this address parses; it merely has no host, so the result is an
      // empty string and not undefined. Callers that test for undefined alone will let it through.
      read: () => hostNameOf('mailto:me@shop.example'),
      expected: '',
    },
    {
      name: 'the scheme in lower case',
      read: () => schemeOf('HTTPS://shop.example'),
      expected: 'https',
    },
    {
      name: 'a scheme with every mark it may hold',
      read: () => schemeOf('x-app+v1.2:open'),
      expected: 'x-app+v1.2',
    },
    {
      name: 'a scheme of text that does not parse',
      read: () => schemeOf('http://'),
      expected: 'http',
    },
    {
      name: 'no scheme before leading spaces',
      // A URL parser would strip the leading space and find tel; reading the text as it stands
      // finds none.
      read: () => schemeOf(' tel:123'),
      expected: undefined,
    },
    {
      name: 'no scheme that starts with a digit',
      read: () => schemeOf('1tel:123'),
      expected: undefined,
    },
    {
      name: 'no scheme in a relative address',
      read: () => schemeOf('/shop/a'),
      expected: undefined,
    },
    { name: 'no scheme of no address', read: () => schemeOf(undefined), expected: undefined },
    {
      name: "a parsed URL's scheme",
      // The protocol of a URL object is "file:", so the colon has to be dropped to match the form
      // read from text.
      read: () => schemeOf(new URL('FILE:///sdcard/a')),
      expected: 'file',
    },
    {
      name: 'a parsed address',
      read: () => parseAddress('HTTPS://Shop.Example/a b')?.href,
      expected: 'https://shop.example/a%20b',
    },
    {
      name: 'an address that does not parse',
      read: () => parseAddress('http://')?.href,
      expected: undefined,
    },
    {
      name: 'a web address parsed',
      // Parsing lower-cases the scheme and host and adds the "/" of an empty path.
      read: () => webAddressOf('HTTP://Shop.Example')?.href,
      expected: 'http://shop.example/',
    },
    {
      name: 'no web address of another scheme',
      read: () => webAddressOf('file:///sdcard/a'),
      expected: undefined,
    },
    {
      name: "a web address's host, port left out",
      read: () => webAddressHost('http://Shop.Example:8080/'),
      expected: 'shop.example',
    },
    {
      name: 'no web address host of another scheme',
      // This address parses and has a host, but its scheme is neither http nor https.
      read: () => webAddressHost('ftp://shop.example/'),
      expected: undefined,
    },
  ])('$name', ({ read, expected }) => {
    expect(read()).toBe(expected);
  });
});

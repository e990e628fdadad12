import { type AppLinkSettings, appLinkTarget } from './app-link-rule';

const settings: AppLinkSettings = {
  hosts: ['shop.example.com', 'www.shop.example.com'],
  scheme: 'com.example.siteapp',
};

const open = (address: string) => `com.example.siteapp://open?url=${encodeURIComponent(address)}`;

describe('appLinkTarget', () => {
  type Case = { name: string; link: string; expected: string | undefined };
  it.each<Case>([
    {
      name: 'an https link on a configured host',
      link: 'https://shop.example.com/stalls/12?colour=red#reviews',
      expected: 'https://shop.example.com/stalls/12?colour=red#reviews',
    },
    {
      name: 'the second host',
      link: 'https://www.shop.example.com/',
      expected: 'https://www.shop.example.com/',
    },
    {
      name: 'a host and scheme in capitals, shown in lower case',
      link: 'HTTPS://Shop.Example.COM/Stalls',
      expected: 'https://shop.example.com/Stalls',
    },
    {
      name: 'the bare host, with the root path added',
      link: 'https://shop.example.com',
      expected: 'https://shop.example.com/',
    },
    { name: 'plain http', link: 'http://shop.example.com/', expected: undefined },
    { name: 'another host', link: 'https://elsewhere.example/', expected: undefined },
    { name: 'a subdomain', link: 'https://m.shop.example.com/', expected: undefined },
    {
      name: 'a host that only ends like the site',
      link: 'https://evilshop.example.com/',
      expected: undefined,
    },
    { name: 'a port', link: 'https://shop.example.com:8443/', expected: undefined },
    {
      name: 'a user name before the host',
      link: 'https://shop.example.com@elsewhere.example/',
      expected: undefined,
    },
    {
      name: 'a backslash, which a browser reads as the end of the host',
      link: 'https://elsewhere.example\\@shop.example.com/',
      expected: undefined,
    },
    {
      name: 'a backslash after the host',
      link: 'https://shop.example.com\\@elsewhere.example/',
      expected: undefined,
    },
    {
      name: 'a space inside',
      link: 'https://shop.example.com/a b',
      expected: undefined,
    },
    {
      name: 'a line break inside',
      link: 'https://shop.example.com/\nhttps://elsewhere.example/',
      expected: undefined,
    },
    { name: 'a trailing dot on the host', link: 'https://shop.example.com./', expected: undefined },
    { name: 'a script link', link: 'javascript:alert(1)', expected: undefined },
    { name: 'not a link at all', link: 'shop.example.com', expected: undefined },
    {
      name: 'the own scheme opening a site address',
      link: open('https://shop.example.com/stalls/12?colour=red'),
      expected: 'https://shop.example.com/stalls/12?colour=red',
    },
    {
      name: 'the own scheme with a slash before the query',
      link: `com.example.siteapp://open/?url=${encodeURIComponent('https://shop.example.com/')}`,
      expected: 'https://shop.example.com/',
    },
    {
      name: 'the own scheme, address not encoded',
      link: 'com.example.siteapp://open?url=https://shop.example.com/stalls',
      expected: 'https://shop.example.com/stalls',
    },
    {
      name: 'the own scheme opening another host',
      link: open('https://elsewhere.example/'),
      expected: undefined,
    },
    {
      name: 'the own scheme opening plain http',
      link: open('http://shop.example.com/'),
      expected: undefined,
    },
    {
      name: 'the own scheme opening a script',
      link: open('javascript:alert(document.cookie)'),
      expected: undefined,
    },
    {
      name: 'the own scheme opening a file',
      link: open('file:///data/data/com.example.siteapp/'),
      expected: undefined,
    },
    {
      name: 'the own scheme with two addresses',
      link: `${open('https://shop.example.com/')}&url=${encodeURIComponent('https://elsewhere.example/')}`,
      expected: undefined,
    },
    {
      name: 'the own scheme with a broken escape',
      link: 'com.example.siteapp://open?url=%E0%A4%A',
      expected: undefined,
    },
    {
      name: 'the own scheme without an address',
      link: 'com.example.siteapp://open',
      expected: undefined,
    },
    {
      name: 'the own scheme asking for something else',
      link: `com.example.siteapp://settings?url=${encodeURIComponent('https://shop.example.com/')}`,
      expected: undefined,
    },
    {
      name: 'the development client scheme',
      link: 'exp+siteapp://expo-development-client/?url=http%3A%2F%2F192.168.1.20%3A8081',
      expected: undefined,
    },
    {
      name: 'another app scheme naming a site address',
      link: open('https://shop.example.com/').replace('com.example.siteapp', 'other.app'),
      expected: undefined,
    },
  ])('$name', ({ link, expected }) => {
    expect(appLinkTarget(link, settings)).toBe(expected);
  });

  it('takes nothing when no host is configured', () => {
    const none = { ...settings, hosts: [] };
    expect(appLinkTarget('https://shop.example.com/', none)).toBeUndefined();
    expect(appLinkTarget(open('https://shop.example.com/'), none)).toBeUndefined();
  });

  it.each<Case>([
    {
      name: 'a page of the preview origin',
      link: 'http://127.0.0.1:8080/site/stalls.html',
      expected: 'http://127.0.0.1:8080/site/stalls.html',
    },
    {
      name: 'the preview origin through the own scheme',
      link: open('http://127.0.0.1:8080/site/history.html'),
      expected: 'http://127.0.0.1:8080/site/history.html',
    },
    {
      name: 'another port of the same machine',
      link: 'http://127.0.0.1:8081/site/',
      expected: undefined,
    },
    {
      name: 'a host that starts like the preview origin',
      link: 'http://127.0.0.1:8080.elsewhere.example/',
      expected: undefined,
    },
    {
      name: 'a user name after the preview origin',
      link: 'http://127.0.0.1:8080@elsewhere.example/',
      expected: undefined,
    },
  ])('site origins of the platform: $name', ({ link, expected }) => {
    expect(appLinkTarget(link, { ...settings, siteOrigins: ['http://127.0.0.1:8080'] })).toBe(
      expected,
    );
  });
});

import {
  type AddressHandler,
  type AddressResolution,
  isOwnSchemeAddress,
  type OutsideStart,
  outsideStart,
} from './outside-launch-rule';

const OWN = 'com.example.siteapp';
const app: AddressHandler = { packageName: OWN, activityName: `${OWN}.MainActivity` };
const chrome: AddressHandler = { packageName: 'com.android.chrome', activityName: 'Main' };
const firefox: AddressHandler = { packageName: 'org.mozilla.firefox', activityName: 'App' };

describe('outsideStart', () => {
  type Case = {
    name: string;
    handlers: AddressHandler[];
    defaultPackage?: string | null;
    defaultBrowser?: string | null;
    browsers?: AddressHandler[];
    start: OutsideStart;
  };
  it.each<Case>([
    {
      name: 'not one of ours among the handlers: as it is, even with none listed',
      handlers: [],
      start: { kind: 'plain' },
    },
    {
      name: 'only other apps: as it is, the phone picks',
      handlers: [chrome, firefox],
      defaultPackage: 'android',
      start: { kind: 'plain' },
    },
    {
      name: 'only ours: nothing',
      handlers: [app],
      defaultPackage: OWN,
      start: { kind: 'none' },
    },
    {
      name: 'ours and one other: that one',
      handlers: [app, chrome],
      defaultPackage: OWN,
      start: { kind: 'component', handler: chrome },
    },
    {
      name: 'ours verified, a default browser among several: the default browser',
      handlers: [app, chrome, firefox],
      defaultPackage: OWN,
      defaultBrowser: firefox.packageName,
      start: { kind: 'package', packageName: firefox.packageName },
    },
    {
      name: 'another app the phone would start itself: that app',
      handlers: [chrome, app, firefox],
      defaultPackage: chrome.packageName,
      defaultBrowser: firefox.packageName,
      start: { kind: 'package', packageName: chrome.packageName },
    },
    {
      name: 'no default: the chooser without ours',
      handlers: [app, chrome, firefox],
      defaultPackage: 'android',
      defaultBrowser: 'android',
      start: { kind: 'chooser', exclude: [app], offer: [] },
    },
    {
      name: 'a default browser the app cannot see: the chooser',
      handlers: [app, chrome, firefox],
      defaultPackage: OWN,
      defaultBrowser: 'com.opera.browser',
      start: { kind: 'chooser', exclude: [app], offer: [] },
    },
    // What Android answers for an address on a host whose app links are
    // verified for this app: the app alone, no browser; the browsers come from
    // the host-less address.
    {
      name: 'verified host, the user’s default browser: that browser',
      handlers: [app],
      defaultPackage: OWN,
      defaultBrowser: firefox.packageName,
      browsers: [firefox],
      start: { kind: 'package', packageName: firefox.packageName },
    },
    {
      name: 'verified host, one browser and no default: that browser',
      handlers: [app],
      defaultPackage: OWN,
      defaultBrowser: chrome.packageName,
      browsers: [chrome],
      start: { kind: 'package', packageName: chrome.packageName },
    },
    {
      name: 'verified host, two browsers and no default: the chooser offering both',
      handlers: [app],
      defaultPackage: OWN,
      defaultBrowser: 'android',
      browsers: [chrome, firefox],
      start: {
        kind: 'chooser',
        exclude: [app],
        offer: [chrome.packageName, firefox.packageName],
      },
    },
    {
      name: 'verified host, no browser on the phone: nothing',
      handlers: [app],
      defaultPackage: OWN,
      start: { kind: 'none' },
    },
    {
      name: 'a web address nothing lists, with a browser: the browser',
      handlers: [],
      defaultBrowser: chrome.packageName,
      browsers: [chrome],
      start: { kind: 'package', packageName: chrome.packageName },
    },
    {
      name: 'unverified host: the browsers Android lists, as it is',
      handlers: [chrome],
      defaultPackage: chrome.packageName,
      defaultBrowser: chrome.packageName,
      browsers: [chrome],
      start: { kind: 'plain' },
    },
  ])('$name', ({ handlers, defaultPackage, defaultBrowser, browsers, start }) => {
    const resolution: AddressResolution = {
      ownPackage: OWN,
      handlers,
      defaultPackage: defaultPackage ?? null,
      defaultBrowser: defaultBrowser ?? null,
      browsers: browsers ?? [],
    };
    expect(outsideStart(resolution)).toEqual(start);
  });
});

describe('isOwnSchemeAddress', () => {
  type Case = { name: string; url: string; own: boolean };
  it.each<Case>([
    { name: 'the app’s scheme', url: `${OWN}://open?url=x`, own: true },
    { name: 'in capitals', url: 'COM.EXAMPLE.SITEAPP://open', own: true },
    { name: 'after blanks', url: `  ${OWN}:x`, own: true },
    {
      name: 'the development client’s scheme',
      url: 'exp+siteapp://expo-development-client',
      own: true,
    },
    { name: 'a scheme that only starts like it', url: `${OWN}x://open`, own: false },
    { name: 'the site’s address', url: 'https://shop.example.com/', own: false },
    { name: 'no scheme', url: 'open?url=x', own: false },
  ])('$name', ({ url, own }) => {
    expect(isOwnSchemeAddress(url, [OWN, 'exp+siteapp'])).toBe(own);
  });
});

import {
  type AppLinkExpectation,
  checkAndroidAppLinks,
  checkIosAppLinks,
  expectedAppLinks,
} from './app-link-check';
import type { Problem } from './native-problem';

// A main activity as prebuild writes it, with the parts a test leaves out or changes.

const expected: AppLinkExpectation = {
  hosts: ['shop.example.com', 'www.shop.example.com'],
  scheme: 'com.example.siteapp',
};

const VIEW = `<action android:name="android.intent.action.VIEW"/>
  <category android:name="android.intent.category.DEFAULT"/>
  <category android:name="android.intent.category.BROWSABLE"/>`;

function manifest({
  launchMode = 'singleTask',
  scheme = 'com.example.siteapp',
  hosts = ['shop.example.com', 'www.shop.example.com'],
  autoVerify = 'true',
} = {}) {
  const linkFilters = hosts
    .map(
      (host) => `<intent-filter android:autoVerify="${autoVerify}">${VIEW}
        <data android:scheme="https" android:host="${host}"/></intent-filter>`,
    )
    .join('');
  return `<manifest xmlns:android="http://schemas.android.com/apk/res/android"><application>
    <activity android:name=".MainActivity" android:launchMode="${launchMode}">
      <intent-filter><action android:name="android.intent.action.MAIN"/>
        <category android:name="android.intent.category.LAUNCHER"/></intent-filter>
      <intent-filter>${VIEW}<data android:scheme="${scheme}"/><data android:scheme="exp+siteapp"/></intent-filter>
      ${linkFilters}
    </activity></application></manifest>`;
}

const info = (schemes = ['com.example.siteapp']) => ({
  CFBundleURLTypes: [{ CFBundleURLSchemes: schemes }, { CFBundleURLSchemes: ['exp+siteapp'] }],
});
const entitlements = (hosts = ['shop.example.com', 'www.shop.example.com']) => ({
  'aps-environment': 'production',
  'com.apple.developer.associated-domains': hosts.map((h) => `applinks:${h}`),
});

const items = (problems: Problem[]) => problems.map((p) => p.item);

describe('native check of the app links', () => {
  it('passes a project that claims every host and the scheme', async () => {
    expect(await checkAndroidAppLinks(manifest(), expected)).toEqual([]);
    expect(checkIosAppLinks(info(), entitlements(), expected)).toEqual([]);
  });

  it.each<{ name: string; xml: string; problems: string[] }>([
    {
      name: 'no intent filter for a host',
      xml: manifest({ hosts: ['shop.example.com'] }),
      problems: ['android: app link www.shop.example.com'],
    },
    {
      name: 'filters the system does not verify',
      xml: manifest({ autoVerify: 'false' }),
      problems: ['android: app link shop.example.com', 'android: app link www.shop.example.com'],
    },
    {
      name: 'another scheme',
      xml: manifest({ scheme: 'siteapp' }),
      problems: ['android: scheme com.example.siteapp'],
    },
    {
      name: 'an activity that is started anew for each link',
      xml: manifest({ launchMode: 'standard' }),
      problems: ['android: links reach the running app'],
    },
  ])('names the Android problem: $name', async ({ xml, problems }) => {
    expect(items(await checkAndroidAppLinks(xml, expected))).toEqual(problems);
  });

  type Plist = Record<string, unknown>;
  it.each<{ name: string; info: Plist; entitlements: Plist; problems: string[] }>([
    {
      name: 'an associated domain missing',
      info: info(),
      entitlements: entitlements(['www.shop.example.com']),
      problems: ['ios: associated domain shop.example.com'],
    },
    {
      name: 'no associated domains at all',
      info: info(),
      entitlements: { 'aps-environment': 'production' },
      problems: [
        'ios: associated domain shop.example.com',
        'ios: associated domain www.shop.example.com',
      ],
    },
    {
      name: 'the scheme missing',
      info: info(['siteapp']),
      entitlements: entitlements(),
      problems: ['ios: scheme com.example.siteapp'],
    },
  ])('names the iOS problem: $name', ({ info: plist, entitlements: ent, problems }) => {
    expect(items(checkIosAppLinks(plist, ent, expected))).toEqual(problems);
  });

  it.each<{ name: string; developmentClient: boolean; problems: string[] }>([
    { name: 'a development client', developmentClient: true, problems: [] },
    {
      name: 'a store build',
      developmentClient: false,
      problems: ['android: development client scheme', 'ios: development client scheme'],
    },
  ])('the dev server scheme exp+ in $name', async ({ developmentClient, problems }) => {
    const withDev = { ...expected, developmentClient };
    expect([
      ...items(await checkAndroidAppLinks(manifest(), withDev)),
      ...items(checkIosAppLinks(info(), entitlements(), withDev)),
    ]).toEqual(problems);
  });

  it('names a development build that the dev server cannot open', async () => {
    const withDev = { ...expected, developmentClient: true };
    const noDevScheme = manifest().replace('<data android:scheme="exp+siteapp"/>', '');
    expect(items(await checkAndroidAppLinks(noDevScheme, withDev))).toEqual([
      'android: development client scheme',
    ]);
  });

  it('expects what the build settings say, the scheme from the bundle id', () => {
    expect(
      expectedAppLinks({
        APP_ENV: 'production',
        APP_CONFIG_BASE_URL: 'https://c.example.com/api/',
        APP_LINK_HOSTS: 'Shop.example.com',
        APP_BUNDLE_ID: 'com.yourshop.app',
      }),
    ).toEqual({
      hosts: ['shop.example.com'],
      scheme: 'com.yourshop.app',
      developmentClient: false,
    });
  });
});

import type { UrlLauncher } from '../shared/platform-types';
import {
  createIntentNative,
  installOutsideLauncher,
  type PhoneActivity,
  phoneWithApp,
  type StartedActivity,
} from '../testing/intent-native';
import { createLinkingNative } from '../testing/linking-native';
import { loadWithNativeModules } from '../testing/native-modules';

// The launcher over React Native's real Linking and the app's Android module,
// against native doubles that keep the phone's rules: Android resolves an https
// address on one of the site's (verified) hosts, and the app's own scheme, to
// this app; iOS hands the app's own scheme back to it.

jest.unmock('react-native/Libraries/Linking/Linking');

// The build's app config names the app's package (app.config.ts: android.package).
jest.mock('expo-constants', () => {
  const actual = jest.requireActual<{ default: { expoConfig: object | null } }>('expo-constants');
  const expoConfig = { ...actual.default.expoConfig, android: { package: 'com.example.siteapp' } };
  return {
    ...actual,
    __esModule: true,
    default: new Proxy(actual.default, {
      get: (target, key) => (key === 'expoConfig' ? expoConfig : Reflect.get(target, key)),
    }),
  };
});

const OWN = 'com.example.siteapp';
const HOSTS = ['shop.example.com'];

let restore = () => {};

afterEach(() => {
  jest.restoreAllMocks();
  restore();
});

const requireLauncher = () =>
  (jest.requireActual('./url-launcher') as { urlLauncher: UrlLauncher }).urlLauncher;

function loadAndroid(
  options: Parameters<typeof phoneWithApp>[2] = {},
  phoneOptions: Parameters<typeof createIntentNative>[1] = {},
) {
  const native = createIntentNative(phoneWithApp(OWN, HOSTS, options), phoneOptions);
  const launcher = loadWithNativeModules(
    native.modules,
    () => {
      restore = installOutsideLauncher(native);
      return requireLauncher();
    },
    'android',
  );
  return { native, launcher };
}

const upiApp: PhoneActivity = { packageName: 'in.bank.upi', activityName: 'Pay', schemes: ['upi'] };

describe('URL launcher on Android, against the phone’s intent resolution', () => {
  type Case = {
    name: string;
    url: string;
    phone?: Parameters<typeof phoneWithApp>[2];
    launched: boolean;
    started: StartedActivity[];
  };
  const invoice = 'https://shop.example.com/invoice.pdf';
  it.each<Case>([
    {
      name: 'a download on the site’s host goes to the browser, not back to the app',
      url: invoice,
      launched: true,
      started: [{ packageName: 'com.android.chrome', url: invoice, via: 'explicit' }],
    },
    {
      name: 'with two browsers, the user’s default one',
      url: invoice,
      phone: {
        browsers: ['com.android.chrome', 'org.mozilla.firefox'],
        defaultBrowser: 'org.mozilla.firefox',
      },
      launched: true,
      started: [{ packageName: 'org.mozilla.firefox', url: invoice, via: 'explicit' }],
    },
    {
      name: 'with two browsers and no default, the chooser without the app',
      url: invoice,
      phone: { browsers: ['org.mozilla.firefox', 'com.android.chrome'] },
      launched: true,
      started: [{ packageName: 'org.mozilla.firefox', url: invoice, via: 'chooser' }],
    },
    {
      name: 'links not verified yet: Android lists the browser alone, started as it is',
      url: invoice,
      phone: { verified: false },
      launched: true,
      started: [{ packageName: 'com.android.chrome', url: invoice, via: 'picked' }],
    },
    {
      name: 'the site’s address on a phone without a browser: nothing opens',
      url: invoice,
      phone: { browsers: [] },
      launched: false,
      started: [],
    },
    {
      name: 'the app’s own scheme: nothing but the app takes it',
      url: `${OWN}://open?url=https%3A%2F%2Fshop.example.com%2Fsale`,
      launched: false,
      started: [],
    },
    {
      name: 'another site goes where the phone picks',
      url: 'https://partner.example.org/offer',
      launched: true,
      started: [
        {
          packageName: 'com.android.chrome',
          url: 'https://partner.example.org/offer',
          via: 'picked',
        },
      ],
    },
    {
      name: 'a dialler link goes to the dialler',
      url: 'tel:+15551234567',
      launched: true,
      started: [{ packageName: 'com.android.dialer', url: 'tel:+15551234567', via: 'picked' }],
    },
    {
      name: 'an undeclared scheme reaches its app, which the app cannot see',
      url: 'upi://pay?pa=shop@bank',
      phone: { others: [upiApp] },
      launched: true,
      started: [{ packageName: 'in.bank.upi', url: 'upi://pay?pa=shop@bank', via: 'picked' }],
    },
    {
      name: 'a scheme no app takes',
      url: 'zoomus://zoom.us/join',
      launched: false,
      started: [],
    },
  ])('$name', async ({ url, phone, launched, started }) => {
    const { native, launcher } = loadAndroid(phone);
    for (const mode of ['externalApplication', 'platformDefault'] as const) {
      native.started.length = 0;
      await expect(launcher.launch(url, mode)).resolves.toBe(launched);
      expect(native.started).toEqual(started);
      expect(native.started.some((s) => s.packageName === OWN)).toBe(false);
    }
  });

  it.each<{
    name: string;
    url: string;
    phone?: Parameters<typeof phoneWithApp>[2];
    launched: boolean;
    started: StartedActivity[];
  }>([
    {
      name: 'an intent link reaches the app it names',
      url: 'intent://pay?pa=shop#Intent;scheme=upi;package=in.bank.upi;end',
      phone: { others: [upiApp] },
      launched: true,
      started: [{ packageName: 'in.bank.upi', url: 'upi://pay?pa=shop', via: 'picked' }],
    },
    {
      name: 'an intent link naming this app’s activity reaches another app, never this one',
      url: `intent://shop.example.com/sale#Intent;scheme=https;component=${OWN}/${OWN}.MainActivity;end`,
      launched: true,
      started: [
        {
          packageName: 'com.android.chrome',
          url: 'https://shop.example.com/sale',
          via: 'explicit',
        },
      ],
    },
    {
      name: 'an intent link with a selector for this app: the selector is dropped',
      url: `intent://pay#Intent;scheme=upi;SEL;component=${OWN}/${OWN}.MainActivity;end`,
      phone: { others: [upiApp] },
      launched: true,
      started: [{ packageName: 'in.bank.upi', url: 'upi://pay', via: 'picked' }],
    },
    {
      name: 'an intent link to a screen no link may open: the store page of its app',
      url: 'intent://pay#Intent;scheme=upi;package=in.bank.upi;end',
      phone: {
        others: [
          { ...upiApp, notBrowsable: true },
          { packageName: 'com.android.vending', activityName: 'Store', schemes: ['market'] },
        ],
      },
      launched: true,
      started: [
        {
          packageName: 'com.android.vending',
          url: 'market://details?id=in.bank.upi',
          via: 'picked',
        },
      ],
    },
    {
      name: 'an intent link with a web fallback: nothing launched, the view loads it',
      url: 'intent://pay#Intent;scheme=upi;package=in.bank.upi;S.browser_fallback_url=https%3A%2F%2Fbank.example%2F;end',
      phone: {
        others: [
          { packageName: 'com.android.vending', activityName: 'Store', schemes: ['market'] },
        ],
      },
      launched: false,
      started: [],
    },
    {
      name: 'an intent link for this app’s package opens nothing',
      url: `intent://shop.example.com/#Intent;scheme=https;package=${OWN};end`,
      launched: false,
      started: [],
    },
  ])('$name', async ({ url, phone, launched, started }) => {
    const { native, launcher } = loadAndroid(phone);
    await expect(launcher.launch(url, 'externalApplication')).resolves.toBe(launched);
    expect(native.started).toEqual(started);
  });

  it.each<{
    name: string;
    sdk?: number;
    url: string;
    fileName?: string;
    stored?: string;
    fetched: boolean;
  }>([
    {
      name: 'the site’s file, behind its login',
      url: 'https://shop.example.com/a/invoice.pdf',
      fetched: true,
    },
    {
      name: 'before Android 10, without the storage permission',
      sdk: 28,
      url: 'https://shop.example.com/a/invoice.pdf',
      fetched: false,
    },
    { name: 'a blob the page made', url: 'blob:https://shop.example.com/1f2e', fetched: false },
    {
      name: 'a name of dots alone, which would name a folder',
      url: 'https://shop.example.com/a/invoice.pdf',
      fileName: '..',
      fetched: true,
      stored: 'downloadfile.bin',
    },
  ])(
    'the download manager: $name',
    async ({ sdk, url, fileName = 'invoice.pdf', stored = 'invoice.pdf', fetched }) => {
      const { native, launcher } = loadAndroid(
        {},
        {
          sdk,
          cookies: { 'https://shop.example.com/': 'session=abc' },
        },
      );
      await expect(
        launcher.downloadFile?.({
          url,
          mimeType: 'application/pdf',
          fileName,
          userAgent: 'Mozilla/5.0 (Linux; Android 14; wv)',
        }),
      ).resolves.toBe(fetched);
      expect(native.downloads).toEqual(
        fetched
          ? [
              {
                url,
                headers: {
                  Cookie: 'session=abc',
                  'User-Agent': 'Mozilla/5.0 (Linux; Android 14; wv)',
                },
                mimeType: 'application/pdf',
                fileName: stored,
              },
            ]
          : [],
      );
      expect(native.started).toEqual([]);
    },
  );

  it('asks React Native whether a declared scheme can be opened', async () => {
    const { launcher } = loadAndroid();
    await expect(launcher.canLaunch('tel:1')).resolves.toBe(true);
    await expect(launcher.canLaunch('upi://pay')).resolves.toBe(false);
  });
});

describe('URL launcher on iOS', () => {
  // The double's "installed" schemes: the app's own scheme is taken by the app
  // itself, so opening it would come back in.
  function loadIos(installed: string[]) {
    const native = createLinkingNative([OWN, ...installed]);
    const launcher = loadWithNativeModules(native.modules, requireLauncher, 'ios');
    return { native, launcher };
  }

  type Case = {
    name: string;
    url: string;
    installed: string[];
    /** What "can it be opened" answers (not asked where the double cannot say). */
    canLaunch?: boolean;
    opens: boolean;
  };
  it.each<Case>([
    {
      name: 'a declared scheme with its app installed',
      url: 'whatsapp://send?phone=1',
      installed: ['whatsapp'],
      canLaunch: true,
      opens: true,
    },
    {
      name: 'an undeclared scheme with its app installed: the phone will not say, but it opens',
      url: 'upi://pay?pa=shop@bank',
      installed: ['upi'],
      canLaunch: false,
      opens: true,
    },
    {
      name: 'a scheme no app takes',
      url: 'zoomus://zoom.us/join',
      installed: [],
      canLaunch: false,
      opens: false,
    },
    {
      name: 'the site’s own address opens in Safari',
      url: 'https://shop.example.com/invoice.pdf',
      installed: [],
      opens: true,
    },
  ])('$name', async ({ url, installed, canLaunch, opens }) => {
    const { native, launcher } = loadIos(installed);
    if (canLaunch !== undefined) await expect(launcher.canLaunch(url)).resolves.toBe(canLaunch);
    await expect(launcher.launch(url, 'externalApplication')).resolves.toBe(opens);
    expect(native.opened).toEqual(opens ? [url] : []);
  });

  it.each<string>([
    `${OWN}://open?url=https%3A%2F%2Fshop.example.com%2Fsale`,
    'COM.EXAMPLE.SITEAPP://open',
  ])('never hands the app its own scheme back: %s', async (url) => {
    const { native, launcher } = loadIos([]);
    await expect(launcher.launch(url, 'platformDefault')).resolves.toBe(false);
    expect(native.opened).toEqual([]);
  });
});

describe.each<'android' | 'ios'>(['android', 'ios'])('URL launcher on %s', (os) => {
  it('refuses an empty link before the phone sees it', async () => {
    const { native, launcher } =
      os === 'android'
        ? loadAndroid()
        : (() => {
            const n = createLinkingNative([]);
            return {
              native: n,
              launcher: loadWithNativeModules(n.modules, requireLauncher, 'ios'),
            };
          })();
    await expect(launcher.launch('', 'platformDefault')).rejects.toThrow();
    expect(native.calls).toEqual([]);
  });
});

import {
  BuildSettingsError,
  defaultBuildSettings,
  readAppIdentity,
  readBuildSettings,
} from './build-settings-schema';

describe('readBuildSettings', () => {
  it('uses the defaults when nothing is set', () => {
    expect(readBuildSettings({})).toEqual(defaultBuildSettings);
  });

  it.each<[string, Record<string, string>, RegExp]>([
    [
      'a URL not ending in /api/',
      { APP_CONFIG_BASE_URL: 'https://cfg.example.com/v1/' },
      /APP_CONFIG_BASE_URL: must end in "\/api\/"/,
    ],
    ['not a URL', { APP_CONFIG_BASE_URL: 'cfg/api/' }, /APP_CONFIG_BASE_URL/],
    ['a host with a path', { APP_STORE_HOST_IOS: 'apps.apple.com/x' }, /APP_STORE_HOST_IOS/],
    [
      'an http URL in a production build',
      { APP_ENV: 'production', APP_CONFIG_BASE_URL: 'http://cfg.example.com/api/' },
      /APP_CONFIG_BASE_URL: a production build needs an https URL/,
    ],
    [
      'a push prompt switch that is neither on nor off',
      { APP_PUSH_PERMISSION_PROMPT: 'no' },
      /APP_PUSH_PERMISSION_PROMPT: must be "on" or "off" \(got "no"\)/,
    ],
    [
      'a media switch that is neither on nor off',
      { APP_WEB_MEDIA: 'true' },
      /APP_WEB_MEDIA: must be "on" or "off" \(got "true"\)/,
    ],
    [
      'an early-site switch that is neither on nor off',
      { APP_EARLY_SITE: 'yes' },
      /APP_EARLY_SITE: must be "on" or "off" \(got "yes"\)/,
    ],
    [
      'an accessible-colours switch that is neither on nor off',
      { APP_ACCESSIBLE_COLOURS: 'yes' },
      /APP_ACCESSIBLE_COLOURS: must be "on" or "off" \(got "yes"\)/,
    ],
  ])('refuses %s, naming the variable', (_name, env, message) => {
    expect(() => readBuildSettings(env)).toThrow(BuildSettingsError);
    expect(() => readBuildSettings(env)).toThrow(message);
  });

  it('takes an https URL in a production build', () => {
    const s = readBuildSettings({
      APP_ENV: 'production',
      APP_CONFIG_BASE_URL: 'https://cfg.example.com/api/',
    });
    expect(s).toMatchObject({ isProduction: true, configBaseUrl: 'https://cfg.example.com/api/' });
  });

  type SwitchCase = {
    name: string;
    variable: string;
    value: string | undefined;
    read: (settings: ReturnType<typeof readBuildSettings>) => boolean;
    expected: boolean;
  };
  const pushPrompt = (s: ReturnType<typeof readBuildSettings>) => s.pushPermissionPrompt;
  const webMedia = (s: ReturnType<typeof readBuildSettings>) => s.webMedia;
  const accessibleColors = (s: ReturnType<typeof readBuildSettings>) => s.accessibleColors;
  const earlySite = (s: ReturnType<typeof readBuildSettings>) => s.earlySite;
  it.each<SwitchCase>([
    {
      name: 'push prompt on',
      variable: 'APP_PUSH_PERMISSION_PROMPT',
      value: 'on',
      read: pushPrompt,
      expected: true,
    },
    {
      name: 'push prompt off',
      variable: 'APP_PUSH_PERMISSION_PROMPT',
      value: 'off',
      read: pushPrompt,
      expected: false,
    },
    { name: 'media on', variable: 'APP_WEB_MEDIA', value: 'on', read: webMedia, expected: true },
    { name: 'media off', variable: 'APP_WEB_MEDIA', value: 'off', read: webMedia, expected: false },
    {
      name: 'media unset',
      variable: 'APP_WEB_MEDIA',
      value: undefined,
      read: webMedia,
      expected: false,
    },
    {
      name: 'accessible colours on',
      variable: 'APP_ACCESSIBLE_COLOURS',
      value: 'on',
      read: accessibleColors,
      expected: true,
    },
    {
      name: 'accessible colours off',
      variable: 'APP_ACCESSIBLE_COLOURS',
      value: 'off',
      read: accessibleColors,
      expected: false,
    },
    {
      name: 'accessible colours unset',
      variable: 'APP_ACCESSIBLE_COLOURS',
      value: undefined,
      read: accessibleColors,
      expected: false,
    },
    {
      name: 'early site on',
      variable: 'APP_EARLY_SITE',
      value: 'on',
      read: earlySite,
      expected: true,
    },
    {
      name: 'early site off',
      variable: 'APP_EARLY_SITE',
      value: 'off',
      read: earlySite,
      expected: false,
    },
    {
      name: 'early site unset',
      variable: 'APP_EARLY_SITE',
      value: undefined,
      read: earlySite,
      expected: true,
    },
  ])('reads the switch: $name', ({ variable, value, read, expected }) => {
    expect(read(readBuildSettings({ [variable]: value }))).toBe(expected);
  });
});

describe('readAppIdentity', () => {
  it('uses the defaults when nothing is set, without an EAS project', () => {
    expect(readAppIdentity({ EAS_PROJECT_ID: '' })).toEqual({
      bundleId: 'com.example.siteapp',
      version: '1.0.0',
      slug: 'siteapp',
      scheme: 'com.example.siteapp',
      easProjectId: undefined,
    });
  });

  it('takes well-formed values', () => {
    expect(
      readAppIdentity({
        APP_BUNDLE_ID: 'com.yourshop.app2',
        APP_VERSION: '2.10.3',
        APP_SLUG: 'your-shop_app',
        APP_SCHEME: 'yourshop+app.v2',
        EAS_PROJECT_ID: '6f1c2b9e-0d4a-4c57-9b8e-1a2b3c4d5e6f',
      }),
    ).toEqual({
      bundleId: 'com.yourshop.app2',
      version: '2.10.3',
      slug: 'your-shop_app',
      scheme: 'yourshop+app.v2',
      easProjectId: '6f1c2b9e-0d4a-4c57-9b8e-1a2b3c4d5e6f',
    });
  });

  type Case = { name: string; env: Record<string, string>; message: RegExp };
  it.each<Case>([
    {
      name: 'a bundle id with spaces',
      env: { APP_BUNDLE_ID: 'my shop!' },
      message: /APP_BUNDLE_ID: must be a reverse domain .*\(got "my shop!"\)/,
    },
    {
      name: 'a bundle id of one part',
      env: { APP_BUNDLE_ID: 'shop' },
      message: /APP_BUNDLE_ID: must be a reverse domain/,
    },
    {
      name: 'a bundle id with a hyphen (no Android package)',
      env: { APP_BUNDLE_ID: 'com.your-shop.app' },
      message: /APP_BUNDLE_ID: must be a reverse domain/,
    },
    {
      name: 'a bundle id part starting with a digit',
      env: { APP_BUNDLE_ID: 'com.shop.2app' },
      message: /APP_BUNDLE_ID: must be a reverse domain/,
    },
    {
      name: 'a bundle id with a Java keyword',
      env: { APP_BUNDLE_ID: 'com.shop.new' },
      message: /APP_BUNDLE_ID: must not have a Java keyword/,
    },
    {
      name: 'a version that is no number',
      env: { APP_VERSION: 'banana' },
      message: /APP_VERSION: must be one to three numbers .*\(got "banana"\)/,
    },
    {
      name: 'a version of four numbers',
      env: { APP_VERSION: '1.2.3.4' },
      message: /APP_VERSION: must be one to three numbers/,
    },
    {
      name: 'a slug with a slash',
      env: { APP_SLUG: 'my/app' },
      message: /APP_SLUG: must be letters, digits/,
    },
    {
      name: 'a scheme with a colon',
      env: { APP_SCHEME: 'shop://' },
      message: /APP_SCHEME: must be a URL scheme/,
    },
    {
      name: 'a scheme in capitals',
      env: { APP_SCHEME: 'Shop' },
      message: /APP_SCHEME: must be a URL scheme/,
    },
    {
      name: 'an EAS project id that is no UUID',
      env: { EAS_PROJECT_ID: 'my-project' },
      message: /EAS_PROJECT_ID: must be the project id that `eas init` prints/,
    },
  ])('refuses $name, naming the variable', ({ env, message }) => {
    expect(() => readAppIdentity(env)).toThrow(BuildSettingsError);
    expect(() => readAppIdentity(env)).toThrow(message);
  });

  it('names every bad value at once', () => {
    expect(() => readAppIdentity({ APP_BUNDLE_ID: 'my shop!', APP_VERSION: 'banana' })).toThrow(
      /APP_BUNDLE_ID: .*\n {2}APP_VERSION: /,
    );
  });
});

describe('app link settings', () => {
  it('reads the site hosts as a list: trimmed, in lower case, each once', () => {
    expect(
      readBuildSettings({
        APP_LINK_HOSTS: ' Shop.Example.com, www.shop.example.com,,shop.example.com',
      }).appLinkHosts,
    ).toEqual(['shop.example.com', 'www.shop.example.com']);
    expect(readBuildSettings({}).appLinkHosts).toEqual([]);
  });

  it.each<[string, string, RegExp]>([
    ['a URL', 'https://shop.example.com/', /APP_LINK_HOSTS: must be a host name.*"https:\/\/shop/],
    ['a port', 'shop.example.com:443', /APP_LINK_HOSTS: must be a host name/],
    ['a wildcard', '*.example.com', /APP_LINK_HOSTS: list each host on its own/],
    ['an IP address', '192.0.2.7', /APP_LINK_HOSTS: must be a host name/],
    ['a name without a domain', 'localhost', /APP_LINK_HOSTS: must be a host name.*"localhost"/],
  ])('refuses %s among the hosts, naming the entry', (_name, hosts, message) => {
    expect(() => readBuildSettings({ APP_LINK_HOSTS: `shop.example.com,${hosts}` })).toThrow(
      message,
    );
  });

  it.each<[string, Record<string, string>, string]>([
    ['the default bundle id', {}, 'com.example.siteapp'],
    ['the bundle id in lower case', { APP_BUNDLE_ID: 'com.YourShop.App' }, 'com.yourshop.app'],
    [
      'APP_SCHEME over the bundle id',
      { APP_SCHEME: 'yourshop', APP_BUNDLE_ID: 'com.a.b' },
      'yourshop',
    ],
  ])('takes the scheme from %s', (_name, env, scheme) => {
    expect(readAppIdentity(env).scheme).toBe(scheme);
  });

  it.each<[string, RegExp]>([
    ['https', /APP_SCHEME: must be the app's own scheme/],
    ['tel', /APP_SCHEME: must be the app's own scheme/],
    ['whatsapp', /APP_SCHEME: must be the app's own scheme/],
    ['shop app', /APP_SCHEME: must be a URL scheme/],
    ['1shop', /APP_SCHEME: must be a URL scheme/],
  ])('refuses the scheme %s', (scheme, message) => {
    expect(() => readAppIdentity({ APP_SCHEME: scheme })).toThrow(message);
  });
});

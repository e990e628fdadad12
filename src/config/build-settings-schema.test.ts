import {
  BuildSettingsError,
  defaultBuildSettings,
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

  it.each<[string, boolean]>([
    ['on', true],
    ['off', false],
  ])('reads the push prompt switch "%s"', (value, expected) => {
    expect(readBuildSettings({ APP_PUSH_PERMISSION_PROMPT: value }).pushPermissionPrompt).toBe(
      expected,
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
    ['an underscore made a hyphen', { APP_BUNDLE_ID: 'com.your_shop.app' }, 'com.your-shop.app'],
    [
      'APP_SCHEME over the bundle id',
      { APP_SCHEME: 'yourshop', APP_BUNDLE_ID: 'com.a.b' },
      'yourshop',
    ],
  ])('takes the scheme from %s', (_name, env, scheme) => {
    expect(readBuildSettings(env).appScheme).toBe(scheme);
  });

  it.each<[string, RegExp]>([
    ['https', /APP_SCHEME: must be the app's own scheme/],
    ['tel', /APP_SCHEME: must be the app's own scheme/],
    ['Shop', /APP_SCHEME: must be a URL scheme in lower case/],
    ['shop app', /APP_SCHEME: must be a URL scheme/],
    ['1shop', /APP_SCHEME: must be a URL scheme/],
  ])('refuses the scheme %s', (scheme, message) => {
    expect(() => readBuildSettings({ APP_SCHEME: scheme })).toThrow(message);
  });
});

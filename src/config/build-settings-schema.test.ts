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

describe('readAppIdentity', () => {
  it('uses the defaults when nothing is set, without an EAS project', () => {
    expect(readAppIdentity({ EAS_PROJECT_ID: '' })).toEqual({
      bundleId: 'com.example.siteapp',
      version: '1.0.0',
      slug: 'siteapp',
      scheme: 'siteapp',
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

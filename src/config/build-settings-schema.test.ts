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

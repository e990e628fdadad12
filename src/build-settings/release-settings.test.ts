import {
  BuildSettingsError,
  readAppIdentity,
  readBuildProfile,
  readBuildSettings,
  type BuildProfile,
} from './build-settings-schema';
import { readReleaseBuild, releaseProblems, releaseSettings } from './release-settings';

/** A store build's settings of the operator's own. */
const OWN_SETTINGS = {
  APP_NAME: 'Harbor Market',
  APP_BUNDLE_ID: 'com.harbormarket.app',
  APP_CONFIG_BASE_URL: 'https://config.harbormarket.app/api/',
  APP_ATTRIBUTION_API_KEY: 'HARBOR0MARKET0KEY000000000000000',
};

describe('releaseSettings', () => {
  type Case = {
    profile: BuildProfile;
    webContentsDebugging: boolean;
    cleartextTraffic: boolean;
    httpsConfigServer: boolean;
    pushEnvironment: 'development' | 'production';
  };
  it.each<Case>([
    {
      profile: 'development',
      webContentsDebugging: true,
      cleartextTraffic: true,
      httpsConfigServer: false,
      pushEnvironment: 'development',
    },
    {
      profile: 'preview',
      webContentsDebugging: true,
      cleartextTraffic: false,
      httpsConfigServer: true,
      pushEnvironment: 'production',
    },
    {
      profile: 'production',
      webContentsDebugging: false,
      cleartextTraffic: false,
      httpsConfigServer: true,
      pushEnvironment: 'production',
    },
  ])('$profile builds', ({ profile, ...expected }) => {
    expect(releaseSettings(profile)).toMatchObject({
      ...expected,
      previewLogPanel: false,
      sourceMapsInBundle: false,
    });
  });

  it.each<[BuildProfile, number]>([
    ['development', 0],
    ['preview', 1],
    ['production', 1],
  ])('a %s build against a plain-http configuration server has %d problem(s)', (profile, count) => {
    const settings = readBuildSettings({
      ...OWN_SETTINGS,
      APP_CONFIG_BASE_URL: 'http://10.0.0.5:8080/api/',
    });
    const identity = readAppIdentity(OWN_SETTINGS);
    const problems = releaseProblems({ ...settings, attributionApiKey: 'OWN' }, profile, identity);
    expect(problems).toHaveLength(count);
    if (count > 0)
      expect(problems[0]).toMatch(/^APP_CONFIG_BASE_URL: a \w+ build blocks plain http/);
    expect(releaseProblems(readBuildSettings(OWN_SETTINGS), profile, identity)).toEqual([]);
  });

  it('a production build cannot be made against a plain-http configuration server', () => {
    expect(() =>
      readBuildSettings({
        APP_ENV: 'production',
        APP_CONFIG_BASE_URL: 'http://config.example.com/api/',
      }),
    ).toThrow(/APP_CONFIG_BASE_URL: a production build needs an https URL/);
  });
});

describe('a production build', () => {
  it('stops on the example values, naming each', () => {
    const env = { APP_ENV: 'production', APP_CONFIG_BASE_URL: 'https://config.example.com/api/' };
    expect(() => readReleaseBuild(env)).toThrow(BuildSettingsError);
    let problems: readonly string[] = [];
    try {
      readReleaseBuild(env);
    } catch (e) {
      problems = (e as BuildSettingsError).problems;
    }
    expect(problems.map((p) => p.split(':')[0])).toEqual([
      'APP_BUNDLE_ID',
      'APP_CONFIG_BASE_URL',
      'APP_NAME',
      'APP_ATTRIBUTION_API_KEY',
    ]);
    expect(problems[0]).toMatch(/your own bundle identifier.*"com\.example\.siteapp"/);
    expect(problems[1]).toMatch(/your own configuration server .*config\.example\.com/);
    expect(problems[2]).toMatch(/your app's own name.*the example "Quillmere"/);
    expect(problems[3]).toMatch(/your own Tenjin API key/);
  });

  it.each<[string, Record<string, string>]>([
    ['an app under com.example', { APP_BUNDLE_ID: 'com.example.shop' }],
    ['a server under example.org', { APP_CONFIG_BASE_URL: 'https://cfg.example.org/api/' }],
    ['a server under .example', { APP_CONFIG_BASE_URL: 'https://shop.example/api/' }],
    ['the example app name', { APP_NAME: 'Quillmere' }],
    ['the example app name in small letters', { APP_NAME: 'quillmere' }],
    ['the example app name in capitals', { APP_NAME: 'QUILLMERE' }],
    ['the example app name with a space after it', { APP_NAME: 'Quillmere ' }],
    ['the example app name with spaces inside and around', { APP_NAME: ' Quill mere\t' }],
    ['the example app name in full-width letters', { APP_NAME: 'Ｑｕｉｌｌｍｅｒｅ' }],
  ])('stops on %s', (_name, patch) => {
    expect(() => readReleaseBuild({ APP_ENV: 'production', ...OWN_SETTINGS, ...patch })).toThrow(
      new RegExp(Object.keys(patch)[0]),
    );
  });

  it.each<BuildProfile>(['development', 'preview'])('a %s build may use them', (profile) => {
    expect(() =>
      readReleaseBuild({
        APP_ENV: profile,
        APP_CONFIG_BASE_URL: 'https://config.example.com/api/',
      }),
    ).not.toThrow();
  });

  it('goes ahead with values of its own', () => {
    const build = readReleaseBuild({ APP_ENV: 'production', ...OWN_SETTINGS });
    expect(build.identity.bundleId).toBe('com.harbormarket.app');
    expect(build.release.profile).toBe('production');
  });

  it('names bad values of every group in one message', () => {
    expect(() =>
      readReleaseBuild({
        APP_ENV: 'prod',
        APP_NAME: '',
        APP_VERSION: 'banana',
        APP_STORE_HOST_IOS: 'a/b',
      }),
    ).toThrow(/APP_STORE_HOST_IOS: .*\n {2}APP_VERSION: .*\n {2}APP_ENV: /);
  });
});

describe('readBuildProfile', () => {
  it.each<[string | undefined, BuildProfile]>([
    [undefined, 'development'],
    ['', 'development'],
    ['development', 'development'],
    ['preview', 'preview'],
    ['production', 'production'],
  ])('APP_ENV=%p is the %s profile', (value, profile) => {
    expect(readBuildProfile({ APP_ENV: value })).toBe(profile);
  });

  it('refuses an unknown profile, naming the variable', () => {
    expect(() => readBuildProfile({ APP_ENV: 'prod' })).toThrow(BuildSettingsError);
    expect(() => readBuildProfile({ APP_ENV: 'prod' })).toThrow(
      /APP_ENV: must be one of development, preview, production \(got "prod"\)/,
    );
  });
});

import {
  BuildSettingsError,
  readBuildProfile,
  readBuildSettings,
  type BuildProfile,
} from './build-settings-schema';
import { releaseProblems, releaseSettings } from './release-settings';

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
    const settings = readBuildSettings({ APP_CONFIG_BASE_URL: 'http://10.0.0.5:8080/api/' });
    const problems = releaseProblems(settings, profile);
    expect(problems).toHaveLength(count);
    if (count > 0)
      expect(problems[0]).toMatch(/^APP_CONFIG_BASE_URL: a \w+ build blocks plain http/);
    expect(
      releaseProblems(
        readBuildSettings({ APP_CONFIG_BASE_URL: 'https://c.example.com/api/' }),
        profile,
      ),
    ).toEqual([]);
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

import { defaultAppScheme } from './app-link-settings';
import {
  DEFAULT_APP_SCHEME,
  defaultBuildSettings,
  manifestBuildSettings,
} from './build-settings-defaults';
import { DEFAULT_BUNDLE_ID } from './build-settings-schema';

describe('build settings in the manifest', () => {
  const written = { ...defaultBuildSettings, appName: 'Harbor Market', isProduction: true };

  it.each<{ name: string; manifest: unknown; expected: object | undefined }>([
    { name: 'every setting, as app.config.ts writes them', manifest: written, expected: written },
    {
      name: 'other keys are left out',
      manifest: { ...written, extra: 'x' },
      expected: written,
    },
    { name: 'no settings at all', manifest: undefined, expected: undefined },
    {
      name: 'a setting of the wrong type',
      manifest: { ...written, isProduction: 'yes' },
      expected: undefined,
    },
    {
      name: 'a setting missing',
      manifest: { ...written, appName: undefined },
      expected: undefined,
    },
    {
      name: 'the site hosts as something else than a list of texts',
      manifest: { ...written, appLinkHosts: { 0: 'shop.example.com' } },
      expected: undefined,
    },
  ])('$name', ({ manifest, expected }) => {
    expect(manifestBuildSettings(manifest)).toEqual(expected);
  });
});

it("falls back to the example bundle id's scheme, as a build without APP_SCHEME claims it", () => {
  expect(DEFAULT_APP_SCHEME).toBe(defaultAppScheme(DEFAULT_BUNDLE_ID));
});

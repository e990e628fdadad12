import { defaultBuildSettings, manifestBuildSettings } from './build-settings-defaults';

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
  ])('$name', ({ manifest, expected }) => {
    expect(manifestBuildSettings(manifest)).toEqual(expected);
  });
});

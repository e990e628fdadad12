import type { ConfigContext, ExpoConfig } from 'expo/config';

import appConfig from '../../app.config';

// The build's own configuration, read as `expo prebuild` and `eas build` read
// it: from the environment of the build.

const VARIABLES = [
  'APP_ENV',
  'APP_CONFIG_BASE_URL',
  'APP_ATTRIBUTION_API_KEY',
  'APP_BUNDLE_ID',
  'APP_VERSION',
  'APP_SLUG',
  'APP_SCHEME',
  'EAS_PROJECT_ID',
  'APP_WEB_MEDIA',
  'APP_CAMERA_USAGE_TEXT',
  'APP_MICROPHONE_USAGE_TEXT',
];

function configWith(env: Record<string, string>): ExpoConfig {
  const saved = Object.fromEntries(VARIABLES.map((v) => [v, process.env[v]]));
  for (const v of VARIABLES) delete process.env[v];
  Object.assign(process.env, env);
  try {
    return appConfig({ config: {} } as ConfigContext);
  } finally {
    for (const v of VARIABLES) {
      if (saved[v] === undefined) delete process.env[v];
      else process.env[v] = saved[v];
    }
  }
}

const OWN = {
  APP_ENV: 'production',
  APP_NAME: 'Harbor Market',
  APP_CONFIG_BASE_URL: 'https://config.harbormarket.app/api/',
  APP_ATTRIBUTION_API_KEY: 'HARBOR0MARKET0KEY000000000000000',
  APP_BUNDLE_ID: 'com.harbormarket.app',
};

describe('app.config.ts', () => {
  it('builds the identity settings into the native projects', () => {
    const config = configWith({
      ...OWN,
      APP_VERSION: '2.4.1',
      APP_SLUG: 'harbor-market',
      APP_SCHEME: 'harbormarket',
      EAS_PROJECT_ID: '6f1c2b9e-0d4a-4c57-9b8e-1a2b3c4d5e6f',
    });
    expect(config).toMatchObject({
      version: '2.4.1',
      slug: 'harbor-market',
      scheme: 'harbormarket',
      ios: { bundleIdentifier: 'com.harbormarket.app' },
      android: { package: 'com.harbormarket.app' },
      extra: { eas: { projectId: '6f1c2b9e-0d4a-4c57-9b8e-1a2b3c4d5e6f' } },
    });
  });

  type MediaCase = {
    name: string;
    env: Record<string, string>;
    android: boolean;
    camera: RegExp;
    microphone: RegExp;
  };
  it.each<MediaCase>([
    {
      name: 'the site gets no camera or microphone by default',
      env: {},
      android: false,
      camera: /take a photo or video to upload/,
      microphone: /film a video to upload/,
    },
    {
      name: 'APP_WEB_MEDIA=on declares them on both phones',
      env: { APP_WEB_MEDIA: 'on' },
      android: true,
      camera: /when a page you open asks for it/,
      microphone: /when a page you open asks for it/,
    },
    {
      name: 'the texts come from the build settings',
      env: {
        APP_WEB_MEDIA: 'on',
        APP_CAMERA_USAGE_TEXT: 'Scan your loyalty card.',
        APP_MICROPHONE_USAGE_TEXT: 'Talk to our staff.',
      },
      android: true,
      camera: /^Scan your loyalty card\.$/,
      microphone: /^Talk to our staff\.$/,
    },
  ])('$name', ({ env, android, camera, microphone }) => {
    const config = configWith({ ...OWN, ...env });
    const permissions = config.android?.permissions ?? [];
    for (const p of ['android.permission.CAMERA', 'android.permission.RECORD_AUDIO'])
      expect(permissions.includes(p)).toBe(android);
    expect(config.ios?.infoPlist?.NSCameraUsageDescription).toMatch(camera);
    expect(config.ios?.infoPlist?.NSMicrophoneUsageDescription).toMatch(microphone);
    const blocking = (config.plugins ?? []).find(
      (p) => Array.isArray(p) && p[0] === './plugins/with-used-permissions-only.js',
    );
    expect(blocking).toEqual(['./plugins/with-used-permissions-only.js', { webMedia: android }]);
  });

  type Case = { name: string; env: Record<string, string>; named: string[] };
  it.each<Case>([
    {
      name: 'a bundle id with spaces',
      env: { APP_BUNDLE_ID: 'my shop!' },
      named: ['APP_BUNDLE_ID'],
    },
    { name: 'a version that is no number', env: { APP_VERSION: 'banana' }, named: ['APP_VERSION'] },
    {
      name: 'an EAS project id that is no id',
      env: { EAS_PROJECT_ID: 'nope' },
      named: ['EAS_PROJECT_ID'],
    },
    { name: 'a slug with a space', env: { APP_SLUG: 'my app' }, named: ['APP_SLUG'] },
    { name: 'a scheme with a colon', env: { APP_SCHEME: 'shop:' }, named: ['APP_SCHEME'] },
    {
      name: 'a media switch that is neither on nor off',
      env: { APP_WEB_MEDIA: 'yes' },
      named: ['APP_WEB_MEDIA'],
    },
    {
      name: 'a blank camera text',
      env: { APP_CAMERA_USAGE_TEXT: '   ' },
      named: ['APP_CAMERA_USAGE_TEXT'],
    },
    {
      name: 'the example values in a production build',
      env: {
        APP_CONFIG_BASE_URL: 'https://config.example.com/api/',
        // Unset, as in a fresh clone's eas.json: the defaults are the examples.
        APP_BUNDLE_ID: '',
        APP_NAME: '',
        APP_ATTRIBUTION_API_KEY: '',
      },
      named: ['APP_BUNDLE_ID', 'APP_CONFIG_BASE_URL', 'APP_NAME', 'APP_ATTRIBUTION_API_KEY'],
    },
  ])('stops on $name, naming the variable', ({ env, named }) => {
    let message = '';
    try {
      configWith({ ...OWN, ...env });
    } catch (e) {
      message = (e as Error).message;
    }
    const lines = message.split('\n').slice(1);
    expect(lines.map((l) => l.trim().split(':')[0])).toEqual(named);
  });
});

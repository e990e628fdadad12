import type { ConfigContext, ExpoConfig } from 'expo/config';

import { readBuildSettings } from './src/config/build-settings-schema.ts';

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readBuildSettings(process.env);
  const bundleId = process.env.APP_BUNDLE_ID || 'com.example.siteapp';
  return {
    ...config,
    name: settings.appName,
    slug: process.env.APP_SLUG || 'siteapp',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    scheme: process.env.APP_SCHEME || 'siteapp',
    icon: './assets/icon.png',
    ios: { bundleIdentifier: bundleId, supportsTablet: false },
    android: { package: bundleId },
    web: { bundler: 'metro', output: 'single' },
    plugins: [
      'expo-font',
      'expo-asset',
      'expo-screen-orientation',
      ['expo-splash-screen', { image: './assets/splash-icon.png', imageWidth: 200, resizeMode: 'contain', backgroundColor: '#ffffff' }],
    ],
    extra: { buildSettings: settings },
  };
};

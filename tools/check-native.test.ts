import { readFileSync } from 'node:fs';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import {
  ANDROID_PERMISSIONS,
  checkAndroidManifest,
  checkAndroidStyles,
  checkExport,
  checkInfoPlist,
  type Problem,
} from './check-native';
import {
  BUILD_PROFILES,
  readBuildProfile,
  readBuildSettings,
} from '../src/config/build-settings-schema';

// Small stand-ins for the generated files, each broken in one place.

function manifest({
  orientation = 'portrait',
  drop = '',
  application = '',
  schemes = ['https', 'tel', 'mailto', 'whatsapp'],
} = {}) {
  const permissions = ANDROID_PERMISSIONS.filter((p) => p !== drop)
    .map((p) => `<uses-permission android:name="${p}"/>`)
    .join('');
  const orientationAttr = orientation ? ` android:screenOrientation="${orientation}"` : '';
  const queries = schemes
    .map(
      (sc) =>
        `<intent><action android:name="android.intent.action.VIEW"/><data android:scheme="${sc}"/></intent>`,
    )
    .join('');
  return `<manifest xmlns:android="http://schemas.android.com/apk/res/android">${permissions}
    <queries>${queries}</queries>
    <application android:name=".MainApplication"${application}>
      <activity android:name=".MainActivity"${orientationAttr}/>
    </application></manifest>`;
}

const goodPlist = {
  UISupportedInterfaceOrientations: ['UIInterfaceOrientationPortrait'],
  NSUserTrackingUsageDescription: 'tracking',
  NSCameraUsageDescription: 'camera',
  NSPhotoLibraryUsageDescription: 'photos',
  NSLocationWhenInUseUsageDescription: 'location',
  UIBackgroundModes: ['remote-notification'],
  LSApplicationQueriesSchemes: ['whatsapp', 'tel', 'mailto'],
  UIStatusBarStyle: 'UIStatusBarStyleDarkContent',
  NSAppTransportSecurity: { NSAllowsArbitraryLoads: false },
};

const items = (problems: Problem[]) => problems.map((p) => p.item);

describe('native build check', () => {
  it('passes the files of a sound project', async () => {
    expect(await checkAndroidManifest(manifest(), 'production')).toEqual([]);
    expect(checkInfoPlist(goodPlist, 'production')).toEqual([]);
  });

  it.each<{ name: string; xml: string; profile: 'development' | 'production'; item: string }>([
    {
      name: 'orientation removed',
      xml: manifest({ orientation: '' }),
      profile: 'production',
      item: 'android: portrait orientation',
    },
    {
      name: 'sensor orientation',
      xml: manifest({ orientation: 'sensor' }),
      profile: 'production',
      item: 'android: portrait orientation',
    },
    {
      name: 'no AD_ID',
      xml: manifest({ drop: 'com.google.android.gms.permission.AD_ID' }),
      profile: 'production',
      item: 'android: permission AD_ID',
    },
    {
      name: 'no POST_NOTIFICATIONS',
      xml: manifest({ drop: 'android.permission.POST_NOTIFICATIONS' }),
      profile: 'development',
      item: 'android: permission POST_NOTIFICATIONS',
    },
    {
      name: 'debuggable',
      xml: manifest({ application: ' android:debuggable="true"' }),
      profile: 'production',
      item: 'android: no debuggable release',
    },
    {
      name: 'cleartext in production',
      xml: manifest({ application: ' android:usesCleartextTraffic="true"' }),
      profile: 'production',
      item: 'android: no cleartext traffic in production builds',
    },
    {
      name: 'no link query for WhatsApp',
      xml: manifest({ schemes: ['https', 'tel', 'mailto'] }),
      profile: 'production',
      item: 'android: link query whatsapp',
    },
  ])('names the manifest problem: $name', async ({ xml, profile, item }) => {
    expect(items(await checkAndroidManifest(xml, profile))).toEqual([item]);
  });

  it('allows cleartext traffic in development builds', async () => {
    expect(
      await checkAndroidManifest(
        manifest({ application: ' android:usesCleartextTraffic="true"' }),
        'development',
      ),
    ).toEqual([]);
  });

  it.each<{ name: string; patch: Record<string, unknown>; item: string }>([
    {
      name: 'upside down allowed',
      patch: {
        UISupportedInterfaceOrientations: [
          'UIInterfaceOrientationPortrait',
          'UIInterfaceOrientationPortraitUpsideDown',
        ],
      },
      item: 'ios: portrait orientation only',
    },
    {
      name: 'iPad landscape',
      patch: { 'UISupportedInterfaceOrientations~ipad': ['UIInterfaceOrientationLandscapeLeft'] },
      item: 'ios: portrait orientation only',
    },
    {
      name: 'no tracking text',
      patch: { NSUserTrackingUsageDescription: undefined },
      item: 'ios: NSUserTrackingUsageDescription',
    },
    {
      name: 'empty camera text',
      patch: { NSCameraUsageDescription: ' ' },
      item: 'ios: NSCameraUsageDescription',
    },
    {
      name: 'no push background mode',
      patch: { UIBackgroundModes: ['fetch'] },
      item: 'ios: remote-notification background mode',
    },
    {
      name: 'arbitrary loads',
      patch: { NSAppTransportSecurity: { NSAllowsArbitraryLoads: true } },
      item: 'ios: no cleartext traffic in production builds',
    },
    {
      name: 'no query scheme for WhatsApp',
      patch: { LSApplicationQueriesSchemes: ['tel', 'mailto'] },
      item: 'ios: link query whatsapp',
    },
  ])('names the Info.plist problem: $name', ({ patch, item }) => {
    expect(items(checkInfoPlist({ ...goodPlist, ...patch }, 'production'))).toEqual([item]);
  });

  it('names the system bar styles', async () => {
    const styles = (status: string, nav: string) =>
      `<resources><style name="AppTheme"><item name="android:windowLightStatusBar">${status}</item><item name="android:windowLightNavigationBar">${nav}</item></style></resources>`;
    expect(await checkAndroidStyles(styles('true', 'false'))).toEqual([]);
    expect(items(await checkAndroidStyles(styles('false', 'true')))).toEqual([
      'android: dark status bar icons',
      'android: light navigation bar icons',
    ]);
  });

  describe('exported bundles', () => {
    let dir: string;
    beforeEach(async () => {
      dir = await mkdtemp(path.join(os.tmpdir(), 'check-native-test-'));
      await mkdir(path.join(dir, '_expo', 'static', 'js', 'android'), { recursive: true });
    });
    afterEach(() => rm(dir, { recursive: true, force: true }));
    const bundle = (name: string, text: string) =>
      writeFile(path.join(dir, '_expo', 'static', 'js', 'android', name), text);

    it('passes a bundle without maps or preview tools', async () => {
      await bundle('index-1.hbc', 'app code');
      expect(await checkExport(dir, 'android')).toEqual([]);
    });

    it('names shipped source maps and the preview log panel', async () => {
      await bundle(
        'index-1.js',
        'app code\n//# sourceMappingURL=index-1.js.map\nwindow.previewLog = []',
      );
      await bundle('index-1.js.map', '{}');
      expect(items(await checkExport(dir, 'android'))).toEqual([
        'android: no source maps in the bundle',
        'android: no source maps in the bundle',
        'android: no browser preview log panel',
      ]);
    });

    it('names a missing bundle', async () => {
      expect(items(await checkExport(dir, 'android'))).toEqual(['android: JavaScript bundle']);
    });
  });
});

describe('eas.json build profiles', () => {
  type Profile = {
    extends?: string;
    env?: Record<string, string>;
    environment?: string;
    developmentClient?: boolean;
  };
  const eas = JSON.parse(readFileSync(path.join(__dirname, '..', 'eas.json'), 'utf8')) as {
    build: Record<string, Profile>;
  };
  const envOf = (name: string): Record<string, string> => {
    const p = eas.build[name];
    return { ...(p.extends ? envOf(p.extends) : {}), ...p.env };
  };

  it.each(BUILD_PROFILES)('%s names its own profile and has valid build settings', (name) => {
    const env = envOf(name);
    expect(readBuildProfile(env)).toBe(name);
    expect(() => readBuildSettings(env)).not.toThrow();
  });

  it.each(BUILD_PROFILES)(
    '%s reads the EAS environment of its name; only development is a development client',
    (name) => {
      expect(eas.build[name].environment).toBe(name);
      expect(eas.build[name].developmentClient === true).toBe(name === 'development');
    },
  );
});

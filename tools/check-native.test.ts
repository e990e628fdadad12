import { readFileSync } from 'node:fs';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import {
  ANDROID_BLOCKED_PERMISSIONS,
  ANDROID_PERMISSIONS,
  checkAndroidMainApplication,
  BACKUP_DOMAINS,
  checkAndroidManifest,
  checkAndroidStyles,
  checkDataExtractionRules,
  checkExport,
  checkInfoPlist,
  checkUserInterfaceStyle,
  checkWebViewPatch,
  type Problem,
  WEBVIEW_PATCH_MARKERS,
} from './check-native';
import {
  BUILD_PROFILES,
  readBuildProfile,
  readBuildSettings,
} from '../src/build-settings/build-settings-schema';

// Small stand-ins for the generated files, each broken in one place.

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { addClientFactory } = require('../plugins/with-request-concurrency.js') as {
  addClientFactory: (source: string, maxRequestsPerHost: number) => string;
};

/** The template's MainApplication.kt, as far as the check reads it. */
const MAIN_APPLICATION = `package com.example.siteapp

import android.app.Application

class MainApplication : Application(), ReactApplication {
  override fun onCreate() {
    super.onCreate()
    loadReactNative(this)
  }
}
`;

function manifest({
  orientation = 'portrait',
  drop = '',
  extra = '',
  application = '',
  backup = ' android:allowBackup="false" android:dataExtractionRules="@xml/data_extraction_rules"',
  schemes = ['https', 'tel', 'mailto', 'whatsapp'],
} = {}) {
  const permissions = [
    ...ANDROID_PERMISSIONS.filter((p) => p !== drop).map(
      (p) => `<uses-permission android:name="${p}"/>`,
    ),
    ...ANDROID_BLOCKED_PERMISSIONS.filter((p) => p !== drop).map(
      (p) => `<uses-permission android:name="${p}" tools:node="remove"/>`,
    ),
    ...(extra === '' ? [] : [`<uses-permission android:name="${extra}"/>`]),
  ].join('');
  const orientationAttr = orientation ? ` android:screenOrientation="${orientation}"` : '';
  const queries = schemes
    .map(
      (sc) =>
        `<intent><action android:name="android.intent.action.VIEW"/><data android:scheme="${sc}"/></intent>`,
    )
    .join('');
  return `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">${permissions}
    <queries>${queries}</queries>
    <application android:name=".MainApplication"${backup}${application}>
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
    {
      name: 'backup allowed again',
      xml: manifest({
        backup:
          ' android:allowBackup="true" android:dataExtractionRules="@xml/data_extraction_rules"',
      }),
      profile: 'production',
      item: 'android: no backup of app data',
    },
    {
      name: 'allowBackup left out (it defaults to true)',
      xml: manifest({ backup: ' android:dataExtractionRules="@xml/data_extraction_rules"' }),
      profile: 'production',
      item: 'android: no backup of app data',
    },
    {
      name: 'no rules for device transfers',
      xml: manifest({ backup: ' android:allowBackup="false"' }),
      profile: 'production',
      item: 'android: no transfer of app data to another device',
    },
    ...[
      'android.permission.VIBRATE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.CAMERA',
    ].map((extra) => ({
      name: `an extra permission ${extra}`,
      xml: manifest({ extra }),
      profile: 'production' as const,
      item: `android: no extra permission ${extra.split('.').pop()}`,
    })),
    {
      name: 'storage no longer kept out',
      xml: manifest({ drop: 'android.permission.WRITE_EXTERNAL_STORAGE' }),
      profile: 'production',
      item: 'android: permission WRITE_EXTERNAL_STORAGE kept out',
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

  it('names the theme and the system bar styles', async () => {
    const styles = (status: string, nav: string, parent = 'Theme.AppCompat.Light.NoActionBar') =>
      `<resources><style name="AppTheme" parent="${parent}"><item name="android:windowLightStatusBar">${status}</item><item name="android:windowLightNavigationBar">${nav}</item></style></resources>`;
    expect(await checkAndroidStyles(styles('true', 'false'))).toEqual([]);
    expect(items(await checkAndroidStyles(styles('false', 'true')))).toEqual([
      'android: dark status bar icons',
      'android: light navigation bar icons',
    ]);
    expect(
      items(
        await checkAndroidStyles(styles('true', 'false', 'Theme.AppCompat.DayNight.NoActionBar')),
      ),
    ).toEqual(['android: light theme']);
  });

  it('names a missing light mode setting', () => {
    const strings = (style: string) =>
      `<resources><string name="expo_system_ui_user_interface_style" translatable="false">${style}</string></resources>`;
    expect(checkUserInterfaceStyle(strings('light'))).toEqual([]);
    expect(items(checkUserInterfaceStyle(strings('automatic')))).toEqual(['android: light theme']);
    expect(items(checkUserInterfaceStyle('<resources/>'))).toEqual(['android: light theme']);
  });

  it('names data extraction rules that keep something', async () => {
    const rules = (domains: readonly string[]) => {
      const ex = domains.map((d) => `<exclude domain="${d}" path="."/>`).join('');
      return `<data-extraction-rules><cloud-backup>${ex}</cloud-backup><device-transfer>${ex}</device-transfer></data-extraction-rules>`;
    };
    expect(await checkDataExtractionRules(rules(BACKUP_DOMAINS), BACKUP_DOMAINS)).toEqual([]);
    const kept = BACKUP_DOMAINS.filter((d) => d !== 'sharedpref');
    const problems = await checkDataExtractionRules(rules(kept), BACKUP_DOMAINS);
    expect(items(problems)).toEqual([
      'android: no transfer of app data to another device',
      'android: no transfer of app data to another device',
    ]);
    expect(problems[1].detail).toContain('sharedpref');
    expect(items(await checkDataExtractionRules(undefined, BACKUP_DOMAINS))).toEqual([
      'android: no transfer of app data to another device',
    ]);
  });

  it('the plugin leaves out every domain the check asks for', () => {
    const plugin = jest.requireActual<{ DOMAINS: readonly string[] }>(
      '../plugins/with-private-app-data.js',
    );
    expect([...plugin.DOMAINS].sort()).toEqual([...BACKUP_DOMAINS].sort());
  });

  describe('react-native-webview patch', () => {
    let dir: string;
    beforeEach(async () => {
      dir = await mkdtemp(path.join(os.tmpdir(), 'check-native-patch-'));
    });
    afterEach(() => rm(dir, { recursive: true, force: true }));
    const put = async (file: string, text: string) => {
      const p = path.join(dir, 'react-native-webview', file);
      await mkdir(path.dirname(p), { recursive: true });
      await writeFile(p, text);
    };

    it('passes the patched files and names the unpatched ones', async () => {
      for (const m of WEBVIEW_PATCH_MARKERS) {
        const p = path.join(dir, 'react-native-webview', m.file);
        const before = await readFile(p, 'utf8').catch(() => '');
        await put(m.file, `${before}\n${m.text}`);
      }
      expect(await checkWebViewPatch(dir)).toEqual([]);
      await put(WEBVIEW_PATCH_MARKERS[0].file, 'return this.shouldOverrideUrlLoading(view, url);');
      await put(
        WEBVIEW_PATCH_MARKERS[1].file,
        `${WEBVIEW_PATCH_MARKERS[1].text}\nrequest.setDestinationInExternalPublicDir(dir, name)`,
      );
      const problems = await checkWebViewPatch(dir);
      expect(items(problems)).toEqual([
        'react-native-webview patch applied',
        'react-native-webview patch applied',
      ]);
      expect(problems[0].detail).toContain('RNCWebViewClient.java');
      expect(problems[1].detail).toContain('Downloads');
    });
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

describe('MainApplication.kt', () => {
  type Case = { name: string; kotlin: string; detail?: RegExp };
  it.each<Case>([
    { name: "the plugin's client factory", kotlin: addClientFactory(MAIN_APPLICATION, 16) },
    { name: 'no factory', kotlin: MAIN_APPLICATION, detail: /sets no OkHttp client factory/ },
    {
      name: 'a limit below the start-up requests',
      kotlin: addClientFactory(MAIN_APPLICATION, 5),
      detail: /allows 5 requests per host; the start sends 13/,
    },
    {
      name: 'the factory set after React Native started',
      kotlin: addClientFactory(MAIN_APPLICATION, 16)
        .replace(/(\n\s*loadReactNative\(this\))/, '')
        .replace('super.onCreate()', 'super.onCreate()\n    loadReactNative(this)'),
      detail: /after loadReactNative/,
    },
    {
      name: "a client that is not React Native's own",
      kotlin: addClientFactory(MAIN_APPLICATION, 16).replace(
        'OkHttpClientProvider.createClientBuilder(applicationContext)',
        'OkHttpClient.Builder()',
      ),
      detail: /React Native's own client builder/,
    },
  ])('$name', ({ kotlin, detail }) => {
    const problems = checkAndroidMainApplication(kotlin);
    if (detail === undefined) expect(problems).toEqual([]);
    else
      expect(problems).toEqual([
        { item: 'android: all start-up requests at once', detail: expect.stringMatching(detail) },
      ]);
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

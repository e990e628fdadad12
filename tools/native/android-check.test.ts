import {
  appManifestPermissions,
  BACKUP_DOMAINS,
  checkAndroidMainApplication,
  checkAndroidManifest,
  checkAndroidStyles,
  checkDataExtractionRules,
  checkUserInterfaceStyle,
} from './android-check';
import type { Problem } from './native-problem';

// Small stand-ins for the generated files, each broken in one place.

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { addClientFactory } = require('../../plugins/with-request-concurrency.js') as {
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
  webMedia = false,
} = {}) {
  const { declared, blocked } = appManifestPermissions(webMedia);
  const permissions = [
    ...declared.filter((p) => p !== drop).map((p) => `<uses-permission android:name="${p}"/>`),
    ...blocked
      .filter((p) => p !== drop)
      .map((p) => `<uses-permission android:name="${p}" tools:node="remove"/>`),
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

const items = (problems: Problem[]) => problems.map((p) => p.item);

describe('Android project check', () => {
  it('passes the manifest of a sound project', async () => {
    expect(await checkAndroidManifest(manifest(), 'production')).toEqual([]);
  });

  type ManifestCase = {
    name: string;
    xml: string;
    profile?: 'development' | 'production';
    item: string;
  };
  it.each<ManifestCase>([
    {
      name: 'orientation removed',
      xml: manifest({ orientation: '' }),
      item: 'android: portrait orientation',
    },
    {
      name: 'sensor orientation',
      xml: manifest({ orientation: 'sensor' }),
      item: 'android: portrait orientation',
    },
    {
      name: 'no AD_ID',
      xml: manifest({ drop: 'com.google.android.gms.permission.AD_ID' }),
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
      item: 'android: no debuggable release',
    },
    {
      name: 'cleartext in production',
      xml: manifest({ application: ' android:usesCleartextTraffic="true"' }),
      item: 'android: no cleartext traffic in production builds',
    },
    {
      name: 'no link query for WhatsApp',
      xml: manifest({ schemes: ['https', 'tel', 'mailto'] }),
      item: 'android: link query whatsapp',
    },
    {
      name: 'backup allowed again',
      xml: manifest({
        backup:
          ' android:allowBackup="true" android:dataExtractionRules="@xml/data_extraction_rules"',
      }),
      item: 'android: no backup of app data',
    },
    {
      name: 'allowBackup left out (it defaults to true)',
      xml: manifest({ backup: ' android:dataExtractionRules="@xml/data_extraction_rules"' }),
      item: 'android: no backup of app data',
    },
    {
      name: 'no rules for device transfers',
      xml: manifest({ backup: ' android:allowBackup="false"' }),
      item: 'android: no transfer of app data to another device',
    },
    ...[
      'android.permission.VIBRATE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.CAMERA',
    ].map((extra) => ({
      name: `an extra permission ${extra}`,
      xml: manifest({ extra }),
      item: `android: no extra permission ${extra.split('.').pop()}`,
    })),
    {
      name: 'storage no longer kept out',
      xml: manifest({ drop: 'android.permission.WRITE_EXTERNAL_STORAGE' }),
      item: 'android: permission WRITE_EXTERNAL_STORAGE kept out',
    },
    {
      name: "the downloader's foreground service permission no longer kept out",
      xml: manifest({ drop: 'android.permission.FOREGROUND_SERVICE' }),
      item: 'android: permission FOREGROUND_SERVICE kept out',
    },
    {
      name: 'the camera no longer kept out without APP_WEB_MEDIA',
      xml: manifest({ drop: 'android.permission.CAMERA' }),
      item: 'android: permission CAMERA kept out',
    },
  ])('names the manifest problem: $name', async ({ xml, profile = 'production', item }) => {
    expect(items(await checkAndroidManifest(xml, profile))).toEqual([item]);
  });

  type MediaCase = { name: string; xml: string; webMedia: boolean; items: string[] };
  it.each<MediaCase>([
    {
      name: 'APP_WEB_MEDIA=on: camera and microphone declared',
      xml: manifest({ webMedia: true }),
      webMedia: true,
      items: [],
    },
    {
      name: 'APP_WEB_MEDIA=on without the camera',
      xml: manifest({ webMedia: true, drop: 'android.permission.CAMERA' }),
      webMedia: true,
      items: ['android: permission CAMERA'],
    },
    {
      name: 'APP_WEB_MEDIA=off with the camera declared',
      xml: manifest({ webMedia: true }),
      webMedia: false,
      items: [
        'android: no extra permission CAMERA',
        'android: no extra permission RECORD_AUDIO',
        'android: no extra permission MODIFY_AUDIO_SETTINGS',
        'android: permission CAMERA kept out',
        'android: permission RECORD_AUDIO kept out',
      ],
    },
  ])('$name', async ({ xml, webMedia, items: expected }) => {
    expect(items(await checkAndroidManifest(xml, 'production', { webMedia }))).toEqual(expected);
  });

  it.each<boolean>([false, true])(
    'the permissions plugin keeps out what the check asks for (APP_WEB_MEDIA on: %s)',
    (webMedia) => {
      const plugin = jest.requireActual<{ blockedPermissions: (on: boolean) => string[] }>(
        '../../plugins/with-used-permissions-only.js',
      );
      expect([...plugin.blockedPermissions(webMedia)].sort()).toEqual(
        [...appManifestPermissions(webMedia).blocked].sort(),
      );
    },
  );

  it('allows cleartext traffic in development builds', async () => {
    expect(
      await checkAndroidManifest(
        manifest({ application: ' android:usesCleartextTraffic="true"' }),
        'development',
      ),
    ).toEqual([]);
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
      '../../plugins/with-private-app-data.js',
    );
    expect([...plugin.DOMAINS].sort()).toEqual([...BACKUP_DOMAINS].sort());
  });
});

describe('MainApplication.kt', () => {
  type Case = { name: string; kotlin: string; item?: string; detail?: RegExp };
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
      name: 'every client with a cache of its own, as the factory once was',
      kotlin: MAIN_APPLICATION.replace(
        'super.onCreate()\n',
        `super.onCreate()
    OkHttpClientProvider.setOkHttpClientFactory {
      OkHttpClientProvider.createClientBuilder(applicationContext)
        .dispatcher(Dispatcher().apply { maxRequestsPerHost = 16 })
        .build()
    }
`,
      ),
      item: 'android: one shared HTTP cache',
      detail: /builds a client of its own each time/,
    },
    {
      name: 'clients derived from a base that is not built once',
      kotlin: addClientFactory(MAIN_APPLICATION, 16).replace(
        'sharedHttpClient.newBuilder()',
        'otherClient.newBuilder()',
      ),
      item: 'android: one shared HTTP cache',
      detail: /derives its clients from "otherClient"/,
    },
    {
      name: 'a base client derived and then given a cache of its own',
      kotlin: addClientFactory(MAIN_APPLICATION, 16).replace(
        '.cookieJar(ReactCookieJarContainer())',
        '.cache(Cache(File(cacheDir, "http-cache"), 10L))',
      ),
      item: 'android: one shared HTTP cache',
      detail: /builds a client of its own each time/,
    },
    {
      name: "a client that is not React Native's own",
      kotlin: addClientFactory(MAIN_APPLICATION, 16).replace(
        'OkHttpClientProvider.createClientBuilder(applicationContext)',
        'OkHttpClient.Builder()',
      ),
      detail: /React Native's own client builder/,
    },
  ])('$name', ({ kotlin, item = 'android: all start-up requests at once', detail }) => {
    const problems = checkAndroidMainApplication(kotlin);
    if (detail === undefined) expect(problems).toEqual([]);
    else expect(problems).toEqual([{ item, detail: expect.stringMatching(detail) }]);
  });
});

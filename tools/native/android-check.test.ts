import {
  ANDROID_BLOCKED_PERMISSIONS,
  ANDROID_PERMISSIONS,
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

const items = (problems: Problem[]) => problems.map((p) => p.item);

describe('Android project check', () => {
  it('passes the manifest of a sound project', async () => {
    expect(await checkAndroidManifest(manifest(), 'production')).toEqual([]);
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

import { XML } from 'expo/config-plugins';

import type { Problem } from './native-problem';
import {
  APP_PERMISSIONS,
  BLOCKED_PERMISSIONS,
  blockedPermissions,
  DATA_EXTRACTION_RULES_NAME,
  MEDIA_PERMISSIONS,
} from '../../plugins/android-manifest-lists.js';
import type { BuildProfile } from '../../src/build-settings/build-settings-schema';
import { releaseSettings } from '../../src/build-settings/release-settings';
import { START_REQUESTS } from '../../src/config/client/start-request-list';

// The generated Android project: its manifest, theme, data extraction rules,
// MainApplication.kt and strings, as a store build needs them.

type XmlNode = { $?: Record<string, string>; [child: string]: unknown };

const children = (node: XmlNode | undefined, name: string): XmlNode[] =>
  (node?.[name] as XmlNode[] | undefined) ?? [];

/** Exactly the permissions the app's manifest asks for, nothing more. */
export const ANDROID_PERMISSIONS = APP_PERMISSIONS;

/** Permissions kept out even when a library's manifest asks for them (tools:node="remove"). */
export const ANDROID_BLOCKED_PERMISSIONS = BLOCKED_PERMISSIONS;

/** The camera and the microphone: the app's own with APP_WEB_MEDIA=on, kept out otherwise. */
export const ANDROID_MEDIA_PERMISSIONS = MEDIA_PERMISSIONS;

/** What the app's manifest asks for, and what it keeps out, with or without the site's camera and microphone. */
export function appManifestPermissions(webMedia: boolean): {
  readonly declared: readonly string[];
  readonly blocked: readonly string[];
} {
  return {
    declared: webMedia
      ? [...ANDROID_PERMISSIONS, ...ANDROID_MEDIA_PERMISSIONS]
      : ANDROID_PERMISSIONS,
    blocked: blockedPermissions(webMedia),
  };
}

/** The name of the data extraction rules file the manifest must point at. */
export const DATA_EXTRACTION_RULES = `@xml/${DATA_EXTRACTION_RULES_NAME}`;

/** Every domain Android's backup knows. */
export { BACKUP_DOMAINS } from '../../plugins/android-manifest-lists.js';

const shortName = (permission: string) => permission.split('.').pop();

/** Checks the main (release) AndroidManifest.xml of a generated project. */
export async function checkAndroidManifest(
  xml: string,
  profile: BuildProfile,
  { webMedia = false }: { webMedia?: boolean } = {},
): Promise<Problem[]> {
  const expected = appManifestPermissions(webMedia);
  const problems: Problem[] = [];
  const manifest = (await XML.parseXMLAsync(xml)) as { manifest?: XmlNode };
  const root = manifest.manifest;
  const application = children(root, 'application')[0];
  const activity = children(application, 'activity').find(
    (a) => a.$?.['android:name'] === '.MainActivity',
  );

  const orientation = activity?.$?.['android:screenOrientation'];
  if (orientation !== 'portrait') {
    problems.push({
      item: 'android: portrait orientation',
      detail: `MainActivity android:screenOrientation is ${orientation === undefined ? 'not set' : `"${orientation}"`}, expected "portrait"`,
    });
  }

  const entries = children(root, 'uses-permission');
  const removed = new Set(
    entries.filter((p) => p.$?.['tools:node'] === 'remove').map((p) => p.$?.['android:name']),
  );
  const permissions = new Set(
    entries.filter((p) => p.$?.['tools:node'] !== 'remove').map((p) => p.$?.['android:name']),
  );
  for (const p of expected.declared) {
    if (!permissions.has(p)) {
      problems.push({
        item: `android: permission ${shortName(p)}`,
        detail: `<uses-permission android:name="${p}"/> is missing`,
      });
    }
  }
  for (const p of permissions) {
    if (p !== undefined && !expected.declared.includes(p)) {
      problems.push({
        item: `android: no extra permission ${shortName(p)}`,
        detail: `the manifest asks for ${p}, which the app does not use`,
      });
    }
  }
  for (const p of expected.blocked) {
    if (!removed.has(p)) {
      problems.push({
        item: `android: permission ${shortName(p)} kept out`,
        detail: `<uses-permission android:name="${p}" tools:node="remove"/> is missing, so a library's manifest can bring it in`,
      });
    }
  }

  const backup = application?.$?.['android:allowBackup'];
  if (backup !== 'false') {
    problems.push({
      item: 'android: no backup of app data',
      detail: `android:allowBackup is ${backup === undefined ? 'not set (it defaults to true)' : `"${backup}"`}, so the site's cookies and the app's preferences go into the phone's backup`,
    });
  }
  const rules = application?.$?.['android:dataExtractionRules'];
  if (rules !== DATA_EXTRACTION_RULES) {
    problems.push({
      item: 'android: no transfer of app data to another device',
      detail: `android:dataExtractionRules is ${rules === undefined ? 'not set' : `"${rules}"`}, expected "${DATA_EXTRACTION_RULES}" (Android 12 and later move app data to a new phone despite allowBackup="false")`,
    });
  }

  const queried = new Set(
    children(root, 'queries')
      .flatMap((q) => children(q, 'intent'))
      .flatMap((i) => children(i, 'data'))
      .map((d) => d.$?.['android:scheme']),
  );
  for (const scheme of ['whatsapp', 'tel', 'mailto']) {
    if (!queried.has(scheme)) {
      problems.push({
        item: `android: link query ${scheme}`,
        detail: `<queries> has no VIEW intent for the "${scheme}" scheme, so other apps' links cannot be checked`,
      });
    }
  }

  const debuggable = application?.$?.['android:debuggable'];
  if (debuggable === 'true') {
    problems.push({
      item: 'android: no debuggable release',
      detail: 'the main manifest sets android:debuggable="true"',
    });
  }

  const cleartext = application?.$?.['android:usesCleartextTraffic'];
  if (!releaseSettings(profile).cleartextTraffic && cleartext === 'true') {
    problems.push({
      item: `android: no cleartext traffic in ${profile} builds`,
      detail: 'the main manifest sets android:usesCleartextTraffic="true"',
    });
  }
  return problems;
}

/** Data extraction rules: every domain left out of the cloud backup and of device transfers. */
export async function checkDataExtractionRules(
  xml: string | undefined,
  domains: readonly string[],
): Promise<Problem[]> {
  const item = 'android: no transfer of app data to another device';
  if (xml === undefined) {
    return [{ item, detail: `res/xml/${DATA_EXTRACTION_RULES_NAME}.xml is missing` }];
  }
  const rules = (await XML.parseXMLAsync(xml)) as { 'data-extraction-rules'?: XmlNode };
  const root = rules['data-extraction-rules'];
  const problems: Problem[] = [];
  for (const section of ['cloud-backup', 'device-transfer']) {
    const node = children(root, section)[0];
    const excluded = new Set(
      children(node, 'exclude')
        .filter((e) => e.$?.path === '.')
        .map((e) => e.$?.domain),
    );
    const kept = domains.filter((d) => !excluded.has(d));
    if (children(node, 'include').length > 0 || kept.length > 0) {
      problems.push({
        item,
        detail: `<${section}> keeps ${kept.length > 0 ? kept.join(', ') : 'what it includes'}`,
      });
    }
  }
  return problems;
}

/** Checks the app theme: light, with dark status bar icons and light navigation bar icons. */
export async function checkAndroidStyles(xml: string): Promise<Problem[]> {
  const styles = (await XML.parseXMLAsync(xml)) as { resources?: XmlNode };
  const theme = children(styles.resources, 'style').find((s) => s.$?.name === 'AppTheme');
  const item = (name: string) =>
    children(theme, 'item').find((i) => i.$?.name === name)?._ as string | undefined;
  const problems: Problem[] = [];
  const parent = theme?.$?.parent ?? '';
  if (!/\.Light\b/.test(parent) || /DayNight/.test(parent)) {
    problems.push({
      item: 'android: light theme',
      detail: `AppTheme's parent is "${parent}", expected a light theme such as Theme.AppCompat.Light.NoActionBar`,
    });
  }
  if (item('android:windowLightStatusBar') !== 'true') {
    problems.push({
      item: 'android: dark status bar icons',
      detail: `AppTheme android:windowLightStatusBar is ${item('android:windowLightStatusBar') ?? 'not set'}, expected true`,
    });
  }
  if (item('android:windowLightNavigationBar') !== 'false') {
    problems.push({
      item: 'android: light navigation bar icons',
      detail: `AppTheme android:windowLightNavigationBar is ${item('android:windowLightNavigationBar') ?? 'not set'}, expected false`,
    });
  }
  return problems;
}

/** The text of the block that opens at `open` (a "{"), without its braces. */
function blockAt(text: string, open: number): string {
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === '{') depth++;
    else if (text[i] === '}' && --depth === 0) return text.slice(open + 1, i);
  }
  return text.slice(open + 1);
}

/** What a factory's client must not build for itself: each would open another cache. */
const OWN_CLIENT = /createClientBuilder\(|createClient\(|OkHttpClient\.Builder\(|\bCache\(/;

/**
 * Checks MainApplication.kt: before React Native starts, it gives React Native's
 * networking an OkHttp client factory whose dispatcher runs every start-up
 * request to the configuration server at once (OkHttp's own limit is five per
 * host), and which derives every client from one base client, so that all of
 * them share one HTTP cache on cacheDir/http-cache and one connection pool.
 */
export function checkAndroidMainApplication(kotlin: string): Problem[] {
  const item = 'android: all start-up requests at once';
  const shared = 'android: one shared HTTP cache';
  const factory = kotlin.indexOf('OkHttpClientProvider.setOkHttpClientFactory');
  const start = kotlin.indexOf('loadReactNative(');
  if (factory < 0) {
    return [{ item, detail: 'MainApplication.kt sets no OkHttp client factory' }];
  }
  if (start >= 0 && factory > start) {
    return [
      { item, detail: 'MainApplication.kt sets its OkHttp client factory after loadReactNative' },
    ];
  }
  const open = kotlin.indexOf('{', factory);
  const body = open < 0 ? '' : blockAt(kotlin, open);
  const derived = /\b(\w+)\.newBuilder\(\)/.exec(body);
  const base =
    derived === null
      ? undefined
      : new RegExp(`\\bval ${derived[1]}\\b[^\\n]*(=|by lazy)`).exec(kotlin.slice(0, factory));
  if (derived === null || base === null || base === undefined || OWN_CLIENT.test(body)) {
    return [
      {
        item: shared,
        detail:
          derived === null || OWN_CLIENT.test(body)
            ? 'the OkHttp client factory builds a client of its own each time (each opens its own Cache on cacheDir/http-cache); it must derive every client from one base client with newBuilder()'
            : `the OkHttp client factory derives its clients from "${derived[1]}", which MainApplication.kt does not build once before the factory`,
      },
    ];
  }
  const baseCode = kotlin.slice(base.index, factory);
  const limit = /maxRequestsPerHost\s*=\s*(\d+)/.exec(baseCode);
  const perHost = limit === null ? undefined : Number(limit[1]);
  if (perHost === undefined || perHost < START_REQUESTS.length) {
    return [
      {
        item,
        detail: `the OkHttp client factory allows ${perHost ?? 'the default 5'} requests per host; the start sends ${START_REQUESTS.length}`,
      },
    ];
  }
  if (!/createClientBuilder\(applicationContext\)/.test(baseCode)) {
    return [
      {
        item,
        detail:
          "the OkHttp client factory does not start from React Native's own client builder (cookie jar, cache)",
      },
    ];
  }
  return [];
}

/** expo-system-ui keeps Android in light mode when strings.xml says so. */
export function checkUserInterfaceStyle(stringsXml: string): Problem[] {
  return /name="expo_system_ui_user_interface_style"[^>]*>light</.test(stringsXml)
    ? []
    : [
        {
          item: 'android: light theme',
          detail:
            'strings.xml has no expo_system_ui_user_interface_style "light" (is expo-system-ui installed?)',
        },
      ];
}

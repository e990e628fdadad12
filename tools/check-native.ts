import plist from '@expo/plist';
import { XML } from 'expo/config-plugins';
import { cp, mkdtemp, readdir, readFile, rm, stat, symlink } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { checkAppLinks, withLinkHosts } from './check-native-app-links';
import { runTool } from './run-tool';
import type { BuildProfile } from '../src/build-settings/build-settings-schema';
import { PREVIEW_ONLY_MARKERS, releaseSettings } from '../src/build-settings/release-settings';
import { START_REQUESTS } from '../src/config/client/start-request-list';

// Checks that the app's native projects come out as a store build needs them,
// without an Android SDK or Xcode: the project is copied to a temporary folder,
// `expo prebuild` generates android/ and ios/ there for a development and a
// production build, and the generated manifest, Info.plist, entitlements and
// Xcode project are checked (the app links in check-native-app-links.ts). Then
// `expo export` bundles the app for Android and iOS, and the bundles are checked
// for what must not ship. Every problem is named; the exit status is 1 when
// there is one.
//
//   npm run check:native [-- --keep] [--no-export] [--project DIR]

export interface Problem {
  /** The setting that is missing or wrong, e.g. "android: portrait orientation". */
  readonly item: string;
  readonly detail: string;
}

const ROOT = path.join(__dirname, '..');

// A store build refuses the project's example values, so the check builds with
// stand-ins of its own (a host under .invalid never resolves).
const PRODUCTION_ENV = {
  APP_ENV: 'production',
  APP_CONFIG_BASE_URL: 'https://config.native-check.invalid/api/',
  APP_BUNDLE_ID: 'org.siteapp.nativecheck',
  APP_ATTRIBUTION_API_KEY: 'NATIVECHECK0STANDIN0KEY000000000',
};

// ---------------------------------------------------------------------------
// Android

type XmlNode = { $?: Record<string, string>; [child: string]: unknown };

const children = (node: XmlNode | undefined, name: string): XmlNode[] =>
  (node?.[name] as XmlNode[] | undefined) ?? [];

/** Exactly the permissions the app's manifest asks for, nothing more. */
export const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'com.google.android.gms.permission.AD_ID',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
] as const;

/** Permissions kept out even when a library's manifest asks for them (tools:node="remove"). */
export const ANDROID_BLOCKED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
] as const;

/** The name of the data extraction rules file the manifest must point at. */
export const DATA_EXTRACTION_RULES = '@xml/data_extraction_rules';

const shortName = (permission: string) => permission.split('.').pop();

/** Checks the main (release) AndroidManifest.xml of a generated project. */
export async function checkAndroidManifest(xml: string, profile: BuildProfile): Promise<Problem[]> {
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
  for (const p of ANDROID_PERMISSIONS) {
    if (!permissions.has(p)) {
      problems.push({
        item: `android: permission ${shortName(p)}`,
        detail: `<uses-permission android:name="${p}"/> is missing`,
      });
    }
  }
  for (const p of permissions) {
    if (p !== undefined && !(ANDROID_PERMISSIONS as readonly string[]).includes(p)) {
      problems.push({
        item: `android: no extra permission ${shortName(p)}`,
        detail: `the manifest asks for ${p}, which the app does not use`,
      });
    }
  }
  for (const p of ANDROID_BLOCKED_PERMISSIONS) {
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
  if (xml === undefined) return [{ item, detail: 'res/xml/data_extraction_rules.xml is missing' }];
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

/**
 * Checks MainApplication.kt: before React Native starts, it gives React Native's
 * networking an OkHttp client whose dispatcher runs every start-up request to
 * the configuration server at once (OkHttp's own limit is five per host).
 */
export function checkAndroidMainApplication(kotlin: string): Problem[] {
  const item = 'android: all start-up requests at once';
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
  const limit = /maxRequestsPerHost\s*=\s*(\d+)/.exec(kotlin.slice(factory));
  const perHost = limit === null ? undefined : Number(limit[1]);
  if (perHost === undefined || perHost < START_REQUESTS.length) {
    return [
      {
        item,
        detail: `the OkHttp client factory allows ${perHost ?? 'the default 5'} requests per host; the start sends ${START_REQUESTS.length}`,
      },
    ];
  }
  if (!/createClientBuilder\(applicationContext\)/.test(kotlin.slice(factory))) {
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

/** Every domain Android's backup knows. */
export const BACKUP_DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
] as const;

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

// ---------------------------------------------------------------------------
// iOS

export const IOS_USAGE_TEXTS = [
  'NSUserTrackingUsageDescription',
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSLocationWhenInUseUsageDescription',
] as const;

type Plist = Record<string, unknown>;

/** Checks the app's Info.plist. */
export function checkInfoPlist(info: Plist, profile: BuildProfile): Problem[] {
  const problems: Problem[] = [];
  for (const key of ['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad']) {
    const value = info[key];
    if (value === undefined && key.endsWith('~ipad')) continue;
    const list = Array.isArray(value) ? value : [];
    if (list.length !== 1 || list[0] !== 'UIInterfaceOrientationPortrait') {
      problems.push({
        item: 'ios: portrait orientation only',
        detail: `${key} is ${JSON.stringify(value ?? null)}, expected ["UIInterfaceOrientationPortrait"]`,
      });
    }
  }
  for (const key of IOS_USAGE_TEXTS) {
    const text = info[key];
    if (typeof text !== 'string' || text.trim() === '') {
      problems.push({ item: `ios: ${key}`, detail: `${key} is missing from Info.plist` });
    }
  }
  const schemes = Array.isArray(info.LSApplicationQueriesSchemes)
    ? info.LSApplicationQueriesSchemes
    : [];
  for (const scheme of ['whatsapp', 'tel', 'mailto']) {
    if (!schemes.includes(scheme)) {
      problems.push({
        item: `ios: link query ${scheme}`,
        detail: `LSApplicationQueriesSchemes lacks "${scheme}", so other apps' links cannot be checked`,
      });
    }
  }
  const modes = Array.isArray(info.UIBackgroundModes) ? info.UIBackgroundModes : [];
  if (!modes.includes('remote-notification')) {
    problems.push({
      item: 'ios: remote-notification background mode',
      detail: `UIBackgroundModes is ${JSON.stringify(info.UIBackgroundModes ?? null)}`,
    });
  }
  if (info.UIStatusBarStyle !== 'UIStatusBarStyleDarkContent') {
    problems.push({
      item: 'ios: dark status bar icons',
      detail: `UIStatusBarStyle is ${JSON.stringify(info.UIStatusBarStyle ?? null)}, expected "UIStatusBarStyleDarkContent"`,
    });
  }
  const ats = (info.NSAppTransportSecurity ?? {}) as Plist;
  if (!releaseSettings(profile).cleartextTraffic && ats.NSAllowsArbitraryLoads === true) {
    problems.push({
      item: `ios: no cleartext traffic in ${profile} builds`,
      detail: 'NSAppTransportSecurity NSAllowsArbitraryLoads is true',
    });
  }
  return problems;
}

/** Checks the push environment entitlement. */
export function checkEntitlements(entitlements: Plist, profile: BuildProfile): Problem[] {
  const expected = releaseSettings(profile).pushEnvironment;
  const actual = entitlements['aps-environment'];
  return actual === expected
    ? []
    : [
        {
          item: `ios: aps-environment ${expected}`,
          detail: `the entitlement is ${JSON.stringify(actual ?? null)}`,
        },
      ];
}

export const IOS_PUSH_EXTENSION = 'OneSignalNotificationServiceExtension';

async function exists(p: string): Promise<boolean> {
  return stat(p).then(
    () => true,
    () => false,
  );
}

async function readPlist(file: string): Promise<Plist> {
  return plist.parse(await readFile(file, 'utf8')) as Plist;
}

/** Checks a generated ios/ folder. */
export async function checkIosProject(iosDir: string, profile: BuildProfile): Promise<Problem[]> {
  const entries = await readdir(iosDir, { withFileTypes: true });
  const project = entries.find((e) => e.isDirectory() && e.name.endsWith('.xcodeproj'));
  if (!project) return [{ item: 'ios: Xcode project', detail: `no .xcodeproj in ${iosDir}` }];
  const name = project.name.replace(/\.xcodeproj$/, '');
  const appDir = path.join(iosDir, name);
  const problems: Problem[] = [];

  problems.push(...checkInfoPlist(await readPlist(path.join(appDir, 'Info.plist')), profile));
  const entitlementsFile = path.join(appDir, `${name}.entitlements`);
  problems.push(
    ...((await exists(entitlementsFile))
      ? checkEntitlements(await readPlist(entitlementsFile), profile)
      : [{ item: 'ios: entitlements', detail: `${name}.entitlements is missing` }]),
  );

  const extension = path.join(iosDir, IOS_PUSH_EXTENSION);
  const pbxproj = await readFile(path.join(iosDir, project.name, 'project.pbxproj'), 'utf8');
  const podfile = await readFile(path.join(iosDir, 'Podfile'), 'utf8').catch(() => '');
  if (!(await exists(path.join(extension, 'NotificationService.swift')))) {
    problems.push({
      item: `ios: ${IOS_PUSH_EXTENSION}`,
      detail: `${IOS_PUSH_EXTENSION}/NotificationService.swift is missing`,
    });
  } else if (!pbxproj.includes(`${IOS_PUSH_EXTENSION}.appex`)) {
    problems.push({
      item: `ios: ${IOS_PUSH_EXTENSION}`,
      detail: 'the Xcode project has no extension target',
    });
  } else if (!podfile.includes(`target '${IOS_PUSH_EXTENSION}'`)) {
    problems.push({
      item: `ios: ${IOS_PUSH_EXTENSION}`,
      detail: 'the Podfile has no extension target',
    });
  }
  return problems;
}

// ---------------------------------------------------------------------------
// The web view library's patch (patches/react-native-webview+*.patch)

/** What the patched native code of react-native-webview must contain, file by file. */
export const WEBVIEW_PATCH_MARKERS: readonly { file: string; text: string; what: string }[] = [
  {
    file: 'android/src/main/java/com/reactnativecommunity/webview/RNCWebViewClient.java',
    text: 'request.isForMainFrame()',
    what: 'Android tells a frame’s loads from the page’s own (isTopFrame)',
  },
  {
    file: 'android/src/main/java/com/reactnativecommunity/webview/RNCWebViewManagerImpl.kt',
    text: 'TopFileDownloadEvent(reactTag, event)',
    what: 'Android hands downloads to the app instead of storing them',
  },
  {
    file: 'android/src/main/java/com/reactnativecommunity/webview/RNCWebChromeClient.java',
    text: 'isPermittedOrigin(origin)',
    what: 'Android gives the location only to the site’s pages',
  },
  {
    file: 'android/src/main/java/com/reactnativecommunity/webview/RNCWebChromeClient.java',
    text: 'isPermittedOrigin(request.getOrigin().toString())',
    what: 'Android gives the camera and microphone only to the site’s pages',
  },
  {
    file: 'apple/RNCWebViewImpl.m',
    text: 'isPermittedPermissionOriginHost:origin.host',
    what: 'iOS gives the camera and microphone only to the site’s pages',
  },
  {
    file: 'src/RNCWebViewNativeComponent.ts',
    text: 'permissionOriginHost?: string;',
    what: 'the native view takes the site’s host',
  },
];

/** The download code the patch takes out: the library must not store files itself. */
const WEBVIEW_UNPATCHED_DOWNLOAD = 'setDestinationInExternalPublicDir';

/** Checks that the installed react-native-webview carries the app's patch. */
export async function checkWebViewPatch(nodeModules: string): Promise<Problem[]> {
  const dir = path.join(nodeModules, 'react-native-webview');
  const problems: Problem[] = [];
  const read = (file: string) => readFile(path.join(dir, file), 'utf8').catch(() => '');
  for (const marker of WEBVIEW_PATCH_MARKERS) {
    if (!(await read(marker.file)).includes(marker.text)) {
      problems.push({
        item: 'react-native-webview patch applied',
        detail: `${marker.file} lacks "${marker.text}" (${marker.what}); run npm ci, which applies patches/`,
      });
    }
  }
  const impl = await read(WEBVIEW_PATCH_MARKERS[1].file);
  if (impl.includes(WEBVIEW_UNPATCHED_DOWNLOAD)) {
    problems.push({
      item: 'react-native-webview patch applied',
      detail: `${WEBVIEW_PATCH_MARKERS[1].file} still stores downloads in the public Downloads folder`,
    });
  }
  return problems;
}

// ---------------------------------------------------------------------------
// Bundles

async function filesUnder(dir: string): Promise<string[]> {
  const out: string[] = [];
  for (const e of await readdir(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) out.push(...(await filesUnder(p)));
    else out.push(p);
  }
  return out;
}

/** Checks an `expo export` folder: no source maps, none of the browser preview's tools. */
export async function checkExport(dir: string, platform: 'android' | 'ios'): Promise<Problem[]> {
  const files = await filesUnder(dir);
  const problems: Problem[] = [];
  const maps = files.filter((f) => f.endsWith('.map'));
  if (maps.length > 0) {
    problems.push({
      item: `${platform}: no source maps in the bundle`,
      detail: `the export holds ${maps.map((f) => path.relative(dir, f)).join(', ')}`,
    });
  }
  const bundles = files.filter(
    (f) => /\.(hbc|js)$/.test(f) && f.includes(`${path.sep}${platform}${path.sep}`),
  );
  if (bundles.length === 0) {
    problems.push({ item: `${platform}: JavaScript bundle`, detail: 'the export holds no bundle' });
  }
  for (const b of bundles) {
    const text = (await readFile(b)).toString('latin1');
    if (text.includes('sourceMappingURL=')) {
      problems.push({
        item: `${platform}: no source maps in the bundle`,
        detail: `${path.basename(b)} links a source map`,
      });
    }
    const marker = PREVIEW_ONLY_MARKERS.find((m) => text.includes(m));
    if (marker) {
      problems.push({
        item: `${platform}: no browser preview log panel`,
        detail: `${path.basename(b)} contains "${marker}" from the browser preview's tools`,
      });
    }
  }
  return problems;
}

// ---------------------------------------------------------------------------
// Running the tools

interface RunResult {
  readonly ok: boolean;
  readonly output: string;
}

/** Runs a tool; a tool that cannot even start counts as failed, with the reason as its output. */
function run(
  cmd: string,
  args: string[],
  cwd: string,
  env: Record<string, string>,
): Promise<RunResult> {
  return runTool(cmd, args, { cwd, env }).catch((e: unknown) => ({ ok: false, output: String(e) }));
}

const EXCLUDED = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  '.expo',
  'coverage',
  'test-results',
  '.cache',
  'tmp',
]);

/** Copies the project without its generated and installed parts; node_modules is linked. */
export async function copyProject(source: string): Promise<string> {
  const copy = await mkdtemp(path.join(os.tmpdir(), 'check-native-'));
  await cp(source, copy, {
    recursive: true,
    filter: (src) => {
      const rel = path.relative(source, src);
      const top = rel.split(path.sep)[0];
      return rel === '' || !(EXCLUDED.has(top) || top.startsWith('dist'));
    },
  });
  await symlink(path.join(source, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  return copy;
}

const expoBin = (project: string) => path.join(project, 'node_modules', '.bin', 'expo');

/** The generated MainApplication.kt (under java/, in the package's folders). */
async function readMainApplication(androidMain: string): Promise<string> {
  const files = await filesUnder(path.join(androidMain, 'java'));
  const found = files.find((f) => path.basename(f) === 'MainApplication.kt');
  return found === undefined ? '' : readFile(found, 'utf8');
}

async function prebuildAndCheck(
  copy: string,
  profile: BuildProfile,
  env: Record<string, string>,
): Promise<Problem[]> {
  const r = await run(expoBin(copy), ['prebuild', '--no-install', '--clean'], copy, env);
  if (!r.ok) return [{ item: `${profile}: expo prebuild`, detail: lastLines(r.output) }];
  const androidMain = path.join(copy, 'android', 'app', 'src', 'main');
  const label = (ps: Problem[]) =>
    ps.map((p) => ({ item: `${profile} ${p.item}`, detail: p.detail }));
  return label([
    ...(await checkAndroidManifest(
      await readFile(path.join(androidMain, 'AndroidManifest.xml'), 'utf8'),
      profile,
    )),
    ...(await checkAndroidStyles(
      await readFile(path.join(androidMain, 'res', 'values', 'styles.xml'), 'utf8'),
    )),
    ...checkAndroidMainApplication(await readMainApplication(androidMain)),
    ...(await checkDataExtractionRules(
      await readFile(
        path.join(androidMain, 'res', 'xml', 'data_extraction_rules.xml'),
        'utf8',
      ).catch(() => undefined),
      BACKUP_DOMAINS,
    )),
    ...checkUserInterfaceStyle(
      await readFile(path.join(androidMain, 'res', 'values', 'strings.xml'), 'utf8').catch(
        () => '',
      ),
    ),
    ...(await checkIosProject(path.join(copy, 'ios'), profile)),
    ...(await checkAppLinks(copy, { ...process.env, ...env })),
  ]);
}

async function exportAndCheck(copy: string, platform: 'android' | 'ios'): Promise<Problem[]> {
  const out = await mkdtemp(path.join(os.tmpdir(), `check-native-export-${platform}-`));
  try {
    const r = await run(
      expoBin(copy),
      ['export', '--platform', platform, '--output-dir', out],
      copy,
      PRODUCTION_ENV,
    );
    if (!r.ok) return [{ item: `${platform}: expo export`, detail: lastLines(r.output) }];
    return await checkExport(out, platform);
  } finally {
    await rm(out, { recursive: true, force: true });
  }
}

const lastLines = (text: string, n = 15) => text.trimEnd().split('\n').slice(-n).join('\n');

export interface NativeCheckOptions {
  readonly project?: string;
  readonly keep?: boolean;
  readonly exportBundles?: boolean;
  readonly log?: (line: string) => void;
}

/** Runs the whole check; resolves to the problems found (none means the check passed). */
export async function checkNative(options: NativeCheckOptions = {}): Promise<Problem[]> {
  const log = options.log ?? (() => {});
  const source = path.resolve(options.project ?? ROOT);
  const copy = await copyProject(source);
  log(`project copied to ${copy}`);
  const problems: Problem[] = [];
  try {
    log('react-native-webview patch');
    problems.push(...(await checkWebViewPatch(path.join(source, 'node_modules'))));
    log('expo prebuild (development)');
    problems.push(
      ...(await prebuildAndCheck(copy, 'development', withLinkHosts({ APP_ENV: 'development' }))),
    );
    log('expo prebuild (production)');
    problems.push(...(await prebuildAndCheck(copy, 'production', withLinkHosts(PRODUCTION_ENV))));
    if (options.exportBundles !== false) {
      for (const platform of ['android', 'ios'] as const) {
        log(`expo export --platform ${platform}`);
        problems.push(...(await exportAndCheck(copy, platform)));
      }
    }
  } finally {
    if (!options.keep) await rm(copy, { recursive: true, force: true });
  }
  return problems;
}

async function main(args: string[]): Promise<number> {
  const projectAt = args.indexOf('--project');
  const problems = await checkNative({
    project: projectAt >= 0 ? args[projectAt + 1] : undefined,
    keep: args.includes('--keep'),
    exportBundles: !args.includes('--no-export'),
    log: (line) => process.stdout.write(`· ${line}\n`),
  });
  if (problems.length === 0) {
    process.stdout.write('native check passed\n');
    return 0;
  }
  for (const p of problems)
    process.stdout.write(`✗ ${p.item}\n    ${p.detail.split('\n').join('\n    ')}\n`);
  process.stdout.write(
    `native check failed: ${problems.length} problem${problems.length === 1 ? '' : 's'}\n`,
  );
  return 1;
}

if (require.main === module) {
  main(process.argv.slice(2))
    .then((code) => {
      process.exitCode = code;
    })
    .catch((e: unknown) => {
      process.stderr.write(`${e instanceof Error ? (e.stack ?? e.message) : String(e)}\n`);
      process.exitCode = 1;
    });
}

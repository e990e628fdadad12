import { XML } from 'expo/config-plugins';
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { ANDROID_MEDIA_PERMISSIONS, ANDROID_PERMISSIONS } from './android-check';
import type { Problem } from './native-problem';
import { runTool } from '../shared/run-tool';

// What the shipped Android app declares is not the manifest prebuild writes:
// Gradle's manifest merger adds the manifest of every library the app links.
// This computes the permissions and components of the merged manifest as the
// merger does, from the app's manifest and the main manifest of every library
// that autolinking lists, read from where the library's build.gradle points
// Gradle (sourceSets.main.manifest.srcFile, in the branch the app's Android
// Gradle plugin takes; src/main/AndroidManifest.xml where it names none), with
// the app's tools:node="remove" entries applied, and checks them against exact
// lists. Both <uses-permission> and <uses-permission-sdk-23> count: the app's
// minimum SDK is above 23, so either grants the permission, and a removal
// marker only removes an element of its own kind. The Android archives the
// libraries pull from Maven (the push SDK, Firebase Messaging, Tenjin's SDK,
// AndroidX, Play services) have no manifest in node_modules: their permissions
// are the ones their publishers document (DOCUMENTED_ARCHIVES).

type XmlNode = { $?: Record<string, string>; [child: string]: unknown };

const children = (node: XmlNode | undefined, name: string): XmlNode[] =>
  (node?.[name] as XmlNode[] | undefined) ?? [];

/** The application's child elements that are components. */
const COMPONENT_KINDS = ['activity', 'activity-alias', 'service', 'receiver', 'provider'] as const;

/** A manifest that takes part in the merge, named by where it comes from. */
export interface ManifestSource {
  /** The library (or "app"). */
  readonly name: string;
  readonly xml: string;
  /** The package that relative class names (".Service") start from. */
  readonly namespace: string;
  /** The manifest's file, from the library's Android project (named in problems). */
  readonly file?: string;
}

/** A library's manifest whose declarations are known from its documentation, not a file. */
export interface DocumentedManifest {
  readonly name: string;
  readonly permissions: readonly string[];
  /** Where the publisher documents them. */
  readonly source?: string;
}

export interface MergedManifest {
  /** Each permission with the manifests that declare it. */
  readonly permissions: ReadonlyMap<string, readonly string[]>;
  /** Each component ("service com.eko.ResumableDownloadService") with the manifests that declare it. */
  readonly components: ReadonlyMap<string, readonly string[]>;
}

/**
 * The permissions OneSignal's Android SDK declares (its core and notifications
 * modules), as its documentation lists them: the archive comes from Maven, so
 * there is no manifest in node_modules to read.
 */
export const ONESIGNAL_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.WAKE_LOCK',
  'com.google.android.c2dm.permission.RECEIVE',
  'android.permission.VIBRATE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  // Launcher badges (ShortcutBadger).
  'com.sec.android.provider.badge.permission.READ',
  'com.sec.android.provider.badge.permission.WRITE',
  'com.htc.launcher.permission.READ_SETTINGS',
  'com.htc.launcher.permission.UPDATE_SHORTCUT',
  'com.sonyericsson.home.permission.BROADCAST_BADGE',
  'com.sonymobile.home.permission.PROVIDER_INSERT_BADGE',
  'com.anddoes.launcher.permission.UPDATE_COUNT',
  'com.majeur.launcher.permission.UPDATE_BADGE',
  'com.huawei.android.launcher.permission.CHANGE_BADGE',
  'com.huawei.android.launcher.permission.READ_SETTINGS',
  'com.huawei.android.launcher.permission.WRITE_SETTINGS',
  'android.permission.READ_APP_BADGE',
  'com.oppo.launcher.permission.READ_SETTINGS',
  'com.oppo.launcher.permission.WRITE_SETTINGS',
  'me.everything.badger.permission.BADGE_COUNT_READ',
  'me.everything.badger.permission.BADGE_COUNT_WRITE',
] as const;

export const ONESIGNAL_DOCUMENTED: DocumentedManifest = {
  name: 'OneSignal Android SDK (as documented)',
  permissions: ONESIGNAL_PERMISSIONS,
  source: 'https://documentation.onesignal.com/docs/android-sdk-setup',
};

/** The placeholder Gradle replaces with the app's id in a library's manifest. */
const APPLICATION_ID = '${applicationId}';

/**
 * The Maven archives the autolinked libraries pull, with the permissions
 * their publishers document for them (none of them is in node_modules). An
 * archive that documents no permission of its own (Glide, OkHttp, Room,
 * Material, AppCompat, Compose) is left out.
 */
export const DOCUMENTED_ARCHIVES: readonly DocumentedManifest[] = [
  ONESIGNAL_DOCUMENTED,
  {
    // OneSignal's notifications module receives push through Firebase Cloud
    // Messaging; FCM 23.0.6 and later declares the notification permission.
    name: 'Firebase Cloud Messaging, through OneSignal (as documented)',
    permissions: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.WAKE_LOCK',
      'com.google.android.c2dm.permission.RECEIVE',
      'android.permission.POST_NOTIFICATIONS',
    ],
    source: 'https://firebase.google.com/docs/cloud-messaging/android/client',
  },
  {
    // OneSignal schedules its work with WorkManager, whose archive declares
    // these (the foreground service one is removed by the app's manifest).
    name: 'AndroidX WorkManager, through OneSignal (as documented)',
    permissions: [
      'android.permission.WAKE_LOCK',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'android.permission.FOREGROUND_SERVICE',
    ],
    source:
      'https://developer.android.com/develop/background-work/background-tasks/persistent/how-to/long-running',
  },
  {
    // com.tenjin:android-sdk, which react-native-tenjin's build.gradle pulls.
    name: "Tenjin's Android SDK (as documented)",
    permissions: ['android.permission.INTERNET', 'android.permission.ACCESS_NETWORK_STATE'],
    source: 'https://github.com/tenjin/tenjin-android-sdk#permissions',
  },
  {
    // com.google.android.gms:play-services-ads-identifier 18, which
    // expo-tracking-transparency's build.gradle pulls, declares AD_ID.
    name: 'Play services ads identifier (as documented)',
    permissions: ['com.google.android.gms.permission.AD_ID'],
    source:
      'https://developers.google.com/android/reference/com/google/android/gms/ads/identifier/AdvertisingIdClient.Info',
  },
  {
    // androidx.core 1.9 and later protects receivers registered with
    // RECEIVER_NOT_EXPORTED on older Android versions with a signature
    // permission of the app's own.
    name: 'AndroidX Core (as documented)',
    permissions: [`${APPLICATION_ID}.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION`],
    source:
      'https://developer.android.com/reference/androidx/core/content/ContextCompat#registerReceiver(android.content.Context,android.content.BroadcastReceiver,android.content.IntentFilter,int)',
  },
];

/** Exactly the permissions the shipped app declares (without the site's camera and microphone). */
export const MERGED_PERMISSIONS = [
  // The app's own.
  ...ANDROID_PERMISSIONS,
  // Libraries': expo-image and the background downloader watch the network.
  'android.permission.ACCESS_NETWORK_STATE',
  // AndroidX Core's receiver permission, with the app's id.
  `${APPLICATION_ID}.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION`,
  // The push SDK's.
  ...ONESIGNAL_PERMISSIONS.filter(
    (p) => p !== 'android.permission.INTERNET' && p !== 'android.permission.ACCESS_NETWORK_STATE',
  ),
] as const;

/** The permissions the shipped app declares, with or without the site's camera and microphone. */
export function expectedPermissions(webMedia: boolean): readonly string[] {
  return webMedia ? [...MERGED_PERMISSIONS, ...ANDROID_MEDIA_PERMISSIONS] : MERGED_PERMISSIONS;
}

/** Exactly the components the libraries in node_modules add to the shipped app. */
export const MERGED_LIBRARY_COMPONENTS = [
  // The background downloader: the notification's cancel action and the file
  // provider that opens a finished download (its two services are removed).
  'receiver com.eko.uidt.CancelDownloadReceiver',
  'provider com.eko.uidt.RNBGDFileProvider',
  // The web view's file provider (photos taken for an upload).
  'provider com.reactnativecommunity.webview.RNCWebViewFileProvider',
  'provider expo.modules.filesystem.FileSystemFileProvider',
] as const;

/** A class name as the merger reads it: ".Name" and "Name" start from the manifest's package. */
export function qualifiedName(name: string, namespace: string): string {
  if (name.startsWith('.')) return `${namespace}${name}`;
  return name.includes('.') ? name : `${namespace}.${name}`;
}

/** The two elements that ask for a permission. */
const PERMISSION_ELEMENTS = ['uses-permission', 'uses-permission-sdk-23'] as const;
type PermissionElement = (typeof PERMISSION_ELEMENTS)[number];

interface Declarations {
  readonly permissions: { name: string; element: PermissionElement; remove: boolean }[];
  readonly components: { key: string; remove: boolean }[];
}

async function declarationsOf(source: ManifestSource): Promise<Declarations> {
  const parsed = (await XML.parseXMLAsync(source.xml)) as { manifest?: XmlNode | string };
  const root = typeof parsed.manifest === 'object' ? parsed.manifest : undefined;
  const namespace = root?.$?.package ?? source.namespace;
  const removed = (node: XmlNode) => node.$?.['tools:node'] === 'remove';
  const permissions = PERMISSION_ELEMENTS.flatMap((element) =>
    children(root, element)
      .filter((p) => p.$?.['android:name'] !== undefined)
      .map((p) => ({ name: p.$?.['android:name'] as string, element, remove: removed(p) })),
  );
  const application = children(root, 'application')[0];
  const components = COMPONENT_KINDS.flatMap((kind) =>
    children(application, kind)
      .filter((c) => c.$?.['android:name'] !== undefined)
      .map((c) => ({
        key: `${kind} ${qualifiedName(c.$?.['android:name'] as string, namespace)}`,
        remove: removed(c),
      })),
  );
  return { permissions, components };
}

function add(map: Map<string, string[]>, key: string, from: string) {
  const list = map.get(key) ?? [];
  if (!list.includes(from)) list.push(from);
  map.set(key, list);
}

/**
 * The merged manifest's permissions and components: the app's manifest is the
 * highest priority, so an element it marks tools:node="remove" leaves the
 * merged manifest whichever library declares it.
 */
export async function mergeManifests(
  app: ManifestSource,
  libraries: readonly ManifestSource[],
  documented: readonly DocumentedManifest[] = [],
): Promise<MergedManifest> {
  const own = await declarationsOf(app);
  // The merger matches an element by its kind and name: a removal marker on
  // <uses-permission> leaves a library's <uses-permission-sdk-23> in place.
  const permissionKey = (p: { name: string; element: PermissionElement }) =>
    `${p.element} ${p.name}`;
  const removedPermissions = new Set(own.permissions.filter((p) => p.remove).map(permissionKey));
  const removedComponents = new Set(own.components.filter((c) => c.remove).map((c) => c.key));
  const permissions = new Map<string, string[]>();
  const components = new Map<string, string[]>();
  const take = (from: string, d: Declarations) => {
    for (const p of d.permissions)
      if (!p.remove && !removedPermissions.has(permissionKey(p)))
        add(
          permissions,
          p.name,
          p.element === 'uses-permission' ? from : `${from} (<${p.element}>)`,
        );
    for (const c of d.components)
      if (!c.remove && !removedComponents.has(c.key)) add(components, c.key, from);
  };
  take(app.name, own);
  for (const library of libraries)
    take(
      library.file === undefined ? library.name : `${library.name} (${library.file})`,
      await declarationsOf(library),
    );
  for (const doc of documented)
    take(doc.name, {
      permissions: doc.permissions.map((name) => ({
        name,
        element: 'uses-permission' as const,
        remove: false,
      })),
      components: [],
    });
  return { permissions, components };
}

const shortName = (permission: string) => permission.split('.').pop();

/**
 * Checks the merged manifest against the exact lists: a permission or library
 * component outside them is named with the manifests that bring it, a missing
 * one by its name.
 */
export function checkMergedManifest(
  merged: MergedManifest,
  expected: { permissions: readonly string[]; libraryComponents: readonly string[] },
  appName = 'app',
): Problem[] {
  const problems: Problem[] = [];
  for (const [p, from] of merged.permissions) {
    if (!expected.permissions.includes(p)) {
      problems.push({
        item: `android (merged): no extra permission ${shortName(p)}`,
        detail: `${from.join(', ')} ${from.length === 1 ? 'adds' : 'add'} ${p}, which is not in the app's list of permissions`,
      });
    }
  }
  for (const p of expected.permissions) {
    if (!merged.permissions.has(p)) {
      problems.push({
        item: `android (merged): permission ${shortName(p)}`,
        detail: `no manifest declares ${p}`,
      });
    }
  }
  for (const [c, from] of merged.components) {
    const fromLibraries = from.filter((f) => f !== appName);
    if (fromLibraries.length > 0 && !expected.libraryComponents.includes(c)) {
      problems.push({
        item: `android (merged): no extra component ${c}`,
        detail: `${fromLibraries.join(', ')} ${fromLibraries.length === 1 ? 'adds' : 'add'} ${c}, which is not in the app's list of components`,
      });
    }
  }
  for (const c of expected.libraryComponents) {
    if (!merged.components.has(c)) {
      problems.push({
        item: `android (merged): component ${c}`,
        detail: `no library manifest declares ${c}`,
      });
    }
  }
  return problems;
}

interface AutolinkedProject {
  readonly name: string;
  readonly sourceDir: string;
}

/** The Android projects that autolinking links into the app: React Native libraries and Expo modules. */
export async function autolinkedAndroidProjects(projectDir: string): Promise<AutolinkedProject[]> {
  const bin = path.join(projectDir, 'node_modules', '.bin', 'expo-modules-autolinking');
  const json = async (args: string[]) => {
    const r = await runTool(bin, [...args, '--platform', 'android', '--json'], {
      cwd: projectDir,
    });
    if (!r.ok) throw new Error(`expo-modules-autolinking ${args[0]} failed:\n${r.output}`);
    return JSON.parse(r.output.slice(r.output.indexOf('{'))) as unknown;
  };
  const rn = (await json(['react-native-config'])) as {
    dependencies?: Record<string, { platforms?: { android?: { sourceDir?: string } | null } }>;
  };
  const expo = (await json(['resolve'])) as {
    modules?: { packageName: string; projects?: { sourceDir?: string }[] }[];
  };
  const found = new Map<string, AutolinkedProject>();
  for (const [name, dep] of Object.entries(rn.dependencies ?? {})) {
    const dir = dep.platforms?.android?.sourceDir;
    if (dir) found.set(dir, { name, sourceDir: dir });
  }
  for (const m of expo.modules ?? []) {
    for (const p of m.projects ?? []) {
      if (p.sourceDir && !found.has(p.sourceDir))
        found.set(p.sourceDir, { name: m.packageName, sourceDir: p.sourceDir });
    }
  }
  return [...found.values()];
}

/** A library's build script (Groovy or Kotlin), or '' where it has none. */
async function buildScriptOf(sourceDir: string): Promise<string> {
  return readFile(path.join(sourceDir, 'build.gradle'), 'utf8').catch(() =>
    readFile(path.join(sourceDir, 'build.gradle.kts'), 'utf8').catch(() => ''),
  );
}

/** A library's namespace: its build.gradle's, where its manifest names no package. */
function namespaceOf(gradle: string): string {
  return /namespace\s*=?\s*["']([\w.]+)["']/.exec(gradle)?.[1] ?? '';
}

/**
 * The version of the Android Gradle plugin the app's build uses. The root
 * build.gradle that prebuild writes asks for com.android.tools.build:gradle
 * without a version, so it is the one React Native's Gradle plugin (an
 * included build) depends on, from its version catalogue; a version written
 * in the root build.gradle wins. A library's own buildscript classpath does not
 * count: Gradle loads a subproject's build script classes through the root
 * project's class loader first, so com.android.Version is the root's.
 */
export async function androidGradlePluginVersion(projectDir: string): Promise<string> {
  const root = await readFile(path.join(projectDir, 'android', 'build.gradle'), 'utf8').catch(
    () => '',
  );
  const pinned = /["']com\.android\.tools\.build:gradle:([^"']+)["']/.exec(root)?.[1];
  if (pinned !== undefined) return pinned;
  const catalogue = await readFile(
    path.join(
      projectDir,
      'node_modules',
      '@react-native',
      'gradle-plugin',
      'gradle',
      'libs.versions.toml',
    ),
    'utf8',
  );
  const version = /^agp\s*=\s*"([^"]+)"/m.exec(catalogue)?.[1];
  if (version === undefined) throw new Error("React Native's Gradle plugin names no agp version");
  return version;
}

/** Namespaces (and the manifest srcFile switch that goes with them) came with AGP 7.3. */
export function supportsNamespace(agpVersion: string): boolean {
  const [major = 0, minor = 0] = agpVersion.split('.').map((n) => Number.parseInt(n, 10));
  return major > 7 || (major === 7 && minor >= 3);
}

/** The script without its comments, strings kept (a URL's "//" is not a comment). */
function withoutComments(script: string): string {
  let out = '';
  let quote: string | undefined;
  for (let i = 0; i < script.length; i++) {
    const c = script[i];
    if (quote !== undefined) {
      out += c;
      if (c === '\\') out += script[++i] ?? '';
      else if (c === quote) quote = undefined;
    } else if (c === '"' || c === "'") {
      quote = c;
      out += c;
    } else if (c === '/' && script[i + 1] === '/') {
      while (i < script.length && script[i] !== '\n') i++;
      out += '\n';
    } else if (c === '/' && script[i + 1] === '*') {
      const end = script.indexOf('*/', i + 2);
      i = end < 0 ? script.length : end + 1;
      out += ' ';
    } else out += c;
  }
  return out;
}

/** What the build decides about a condition: taken, not taken, or not known here. */
type Branch = boolean | undefined;

/**
 * Whether a build script's `if (…)` condition holds under this AGP: a test of
 * namespace support (a call to a function of the script that reads
 * com.android.Version.ANDROID_GRADLE_PLUGIN_VERSION, or one that names
 * namespace) holds from AGP 7.3 on; anything else is not known here.
 */
function evaluate(condition: string, script: string, agpVersion: string): Branch {
  const negated = /^!\s*/.test(condition);
  const test = condition.replace(/^!\s*/, '').trim();
  const call = /^(\w+)\s*\(\s*\)$/.exec(test)?.[1];
  const body =
    call === undefined
      ? ''
      : (new RegExp(`def\\s+${call}\\s*\\(\\s*\\)\\s*\\{([\\s\\S]*?)\\n\\}`).exec(script)?.[1] ??
        '');
  const namespaceTest = /namespace/i.test(test) || /ANDROID_GRADLE_PLUGIN_VERSION/.test(body);
  if (!namespaceTest) return undefined;
  return supportsNamespace(agpVersion) !== negated;
}

/**
 * The main manifests Gradle reads for a library, from its build script: a
 * `manifest.srcFile` of the main source set in a branch the build takes
 * (both branches of a test the check cannot decide), else
 * src/main/AndroidManifest.xml. Paths are from the library's Android project.
 */
export function manifestFilesOf(buildScript: string, agpVersion: string): string[] {
  const script = withoutComments(buildScript);
  const DEFAULT = 'src/main/AndroidManifest.xml';
  const chosen: string[] = [];
  let undecided = false;
  // Walk the blocks, keeping the chain of block headers ("android", "if (…)",
  // "main") with whether the build enters each; `chain` says whether a branch
  // of an if / else if / else chain so far is taken.
  type Block = { header: string; branch: Branch; chain: Branch };
  const stack: Block[] = [];
  let lastClosed: Block | undefined;
  let statementStart = 0;
  let quote: string | undefined;
  const srcFile =
    /(?:^|[^\w.])(?:sourceSets\.)?(main\.)?manifest\.srcFile\s*(?:=\s*)?(?:file\s*\(\s*)?["']([^"']+)["']/y;
  for (let i = 0; i < script.length; i++) {
    const c = script[i];
    if (quote !== undefined) {
      if (c === '\\') i++;
      else if (c === quote) quote = undefined;
      continue;
    }
    srcFile.lastIndex = i;
    const m = srcFile.exec(script);
    if (m !== null && (m[1] !== undefined || stack.some((b) => b.header === 'main'))) {
      const branches = stack.map((b) => b.branch);
      if (branches.every((b) => b !== false)) {
        chosen.push(m[2]);
        if (branches.includes(undefined)) undecided = true;
      }
      i = srcFile.lastIndex - 1;
      continue;
    }
    if (c === '"' || c === "'") {
      quote = c;
    } else if (c === '{') {
      const header = script.slice(statementStart, i).trim().split('\n').pop()?.trim() ?? '';
      const ifCondition = /^if\s*\((.*)\)$/.exec(header)?.[1];
      const elseIfCondition = /^else\s+if\s*\((.*)\)$/.exec(header)?.[1];
      const before = lastClosed?.chain;
      let block: Block;
      if (ifCondition !== undefined) {
        const branch = evaluate(ifCondition.trim(), script, agpVersion);
        block = { header, branch, chain: branch };
      } else if (elseIfCondition !== undefined) {
        const own = evaluate(elseIfCondition.trim(), script, agpVersion);
        block =
          before === true
            ? { header, branch: false, chain: true }
            : before === undefined
              ? { header, branch: own === false ? false : undefined, chain: undefined }
              : { header, branch: own, chain: own };
      } else if (header === 'else') {
        const branch = before === undefined ? undefined : !before;
        block = { header, branch, chain: before === undefined ? undefined : true };
      } else {
        block = { header, branch: true, chain: true };
      }
      stack.push(block);
      statementStart = i + 1;
    } else if (c === '}') {
      lastClosed = stack.pop();
      statementStart = i + 1;
    } else if (c === ';') {
      statementStart = i + 1;
    }
  }
  if (chosen.length === 0) return [DEFAULT];
  return undecided ? [...new Set([...chosen, DEFAULT])] : [...new Set(chosen)];
}

/** The main manifest of every autolinked library that has one, from where its build script points Gradle. */
export async function libraryManifests(projectDir: string): Promise<ManifestSource[]> {
  const agp = await androidGradlePluginVersion(projectDir);
  const out: ManifestSource[] = [];
  for (const p of await autolinkedAndroidProjects(projectDir)) {
    const gradle = await buildScriptOf(p.sourceDir);
    for (const file of manifestFilesOf(gradle, agp)) {
      const xml = await readFile(path.join(p.sourceDir, file), 'utf8').catch(() => undefined);
      if (xml !== undefined) out.push({ name: p.name, xml, namespace: namespaceOf(gradle), file });
    }
  }
  return out;
}

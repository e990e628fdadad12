import { XML } from 'expo/config-plugins';
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { ANDROID_MEDIA_PERMISSIONS } from './android-check';
import type { Problem } from './native-problem';
import { runTool } from '../shared/run-tool';

// What the shipped Android app declares is not the manifest prebuild writes:
// Gradle's manifest merger adds the manifest of every library the app links.
// This computes the permissions and components of the merged manifest as the
// merger does, from the app's manifest and the AndroidManifest.xml of every
// library that autolinking lists (its android/src/main), with the app's
// tools:node="remove" entries applied, and checks them against exact lists.
// The push SDK's own Android archive comes from Maven, not node_modules: its
// permissions are the ones its documentation lists (ONESIGNAL_PERMISSIONS).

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
}

/** A library's manifest whose declarations are known from its documentation, not a file. */
export interface DocumentedManifest {
  readonly name: string;
  readonly permissions: readonly string[];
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
};

/** Exactly the permissions the shipped app declares (without the site's camera and microphone). */
export const MERGED_PERMISSIONS = [
  // The app's own.
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'com.google.android.gms.permission.AD_ID',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  // Libraries': expo-image and the background downloader watch the network.
  'android.permission.ACCESS_NETWORK_STATE',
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

interface Declarations {
  readonly permissions: { name: string; remove: boolean }[];
  readonly components: { key: string; remove: boolean }[];
}

async function declarationsOf(source: ManifestSource): Promise<Declarations> {
  const parsed = (await XML.parseXMLAsync(source.xml)) as { manifest?: XmlNode | string };
  const root = typeof parsed.manifest === 'object' ? parsed.manifest : undefined;
  const namespace = root?.$?.package ?? source.namespace;
  const removed = (node: XmlNode) => node.$?.['tools:node'] === 'remove';
  const permissions = children(root, 'uses-permission')
    .filter((p) => p.$?.['android:name'] !== undefined)
    .map((p) => ({ name: p.$?.['android:name'] as string, remove: removed(p) }));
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
  const removedPermissions = new Set(own.permissions.filter((p) => p.remove).map((p) => p.name));
  const removedComponents = new Set(own.components.filter((c) => c.remove).map((c) => c.key));
  const permissions = new Map<string, string[]>();
  const components = new Map<string, string[]>();
  const take = (from: string, d: Declarations) => {
    for (const p of d.permissions)
      if (!p.remove && !removedPermissions.has(p.name)) add(permissions, p.name, from);
    for (const c of d.components)
      if (!c.remove && !removedComponents.has(c.key)) add(components, c.key, from);
  };
  take(app.name, own);
  for (const library of libraries) take(library.name, await declarationsOf(library));
  for (const doc of documented)
    take(doc.name, {
      permissions: doc.permissions.map((name) => ({ name, remove: false })),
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

/** A library's namespace: its build.gradle's, where its manifest names no package. */
async function namespaceOf(sourceDir: string): Promise<string> {
  const gradle = await readFile(path.join(sourceDir, 'build.gradle'), 'utf8').catch(() =>
    readFile(path.join(sourceDir, 'build.gradle.kts'), 'utf8').catch(() => ''),
  );
  return /namespace\s*=?\s*["']([\w.]+)["']/.exec(gradle)?.[1] ?? '';
}

/** The main manifest of every autolinked library that has one. */
export async function libraryManifests(projectDir: string): Promise<ManifestSource[]> {
  const out: ManifestSource[] = [];
  for (const p of await autolinkedAndroidProjects(projectDir)) {
    const xml = await readFile(
      path.join(p.sourceDir, 'src', 'main', 'AndroidManifest.xml'),
      'utf8',
    ).catch(() => undefined);
    if (xml !== undefined)
      out.push({ name: p.name, xml, namespace: await namespaceOf(p.sourceDir) });
  }
  return out;
}

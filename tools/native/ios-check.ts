import plist from '@expo/plist';
import { IOSConfig, type XcodeProject } from 'expo/config-plugins';
import { readdir, readFile, stat } from 'node:fs/promises';
import path from 'node:path';

import type { Problem } from './native-problem';
import { DEV_SERVICE } from '../../plugins/with-development-client-entries.js';
import type { BuildProfile } from '../../src/build-settings/build-settings-schema';
import { releaseSettings } from '../../src/build-settings/release-settings';

// The generated iOS project: Info.plist, entitlements and the Xcode project
// with its push extension, as a store build needs them.

export const IOS_USAGE_TEXTS = [
  'NSUserTrackingUsageDescription',
  // With or without APP_WEB_MEDIA: a page's photo or video upload opens the
  // camera inside the app, and iOS ends an app that does so without these.
  'NSCameraUsageDescription',
  'NSMicrophoneUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSLocationWhenInUseUsageDescription',
] as const;

/** The development client's Bonjour service, with which it finds `npx expo start`. */
export const DEV_CLIENT_SERVICE = DEV_SERVICE;

/** The development client's entries: in development builds only. */
function checkDevelopmentEntries(info: Plist, profile: BuildProfile): Problem[] {
  const services = Array.isArray(info.NSBonjourServices) ? info.NSBonjourServices : [];
  const hasService = services.some(
    (s) => String(s).toLowerCase().replace(/\.$/, '') === DEV_CLIENT_SERVICE,
  );
  const text = info.NSLocalNetworkUsageDescription;
  const hasText = typeof text === 'string' && text.trim() !== '';
  if (profile === 'development') {
    const missing = [
      ...(hasService ? [] : [`NSBonjourServices ${DEV_CLIENT_SERVICE}`]),
      ...(hasText ? [] : ['NSLocalNetworkUsageDescription']),
    ];
    return missing.length === 0
      ? []
      : [
          {
            item: 'ios: development client finds the dev server',
            detail: `Info.plist lacks ${missing.join(' and ')}, so the development build cannot find \`npx expo start\` on the local network`,
          },
        ];
  }
  const found = [
    ...(hasService ? [`NSBonjourServices ${DEV_CLIENT_SERVICE}`] : []),
    ...(hasText ? [`NSLocalNetworkUsageDescription (${JSON.stringify(text)})`] : []),
  ];
  return found.length === 0
    ? []
    : [
        {
          item: `ios: no development client entries in ${profile} builds`,
          detail: `Info.plist has ${found.join(' and ')}: the development client's, and the user would be asked about the local network for nothing`,
        },
      ];
}

type Plist = Record<string, unknown>;

/** Each URL scheme once over all of Info.plist's URL types (iOS compares them without case). */
function checkUrlSchemes(info: Plist): Problem[] {
  const types = Array.isArray(info.CFBundleURLTypes) ? (info.CFBundleURLTypes as Plist[]) : [];
  const counts = new Map<string, number>();
  for (const type of types) {
    const schemes = Array.isArray(type?.CFBundleURLSchemes) ? type.CFBundleURLSchemes : [];
    for (const scheme of schemes) {
      const key = String(scheme).toLowerCase();
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
  }
  return [...counts]
    .filter(([, n]) => n > 1)
    .map(([scheme, n]) => ({
      item: `ios: URL scheme ${scheme} once`,
      detail: `CFBundleURLTypes lists "${scheme}" ${n} times`,
    }));
}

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
  problems.push(...checkDevelopmentEntries(info, profile));
  problems.push(...checkUrlSchemes(info));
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

const unquote = (value: unknown) => String(value ?? '').replace(/^"(.*)"$/, '$1');

type BuildConfiguration = { name?: string; buildSettings?: Record<string, unknown> };

/** Each build configuration's IPHONEOS_DEPLOYMENT_TARGET, for a target and for the project. */
function deploymentTargets(project: XcodeProject): {
  project: Map<string, string>;
  targets: Map<string, { productType: string; targets: Map<string, string | undefined> }>;
} {
  const lists = project.pbxXCConfigurationList() as Record<
    string,
    { buildConfigurations?: { value: string }[] }
  >;
  const configurations = project.pbxXCBuildConfigurationSection() as Record<
    string,
    BuildConfiguration
  >;
  const targetsOf = (listId: unknown) =>
    new Map(
      (lists[unquote(listId)]?.buildConfigurations ?? [])
        .map((ref) => configurations[ref.value])
        .filter((c) => typeof c === 'object')
        .map((c) => {
          const value = c.buildSettings?.IPHONEOS_DEPLOYMENT_TARGET;
          return [unquote(c.name), value === undefined ? undefined : unquote(value)] as const;
        }),
    );
  const projectObject = (
    project.pbxProjectSection() as Record<string, { buildConfigurationList?: string }>
  )[project.getFirstProject().uuid];
  const projectTargets = new Map<string, string>();
  for (const [name, value] of targetsOf(projectObject?.buildConfigurationList))
    if (value !== undefined) projectTargets.set(name, value);
  const targets = new Map<
    string,
    { productType: string; targets: Map<string, string | undefined> }
  >();
  for (const [key, target] of Object.entries(
    project.pbxNativeTargetSection() as Record<string, unknown>,
  )) {
    if (key.endsWith('_comment') || typeof target !== 'object' || target === null) continue;
    const t = target as { name?: string; productType?: string; buildConfigurationList?: string };
    targets.set(unquote(t.name), {
      productType: unquote(t.productType),
      targets: targetsOf(t.buildConfigurationList),
    });
  }
  return { project: projectTargets, targets };
}

/** The push extension's deployment target equals the app's in every build configuration. */
export function checkExtensionDeploymentTarget(project: XcodeProject): Problem[] {
  const { project: projectTargets, targets } = deploymentTargets(project);
  const extension = targets.get(IOS_PUSH_EXTENSION);
  const app = [...targets.values()].find(
    (t) => t.productType === 'com.apple.product-type.application',
  );
  if (extension === undefined || app === undefined) return [];
  const problems: Problem[] = [];
  for (const [name, own] of extension.targets) {
    const expected = app.targets.get(name) ?? projectTargets.get(name);
    const actual = own ?? projectTargets.get(name);
    if (expected !== actual) {
      problems.push({
        item: `ios: ${IOS_PUSH_EXTENSION} deployment target`,
        detail: `IPHONEOS_DEPLOYMENT_TARGET is ${actual ?? 'unset'} in its ${name} configuration, the app's is ${expected ?? 'unset'}`,
      });
    }
  }
  return problems;
}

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
  } else {
    problems.push(
      ...checkExtensionDeploymentTarget(IOSConfig.XcodeUtils.getPbxproj(path.dirname(iosDir))),
    );
  }
  return problems;
}

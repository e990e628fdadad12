import plist from '@expo/plist';
import { XML } from 'expo/config-plugins';
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';

import type { Problem } from './native-problem';
import {
  readAppIdentity,
  readBuildProfile,
  readBuildSettings,
} from '../../src/build-settings/build-settings-schema';

// The native check's part on links that open the app: for every host of
// APP_LINK_HOSTS an Android intent filter that the system verifies against the
// site's assetlinks.json, and an iOS associated domain; the app's own scheme on
// both platforms; and an Android activity that receives later links itself.

/** The hosts the check builds with when APP_LINK_HOSTS is not set, so the filters are always checked. */
export const SAMPLE_LINK_HOSTS = 'shop.example.com,www.shop.example.com';

export interface AppLinkExpectation {
  readonly hosts: readonly string[];
  readonly scheme: string;
  /**
   * Whether the build is a development client, which claims the dev server's
   * scheme exp+<slug> (its QR code opens the build with it); other builds must not.
   */
  readonly developmentClient?: boolean;
}

/** What a build made with this environment must claim, by the app's own reading of the settings. */
export function expectedAppLinks(env: Record<string, string | undefined>): AppLinkExpectation {
  const settings = readBuildSettings(env);
  return {
    hosts: settings.appLinkHosts,
    scheme: readAppIdentity(env).scheme,
    developmentClient: readBuildProfile(env) === 'development',
  };
}

const DEV_CLIENT_SCHEME = /^exp\+/;

function devClientProblem(
  platform: 'android' | 'ios',
  schemes: readonly string[],
  expected: AppLinkExpectation,
): Problem[] {
  if (expected.developmentClient === undefined) return [];
  const claimed = schemes.some((s) => DEV_CLIENT_SCHEME.test(s));
  if (claimed === expected.developmentClient) return [];
  return [
    {
      item: `${platform}: development client scheme`,
      detail: expected.developmentClient
        ? 'no exp+<slug> scheme: the dev server cannot open this development build'
        : `a ${platform === 'ios' ? 'URL type' : 'VIEW intent filter'} claims the development client's exp+ scheme`,
    },
  ];
}

/** The check's environment: APP_LINK_HOSTS as given, else the sample hosts. */
export function withLinkHosts(env: Record<string, string>): Record<string, string> {
  return process.env.APP_LINK_HOSTS ? env : { APP_LINK_HOSTS: SAMPLE_LINK_HOSTS, ...env };
}

type XmlNode = { $?: Record<string, string>; [child: string]: unknown };

const children = (node: XmlNode | undefined, name: string): XmlNode[] =>
  (node?.[name] as XmlNode[] | undefined) ?? [];

const names = (filter: XmlNode, kind: 'action' | 'category') =>
  children(filter, kind).map((n) => n.$?.['android:name']);

function isViewFilter(filter: XmlNode): boolean {
  return (
    names(filter, 'action').includes('android.intent.action.VIEW') &&
    names(filter, 'category').includes('android.intent.category.BROWSABLE') &&
    names(filter, 'category').includes('android.intent.category.DEFAULT')
  );
}

/** Checks the main activity of the main AndroidManifest.xml. */
export async function checkAndroidAppLinks(
  xml: string,
  expected: AppLinkExpectation,
): Promise<Problem[]> {
  const manifest = (await XML.parseXMLAsync(xml)) as { manifest?: XmlNode };
  const application = children(manifest.manifest, 'application')[0];
  const activity = children(application, 'activity').find(
    (a) => a.$?.['android:name'] === '.MainActivity',
  );
  const filters = children(activity, 'intent-filter').filter(isViewFilter);
  const problems: Problem[] = [];

  const launchMode = activity?.$?.['android:launchMode'];
  if (launchMode !== 'singleTask') {
    problems.push({
      item: 'android: links reach the running app',
      detail: `MainActivity android:launchMode is ${launchMode === undefined ? 'not set' : `"${launchMode}"`}, expected "singleTask" (another mode starts a second app for a link)`,
    });
  }

  const schemes = filters.flatMap((f) =>
    children(f, 'data').map((d) => d.$?.['android:scheme'] ?? ''),
  );
  if (!schemes.includes(expected.scheme)) {
    problems.push({
      item: `android: scheme ${expected.scheme}`,
      detail: `MainActivity has no VIEW intent filter (BROWSABLE, DEFAULT) for "${expected.scheme}://"`,
    });
  }
  problems.push(...devClientProblem('android', schemes, expected));

  for (const host of expected.hosts) {
    const verified = filters.some(
      (f) =>
        f.$?.['android:autoVerify'] === 'true' &&
        children(f, 'data').some(
          (d) => d.$?.['android:scheme'] === 'https' && d.$?.['android:host'] === host,
        ),
    );
    if (!verified) {
      problems.push({
        item: `android: app link ${host}`,
        detail: `MainActivity has no intent filter with android:autoVerify="true" for https://${host}`,
      });
    }
  }
  return problems;
}

type Plist = Record<string, unknown>;

const strings = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];

/** Checks the app's Info.plist and entitlements. */
export function checkIosAppLinks(
  info: Plist,
  entitlements: Plist,
  expected: AppLinkExpectation,
): Problem[] {
  const problems: Problem[] = [];
  const urlTypes = Array.isArray(info.CFBundleURLTypes) ? (info.CFBundleURLTypes as Plist[]) : [];
  const schemes = urlTypes.flatMap((t) => strings(t.CFBundleURLSchemes));
  if (!schemes.includes(expected.scheme)) {
    problems.push({
      item: `ios: scheme ${expected.scheme}`,
      detail: `CFBundleURLTypes has no URL scheme "${expected.scheme}"`,
    });
  }
  problems.push(...devClientProblem('ios', schemes, expected));
  const domains = strings(entitlements['com.apple.developer.associated-domains']);
  for (const host of expected.hosts) {
    if (!domains.includes(`applinks:${host}`)) {
      problems.push({
        item: `ios: associated domain ${host}`,
        detail: `the entitlement com.apple.developer.associated-domains lacks "applinks:${host}"`,
      });
    }
  }
  return problems;
}

async function readPlist(file: string): Promise<Plist> {
  return plist.parse(await readFile(file, 'utf8')) as Plist;
}

/** Checks the generated android/ and ios/ folders of a project prebuilt with `env`. */
export async function checkAppLinks(
  project: string,
  env: Record<string, string | undefined>,
): Promise<Problem[]> {
  const expected = expectedAppLinks(env);
  const android = await checkAndroidAppLinks(
    await readFile(
      path.join(project, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
      'utf8',
    ),
    expected,
  );
  const iosDir = path.join(project, 'ios');
  const xcodeproj = (await readdir(iosDir)).find((n) => n.endsWith('.xcodeproj'));
  if (xcodeproj === undefined) return android;
  const name = xcodeproj.replace(/\.xcodeproj$/, '');
  const entitlements = await readPlist(path.join(iosDir, name, `${name}.entitlements`)).catch(
    () => ({}),
  );
  return [
    ...android,
    ...checkIosAppLinks(
      await readPlist(path.join(iosDir, name, 'Info.plist')),
      entitlements,
      expected,
    ),
  ];
}

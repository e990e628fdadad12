import plist from '@expo/plist';
import { IOSConfig } from 'expo/config-plugins';
import { readFile, rm } from 'node:fs/promises';
import path from 'node:path';

import { copyProject } from './check-native';
import { checkExtensionDeploymentTarget, checkInfoPlist, checkIosProject } from './ios-check';
import type { Problem } from './native-problem';
import { runTool } from '../shared/run-tool';

// A sound Info.plist, broken in one place by each case.

const goodPlist = {
  UISupportedInterfaceOrientations: ['UIInterfaceOrientationPortrait'],
  NSUserTrackingUsageDescription: 'tracking',
  NSCameraUsageDescription: 'camera',
  NSMicrophoneUsageDescription: 'microphone',
  NSPhotoLibraryUsageDescription: 'photos',
  NSLocationWhenInUseUsageDescription: 'location',
  UIBackgroundModes: ['remote-notification'],
  LSApplicationQueriesSchemes: ['whatsapp', 'tel', 'mailto'],
  UIStatusBarStyle: 'UIStatusBarStyleDarkContent',
  NSAppTransportSecurity: { NSAllowsArbitraryLoads: false },
};

const items = (problems: Problem[]) => problems.map((p) => p.item);

/** What the development client's plugin writes into Info.plist. */
const DEV_LAUNCHER_TEXT =
  'Expo Dev Launcher uses the local network to discover and connect to development servers running on your computer.';
const devEntries = {
  NSBonjourServices: ['_expo._tcp'],
  NSLocalNetworkUsageDescription: DEV_LAUNCHER_TEXT,
};

describe('iOS project check', () => {
  it('passes the Info.plist of a sound project', () => {
    expect(checkInfoPlist(goodPlist, 'production')).toEqual([]);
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
    {
      name: 'no microphone text',
      patch: { NSMicrophoneUsageDescription: undefined },
      item: 'ios: NSMicrophoneUsageDescription',
    },
    {
      name: "the development client's Bonjour service",
      patch: { NSBonjourServices: ['_expo._tcp'] },
      item: 'ios: no development client entries in production builds',
    },
    {
      name: "the development client's local network text",
      patch: { NSLocalNetworkUsageDescription: DEV_LAUNCHER_TEXT },
      item: 'ios: no development client entries in production builds',
    },
    {
      name: 'a URL scheme twice in one type',
      patch: { CFBundleURLTypes: [{ CFBundleURLSchemes: ['com.shop.app', 'com.shop.app'] }] },
      item: 'ios: URL scheme com.shop.app once',
    },
    {
      name: 'a URL scheme in two types, spelt in another case',
      patch: {
        CFBundleURLTypes: [
          { CFBundleURLSchemes: ['com.shop.app'] },
          { CFBundleURLSchemes: ['exp+shop', 'com.Shop.App'] },
        ],
      },
      item: 'ios: URL scheme com.shop.app once',
    },
  ])('names the Info.plist problem: $name', ({ patch, item }) => {
    expect(items(checkInfoPlist({ ...goodPlist, ...patch }, 'production'))).toEqual([item]);
  });

  type DevCase = { name: string; patch: Record<string, unknown>; problems: number };
  it.each<DevCase>([
    { name: 'keeps both entries', patch: devEntries, problems: 0 },
    {
      name: 'lacks the Bonjour service',
      patch: { ...devEntries, NSBonjourServices: [] },
      problems: 1,
    },
    {
      name: 'lacks the local network text',
      patch: { ...devEntries, NSLocalNetworkUsageDescription: undefined },
      problems: 1,
    },
  ])('a development build $name', ({ patch, problems }) => {
    const found = checkInfoPlist({ ...goodPlist, ...patch }, 'development');
    expect(items(found)).toEqual(
      Array(problems).fill('ios: development client finds the dev server'),
    );
  });

  it("the plugin takes out the development client's entries and keeps the rest", () => {
    const { withoutDevelopmentEntries } = jest.requireActual<{
      withoutDevelopmentEntries: (info: Record<string, unknown>) => Record<string, unknown>;
    }>('../../plugins/with-development-client-entries.js');
    const info = { ...goodPlist, ...devEntries };
    expect(checkInfoPlist(withoutDevelopmentEntries(info), 'production')).toEqual([]);
    expect(
      withoutDevelopmentEntries({ ...info, NSBonjourServices: ['_expo._tcp.', '_shop._tcp'] }),
    ).toMatchObject({ NSBonjourServices: ['_shop._tcp'] });
  });
});

describe('the iOS project prebuild writes', () => {
  // The project's own plugins, run by expo prebuild in a copy of the project.
  let copy: string;
  beforeAll(async () => {
    copy = await copyProject(path.join(__dirname, '..', '..'));
    const run = await runTool(
      path.join(copy, 'node_modules', '.bin', 'expo'),
      ['prebuild', '--platform', 'ios', '--no-install', '--clean'],
      { cwd: copy, env: { APP_ENV: 'development' } },
    );
    if (!run.ok) throw new Error(run.output);
  }, 120_000);
  afterAll(async () => {
    await rm(copy, { recursive: true, force: true });
  });

  it("lists each URL scheme once: the app's, then the development client's", async () => {
    const name = IOSConfig.XcodeUtils.getProjectName(copy);
    const info = plist.parse(
      await readFile(path.join(copy, 'ios', name, 'Info.plist'), 'utf8'),
    ) as { CFBundleURLTypes?: { CFBundleURLSchemes: string[] }[] };
    expect(info.CFBundleURLTypes?.flatMap((t) => t.CFBundleURLSchemes)).toEqual([
      'com.example.siteapp',
      'exp+siteapp',
    ]);
  });

  it("gives the push extension the app's deployment target, and the whole project passes", async () => {
    expect(checkExtensionDeploymentTarget(IOSConfig.XcodeUtils.getPbxproj(copy))).toEqual([]);
    expect(await checkIosProject(path.join(copy, 'ios'), 'development')).toEqual([]);
  });
});

import { checkInfoPlist } from './ios-check';
import type { Problem } from './native-problem';

// A sound Info.plist, broken in one place by each case.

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
  ])('names the Info.plist problem: $name', ({ patch, item }) => {
    expect(items(checkInfoPlist({ ...goodPlist, ...patch }, 'production'))).toEqual([item]);
  });
});

import path from 'node:path';

import { appManifestPermissions } from './android-check';
import {
  checkMergedManifest,
  expectedPermissions,
  libraryManifests,
  MERGED_LIBRARY_COMPONENTS,
  mergeManifests,
  ONESIGNAL_DOCUMENTED,
  type ManifestSource,
} from './merged-manifest';

// The merged manifest: small manifests that show each rule of the merge, then
// the libraries really installed in node_modules merged with the app's
// manifest as the plugins write it.

const ROOT = path.join(__dirname, '..', '..');

const manifest = (body: string, attrs = '') =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools"${attrs}>${body}</manifest>`;
const permission = (name: string, remove = false) =>
  `<uses-permission android:name="${name}"${remove ? ' tools:node="remove"' : ''}/>`;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const plugin = require('../../plugins/with-used-permissions-only.js') as {
  REMOVED_SERVICES: readonly string[];
};

/** The app's manifest as prebuild writes it, as far as the merge reads it. */
function appManifest(webMedia: boolean): ManifestSource {
  const { declared, blocked } = appManifestPermissions(webMedia);
  const services = plugin.REMOVED_SERVICES.map(
    (name) => `<service android:name="${name}" tools:node="remove"/>`,
  ).join('');
  return {
    name: 'app',
    namespace: 'org.siteapp.test',
    xml: manifest(
      [
        ...declared.map((p) => permission(p)),
        ...blocked.map((p) => permission(p, true)),
        `<application android:name=".MainApplication">${services}<activity android:name=".MainActivity"/></application>`,
      ].join(''),
    ),
  };
}

const DOWNLOADER: ManifestSource = {
  name: 'downloader',
  namespace: '',
  xml: manifest(
    `${permission('android.permission.FOREGROUND_SERVICE')}${permission('android.permission.WAKE_LOCK')}
    <application><service android:name=".DownloadService"/><receiver android:name=".uidt.Cancel"/></application>`,
    ' package="com.eko"',
  ),
};

describe('mergeManifests', () => {
  it('resolves relative names from the package and names who declares what', async () => {
    const merged = await mergeManifests(
      {
        name: 'app',
        namespace: 'org.app',
        xml: manifest('<application><activity android:name=".Main"/></application>'),
      },
      [
        DOWNLOADER,
        {
          name: 'images',
          namespace: 'expo.image',
          xml: manifest(permission('android.permission.WAKE_LOCK')),
        },
      ],
    );
    expect([...merged.components.keys()]).toEqual([
      'activity org.app.Main',
      'service com.eko.DownloadService',
      'receiver com.eko.uidt.Cancel',
    ]);
    expect(merged.permissions.get('android.permission.WAKE_LOCK')).toEqual([
      'downloader',
      'images',
    ]);
  });

  it('applies the app\'s tools:node="remove" to every library', async () => {
    const app = manifest(
      `${permission('android.permission.FOREGROUND_SERVICE', true)}<application><service android:name="com.eko.DownloadService" tools:node="remove"/></application>`,
    );
    const merged = await mergeManifests({ name: 'app', namespace: 'org.app', xml: app }, [
      DOWNLOADER,
    ]);
    expect([...merged.permissions.keys()]).toEqual(['android.permission.WAKE_LOCK']);
    expect([...merged.components.keys()]).toEqual(['receiver com.eko.uidt.Cancel']);
  });
});

describe('checkMergedManifest', () => {
  const expected = {
    permissions: ['android.permission.WAKE_LOCK', 'android.permission.FOREGROUND_SERVICE'],
    libraryComponents: ['service com.eko.DownloadService', 'receiver com.eko.uidt.Cancel'],
  };

  type Case = { name: string; library: ManifestSource; problems: string[] };
  it.each<Case>([
    { name: 'exactly the lists', library: DOWNLOADER, problems: [] },
    {
      name: 'a library adds a permission',
      library: {
        ...DOWNLOADER,
        xml: DOWNLOADER.xml.replace(
          '<application>',
          `${permission('android.permission.CAMERA')}<application>`,
        ),
      },
      problems: [
        "android (merged): no extra permission CAMERA: downloader adds android.permission.CAMERA, which is not in the app's list of permissions",
      ],
    },
    {
      name: 'a library adds a component',
      library: {
        ...DOWNLOADER,
        xml: DOWNLOADER.xml.replace(
          '</application>',
          '<service android:name=".JobService"/></application>',
        ),
      },
      problems: [
        "android (merged): no extra component service com.eko.JobService: downloader adds service com.eko.JobService, which is not in the app's list of components",
      ],
    },
    {
      name: 'a permission and a component no longer declared',
      library: {
        ...DOWNLOADER,
        xml: DOWNLOADER.xml
          .replace(permission('android.permission.FOREGROUND_SERVICE'), '')
          .replace('<receiver android:name=".uidt.Cancel"/>', ''),
      },
      problems: [
        'android (merged): permission FOREGROUND_SERVICE: no manifest declares android.permission.FOREGROUND_SERVICE',
        'android (merged): component receiver com.eko.uidt.Cancel: no library manifest declares receiver com.eko.uidt.Cancel',
      ],
    },
  ])('$name', async ({ library, problems }) => {
    const merged = await mergeManifests({ name: 'app', namespace: 'org.app', xml: manifest('') }, [
      library,
    ]);
    expect(checkMergedManifest(merged, expected).map((p) => `${p.item}: ${p.detail}`)).toEqual(
      problems,
    );
  });
});

describe('the libraries in node_modules, merged with the app', () => {
  let libraries: ManifestSource[];
  beforeAll(async () => {
    libraries = await libraryManifests(ROOT);
  }, 60_000);

  it('reads the manifest of every autolinked library', () => {
    expect(libraries.map((l) => l.name)).toEqual(
      expect.arrayContaining([
        '@kesha-antonov/react-native-background-downloader',
        'react-native-webview',
        'expo-image',
        'expo-file-system',
      ]),
    );
  });

  it.each<boolean>([false, true])(
    'declare exactly the listed permissions and components (APP_WEB_MEDIA on: %s)',
    async (webMedia) => {
      const merged = await mergeManifests(appManifest(webMedia), libraries, [ONESIGNAL_DOCUMENTED]);
      expect(
        checkMergedManifest(merged, {
          permissions: expectedPermissions(webMedia),
          libraryComponents: MERGED_LIBRARY_COMPONENTS,
        }),
      ).toEqual([]);
      expect(merged.permissions.has('android.permission.CAMERA')).toBe(webMedia);
      expect(merged.permissions.has('android.permission.FOREGROUND_SERVICE')).toBe(false);
    },
  );
});

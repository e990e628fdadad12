import { cp, mkdir, mkdtemp, readdir, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { appManifestPermissions } from './android-check';
import {
  androidGradlePluginVersion,
  checkMergedManifest,
  DOCUMENTED_ARCHIVES,
  expectedPermissions,
  libraryManifests,
  manifestFilesOf,
  MERGED_LIBRARY_COMPONENTS,
  mergeManifests,
  supportsNamespace,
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

describe('uses-permission-sdk-23', () => {
  it("is merged too, and the app's removal of a <uses-permission> does not remove it", async () => {
    const merged = await mergeManifests(
      {
        name: 'app',
        namespace: 'org.app',
        xml: manifest(permission('android.permission.CAMERA', true)),
      },
      [
        {
          name: 'camera-lib',
          namespace: 'org.lib',
          file: 'src/main/AndroidManifest.xml',
          xml: manifest(
            '<uses-permission-sdk-23 android:name="android.permission.CAMERA"/><uses-permission android:name="android.permission.CAMERA"/>',
          ),
        },
      ],
    );
    expect(merged.permissions.get('android.permission.CAMERA')).toEqual([
      'camera-lib (src/main/AndroidManifest.xml) (<uses-permission-sdk-23>)',
    ]);
  });
});

describe('manifestFilesOf: the manifest Gradle reads for a library', () => {
  const NAMESPACE_TEST = `def supportsNamespace() {
  def parsed = com.android.Version.ANDROID_GRADLE_PLUGIN_VERSION.tokenize('.')
  return parsed[0].toInteger() >= 8
}
`;
  const webViewGradle = () =>
    readFile(path.join(ROOT, 'node_modules/react-native-webview/android/build.gradle'), 'utf8');

  type Case = {
    name: string;
    script: string | (() => Promise<string>);
    agp: string;
    files: string[];
  };
  it.each<Case>([
    {
      name: "the web view's own script under this build's AGP",
      script: webViewGradle,
      agp: '9.2.1',
      files: ['src/main/AndroidManifestNew.xml'],
    },
    {
      name: "the web view's own script under an AGP without namespaces",
      script: webViewGradle,
      agp: '7.2.0',
      files: ['src/main/AndroidManifest.xml'],
    },
    {
      name: 'no srcFile',
      script: 'android {\n  namespace "org.lib"\n}\n',
      agp: '9.2.1',
      files: ['src/main/AndroidManifest.xml'],
    },
    {
      name: 'a srcFile outside any test, as sourceSets.main.manifest.srcFile',
      script: 'android {\n  sourceSets.main.manifest.srcFile "src/main/Other.xml"\n}\n',
      agp: '9.2.1',
      files: ['src/main/Other.xml'],
    },
    {
      name: 'a commented-out srcFile',
      script:
        'android {\n  sourceSets { main {\n    // manifest.srcFile "src/main/New.xml"\n  } }\n}\n',
      agp: '9.2.1',
      files: ['src/main/AndroidManifest.xml'],
    },
    {
      name: 'the else branch of a namespace test',
      script: `${NAMESPACE_TEST}android {\n  if (supportsNamespace()) {\n    namespace "org.lib"\n  } else {\n    sourceSets { main { manifest.srcFile "src/legacy/AndroidManifest.xml" } }\n  }\n}\n`,
      agp: '9.2.1',
      files: ['src/main/AndroidManifest.xml'],
    },
    {
      name: 'a negated namespace test',
      script: `${NAMESPACE_TEST}android {\n  if (!supportsNamespace()) {\n    sourceSets { main { manifest.srcFile "src/legacy/AndroidManifest.xml" } }\n  }\n}\n`,
      agp: '7.0.4',
      files: ['src/legacy/AndroidManifest.xml'],
    },
    {
      name: 'a test the check cannot decide: both manifests',
      script:
        'android {\n  if (project.hasProperty("useOther")) {\n    sourceSets { main { manifest.srcFile "src/main/Other.xml" } }\n  }\n}\n',
      agp: '9.2.1',
      files: ['src/main/Other.xml', 'src/main/AndroidManifest.xml'],
    },
    {
      name: "another source set's srcFile",
      script: 'android {\n  sourceSets { debug { manifest.srcFile "src/debug/Other.xml" } }\n}\n',
      agp: '9.2.1',
      files: ['src/main/AndroidManifest.xml'],
    },
  ])('$name', async ({ script, agp, files }) => {
    const text = typeof script === 'string' ? script : await script();
    expect(manifestFilesOf(text, agp)).toEqual(files);
  });

  it("this build's Android Gradle plugin supports namespaces", async () => {
    const agp = await androidGradlePluginVersion(ROOT);
    expect(agp).toMatch(/^\d+\.\d+\.\d+$/);
    expect(supportsNamespace(agp)).toBe(true);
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
      const merged = await mergeManifests(appManifest(webMedia), libraries, DOCUMENTED_ARCHIVES);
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

describe('a permission planted in a copy of the web view library', () => {
  // A project whose node_modules links every package of this one but
  // react-native-webview, which is a copy that each case plants a line in.
  let project: string;
  let webViewAndroid: string;
  beforeEach(async () => {
    project = await mkdtemp(path.join(os.tmpdir(), 'merged-manifest-'));
    await cp(path.join(ROOT, 'package.json'), path.join(project, 'package.json'));
    await symlink(path.join(ROOT, 'modules'), path.join(project, 'modules'), 'dir');
    const modules = path.join(project, 'node_modules');
    await mkdir(modules);
    for (const entry of await readdir(path.join(ROOT, 'node_modules'))) {
      if (entry === 'react-native-webview') continue;
      await symlink(path.join(ROOT, 'node_modules', entry), path.join(modules, entry));
    }
    await cp(
      path.join(ROOT, 'node_modules', 'react-native-webview'),
      path.join(modules, 'react-native-webview'),
      { recursive: true },
    );
    webViewAndroid = path.join(modules, 'react-native-webview', 'android');
  });
  afterEach(async () => {
    await rm(project, { recursive: true, force: true });
  });

  const plant = async (file: string, element: string) => {
    const at = path.join(webViewAndroid, 'src', 'main', file);
    const xml = await readFile(at, 'utf8');
    await writeFile(
      at,
      xml.replace(
        '<application>',
        `<${element} android:name="android.permission.READ_CONTACTS"/>\n  <application>`,
      ),
    );
  };

  type Case = { file: string; element: string; problems: string[] };
  it.each<Case>([
    {
      file: 'AndroidManifestNew.xml',
      element: 'uses-permission',
      problems: [
        "android (merged): no extra permission READ_CONTACTS: react-native-webview (src/main/AndroidManifestNew.xml) adds android.permission.READ_CONTACTS, which is not in the app's list of permissions",
      ],
    },
    {
      file: 'AndroidManifestNew.xml',
      element: 'uses-permission-sdk-23',
      problems: [
        "android (merged): no extra permission READ_CONTACTS: react-native-webview (src/main/AndroidManifestNew.xml) (<uses-permission-sdk-23>) adds android.permission.READ_CONTACTS, which is not in the app's list of permissions",
      ],
    },
    // Gradle does not read this one under this build's plugin.
    { file: 'AndroidManifest.xml', element: 'uses-permission', problems: [] },
  ])(
    '<$element> in $file',
    async ({ file, element, problems }) => {
      await plant(file, element);
      const merged = await mergeManifests(
        appManifest(false),
        await libraryManifests(project),
        DOCUMENTED_ARCHIVES,
      );
      expect(
        checkMergedManifest(merged, {
          permissions: expectedPermissions(false),
          libraryComponents: MERGED_LIBRARY_COMPONENTS,
        }).map((p) => `${p.item}: ${p.detail}`),
      ).toEqual(problems);
    },
    60_000,
  );
});

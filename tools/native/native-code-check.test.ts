import { spawnSync } from 'node:child_process';
import { cp, mkdtemp, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { copyProject } from './check-native';
import {
  checkNativeCode,
  JDK_MISSING,
  checkStubMirrors,
  checkSyntax,
  MODULE_SOURCES,
  PATCHED_LIBRARY_SOURCES,
  STUBS_DIR,
} from './native-code-check';
import { ROOT } from '../shared/project-paths';

// The app's own native code, compiled for real. kotlinc starts a Java VM for
// every run, which on a busy machine takes most of a minute.
jest.setTimeout(240_000);

const MODULE = path.join(
  ROOT,
  MODULE_SOURCES[0],
  'expo/modules/outsidelauncher/OutsideLauncherModule.kt',
);

let work = '';
beforeEach(async () => {
  work = await mkdtemp(path.join(tmpdir(), 'native-code-test-'));
});
afterEach(() => rm(work, { recursive: true, force: true }));

describe('checkNativeCode', () => {
  it('passes the app’s own native code', async () => {
    expect(await checkNativeCode()).toEqual([]);
  });

  type Case = { name: string; from: string; to: string; message: RegExp };
  const planted: Case[] = [
    {
      name: 'a constant Android does not have',
      from: 'PackageManager.MATCH_DEFAULT_ONLY.toLong()',
      to: 'PackageManager.MATCH_DEFAULT.toLong()',
      message: /unresolved reference 'MATCH_DEFAULT'/,
    },
    {
      name: 'Expo’s queues where they are not',
      from: 'import expo.modules.kotlin.functions.Queues',
      to: 'import expo.modules.kotlin.Queues',
      message: /unresolved reference 'Queues'/,
    },
    {
      name: 'a number where Android wants a package name',
      from: 'intent.setPackage(required(packageName))',
      to: 'intent.setPackage(42)',
      message: /argument type mismatch/i,
    },
  ];

  it('rejects each planted mistake, naming its file and line', async () => {
    // One compiler run for all: each copy of the module in a package of its own.
    const source = await readFile(MODULE, 'utf8');
    for (const [i, { from, to }] of planted.entries()) {
      expect(source).toContain(from);
      const copy = source.replace(from, to).replace(/^package (\S+)$/m, `package $1.planted${i}`);
      await writeFile(path.join(work, `Planted${i}.kt`), copy);
    }
    const problems = await checkNativeCode({
      sources: [work],
      parsedOnly: [],
      mainActivity: false,
    });
    for (const [i, { name, message }] of planted.entries()) {
      const own = problems.filter((p) => new RegExp(`Planted${i}\\.kt:\\d+:\\d+$`).test(p.item));
      expect({ name, details: own.map((p) => p.detail).join('\n') }).toEqual({
        name,
        details: expect.stringMatching(message),
      });
    }
  });
});

describe('the MainActivity that prebuild generates', () => {
  it("is compiled with every plugin's change to it", async () => {
    // A copy of the project with one more plugin, whose line in MainActivity
    // calls what does not exist: only the generated file has it.
    const project = await copyProject(ROOT);
    try {
      await writeFile(
        path.join(project, 'plugins', 'with-planted-activity-line.js'),
        `const { withMainActivity } = require('expo/config-plugins');
module.exports = (config) =>
  withMainActivity(config, (c) => {
    c.modResults.contents = c.modResults.contents.replace(
      'super.onCreate(null)',
      'super.onCreate(null)\\n    startPlantedLine()',
    );
    return c;
  });
`,
      );
      const config = path.join(project, 'app.config.ts');
      const text = await readFile(config, 'utf8');
      expect(text).toContain("'./plugins/with-link-queries.js',");
      await writeFile(
        config,
        text.replace(
          "'./plugins/with-link-queries.js',",
          "'./plugins/with-link-queries.js', './plugins/with-planted-activity-line.js',",
        ),
      );
      const problems = await checkNativeCode({ root: project, parsedOnly: [], typedLibrary: [] });
      expect(problems.map((p) => `${path.basename(p.item)}: ${p.detail}`)).toEqual([
        expect.stringMatching(/^MainActivity\.kt:\d+:\d+: unresolved reference 'startPlantedLine'/),
      ]);
    } finally {
      await rm(project, { recursive: true, force: true });
    }
  });
});

describe('without a JDK', () => {
  it('the check stops with one line naming the JDK to install', async () => {
    await expect(checkNativeCode({ javac: path.join(work, 'javac') })).rejects.toThrow(JDK_MISSING);
    // The command itself, with a PATH that has node and nothing else.
    await symlink(process.execPath, path.join(work, 'node'));
    const run = spawnSync(
      process.execPath,
      [
        path.join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs'),
        'tools/native/native-code-check.ts',
      ],
      {
        cwd: ROOT,
        env: { ...process.env, PATH: work },
        encoding: 'utf8',
      },
    );
    expect({ status: run.status, stdout: run.stdout, stderr: run.stderr }).toEqual({
      status: 1,
      stdout: '',
      stderr: `${JDK_MISSING}\n`,
    });
  });
});

describe('checkNativeCode on the web view library', () => {
  // The library's Android sources: main/java/…, oldarch/…, newarch/….
  const LIBRARY_SRC = path.join(ROOT, 'node_modules/react-native-webview/android/src');
  const MAIN = 'main/java/com/reactnativecommunity/webview';
  const OLD = 'oldarch/com/reactnativecommunity/webview/RNCWebViewManager.java';
  const NEW = 'newarch/com/reactnativecommunity/webview/RNCWebViewManager.java';
  type Case = { name: string; file: string; from: string; to: string; message: RegExp };
  const planted: Case[] = [
    {
      name: 'a map method React Native does not have, in the patched navigation event',
      file: `${MAIN}/events/TopShouldStartLoadWithRequestEvent.kt`,
      from: 'mData.putBoolean("isTopFrame", true)',
      to: 'mData.putBool("isTopFrame", true)',
      message: /unresolved reference 'putBool'/,
    },
    {
      name: 'arguments swapped, in the patched download event',
      file: `${MAIN}/events/TopFileDownloadEvent.kt`,
      from: 'rctEventEmitter.receiveEvent(viewTag, eventName, mEventData)',
      to: 'rctEventEmitter.receiveEvent(eventName, viewTag, mEventData)',
      message: /argument type mismatch/i,
    },
    {
      name: 'a web view method the patched view does not have, in the patched manager',
      file: `${MAIN}/RNCWebViewManagerImpl.kt`,
      from: 'viewWrapper.webView.setMediaCaptureEnabled(value)',
      to: 'viewWrapper.webView.setMediaCaptureOn(value)',
      message: /unresolved reference 'setMediaCaptureOn'/,
    },
    {
      name: 'a request method Android does not have, in the patched client',
      file: `${MAIN}/RNCWebViewClient.java`,
      from: 'request.isForMainFrame());',
      to: 'request.isMainFrame());',
      message: /cannot find symbol/,
    },
    {
      name: 'a boolean where the event map wants a number, in the patched client',
      file: `${MAIN}/RNCWebViewClient.java`,
      from: 'event.putDouble("lockIdentifier", lockIdentifier);',
      to: 'event.putDouble("lockIdentifier", isForMainFrame);',
      message: /incompatible types|cannot be applied/,
    },
    {
      name: 'a permission Android does not name so, in the patched chrome client',
      file: `${MAIN}/RNCWebChromeClient.java`,
      from: 'androidPermission = Manifest.permission.CAMERA;',
      to: 'androidPermission = Manifest.permission.VIDEO_CAMERA;',
      message: /cannot find symbol/,
    },
    {
      name: 'a Uri method Android does not have, in the patched view',
      file: `${MAIN}/RNCWebView.java`,
      from: 'String scheme = uri.getScheme();',
      to: 'String scheme = uri.getSchemeName();',
      message: /cannot find symbol/,
    },
    {
      name: "a text where the manager's setting takes a boolean, in the old architecture's manager",
      file: OLD,
      from: 'mRNCWebViewManagerImpl.setMediaCaptureEnabled(view, value);',
      to: 'mRNCWebViewManagerImpl.setMediaCaptureEnabled(view, "on");',
      message: /incompatible types|cannot be applied/,
    },
    {
      name: "a text where the manager's setting takes a boolean, in the new architecture's manager",
      file: NEW,
      from: 'mRNCWebViewManagerImpl.setMediaCaptureEnabled(view, value);',
      to: 'mRNCWebViewManagerImpl.setMediaCaptureEnabled(view, "on");',
      message: /incompatible types|cannot be applied/,
    },
  ];

  // The Java is compiled against the Kotlin's classes, and each architecture
  // against both, so only once they compile: one check for each step's mistakes.
  type Group = { name: string; files: (file: string) => boolean };
  it.each<Group>([
    { name: 'Kotlin', files: (file) => file.endsWith('.kt') },
    { name: 'Java', files: (file) => file.startsWith(MAIN) && file.endsWith('.java') },
    { name: "architectures' Java", files: (file) => !file.startsWith(MAIN) },
  ])('rejects planted mistakes in the patched $name, naming file and line', async ({ files }) => {
    const mine = planted.filter((c) => files(c.file));
    // A copy of the library's sources, the mistakes planted in it.
    await cp(LIBRARY_SRC, work, { recursive: true });
    for (const { file, from, to } of mine) {
      const copy = path.join(work, file);
      const source = await readFile(copy, 'utf8');
      expect(source).toContain(from);
      await writeFile(copy, source.replace(from, to));
    }
    const problems = await checkNativeCode({
      parsedOnly: [],
      typedLibrary: [path.join(work, MAIN)],
      archLibrary: [
        { dir: path.join(work, 'oldarch'), newArchitecture: false },
        { dir: path.join(work, 'newarch'), newArchitecture: true },
      ],
      mainActivity: false,
    });
    for (const { name, file, from, message } of mine) {
      const source = await readFile(path.join(LIBRARY_SRC, file), 'utf8');
      const line = source.slice(0, source.indexOf(from)).split('\n').length;
      const at = `native code: ${path.relative(ROOT, path.join(work, file))}:${line}`;
      const own = problems.filter((p) => p.item === at || p.item.startsWith(`${at}:`));
      expect({ name, details: own.map((p) => p.detail).join('\n') }).toEqual({
        name,
        details: expect.stringMatching(message),
      });
    }
  });
});

describe('checkStubMirrors', () => {
  it('names a stub whose library line is gone', async () => {
    const stubs = path.join(work, 'stubs');
    await cp(path.join(ROOT, STUBS_DIR), stubs, { recursive: true });
    const file = path.join(stubs, 'expo', 'expo-functions.kt');
    const text = await readFile(file, 'utf8');
    await writeFile(
      file,
      text.replace('fun runOnQueue(queue: Queues) = apply {', 'fun runOn(q: Queues) {'),
    );
    const problems = await checkStubMirrors(ROOT, stubs);
    expect(problems).toHaveLength(1);
    expect(problems[0].detail).toMatch(/no longer declares/);
    expect(problems[0].item).toMatch(/expo-functions\.kt:\d+$/);
  });

  it('finds every stub’s line in the libraries', async () => {
    expect(await checkStubMirrors(ROOT, STUBS_DIR)).toEqual([]);
  });
});

describe('checkSyntax', () => {
  const WEBVIEW = path.join(
    ROOT,
    PATCHED_LIBRARY_SOURCES[0],
    'main/java/com/reactnativecommunity/webview',
  );

  type Case = { name: string; file: string; from: string; to: string };
  it.each<Case>([
    {
      name: 'a patched Java file',
      file: 'RNCWebViewClient.java',
      from: 'request.isForMainFrame()',
      to: 'request.isForMainFrame(',
    },
    {
      name: 'a patched Kotlin file',
      file: 'events/TopFileDownloadEvent.kt',
      from: 'override fun canCoalesce(): Boolean = false',
      to: 'override fun canCoalesce(: Boolean = false',
    },
  ])('names a syntax error in $name', async ({ file, from, to }) => {
    const source = await readFile(path.join(WEBVIEW, file), 'utf8');
    expect(source).toContain(from);
    await writeFile(path.join(work, path.basename(file)), source.replace(from, to));
    const problems = await checkSyntax(ROOT, [work]);
    expect(problems.length).toBeGreaterThan(0);
    expect(problems[0].item).toContain(path.basename(file));
  });
});

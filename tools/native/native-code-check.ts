import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { copyProject } from './check-native';
import type { Problem } from './native-problem';
import { checkPatchedObjectiveC } from './objc-check';
import { ROOT } from '../shared/project-paths';
import { runTool } from '../shared/run-tool';

// Type-checks the native code the app adds itself, as far as this machine can
// without the Android SDK: the Kotlin of the app's own module
// (modules/outside-launcher) and the MainActivity.kt that `expo prebuild`
// writes with the app's plugins (in a copy of the project; errors only, as
// Expo's template calls a deprecated constructor), compiled with the Kotlin compiler of
// the kotlin-compiler package (kotlinc 2.4) and warnings as errors. What the
// code calls outside the Kotlin and Java libraries is declared in
// native-stubs/: Android's classes (compiled first with the JDK's javac) with
// the signatures of the Android API, and the parts of React Native and Expo it
// uses, each declaration naming the source line in node_modules it stands for;
// a line that is no longer there is a problem too, so the stubs cannot drift
// from the libraries.
//
// The web view library's Android code as the app's patch leaves it is typed in
// full, as Gradle builds it: every Java and Kotlin file of its main source set
// (TYPED_LIBRARY_SOURCES: the view, its client and chrome client, its manager's
// implementation, its module, wrapper, events and file provider), then the
// view manager and module of each architecture (ARCH_LIBRARY_SOURCES, each
// compiled on its own with the package and the BuildConfig Gradle generates
// for it, the new one with the Java that React Native's codegen writes from the
// library's typed native component and module, as its Gradle plugin runs it). The Kotlin is compiled with
// kotlinc against React Native's own sources from node_modules
// (REACT_NATIVE_SOURCES: the event base class and dispatcher, the bridge's map
// and array interfaces, the permission listener, the map builder, the build
// config) with the library's Java given for reference, then the Java with
// javac 17 against those classes. Stubbed by signature: Android, AndroidX and
// org.json (native-stubs/android), fbjni's and fbcore's classes and JSR 305's
// Nonnull (not in node_modules), the parts of React Native whose sources reach
// much further (its contexts and modules, Arguments, UIManagerHelper, the view
// manager classes, the scroll events, the native maps: in native-stubs/react-native,
// or, where they name React Native's Kotlin types, in native-stubs/webview-reach,
// compiled after React Native's Kotlin); every React Native and library stub
// names the line it stands for. The patched Objective-C is checked with clang
// against stub headers of Apple's frameworks (objc-check.ts).
// Without a JDK 17 the check stops with one line (JDK_MISSING) naming what to
// install.
//
//   npm run check:native-code

/** The app's own Kotlin sources: its native modules. */
export const MODULE_SOURCES = ['modules/outside-launcher/android/src/main/java'];

export const STUBS_DIR = 'native-stubs';

const WEBVIEW_ROOT =
  'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview';

/**
 * The web view library's Java and Kotlin that is typed against React Native's
 * own sources (files and folders): its whole main source set but the package,
 * which names the architecture's view manager and is compiled with it.
 */
export const TYPED_LIBRARY_SOURCES = [WEBVIEW_ROOT];

/** The library's package class: compiled with each architecture's view manager. */
export const LIBRARY_PACKAGE = 'RNCWebViewPackage.java';

/**
 * The source folders Gradle adds for each architecture (the library's
 * build.gradle: src/newarch when newArchEnabled, else src/oldarch), each with
 * the value its generated BuildConfig.IS_NEW_ARCHITECTURE_ENABLED has.
 */
export const ARCH_LIBRARY_SOURCES: readonly ArchSources[] = [
  { dir: 'node_modules/react-native-webview/android/src/oldarch', newArchitecture: false },
  { dir: 'node_modules/react-native-webview/android/src/newarch', newArchitecture: true },
];

export interface ArchSources {
  readonly dir: string;
  readonly newArchitecture: boolean;
}

/**
 * Stubs that stand for what the typed library code reaches beyond React
 * Native's compiled sources (the web view's own view, wrapper and module, and
 * two of React Native's helpers whose signatures name its Kotlin types):
 * compiled after React Native's Kotlin, with the library's Java.
 */
export const LIBRARY_STUBS_DIR = 'webview-reach';

/** React Native's own sources the typed library code reaches, under ReactAndroid/src/main/java/com/facebook/react. */
export const REACT_NATIVE_SOURCES = [
  'bridge/Dynamic.kt',
  'bridge/ReadableArray.kt',
  'bridge/ReadableMap.kt',
  'bridge/ReadableMapKeySetIterator.kt',
  'bridge/ReadableType.kt',
  'bridge/WritableArray.kt',
  'bridge/WritableMap.kt',
  'common/MapBuilder.kt',
  'common/SystemClock.kt',
  'common/build/ReactBuildConfig.kt',
  'common/annotations/internal/InteropLegacyArchitecture.kt',
  'modules/core/PermissionAwareActivity.kt',
  'modules/core/PermissionListener.kt',
  'uimanager/events/BatchEventDispatchedListener.kt',
  'uimanager/events/Event.kt',
  'uimanager/events/EventCategoryDef.kt',
  'uimanager/events/EventDispatcher.kt',
  'uimanager/events/EventDispatcherListener.kt',
  'uimanager/events/RCTEventEmitter.kt',
  'uimanager/events/RCTModernEventEmitter.kt',
];

const REACT_NATIVE_ROOT = 'node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react';

/** The patched web view library's Android sources, parsed (the typed ones too). */
export const PATCHED_LIBRARY_SOURCES = ['node_modules/react-native-webview/android/src'];

/** The line the check stops with when there is no JDK 17 to compile with. */
export const JDK_MISSING =
  'native code check: no JDK 17 found (javac); install one, e.g. `apt-get install openjdk-17-jdk-headless` on Debian';

/** Thrown when the machine has no JDK to compile with: the check cannot run at all. */
export class MissingJdkError extends Error {}

/** Stops with JDK_MISSING unless `javac` runs and is version 17 or newer. */
export async function requireJdk(javac = 'javac'): Promise<void> {
  const run = await runTool(javac, ['-version'], { cwd: ROOT }).catch(() => undefined);
  const major = Number(/javac (\d+)/.exec(run?.output ?? '')?.[1] ?? 0);
  if (run === undefined || !run.ok || major < 17) throw new MissingJdkError(JDK_MISSING);
}

/**
 * The MainActivity.kt that `expo prebuild` writes with the app's plugins (in a
 * copy of the project), and the BuildConfig Gradle generates beside it, with
 * the one field the activity reads (React Native's Gradle plugin sets
 * IS_NEW_ARCHITECTURE_ENABLED).
 */
async function generatedMainActivity(
  root: string,
  into: string,
): Promise<{ files: string[] } | { problem: Problem }> {
  const copy = await copyProject(root);
  try {
    const run = await runTool(
      path.join(copy, 'node_modules', '.bin', 'expo'),
      ['prebuild', '--platform', 'android', '--no-install', '--clean'],
      { cwd: copy, env: { APP_ENV: 'development' } },
    );
    if (!run.ok) {
      return {
        problem: {
          item: 'native code: expo prebuild (android)',
          detail: run.output.trim().split('\n').slice(-15).join('\n'),
        },
      };
    }
    const java = path.join(copy, 'android', 'app', 'src', 'main', 'java');
    const found = (await filesUnder(java, '.kt')).find(
      (f) => path.basename(f) === 'MainActivity.kt',
    );
    if (found === undefined) {
      return {
        problem: {
          item: 'native code: MainActivity',
          detail: 'expo prebuild wrote no MainActivity.kt',
        },
      };
    }
    const source = await readFile(found, 'utf8');
    const pkg = /^package ([\w.]+)/m.exec(source)?.[1] ?? '';
    const mainActivity = path.join(into, 'MainActivity.kt');
    const buildConfig = path.join(into, 'BuildConfig.kt');
    await writeFile(mainActivity, source);
    await writeFile(
      buildConfig,
      `package ${pkg}\n\nobject BuildConfig {\n  @JvmField val IS_NEW_ARCHITECTURE_ENABLED: Boolean = true\n}\n`,
    );
    return { files: [mainActivity, buildConfig] };
  } finally {
    await rm(copy, { recursive: true, force: true });
  }
}

export interface NativeCodeCheckOptions {
  /** The project's root (default: this one). */
  readonly root?: string;
  /** Folders of Kotlin sources to check, from the root or absolute (default: MODULE_SOURCES). */
  readonly sources?: readonly string[];
  /** The folder of stubs, from the root or absolute (default: native-stubs). */
  readonly stubs?: string;
  /** Folders of library sources that are only parsed (default: PATCHED_LIBRARY_SOURCES). */
  readonly parsedOnly?: readonly string[];
  /** Library files and folders typed against React Native's sources (default: TYPED_LIBRARY_SOURCES). */
  readonly typedLibrary?: readonly string[];
  /** Architecture source folders compiled after the typed library (default: ARCH_LIBRARY_SOURCES). */
  readonly archLibrary?: readonly ArchSources[];
  /** Whether the MainActivity that prebuild generates is compiled too (default: true). */
  readonly mainActivity?: boolean;
  /** Whether the patched Objective-C is checked with clang too (default: true). */
  readonly objectiveC?: boolean;
  /** The Java compiler (default: javac on the PATH). */
  readonly javac?: string;
}

async function filesUnder(dir: string, ending: string): Promise<string[]> {
  let entries;
  try {
    entries = await readdir(dir, { withFileTypes: true, recursive: true });
  } catch {
    return [];
  }
  return entries
    .filter((e) => e.isFile() && e.name.endsWith(ending))
    .map((e) => path.join(e.parentPath, e.name))
    .sort();
}

/** The files ending in `ending` among `entries` (files, or folders searched). */
async function sourcesIn(
  root: string,
  entries: readonly string[],
  ending: string,
): Promise<string[]> {
  const found: string[] = [];
  for (const entry of entries) {
    const full = path.resolve(root, entry);
    found.push(...(full.endsWith(ending) ? [full] : await filesUnder(full, ending)));
  }
  return found;
}

const MIRRORS = /\/\/ mirrors (\S+): (.+)$/;
const squeeze = (text: string) => text.replace(/\s+/g, ' ').trim();

/** The stubs' "mirrors <file>: <line>" notes whose line is not (or no longer) in that file. */
export async function checkStubMirrors(root: string, stubsDir: string): Promise<Problem[]> {
  const problems: Problem[] = [];
  const stubs = [
    ...(await filesUnder(path.resolve(root, stubsDir), '.kt')),
    ...(await filesUnder(path.resolve(root, stubsDir), '.java')),
    ...(await filesUnder(path.resolve(root, stubsDir), '.h')),
  ];
  const sources = new Map<string, string | undefined>();
  for (const stub of stubs) {
    const lines = (await readFile(stub, 'utf8')).split('\n');
    for (const [i, line] of lines.entries()) {
      const m = MIRRORS.exec(line);
      if (m === null) continue;
      const [, file, text] = m;
      if (!sources.has(file)) {
        sources.set(
          file,
          await readFile(path.join(root, file), 'utf8').then(squeeze, () => undefined),
        );
      }
      const source = sources.get(file);
      if (source === undefined || !source.includes(squeeze(text))) {
        problems.push({
          item: `native code: ${path.relative(root, stub)}:${i + 1}`,
          detail:
            source === undefined
              ? `stands for ${file}, which is not there`
              : `stands for "${squeeze(text)}", which ${file} no longer declares`,
        });
      }
    }
  }
  return problems;
}

/** Compiler messages ("file:line:col: error: …") of the files checked, each a problem. */
function compilerProblems(tool: string, output: string, root: string): Problem[] {
  const found = [
    ...output.matchAll(/^(\S+?\.(?:kt|java)):(\d+)(?::(\d+))?: (?:error|warning): (.+)$/gm),
  ];
  if (found.length === 0) {
    return [
      { item: `native code: ${tool}`, detail: output.trim().split('\n').slice(-20).join('\n') },
    ];
  }
  return found.map(([, file, line, column, message]) => ({
    item: `native code: ${path.relative(root, path.resolve(root, file))}:${line}${column ? `:${column}` : ''}`,
    detail: message,
  }));
}

const kotlinc = (root: string) =>
  path.join(root, 'node_modules', 'kotlin-compiler', 'bin', 'kotlinc');

/** Syntax errors in the Java and Kotlin sources under `dirs`. */
export async function checkSyntax(root: string, dirs: readonly string[]): Promise<Problem[]> {
  const java: string[] = [];
  const kotlin: string[] = [];
  for (const dir of dirs) {
    java.push(...(await filesUnder(path.resolve(root, dir), '.java')));
    kotlin.push(...(await filesUnder(path.resolve(root, dir), '.kt')));
  }
  if (dirs.length === 0) return [];
  if (java.length + kotlin.length === 0) {
    return [{ item: 'native code: parsed sources', detail: `none found under ${dirs.join(', ')}` }];
  }
  const work = await mkdtemp(path.join(tmpdir(), 'native-parse-'));
  try {
    const problems: Problem[] = [];
    if (java.length > 0) {
      // javac stops once the files are parsed: nothing they import needs to be there.
      const run = await runTool(
        'javac',
        ['-XDshould-stop.ifNoError=PARSE', '-XDshould-stop.ifError=PARSE', '-d', work, ...java],
        { cwd: root },
      );
      if (!run.ok) problems.push(...compilerProblems('javac (parse)', run.output, root));
    }
    if (kotlin.length > 0) {
      // Without their classpath every reference is unresolved; only syntax errors count.
      const run = await runTool(kotlinc(root), ['-d', work, ...kotlin], { cwd: root });
      const syntax = run.output
        .split('\n')
        .filter((line) => / error: syntax error: /.test(line))
        .join('\n');
      if (syntax !== '') problems.push(...compilerProblems('kotlinc (parse)', syntax, root));
    }
    return problems;
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}

/** The web view library's package in node_modules, whose typed native component and module codegen reads. */
const WEBVIEW_PACKAGE = 'node_modules/react-native-webview';

/**
 * The Java that React Native's codegen writes from the web view library's typed
 * native component and module for the new architecture (the view manager's interface and delegate, the
 * module's base class), run as React Native's Gradle plugin runs it: the schema from
 * the library's codegenConfig.jsSrcsDir (GenerateCodegenSchemaTask), then the
 * Java for its name and package (GenerateCodegenArtifactsTask).
 */
async function codegenJava(root: string, work: string): Promise<string[] | Problem> {
  const pkg = JSON.parse(
    await readFile(path.join(root, WEBVIEW_PACKAGE, 'package.json'), 'utf8'),
  ) as {
    codegenConfig?: { name?: string; jsSrcsDir?: string; android?: { javaPackageName?: string } };
  };
  const config = pkg.codegenConfig;
  if (config?.name === undefined || config.jsSrcsDir === undefined) {
    return { item: 'native code: codegen', detail: `${WEBVIEW_PACKAGE} has no codegenConfig` };
  }
  const schema = path.join(work, 'codegen-schema.json');
  const out = path.join(work, 'codegen');
  const steps: [string, string[]][] = [
    [
      'node_modules/@react-native/codegen/lib/cli/combine/combine-js-to-schema-cli.js',
      ['--platform', 'android', schema, path.join(root, WEBVIEW_PACKAGE, config.jsSrcsDir)],
    ],
    [
      'node_modules/react-native/scripts/generate-specs-cli.js',
      [
        '--platform',
        'android',
        '--schemaPath',
        schema,
        '--outputDir',
        out,
        '--libraryName',
        config.name,
        '--javaPackageName',
        config.android?.javaPackageName ?? 'com.facebook.fbreact.specs',
      ],
    ],
  ];
  for (const [script, args] of steps) {
    const run = await runTool(process.execPath, [path.join(root, script), ...args], { cwd: root });
    if (!run.ok) {
      return {
        item: `native code: codegen (${path.basename(script)})`,
        detail: run.output.trim().split('\n').slice(-10).join('\n'),
      };
    }
  }
  return filesUnder(path.join(out, 'java'), '.java');
}

/**
 * Each architecture's view manager and module, compiled on its own against the
 * typed library (they declare the same classes), with the package class and
 * the BuildConfig that Gradle generates for the library (its build.gradle's
 * buildConfigField IS_NEW_ARCHITECTURE_ENABLED), and for the new architecture
 * codegen's Java.
 */
async function checkArchitectures(
  root: string,
  work: string,
  archs: readonly ArchSources[],
  { classpath, libraryPackage }: { classpath: string[]; libraryPackage: string[] },
): Promise<Problem[]> {
  const problems: Problem[] = [];
  let generated: string[] | undefined;
  for (const arch of archs) {
    const name = arch.newArchitecture ? 'new' : 'old';
    const sources = await filesUnder(path.resolve(root, arch.dir), '.java');
    if (sources.length === 0) {
      problems.push({
        item: `native code: ${name} architecture`,
        detail: `no Java under ${arch.dir}`,
      });
      continue;
    }
    if (arch.newArchitecture && generated === undefined) {
      const found = await codegenJava(root, work);
      if (!Array.isArray(found)) {
        problems.push(found);
        continue;
      }
      generated = found;
    }
    const buildConfig = path.join(work, `build-config-${name}`, 'BuildConfig.java');
    await mkdir(path.dirname(buildConfig), { recursive: true });
    await writeFile(
      buildConfig,
      `package com.reactnativecommunity.webview;\n\npublic final class BuildConfig {\n  public static final boolean IS_NEW_ARCHITECTURE_ENABLED = ${arch.newArchitecture};\n}\n`,
    );
    const run = await runTool(
      'javac',
      [
        '-nowarn',
        '-Xlint:none',
        '-cp',
        classpath.join(path.delimiter),
        '-d',
        path.join(work, `arch-${name}`),
        ...sources,
        ...libraryPackage,
        buildConfig,
        ...(arch.newArchitecture ? (generated ?? []) : []),
      ],
      { cwd: root },
    );
    if (!run.ok)
      problems.push(...compilerProblems(`javac (${name} architecture)`, run.output, root));
  }
  return problems;
}

/** Checks the app's own native code and the typed library code; an empty list when they compile. */
export async function checkNativeCode(options: NativeCodeCheckOptions = {}): Promise<Problem[]> {
  await requireJdk(options.javac);
  const root = options.root ?? ROOT;
  const stubsDir = options.stubs ?? STUBS_DIR;
  const problems = [
    ...(await checkStubMirrors(root, stubsDir)),
    ...(await checkSyntax(root, options.parsedOnly ?? PATCHED_LIBRARY_SOURCES)),
    ...(options.objectiveC === false ? [] : await checkPatchedObjectiveC(root)),
  ];

  const work = await mkdtemp(path.join(tmpdir(), 'native-code-'));
  try {
    const stubClasses = path.join(work, 'stubs');
    const libraryStubsDir = path.join(path.resolve(root, stubsDir), LIBRARY_STUBS_DIR);
    const javaStubs = (await filesUnder(path.resolve(root, stubsDir), '.java')).filter(
      (file) => !file.startsWith(libraryStubsDir + path.sep),
    );
    const javac = await runTool(
      'javac',
      ['-Xlint:all,-serial', '-Werror', '-d', stubClasses, ...javaStubs],
      { cwd: root },
    );
    if (!javac.ok) return [...problems, ...compilerProblems('javac (stubs)', javac.output, root)];

    const generated =
      options.mainActivity === false ? { files: [] } : await generatedMainActivity(root, work);
    if ('problem' in generated) problems.push(generated.problem);
    const mainActivity = 'files' in generated ? generated.files : [];

    const kotlinSources: string[] = [];
    for (const dir of options.sources ?? MODULE_SOURCES) {
      kotlinSources.push(...(await filesUnder(path.resolve(root, dir), '.kt')));
    }
    if (kotlinSources.length === 0) {
      return [...problems, { item: 'native code: sources', detail: 'no Kotlin sources found' }];
    }
    const typedLibrary = options.typedLibrary ?? TYPED_LIBRARY_SOURCES;
    const librarySources = await sourcesIn(root, typedLibrary, '.kt');
    const typedJava = await sourcesIn(root, typedLibrary, '.java');
    const libraryPackage = typedJava.filter((f) => path.basename(f) === LIBRARY_PACKAGE);
    const libraryJava = typedJava.filter((f) => path.basename(f) !== LIBRARY_PACKAGE);
    const libraryStubs = await filesUnder(libraryStubsDir, '.java');
    // Two compiler runs side by side: the app's own code with warnings as
    // errors, the library's against React Native's sources (whose own
    // deprecations would otherwise count) with errors only.
    const kotlincInto = (out: string) => [
      '-no-reflect',
      '-jvm-target',
      '17',
      '-cp',
      stubClasses,
      '-d',
      path.join(work, out),
    ];
    const kotlinStubs = await filesUnder(path.resolve(root, stubsDir), '.kt');
    const [own, activity, library] = await Promise.all([
      runTool(
        kotlinc(root),
        ['-Werror', ...kotlincInto('classes'), ...kotlinStubs, ...kotlinSources],
        { cwd: root },
      ),
      // Expo's generated activity, errors only: its template calls React
      // Native's deprecated DefaultReactActivityDelegate constructor.
      mainActivity.length === 0
        ? undefined
        : runTool(
            kotlinc(root),
            ['-nowarn', ...kotlincInto('activity'), ...kotlinStubs, ...mainActivity],
            { cwd: root },
          ),
      librarySources.length === 0
        ? undefined
        : runTool(
            kotlinc(root),
            [
              '-nowarn',
              ...kotlincInto('library'),
              ...REACT_NATIVE_SOURCES.map((file) => path.join(root, REACT_NATIVE_ROOT, file)),
              ...librarySources,
              // The Java the Kotlin calls, read for its declarations (javac compiles it next).
              ...libraryJava,
              ...libraryStubs,
            ],
            { cwd: root },
          ),
    ]);
    if (!own.ok) problems.push(...compilerProblems('kotlinc', own.output, root));
    if (activity !== undefined && !activity.ok)
      problems.push(...compilerProblems('kotlinc (MainActivity)', activity.output, root));
    if (library === undefined) {
      if (options.typedLibrary === undefined) {
        problems.push({
          item: 'native code: typed library sources',
          detail: `no Kotlin found under ${TYPED_LIBRARY_SOURCES.join(', ')}`,
        });
      }
    } else if (!library.ok) {
      problems.push(...compilerProblems('kotlinc (library)', library.output, root));
    } else if (libraryJava.length > 0) {
      // The library's Java, against the Android stubs, React Native's Kotlin just
      // compiled and the stubs of what it reaches beyond that; errors only.
      const java = await runTool(
        'javac',
        [
          '-nowarn',
          '-Xlint:none',
          '-cp',
          [
            stubClasses,
            path.join(work, 'library'),
            path.join(root, 'node_modules', 'kotlin-compiler', 'lib', 'kotlin-stdlib.jar'),
          ].join(path.delimiter),
          '-d',
          path.join(work, 'library-java'),
          ...libraryStubs,
          ...libraryJava,
        ],
        { cwd: root },
      );
      if (!java.ok) problems.push(...compilerProblems('javac (library)', java.output, root));
      else
        problems.push(
          ...(await checkArchitectures(root, work, options.archLibrary ?? ARCH_LIBRARY_SOURCES, {
            classpath: [
              stubClasses,
              path.join(work, 'library'),
              path.join(work, 'library-java'),
              path.join(root, 'node_modules', 'kotlin-compiler', 'lib', 'kotlin-stdlib.jar'),
            ],
            libraryPackage,
          })),
        );
    }
    return problems;
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}

async function main(): Promise<number> {
  let problems: Problem[];
  try {
    problems = await checkNativeCode();
  } catch (e) {
    if (!(e instanceof MissingJdkError)) throw e;
    process.stderr.write(`${e.message}\n`);
    return 1;
  }
  if (problems.length === 0) {
    process.stdout.write('native code check passed\n');
    return 0;
  }
  for (const p of problems) process.stdout.write(`✗ ${p.item}\n    ${p.detail}\n`);
  process.stdout.write(`native code check failed: ${problems.length} problem(s)\n`);
  return 1;
}

if (require.main === module) {
  main()
    .then((code) => {
      process.exitCode = code;
    })
    .catch((e: unknown) => {
      process.stderr.write(`${e instanceof Error ? (e.stack ?? e.message) : String(e)}\n`);
      process.exitCode = 1;
    });
}

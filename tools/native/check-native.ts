import { cp, mkdtemp, readFile, rm, symlink } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import {
  BACKUP_DOMAINS,
  checkAndroidMainApplication,
  checkAndroidManifest,
  checkAndroidStyles,
  checkDataExtractionRules,
  checkUserInterfaceStyle,
} from './android-check';
import { checkAppLinks, withLinkHosts } from './app-link-check';
import { checkExport, filesUnder } from './bundle-check';
import { checkIosProject } from './ios-check';
import {
  checkMergedManifest,
  expectedPermissions,
  libraryManifests,
  MERGED_LIBRARY_COMPONENTS,
  mergeManifests,
  DOCUMENTED_ARCHIVES,
} from './merged-manifest';
import type { Problem } from './native-problem';
import { checkWebViewPatch } from './web-view-patch-check';
import { DATA_EXTRACTION_RULES_NAME } from '../../plugins/android-manifest-lists.js';
import {
  type BuildProfile,
  readBuildSettings,
} from '../../src/build-settings/build-settings-schema';
import { runTool } from '../shared/run-tool';

// Checks that the app's native projects come out as a store build needs them,
// without an Android SDK or Xcode: the project is copied to a temporary folder,
// `expo prebuild` generates android/ and ios/ there for a development and a
// production build, and the generated manifest, Info.plist, entitlements and
// Xcode project are checked (the app links in app-link-check.ts), and the
// Android manifest as Gradle merges it with every library's
// (merged-manifest.ts). The development build lets the site's pages use the
// camera and the microphone (APP_WEB_MEDIA=on), the production build does not,
// so both are checked. Then
// `expo export` bundles the app for Android and iOS, and the bundles are checked
// for what must not ship. Every problem is named; the exit status is 1 when
// there is one.
//
//   npm run check:native [-- --keep] [--no-export] [--project DIR]

const ROOT = path.join(__dirname, '..', '..');

// A store build refuses the project's example values, so the check builds with
// stand-ins of its own (a host under .invalid never resolves).
const PRODUCTION_ENV = {
  APP_ENV: 'production',
  APP_CONFIG_BASE_URL: 'https://config.native-check.invalid/api/',
  APP_BUNDLE_ID: 'org.siteapp.nativecheck',
  APP_NAME: 'Native Check',
  APP_ATTRIBUTION_API_KEY: 'NATIVECHECK0STANDIN0KEY000000000',
};

/** The development build checks the other media setting. */
const DEVELOPMENT_ENV = { APP_ENV: 'development', APP_WEB_MEDIA: 'on' };

interface RunResult {
  readonly ok: boolean;
  readonly output: string;
}

/** Runs a tool; a tool that cannot even start counts as failed, with the reason as its output. */
function run(
  cmd: string,
  args: string[],
  cwd: string,
  env: Record<string, string>,
): Promise<RunResult> {
  return runTool(cmd, args, { cwd, env }).catch((e: unknown) => ({ ok: false, output: String(e) }));
}

const EXCLUDED = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  '.expo',
  'coverage',
  'test-results',
  '.cache',
  'tmp',
]);

/** Copies the project without its generated and installed parts; node_modules is linked. */
export async function copyProject(source: string): Promise<string> {
  const copy = await mkdtemp(path.join(os.tmpdir(), 'check-native-'));
  await cp(source, copy, {
    recursive: true,
    filter: (src) => {
      const rel = path.relative(source, src);
      const top = rel.split(path.sep)[0];
      return rel === '' || !(EXCLUDED.has(top) || top.startsWith('dist'));
    },
  });
  await symlink(path.join(source, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  return copy;
}

const expoBin = (project: string) => path.join(project, 'node_modules', '.bin', 'expo');

/** The generated MainApplication.kt (under java/, in the package's folders). */
async function readMainApplication(androidMain: string): Promise<string> {
  const files = await filesUnder(path.join(androidMain, 'java'));
  const found = files.find((f) => path.basename(f) === 'MainApplication.kt');
  return found === undefined ? '' : readFile(found, 'utf8');
}

/** The Android manifest as Gradle merges it with the autolinked libraries' manifests. */
async function checkMergedAndroidManifest(
  copy: string,
  appManifest: string,
  webMedia: boolean,
): Promise<Problem[]> {
  const gradle = await readFile(path.join(copy, 'android', 'app', 'build.gradle'), 'utf8');
  const namespace = /namespace\s*=?\s*["']([\w.]+)["']/.exec(gradle)?.[1] ?? '';
  const merged = await mergeManifests(
    { name: 'app', xml: appManifest, namespace },
    await libraryManifests(copy),
    DOCUMENTED_ARCHIVES,
  );
  return checkMergedManifest(merged, {
    permissions: expectedPermissions(webMedia),
    libraryComponents: MERGED_LIBRARY_COMPONENTS,
  });
}

async function prebuildAndCheck(
  copy: string,
  profile: BuildProfile,
  env: Record<string, string>,
): Promise<Problem[]> {
  const r = await run(expoBin(copy), ['prebuild', '--no-install', '--clean'], copy, env);
  if (!r.ok) return [{ item: `${profile}: expo prebuild`, detail: lastLines(r.output) }];
  const androidMain = path.join(copy, 'android', 'app', 'src', 'main');
  const label = (ps: Problem[]) =>
    ps.map((p) => ({ item: `${profile} ${p.item}`, detail: p.detail }));
  const { webMedia } = readBuildSettings(env);
  const appManifest = await readFile(path.join(androidMain, 'AndroidManifest.xml'), 'utf8');
  return label([
    ...(await checkAndroidManifest(appManifest, profile, { webMedia })),
    ...(await checkMergedAndroidManifest(copy, appManifest, webMedia)),
    ...(await checkAndroidStyles(
      await readFile(path.join(androidMain, 'res', 'values', 'styles.xml'), 'utf8'),
    )),
    ...checkAndroidMainApplication(await readMainApplication(androidMain)),
    ...(await checkDataExtractionRules(
      await readFile(
        path.join(androidMain, 'res', 'xml', `${DATA_EXTRACTION_RULES_NAME}.xml`),
        'utf8',
      ).catch(() => undefined),
      BACKUP_DOMAINS,
    )),
    ...checkUserInterfaceStyle(
      await readFile(path.join(androidMain, 'res', 'values', 'strings.xml'), 'utf8').catch(
        () => '',
      ),
    ),
    ...(await checkIosProject(path.join(copy, 'ios'), profile)),
    ...(await checkAppLinks(copy, { ...process.env, ...env })),
  ]);
}

async function exportAndCheck(copy: string, platform: 'android' | 'ios'): Promise<Problem[]> {
  const out = await mkdtemp(path.join(os.tmpdir(), `check-native-export-${platform}-`));
  try {
    const r = await run(
      expoBin(copy),
      ['export', '--platform', platform, '--output-dir', out],
      copy,
      PRODUCTION_ENV,
    );
    if (!r.ok) return [{ item: `${platform}: expo export`, detail: lastLines(r.output) }];
    return await checkExport(out, platform);
  } finally {
    await rm(out, { recursive: true, force: true });
  }
}

const lastLines = (text: string, n = 15) => text.trimEnd().split('\n').slice(-n).join('\n');

export interface NativeCheckOptions {
  readonly project?: string;
  readonly keep?: boolean;
  readonly exportBundles?: boolean;
  readonly log?: (line: string) => void;
}

/** Runs the whole check; resolves to the problems found (none means the check passed). */
export async function checkNative(options: NativeCheckOptions = {}): Promise<Problem[]> {
  const log = options.log ?? (() => {});
  const source = path.resolve(options.project ?? ROOT);
  const copy = await copyProject(source);
  log(`project copied to ${copy}`);
  const problems: Problem[] = [];
  try {
    log('react-native-webview patch');
    problems.push(...(await checkWebViewPatch(path.join(source, 'node_modules'))));
    log('expo prebuild (development)');
    problems.push(...(await prebuildAndCheck(copy, 'development', withLinkHosts(DEVELOPMENT_ENV))));
    log('expo prebuild (production)');
    problems.push(...(await prebuildAndCheck(copy, 'production', withLinkHosts(PRODUCTION_ENV))));
    if (options.exportBundles !== false) {
      for (const platform of ['android', 'ios'] as const) {
        log(`expo export --platform ${platform}`);
        problems.push(...(await exportAndCheck(copy, platform)));
      }
    }
  } finally {
    if (!options.keep) await rm(copy, { recursive: true, force: true });
  }
  return problems;
}

async function main(args: string[]): Promise<number> {
  const projectAt = args.indexOf('--project');
  const problems = await checkNative({
    project: projectAt >= 0 ? args[projectAt + 1] : undefined,
    keep: args.includes('--keep'),
    exportBundles: !args.includes('--no-export'),
    log: (line) => process.stdout.write(`· ${line}\n`),
  });
  if (problems.length === 0) {
    process.stdout.write('native check passed\n');
    return 0;
  }
  for (const p of problems)
    process.stdout.write(`✗ ${p.item}\n    ${p.detail.split('\n').join('\n    ')}\n`);
  process.stdout.write(
    `native check failed: ${problems.length} problem${problems.length === 1 ? '' : 's'}\n`,
  );
  return 1;
}

if (require.main === module) {
  main(process.argv.slice(2))
    .then((code) => {
      process.exitCode = code;
    })
    .catch((e: unknown) => {
      process.stderr.write(`${e instanceof Error ? (e.stack ?? e.message) : String(e)}\n`);
      process.exitCode = 1;
    });
}

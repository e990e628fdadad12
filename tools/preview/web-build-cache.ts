import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import type { Dirent } from 'node:fs';
import { mkdir, readdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { preloadWebScripts } from './web-script-preload';
import { DEMO_CONFIG_DIR, ROOT } from '../shared/project-paths';
import { runTool } from '../shared/run-tool';

// The app's web build for the preview, kept in .cache/web-export and made again
// only when what it is built from changes. Several processes may ask at once
// (the end-to-end tests run in parallel): one builds, the others wait for it.

export const WEB_EXPORT_DIR = path.join(ROOT, '.cache', 'web-export');
const HASH_FILE = '.source-hash';

const SOURCE_ROOTS = ['src', 'assets'];
const SOURCE_FILES = [
  'package-lock.json',
  'app.config.ts',
  'index.ts',
  'metro.config.js',
  'babel.config.js',
  'tsconfig.json',
  '.env.production',
  // The build's page is finished by it (the preload of the second script).
  'tools/preview/web-script-preload.ts',
];

/**
 * How the web build is made: with source maps beside the scripts, so the
 * browser's tools show the app's own files (the preview is for developers).
 */
const EXPORT_ARGS = ['export', '--platform', 'web', '--source-maps'];

async function listFiles(dir: string): Promise<string[]> {
  let names: Dirent[];
  try {
    names = await readdir(dir, { withFileTypes: true });
  } catch {
    return [];
  }
  const out: string[] = [];
  for (const d of names) {
    const full = path.join(dir, d.name);
    if (d.isDirectory()) {
      if (d.name === 'testing' || d.name === '__tests__') continue;
      out.push(...(await listFiles(full)));
    } else if (d.isFile() && !/\.test\.tsx?$/.test(d.name)) {
      out.push(full);
    }
  }
  return out;
}

/** Build settings as the environment gives them: every APP_ variable. */
type BuildEnv = Record<string, string>;

function appSettings(env: Record<string, string | undefined>): BuildEnv {
  const out: BuildEnv = {};
  for (const [k, v] of Object.entries(env)) if (k.startsWith('APP_') && v !== undefined) out[k] = v;
  return out;
}

/** The app's name in the demo's app-configurations document ("app_name"), if it has one. */
export async function demoAppName(configDir = DEMO_CONFIG_DIR): Promise<string | undefined> {
  try {
    const envelope = JSON.parse(
      await readFile(path.join(configDir, 'app-configurations.json'), 'utf8'),
    ) as { data?: { app_name?: unknown } };
    const name = envelope.data?.app_name;
    return typeof name === 'string' && name.trim() !== '' ? name : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The build settings the preview's web build is made with: the environment's,
 * and, unless APP_NAME is set (an empty value counts as unset, as in every
 * build), the demo's own app name, so that the drawer and the names of the
 * splash logo and the pop-up's image say what the demo documents say rather
 * than the example build name.
 */
export function previewBuildEnv(
  env: Record<string, string | undefined>,
  demoName: string | undefined,
): BuildEnv {
  const settings = appSettings(env);
  if ((settings.APP_NAME ?? '') === '' && demoName !== undefined) settings.APP_NAME = demoName;
  return settings;
}

/** A hash of everything the web build is made from, and of the build settings it is made with. */
export async function webSourceHash(root = ROOT, settings: BuildEnv = {}): Promise<string> {
  const hash = createHash('sha256');
  const files = [
    ...(await Promise.all(SOURCE_ROOTS.map((r) => listFiles(path.join(root, r))))).flat(),
    ...SOURCE_FILES.map((f) => path.join(root, f)).filter((f) => existsSync(f)),
  ].sort();
  for (const f of files) {
    hash.update(path.relative(root, f));
    hash.update('\0');
    hash.update(await readFile(f));
    hash.update('\0');
  }
  hash.update(`${EXPORT_ARGS.join(' ')}\0`);
  // Build-time settings reach the bundle through the environment.
  for (const [k, v] of Object.entries(settings).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))) {
    hash.update(`${k}=${v}\0`);
  }
  return hash.digest('hex');
}

function processAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** One build at a time, across processes (tests run in several). */
async function withBuildLock<T>(work: () => Promise<T>): Promise<T> {
  const lock = `${WEB_EXPORT_DIR}.lock`;
  await mkdir(path.dirname(lock), { recursive: true });
  const deadline = Date.now() + 10 * 60_000;
  for (;;) {
    try {
      await mkdir(lock);
      await writeFile(path.join(lock, 'pid'), String(process.pid));
      break;
    } catch {
      const holder = Number(await readFile(path.join(lock, 'pid'), 'utf8').catch(() => ''));
      if (holder > 0 && !processAlive(holder)) {
        await rm(lock, { recursive: true, force: true });
        continue;
      }
      if (Date.now() > deadline) throw new Error(`gave up waiting for the web build lock ${lock}`);
      await sleep(250);
    }
  }
  try {
    return await work();
  } finally {
    await rm(lock, { recursive: true, force: true });
  }
}

async function run(
  command: string,
  args: string[],
  log: (line: string) => void,
  env: Record<string, string> = {},
): Promise<string> {
  const r = await runTool(command, args, { cwd: ROOT, env });
  if (!r.ok) {
    log(r.output);
    throw new Error(`${command} ${args.join(' ')} exited with ${r.code}`);
  }
  return r.output;
}

const METRO_CACHE_DIR = path.join(ROOT, '.cache', 'metro');

/**
 * Metro's cache for a build of this app configuration. Babel writes the app's
 * manifest (its build settings, its scheme) into a library file as it
 * transforms it, and Metro keys its cache by the file alone: a cache shared
 * with another configuration (Metro's default one is shared by every project on
 * the machine) hands out a manifest of that one. So each configuration gets a
 * cache of its own, and only the latest is kept.
 */
async function metroCacheFor(
  expo: string,
  settings: BuildEnv,
  log: (line: string) => void,
): Promise<string> {
  const config = await run(expo, ['config', '--type', 'public', '--json'], log, settings);
  const dir = path.join(
    METRO_CACHE_DIR,
    createHash('sha256').update(config).digest('hex').slice(0, 16),
  );
  const others = await readdir(METRO_CACHE_DIR).catch(() => [] as string[]);
  for (const name of others) {
    if (name !== path.basename(dir))
      await rm(path.join(METRO_CACHE_DIR, name), { recursive: true, force: true });
  }
  await mkdir(dir, { recursive: true });
  return dir;
}

export interface WebExportOptions {
  /** Build even when the sources are unchanged. */
  force?: boolean;
  log?: (line: string) => void;
}

/** Makes sure the web build in .cache/web-export matches the sources; returns its folder. */
export async function ensureWebExport(options: WebExportOptions = {}): Promise<string> {
  const log = options.log ?? (() => {});
  const settings = previewBuildEnv(process.env, await demoAppName());
  const wanted = await webSourceHash(ROOT, settings);
  const current = () => readFile(path.join(WEB_EXPORT_DIR, HASH_FILE), 'utf8').catch(() => '');
  if (!options.force && (await current()) === wanted) return WEB_EXPORT_DIR;
  return withBuildLock(async () => {
    if (!options.force && (await current()) === wanted) return WEB_EXPORT_DIR;
    log('Building the web version of the app (this takes a little while the first time)…');
    const temp = `${WEB_EXPORT_DIR}-${process.pid}`;
    await rm(temp, { recursive: true, force: true });
    const expo = path.join(ROOT, 'node_modules', '.bin', 'expo');
    await run(expo, [...EXPORT_ARGS, '--output-dir', temp], log, {
      ...settings,
      EXPO_METRO_CACHE_OUTPUT_DIR: await metroCacheFor(expo, settings, log),
    });
    await preloadWebScripts(temp);
    await writeFile(path.join(temp, HASH_FILE), wanted);
    await rm(WEB_EXPORT_DIR, { recursive: true, force: true });
    await rename(temp, WEB_EXPORT_DIR);
    log('Web version built.');
    return WEB_EXPORT_DIR;
  });
}

import { execFile } from 'node:child_process';
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';

import { median } from './bench-table';
import { filesUnder, ROOT } from './expo-export';
import { downLevelForHermes012 } from './hermes-down-level';
import { DOCUMENT_PATHS, startConfigServer } from '../tools/config-server/config-server';

// The JavaScript of a start on the phone's engine: the android export as plain
// JavaScript, brought down to what Hermes 0.12 compiles (hermes-down-level.ts),
// put behind a stand-in for React Native's native side (hermes-shim.js),
// compiled with 0.12's own hermesc and run by its command-line VM, the app and
// the baseline in turn. The figure is the time from the bundle's first module
// to the commit that holds the home page (the main web view; the baseline's
// one view), as the VM's clock (Date.now, whole milliseconds) gives it.

const run = promisify(execFile);

const HERMES_BIN = path.join(ROOT, 'node_modules', 'hermes-engine-cli', 'linux64-bin');
export const HERMESC = path.join(HERMES_BIN, 'hermesc');
export const HERMES = path.join(HERMES_BIN, 'hermes');
const SHIM = path.join(__dirname, 'hermes-shim.js');
/** As React Native's Hermes runs: promise jobs and queueMicrotask on the engine's queue. */
const VM_FLAGS = ['-Xmicrotask-queue'];
/** How long one start may take in the VM before it counts as stopped short. */
const START_TIMEOUT_MS = 10_000;

/** How the shim recognises the home commit. */
export type HomeMark = { viewName: string } | { testID: string };
/** The app's home page holds the main web view. */
export const APP_HOME: HomeMark = { viewName: 'RNCWebView' };
/** The baseline's one view. */
export const BASELINE_HOME: HomeMark = { testID: 'baseline-ready' };

/** What one start in the VM printed (see finish() in hermes-shim.js). */
export interface VmStart {
  how: 'home' | 'timeout';
  /** When the bundle's first statement ran, ms after the shim's start. */
  bundleMs: number;
  firstModuleMs: number | null;
  homeMs: number | null;
  commits: number;
  hostNodes: number;
  requests: string[];
  answered: number;
  /** Time between the first module and the home commit in which the loop had nothing to run (ms). */
  idleMs: number;
  lastTree: string[] | number | undefined;
  errors: string[];
  logs: string[];
  modulesAsked: string[];
  unknownCalls: Record<string, number>;
}

/** A recorded answer, as the phone's networking hands it over. */
interface Answer {
  status: number;
  headers: Record<string, string>;
  body: string;
}

/** The answers of the configuration server (the bench's copy of the demo documents), by path. */
export async function documentAnswers(
  configDir: string,
  apiPath: string,
): Promise<Record<string, Answer>> {
  const server = await startConfigServer({ configDir, port: 0 });
  try {
    const out: Record<string, Answer> = {};
    for (const doc of DOCUMENT_PATHS) {
      const res = await fetch(`${server.apiUrl}${doc}`);
      const headers: Record<string, string> = {};
      // The body arrives inflated, as OkHttp hands it over (it drops these two then).
      res.headers.forEach((value, name) => {
        if (name !== 'content-encoding' && name !== 'content-length') headers[name] = value;
      });
      out[`${apiPath}${doc}`] = { status: res.status, headers, body: await res.text() };
    }
    return out;
  } finally {
    await server.close();
  }
}

/** The project's public Expo config, as ExponentConstants.manifest holds it in a build. */
export async function publicManifest(projectDir: string): Promise<Record<string, unknown>> {
  const expo = path.join(ROOT, 'node_modules', '.bin', 'expo');
  const binDir = path.join(ROOT, 'node_modules', '.bin');
  const { stdout } = await run(expo, ['config', '--type', 'public', '--json'], {
    cwd: projectDir,
    env: { ...process.env, PATH: `${binDir}${path.delimiter}${process.env.PATH ?? ''}`, CI: '1' },
    maxBuffer: 16 * 1024 * 1024,
  });
  return JSON.parse(stdout) as Record<string, unknown>;
}

/** The address path the app asks its documents under (from its build settings). */
export function apiPathOf(manifest: Record<string, unknown>): string {
  const extra = manifest.extra as { buildSettings?: { configBaseUrl?: unknown } } | undefined;
  const base = extra?.buildSettings?.configBaseUrl;
  try {
    if (typeof base === 'string') return new URL(base).pathname.replace(/\/?$/, '/');
  } catch {
    // The default below.
  }
  return '/api/';
}

/** The shim with its placeholders filled in. */
export function filledShim(
  shim: string,
  fill: {
    documents: Record<string, Answer>;
    manifest: Record<string, unknown>;
    home: HomeMark;
    timeoutMs: number;
  },
): string {
  // JSON as a script literal (the two line separators JSON leaves raw, escaped).
  const literal = (v: unknown) =>
    JSON.stringify(v)
      .replace(/\u2028/g, '\\u2028')
      .replace(/\u2029/g, '\\u2029');
  const values: Record<string, string> = {
    __BENCH_DOCUMENTS__: literal(fill.documents),
    __BENCH_MANIFEST__: literal(fill.manifest),
    __BENCH_HOME__: literal(fill.home),
    __BENCH_TIMEOUT_MS__: String(fill.timeoutMs),
  };
  let out = shim;
  for (const [name, value] of Object.entries(values)) {
    if (!out.includes(name)) throw new Error(`the shim has no ${name}`);
    out = out.split(name).join(value);
  }
  return out;
}

/** The one JavaScript bundle of an android export made with --no-bytecode. */
async function androidBundle(exportDir: string): Promise<string> {
  const found = await filesUnder(path.join(exportDir, '_expo', 'static', 'js', 'android'), /\.js$/);
  if (found.length !== 1)
    throw new Error(`expected one android bundle in ${exportDir}, found ${found.length}`);
  return found[0].file;
}

/** Builds the VM's bytecode for one project: shim + down-levelled bundle + start. */
export async function buildForVm(options: {
  exportDir: string;
  workDir: string;
  name: string;
  documents: Record<string, Answer>;
  manifest: Record<string, unknown>;
  home: HomeMark;
}): Promise<string> {
  const bundle = await readFile(await androidBundle(options.exportDir), 'utf8');
  const shim = filledShim(await readFile(SHIM, 'utf8'), {
    documents: options.documents,
    manifest: options.manifest,
    home: options.home,
    timeoutMs: START_TIMEOUT_MS,
  });
  // The app registers its root under Expo's name, "main".
  const source = `${shim}\n${downLevelForHermes012(bundle)}\n;__benchStart("main");\n`;
  const jsFile = path.join(options.workDir, `${options.name}.hermes012.js`);
  const hbcFile = path.join(options.workDir, `${options.name}.hermes012.hbc`);
  await writeFile(jsFile, source);
  // As a release build compiles its bundle (optimised), without the warnings.
  await run(HERMESC, ['-emit-binary', '-O', '-w', '-out', hbcFile, jsFile], {
    maxBuffer: 16 * 1024 * 1024,
  });
  return hbcFile;
}

/** One cold start of a compiled bundle in a fresh VM process. */
export async function startInVm(hbcFile: string): Promise<VmStart> {
  let stdout: string;
  try {
    ({ stdout } = await run(HERMES, [...VM_FLAGS, hbcFile], {
      timeout: START_TIMEOUT_MS + 20_000,
      maxBuffer: 16 * 1024 * 1024,
    }));
  } catch (e) {
    // An uncaught error ends the VM with a failure; what it printed before still counts.
    const printed = (e as { stdout?: unknown }).stdout;
    if (typeof printed !== 'string') throw e;
    stdout = printed;
  }
  const line = stdout
    .split('\n')
    .reverse()
    .find((l) => l.startsWith('{"how"'));
  if (line === undefined) throw new Error(`the VM printed no result:\n${stdout.slice(-2000)}`);
  return JSON.parse(line) as VmStart;
}

export interface VmSide {
  /** First module to home commit, one per start. */
  samplesMs: number[];
  medianMs: number;
  /** From the bundle's first statement (its prelude, polyfills and module definitions included). */
  fromBundleStartMedianMs: number;
  /** Median of the waits inside the figure (the loop had nothing to run: timers, frames). */
  idleMedianMs: number;
  /** Host views created up to the home commit, and commits made, in the last start. */
  hostNodes: number;
  commits: number;
  /** Configuration requests the shim answered in a start. */
  requests: number;
}

export interface HermesVmResults {
  engine: string;
  runs: number;
  app: VmSide;
  baseline: VmSide;
  /** The app's median over the baseline's. */
  ratio: number;
  /** Set when the app did not reach its home page in the VM: how far it got. */
  stoppedShort?: {
    commits: number;
    hostNodes: number;
    lastTree: VmStart['lastTree'];
    errors: string[];
  };
}

const figure = (s: VmStart) =>
  s.homeMs !== null && s.firstModuleMs !== null ? s.homeMs - s.firstModuleMs : undefined;
const fromBundleStart = (s: VmStart) => (s.homeMs !== null ? s.homeMs - s.bundleMs : Number.NaN);

export async function measureHermesVm(options: {
  appJsDir: string;
  baselineJsDir: string;
  configDir: string;
  workDir: string;
  runs: number;
  log: (line: string) => void;
}): Promise<HermesVmResults> {
  const [appManifest, baseManifest] = await Promise.all([
    publicManifest(ROOT),
    publicManifest(path.join(ROOT, 'bench', 'baseline')),
  ]);
  const documents = await documentAnswers(options.configDir, apiPathOf(appManifest));
  const appHbc = await buildForVm({
    exportDir: options.appJsDir,
    workDir: options.workDir,
    name: 'app',
    documents,
    manifest: appManifest,
    home: APP_HOME,
  });
  const baseHbc = await buildForVm({
    exportDir: options.baselineJsDir,
    workDir: options.workDir,
    name: 'baseline',
    documents,
    manifest: baseManifest,
    home: BASELINE_HOME,
  });
  const { stdout: version } = await run(HERMES, ['-version']);
  const engine = /Hermes release version: (\S+)/.exec(version)?.[1] ?? 'unknown';

  // One start of each first, not counted (the first read of each file pays for the disk).
  const warmApp = await startInVm(appHbc);
  await startInVm(baseHbc);
  if (warmApp.how !== 'home') {
    const base = await startInVm(baseHbc);
    const side = (s: VmStart): VmSide => ({
      samplesMs: [],
      medianMs: Number.NaN,
      fromBundleStartMedianMs: Number.NaN,
      idleMedianMs: Number.NaN,
      hostNodes: s.hostNodes,
      commits: s.commits,
      requests: s.requests.length,
    });
    return {
      engine,
      runs: 0,
      app: side(warmApp),
      baseline: side(base),
      ratio: Number.NaN,
      stoppedShort: {
        commits: warmApp.commits,
        hostNodes: warmApp.hostNodes,
        lastTree: warmApp.lastTree,
        errors: warmApp.errors,
      },
    };
  }
  const samples = { app: [] as number[], baseline: [] as number[] };
  const fromStart = { app: [] as number[], baseline: [] as number[] };
  const idle = { app: [] as number[], baseline: [] as number[] };
  let lastApp = warmApp;
  let lastBase = warmApp;
  for (let i = 0; i < options.runs; i++) {
    // Interleaved, the order turning each run.
    const order: ('app' | 'baseline')[] = i % 2 === 0 ? ['app', 'baseline'] : ['baseline', 'app'];
    for (const which of order) {
      const start = await startInVm(which === 'app' ? appHbc : baseHbc);
      const ms = figure(start);
      if (start.how !== 'home' || ms === undefined)
        throw new Error(`${which} did not reach home in the VM: ${JSON.stringify(start.errors)}`);
      samples[which].push(ms);
      fromStart[which].push(fromBundleStart(start));
      idle[which].push(start.idleMs);
      if (which === 'app') lastApp = start;
      else lastBase = start;
    }
  }
  options.log(`  Hermes VM: ${options.runs} starts of each`);
  const side = (which: 'app' | 'baseline', s: VmStart): VmSide => ({
    samplesMs: samples[which],
    medianMs: median(samples[which]),
    fromBundleStartMedianMs: median(fromStart[which]),
    idleMedianMs: median(idle[which]),
    hostNodes: s.hostNodes,
    commits: s.commits,
    requests: s.requests.length,
  });
  const app = side('app', lastApp);
  const baseline = side('baseline', lastBase);
  return { engine, runs: options.runs, app, baseline, ratio: app.medianMs / baseline.medianMs };
}

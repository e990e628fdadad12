import { execFile } from 'node:child_process';
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';

import { median } from './bench-table';
import { ownerOf } from './bundle-size';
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
/**
 * The shim's sections, each a CommonJS module of its own in hermes-shim/, by
 * the name hermes-shim.js knows its exports by.
 */
const SHIM_SECTIONS = {
  clock: 'clock.js',
  builtIns: 'built-ins.js',
  metroHooks: 'metro-hooks.js',
  logAndErrors: 'log-and-errors.js',
  hostLoop: 'host-loop.js',
  nativeModules: 'native-modules.js',
  expoModules: 'expo-modules.js',
  fabricUIManager: 'fabric-ui-manager.js',
} as const;
/** As React Native's Hermes runs: promise jobs and queueMicrotask on the engine's queue. */
const VM_FLAGS = ['-Xmicrotask-queue'];
/** How long one start may take in the VM before it counts as stopped short. */
const START_TIMEOUT_MS = 10_000;
/** Profiled starts of the app, for its breakdown by package. */
const PROFILED_STARTS = 9;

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
  /** In a profiled start: each module's own evaluation time, by module id. */
  moduleSelfMs?: Record<string, number>;
  /** Ms after the first module: the bundle had run (the app registered), the last answer before home was handed over. */
  phasesMs: { registered: number | null; lastAnswer: number | null };
  /** The engine's heap between the first module and the home commit. */
  heapToHome: HeapToHome | null;
}

export interface HeapToHome {
  allocatedKiB: number;
  collections: number;
  /** Time the collections took (the VM's own count). */
  gcMs: number;
}

interface IndexedSourceMap {
  sections?: { offset: { line: number; column: number }; map: { sources?: string[] } }[];
}

/**
 * Which package each module of an android export belongs to, by Metro's module
 * id: its source map has one section per module, whose text ends with the id
 * (`__d(function(…){…},ID,[deps]);`).
 */
export async function moduleOwners(exportDir: string): Promise<Map<number, string>> {
  const bundleFile = await androidBundle(exportDir);
  const code = await readFile(bundleFile, 'utf8');
  const map = JSON.parse(await readFile(`${bundleFile}.map`, 'utf8')) as IndexedSourceMap;
  const sections = map.sections ?? [];
  const lineStarts = [0];
  for (let i = 0; i < code.length; i++) if (code.charCodeAt(i) === 10) lineStarts.push(i + 1);
  const at = (o: { line: number; column: number }) =>
    (lineStarts[o.line] ?? code.length) + o.column;
  const owners = new Map<number, string>();
  sections.forEach((section, i) => {
    const end = i + 1 < sections.length ? at(sections[i + 1].offset) : code.length;
    const text = code.slice(at(section.offset), end);
    const id = /,(\d+),\[[\d,]*\]\);?\s*$/.exec(text.slice(-400))?.[1];
    const source = section.map.sources?.[0];
    if (id !== undefined && source !== undefined) owners.set(Number(id), ownerOf(source));
  });
  return owners;
}

export interface PackageShare {
  owner: string;
  /**
   * Mean over the profiled starts of the package's modules' own evaluation time
   * (each module's time is in whole milliseconds; the mean of their sums is what
   * holds up).
   */
  ms: number;
}

export interface ModuleEvaluation {
  starts: number;
  /** Mean of all modules' evaluation, and median of the figure, in the profiled starts. */
  evaluationMs: number;
  figureMs: number;
  packages: PackageShare[];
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

/**
 * The shim as one script: hermes-shim.js, given the exports of its sections
 * (each section's module text run once, in its own function scope, before it).
 */
export async function shimSource(): Promise<string> {
  const sections = await Promise.all(
    Object.entries(SHIM_SECTIONS).map(async ([name, file]) => {
      const text = await readFile(path.join(__dirname, 'hermes-shim', file), 'utf8');
      return `${name}: (function (module) {\n${text}\nreturn module.exports;\n})({ exports: {} }),`;
    }),
  );
  const host = await readFile(SHIM, 'utf8');
  return `(function (shimSections) {\n${host}\n})({\n${sections.join('\n')}\n});\n`;
}

/** The shim with its placeholders filled in. */
export function filledShim(
  shim: string,
  fill: {
    documents: Record<string, Answer>;
    manifest: Record<string, unknown>;
    home: HomeMark;
    timeoutMs: number;
    profile?: boolean;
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
    __BENCH_PROFILE__: String(fill.profile === true),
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
  /** Time each module's evaluation (a build of its own, for the breakdown by package). */
  profile?: boolean;
}): Promise<string> {
  const bundle = await readFile(await androidBundle(options.exportDir), 'utf8');
  const shim = filledShim(await shimSource(), {
    documents: options.documents,
    manifest: options.manifest,
    home: options.home,
    timeoutMs: START_TIMEOUT_MS,
    profile: options.profile,
  });
  // The app registers its root under Expo's name, "main".
  const source = `${shim}\n${downLevelForHermes012(bundle)}\n;__benchStart("main");\n`;
  const name = `${options.name}${options.profile === true ? '.profile' : ''}.hermes012`;
  const jsFile = path.join(options.workDir, `${name}.js`);
  const hbcFile = path.join(options.workDir, `${name}.hbc`);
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
  /** Medians, ms after the first module: the app registered, the last answer handed over. */
  phasesMedianMs: { registered: number; lastAnswer: number };
  /** Medians of the heap figures from the first module to the home commit. */
  heapToHome: HeapToHome;
}

/** Profiled starts of the app: its modules' evaluation, summed by package. */
export async function profileModuleEvaluation(
  hbcFile: string,
  owners: Map<number, string>,
  starts: number,
): Promise<ModuleEvaluation> {
  const byOwner = new Map<string, number[]>();
  const totals: number[] = [];
  const figures: number[] = [];
  for (let i = 0; i < starts; i++) {
    const start = await startInVm(hbcFile);
    const sums = new Map<string, number>();
    let total = 0;
    for (const [id, ms] of Object.entries(start.moduleSelfMs ?? {})) {
      const owner = owners.get(Number(id)) ?? '(other)';
      sums.set(owner, (sums.get(owner) ?? 0) + ms);
      total += ms;
    }
    for (const [owner, ms] of sums) byOwner.set(owner, [...(byOwner.get(owner) ?? []), ms]);
    totals.push(total);
    const ms = figure(start);
    if (ms !== undefined) figures.push(ms);
  }
  // A package absent from a start evaluated nothing in it.
  const mean = (list: number[]) => list.reduce((s, v) => s + v, 0) / starts;
  const packages = [...byOwner.entries()]
    .map(([owner, list]) => ({ owner, ms: mean(list) }))
    .sort((a, b) => b.ms - a.ms);
  return { starts, evaluationMs: mean(totals), figureMs: median(figures), packages };
}

export interface HermesVmResults {
  engine: string;
  runs: number;
  app: VmSide;
  baseline: VmSide;
  /** The app's median over the baseline's. */
  ratio: number;
  /** Where the app's module evaluation goes, by package (profiled starts of their own). */
  appModuleEvaluation?: ModuleEvaluation;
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
/** Medians of the phases and heap figures of some starts (NaN where none had the moment). */
function phaseMedians(starts: VmStart[]): Pick<VmSide, 'phasesMedianMs' | 'heapToHome'> {
  const of = (pick: (s: VmStart) => number | null | undefined) => {
    const values = starts.map(pick).filter((v): v is number => typeof v === 'number');
    return values.length === 0 ? Number.NaN : median(values);
  };
  return {
    phasesMedianMs: {
      registered: of((s) => s.phasesMs.registered),
      lastAnswer: of((s) => s.phasesMs.lastAnswer),
    },
    heapToHome: {
      allocatedKiB: of((s) => s.heapToHome?.allocatedKiB),
      collections: of((s) => s.heapToHome?.collections),
      gcMs: of((s) => s.heapToHome?.gcMs),
    },
  };
}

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
  const appBuild = {
    exportDir: options.appJsDir,
    workDir: options.workDir,
    name: 'app',
    documents,
    manifest: appManifest,
    home: APP_HOME,
  };
  const appHbc = await buildForVm(appBuild);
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
      ...phaseMedians([]),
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
  const all = { app: [] as VmStart[], baseline: [] as VmStart[] };
  for (let i = 0; i < options.runs; i++) {
    // Interleaved, the order turning each run.
    const order: ('app' | 'baseline')[] = i % 2 === 0 ? ['app', 'baseline'] : ['baseline', 'app'];
    for (const which of order) {
      const start = await startInVm(which === 'app' ? appHbc : baseHbc);
      if (start.how !== 'home' || figure(start) === undefined)
        throw new Error(`${which} did not reach home in the VM: ${JSON.stringify(start.errors)}`);
      all[which].push(start);
    }
  }
  options.log(`  Hermes VM: ${options.runs} starts of each`);
  const side = (which: 'app' | 'baseline'): VmSide => {
    const starts = all[which];
    const samplesMs = starts.map((s) => figure(s)!);
    // The tree and the requests as the last start saw them.
    const last = starts[starts.length - 1] ?? warmApp;
    return {
      samplesMs,
      medianMs: median(samplesMs),
      fromBundleStartMedianMs: median(starts.map(fromBundleStart)),
      idleMedianMs: median(starts.map((s) => s.idleMs)),
      hostNodes: last.hostNodes,
      commits: last.commits,
      requests: last.requests.length,
      ...phaseMedians(starts),
    };
  };
  const app = side('app');
  const baseline = side('baseline');
  const results: HermesVmResults = {
    engine,
    runs: options.runs,
    app,
    baseline,
    ratio: app.medianMs / baseline.medianMs,
  };
  // The breakdown needs the export's source map (one section per module).
  const owners = await moduleOwners(options.appJsDir).catch(() => new Map<number, string>());
  if (owners.size > 0) {
    const profiled = await buildForVm({ ...appBuild, profile: true });
    results.appModuleEvaluation = await profileModuleEvaluation(profiled, owners, PROFILED_STARTS);
  }
  return results;
}

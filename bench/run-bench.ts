import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import type { Browser } from 'playwright-core';

import { type BenchConfig, benchConfig } from './bench-config';
import { formatTable, kib, ms, percent, ratio, type Row } from './bench-table';
import { assetBytes, hermesBundleSize, largestOwners, webBundleSize } from './bundle-size';
import { BASELINE_DIR, expoExport, ROOT, STACK_FLOOR_DIR } from './expo-export';
import { type HermesVmResults, measureHermesVm } from './hermes-vm';
import { measureRenderWork, type StyleWork } from './render-work';
import {
  type BlankAfterHomeSide,
  type FromStartRow,
  measureSiteFromStart,
  measureSitePaint,
  type SiteFromStartResults,
  type SitePaintResults,
} from './site-paint';
import { measureStartup, type StartupResults } from './start-time';
import { launchChromium } from '../tools/shared/browser';

// `npm run bench`: builds the app and the one-view baseline the same way, measures
// them side by side in one run and prints one table; bench/results.json gets the
// same figures. Figures are ratios to the baseline because these machines are
// shared and noisy.
//
//   npm run bench -- [--only bundle,hermes,startup,site,render] [--runs N] [--keep]

export const RESULTS_FILE = path.join(ROOT, 'bench', 'results.json');

type Section = 'bundle' | 'hermes' | 'startup' | 'site' | 'render';
const SECTIONS: readonly Section[] = ['bundle', 'hermes', 'startup', 'site', 'render'];
/** Starts in the Hermes VM take a tenth of a second: this many times --runs of each. */
const HERMES_RUNS_PER_RUN = 3;

interface Options {
  only: Set<Section>;
  runs: number;
  keep: boolean;
}

function parseArgs(args: readonly string[]): Options {
  const options: Options = { only: new Set(SECTIONS), runs: 9, keep: false };
  for (let i = 0; i < args.length; i++) {
    const a = args[i];
    if (a === '--only') {
      const names = (args[++i] ?? '').split(',').filter(Boolean);
      const bad = names.filter((n) => !SECTIONS.includes(n as Section));
      if (names.length === 0 || bad.length > 0)
        throw new Error(`--only takes ${SECTIONS.join(',')}`);
      options.only = new Set(names as Section[]);
    } else if (a === '--runs') {
      options.runs = Number(args[++i]);
      if (!Number.isInteger(options.runs) || options.runs < 1)
        throw new Error('--runs takes a whole number ≥ 1');
    } else if (a === '--keep') options.keep = true;
    else throw new Error(`unknown option ${a}`);
  }
  return options;
}

const log = (line: string) => process.stderr.write(`${line}\n`);

async function timed<T>(what: string, work: () => Promise<T>): Promise<T> {
  const start = Date.now();
  log(`… ${what}`);
  const value = await work();
  log(`  ${what}: ${((Date.now() - start) / 1000).toFixed(1)} s`);
  return value;
}

interface Builds {
  appAndroid?: string;
  baseAndroid?: string;
  /** The app's android bundle as JavaScript with a source map, for the breakdown by package and the Hermes VM. */
  appAndroidJs?: string;
  /** The baseline's android bundle as JavaScript, for the Hermes VM. */
  baseAndroidJs?: string;
  appWeb?: string;
  baseWeb?: string;
  floorWeb?: string;
  /** The app's web build with its names kept, for the render profile. */
  appWebNamed?: string;
}

async function build(work: string, options: Options): Promise<Builds> {
  const builds: Builds = {};
  const dir = (name: string) => path.join(work, name);
  const wants = (...sections: Section[]) => sections.some((x) => options.only.has(x));
  const jobs: Promise<unknown>[] = [];
  const job = (what: string, work: () => Promise<void>) => jobs.push(timed(what, work));
  if (wants('bundle')) {
    job('android export of the app', async () => {
      builds.appAndroid = await expoExport({
        projectDir: ROOT,
        platform: 'android',
        outDir: dir('app-android'),
      });
    });
    job('android export of the baseline', async () => {
      builds.baseAndroid = await expoExport({
        projectDir: BASELINE_DIR,
        platform: 'android',
        outDir: dir('base-android'),
      });
    });
  }
  if (wants('bundle', 'hermes')) {
    job('android export of the app as JavaScript with a source map', async () => {
      builds.appAndroidJs = await expoExport({
        projectDir: ROOT,
        platform: 'android',
        outDir: dir('app-android-js'),
        sourceMaps: true,
        noBytecode: true,
      });
    });
  }
  if (wants('hermes')) {
    job('android export of the baseline as JavaScript', async () => {
      builds.baseAndroidJs = await expoExport({
        projectDir: BASELINE_DIR,
        platform: 'android',
        outDir: dir('base-android-js'),
        noBytecode: true,
      });
    });
  }
  if (wants('bundle', 'startup', 'site')) {
    job('web export of the app', async () => {
      builds.appWeb = await expoExport({
        projectDir: ROOT,
        platform: 'web',
        outDir: dir('app-web'),
        sourceMaps: true,
      });
    });
  }
  if (wants('bundle', 'startup')) {
    job('web export of the baseline', async () => {
      builds.baseWeb = await expoExport({
        projectDir: BASELINE_DIR,
        platform: 'web',
        outDir: dir('base-web'),
      });
    });
  }
  if (wants('startup')) {
    job('web export of the stack floor', async () => {
      builds.floorWeb = await expoExport({
        projectDir: STACK_FLOOR_DIR,
        platform: 'web',
        outDir: dir('floor-web'),
      });
    });
  }
  if (wants('render')) {
    job('web export of the app with names kept', async () => {
      builds.appWebNamed = await expoExport({
        projectDir: ROOT,
        platform: 'web',
        outDir: dir('app-web-named'),
        noMinify: true,
      });
    });
  }
  await Promise.all(jobs);
  return builds;
}

export interface BundleResults {
  hermes: { appBytes: number; baselineBytes: number; ratio: number };
  webGzip: {
    appBytes: number;
    baselineBytes: number;
    ratio: number;
    appRawBytes: number;
    baselineRawBytes: number;
  };
  androidAssets: { appBytes: number; baselineBytes: number };
  largestWebPackages: { owner: string; bytes: number; share: number }[];
  /** Shares of the android bundle's JavaScript (before it is compiled to bytecode). */
  largestAndroidPackages: { owner: string; bytes: number; share: number }[];
}

async function measureBundles(builds: Builds): Promise<BundleResults> {
  const [appHbc, baseHbc, appWeb, baseWeb] = await Promise.all([
    hermesBundleSize(builds.appAndroid!),
    hermesBundleSize(builds.baseAndroid!),
    webBundleSize(builds.appWeb!),
    webBundleSize(builds.baseWeb!),
  ]);
  return {
    hermes: {
      appBytes: appHbc.bytes,
      baselineBytes: baseHbc.bytes,
      ratio: appHbc.bytes / baseHbc.bytes,
    },
    webGzip: {
      appBytes: appWeb.bytes,
      baselineBytes: baseWeb.bytes,
      ratio: appWeb.bytes / baseWeb.bytes,
      appRawBytes: appWeb.rawBytes,
      baselineRawBytes: baseWeb.rawBytes,
    },
    androidAssets: {
      appBytes: await assetBytes(builds.appAndroid!),
      baselineBytes: await assetBytes(builds.baseAndroid!),
    },
    largestWebPackages: await largestOwners(builds.appWeb!, 6),
    largestAndroidPackages: await largestOwners(builds.appAndroidJs!, 6, 'android'),
  };
}

function bundleRows(b: BundleResults): Row[] {
  return [
    {
      measure: 'Hermes bundle (android)',
      app: kib(b.hermes.appBytes),
      baseline: kib(b.hermes.baselineBytes),
      ratio: ratio(b.hermes.ratio),
    },
    {
      measure: 'Web bundle, gzipped',
      app: kib(b.webGzip.appBytes),
      baseline: kib(b.webGzip.baselineBytes),
      ratio: ratio(b.webGzip.ratio),
      note: `raw ${kib(b.webGzip.appRawBytes)} vs ${kib(b.webGzip.baselineRawBytes)}`,
    },
    {
      measure: 'Android assets (fonts, images)',
      app: kib(b.androidAssets.appBytes),
      baseline: kib(b.androidAssets.baselineBytes),
    },
    ...b.largestAndroidPackages.map((p) => ({
      measure: `  android JS share: ${p.owner}`,
      app: kib(p.bytes),
      note: percent(p.share),
    })),
    ...b.largestWebPackages.map((p) => ({
      measure: `  web bundle share: ${p.owner}`,
      app: kib(p.bytes),
      note: percent(p.share),
    })),
  ];
}

const LATENCIES = [0, 300] as const;

function startupRows(s: StartupResults): Row[] {
  const rows: Row[] = [
    {
      measure: 'Start of the baseline (median)',
      app: '',
      baseline: ms(s.baseline.medianMs),
      note: `${s.runs} runs`,
    },
    {
      measure: 'Start of the stack floor (median)',
      app: ms(s.floor.medianMs),
      baseline: ms(s.baseline.medianMs),
      ratio: ratio(s.floor.ratio),
      note: "the app's libraries around one frame, nothing of its own",
    },
  ];
  for (const a of s.app) {
    rows.push({
      measure: `Time to home, L = ${a.latencyMs} ms, minus L`,
      app: ms(a.beyondLatencyMs),
      baseline: ms(s.baseline.medianMs),
      ratio: ratio(a.ratio),
      note: `median ${ms(a.medianMs)} of ${a.samplesMs.length}`,
    });
  }
  for (const a of s.app) {
    const p = a.phasesMs;
    const t = a.timelineMs;
    rows.push({
      measure: `  steps of a start, L = ${a.latencyMs} ms`,
      app: '',
      note:
        `bundle in ${ms(p.bundleLoaded)}, first module ${ms(t.firstModule)}, requests sent ${ms(p.firstRequest)}–${ms(p.lastRequest)}, first answer ${ms(t.firstAnswer)}, home ${ms(a.medianMs)}, last answer ${ms(p.lastAnswer)}` +
        (a.roundTripsForAll === undefined
          ? ''
          : ` (all answers took ${a.roundTripsForAll.toFixed(1)} round trips)`),
    });
  }
  for (const a of s.app) {
    const counts = [...new Set(a.requestsPerStart)].sort((x, y) => x - y);
    rows.push({
      measure: `Config requests per cold start, L = ${a.latencyMs} ms`,
      app: counts.join(' / '),
      note:
        (counts.length === 1
          ? `every one of ${a.requestsPerStart.length} starts`
          : `varied: ${a.requestsPerStart.join(', ')}`) +
        (a.sameOrderEveryStart ? ', in the same order' : ', in varying order') +
        `: ${a.requestOrder.join(', ')}`,
    });
  }
  return rows;
}

function hermesRows(h: HermesVmResults): Row[] {
  if (h.stoppedShort !== undefined) {
    const s = h.stoppedShort;
    return [
      {
        measure: `JavaScript to home on the Hermes ${h.engine} VM`,
        app: 'no home',
        note: `stopped after ${s.commits} commits, ${s.hostNodes} host views; ${s.errors[0] ?? 'no error'}`,
      },
    ];
  }
  return [
    {
      measure: `JavaScript to home on the Hermes ${h.engine} VM (median)`,
      app: `${h.app.medianMs.toFixed(1)} ms`,
      baseline: `${h.baseline.medianMs.toFixed(1)} ms`,
      ratio: ratio(h.ratio),
      note: `first module to home commit; ${h.runs} starts of each; waiting in it ${h.app.idleMedianMs.toFixed(1)} / ${h.baseline.idleMedianMs.toFixed(1)} ms; home: ${h.app.hostNodes} host views in ${h.app.commits} commits, ${h.app.requests} requests answered`,
    },
    {
      measure: "  the same from the bundle's first statement",
      app: `${h.app.fromBundleStartMedianMs.toFixed(1)} ms`,
      baseline: `${h.baseline.fromBundleStartMedianMs.toFixed(1)} ms`,
      ratio: ratio(h.app.fromBundleStartMedianMs / h.baseline.fromBundleStartMedianMs),
      note: 'prelude, polyfills and module definitions included',
    },
    {
      measure: '  of it, to the app registered',
      app: `${h.app.phasesMedianMs.registered.toFixed(0)} ms`,
      baseline: `${h.baseline.phasesMedianMs.registered.toFixed(0)} ms`,
      note: `the bundle's modules run; the last answer handed over at ${h.app.phasesMedianMs.lastAnswer.toFixed(0)} ms, home ${(h.app.medianMs - h.app.phasesMedianMs.lastAnswer).toFixed(0)} ms after it (whole ms)`,
    },
    {
      measure: '  heap allocated to home',
      app: `${h.app.heapToHome.allocatedKiB.toFixed(0)} KiB`,
      baseline: `${h.baseline.heapToHome.allocatedKiB.toFixed(0)} KiB`,
      ratio: ratio(h.app.heapToHome.allocatedKiB / h.baseline.heapToHome.allocatedKiB),
      note: `collections before home ${h.app.heapToHome.collections} / ${h.baseline.heapToHome.collections}, ${h.app.heapToHome.gcMs.toFixed(0)} / ${h.baseline.heapToHome.gcMs.toFixed(0)} ms`,
    },
    ...moduleRows(h),
  ];
}

function moduleRows(h: HermesVmResults): Row[] {
  const e = h.appModuleEvaluation;
  if (e === undefined) return [];
  return [
    {
      measure: '  of it, module evaluation (profiled starts)',
      app: `${e.evaluationMs.toFixed(1)} ms`,
      note: `mean of ${e.starts} starts with each module timed (figure ${e.figureMs.toFixed(1)} ms in them); the rest is rendering, committing and the app's own work`,
    },
    ...e.packages.slice(0, 8).map((p) => ({
      measure: `    evaluation: ${p.owner}`,
      app: `${p.ms.toFixed(1)} ms`,
    })),
  ];
}

/** A start's site paint from the start of the navigation, beside the floor page's. */
function fromStart(row: FromStartRow, which: 'firstStart' | 'secondStart') {
  const side = row[which];
  return {
    appMs: side.appMs,
    floorMs: row.floorMs,
    appMinusFloorMs: side.appMs - row.floorMs,
    homeMs: side.homeMs,
    appSamplesMs: side.appSamplesMs,
    floorSamplesMs: row.floorSamplesMs,
    siteAddress: row.siteAddress,
    sameSiteAddressEveryStart: row.sameSiteAddressEveryStart,
  };
}

/** The site's paint by start: `sitePaint.secondStart.splashOff.l300.appMs` and the like. */
function byStart(r: SiteFromStartResults) {
  const by = (which: 'firstStart' | 'secondStart') => ({
    splashOff: { l0: fromStart(r.splashOff.l0, which), l300: fromStart(r.splashOff.l300, which) },
    splashOn: {
      l1500Site2000: r.splashOnSlow[which] satisfies BlankAfterHomeSide,
    },
  });
  return { firstStart: by('firstStart'), secondStart: by('secondStart') };
}

export type SitePaintByStart = ReturnType<typeof byStart>;

function siteFromStartRows(r: SiteFromStartResults): Row[] {
  const rows: Row[] = [];
  const b = byStart(r);
  for (const which of ['firstStart', 'secondStart'] as const)
    for (const l of ['l0', 'l300'] as const) {
      const f = b[which].splashOff[l];
      rows.push({
        measure: `Site's first paint from navigation start, splash off, L = ${r.splashOff[l].latencyMs} ms, ${which === 'firstStart' ? 'first' : 'second'} start`,
        app: ms(f.appMs),
        baseline: ms(f.floorMs),
        note: `baseline: the floor page framing the site${f.sameSiteAddressEveryStart ? '' : ' (NOT the same site address in every start)'}; app − floor ${ms(f.appMinusFloorMs)}; home at ${ms(f.homeMs)}; site pages held ${r.siteDelayMs} ms; median of ${f.appSamplesMs.length}`,
      });
    }
  for (const which of ['firstStart', 'secondStart'] as const) {
    const s = b[which].splashOn.l1500Site2000;
    rows.push({
      measure: `Site blank after home appears, splash on, L = ${r.splashOnSlow.latencyMs} ms, site held ${r.splashOnSlow.siteDelayMs} ms, ${which === 'firstStart' ? 'first' : 'second'} start`,
      app: ms(s.blankAfterHomeMs),
      note: `home at ${ms(s.homeMs)}; median of ${s.samplesMs.length}`,
    });
  }
  const w = r.webBundle;
  rows.push({
    measure: 'Web bundle loaded before home (the start path)',
    app: kib(w.beforeHome.bytes),
    baseline: kib(w.allChunks.bytes),
    ratio: percent(w.beforeHome.bytes / w.allChunks.bytes),
    note: `baseline: every chunk of the build (${w.allChunks.files.length} files, ${kib(w.allChunks.gzipBytes)} gzipped); before home ${w.beforeHome.files.length} files, ${kib(w.beforeHome.transferredBytes)} as sent`,
  });
  return rows;
}

function siteRows(p: SitePaintResults): Row[] {
  return [p.splashOn, p.splashOff].map((side) => ({
    measure: `Site's first paint after home's first frame, splash ${side.splash ? 'on' : 'off'}`,
    app: ms(side.paintAfterHomeMs),
    note: `site pages held ${p.siteDelayMs} ms; blank after home ${ms(side.blankAfterHomeMs)}; home at ${ms(side.homeMs)}; median of ${side.samples.length}`,
  }));
}

function renderRows(styles: readonly StyleWork[]): Row[] {
  const rows: Row[] = [];
  for (const s of styles) {
    rows.push({
      measure: `Home page renders during the start: ${s.style}`,
      app: String(s.homeRendersAtStart.length),
      note: `components: ${s.homeRendersAtStart.join(' + ')}`,
    });
  }
  for (const s of styles) {
    const outside = Object.entries(s.progress.outside);
    rows.push({
      measure: `Components per progress report: ${s.style}`,
      app: String(s.progress.componentsPerReport),
      note:
        (outside.length === 0
          ? 'only progress bar and overlay'
          : `outside bar/overlay: ${outside.map(([n, c]) => `${n} ×${c}`).join(', ')}`) +
        `; at most ${s.progress.maxComponentsPerReport}; ${s.progress.commitsPerReport} commits; ${s.progress.spinnerFrames} spinner frames left out; first report ${s.progress.firstReportComponents} (mounts)`,
    });
  }
  for (const s of styles) {
    const c = s.pageChange;
    rows.push({
      measure: `Components per frame of a page change: ${s.style}`,
      app: c === undefined ? '—' : c.componentsPerFrame.toFixed(1),
      note:
        c === undefined
          ? 'no page change in this style'
          : `${c.components} in ${c.commits} commits over ${c.frames} frames; named ${c.namedPerFrame.toFixed(1)}/frame, most: ${c.mostRenderedNamed
              .slice(0, 4)
              .map(([n, k]) => `${n} ×${k}`)
              .join(', ')}`,
    });
  }
  return rows;
}

interface Goal {
  figure: string;
  value: number | boolean | undefined;
  goal: string;
  /** null: a figure held to no goal, given for comparison. */
  met: boolean | null;
}

/** The headline figures of a run, each beside the goal it is held to. */
export function summaryOf(results: {
  bundle?: BundleResults;
  hermesVm?: HermesVmResults;
  startup?: StartupResults;
  sitePaint?: SitePaintResults & Partial<SitePaintByStart>;
  render?: StyleWork[];
}): Goal[] {
  const goals: Goal[] = [];
  const add = (figure: string, value: number | undefined, goal: string, met: boolean) =>
    goals.push({ figure, value, goal, met: value !== undefined && !Number.isNaN(value) && met });
  const { bundle, hermesVm, startup, sitePaint, render } = results;
  for (const a of startup?.app ?? []) {
    const limit = a.latencyMs === 0 ? 2.5 : a.latencyMs === 300 ? 1.1 : undefined;
    if (limit !== undefined)
      add(
        `time to home − L, L = ${a.latencyMs} ms, ratio`,
        a.ratio,
        `≤ ${limit}`,
        a.ratio <= limit,
      );
    const ok = a.requestsPerStart.every((n) => n === 13) && a.sameOrderEveryStart;
    goals.push({
      figure: `13 configuration requests per cold start in the same order, L = ${a.latencyMs} ms`,
      value: ok,
      goal: 'true',
      met: ok,
    });
  }
  if (hermesVm !== undefined)
    add(
      'JavaScript to home on the Hermes VM, ratio',
      hermesVm.ratio,
      '≤ 5.5',
      hermesVm.ratio <= 5.5,
    );
  if (bundle !== undefined) {
    add('Hermes bundle, ratio', bundle.hermes.ratio, '≤ 1.4', bundle.hermes.ratio <= 1.4);
    add('web bundle gzipped, ratio', bundle.webGzip.ratio, '≤ 2.5', bundle.webGzip.ratio <= 2.5);
  }
  for (const st of render ?? [])
    add(
      `components per progress report (most), ${st.style}`,
      st.progress.maxComponentsPerReport,
      '≤ 4',
      st.progress.maxComponentsPerReport <= 4,
    );
  if (sitePaint !== undefined) {
    const on = sitePaint.splashOn.paintAfterHomeMs;
    add(`site's first paint − home's first frame, splash on, ms`, on, '≤ 50', on <= 50);
    for (const l of ['l0', 'l300'] as const) {
      const latency = l === 'l0' ? 0 : 300;
      const second = sitePaint.secondStart?.splashOff[l];
      if (second !== undefined)
        add(
          `site's first paint − the floor's, second start, splash off, L = ${latency} ms, ms`,
          second.appMinusFloorMs,
          '≤ 60',
          second.appMinusFloorMs <= 60,
        );
      const first = sitePaint.firstStart?.splashOff[l];
      if (first !== undefined)
        add(
          `site's first paint − the floor's, first start, splash off, L = ${latency} ms, ms`,
          first.appMinusFloorMs,
          `≤ ${latency + 60}`,
          first.appMinusFloorMs <= latency + 60,
        );
    }
    const slow = sitePaint.secondStart?.splashOn.l1500Site2000;
    if (slow !== undefined)
      add(
        'site blank after home, splash on, L = 1500 ms, site held 2000 ms, second start, ms',
        slow.blankAfterHomeMs,
        '≤ 50',
        slow.blankAfterHomeMs <= 50,
      );
    const off = sitePaint.splashOff.paintAfterHomeMs;
    goals.push({
      figure: `site's first paint − home's first frame, splash off, ms`,
      value: off,
      goal: 'none',
      met: null,
    });
  }
  return goals;
}

/** What a run gathers: the figures for bench/results.json and the table's rows, in order. */
interface RunRecord {
  results: Record<string, unknown>;
  rows: Row[];
}

function startRecord(): RunRecord {
  return {
    results: {
      measuredAt: new Date().toISOString(),
      node: process.version,
      cpus: os.cpus().length,
    },
    rows: [],
  };
}

async function measureBundleSizes(builds: Builds, record: RunRecord): Promise<void> {
  const bundle = await measureBundles(builds);
  record.results.bundle = bundle;
  record.rows.push(...bundleRows(bundle));
}

/** The starts on the Hermes VM; a failure there becomes a row, and the other measures still run. */
async function measureOnHermesVm(
  builds: Builds,
  work: string,
  options: Options,
  record: RunRecord,
): Promise<void> {
  const config = await benchConfig();
  try {
    const hermes = await timed('starts on the Hermes VM', () =>
      measureHermesVm({
        appJsDir: builds.appAndroidJs!,
        baselineJsDir: builds.baseAndroidJs!,
        configDir: config.dir,
        workDir: work,
        runs: options.runs * HERMES_RUNS_PER_RUN,
        log,
      }),
    );
    record.results.hermesVm = hermes;
    record.rows.push(...hermesRows(hermes));
  } catch (e) {
    // The other measures still run; the row says what went wrong.
    const message = e instanceof Error ? e.message : String(e);
    log(`Hermes VM failed: ${message}`);
    record.results.hermesVm = { error: message };
    record.rows.push({
      measure: 'JavaScript to home on the Hermes VM',
      app: 'failed',
      note: message.slice(0, 200),
    });
  } finally {
    await config.remove();
  }
}

async function measureStartTimes(
  browser: Browser,
  builds: Builds,
  configDir: string,
  options: Options,
  record: RunRecord,
): Promise<void> {
  const startup = await timed('cold starts in Chromium', () =>
    measureStartup({
      browser,
      appDir: builds.appWeb!,
      baselineDir: builds.baseWeb!,
      floorDir: builds.floorWeb!,
      configDir,
      latencies: LATENCIES,
      runs: options.runs,
      log,
    }),
  );
  record.results.startup = startup;
  record.rows.push(...startupRows(startup));
}

async function measureSitePaints(
  browser: Browser,
  builds: Builds,
  options: Options,
  record: RunRecord,
): Promise<void> {
  const site = await timed("the site's first paint in Chromium", () =>
    measureSitePaint({ browser, appDir: builds.appWeb!, runs: options.runs, log }),
  );
  record.rows.push(...siteRows(site));
  const early = await timed("the site's first paint from the start, in Chromium", () =>
    measureSiteFromStart({ browser, appDir: builds.appWeb!, runs: options.runs, log }),
  );
  record.results.sitePaint = { ...site, ...byStart(early) };
  record.results.webBundleAtHome = early.webBundle;
  record.rows.push(...siteFromStartRows(early));
}

async function measureRenders(
  browser: Browser,
  builds: Builds,
  config: BenchConfig,
  record: RunRecord,
): Promise<void> {
  const render = await timed('render work in Chromium', () =>
    measureRenderWork({ browser, appDir: builds.appWebNamed!, config, log }),
  );
  record.results.render = render;
  record.rows.push(...renderRows(render));
}

/** The measures taken in Chromium, on one browser and one configuration folder. */
async function measureInChromium(
  builds: Builds,
  options: Options,
  record: RunRecord,
): Promise<void> {
  const browser = await launchChromium();
  const config = await benchConfig();
  try {
    if (options.only.has('startup'))
      await measureStartTimes(browser, builds, config.dir, options, record);
    if (options.only.has('site')) await measureSitePaints(browser, builds, options, record);
    if (options.only.has('render')) await measureRenders(browser, builds, config, record);
  } finally {
    await browser.close();
    await config.remove();
  }
}

async function removeBuilds(work: string, keep: boolean): Promise<void> {
  if (keep) log(`builds kept in ${work}`);
  else await rm(work, { recursive: true, force: true });
}

/** bench/results.json: the figures, their summary against the goals and the table. */
async function writeResults(record: RunRecord): Promise<Goal[]> {
  await mkdir(path.dirname(RESULTS_FILE), { recursive: true });
  const summary = summaryOf(record.results);
  await writeFile(
    RESULTS_FILE,
    `${JSON.stringify({ ...record.results, summary, table: record.rows }, null, 2)}\n`,
  );
  return summary;
}

function printTable(rows: Row[], summary: Goal[]): void {
  process.stdout.write(`${formatTable(rows)}\n`);
  for (const g of summary)
    log(
      `${g.met === null ? '       ' : g.met ? 'met    ' : 'not met'}  ${g.figure}: ${String(g.value)} (goal ${g.goal})`,
    );
  log(`written to ${path.relative(process.cwd(), RESULTS_FILE)}`);
}

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2));
  const work = await mkdtemp(path.join(os.tmpdir(), 'siteapp-bench-'));
  const record = startRecord();
  try {
    const builds = await build(work, options);
    if (options.only.has('bundle')) await measureBundleSizes(builds, record);
    if (options.only.has('hermes')) await measureOnHermesVm(builds, work, options, record);
    if (options.only.has('startup') || options.only.has('render') || options.only.has('site'))
      await measureInChromium(builds, options, record);
  } finally {
    await removeBuilds(work, options.keep);
  }
  const summary = await writeResults(record);
  printTable(record.rows, summary);
}

main().catch((e: unknown) => {
  log(e instanceof Error ? (e.stack ?? e.message) : String(e));
  process.exit(1);
});

import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { benchConfig } from './bench-config';
import { formatTable, kib, ms, percent, ratio, type Row } from './bench-table';
import { assetBytes, hermesBundleSize, largestOwners, webBundleSize } from './bundle-size';
import { BASELINE_DIR, expoExport, ROOT, STACK_FLOOR_DIR } from './expo-export';
import { measureRenderWork, type StyleWork } from './render-work';
import { measureStartup, type StartupResults } from './start-time';
import { launchChromium } from '../tools/shared/browser';

// `npm run bench`: builds the app and the one-view baseline the same way, measures
// them side by side in one run and prints one table; bench/results.json gets the
// same figures. Figures are ratios to the baseline because these machines are
// shared and noisy.
//
//   npm run bench -- [--only bundle,startup,render] [--runs N] [--keep]

export const RESULTS_FILE = path.join(ROOT, 'bench', 'results.json');

type Section = 'bundle' | 'startup' | 'render';
const SECTIONS: readonly Section[] = ['bundle', 'startup', 'render'];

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
  /** The app's android bundle as JavaScript with a source map, for the breakdown by package. */
  appAndroidJs?: string;
  appWeb?: string;
  baseWeb?: string;
  floorWeb?: string;
  /** The app's web build with its names kept, for the render profile. */
  appWebNamed?: string;
}

async function build(work: string, options: Options): Promise<Builds> {
  const builds: Builds = {};
  const dir = (name: string) => path.join(work, name);
  const jobs: Promise<unknown>[] = [];
  if (options.only.has('bundle')) {
    jobs.push(
      timed('android export of the app', async () => {
        builds.appAndroid = await expoExport({
          projectDir: ROOT,
          platform: 'android',
          outDir: dir('app-android'),
        });
      }),
      timed('android export of the app as JavaScript with a source map', async () => {
        builds.appAndroidJs = await expoExport({
          projectDir: ROOT,
          platform: 'android',
          outDir: dir('app-android-js'),
          sourceMaps: true,
          noBytecode: true,
        });
      }),
      timed('android export of the baseline', async () => {
        builds.baseAndroid = await expoExport({
          projectDir: BASELINE_DIR,
          platform: 'android',
          outDir: dir('base-android'),
        });
      }),
    );
  }
  if (options.only.has('bundle') || options.only.has('startup')) {
    jobs.push(
      timed('web export of the app', async () => {
        builds.appWeb = await expoExport({
          projectDir: ROOT,
          platform: 'web',
          outDir: dir('app-web'),
          sourceMaps: true,
        });
      }),
      timed('web export of the baseline', async () => {
        builds.baseWeb = await expoExport({
          projectDir: BASELINE_DIR,
          platform: 'web',
          outDir: dir('base-web'),
        });
      }),
    );
  }
  if (options.only.has('startup')) {
    jobs.push(
      timed('web export of the stack floor', async () => {
        builds.floorWeb = await expoExport({
          projectDir: STACK_FLOOR_DIR,
          platform: 'web',
          outDir: dir('floor-web'),
        });
      }),
    );
  }
  if (options.only.has('render')) {
    jobs.push(
      timed('web export of the app with names kept', async () => {
        builds.appWebNamed = await expoExport({
          projectDir: ROOT,
          platform: 'web',
          outDir: dir('app-web-named'),
          noMinify: true,
        });
      }),
    );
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
        counts.length === 1
          ? `every one of ${a.requestsPerStart.length} starts`
          : `varied: ${a.requestsPerStart.join(', ')}`,
    });
  }
  return rows;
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

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2));
  const work = await mkdtemp(path.join(os.tmpdir(), 'siteapp-bench-'));
  const results: Record<string, unknown> = {
    measuredAt: new Date().toISOString(),
    node: process.version,
    cpus: os.cpus().length,
  };
  const rows: Row[] = [];
  try {
    const builds = await build(work, options);
    if (options.only.has('bundle')) {
      const bundle = await measureBundles(builds);
      results.bundle = bundle;
      rows.push(...bundleRows(bundle));
    }
    if (options.only.has('startup') || options.only.has('render')) {
      const browser = await launchChromium();
      const config = await benchConfig();
      try {
        if (options.only.has('startup')) {
          const startup = await timed('cold starts in Chromium', () =>
            measureStartup({
              browser,
              appDir: builds.appWeb!,
              baselineDir: builds.baseWeb!,
              floorDir: builds.floorWeb!,
              configDir: config.dir,
              latencies: LATENCIES,
              runs: options.runs,
              log,
            }),
          );
          results.startup = startup;
          rows.push(...startupRows(startup));
        }
        if (options.only.has('render')) {
          const render = await timed('render work in Chromium', () =>
            measureRenderWork({ browser, appDir: builds.appWebNamed!, config, log }),
          );
          results.render = render;
          rows.push(...renderRows(render));
        }
      } finally {
        await browser.close();
        await config.remove();
      }
    }
  } finally {
    if (options.keep) log(`builds kept in ${work}`);
    else await rm(work, { recursive: true, force: true });
  }
  await mkdir(path.dirname(RESULTS_FILE), { recursive: true });
  await writeFile(RESULTS_FILE, `${JSON.stringify({ ...results, table: rows }, null, 2)}\n`);
  process.stdout.write(`${formatTable(rows)}\n`);
  log(`written to ${path.relative(process.cwd(), RESULTS_FILE)}`);
}

main().catch((e: unknown) => {
  log(e instanceof Error ? (e.stack ?? e.message) : String(e));
  process.exit(1);
});

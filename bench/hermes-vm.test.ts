/*
 * Generates a tiny bundle, lays it out on disk like an android export, has buildForVm compile it
 * and startInVm run it, then checks the report the VM printed. The tests share one temporary
 * folder, made before the first and removed after the last. Exports and compiled files are placed
 * in it by name, so two starts under one name would overwrite each other. The hermesc and hermes
 * binaries have to be installed.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { APP_HOME, BASELINE_HOME, buildForVm, type HomeMark, startInVm } from './hermes-vm';

// The shim as hermes-vm.ts puts it together, in front of a small bundle shaped
// as Metro's (a prelude defining __d and __r, modules, the first require),
// compiled by hermesc and run in a fresh Hermes 0.12 VM: the start the bench
// measures, end to end.

/** A bundle whose app draws the given trees, one commit each, a task apart. */
function bundleDrawing(trees: { viewName: string; testID?: string }[][]): string {
  // Module 0 requires module 1, which holds the trees as JSON. Tree i is committed from a timer of
  // i ms, so the start can end at the home commit before later trees are drawn.
  return `
var factories = {};
var done = {};
__d = function (factory, id) { factories[id] = factory; };
__r = function (id) {
  if (!(id in done)) { var module = { exports: {} }; done[id] = module; factories[id](globalThis, __r, module); }
  return done[id].exports;
};
__d(function (g, require, module) {
  module.exports = ${JSON.stringify(trees)};
}, 1, []);
__d(function (g, require) {
  var trees = require(1);
  g.nativeLoggingHook('app module ran', 1);
  g.RN$AppRegistry = {
    runApplication: function (key, params) {
      var ui = g.nativeFabricUIManager;
      trees.forEach(function (tree, i) {
        setTimeout(function () {
          var set = ui.createChildSet();
          tree.forEach(function (view, tag) {
            ui.appendChildToSet(set, ui.createNode(tag, view.viewName, params.rootTag, { testID: view.testID }, {}));
          });
          ui.completeRoot(params.rootTag, set);
        }, i);
      });
    },
  };
}, 0, [1]);
__r(0);
`;
}

describe('a start in the Hermes VM', () => {
  let work: string;
  beforeAll(async () => {
    work = await mkdtemp(path.join(os.tmpdir(), 'hermes-vm-test-'));
  });
  afterAll(async () => {
    await rm(work, { recursive: true, force: true });
  });

  async function start(
    name: string,
    trees: Parameters<typeof bundleDrawing>[0],
    home: HomeMark,
    profile = false,
  ) {
    const exportDir = path.join(work, name);
    // The folder buildForVm searches; it throws unless exactly one .js file is found there.
    const jsDir = path.join(exportDir, '_expo', 'static', 'js', 'android');
    await mkdir(jsDir, { recursive: true });
    await writeFile(path.join(jsDir, 'index.js'), bundleDrawing(trees));
    const hbc = await buildForVm({
      exportDir,
      workDir: work,
      name,
      documents: {},
      manifest: {},
      home,
      profile,
    });
    return startInVm(hbc);
  }

  type Case = {
    name: string;
    trees: Parameters<typeof bundleDrawing>[0];
    home: HomeMark;
    commits: number;
    lastTree: number;
  };
  // In the first case the trees hold 1, 2 and 1 views and the web view first appears in the
  // second, so the start ends with 2 commits and a last tree of 2; the third must not count.
  const cases: Case[] = [
    {
      name: "the app's home: the first commit that holds the main web view",
      trees: [
        [{ viewName: 'View' }],
        [{ viewName: 'View' }, { viewName: 'RNCWebView' }],
        [{ viewName: 'RNCWebView' }],
      ],
      home: APP_HOME,
      commits: 2,
      lastTree: 2,
    },
    {
      name: "the baseline's home: its one view by test id",
      trees: [[{ viewName: 'View', testID: 'baseline-ready' }]],
      home: BASELINE_HOME,
      commits: 1,
      lastTree: 1,
    },
  ];

  it.each<Case>(cases)('ends at $name', async ({ name, trees, home, commits, lastTree }) => {
    // The name becomes a folder and file name, so each run of other characters turns into one
    // dash: "app's home: the" gives "app-s-home-the".
    const s = await start(name.replace(/\W+/g, '-'), trees, home);
    expect(s).toEqual(
      expect.objectContaining({ how: 'home', commits, lastTree, errors: [], requests: [] }),
    );
    expect(s.logs).toEqual(['1 app module ran']);
    // The first module after the bundle's first statement, home after both.
    expect(s.firstModuleMs).not.toBeNull();
    // Zero is allowed, since the clock counts whole milliseconds and both moments can fall in the
    // same one.
    expect(s.homeMs! - s.firstModuleMs!).toBeGreaterThanOrEqual(0);
    expect(s.firstModuleMs!).toBeGreaterThanOrEqual(s.bundleMs);
    expect(s.phasesMs.registered).not.toBeNull();
    expect(s.heapToHome).toEqual(
      expect.objectContaining({ allocatedKiB: expect.any(Number), collections: 0 }),
    );
    expect(s.moduleSelfMs).toBeUndefined();
  });

  it('times each module in a profiled start', async () => {
    const s = await start('profiled', [[{ viewName: 'RNCWebView' }]], APP_HOME, true);
    expect(s.how).toBe('home');
    // Only the ids are compared, as a module this small may well take 0 ms.
    expect(Object.keys(s.moduleSelfMs ?? {}).sort()).toEqual(['0', '1']);
  });
});

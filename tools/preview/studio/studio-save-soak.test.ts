// The studio's save under crashes, kills and saves at once: hundreds of saves
// each, so `npm run test:quick` leaves this file out (`npm test` runs it).
import * as fc from 'fast-check';
import { spawn } from 'node:child_process';
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { documentsFrom, folderOfOld, freshStart, leftovers, texts } from './save-test-folders';
import { BACKUP_FOLDER, recoverInterruptedSave, saveDocuments } from './studio-save';
import { DOCUMENT_PATHS } from '../../config-server/config-server';
import { shownFolder } from '../../shared/folder-files';
import { DEMO_CONFIG_DIR } from '../../shared/project-paths';

/**
 * Made new for each test and removed after it; the trial folders, the child processes' saves and
 * the backups all lie beneath it.
 */
let dir: string;

beforeEach(async () => {
  dir = await mkdtemp(path.join(os.tmpdir(), 'studio-save-'));
});

afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

describe('a save cut short', () => {
  // Filled once by a whole save in beforeAll. Its length is the upper end of the range the crash
  // test draws its stopping point from.
  let steps: string[] = [];
  beforeAll(async () => {
    // The steps of one whole save, in order.
    const probe = await mkdtemp(path.join(os.tmpdir(), 'studio-save-probe-'));
    await folderOfOld(probe);
    // Starts from the same kind of folder and saves the same texts as the crash trials, so a
    // step's index here is the index to stop at there. `void` drops the number that push returns,
    // so the callback gives the save nothing to wait on.
    await saveDocuments(probe, texts('new'), new Date(), (s) => void steps.push(s));
    await rm(probe, { recursive: true, force: true });
  });

  it('has the steps a crash can fall between', () => {
    expect(steps.length).toBeGreaterThan(30);
    expect(steps).toContain('commit');
  });

  it('leaves the old nine or the new nine at the next start, wherever it stops (60 crashes)', async () => {
    let trial = 0;
    // Both ends are included. With 40 steps, 0 freezes the save at its first step and 39 at its
    // last, while 40 is past every index, so the save runs to its end.
    await fc.assert(
      fc.asyncProperty(fc.integer({ min: 0, max: steps.length }), async (stopAt) => {
        // A folder for each run, also for the reruns fast-check makes while shrinking a failure:
        // mkdir without `recursive` fails on a folder that exists.
        const root = path.join(dir, `trial-${trial++}`);
        await mkdir(root);
        await folderOfOld(root);
        let seen = 0;
        let stopped!: () => void;
        // Two promises steer the trial: `reached` tells the test that the save has come to its
        // stopping point, and `frozen` holds the save there until `thaw` rejects it.
        const reached = new Promise<void>((r) => (stopped = r));
        let thaw!: (e: Error) => void;
        const frozen = new Promise<void>((_, reject) => (thaw = reject));
        // `release` rejects `frozen` in every trial that gets that far. Without a handler, that
        // would be an unhandled rejection when no step was held on it.
        frozen.catch(() => {}); // Never reached when the save runs to its end.
        // The process dies at step `stopAt`: nothing after it runs, no clean-up either.
        const save = saveDocuments(root, texts('new'), new Date(), () => {
          // Counts before it compares: with stopAt 2, the calls numbered 0 and 1 return at once
          // and the third call is the one that freezes.
          if (seen++ < stopAt) return;
          stopped();
          return frozen;
        });
        // Goes on when the save is frozen or finished, whichever comes first. A save that fails by
        // itself rejects here and fails the trial.
        await Promise.race([reached, save]);
        // The files it holds open are the dead process's: closed once the start has been looked at.
        const release = async () => {
          // Makes the held step fail, so the pending save ends with an error, which is swallowed.
          // It has to come after the checks, since a save that moves again could change the folder
          // they look at.
          thaw(new Error('the process is gone'));
          await save.catch(() => {});
        };

        // The interrupted save is still pending in this process, so the recovery is called through
        // `freshStart()` and not through the function imported above.
        const recovery = await freshStart().recoverInterruptedSave(root);
        const from = await documentsFrom(root);
        expect(['old', 'new']).toContain(from);
        // The new nine must be there exactly when the recovery rolled forward or the save was not
        // stopped at all. With 40 steps, a stop at 5 that was rolled back gives false on both
        // sides; stopAt 40 gives true whatever the outcome says.
        expect(recovery.outcome === 'rolled-forward' || stopAt === steps.length).toBe(
          from === 'new',
        );
        expect(await leftovers(root)).toEqual([]);
        // Every backup left is a whole copy of the old nine.
        const backups = await readdir(path.join(root, BACKUP_FOLDER)).catch(() => []);
        for (const b of backups)
          expect(await documentsFrom(path.join(root, BACKUP_FOLDER, b))).toBe('old');
        // A finished save leaves one backup, and an undone one leaves none. A backup folder that
        // does not exist reads as an empty list above.
        expect(backups).toHaveLength(from === 'new' ? 1 : 0);
        await release();
      }),
      { numRuns: 60 },
    );
  });

  it('says at the start what it did, and removes stale temporary files', async () => {
    await folderOfOld(dir);
    await writeFile(path.join(dir, '.theme-style.json.4242-0a1b2c3d.tmp'), '{"half');
    await mkdir(path.join(dir, '.save-0123456789abcdef'));
    await writeFile(path.join(dir, '.save-0123456789abcdef', 'theme-style.json'), 'new');
    const recovery = await recoverInterruptedSave(dir);
    // Two leftovers were put there: the half-written file and the `.save-` folder, which holds one
    // document of the nine and so cannot be completed.
    expect(recovery).toMatchObject({ outcome: 'rolled-back', removed: 2 });
    expect(recovery.message).toBe(
      `A save into ${shownFolder(dir)} was cut short before its files were complete: undone, the folder holds the nine documents as they were before it.`,
    );
    expect(await leftovers(dir)).toEqual([]);
    expect(await documentsFrom(dir)).toBe('old');
    // A second start finds nothing to mend and has nothing to say.
    expect((await recoverInterruptedSave(dir)).message).toBeUndefined();
  });
});

describe('a saving process killed with SIGKILL', () => {
  // A process of its own that saves the nine documents over and over, each
  // save with a tag of its own, until it is killed.
  const SAVER = `
    const { saveDocuments } = require(${JSON.stringify(path.join(__dirname, 'studio-save.ts'))});
    const { DOCUMENT_PATHS } = require(${JSON.stringify(path.join(__dirname, '..', '..', 'config-server', 'config-server.ts'))});
    (async () => {
      for (let n = 0; ; n++) {
        const texts = Object.fromEntries(DOCUMENT_PATHS.map((d) => [d, '{"success":true,"message":"k' + n + ' ' + d + '"}\\n']));
        const saved = saveDocuments(process.env.SAVE_DIR, texts);
        if (n === 0) process.stdout.write('saving\\n');
        await saved;
      }
    })();
  `;

  // Starts a saver on `root`, lets it run for `afterMs` after its first save has begun, kills it
  // and returns once it has exited, so that the recovery does not run beside a live writer.
  async function killMidway(root: string, afterMs: number): Promise<void> {
    // Node itself with the TypeScript loader, so that the signal reaches the saving process.
    const child = spawn(process.execPath, ['--require', 'tsx/cjs', '-e', SAVER], {
      cwd: path.join(__dirname, '..', '..', '..'),
      env: { ...process.env, SAVE_DIR: root },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const exited = new Promise<void>((resolve) => child.on('exit', () => resolve()));
    await new Promise<void>((resolve, reject) => {
      child.stdout.on('data', (chunk: Buffer) => {
        if (chunk.toString().includes('saving')) resolve();
      });
      // Matters only until "saving" has been read: the promise is settled by then, so the exit
      // caused by the kill below changes nothing.
      child.on('exit', () => reject(new Error('the saving process ended by itself')));
    });
    await new Promise((resolve) => setTimeout(resolve, afterMs));
    // SIGKILL cannot be caught, so no handler or `finally` block of the saver gets to tidy up.
    child.kill('SIGKILL');
    await exited;
  }

  it('leaves nine documents of one save at the next start, wherever it was killed (50 kills)', async () => {
    const outcomes: string[] = [];
    // Ten batches of five make the 50 kills, with at most five savers running at a time.
    for (let batch = 0; batch < 10; batch++) {
      await Promise.all(
        Array.from({ length: 5 }, async (_, i) => {
          const root = path.join(dir, `killed-${batch}-${i}`);
          await mkdir(root);
          await folderOfOld(root);
          await killMidway(root, Math.random() * 150);
          const recovery = await recoverInterruptedSave(root);
          outcomes.push(recovery.outcome);
          // "old" when the kill came before the first save counted, otherwise the tag of one save:
          // "k3" is the fourth, as the saver counts from 0. A folder with documents of two saves
          // matches neither.
          expect(await documentsFrom(root)).toMatch(/^(old|k\d+)$/);
          expect(await leftovers(root)).toEqual([]);
        }),
      );
    }
    expect(outcomes).toHaveLength(50);
    // Most kills fall inside a save, which the next start then finishes or undoes.
    expect(outcomes.filter((o) => o !== 'none').length).toBeGreaterThan(10);
  }, 180_000);
});

describe('saves at the same time', () => {
  it('run one after another: 8 at once, 50 rounds, always nine of one save', async () => {
    await folderOfOld(dir);
    for (let round = 0; round < 50; round++) {
      const tags = Array.from({ length: 8 }, (_, i) => `r${round}s${i}`);
      // `map` makes the eight calls in tag order before any of them is awaited, which fixes the
      // order they were asked in: in round 0 from r0s0 to r0s7.
      const results = await Promise.all(tags.map((tag) => saveDocuments(dir, texts(tag))));
      // The last one asked for is the last one made.
      expect(await documentsFrom(dir)).toBe(tags.at(-1));
      // Eight different backup names: saves made in quick succession must not share or overwrite a
      // backup.
      expect(new Set(results.map((r) => r.backup)).size).toBe(8);
      expect(await leftovers(dir)).toEqual([]);
    }
    const backups = await readdir(path.join(dir, BACKUP_FOLDER));
    // 50 rounds of 8 saves, and every backup is still there.
    expect(backups).toHaveLength(400);
    for (const b of backups.slice(0, 20))
      expect(await documentsFrom(path.join(dir, BACKUP_FOLDER, b))).not.toMatch(/^mixed/);
  }, 120_000);
});

describe('two previews saving into one folder', () => {
  // A preview of its own in a child process, writable on the folder; it prints its port, token and id.
  const PREVIEW = `
    const { startPreview } = require(${JSON.stringify(path.join(__dirname, '..', 'preview-server.ts'))});
    startPreview({ port: 0, host: '127.0.0.1', appDir: process.env.APP_DIR, siteDir: process.env.APP_DIR,
      configDir: process.env.SAVE_DIR, writable: true }).then((p) => {
      process.stdout.write('ready ' + p.port + ' ' + p.controlToken + ' ' + process.pid + '\\n');
      setTimeout(() => process.exit(0), 100_000).unref();
      process.stdin.on('end', () => process.exit(0));
      process.stdin.resume();
    });
  `;

  type Started = { port: number; token: string; pid: number; stop: () => Promise<void> };

  // Starts a preview on the shared `dir` and resolves when it has printed its ready line. It is
  // started with port 0, which lets the system pick a free port, so the real one has to be read
  // from that line.
  async function startChild(appDir: string): Promise<Started> {
    const child = spawn(process.execPath, ['--require', 'tsx/cjs', '-e', PREVIEW], {
      cwd: path.join(__dirname, '..', '..', '..'),
      env: { ...process.env, SAVE_DIR: dir, APP_DIR: appDir },
      stdio: ['pipe', 'pipe', 'inherit'],
    });
    const exited = new Promise<void>((resolve) => child.on('exit', () => resolve()));
    const line = await new Promise<string>((resolve, reject) => {
      let seen = '';
      child.stdout.on('data', (chunk: Buffer) => {
        seen += chunk.toString();
        // Output can arrive in pieces, so it is gathered in `seen` and matched only with its
        // closing newline; a token or pid cut in half is not taken.
        const ready = /ready .*\n/.exec(seen);
        if (ready) resolve(ready[0]);
      });
      child.on('exit', () => reject(new Error('the preview ended by itself')));
    });
    const [, port, token, pid] = line.trim().split(' ');
    return {
      port: Number(port),
      token,
      pid: Number(pid),
      // Closing stdin asks the child to exit, as it listens for the end of its input. One that has
      // not gone after five seconds is killed, so the wait for its exit cannot hang.
      stop: async () => {
        child.stdin.end();
        const killer = setTimeout(() => child.kill('SIGKILL'), 5000);
        await exited;
        clearTimeout(killer);
      },
    };
  }

  it('leave one whole save every time, the other answered 409 naming the holder (20 rounds)', async () => {
    const demo = DEMO_CONFIG_DIR;
    const demoTexts = Object.fromEntries(
      await Promise.all(
        DOCUMENT_PATHS.map(
          async (d) =>
            [d, JSON.parse(await readFile(path.join(demo, `${d}.json`), 'utf8'))] as const,
        ),
      ),
    ) as Record<string, Record<string, unknown>>;
    // The save endpoint answers 422 for documents the app could not read, so these are the demo
    // documents with only `message` replaced, for example by "r3p1 " and the document's name.
    const tagged = (tag: string) =>
      Object.fromEntries(
        DOCUMENT_PATHS.map((d) => [d, JSON.stringify({ ...demoTexts[d], message: `${tag} ${d}` })]),
      );
    await folderOfOld(dir);
    const appDir = await mkdtemp(path.join(os.tmpdir(), 'studio-save-app-'));
    await writeFile(path.join(appDir, 'index.html'), '<!doctype html><title>app</title>');
    // Each process has its own save slots, so the queue in one preview does not hold back the
    // other; the two meet only in the folder.
    const previews = await Promise.all([startChild(appDir), startChild(appDir)]);
    try {
      for (let round = 0; round < 20; round++) {
        const answers = await Promise.all(
          previews.map(async (p, i) => {
            const res = await fetch(`http://127.0.0.1:${p.port}/__studio/save`, {
              method: 'POST',
              headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${p.token}` },
              body: JSON.stringify({ documents: tagged(`r${round}p${i}`) }),
              signal: AbortSignal.timeout(20_000),
            });
            return { status: res.status, body: (await res.json()) as { error?: string } };
          }),
        );
        // The index is that of the preview, so `saved` holds the tags of the saves that were
        // answered 200.
        const saved = answers.flatMap((a, i) => (a.status === 200 ? [`r${round}p${i}`] : []));
        expect(saved.length).toBeGreaterThan(0);
        // Both may succeed when one ends before the other begins, and either may then be the later
        // one. The folder must hold one of the two whole.
        expect(saved).toContain(await documentsFrom(dir));
        answers.forEach((a, i) => {
          if (a.status === 200) return;
          expect(a.status).toBe(409);
          // With two previews, `1 - i` is the other one: 0 gives 1 and 1 gives 0.
          expect(a.body.error).toContain(`process ${previews[1 - i].pid} is saving`);
        });
        expect(await leftovers(dir)).toEqual([]);
      }
    } finally {
      // Runs after a failed round too, and stops the children before the app folder they were
      // started with is removed.
      await Promise.all(previews.map((p) => p.stop()));
      await rm(appDir, { recursive: true, force: true });
    }
  }, 120_000);
});

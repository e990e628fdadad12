import * as fc from 'fast-check';
import { execFileSync, spawn } from 'node:child_process';
import { mkdir, mkdtemp, readdir, readFile, rm, stat, symlink, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import {
  BACKUP_FOLDER,
  type DocumentTexts,
  recoverInterruptedSave,
  SaveFolderError,
  type SaveFolderFault,
  saveDocuments,
} from './studio-save';
import { DOCUMENT_PATHS } from '../../config-server/config-server';
import { shownFolder } from '../../shared/folder-files';
import { DEMO_CONFIG_DIR } from '../../shared/project-paths';

let dir: string;

beforeEach(async () => {
  dir = await mkdtemp(path.join(os.tmpdir(), 'studio-save-'));
});

afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

const texts = (tag: string) =>
  Object.fromEntries(
    DOCUMENT_PATHS.map((d) => [d, `{"success":true,"message":"${tag} ${d}"}\n`]),
  ) as DocumentTexts;

const read = (...parts: string[]) => readFile(path.join(dir, ...parts), 'utf8');

describe('saveDocuments', () => {
  it('writes the nine files and keeps the ones it replaced in a backup folder of the save', async () => {
    for (const d of DOCUMENT_PATHS.slice(0, 4))
      await writeFile(path.join(dir, `${d}.json`), `old ${d}`);
    const at = new Date('2026-03-04T05:06:07.089Z');

    const { backup } = await saveDocuments(dir, texts('new'), at);

    expect(backup).toBe(`${BACKUP_FOLDER}/2026-03-04T05-06-07.089Z`);
    for (const d of DOCUMENT_PATHS) expect(await read(`${d}.json`)).toBe(texts('new')[d]);
    const kept = (await readdir(path.join(dir, backup!))).sort();
    expect(kept).toEqual(
      DOCUMENT_PATHS.slice(0, 4)
        .map((d) => `${d}.json`)
        .sort(),
    );
    expect(await read(backup!, 'app-configurations.json')).toBe('old app-configurations');
    // Nothing half-written is left beside the documents.
    expect((await readdir(dir)).filter((f) => f.endsWith('.tmp'))).toEqual([]);
  });

  it('gives two saves within the same millisecond a backup each', async () => {
    const at = new Date('2026-03-04T05:06:07.089Z');
    await saveDocuments(dir, texts('first'), at);
    const second = await saveDocuments(dir, texts('second'), at);
    const third = await saveDocuments(dir, texts('third'), at);
    expect(second.backup).toBe(`${BACKUP_FOLDER}/2026-03-04T05-06-07.089Z`);
    expect(third.backup).toBe(`${BACKUP_FOLDER}/2026-03-04T05-06-07.089Z-2`);
    expect(await read(second.backup!, 'theme-style.json')).toBe(texts('first')['theme-style']);
    expect(await read(third.backup!, 'theme-style.json')).toBe(texts('second')['theme-style']);
  });

  it('has no backup when the folder held no document yet', async () => {
    const { backup } = await saveDocuments(dir, texts('new'));
    expect(backup).toBeUndefined();
    expect(await readdir(path.join(dir, BACKUP_FOLDER))).toEqual([]);
  });

  it('replaces nothing when a new file cannot be written', async () => {
    for (const d of DOCUMENT_PATHS) await writeFile(path.join(dir, `${d}.json`), `old ${d}`);
    // A text that is no string cannot be written: the save fails before any rename.
    const broken = { ...texts('new'), 'walk-through': undefined as unknown as string };
    await expect(saveDocuments(dir, broken)).rejects.toThrow();
    for (const d of DOCUMENT_PATHS) expect(await read(`${d}.json`)).toBe(`old ${d}`);
    expect((await readdir(dir)).filter((f) => f.endsWith('.tmp'))).toEqual([]);
  });
});

// ---------------------------------------------------------------------------
// All or nothing

/** Every file under the folder with its text: what a reader of the folder sees. */
async function snapshot(root: string): Promise<Record<string, string>> {
  const out: Record<string, string> = {};
  for (const name of await readdir(root, { recursive: true })) {
    const file = path.join(root, name);
    out[name] = (await stat(file)).isFile() ? await readFile(file, 'utf8') : '(folder)';
  }
  return out;
}

/** The tag of the save the folder's nine documents come from; "mixed" when they differ. */
async function documentsFrom(root: string): Promise<string> {
  const tags = new Set<string>();
  for (const d of DOCUMENT_PATHS) {
    const text = await readFile(path.join(root, `${d}.json`), 'utf8');
    tags.add(/"message":"(\S+) /.exec(text)?.[1] ?? text);
  }
  return tags.size === 1 ? [...tags][0] : `mixed: ${[...tags].join(', ')}`;
}

/** The folder's entries besides the nine documents and the backup folder: what a save left behind. */
const leftovers = async (root: string) =>
  (await readdir(root)).filter(
    (f) => f !== BACKUP_FOLDER && !DOCUMENT_PATHS.some((d) => f === `${d}.json`),
  );

async function folderOfOld(root: string): Promise<void> {
  for (const d of DOCUMENT_PATHS) await writeFile(path.join(root, `${d}.json`), texts('old')[d]);
}

/** The same module as a new process of the preview loads it: no saves in progress, no queue. */
type StudioSave = { recoverInterruptedSave: typeof recoverInterruptedSave };
function freshStart(): StudioSave {
  let fresh: StudioSave | undefined;
  jest.isolateModules(() => {
    fresh = jest.requireActual<StudioSave>('./studio-save');
  });
  return fresh!;
}

describe('a save cut short', () => {
  let steps: string[] = [];
  beforeAll(async () => {
    // The steps of one whole save, in order.
    const probe = await mkdtemp(path.join(os.tmpdir(), 'studio-save-probe-'));
    await folderOfOld(probe);
    await saveDocuments(probe, texts('new'), new Date(), (s) => void steps.push(s));
    await rm(probe, { recursive: true, force: true });
  });

  it('has the steps a crash can fall between', () => {
    expect(steps.length).toBeGreaterThan(30);
    expect(steps).toContain('commit');
  });

  it('leaves the old nine or the new nine at the next start, wherever it stops (60 crashes)', async () => {
    let trial = 0;
    await fc.assert(
      fc.asyncProperty(fc.integer({ min: 0, max: steps.length }), async (stopAt) => {
        const root = path.join(dir, `trial-${trial++}`);
        await mkdir(root);
        await folderOfOld(root);
        let seen = 0;
        let stopped!: () => void;
        const reached = new Promise<void>((r) => (stopped = r));
        let thaw!: (e: Error) => void;
        const frozen = new Promise<void>((_, reject) => (thaw = reject));
        frozen.catch(() => {}); // Never reached when the save runs to its end.
        // The process dies at step `stopAt`: nothing after it runs, no clean-up either.
        const save = saveDocuments(root, texts('new'), new Date(), () => {
          if (seen++ < stopAt) return;
          stopped();
          return frozen;
        });
        await Promise.race([reached, save]);
        // The files it holds open are the dead process's: closed once the start has been looked at.
        const release = async () => {
          thaw(new Error('the process is gone'));
          await save.catch(() => {});
        };

        const recovery = await freshStart().recoverInterruptedSave(root);
        const from = await documentsFrom(root);
        expect(['old', 'new']).toContain(from);
        expect(recovery.outcome === 'rolled-forward' || stopAt === steps.length).toBe(
          from === 'new',
        );
        expect(await leftovers(root)).toEqual([]);
        // Every backup left is a whole copy of the old nine.
        const backups = await readdir(path.join(root, BACKUP_FOLDER)).catch(() => []);
        for (const b of backups)
          expect(await documentsFrom(path.join(root, BACKUP_FOLDER, b))).toBe('old');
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
    expect(recovery).toMatchObject({ outcome: 'rolled-back', removed: 2 });
    expect(recovery.message).toBe(
      `A save into ${shownFolder(dir)} was cut short before its files were complete: undone, the folder holds the nine documents as they were before it.`,
    );
    expect(await leftovers(dir)).toEqual([]);
    expect(await documentsFrom(dir)).toBe('old');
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
      child.on('exit', () => reject(new Error('the saving process ended by itself')));
    });
    await new Promise((resolve) => setTimeout(resolve, afterMs));
    child.kill('SIGKILL');
    await exited;
  }

  it('leaves nine documents of one save at the next start, wherever it was killed (50 kills)', async () => {
    const outcomes: string[] = [];
    for (let batch = 0; batch < 10; batch++) {
      await Promise.all(
        Array.from({ length: 5 }, async (_, i) => {
          const root = path.join(dir, `killed-${batch}-${i}`);
          await mkdir(root);
          await folderOfOld(root);
          await killMidway(root, Math.random() * 150);
          const recovery = await recoverInterruptedSave(root);
          outcomes.push(recovery.outcome);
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
      const results = await Promise.all(tags.map((tag) => saveDocuments(dir, texts(tag))));
      // The last one asked for is the last one made.
      expect(await documentsFrom(dir)).toBe(tags.at(-1));
      expect(new Set(results.map((r) => r.backup)).size).toBe(8);
      expect(await leftovers(dir)).toEqual([]);
    }
    const backups = await readdir(path.join(dir, BACKUP_FOLDER));
    expect(backups).toHaveLength(400);
    for (const b of backups.slice(0, 20))
      expect(await documentsFrom(path.join(dir, BACKUP_FOLDER, b))).not.toMatch(/^mixed/);
  }, 120_000);
});

describe('a folder that cannot be written', () => {
  type Case = { name: string; code: string; reason: string; fault: SaveFolderFault };
  it.each<Case>([
    // The file system's answers, given at each step in turn (a test runs as any user, root too).
    {
      name: 'read-only',
      code: 'EROFS',
      reason: 'the folder is on a read-only file system',
      fault: 'read-only',
    },
    { name: 'full', code: 'ENOSPC', reason: 'the disk is full', fault: 'full' },
  ])(
    'a $name folder: a clear answer naming it, at every step, and the folder untouched',
    async ({ code, reason, fault }) => {
      await folderOfOld(dir);
      await saveDocuments(dir, texts('earlier'));
      const before = await snapshot(dir);
      const commit = (await stepsOfASave()).indexOf('commit');
      expect(commit).toBeGreaterThan(20);
      for (let failAt = 0; failAt <= commit; failAt++) {
        let seen = 0;
        const save = saveDocuments(dir, texts('new'), new Date(), () => {
          if (seen++ === failAt) throw Object.assign(new Error(`${code}: refused`), { code });
        });
        await expect(save).rejects.toThrow(SaveFolderError);
        await expect(save).rejects.toThrow(
          `not saved into ${shownFolder(dir)}: ${reason}; nothing in it was changed`,
        );
        await expect(save).rejects.toMatchObject({ fault });
        expect(await snapshot(dir)).toEqual(before);
      }
    },
  );
});

async function stepsOfASave(): Promise<string[]> {
  const probe = await mkdtemp(path.join(os.tmpdir(), 'studio-save-probe-'));
  try {
    await folderOfOld(probe);
    await saveDocuments(probe, texts('old'));
    const steps: string[] = [];
    await saveDocuments(probe, texts('new'), new Date(), (s) => void steps.push(s));
    return steps;
  } finally {
    await rm(probe, { recursive: true, force: true });
  }
}

describe('the backup folder as a symbolic link', () => {
  it('is refused when it leads out of the configuration folder, which stays as it was', async () => {
    const outside = await mkdtemp(path.join(os.tmpdir(), 'studio-save-outside-'));
    try {
      await folderOfOld(dir);
      await symlink(outside, path.join(dir, BACKUP_FOLDER));
      const save = saveDocuments(dir, texts('new'));
      await expect(save).rejects.toThrow(SaveFolderError);
      await expect(save).rejects.toThrow(
        `not saved: ${shownFolder(path.join(dir, BACKUP_FOLDER))} is a symbolic link to ${shownFolder(outside)}, outside the configuration folder ${shownFolder(dir)}`,
      );
      expect(await documentsFrom(dir)).toBe('old');
      expect(await readdir(outside)).toEqual([]);
      expect(await leftovers(dir)).toEqual([]);
    } finally {
      await rm(outside, { recursive: true, force: true });
    }
  });

  it('is followed when it leads to a folder inside the configuration folder', async () => {
    await folderOfOld(dir);
    await mkdir(path.join(dir, 'kept'));
    await symlink(path.join(dir, 'kept'), path.join(dir, BACKUP_FOLDER));
    const { backup } = await saveDocuments(dir, texts('new'));
    expect(await documentsFrom(dir)).toBe('new');
    expect(await documentsFrom(path.join(dir, 'kept', path.basename(backup!)))).toBe('old');
  });
});

describe('a backup named by a staging folder', () => {
  type Case = { name: string; note: string };
  it.each<Case>([
    { name: 'the configuration folder itself', note: 'backup/..' },
    { name: 'the whole backup folder', note: 'backup/.' },
    { name: 'the folder above', note: 'backup/../..' },
    { name: 'a backup and a step back', note: 'backup/2026-03-04T05-06-07.089Z/..' },
    { name: 'a folder beside it', note: '../elsewhere' },
    { name: 'an absolute path', note: '/tmp' },
    { name: 'a name of another pattern', note: 'backup/2026.2026' },
  ])('naming $name ($note) stops the start with one line and removes nothing', async ({ note }) => {
    await folderOfOld(dir);
    await writeFile(path.join(dir, 'NOTES.md'), 'the operator’s own notes');
    await saveDocuments(dir, texts('earlier'), new Date('2026-03-04T05:06:07.089Z'));
    const planted = path.join(dir, '.save-0123456789abcdef');
    await mkdir(planted);
    await writeFile(path.join(planted, 'backup-folder.txt'), note);
    const before = await snapshot(dir);

    const start = freshStart().recoverInterruptedSave(dir);

    // (The class of a fresh module's own: told by its name.)
    await expect(start).rejects.toMatchObject({ name: 'SaveFolderError' });
    const message = await start.catch((e: Error) => e.message);
    expect(message).not.toContain('\n');
    expect(message).toContain('nothing was removed');
    expect(await snapshot(dir)).toEqual(before);
  });

  type Planted = { name: string; plant: (planted: string) => Promise<void> };
  it.each<Planted>([
    {
      name: 'a backup folder that is a link out of the folder',
      plant: async (planted) => {
        const outside = path.join(path.dirname(dir), `${path.basename(dir)}-outside`);
        await mkdir(path.join(outside, '2026-03-04T05-06-07.089Z'), { recursive: true });
        await writeFile(path.join(outside, '2026-03-04T05-06-07.089Z', 'kept'), 'elsewhere');
        await rm(path.join(dir, BACKUP_FOLDER), { recursive: true });
        await symlink(outside, path.join(dir, BACKUP_FOLDER));
        await writeFile(path.join(planted, 'backup-folder.txt'), 'backup/2026-03-04T05-06-07.089Z');
      },
    },
    {
      name: 'a note that is a named pipe',
      plant: async (planted) => {
        execFileSync('mkfifo', [path.join(planted, 'backup-folder.txt')]);
      },
    },
    {
      name: 'a journal that is a named pipe',
      plant: async (planted) => {
        execFileSync('mkfifo', [path.join(dir, '.save-journal.json')]);
        await writeFile(path.join(planted, 'theme-style.json'), 'staged');
      },
    },
  ])('$name stops the start at once and removes nothing', async ({ name, plant }) => {
    await folderOfOld(dir);
    await saveDocuments(dir, texts('earlier'), new Date('2026-03-04T05:06:07.089Z'));
    const planted = path.join(dir, '.save-0123456789abcdef');
    await mkdir(planted);
    await plant(planted);
    const outside = path.join(path.dirname(dir), `${path.basename(dir)}-outside`);
    try {
      const before = await snapshot(dir).catch(() => undefined);
      const start = Promise.race([
        freshStart().recoverInterruptedSave(dir),
        new Promise<never>((_, reject) =>
          setTimeout(() => reject(new Error('the start hung')), 5000).unref(),
        ),
      ]);
      await expect(start).rejects.toMatchObject({ name: 'SaveFolderError' });
      expect(await snapshot(dir).catch(() => undefined)).toEqual(before);
      expect(await readdir(planted)).not.toEqual([]);
      if (name.includes('link out'))
        expect(await readFile(path.join(outside, '2026-03-04T05-06-07.089Z', 'kept'), 'utf8')).toBe(
          'elsewhere',
        );
    } finally {
      await rm(outside, { recursive: true, force: true });
    }
  });

  it('that the studio made is removed with its staging folder', async () => {
    await folderOfOld(dir);
    const made = path.join(dir, BACKUP_FOLDER, '2026-03-04T05-06-07.089Z-2');
    await mkdir(made, { recursive: true });
    await writeFile(path.join(made, 'theme-style.json'), 'kept');
    const planted = path.join(dir, '.save-0123456789abcdef');
    await mkdir(planted);
    await writeFile(path.join(planted, 'backup-folder.txt'), 'backup/2026-03-04T05-06-07.089Z-2');

    const recovery = await freshStart().recoverInterruptedSave(dir);

    expect(recovery.outcome).toBe('rolled-back');
    expect(await readdir(path.join(dir, BACKUP_FOLDER))).toEqual([]);
    expect(await leftovers(dir)).toEqual([]);
    expect(await documentsFrom(dir)).toBe('old');
  });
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
    const tagged = (tag: string) =>
      Object.fromEntries(
        DOCUMENT_PATHS.map((d) => [d, JSON.stringify({ ...demoTexts[d], message: `${tag} ${d}` })]),
      );
    await folderOfOld(dir);
    const appDir = await mkdtemp(path.join(os.tmpdir(), 'studio-save-app-'));
    await writeFile(path.join(appDir, 'index.html'), '<!doctype html><title>app</title>');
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
        const saved = answers.flatMap((a, i) => (a.status === 200 ? [`r${round}p${i}`] : []));
        expect(saved.length).toBeGreaterThan(0);
        expect(saved).toContain(await documentsFrom(dir));
        answers.forEach((a, i) => {
          if (a.status === 200) return;
          expect(a.status).toBe(409);
          expect(a.body.error).toContain(`process ${previews[1 - i].pid} is saving`);
        });
        expect(await leftovers(dir)).toEqual([]);
      }
    } finally {
      await Promise.all(previews.map((p) => p.stop()));
      await rm(appDir, { recursive: true, force: true });
    }
  }, 120_000);
});

describe('the lock of a folder', () => {
  const deadPid = async () => {
    const child = spawn(process.execPath, ['-e', '0'], { stdio: 'ignore' });
    await new Promise((resolve) => child.on('exit', resolve));
    return child.pid!;
  };
  type Case = { name: string; holder: () => Promise<number>; saved: boolean };
  it.each<Case>([
    { name: 'a process that has ended', holder: deadPid, saved: true },
    { name: 'a running process', holder: () => Promise.resolve(process.ppid), saved: false },
  ])('held by $name: saved $saved', async ({ holder, saved }) => {
    await folderOfOld(dir);
    const pid = await holder();
    await writeFile(path.join(dir, '.save-lock'), JSON.stringify({ pid, host: os.hostname() }));

    const save = saveDocuments(dir, texts('new'));

    if (saved) {
      await save;
      expect(await documentsFrom(dir)).toBe('new');
      expect(await leftovers(dir)).toEqual([]);
    } else {
      await expect(save).rejects.toMatchObject({
        fault: 'folder',
        message: expect.stringContaining(`process ${pid} is saving into ${shownFolder(dir)}`),
      });
      expect(await documentsFrom(dir)).toBe('old');
      expect(await leftovers(dir)).toEqual(['.save-lock']);
    }
  });
});

describe('a document that is a named pipe', () => {
  it('stops the save at once, naming it, and the folder stays as it was', async () => {
    await folderOfOld(dir);
    await rm(path.join(dir, 'walk-through.json'));
    execFileSync('mkfifo', [path.join(dir, 'walk-through.json')]);
    const save = saveDocuments(dir, texts('new'));
    const timeout = new Promise<never>((_, reject) =>
      setTimeout(() => reject(new Error('the save hung')), 5000).unref(),
    );
    await expect(Promise.race([save, timeout])).rejects.toMatchObject({
      fault: 'folder',
      message: expect.stringContaining(
        'walk-through.json is a named pipe, not a file; move it away and save again; nothing in it was changed',
      ),
    });
    expect((await stat(path.join(dir, 'walk-through.json'))).isFIFO()).toBe(true);
    expect(await read('theme-style.json')).toBe(texts('old')['theme-style']);
    expect(await leftovers(dir)).toEqual([]);
  });
});

describe('a folder on a file system without hard links', () => {
  it('is locked by a file created exclusively instead, and saved into', async () => {
    type Save = { saveDocuments: typeof saveDocuments };
    let fresh: Save | undefined;
    jest.isolateModules(() => {
      // link() answers as it does on a FAT memory card.
      jest.doMock('node:fs/promises', () => ({
        ...jest.requireActual<object>('node:fs/promises'),
        link: async () => {
          throw Object.assign(new Error('EPERM: operation not permitted, link'), { code: 'EPERM' });
        },
      }));
      fresh = jest.requireActual<Save>('./studio-save');
    });
    jest.dontMock('node:fs/promises');
    await folderOfOld(dir);
    await fresh!.saveDocuments(dir, texts('new'));
    expect(await documentsFrom(dir)).toBe('new');
    expect(await leftovers(dir)).toEqual([]);
    await writeFile(
      path.join(dir, '.save-lock'),
      JSON.stringify({ pid: process.ppid, host: os.hostname() }),
    );
    await expect(fresh!.saveDocuments(dir, texts('again'))).rejects.toThrow(
      `process ${process.ppid} is saving`,
    );
  });
});

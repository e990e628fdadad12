import { execFileSync, spawn } from 'node:child_process';
import { mkdir, mkdtemp, readdir, readFile, rm, stat, symlink, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import {
  documentsFrom,
  folderOfOld,
  freshStart,
  leftovers,
  snapshot,
  texts,
} from './save-test-folders';
import { BACKUP_FOLDER, SaveFolderError, type SaveFolderFault, saveDocuments } from './studio-save';
import { DOCUMENT_PATHS } from '../../config-server/config-server';
import { shownFolder } from '../../shared/folder-files';

let dir: string;

beforeEach(async () => {
  dir = await mkdtemp(path.join(os.tmpdir(), 'studio-save-'));
});

afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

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

import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { BACKUP_FOLDER, type DocumentTexts, saveDocuments } from './studio-save';
import { DOCUMENT_PATHS } from '../../config-server/config-server';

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

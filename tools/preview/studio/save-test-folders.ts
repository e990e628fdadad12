// What the tests of the studio's save share: the nine documents of a save, and
// what a reader of a saved folder finds there.
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { BACKUP_FOLDER, type DocumentTexts, type recoverInterruptedSave } from './studio-save';
import { DOCUMENT_PATHS } from '../../config-server/config-server';

/** The nine documents of one save, each text naming the save's tag. */
export const texts = (tag: string) =>
  Object.fromEntries(
    DOCUMENT_PATHS.map((d) => [d, `{"success":true,"message":"${tag} ${d}"}\n`]),
  ) as DocumentTexts;

/** Every file under the folder with its text: what a reader of the folder sees. */
export async function snapshot(root: string): Promise<Record<string, string>> {
  const out: Record<string, string> = {};
  for (const name of await readdir(root, { recursive: true })) {
    const file = path.join(root, name);
    out[name] = (await stat(file)).isFile() ? await readFile(file, 'utf8') : '(folder)';
  }
  return out;
}

/** The tag of the save the folder's nine documents come from; "mixed" when they differ. */
export async function documentsFrom(root: string): Promise<string> {
  const tags = new Set<string>();
  for (const d of DOCUMENT_PATHS) {
    const text = await readFile(path.join(root, `${d}.json`), 'utf8');
    tags.add(/"message":"(\S+) /.exec(text)?.[1] ?? text);
  }
  return tags.size === 1 ? [...tags][0] : `mixed: ${[...tags].join(', ')}`;
}

/** The folder's entries besides the nine documents and the backup folder: what a save left behind. */
export const leftovers = async (root: string) =>
  (await readdir(root)).filter(
    (f) => f !== BACKUP_FOLDER && !DOCUMENT_PATHS.some((d) => f === `${d}.json`),
  );

export async function folderOfOld(root: string): Promise<void> {
  for (const d of DOCUMENT_PATHS) await writeFile(path.join(root, `${d}.json`), texts('old')[d]);
}

/** The same module as a new process of the preview loads it: no saves in progress, no queue. */
export type StudioSave = { recoverInterruptedSave: typeof recoverInterruptedSave };
export function freshStart(): StudioSave {
  let fresh: StudioSave | undefined;
  jest.isolateModules(() => {
    fresh = jest.requireActual<StudioSave>('./studio-save');
  });
  return fresh!;
}

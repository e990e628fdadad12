import { randomBytes } from 'node:crypto';
import { copyFile, mkdir, open, rename, rm } from 'node:fs/promises';
import path from 'node:path';

import { DOCUMENT_PATHS } from '../../config-server/config-server';

// Writing the nine documents back into the configuration folder. Each file is
// replaced by a rename of a complete, flushed file beside it, so a reader (the
// preview itself, the checker, a server) sees either the old or the new text,
// never half of one; the files as they were go first into a backup folder of
// their own, so every save can be undone by hand.

export type DocumentName = (typeof DOCUMENT_PATHS)[number];
export type DocumentTexts = Readonly<Record<DocumentName, string>>;

/** The folder inside the configuration folder that keeps the files each save replaced. */
export const BACKUP_FOLDER = 'backup';

export interface SaveResult {
  /** The backup folder of this save, relative to the configuration folder; absent when there was nothing to keep. */
  readonly backup: string | undefined;
}

const stamp = (at: Date) => at.toISOString().replace(/:/g, '-');

async function writeFlushed(file: string, text: string): Promise<void> {
  const handle = await open(file, 'wx', 0o644);
  try {
    await handle.writeFile(text, 'utf8');
    await handle.sync();
  } finally {
    await handle.close();
  }
}

async function syncFolder(dir: string): Promise<void> {
  // Makes the renames themselves durable; not every file system allows it.
  try {
    const handle = await open(dir, 'r');
    try {
      await handle.sync();
    } finally {
      await handle.close();
    }
  } catch {
    // Best effort.
  }
}

/** Writes the nine documents into dir, keeping the files they replace in dir/backup/<time>/. */
export async function saveDocuments(
  dir: string,
  texts: DocumentTexts,
  at: Date = new Date(),
): Promise<SaveResult> {
  const folder = path.resolve(dir);
  await mkdir(path.join(folder, BACKUP_FOLDER), { recursive: true });
  // A folder of its own even for two saves within the same millisecond.
  let backupName = path.join(BACKUP_FOLDER, stamp(at));
  for (let n = 2; ; n++) {
    try {
      await mkdir(path.join(folder, backupName));
      break;
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'EEXIST') throw e;
      backupName = path.join(BACKUP_FOLDER, `${stamp(at)}-${n}`);
    }
  }
  const backupDir = path.join(folder, backupName);
  let kept = 0;
  for (const doc of DOCUMENT_PATHS) {
    try {
      await copyFile(path.join(folder, `${doc}.json`), path.join(backupDir, `${doc}.json`));
      kept++;
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'ENOENT') throw e;
    }
  }
  if (kept === 0) await rm(backupDir, { recursive: true, force: true });

  // Every new file complete on disk before the first one replaces anything.
  const tag = `${process.pid}-${randomBytes(4).toString('hex')}`;
  const temps = DOCUMENT_PATHS.map((doc) => path.join(folder, `.${doc}.json.${tag}.tmp`));
  try {
    await Promise.all(DOCUMENT_PATHS.map((doc, i) => writeFlushed(temps[i], texts[doc])));
    for (const [i, doc] of DOCUMENT_PATHS.entries()) {
      await rename(temps[i], path.join(folder, `${doc}.json`));
    }
  } finally {
    await Promise.all(temps.map((t) => rm(t, { force: true })));
  }
  await syncFolder(folder);
  return { backup: kept > 0 ? backupName.split(path.sep).join('/') : undefined };
}

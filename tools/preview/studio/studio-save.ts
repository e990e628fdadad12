import { randomBytes } from 'node:crypto';
import { lstat, mkdir, open, readdir, readFile, realpath, rename, rm } from 'node:fs/promises';
import path from 'node:path';

import { DOCUMENT_PATHS } from '../../config-server/config-server';

// Writing the nine documents back into the configuration folder, all or
// nothing, as a database writes: the new files are written whole into a
// staging folder inside the configuration folder and flushed, the files they
// replace are copied into a backup folder of their own, and only then does a
// journal file, put in place by one rename, say that the save is to happen;
// the nine renames into place follow, then the journal and the staging folder
// go. A save cut short (a crash, a killed process, a power cut) is finished or
// undone by recoverInterruptedSave, which the preview runs at its start and
// every save runs first: with the journal, the staged files are moved in (the
// new nine); without it, the staging folder and its backup are removed (the
// old nine, untouched). Saves into one folder run one after another.
//
// In the folder, besides the documents:
//   backup/<time>/        the files a save replaced
//   .save-<tag>/          a save's staging folder (its nine files and the name of its backup)
//   .save-journal.json    {"staging": ".save-<tag>"}: the save of that staging folder is under way

export type DocumentName = (typeof DOCUMENT_PATHS)[number];
export type DocumentTexts = Readonly<Record<DocumentName, string>>;

/** The folder inside the configuration folder that keeps the files each save replaced. */
export const BACKUP_FOLDER = 'backup';

const STAGING_PREFIX = '.save-';
const JOURNAL = '.save-journal.json';
const JOURNAL_TEMP_PREFIX = `${JOURNAL}.tmp-`;
/** In a staging folder: the backup folder its save made, relative to the configuration folder. */
const BACKUP_NOTE = 'backup-folder.txt';
/** Files an earlier version of the save left beside the documents when cut short. */
const OLD_TEMP_FILE = /^\.[a-z-]+\.json\.[0-9]+-[0-9a-f]+\.tmp$/;
const STAGING_NAME = /^\.save-[0-9a-f]{16}$/;

export interface SaveResult {
  /** The backup folder of this save, relative to the configuration folder; absent when there was nothing to keep. */
  readonly backup: string | undefined;
}

/**
 * What stood in a save's way: the folder may not be written (a read-only file
 * system, no permission), the disk is full, or what is in the folder must be
 * put right first (a backup link out of it, a journal that is not ours, a
 * folder gone); "failed" for anything else.
 */
export type SaveFolderFault = 'read-only' | 'full' | 'folder' | 'failed';

/** A save that could not be made, naming the folder and why; the folder is as it was (or, once the journal is written, finished at the next start). */
export class SaveFolderError extends Error {
  constructor(
    message: string,
    readonly fault: SaveFolderFault = 'folder',
  ) {
    super(message);
    this.name = 'SaveFolderError';
  }
}

/**
 * Called before each step of a save that changes the disk, with the step's
 * name: a test stops or fails a save there, as a crash or a full disk would.
 */
export type SaveStepHook = (step: string) => void | Promise<void>;

const stamp = (at: Date) => at.toISOString().replace(/:/g, '-');
const slash = (p: string) => p.split(path.sep).join('/');

const code = (e: unknown) => (e as NodeJS.ErrnoException | undefined)?.code;

function faultOf(e: unknown): SaveFolderFault {
  if (e instanceof SaveFolderError) return e.fault;
  switch (code(e)) {
    case 'EROFS':
    case 'EACCES':
    case 'EPERM':
      return 'read-only';
    case 'ENOSPC':
    case 'EDQUOT':
      return 'full';
    case 'ENOENT':
    case 'ENOTDIR':
      return 'folder';
    default:
      return 'failed';
  }
}

function reasonOf(e: unknown): string {
  switch (code(e)) {
    case 'EROFS':
      return 'the folder is on a read-only file system';
    case 'EACCES':
    case 'EPERM':
      return 'this program may not write there';
    case 'ENOSPC':
    case 'EDQUOT':
      return 'the disk is full';
    case 'ENOENT':
      return 'the folder no longer exists';
    default:
      return e instanceof Error ? e.message : String(e);
  }
}

async function writeFlushed(file: string, text: string, step: SaveStepHook): Promise<void> {
  await step(`create ${path.basename(file)}`);
  const handle = await open(file, 'wx', 0o644);
  try {
    await step(`write ${path.basename(file)}`);
    await handle.writeFile(text, 'utf8');
    await handle.sync();
  } finally {
    await handle.close();
  }
}

async function syncFolder(dir: string): Promise<void> {
  // Makes renames and new names durable; not every file system allows it.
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

const exists = (p: string) =>
  lstat(p).then(
    () => true,
    () => false,
  );

/** Whether `inner` is `outer` or lies inside it (both real paths). */
const isInside = (inner: string, outer: string) =>
  inner === outer || inner.startsWith(outer + path.sep);

/**
 * The backup folder, checked: a symbolic link is followed only to a folder
 * inside the configuration folder, so a save never writes anywhere else.
 */
async function checkBackupFolder(folder: string): Promise<void> {
  const backup = path.join(folder, BACKUP_FOLDER);
  let info;
  try {
    info = await lstat(backup);
  } catch (e) {
    if (code(e) === 'ENOENT') return;
    throw e;
  }
  if (info.isSymbolicLink()) {
    const realFolder = await realpath(folder);
    let target: string;
    try {
      target = await realpath(backup);
    } catch {
      throw new SaveFolderError(
        `not saved: ${backup} is a symbolic link to nothing; remove it (the studio makes its backup folder itself) and save again`,
      );
    }
    if (!isInside(target, realFolder) || target === realFolder) {
      throw new SaveFolderError(
        `not saved: ${backup} is a symbolic link to ${target}, outside the configuration folder ${folder}; the studio keeps its backups inside that folder only: remove the link or make backup a folder of its own, and save again`,
      );
    }
    info = await lstat(target);
  }
  if (!info.isDirectory())
    throw new SaveFolderError(`not saved: ${backup} is not a folder; move it away and save again`);
}

// ---------------------------------------------------------------------------
// Finishing or undoing a save cut short

export interface Recovery {
  /** What was found: a save to finish (forward), one to undo (back), or neither. */
  readonly outcome: 'none' | 'rolled-forward' | 'rolled-back';
  /** Temporary files and folders removed (staging folders, half-written files). */
  readonly removed: number;
  /** What to tell the operator, or undefined when nothing was found. */
  readonly message: string | undefined;
}

function recoveryMessage(
  folder: string,
  outcome: Recovery['outcome'],
  removed: number,
): string | undefined {
  if (outcome === 'rolled-forward')
    return `A save into ${folder} was cut short after its nine files were complete: finished it, the folder holds the nine documents of that save.`;
  if (outcome === 'rolled-back')
    return `A save into ${folder} was cut short before its files were complete: undone, the folder holds the nine documents as they were before it.`;
  if (removed > 0)
    return `Removed ${removed} temporary file${removed === 1 ? '' : 's'} that an interrupted save left in ${folder}.`;
  return undefined;
}

async function readJournal(folder: string): Promise<string | undefined> {
  let text: string;
  try {
    text = await readFile(path.join(folder, JOURNAL), 'utf8');
  } catch (e) {
    if (code(e) === 'ENOENT') return undefined;
    throw e;
  }
  let staging: unknown;
  try {
    staging = (JSON.parse(text) as { staging?: unknown }).staging;
  } catch {
    staging = undefined;
  }
  // The journal is put in place whole by a rename: another text is not ours.
  if (typeof staging !== 'string' || !STAGING_NAME.test(staging)) {
    throw new SaveFolderError(
      `${path.join(folder, JOURNAL)} is not a save journal of the studio; move it away and start again`,
    );
  }
  return staging;
}

async function rollForward(folder: string, staging: string, step: SaveStepHook): Promise<void> {
  const stagingDir = path.join(folder, staging);
  for (const doc of DOCUMENT_PATHS) {
    const staged = path.join(stagingDir, `${doc}.json`);
    if (!(await exists(staged))) continue; // Moved in already.
    await step(`move ${doc}.json`);
    await rename(staged, path.join(folder, `${doc}.json`));
  }
  await syncFolder(folder);
  await step('remove staging');
  await rm(stagingDir, { recursive: true, force: true });
  await step('remove journal');
  await rm(path.join(folder, JOURNAL), { force: true });
  await syncFolder(folder);
}

/** Undoes a save that never switched: its staging folder and the backup it made go. */
async function rollBack(folder: string, staging: string): Promise<void> {
  const stagingDir = path.join(folder, staging);
  const note = await readFile(path.join(stagingDir, BACKUP_NOTE), 'utf8').catch(() => undefined);
  const backup = note?.trim();
  if (backup !== undefined && /^backup\/[0-9TZ.-]+$/.test(backup))
    await rm(path.join(folder, backup), { recursive: true, force: true });
  await rm(stagingDir, { recursive: true, force: true });
}

async function recover(folder: string): Promise<Recovery> {
  const staging = await readJournal(folder);
  let outcome: Recovery['outcome'] = 'none';
  if (staging !== undefined) {
    await rollForward(folder, staging, () => {});
    outcome = 'rolled-forward';
  }
  let removed = 0;
  for (const name of await readdir(folder)) {
    if (STAGING_NAME.test(name)) {
      await rollBack(folder, name);
      outcome = outcome === 'none' ? 'rolled-back' : outcome;
      removed++;
    } else if (name.startsWith(JOURNAL_TEMP_PREFIX) || OLD_TEMP_FILE.test(name)) {
      await rm(path.join(folder, name), { force: true });
      removed++;
    }
  }
  return { outcome, removed, message: recoveryMessage(folder, outcome, removed) };
}

// ---------------------------------------------------------------------------
// Saves, one at a time per folder

const queues = new Map<string, Promise<unknown>>();

function serialised<T>(folder: string, run: () => Promise<T>): Promise<T> {
  const before = queues.get(folder) ?? Promise.resolve();
  const result = before.then(run, run);
  const settled = result.then(
    () => {},
    () => {},
  );
  queues.set(folder, settled);
  void settled.then(() => {
    if (queues.get(folder) === settled) queues.delete(folder);
  });
  return result;
}

/** recover, its failures as a SaveFolderError naming the folder. */
async function recoverNamed(folder: string): Promise<Recovery> {
  try {
    return await recover(folder);
  } catch (e) {
    if (e instanceof SaveFolderError) throw e;
    throw new SaveFolderError(
      `${folder} holds a save that was cut short, and it could not be finished or undone: ${reasonOf(e)}; put that right and start again`,
      faultOf(e),
    );
  }
}

/**
 * Finishes or undoes a save into `dir` that was cut short, and removes the
 * temporary files it left; says what it did in `message`. Waits for a save in
 * progress in this process. Throws a SaveFolderError when it cannot.
 */
export function recoverInterruptedSave(dir: string): Promise<Recovery> {
  const folder = path.resolve(dir);
  return serialised(folder, () => recoverNamed(folder));
}

/** Writes a small file, unflushed: what it says matters only while its save runs. */
async function writeNote(file: string, text: string): Promise<void> {
  const handle = await open(file, 'w', 0o644);
  try {
    await handle.writeFile(text, 'utf8');
  } finally {
    await handle.close();
  }
}

/** Copies the files the save replaces into a backup folder of its own; its name, or undefined when there were none. */
async function makeBackup(
  folder: string,
  at: Date,
  stagingDir: string,
  step: SaveStepHook,
): Promise<string | undefined> {
  const backupRoot = path.join(folder, BACKUP_FOLDER);
  if (!(await exists(backupRoot))) {
    await step('create backup folder');
    await mkdir(backupRoot);
  }
  // A folder of its own even for two saves within the same millisecond.
  let name = path.join(BACKUP_FOLDER, stamp(at));
  for (let n = 2; await exists(path.join(folder, name)); n++)
    name = path.join(BACKUP_FOLDER, `${stamp(at)}-${n}`);
  // Noted before it is made, so that undoing this save also removes its backup.
  await step('note backup');
  await writeNote(path.join(stagingDir, BACKUP_NOTE), slash(name));
  await step('create backup');
  await mkdir(path.join(folder, name));
  let kept = 0;
  for (const doc of DOCUMENT_PATHS) {
    let text: string;
    try {
      text = await readFile(path.join(folder, `${doc}.json`), 'utf8');
    } catch (e) {
      if (code(e) === 'ENOENT') continue;
      throw e;
    }
    await writeFlushed(path.join(folder, name, `${doc}.json`), text, step);
    kept++;
  }
  if (kept > 0) return slash(name);
  await rm(path.join(folder, name), { recursive: true, force: true });
  return undefined;
}

async function save(
  folder: string,
  texts: DocumentTexts,
  at: Date,
  step: SaveStepHook,
): Promise<SaveResult> {
  await recoverNamed(folder);
  try {
    await checkBackupFolder(folder);
  } catch (e) {
    if (e instanceof SaveFolderError) throw e;
    throw new SaveFolderError(`not saved into ${folder}: ${reasonOf(e)}`, faultOf(e));
  }
  const tag = randomBytes(8).toString('hex');
  const staging = `${STAGING_PREFIX}${tag}`;
  const stagingDir = path.join(folder, staging);
  const journalTemp = path.join(folder, `${JOURNAL_TEMP_PREFIX}${tag}`);
  const hadBackupFolder = await exists(path.join(folder, BACKUP_FOLDER));
  let backup: string | undefined;
  try {
    for (const doc of DOCUMENT_PATHS) {
      if (typeof texts[doc] !== 'string') throw new Error(`${doc} has no text to save`);
    }
    await step('create staging');
    await mkdir(stagingDir);
    for (const doc of DOCUMENT_PATHS)
      await writeFlushed(path.join(stagingDir, `${doc}.json`), texts[doc], step);
    await syncFolder(stagingDir);
    backup = await makeBackup(folder, at, stagingDir, step);
    // The journal says the switch is on: written whole beside its place, then renamed in.
    await writeFlushed(journalTemp, `${JSON.stringify({ staging })}\n`, step);
    await step('commit');
    await rename(journalTemp, path.join(folder, JOURNAL));
    await syncFolder(folder);
  } catch (e) {
    // Nothing has replaced anything yet: take away what this save made.
    await rollBack(folder, staging).catch(() => {});
    await rm(journalTemp, { force: true }).catch(() => {});
    if (!hadBackupFolder)
      await rm(path.join(folder, BACKUP_FOLDER), { recursive: true, force: true }).catch(() => {});
    throw new SaveFolderError(
      `not saved into ${folder}: ${reasonOf(e)}; nothing in it was changed`,
      faultOf(e),
    );
  }
  try {
    await rollForward(folder, staging, step);
  } catch (e) {
    throw new SaveFolderError(
      `the save into ${folder} stopped while its files were being moved in (${reasonOf(e)}); the next start of the preview finishes it`,
      faultOf(e),
    );
  }
  return { backup };
}

/**
 * Writes the nine documents into dir, all or nothing, keeping the files they
 * replace in dir/backup/<time>/. A save waits for the one before it.
 */
export function saveDocuments(
  dir: string,
  texts: DocumentTexts,
  at: Date = new Date(),
  step: SaveStepHook = () => {},
): Promise<SaveResult> {
  const folder = path.resolve(dir);
  return serialised(folder, () => save(folder, texts, at, step));
}

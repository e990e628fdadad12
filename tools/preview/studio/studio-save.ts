import { randomBytes } from 'node:crypto';
import {
  link,
  lstat,
  mkdir,
  open,
  readdir,
  readFile,
  realpath,
  rename,
  rm,
  unlink,
} from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { DOCUMENT_PATHS } from '../../config-server/config-server';
import { NotAFileError, readRegularFileText } from '../../shared/document-file';
import { shownFolder } from '../../shared/folder-files';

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
// old nine, untouched). Saves into one folder run one after another: within
// one process in a queue, and across processes (two previews on one folder)
// under a lock file that names the process holding it.
//
// In the folder, besides the documents:
//   backup/<time>/        the files a save replaced
//   .save-<tag>/          a save's staging folder (its nine files and the name of its backup)
//   .save-journal.json    {"staging": ".save-<tag>"}: the save of that staging folder is under way
//   .save-lock            {"pid": N, "host": "..."}: that process is saving (or finishing a save)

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
/**
 * The names the studio gives its backup folders (see makeBackup): the time of
 * the save, and a number for a second save within the same millisecond.
 */
const BACKUP_NAME =
  /^[0-9]{4}-[0-9]{2}-[0-9]{2}T[0-9]{2}-[0-9]{2}-[0-9]{2}\.[0-9]{3}Z(-[0-9]{1,6})?$/;
const LOCK = '.save-lock';
/** Taken while a stale lock is being removed, so that two processes never both take its place. */
const LOCK_BREAKER = '.save-lock-breaker';
/** A lock file being written, before it is linked into place: its writer's process id, and a tag. */
const LOCK_TEMP = /^\.save-lock(?:-breaker)?\.([0-9]+)-[0-9a-f]{8}$/;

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

/** A save that could not be made, naming the folder (relative to where the preview was started) and why; the folder is as it was (or, once the journal is written, finished at the next start). */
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
        `not saved: ${shownFolder(backup)} is a symbolic link to nothing; remove it (the studio makes its backup folder itself) and save again`,
      );
    }
    if (!isInside(target, realFolder) || target === realFolder) {
      throw new SaveFolderError(
        `not saved: ${shownFolder(backup)} is a symbolic link to ${shownFolder(target)}, outside the configuration folder ${shownFolder(folder)}; the studio keeps its backups inside that folder only: remove the link or make backup a folder of its own, and save again`,
      );
    }
    info = await lstat(target);
  }
  if (!info.isDirectory())
    throw new SaveFolderError(
      `not saved: ${shownFolder(backup)} is not a folder; move it away and save again`,
    );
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
    return `A save into ${shownFolder(folder)} was cut short after its nine files were complete: finished it, the folder holds the nine documents of that save.`;
  if (outcome === 'rolled-back')
    return `A save into ${shownFolder(folder)} was cut short before its files were complete: undone, the folder holds the nine documents as they were before it.`;
  if (removed > 0)
    return `Removed ${removed} temporary file${removed === 1 ? '' : 's'} that an interrupted save left in ${shownFolder(folder)}.`;
  return undefined;
}

async function readJournal(folder: string): Promise<string | undefined> {
  let text: string;
  try {
    text = await readRegularFileText(path.join(folder, JOURNAL));
  } catch (e) {
    if (code(e) === 'ENOENT') return undefined;
    // Not a file (a named pipe, a folder): not ours either, and never waited on.
    if (!(e instanceof NotAFileError)) throw e;
    text = '';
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
      `${shownFolder(path.join(folder, JOURNAL))} is not a save journal of the studio; move it away and start again`,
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

/**
 * The backup folder a staging folder's note names, as a path under the real
 * backup folder; undefined when there is no note (the save stopped before
 * making one). A note that is not a name the studio made is refused: it is
 * never followed anywhere, and nothing is removed.
 */
async function notedBackup(folder: string, staging: string): Promise<string | undefined> {
  const noteFile = path.join(folder, staging, BACKUP_NOTE);
  let note: string;
  try {
    note = await readRegularFileText(noteFile);
  } catch (e) {
    if (code(e) === 'ENOENT') return undefined;
    if (e instanceof NotAFileError)
      throw new SaveFolderError(
        `${shownFolder(noteFile)} is ${e.message}, which the studio never makes; nothing was removed: move ${staging} away and start again`,
      );
    throw e;
  }
  const text = note.trim();
  // An empty note: the save stopped while writing it, before the backup was made.
  if (text === '') return undefined;
  const prefix = `${BACKUP_FOLDER}/`;
  const name = text.startsWith(prefix) ? text.slice(prefix.length) : '';
  if (!BACKUP_NAME.test(name)) {
    throw new SaveFolderError(
      `${shownFolder(noteFile)} names the backup ${JSON.stringify(text.slice(0, 80))}, which is not a backup the studio made; nothing was removed: move ${staging} away and start again`,
    );
  }
  let backupRoot: string;
  try {
    backupRoot = await realpath(path.join(folder, BACKUP_FOLDER));
  } catch (e) {
    if (code(e) === 'ENOENT') return undefined;
    throw e;
  }
  const target = path.join(backupRoot, name);
  const realFolder = await realpath(folder);
  if (
    !isInside(backupRoot, realFolder) ||
    backupRoot === realFolder ||
    path.dirname(target) !== backupRoot ||
    path.basename(target) !== name
  ) {
    throw new SaveFolderError(
      `${shownFolder(noteFile)} names a backup outside ${shownFolder(path.join(folder, BACKUP_FOLDER))}; nothing was removed: move ${staging} away and start again`,
    );
  }
  return target;
}

/** Undoes a save that never switched: its staging folder and the backup it made go. */
async function rollBack(
  folder: string,
  staging: string,
  backup: string | undefined,
): Promise<void> {
  if (backup !== undefined) await rm(backup, { recursive: true, force: true });
  await rm(path.join(folder, staging), { recursive: true, force: true });
}

async function recover(folder: string): Promise<Recovery> {
  const staging = await readJournal(folder);
  const names = await readdir(folder);
  // Every staging folder's backup is checked before anything is removed.
  const undone: { staging: string; backup: string | undefined }[] = [];
  for (const name of names) {
    if (STAGING_NAME.test(name) && name !== staging)
      undone.push({ staging: name, backup: await notedBackup(folder, name) });
  }
  let outcome: Recovery['outcome'] = 'none';
  if (staging !== undefined) {
    await rollForward(folder, staging, () => {});
    outcome = 'rolled-forward';
  }
  let removed = 0;
  for (const each of undone) {
    await rollBack(folder, each.staging, each.backup);
    outcome = outcome === 'none' ? 'rolled-back' : outcome;
    removed++;
  }
  for (const name of names) {
    const lockOf = LOCK_TEMP.exec(name)?.[1];
    if (
      name.startsWith(JOURNAL_TEMP_PREFIX) ||
      OLD_TEMP_FILE.test(name) ||
      (lockOf !== undefined && Number(lockOf) !== process.pid && !isRunning(Number(lockOf)))
    ) {
      await rm(path.join(folder, name), { force: true });
      removed++;
    } else if (name === LOCK_BREAKER) {
      const holder = await readHolder(path.join(folder, name));
      if (holder === undefined || isGone(holder)) {
        await rm(path.join(folder, name), { force: true });
        removed++;
      }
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

// ---------------------------------------------------------------------------
// The lock across processes

interface LockHolder {
  readonly pid: number;
  readonly host: string;
}

const lockText = () => `${JSON.stringify({ pid: process.pid, host: os.hostname() })}\n`;

async function readHolder(file: string): Promise<LockHolder | undefined> {
  try {
    const value = JSON.parse(await readFile(file, 'utf8')) as Partial<LockHolder>;
    if (Number.isSafeInteger(value.pid) && typeof value.host === 'string')
      return { pid: value.pid!, host: value.host };
  } catch {
    // Unreadable or half-written: see isStale.
  }
  return undefined;
}

/** Whether a process of this machine with that id is running (one of another user's counts too). */
function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return code(e) === 'EPERM';
  }
}

/**
 * Whether the lock's holder is gone: a process of this machine that no
 * longer runs (or this process, which holds no lock it does not know of). A
 * holder on another machine (a shared folder) is never taken for gone.
 */
const isGone = (holder: LockHolder) =>
  holder.host === os.hostname() &&
  (holder.pid === process.pid ? locksHeld === 0 : !isRunning(holder.pid));

/** Locks this process holds now (on any folder). */
let locksHeld = 0;

const holderText = (holder: LockHolder | undefined) =>
  holder === undefined
    ? 'another process'
    : `process ${holder.pid}${holder.host === os.hostname() ? '' : ` on ${holder.host}`}`;

/** Puts our lock file in place, whole, if there is none: false when another one is there. */
async function placeLock(file: string): Promise<boolean> {
  const temp = `${file}.${process.pid}-${randomBytes(4).toString('hex')}`;
  const handle = await open(temp, 'wx', 0o644);
  try {
    await handle.writeFile(lockText(), 'utf8');
  } finally {
    await handle.close();
  }
  try {
    // A hard link fails when the name exists: the lock appears whole or not at all.
    await link(temp, file);
    return true;
  } catch (e) {
    if (code(e) === 'EEXIST') return false;
    if (!NO_HARD_LINKS.has(code(e) ?? '')) throw e;
  } finally {
    await unlink(temp).catch(() => {});
  }
  // A file system without hard links (a FAT memory card, some network shares):
  // created exclusively instead, and written at once.
  let direct;
  try {
    direct = await open(file, 'wx', 0o644);
  } catch (e) {
    if (code(e) === 'EEXIST') return false;
    throw e;
  }
  try {
    await direct.writeFile(lockText(), 'utf8');
  } finally {
    await direct.close();
  }
  return true;
}

/** What link() answers on a file system that has no hard links. */
const NO_HARD_LINKS = new Set(['EPERM', 'ENOTSUP', 'EOPNOTSUPP', 'ENOSYS']);

/** Removes the lock at `file` if its holder is gone, under the breaker so that only one process does. */
async function breakStaleLock(folder: string, file: string): Promise<void> {
  const breaker = path.join(folder, LOCK_BREAKER);
  if (!(await placeLock(breaker))) {
    const other = await readHolder(breaker);
    if (other !== undefined && isGone(other)) await unlink(breaker).catch(() => {});
    return;
  }
  try {
    const holder = await readHolder(file);
    if (holder !== undefined && isGone(holder)) await unlink(file).catch(() => {});
  } finally {
    await unlink(breaker).catch(() => {});
  }
}

/**
 * Takes the folder's lock for this process; when another live process holds
 * it, retries until `waitMs` has passed, then refuses naming the holder.
 */
async function takeLock(folder: string, waitMs: number): Promise<() => Promise<void>> {
  const file = path.join(folder, LOCK);
  const until = Date.now() + waitMs;
  for (let attempt = 0; ; attempt++) {
    if (await placeLock(file)) {
      locksHeld++;
      return async () => {
        await unlink(file).catch(() => {});
        locksHeld--;
      };
    }
    const holder = await readHolder(file);
    if (holder !== undefined && isGone(holder)) {
      await breakStaleLock(folder, file);
      continue;
    }
    if (Date.now() >= until) {
      throw new SaveFolderError(
        `${holderText(holder)} is saving into ${shownFolder(folder)} (it holds ${LOCK}): ${waitMs > 0 ? 'start again' : 'not saved, save again'} when it is done${holder === undefined ? `, or remove ${LOCK} if no preview uses the folder` : ''}`,
      );
    }
    await new Promise((resolve) => setTimeout(resolve, Math.min(20 + attempt * 10, 200)));
  }
}

/** Runs `run` holding the folder's lock. */
async function locked<T>(
  folder: string,
  waitMs: number,
  run: () => Promise<T>,
  refused: (reason: string) => string,
): Promise<T> {
  let release: () => Promise<void>;
  try {
    release = await takeLock(folder, waitMs);
  } catch (e) {
    if (e instanceof SaveFolderError) throw e;
    throw new SaveFolderError(refused(reasonOf(e)), faultOf(e));
  }
  try {
    return await run();
  } finally {
    await release();
  }
}

/** How long the start waits for a save another process is making. */
const START_WAIT_MS = 10_000;

/** Whether the folder holds anything a save cut short leaves (or cannot be read: recover says why). */
async function needsRecovery(folder: string): Promise<boolean> {
  let names: string[];
  try {
    names = await readdir(folder);
  } catch {
    return true;
  }
  return names.some(
    (name) =>
      name === JOURNAL ||
      name === LOCK ||
      name === LOCK_BREAKER ||
      STAGING_NAME.test(name) ||
      name.startsWith(JOURNAL_TEMP_PREFIX) ||
      OLD_TEMP_FILE.test(name) ||
      LOCK_TEMP.test(name),
  );
}

/** recover, its failures as a SaveFolderError naming the folder. */
async function recoverNamed(folder: string): Promise<Recovery> {
  try {
    return await recover(folder);
  } catch (e) {
    if (e instanceof SaveFolderError) throw e;
    throw new SaveFolderError(
      `${shownFolder(folder)} holds a save that was cut short, and it could not be finished or undone: ${reasonOf(e)}; put that right and start again`,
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
  return serialised(folder, async () => {
    // A folder with nothing to finish is not written at all (it may be read only).
    if (!(await needsRecovery(folder))) return { outcome: 'none', removed: 0, message: undefined };
    return locked(
      folder,
      START_WAIT_MS,
      () => recoverNamed(folder),
      (reason) =>
        `${shownFolder(folder)} holds a save that was cut short, and it could not be finished or undone: ${reason}; put that right and start again`,
    );
  });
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
      // Never waits on a named pipe or a device put in a document's place.
      text = await readRegularFileText(path.join(folder, `${doc}.json`));
    } catch (e) {
      if (code(e) === 'ENOENT') continue;
      if (e instanceof NotAFileError)
        throw new SaveFolderError(`${doc}.json is ${e.message}; move it away and save again`);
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
    throw new SaveFolderError(`not saved into ${shownFolder(folder)}: ${reasonOf(e)}`, faultOf(e));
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
    const made = await notedBackup(folder, staging).catch(() => undefined);
    await rollBack(folder, staging, made).catch(() => {});
    await rm(journalTemp, { force: true }).catch(() => {});
    if (!hadBackupFolder)
      await rm(path.join(folder, BACKUP_FOLDER), { recursive: true, force: true }).catch(() => {});
    throw new SaveFolderError(
      `not saved into ${shownFolder(folder)}: ${reasonOf(e)}; nothing in it was changed`,
      faultOf(e),
    );
  }
  try {
    await rollForward(folder, staging, step);
  } catch (e) {
    throw new SaveFolderError(
      `the save into ${shownFolder(folder)} stopped while its files were being moved in (${reasonOf(e)}); the next start of the preview finishes it`,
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
  // Another process's save in progress is not waited for: the caller hears who holds the folder.
  return serialised(folder, () =>
    locked(
      folder,
      0,
      () => save(folder, texts, at, step),
      (reason) => `not saved into ${shownFolder(folder)}: ${reason}; nothing in it was changed`,
    ),
  );
}

import { constants } from 'node:fs';
import { type FileHandle, open, readlink, realpath, stat } from 'node:fs/promises';
import path from 'node:path';

// Files of a folder the tools serve (the demo site or --site, the web build,
// the configuration folder): a file is read only where it really is inside the
// folder. A symbolic link inside the folder may lead anywhere on the machine
// (a key, a password file), so a link whose target lies outside the folder is
// refused, with a message that says so; links within the folder are followed.
//
// The file is opened once and every check is made on what was opened, never
// on its name a second time: a link or a folder on the way that is switched
// between the check and the read would otherwise hand over a file outside.
// Where the handle really leads is read from /proc/self/fd (Linux); where
// that is missing (macOS), the real path of the name is taken and must be the
// very file opened (same device and inode). Only regular files are read: a
// named pipe, a socket or a device is refused at once (it is opened without
// waiting, so a pipe with no writer does not hang the reader).

/** How a file is opened for reading: no wait for a pipe's writer, never a terminal of ours. */
export const READ_FLAGS = constants.O_RDONLY | constants.O_NONBLOCK | (constants.O_NOCTTY ?? 0);

export type OpenedFolderFile =
  /** The file, open: read it from `handle` and close it. `path` is its real path, inside the folder. */
  | {
      readonly kind: 'inside';
      readonly handle: FileHandle;
      readonly path: string;
      readonly size: number;
      readonly mtimeMs: number;
    }
  | { readonly kind: 'missing' }
  /** A symbolic link (of the file or of a folder on its way) out of the folder. */
  | { readonly kind: 'outside'; readonly message: string }
  /** A folder, a named pipe, a socket or a device: not a file to read. */
  | { readonly kind: 'not-a-file'; readonly message: string };

/** A folder as the tools name it in what they say: relative to where they were started. */
export function shownFolder(folder: string): string {
  const relative = path.relative(process.cwd(), path.resolve(folder));
  return relative === '' ? '.' : path.isAbsolute(relative) ? folder : relative;
}

/** What a file that is not a regular file is, in a few words. */
function kindOf(info: {
  isDirectory(): boolean;
  isFIFO(): boolean;
  isSocket(): boolean;
  isCharacterDevice(): boolean;
  isBlockDevice(): boolean;
}): string {
  if (info.isDirectory()) return 'a folder';
  if (info.isFIFO()) return 'a named pipe';
  if (info.isSocket()) return 'a socket';
  if (info.isCharacterDevice() || info.isBlockDevice()) return 'a device';
  return 'not a regular file';
}

const code = (e: unknown) => (e as NodeJS.ErrnoException | undefined)?.code;

/** Where an open handle really leads, or undefined where the system does not say. */
async function handlePath(handle: FileHandle): Promise<string | undefined> {
  if (process.platform !== 'linux') return undefined;
  try {
    return await readlink(`/proc/self/fd/${handle.fd}`);
  } catch {
    return undefined;
  }
}

export interface OpenOptions {
  /** Whether a folder is handed back open (to look for its index file) instead of refused. */
  readonly folders?: boolean;
  /** Ignores /proc/self/fd, as on a system without it (for tests). */
  readonly withoutProc?: boolean;
}

/**
 * Opens `file` (a path inside `root`) for reading, once, and says whether what
 * was opened really is a regular file inside `root`. Anything but 'inside'
 * leaves nothing open.
 */
export async function openFolderFile(
  root: string,
  file: string,
  options: OpenOptions = {},
): Promise<OpenedFolderFile> {
  const shown = path.relative(root, file) || path.basename(file);
  let realRoot: string;
  let handle: FileHandle;
  try {
    realRoot = await realpath(root);
    handle = await open(file, READ_FLAGS);
  } catch (e) {
    // A socket cannot be opened at all (ENXIO); a missing or looping name is just missing.
    if (code(e) === 'ENXIO')
      return { kind: 'not-a-file', message: `${shown} is a socket, not a file, so it is not read` };
    return { kind: 'missing' };
  }
  let kept = false;
  try {
    const info = await handle.stat();
    const real = options.withoutProc ? undefined : await handlePath(handle);
    let where = real;
    if (where === undefined) {
      // The name's real path, which must lead to the very file that is open.
      const named = await realpath(file).catch(() => undefined);
      const namedInfo = named === undefined ? undefined : await stat(named).catch(() => undefined);
      if (namedInfo?.dev === info.dev && namedInfo.ino === info.ino) where = named;
    }
    const inside =
      where !== undefined && (where === realRoot || where.startsWith(realRoot + path.sep));
    if (!inside) {
      return {
        kind: 'outside',
        message: `${shown} is a symbolic link that leads out of ${shownFolder(root)}, so it is not served (only files inside the folder are)`,
      };
    }
    if (!info.isFile() && !(options.folders === true && info.isDirectory())) {
      return {
        kind: 'not-a-file',
        message: `${shown} is ${kindOf(info)}, not a file, so it is not read`,
      };
    }
    kept = true;
    return { kind: 'inside', handle, path: where!, size: info.size, mtimeMs: info.mtimeMs };
  } finally {
    if (!kept) await handle.close();
  }
}

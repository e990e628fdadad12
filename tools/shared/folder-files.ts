import { realpath } from 'node:fs/promises';
import path from 'node:path';

// Files of a folder the tools serve (the demo site or --site, the web build,
// the configuration folder): a file is read only where it really is inside the
// folder. A symbolic link inside the folder may lead anywhere on the machine
// (a key, a password file), so a link whose target lies outside the folder is
// refused, with a message that says so; links within the folder are followed.

export type FolderFile =
  /** The file's real path, inside the folder. */
  | { readonly kind: 'inside'; readonly path: string }
  | { readonly kind: 'missing' }
  /** A symbolic link (of the file or of a folder on its way) out of the folder. */
  | { readonly kind: 'outside'; readonly message: string };

/** Where `file` (a path inside `root`) really is, and whether that is still inside `root`. */
export async function folderFile(root: string, file: string): Promise<FolderFile> {
  let realRoot: string;
  let real: string;
  try {
    realRoot = await realpath(root);
    real = await realpath(file);
  } catch {
    return { kind: 'missing' };
  }
  if (real === realRoot || real.startsWith(realRoot + path.sep))
    return { kind: 'inside', path: real };
  const shown = path.relative(root, file) || path.basename(file);
  return {
    kind: 'outside',
    message: `${shown} is a symbolic link that leads out of ${root}, so it is not served (only files inside the folder are)`,
  };
}

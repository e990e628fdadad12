import type { Dirent } from 'node:fs';
import { readdir, stat } from 'node:fs/promises';
import path from 'node:path';

import { preloadWebScripts } from '../tools/preview/web-script-preload';
import { runTool } from '../tools/shared/run-tool';

// Runs `expo export` for one platform of one project into a folder of its own
// (never the repository's dist/, which the browser preview may be serving).

export const ROOT = path.resolve(__dirname, '..');
export const BASELINE_DIR = path.join(ROOT, 'bench', 'baseline');
/** The app's libraries around one frame, nothing of the app's own (start-up only). */
export const STACK_FLOOR_DIR = path.join(ROOT, 'bench', 'stack-floor');

export type ExportPlatform = 'android' | 'web';

export interface ExportRequest {
  /** The Expo project: the app (ROOT) or the baseline. */
  projectDir: string;
  platform: ExportPlatform;
  outDir: string;
  /** Keep names readable (the render profile needs component names). */
  noMinify?: boolean;
  /** Write source maps beside the bundle (the bundle itself stays the same but for a closing comment). */
  sourceMaps?: boolean;
  /** Plain JavaScript instead of Hermes bytecode (android), for the breakdown by package. */
  noBytecode?: boolean;
  /** Extra environment for the build. */
  env?: Record<string, string>;
}

export async function expoExport(request: ExportRequest): Promise<string> {
  const expo = path.join(ROOT, 'node_modules', '.bin', 'expo');
  const args = ['export', '--platform', request.platform, '--output-dir', request.outDir];
  if (request.noMinify === true) args.push('--no-minify');
  if (request.sourceMaps === true) args.push('--source-maps');
  if (request.noBytecode === true) args.push('--no-bytecode');
  // The project's own Node (22) comes first on the path, as in `npm run`.
  const binDir = path.join(ROOT, 'node_modules', '.bin');
  const env = { PATH: `${binDir}${path.delimiter}${process.env.PATH ?? ''}`, ...request.env };
  const r = await runTool(expo, args, { cwd: request.projectDir, env });
  if (!r.ok) {
    throw new Error(
      `expo export --platform ${request.platform} in ${path.relative(ROOT, request.projectDir) || '.'} exited with ${r.code}\n${r.output.slice(-4000)}`,
    );
  }
  // As the preview's own build: the page preloads the app's second script.
  if (request.platform === 'web') await preloadWebScripts(request.outDir);
  return request.outDir;
}

/** Every file under dir whose name matches, with its size. */
export async function filesUnder(
  dir: string,
  match: RegExp,
): Promise<{ file: string; bytes: number }[]> {
  let entries: Dirent[];
  try {
    entries = await readdir(dir, { withFileTypes: true });
  } catch {
    return [];
  }
  const out: { file: string; bytes: number }[] = [];
  for (const e of entries) {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) out.push(...(await filesUnder(full, match)));
    else if (e.isFile() && match.test(e.name))
      out.push({ file: full, bytes: (await stat(full)).size });
  }
  return out;
}

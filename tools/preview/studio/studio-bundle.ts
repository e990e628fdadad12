import { build } from 'esbuild';
import path from 'node:path';

import { ROOT } from '../../shared/project-paths';

// The configuration studio's page script, bundled for the browser with esbuild
// from page/ (which uses the app's own readers and the checker's rules
// from src/config and tools/check-config). Built in memory the first time the front page
// asks for it, in a second or so, and kept for the life of the process. It is
// never part of the app's own bundle.

export const STUDIO_ENTRY = path.join(__dirname, 'page', 'studio-main.tsx');
export const STUDIO_STYLES = path.join(__dirname, 'page', 'studio.css');

export interface StudioBundle {
  readonly js: string;
  readonly css: string;
}

export async function buildStudioBundle(): Promise<StudioBundle> {
  const result = await build({
    entryPoints: [STUDIO_ENTRY, STUDIO_STYLES],
    bundle: true,
    write: false,
    outdir: path.join(ROOT, '.cache', 'studio'),
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    minify: true,
    legalComments: 'none',
    jsx: 'automatic',
    // The browser build of every package, never its React Native one.
    conditions: ['browser'],
    mainFields: ['browser', 'module', 'main'],
    define: { 'process.env.NODE_ENV': '"production"' },
    logLevel: 'silent',
  });
  const file = (ext: string) => result.outputFiles.find((f) => f.path.endsWith(ext))?.text ?? '';
  return { js: file('.js'), css: file('.css') };
}

let cached: Promise<StudioBundle> | undefined;

/** The bundle, built once per process. */
export function studioBundle(): Promise<StudioBundle> {
  cached ??= buildStudioBundle().catch((e: unknown) => {
    cached = undefined;
    throw e;
  });
  return cached;
}

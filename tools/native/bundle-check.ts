import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';

import type { Problem } from './native-problem';
import { PREVIEW_ONLY_MARKERS } from '../../src/build-settings/release-settings';

// The bundles of \`expo export\`: what must not ship in them.

export async function filesUnder(dir: string): Promise<string[]> {
  const out: string[] = [];
  for (const e of await readdir(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) out.push(...(await filesUnder(p)));
    else out.push(p);
  }
  return out;
}

/** Checks an `expo export` folder: no source maps, none of the browser preview's tools. */
export async function checkExport(dir: string, platform: 'android' | 'ios'): Promise<Problem[]> {
  const files = await filesUnder(dir);
  const problems: Problem[] = [];
  const maps = files.filter((f) => f.endsWith('.map'));
  if (maps.length > 0) {
    problems.push({
      item: `${platform}: no source maps in the bundle`,
      detail: `the export holds ${maps.map((f) => path.relative(dir, f)).join(', ')}`,
    });
  }
  const bundles = files.filter(
    (f) => /\.(hbc|js)$/.test(f) && f.includes(`${path.sep}${platform}${path.sep}`),
  );
  if (bundles.length === 0) {
    problems.push({ item: `${platform}: JavaScript bundle`, detail: 'the export holds no bundle' });
  }
  for (const b of bundles) {
    const text = (await readFile(b)).toString('latin1');
    if (text.includes('sourceMappingURL=')) {
      problems.push({
        item: `${platform}: no source maps in the bundle`,
        detail: `${path.basename(b)} links a source map`,
      });
    }
    const marker = PREVIEW_ONLY_MARKERS.find((m) => text.includes(m));
    if (marker) {
      problems.push({
        item: `${platform}: no browser preview log panel`,
        detail: `${path.basename(b)} contains "${marker}" from the browser preview's tools`,
      });
    }
  }
  return problems;
}

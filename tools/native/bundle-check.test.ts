import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { checkExport } from './bundle-check';
import type { Problem } from './native-problem';

const items = (problems: Problem[]) => problems.map((p) => p.item);

describe('exported bundles', () => {
  let dir: string;
  beforeEach(async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'check-native-test-'));
    await mkdir(path.join(dir, '_expo', 'static', 'js', 'android'), { recursive: true });
  });
  afterEach(() => rm(dir, { recursive: true, force: true }));
  const bundle = (name: string, text: string) =>
    writeFile(path.join(dir, '_expo', 'static', 'js', 'android', name), text);

  it('passes a bundle without maps or preview tools', async () => {
    await bundle('index-1.hbc', 'app code');
    expect(await checkExport(dir, 'android')).toEqual([]);
  });

  it('names shipped source maps and the preview log panel', async () => {
    await bundle(
      'index-1.js',
      'app code\n//# sourceMappingURL=index-1.js.map\nwindow.previewLog = []',
    );
    await bundle('index-1.js.map', '{}');
    expect(items(await checkExport(dir, 'android'))).toEqual([
      'android: no source maps in the bundle',
      'android: no source maps in the bundle',
      'android: no browser preview log panel',
    ]);
  });

  it('names a missing bundle', async () => {
    expect(items(await checkExport(dir, 'android'))).toEqual(['android: JavaScript bundle']);
  });
});

import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { webSourceHash } from './web-build-cache';

describe('web build cache key', () => {
  it('changes with any source file and ignores tests', async () => {
    const root = await mkdtemp(path.join(os.tmpdir(), 'hash-test-'));
    try {
      await mkdir(path.join(root, 'src'), { recursive: true });
      await writeFile(path.join(root, 'src', 'a.ts'), 'export const a = 1;');
      await writeFile(path.join(root, 'package-lock.json'), '{}');
      const first = await webSourceHash(root);
      await writeFile(path.join(root, 'src', 'a.test.ts'), 'test');
      expect(await webSourceHash(root)).toBe(first);
      await writeFile(path.join(root, 'src', 'a.ts'), 'export const a = 2;');
      const second = await webSourceHash(root);
      expect(second).not.toBe(first);
      await writeFile(path.join(root, 'package-lock.json'), '{"lockfileVersion":3}');
      expect(await webSourceHash(root)).not.toBe(second);
    } finally {
      await rm(root, { recursive: true, force: true });
    }
  });
});

import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { importCircles, importGraph, sourceFiles } from './testing/import-graph';

// No two files of src/ or tools/ import each other, however long the way round,
// type-only imports included: a shared type lives in a file of its own.

const ROOT = path.join(__dirname, '..', '..');

const circlesIn = (dirs: readonly string[], root: string) =>
  importCircles(importGraph(sourceFiles(dirs.map((d) => path.join(root, d))))).map((group) =>
    group.map((file) => path.relative(root, file)),
  );

describe('import circles', () => {
  it('there is none in src/ and tools/', () => {
    expect(circlesIn(['src', 'tools'], ROOT)).toEqual([]);
  });

  describe('on a small tree', () => {
    let dir: string;
    beforeAll(async () => {
      dir = await mkdtemp(path.join(os.tmpdir(), 'import-circles-'));
      const files: Record<string, string> = {
        'a.ts': "import { b } from './b';\nexport const a = b;\n",
        'b.ts': "import type { C } from './c';\nexport const b: C = 1;\n",
        'c.ts': "import { a } from './a';\nexport type C = typeof a;\n",
        'twin.ts': 'export const twin = 1;\n',
        'twin.web.ts': "import { d } from './d';\nexport const twin = d;\n",
        'd.ts': "import { twin } from './twin';\nexport const d = twin;\n",
        'e.ts': "import { a } from './a';\nexport const e = a;\n",
      };
      for (const [name, text] of Object.entries(files)) await writeFile(path.join(dir, name), text);
    });
    afterAll(() => rm(dir, { recursive: true, force: true }));

    it('finds a circle closed by a type-only import, and one through a web twin', () => {
      expect(circlesIn(['.'], dir)).toEqual([
        ['a.ts', 'b.ts', 'c.ts'],
        ['d.ts', 'twin.web.ts'],
      ]);
    });
  });
});

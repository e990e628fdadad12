import { execFileSync, spawn } from 'node:child_process';
import { cp, mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { startPreview } from './preview-server';
import { siteFiles } from './preview-site';
import { listen } from '../shared/http-server';
import { DEMO_CONFIG_DIR } from '../shared/project-paths';

// The site's files while something on the machine switches a folder and a
// file of the site between themselves and links out of it, as fast as it can:
// what was checked is what is sent, so the file outside never is.

let root: string;
beforeEach(async () => {
  root = await mkdtemp(path.join(os.tmpdir(), 'preview-files-'));
});
afterEach(async () => {
  await rm(root, { recursive: true, force: true });
});

/** Swaps `name` with `spare` in a loop (three renames a turn) for `ms`, in a process of its own. */
const FLIPPER = `
  const fs = require('node:fs');
  const path = require('node:path');
  const site = process.env.SITE;
  const until = Date.now() + Number(process.env.MS);
  const swap = (name, spare) => {
    try {
      fs.renameSync(path.join(site, name), path.join(site, name + '.away'));
      fs.renameSync(path.join(site, spare), path.join(site, name));
      fs.renameSync(path.join(site, name + '.away'), path.join(site, spare));
    } catch {}
  };
  let turns = 0;
  while (Date.now() < until) {
    swap('sub', 'sub-spare');
    swap('leaf.txt', 'leaf-spare');
    turns++;
  }
  process.stdout.write(String(turns));
`;

describe('a file switched for a link out of the site while it is served', () => {
  it('is never served from outside (3 s of switching, bounded requests)', async () => {
    const site = path.join(root, 'site');
    const outside = path.join(root, 'outside');
    await mkdir(path.join(site, 'sub'), { recursive: true });
    await mkdir(outside);
    await writeFile(path.join(site, 'sub', 'file.txt'), 'inside');
    await writeFile(path.join(site, 'leaf.txt'), 'inside');
    await writeFile(path.join(outside, 'file.txt'), 'outside');
    await symlink(outside, path.join(site, 'sub-spare'));
    await symlink(path.join(outside, 'file.txt'), path.join(site, 'leaf-spare'));
    const files = siteFiles({ siteDir: site, appDir: path.join(root, 'app'), appPort: () => 1 });
    const server = await listen(files, 0, '127.0.0.1');
    const flipper = spawn(process.execPath, ['-e', FLIPPER], {
      env: { ...process.env, SITE: site, MS: '3000' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let turns = '';
    flipper.stdout.on('data', (c: Buffer) => (turns += c.toString()));
    const flipping = new Promise<void>((resolve) => flipper.on('exit', () => resolve()));
    let done = false;
    void flipping.then(() => (done = true));
    const seen = new Map<string, number>();
    try {
      // Eight callers, each asking again as soon as it has its answer, until the switching stops.
      await Promise.all(
        Array.from({ length: 8 }, async (_, i) => {
          for (let n = 0; !done && n < 5000; n++) {
            const asked = i % 2 === 0 ? '/site/sub/file.txt' : '/site/leaf.txt';
            // An answer cut short (a file that changed under a reader) counts as one that failed.
            const key = await fetch(`http://127.0.0.1:${server.port}${asked}`)
              .then(async (res) => `${res.status} ${res.status === 200 ? await res.text() : ''}`)
              .catch(() => 'no answer');
            seen.set(key, (seen.get(key) ?? 0) + 1);
          }
        }),
      );
    } finally {
      flipper.kill();
      await flipping;
      await server.close();
    }
    expect(Number(turns)).toBeGreaterThan(100);
    expect([...seen.keys()].filter((k) => k.includes('outside'))).toEqual([]);
    // The switching really raced the reads: links out were refused, the files inside served.
    expect(seen.get('200 inside')).toBeGreaterThan(0);
    expect(seen.get('403 ')).toBeGreaterThan(0);
  }, 30_000);
});

describe('a named pipe in the folders the preview serves', () => {
  it('is refused at once, and the preview goes on answering', async () => {
    const appDir = path.join(root, 'app');
    const configDir = path.join(root, 'my-docs');
    await mkdir(appDir);
    await writeFile(path.join(appDir, 'index.html'), '<!doctype html><title>app</title>');
    await cp(DEMO_CONFIG_DIR, configDir, { recursive: true });
    await rm(path.join(configDir, 'walk-through.json'));
    execFileSync('mkfifo', [path.join(configDir, 'walk-through.json')]);
    execFileSync('mkfifo', [path.join(appDir, 'pipe.js')]);
    const lines: string[] = [];
    const preview = await startPreview({
      port: 0,
      appDir,
      siteDir: appDir,
      configDir,
      log: (l) => lines.push(l),
    });
    const get = (p: string) =>
      fetch(`http://127.0.0.1:${preview.port}${p}`, { signal: AbortSignal.timeout(5000) });
    try {
      const document = await get('/api/walk-through');
      expect(document.status).toBe(403);
      expect(await document.text()).toContain('walk-through.json is a named pipe, not a file');
      const file = await get('/pipe.js');
      expect(file.status).toBe(403);
      expect(await file.text()).toBe(
        'Not served: pipe.js is a named pipe, not a file, so it is not read.\n',
      );
      const state = (await (await get('/__studio/documents')).json()) as {
        documents: Record<string, { note: string | null }>;
      };
      expect(state.documents['walk-through'].note).toContain('is a named pipe, not a file');
      expect((await get('/api/theme-style')).status).toBe(200);
    } finally {
      await preview.close();
    }
  });
});

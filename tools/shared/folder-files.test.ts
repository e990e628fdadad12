import { execFileSync } from 'node:child_process';
import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { readDocumentFileBytes } from './document-file';
import { openFolderFile, type OpenOptions } from './folder-files';

let root: string;
let site: string;
beforeAll(async () => {
  root = await mkdtemp(path.join(os.tmpdir(), 'folder-files-'));
  site = path.join(root, 'site');
  await mkdir(path.join(site, 'inner'), { recursive: true });
  await writeFile(path.join(site, 'page.html'), 'inside');
  await writeFile(path.join(root, 'secret.txt'), 'outside');
  await symlink(path.join(site, 'page.html'), path.join(site, 'same.html'));
  await symlink(path.join(root, 'secret.txt'), path.join(site, 'secret.html'));
  await symlink(root, path.join(site, 'up'));
  execFileSync('mkfifo', [path.join(site, 'pipe.json')]);
  await new Promise<void>((resolve) => {
    const server = net.createServer().listen(path.join(site, 'socket.json'), () => {
      server.unref();
      resolve();
    });
  });
});
afterAll(async () => {
  await rm(root, { recursive: true, force: true });
});

describe('openFolderFile', () => {
  type Case = { name: string; file: string; kind: string; text?: string; message?: RegExp };
  const cases: Case[] = [
    { name: 'a file inside', file: 'page.html', kind: 'inside', text: 'inside' },
    { name: 'a link within the folder', file: 'same.html', kind: 'inside', text: 'inside' },
    {
      name: 'a link out of the folder',
      file: 'secret.html',
      kind: 'outside',
      message: /^secret\.html is a symbolic link that leads out of /,
    },
    { name: 'a file through a linked folder out', file: 'up/secret.txt', kind: 'outside' },
    {
      name: 'a named pipe, without waiting for a writer',
      file: 'pipe.json',
      kind: 'not-a-file',
      message: /^pipe\.json is a named pipe, not a file/,
    },
    {
      name: 'a socket',
      file: 'socket.json',
      kind: 'not-a-file',
      message: /^socket\.json is a socket, not a file/,
    },
    { name: 'a folder', file: 'inner', kind: 'not-a-file', message: /is a folder, not a file/ },
    { name: 'nothing', file: 'gone.html', kind: 'missing' },
  ];
  const ways: [string, OpenOptions][] = [
    ['its handle’s path', {}],
    ['the inode of its real path (no /proc)', { withoutProc: true }],
  ];
  describe.each(ways)('by %s', (_way, options) => {
    it.each<Case>(cases)('$name: $kind', async ({ file, kind, text, message }) => {
      const opened = await openFolderFile(site, path.join(site, file), options);
      expect(opened.kind).toBe(kind);
      if (opened.kind === 'inside') {
        try {
          expect(await opened.handle.readFile('utf8')).toBe(text);
        } finally {
          await opened.handle.close();
        }
      }
      if (message !== undefined) expect('message' in opened && opened.message).toMatch(message);
    });
  });

  it('names the folder relative to where the tool was started', async () => {
    const opened = await openFolderFile(site, path.join(site, 'secret.html'));
    expect('message' in opened && opened.message).toContain(
      `leads out of ${path.relative(process.cwd(), site)},`,
    );
  });
});

describe('readDocumentFileBytes', () => {
  type Case = { name: string; file: string; error: RegExp };
  it.each<Case>([
    { name: 'a named pipe', file: 'pipe.json', error: /^a named pipe, not a file$/ },
    { name: 'a socket', file: 'socket.json', error: /^a socket, not a file$/ },
    { name: 'a folder', file: 'inner', error: /^a folder, not a file$/ },
  ])('refuses $name at once', async ({ file, error }) => {
    await expect(readDocumentFileBytes(path.join(site, file))).rejects.toThrow(error);
  });
});

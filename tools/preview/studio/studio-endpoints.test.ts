import type * as FsPromises from 'node:fs/promises';
import { cp, mkdir, mkdtemp, readdir, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import {
  DOCUMENT_PATHS,
  type ConfigServer,
  startConfigServer,
} from '../../config-server/config-server';
import { shownFolder } from '../../shared/folder-files';
import { DEMO_CONFIG_DIR } from '../../shared/project-paths';
import { type Preview, type PreviewOptions, startPreview } from '../preview-server';
import type { StudioState } from './studio-endpoints';
import type { saveDocuments } from './studio-save';

// The file system refusing writes under one folder, as a read-only or full
// disk does: set mockRefusedWrites, and every folder made or file opened for
// writing under `dir` fails with `code`, whoever asks (the save's own code).
let mockRefusedWrites: { dir: string; code: string } | undefined;
jest.mock('node:fs/promises', () => {
  const actual = jest.requireActual<typeof FsPromises>('node:fs/promises');
  const refuse = (target: unknown) => {
    const refused = mockRefusedWrites;
    if (refused !== undefined && String(target).startsWith(refused.dir))
      throw Object.assign(new Error(`${refused.code}: refused, ${String(target)}`), {
        code: refused.code,
      });
  };
  return {
    ...actual,
    mkdir: async (...args: Parameters<typeof actual.mkdir>) => {
      refuse(args[0]);
      return actual.mkdir(...args);
    },
    open: async (...args: Parameters<typeof actual.open>) => {
      if (args[1] !== undefined && args[1] !== 'r') refuse(args[0]);
      return actual.open(...args);
    },
  };
});

let root: string;
let appDir: string;

beforeAll(async () => {
  root = await mkdtemp(path.join(os.tmpdir(), 'studio-endpoints-'));
  appDir = path.join(root, 'app');
  await mkdir(appDir, { recursive: true });
  await writeFile(path.join(appDir, 'index.html'), '<!doctype html><title>app</title>');
});

afterAll(async () => {
  await rm(root, { recursive: true, force: true });
});

async function configCopy(name: string): Promise<string> {
  const dir = path.join(root, name);
  await cp(DEMO_CONFIG_DIR, dir, { recursive: true });
  return dir;
}

/** The preview of the test's app and site on a configuration folder, on a free port. */
const startOn = (configDir: string, options: PreviewOptions = {}) =>
  startPreview({ port: 0, appDir, siteDir: root, configDir, ...options });

/** A request as the preview's own front page sends it. */
function fromPage(preview: Preview, p: string, method: string, body: unknown, origin?: string) {
  const base = `http://127.0.0.1:${preview.port}`;
  return fetch(`${base}${p}`, {
    method,
    headers: { 'Content-Type': 'application/json', Origin: origin ?? base },
    body: JSON.stringify(body),
  });
}

/** An edit as the studio's page serves it: the control API replaces the document with the text as it is. */
function serveEdit(preview: Preview, doc: string, text: string, origin?: string) {
  const base = `http://127.0.0.1:${preview.port}`;
  return fetch(`${base}/__control/documents/${doc}`, {
    method: 'PUT',
    headers: { 'Content-Type': 'text/plain; charset=utf-8', Origin: origin ?? base },
    body: text,
  });
}

function dropEdit(preview: Preview, doc: string) {
  const base = `http://127.0.0.1:${preview.port}`;
  return fetch(`${base}/__control/documents/${doc}`, {
    method: 'DELETE',
    headers: { Origin: base },
  });
}

/** A request with exactly these headers, Host included (fetch would put its own). */
function sendAsWritten(
  preview: Preview,
  method: string,
  p: string,
  body: string,
  headers: Record<string, string>,
): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port: preview.port, method, path: p, headers },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

const api = async (preview: Preview, doc: string) =>
  (await fetch(`http://127.0.0.1:${preview.port}/api/${doc}`)).text();

async function state(preview: Preview): Promise<StudioState> {
  return (await (
    await fetch(`http://127.0.0.1:${preview.port}/__studio/documents`)
  ).json()) as StudioState;
}

const allTexts = async (dir: string) =>
  Object.fromEntries(
    await Promise.all(
      DOCUMENT_PATHS.map(async (d) => [d, await readFile(path.join(dir, `${d}.json`), 'utf8')]),
    ),
  ) as Record<string, string>;

describe('studio endpoints on a folder started with --writable', () => {
  let dir: string;
  let preview: Preview;

  beforeAll(async () => {
    dir = await configCopy('writable');
    preview = await startOn(dir, { writable: true });
  });
  afterAll(() => preview?.close());

  it('starts from the files, and offers Save', async () => {
    const s = await state(preview);
    expect(s.source).toEqual({ kind: 'folder', label: 'writable', writable: true });
    expect(s.writeAccess).toBe('page');
    expect(s.saveRefusal).toBeNull();
    expect(s.documents['theme-style'].text).toBe(
      await readFile(path.join(dir, 'theme-style.json'), 'utf8'),
    );
  });

  it('serves an edit from the own page instead of the file, addresses pointed at the preview', async () => {
    const draft =
      '{"success":true,"data":{"base_url":"http://localhost:8080/site/draft-page.html"}}';
    const put = await serveEdit(preview, 'app-configurations', draft);
    expect(put.status).toBe(204);
    expect(JSON.parse(await api(preview, 'app-configurations')).data.base_url).toBe(
      `http://127.0.0.1:${preview.sitePort}/site/draft-page.html`,
    );
    expect((await state(preview)).documents['app-configurations']).toMatchObject({ text: draft });
    // Dropping the edit puts the file back.
    expect((await dropEdit(preview, 'app-configurations')).status).toBe(204);
    expect(await api(preview, 'app-configurations')).not.toContain('draft-page.html');
  });

  it('serves an edit that is no JSON as it is, as a broken file would be', async () => {
    const broken = '{"success":true,"data":{"theme_color":';
    expect((await serveEdit(preview, 'theme-style', broken)).status).toBe(204);
    expect(await api(preview, 'theme-style')).toBe(broken);
    expect((await state(preview)).documents['theme-style'].text).toBe(broken);
    await dropEdit(preview, 'theme-style');
  });

  it.each([
    ['another origin', { origin: 'https://evil.example' }],
    ['no origin', { origin: '' }],
  ])('refuses an edit from %s', async (_name, { origin }) => {
    const res = await fetch(`http://127.0.0.1:${preview.port}/__control/documents/theme-style`, {
      method: 'PUT',
      headers: { 'Content-Type': 'text/plain', ...(origin ? { Origin: origin } : {}) },
      body: '{}',
    });
    expect(res.status).toBe(403);
    expect(await api(preview, 'theme-style')).toContain('#1B3A6B');
  });

  it.each([
    ['a name that is no document', '../../etc/passwd', 'application/json', '{}', 404],
    ['a name that is no document, encoded', '..%2F..%2Fetc%2Fpasswd', 'text/plain', '{}', 404],
    ['JSON that is none', 'theme-style', 'application/json', '{"data":', 400],
  ])('refuses %s', async (_name, doc, type, body, status) => {
    const base = `http://127.0.0.1:${preview.port}`;
    const res = await fetch(`${base}/__control/documents/${doc}`, {
      method: 'PUT',
      headers: { 'Content-Type': type, Origin: base },
      body,
    });
    expect(res.status).toBe(status);
    expect(await api(preview, 'theme-style')).toContain('#1B3A6B');
  });

  it('saves the nine documents atomically and keeps the files it replaced', async () => {
    const before = await allTexts(dir);
    const texts = { ...before, 'share-content': '{"success":true,"data":{"content":"Saved"}}\n' };
    await serveEdit(preview, 'share-content', texts['share-content']);
    const res = await fromPage(preview, '/__studio/save', 'POST', { documents: texts });
    expect(res.status).toBe(200);
    const { backup } = (await res.json()) as { backup: string };
    expect(await allTexts(dir)).toEqual(texts);
    expect(await allTexts(path.join(dir, backup))).toEqual(before);
    // The edits are now the files, served as files again.
    expect((await state(preview)).documents['share-content'].original).toBe(texts['share-content']);
    expect(await api(preview, 'share-content')).toBe(texts['share-content']);
    const served = await fetch(
      `http://127.0.0.1:${preview.port}/__control/documents/share-content`,
      {
        headers: { Authorization: `Bearer ${preview.controlToken}` },
      },
    );
    expect(await served.text()).toBe(texts['share-content']);
    await writeFile(path.join(dir, 'share-content.json'), before['share-content']);
    expect(await api(preview, 'share-content')).toBe(before['share-content']);
  });

  it('does not save a document the app cannot read, nor an incomplete set', async () => {
    const before = await allTexts(dir);
    const broken = { ...before, 'app-configurations': '{"data":{"required_flash_screen":"true"}}' };
    const refused = await fromPage(preview, '/__studio/save', 'POST', { documents: broken });
    expect(refused.status).toBe(422);
    expect(((await refused.json()) as { error: string }).error).toContain('app-configurations');
    const partial = await fromPage(preview, '/__studio/save', 'POST', {
      documents: { 'theme-style': before['theme-style'] },
    });
    expect(partial.status).toBe(400);
    expect(await allTexts(dir)).toEqual(before);
  });

  it('refuses a save from another origin', async () => {
    const before = await allTexts(dir);
    const res = await fromPage(
      preview,
      '/__studio/save',
      'POST',
      { documents: before },
      'http://evil.example',
    );
    expect(res.status).toBe(403);
    expect((await readdir(path.join(dir, 'backup'))).length).toBe(1);
  });

  it("takes a save from a program with the control API's token, as the control API does", async () => {
    const before = await allTexts(dir);
    const save = (headers: Record<string, string>) =>
      fetch(`http://127.0.0.1:${preview.port}/__studio/save`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...headers },
        body: JSON.stringify({ documents: before }),
      });
    expect((await save({ Authorization: 'Bearer not-the-token' })).status).toBe(403);
    expect((await readdir(path.join(dir, 'backup'))).length).toBe(1);
    expect((await save({ Authorization: `Bearer ${preview.controlToken}` })).status).toBe(200);
    expect((await readdir(path.join(dir, 'backup'))).length).toBe(2);
    expect(await allTexts(dir)).toEqual(before);
  });
});

describe('studio endpoints without --writable', () => {
  it.each([
    ['a folder of your own', false, /without --writable/],
    ['the bundled demo documents', true, /bundled demo documents/],
  ])('%s: no Save', async (_name, bundled, reason) => {
    const dir = bundled ? DEMO_CONFIG_DIR : await configCopy('read-only');
    const preview = await startOn(dir);
    try {
      const before = await allTexts(dir);
      const s = await state(preview);
      expect(s.source.writable).toBe(false);
      expect(s.saveRefusal).toMatch(reason);
      const res = await fromPage(preview, '/__studio/save', 'POST', { documents: before });
      expect(res.status).toBe(403);
      expect(await allTexts(dir)).toEqual(before);
    } finally {
      await preview.close();
    }
  });
});

describe('studio endpoints with --proxy', () => {
  let upstream: ConfigServer;
  let preview: Preview;

  beforeAll(async () => {
    upstream = await startConfigServer({ configDir: DEMO_CONFIG_DIR, port: 0 });
    preview = await startPreview({ port: 0, appDir, siteDir: root, proxy: upstream.apiUrl });
  });
  afterAll(async () => {
    await preview?.close();
    await upstream?.close();
  });

  it('starts from the live documents, serves edits itself and never writes to the live server', async () => {
    upstream.setFault('splash-configuration', { status: 503, body: '{"success":false}' });
    const s = await state(preview);
    expect(s.source).toMatchObject({ kind: 'proxy', writable: false });
    expect(s.documents['splash-configuration']).toMatchObject({
      text: '{"success":false}',
      note: 'the live server answered 503',
    });
    const draft = '{"success":true,"data":{"theme_color":"#000000"}}';
    expect((await serveEdit(preview, 'theme-style', draft)).status).toBe(204);
    expect((await state(preview)).documents['theme-style']).toMatchObject({ text: draft });
    const asked = upstream.requests.length;
    expect(await api(preview, 'theme-style')).toBe(draft);
    expect(upstream.requests.length).toBe(asked);
    // Only the documents calls: faults and requests are the live server's business.
    const faults = await fetch(`http://127.0.0.1:${preview.port}/__control/faults`, {
      method: 'PUT',
      headers: { Authorization: `Bearer ${preview.controlToken}` },
      body: '{}',
    });
    expect(faults.status).toBe(404);
    expect((await serveEdit(preview, 'theme-style', draft, 'https://evil.example')).status).toBe(
      403,
    );
    const save = await fromPage(preview, '/__studio/save', 'POST', {
      documents: Object.fromEntries(DOCUMENT_PATHS.map((d) => [d, draft])),
    });
    expect(save.status).toBe(403);
    expect(upstream.requests.length).toBe(asked);
    expect(upstream.requests.every((r) => r.method === 'GET')).toBe(true);
    // Dropped, the live document is served again.
    expect((await dropEdit(preview, 'theme-style')).status).toBe(204);
    expect(await api(preview, 'theme-style')).not.toBe(draft);
  });
});

describe('studio endpoints of a preview that listens on the network', () => {
  let dir: string;
  let preview: Preview;

  beforeAll(async () => {
    dir = await configCopy('on-the-network');
    preview = await startOn(dir, { host: '0.0.0.0', writable: true });
  });
  afterAll(() => preview?.close());

  /** What a program on this machine can send: a browser's headers naming the network address. */
  // What the preview's own page would send: on the network a program can send it too.
  const forged = () => ({
    Host: `localhost:${preview.port}`,
    Origin: `http://localhost:${preview.port}`,
    'Sec-Fetch-Site': 'same-origin',
  });
  const token = () => ({ Authorization: `Bearer ${preview.controlToken}` });
  const stateWith = async (headers: Record<string, string>) =>
    (await (
      await fetch(`http://127.0.0.1:${preview.port}/__studio/documents`, { headers })
    ).json()) as StudioState;

  it('tells the page it is read only without the token, and not with it', async () => {
    expect(await stateWith(forged())).toMatchObject({ writeAccess: 'none', tokenRefused: false });
    expect(await stateWith({ Authorization: 'Bearer not-it' })).toMatchObject({
      writeAccess: 'none',
      tokenRefused: true,
    });
    expect(await stateWith(token())).toMatchObject({ writeAccess: 'token', tokenRefused: false });
  });

  it('refuses an edit and a save with a forged origin, and takes both with the token', async () => {
    const before = await allTexts(dir);
    const texts = { ...before, 'share-content': '{"success":true,"data":{"content":"Forged"}}\n' };
    const edit = (headers: Record<string, string>) =>
      sendAsWritten(preview, 'PUT', '/__control/documents/share-content', texts['share-content'], {
        ...headers,
        'Content-Type': 'text/plain',
      });
    const save = (headers: Record<string, string>) =>
      sendAsWritten(preview, 'POST', '/__studio/save', JSON.stringify({ documents: texts }), {
        ...headers,
        'Content-Type': 'application/json',
      });
    expect((await edit(forged())).status).toBe(403);
    const refused = await save(forged());
    expect(refused.status).toBe(403);
    expect((JSON.parse(refused.text) as { error: string }).error).toMatch(/needs the token/);
    expect(await api(preview, 'share-content')).toBe(before['share-content']);
    expect(await allTexts(dir)).toEqual(before);

    expect((await edit({ ...forged(), ...token() })).status).toBe(204);
    expect((await save({ ...forged(), ...token() })).status).toBe(200);
    expect(await allTexts(dir)).toEqual(texts);
  });
});

/** What the folder holds besides its backups: every name with its text. */
async function folderState(dir: string): Promise<Record<string, string>> {
  const out: Record<string, string> = {};
  for (const name of (await readdir(dir)).sort())
    if (name !== 'backup') out[name] = await readFile(path.join(dir, name), 'utf8');
  return out;
}

describe('a save the folder stands in the way of', () => {
  let dir: string;
  let preview: Preview;

  beforeAll(async () => {
    dir = await configCopy('refusing');
    preview = await startOn(dir, { writable: true });
  });
  afterEach(async () => {
    mockRefusedWrites = undefined;
    await rm(path.join(dir, 'backup'), { recursive: true, force: true });
  });
  afterAll(() => preview?.close());

  type Case = {
    name: string;
    /** Puts the folder in the way of the save. */
    arrange: () => Promise<void>;
    status: number;
    error: () => RegExp;
  };
  const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  it.each<Case>([
    {
      name: 'a full disk: 507',
      arrange: async () => void (mockRefusedWrites = { dir, code: 'ENOSPC' }),
      status: 507,
      error: () =>
        new RegExp(
          `^not saved into ${escape(shownFolder(dir))}: the disk is full; nothing in it was changed$`,
        ),
    },
    {
      name: 'a read-only file system: 409',
      arrange: async () => void (mockRefusedWrites = { dir, code: 'EROFS' }),
      status: 409,
      error: () =>
        new RegExp(
          `^not saved into ${escape(shownFolder(dir))}: the folder is on a read-only file system; nothing in it was changed$`,
        ),
    },
    {
      name: 'a folder this program may not write: 409',
      arrange: async () => void (mockRefusedWrites = { dir, code: 'EACCES' }),
      status: 409,
      error: () =>
        new RegExp(`^not saved into ${escape(shownFolder(dir))}: this program may not write there`),
    },
    {
      name: 'a backup link out of the folder: 409',
      arrange: async () => {
        const outside = path.join(root, 'outside-backup');
        await mkdir(outside, { recursive: true });
        await symlink(outside, path.join(dir, 'backup'));
      },
      status: 409,
      error: () =>
        new RegExp(
          `^not saved: ${escape(shownFolder(path.join(dir, 'backup')))} is a symbolic link`,
        ),
    },
  ])('$name, naming the folder, which stays as it was', async ({ arrange, status, error }) => {
    const texts = await allTexts(dir);
    const before = await folderState(dir);
    await arrange();
    const res = await fromPage(preview, '/__studio/save', 'POST', {
      documents: { ...texts, 'share-content': '{"success":true,"data":{"content":"New"}}' },
    });
    expect(res.status).toBe(status);
    expect(((await res.json()) as { error: string }).error).toMatch(error());
    mockRefusedWrites = undefined;
    expect(await folderState(dir)).toEqual(before);
  });
});

describe("a document past the app's size limit in the folder", () => {
  it('is read no further than the app reads: the studio says so, /api/ sends one byte past the limit, the terminal names it once', async () => {
    const dir = await configCopy('too-large');
    const big = JSON.stringify({ success: true, data: { description: 'x'.repeat(1_500_000) } });
    await writeFile(path.join(dir, 'about-app-configurations.json'), big);
    const lines: string[] = [];
    const preview = await startOn(dir, { writable: true, log: (line) => lines.push(line) });
    try {
      const document = (await state(preview)).documents['about-app-configurations'];
      expect(document).toMatchObject({ text: '', original: '' });
      expect(document.note).toMatch(
        /^about-app-configurations\.json is larger than 1048576 bytes, the most the app reads, so the app drops it/,
      );
      const served = await fetch(`http://127.0.0.1:${preview.port}/api/about-app-configurations`);
      expect(served.status).toBe(200);
      expect((await served.arrayBuffer()).byteLength).toBe(1048577);
      await api(preview, 'about-app-configurations');
      expect(lines.filter((l) => l.includes('about-app-configurations'))).toEqual([
        `  ✗ about-app-configurations: ${document.note}`,
      ]);
      // The other eight are served as they are.
      expect(await api(preview, 'theme-style')).toBe(
        await readFile(path.join(dir, 'theme-style.json'), 'utf8'),
      );
    } finally {
      await preview.close();
    }
  });
});

describe("the preview's start after a save cut short", () => {
  /** The save module as the process that was cut short had it: its queue never frees. */
  function otherProcess(): { saveDocuments: typeof saveDocuments } {
    let fresh: { saveDocuments: typeof saveDocuments } | undefined;
    jest.isolateModules(() => {
      fresh = jest.requireActual('./studio-save');
    });
    return fresh!;
  }

  type Case = { name: string; stopAt: string; from: 'old' | 'new'; said: RegExp };
  it.each<Case>([
    {
      name: 'stopped before its switch (no journal): undone, the old nine',
      stopAt: 'commit',
      from: 'old',
      said: /^ {2}A save into .+ was cut short before its files were complete: undone, the folder holds the nine documents as they were before it\.$/,
    },
    {
      name: 'stopped while its files were moved in (a journal): finished, the new nine',
      stopAt: 'move splash-configuration.json',
      from: 'new',
      said: /^ {2}A save into .+ was cut short after its nine files were complete: finished it, the folder holds the nine documents of that save\.$/,
    },
  ])('$name, and the terminal says which', async ({ stopAt, from, said }) => {
    const dir = await configCopy(`cut-short-${from}`);
    const old = await allTexts(dir);
    const saved = Object.fromEntries(
      DOCUMENT_PATHS.map((d) => [d, JSON.stringify({ ...JSON.parse(old[d]), message: 'saved' })]),
    ) as Record<(typeof DOCUMENT_PATHS)[number], string>;
    let stopped!: () => void;
    const reached = new Promise<void>((resolve) => (stopped = resolve));
    void otherProcess().saveDocuments(dir, saved, new Date(), (step) => {
      if (step !== stopAt) return;
      stopped();
      return new Promise<void>(() => {});
    });
    await reached;
    // Cut short: some of the nine may be new already, the rest old.
    expect(await readdir(dir)).toContainEqual(expect.stringMatching(/^\.save-/));

    const lines: string[] = [];
    const preview = await startOn(dir, { log: (line) => lines.push(line) });
    try {
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatch(said);
      expect(lines[0]).toContain(shownFolder(dir));
      const nine = from === 'old' ? old : saved;
      expect(await allTexts(dir)).toEqual(nine);
      expect((await readdir(dir)).filter((f) => f.startsWith('.'))).toEqual([]);
      // And served so (the addresses pointed at the preview).
      const message = (text: string) => (JSON.parse(text) as { message?: string }).message;
      for (const d of DOCUMENT_PATHS) expect(message(await api(preview, d))).toBe(message(nine[d]));
    } finally {
      await preview.close();
    }
  });

  it('does not start on a folder whose journal it cannot read, and names it', async () => {
    const dir = await configCopy('strange-journal');
    await writeFile(path.join(dir, '.save-journal.json'), 'not ours');
    const started = startOn(dir).then((preview) => preview.close());
    await expect(started).rejects.toThrow(
      `${shownFolder(path.join(dir, '.save-journal.json'))} is not a save journal of the studio`,
    );
  });
});

/*
 * Runs real preview servers on loopback ports and checks over HTTP what the studio endpoints hand
 * out, hold as drafts, write to disk and refuse. A temporary root holds a tiny app page and the
 * copies of the demo documents that tests may change. Three groups cover a writable folder,
 * folders that may not be written, and a live server behind a proxy. Within the writable group the
 * tests share one preview and one folder, so drafts and saved files carry over from test to test
 * and their order matters.
 */
import { cp, mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { DEMO_CONFIG_DIR } from './demo-paths';
import { DOCUMENT_PATHS, type DemoServer, startDemoServer } from './demo-server';
import { type Preview, startPreview } from './preview-server';
import type { StudioState } from './studio-endpoints';

let root: string;
let appDir: string;

// Runs before the hooks inside the describe blocks, which need root for their folder copies and
// appDir to start a preview.
beforeAll(async () => {
  root = await mkdtemp(path.join(os.tmpdir(), 'studio-endpoints-'));
  appDir = path.join(root, 'app');
  await mkdir(appDir, { recursive: true });
  await writeFile(path.join(appDir, 'index.html'), '<!doctype html><title>app</title>');
});

afterAll(async () => {
  await rm(root, { recursive: true, force: true });
});

/**
 * Gives a test its own documents under root, so that a save never touches the bundled ones. The
 * folder's base name later shows up as the label in the studio state.
 */
async function configCopy(name: string): Promise<string> {
  const dir = path.join(root, name);
  await cp(DEMO_CONFIG_DIR, dir, { recursive: true });
  return dir;
}

/** A request as the preview's own front page sends it. */
function fromPage(preview: Preview, p: string, method: string, body: unknown, origin?: string) {
  // The access check wants Origin to match both the Host header and the listening port. Using the
  // same base for the address and the default Origin meets both; passing another origin breaks
  // only that match.
  const base = `http://127.0.0.1:${preview.port}`;
  return fetch(`${base}${p}`, {
    method,
    headers: { 'Content-Type': 'application/json', Origin: origin ?? base },
    body: JSON.stringify(body),
  });
}

/**
 * Returns the raw text, not parsed JSON, so tests can compare a served document with a draft or
 * file character for character.
 */
const api = async (preview: Preview, doc: string) =>
  (await fetch(`http://127.0.0.1:${preview.port}/api/${doc}`)).text();

async function state(preview: Preview): Promise<StudioState> {
  return (await (
    await fetch(`http://127.0.0.1:${preview.port}/__studio/documents`)
  ).json()) as StudioState;
}

/**
 * Keyed by document name, the same shape the save endpoint takes, so a snapshot of a folder can be
 * posted back or compared after a refusal.
 */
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
    preview = await startPreview({
      port: 0,
      appDir,
      siteDir: root,
      configDir: dir,
      writable: true,
    });
  });
  // The optional call keeps a failed start from being followed by a second error here, since
  // preview is then still undefined.
  afterAll(() => preview?.close());

  it('starts from the files, and offers Save', async () => {
    const s = await state(preview);
    // The label "writable" is the base name of the copied folder, not the flag next to it.
    expect(s.source).toEqual({ kind: 'folder', label: 'writable', writable: true });
    expect(s.saveRefusal).toBeNull();
    expect(s.documents['theme-style'].text).toBe(
      await readFile(path.join(dir, 'theme-style.json'), 'utf8'),
    );
  });

  it('serves a draft from the own page instead of the file, addresses pointed at the preview', async () => {
    const draft =
      '{"success":true,"data":{"base_url":"http://localhost:8080/site/draft-page.html"}}';
    const put = await fromPage(preview, '/__studio/drafts', 'PUT', {
      documents: { 'app-configurations': draft },
    });
    expect(put.status).toBe(204);
    expect(JSON.parse(await api(preview, 'app-configurations')).data.base_url).toBe(
      `http://127.0.0.1:${preview.port}/site/draft-page.html`,
    );
    // Addresses are rewritten only in what /api/ serves. The state returns the draft as it was
    // sent, so the editor doesn't get the preview's temporary port written into its text.
    expect((await state(preview)).documents['app-configurations']).toMatchObject({ text: draft });
    // An empty set of drafts puts the files back.
    await fromPage(preview, '/__studio/drafts', 'PUT', { documents: {} });
    expect(await api(preview, 'app-configurations')).not.toContain('draft-page.html');
  });

  // The empty string in the second row is falsy, so the spread below adds no Origin header at all.
  it.each([
    ['another origin', { origin: 'https://evil.example' }],
    ['no origin', { origin: '' }],
  ])('refuses a draft from %s', async (_name, { origin }) => {
    const res = await fetch(`http://127.0.0.1:${preview.port}/__studio/drafts`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json', ...(origin ? { Origin: origin } : {}) },
      body: JSON.stringify({ documents: { 'theme-style': '{}' } }),
    });
    expect(res.status).toBe(403);
    expect(await api(preview, 'theme-style')).toContain('#1B3A6B');
  });

  // Names and texts are checked before the held drafts are cleared, so a refused body leaves the
  // earlier drafts in place.
  it.each([
    ['a name that is no document', { documents: { '../../etc/passwd': '{}' } }, 400],
    ['a text that is no string', { documents: { 'theme-style': 42 } }, 400],
    ['no documents object', { drafts: {} }, 400],
  ])('refuses %s', async (_name, body, status) => {
    expect((await fromPage(preview, '/__studio/drafts', 'PUT', body)).status).toBe(status);
  });

  it('saves the nine documents atomically and keeps the files it replaced', async () => {
    const before = await allTexts(dir);
    const texts = { ...before, 'share-content': '{"success":true,"data":{"content":"Saved"}}\n' };
    // Holds a draft first, so that the checks after the save can tell that the served text now
    // comes from the file.
    await fromPage(preview, '/__studio/drafts', 'PUT', {
      documents: { 'share-content': texts['share-content'] },
    });
    const res = await fromPage(preview, '/__studio/save', 'POST', { documents: texts });
    expect(res.status).toBe(200);
    const { backup } = (await res.json()) as { backup: string };
    expect(await allTexts(dir)).toEqual(texts);
    expect(await allTexts(path.join(dir, backup))).toEqual(before);
    // The drafts are now the files.
    expect((await state(preview)).documents['share-content'].original).toBe(texts['share-content']);
    expect(await api(preview, 'share-content')).toBe(texts['share-content']);
  });

  it('does not save a document the app cannot read, nor an incomplete set', async () => {
    const before = await allTexts(dir);
    const broken = { ...before, 'app-configurations': '{"data":{"required_flash_screen":"true"}}' };
    const refused = await fromPage(preview, '/__studio/save', 'POST', { documents: broken });
    expect(refused.status).toBe(422);
    expect(((await refused.json()) as { error: string }).error).toContain('app-configurations');
    // One document of the nine gives 400, not 422, because completeness is checked before
    // readability.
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
    // The single entry comes from the successful save earlier in this group, so this test depends
    // on that one having run. A second entry would mean the refused request had written something.
    expect((await readdir(path.join(dir, 'backup'))).length).toBe(1);
  });
});

describe('studio endpoints without --writable', () => {
  it.each([
    ['a folder of your own', false, /without --writable/],
    ['the bundled demo documents', true, /bundled demo documents/],
  ])('%s: no Save', async (_name, bundled, reason) => {
    // The bundled case uses the real demo folder, not a copy, so the comparison at the end also
    // guards the shared documents.
    const dir = bundled ? DEMO_CONFIG_DIR : await configCopy('read-only');
    const preview = await startPreview({ port: 0, appDir, siteDir: root, configDir: dir });
    try {
      const before = await allTexts(dir);
      const s = await state(preview);
      expect(s.source.writable).toBe(false);
      expect(s.saveRefusal).toMatch(reason);
      // Sent with the preview's own origin, so the 403 comes from the save refusal and not from
      // the access check.
      const res = await fromPage(preview, '/__studio/save', 'POST', { documents: before });
      expect(res.status).toBe(403);
      expect(await allTexts(dir)).toEqual(before);
    } finally {
      await preview.close();
    }
  });
});

describe('studio endpoints with --proxy', () => {
  let upstream: DemoServer;
  let preview: Preview;

  beforeAll(async () => {
    upstream = await startDemoServer({ configDir: DEMO_CONFIG_DIR, port: 0 });
    preview = await startPreview({ port: 0, appDir, siteDir: root, proxy: upstream.apiUrl });
  });
  afterAll(async () => {
    // The preview goes first, as it is the one that calls upstream.
    await preview?.close();
    await upstream?.close();
  });

  it('starts from the live documents, serves drafts itself and never writes to the live server', async () => {
    // A failing live answer keeps its body as the document's text, and the status goes into the
    // note.
    upstream.setFault('splash-configuration', { status: 503, body: '{"success":false}' });
    const s = await state(preview);
    expect(s.source).toMatchObject({ kind: 'proxy', writable: false });
    expect(s.documents['splash-configuration']).toMatchObject({
      text: '{"success":false}',
      note: 'the live server answered 503',
    });
    const draft = '{"success":true,"data":{"theme_color":"#000000"}}';
    await fromPage(preview, '/__studio/drafts', 'PUT', { documents: { 'theme-style': draft } });
    // Counted after the state call, which itself fetches the documents from upstream. From here on
    // the number must not move: a drafted document is answered from memory.
    const asked = upstream.requests.length;
    expect(await api(preview, 'theme-style')).toBe(draft);
    expect(upstream.requests.length).toBe(asked);
    // The theme draft stands in for each document. Its content doesn't matter, because the refusal
    // for a proxy source comes before the texts are examined.
    const save = await fromPage(preview, '/__studio/save', 'POST', {
      documents: Object.fromEntries(DOCUMENT_PATHS.map((d) => [d, draft])),
    });
    expect(save.status).toBe(403);
    expect(upstream.requests.length).toBe(asked);
    expect(upstream.requests.every((r) => r.method === 'GET')).toBe(true);
  });
});

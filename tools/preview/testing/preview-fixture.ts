import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, type TestContext } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { DOCUMENT_PATHS, type Fault } from '../../config-server/config-server';
import { newPhone } from '../../shared/app-page';
import { launchChromium } from '../../shared/browser';
import { listen, type ListeningServer, type RequestHandler } from '../../shared/http-server';
import { DEMO_CONFIG_DIR } from '../../shared/project-paths';
import { type Preview, startPreview } from '../preview-server';
import { ensureWebExport } from '../web-build-cache';
import { Closes } from './closes';

type Json = Record<string, unknown>;

/** Changes to the demo documents: for each document, fields of its "data" to replace. */
export type DataPatch = Partial<Record<string, Json>>;

export interface TestPreview {
  readonly url: string;
  /** The front page: the phone frame, and in a wide window the configuration studio. */
  readonly frontUrl: string;
  /** The folder of this preview's own copy of the documents. */
  readonly configDir: string;
  /** The control API's token, as the preview prints it. */
  readonly controlToken: string;
  /** The address of the app, optionally with the preview panel left out. */
  appUrl(options?: { panel?: boolean }): string;
  /** Replaces fields of the documents' data from now on (the next app start sees them). */
  patch(changes: DataPatch): Promise<void>;
  /** Puts the demo documents back as they are in demo/config, and serves the files again. */
  resetConfig(): Promise<void>;
  /** Serves the files again: drops every document replaced through the control API (the studio's edits). */
  serveFiles(): Promise<void>;
  setFault(document: string, fault: Fault | undefined): void;
  close(): Promise<void>;
}

async function applyPatch(dir: string, changes: DataPatch): Promise<void> {
  for (const [doc, fields] of Object.entries(changes)) {
    if (!fields) continue;
    const file = path.join(dir, `${doc}.json`);
    const envelope = JSON.parse(await readFile(file, 'utf8')) as Json;
    const data = envelope.data;
    envelope.data =
      data !== null && typeof data === 'object' && !Array.isArray(data)
        ? { ...data, ...fields }
        : fields;
    for (const [k, v] of Object.entries(fields)) {
      if (v === undefined) delete (envelope.data as Json)[k];
    }
    await writeFile(file, JSON.stringify(envelope, null, 2));
  }
}

/** How a test preview is started. */
export interface StartOptions {
  /** The site's folder instead of the demo site. */
  readonly siteDir?: string;
  /** How long the configuration server waits before each answer. */
  readonly latencyMs?: number;
  /** Lets the studio save into the copy of the documents. */
  readonly writable?: boolean;
  /** The address the preview listens on (loopback unless given). */
  readonly host?: string;
}

/**
 * A preview server of its own on a free port, with its own copy of the demo
 * documents (patched as the test asks), serving the demo site or the folder
 * given; `writable` lets the studio save into the copy.
 */
export async function startTestPreview(
  changes: DataPatch = {},
  options: StartOptions = {},
): Promise<TestPreview> {
  const appDir = await ensureWebExport();
  const root = await mkdtemp(path.join(os.tmpdir(), 'preview-config-'));
  // Named as an operator's folder would be: the studio shows the name.
  const configDir = path.join(root, 'my-docs');
  const reset = async () => {
    await cp(DEMO_CONFIG_DIR, configDir, { recursive: true });
  };
  let preview: Preview;
  try {
    await reset();
    await applyPatch(configDir, changes);
    preview = await startPreview({
      port: 0,
      host: options.host,
      appDir,
      configDir,
      siteDir: options.siteDir,
      latencyMs: options.latencyMs,
      writable: options.writable,
    });
  } catch (e) {
    await rm(root, { recursive: true, force: true });
    throw e;
  }
  // The app alone (the front page would put it in a phone frame in a wide window).
  const url = `http://127.0.0.1:${preview.port}/app/`;
  const serveFiles = async () => {
    for (const doc of DOCUMENT_PATHS) {
      const answer = await fetch(`http://127.0.0.1:${preview.port}/__control/documents/${doc}`, {
        method: 'DELETE',
        headers: { Authorization: `Bearer ${preview.controlToken}` },
      });
      if (answer.status !== 204) throw new Error(`${doc} not put back: ${answer.status}`);
    }
  };
  return {
    url,
    frontUrl: `http://127.0.0.1:${preview.port}/`,
    configDir,
    controlToken: preview.controlToken,
    appUrl: ({ panel = true } = {}) => (panel ? url : `${url}?preview-panel=off`),
    patch: (more) => applyPatch(configDir, more),
    resetConfig: async () => {
      await reset();
      await applyPatch(configDir, changes);
      await serveFiles();
    },
    serveFiles,
    setFault: (doc, fault) => preview.documents?.setFault(doc, fault),
    close: async () => {
      await preview.close();
      await rm(root, { recursive: true, force: true });
    },
  };
}

/** The documents' changes, or a function giving them once what they name (a server's port) is up. */
export type Changes = DataPatch | (() => DataPatch);

/** How a preview of the fixture is started: a site folder may be made for it (and removed after). */
export interface PreviewOptions extends Omit<StartOptions, 'siteDir'> {
  readonly siteDir?: string | (() => Promise<string>);
}

/** Starts a test preview kept in `closes`, with the site folder it made for itself. */
export async function keptPreview(
  closes: Closes,
  changes: Changes = {},
  options: PreviewOptions = {},
): Promise<TestPreview> {
  const { siteDir, ...rest } = options;
  const site =
    typeof siteDir === 'function'
      ? closes.keep(await siteDir(), (dir) => rm(dir, { recursive: true, force: true }))
      : siteDir;
  const patch = typeof changes === 'function' ? changes() : changes;
  return closes.keep(await startTestPreview(patch, { ...rest, siteDir: site }), (p) => p.close());
}

/** Launches a Chromium kept in `closes`. */
export async function keptBrowser(closes: Closes): Promise<Browser> {
  return closes.keep(await launchChromium(), (b) => b.close());
}

/**
 * What `start` starts, before the tests of the suite (or file) it is called
 * in, and closed after them: also when a test failed, and at once when the
 * start itself failed half-way (a preview up, its browser not). Read its
 * fields in the tests and hooks, not before.
 */
export function forTests<T extends object>(start: (closes: Closes) => Promise<T>): T {
  const closes = new Closes();
  let started: T | undefined;
  before(async () => {
    started = await closes.start(start);
  });
  after(() => closes.closeAll());
  return new Proxy({} as T, {
    get(_target, key) {
      if (started === undefined) throw new Error(`${String(key)} is read before it was started`);
      return started[key as keyof T];
    },
  });
}

/**
 * What `start` starts for one test, closed when the test ends however it
 * ended (or at once when the start failed half-way).
 */
export function forTest<T>(t: TestContext, start: (closes: Closes) => Promise<T>): Promise<T> {
  const closes = new Closes();
  t.after(() => closes.closeAll());
  return closes.start(start);
}

/** A test preview for one test, closed when the test ends. */
export function previewForTest(
  t: TestContext,
  changes: Changes = {},
  options: PreviewOptions = {},
): Promise<TestPreview> {
  return forTest(t, (closes) => keptPreview(closes, changes, options));
}

/** A phone (a browser context, opened by `open`) for one test, closed when the test ends. */
export function phoneForTest(
  t: TestContext,
  browser: Browser,
  open: (browser: Browser) => Promise<{ context: BrowserContext; page: Page }> = newPhone,
): Promise<{ context: BrowserContext; page: Page }> {
  return forTest(t, async (closes) => closes.keep(await open(browser), (p) => p.context.close()));
}

/** A Chromium for the tests of one file (or suite), closed after them. */
export function browserForTests(): { readonly browser: Browser } {
  return forTests(async (closes) => ({ browser: await keptBrowser(closes) }));
}

/** A test preview for the tests of one suite (or file), closed after them. */
export function previewForTests(
  changes: Changes = {},
  options: PreviewOptions = {},
): { readonly preview: TestPreview } {
  return forTests(async (closes) => ({ preview: await keptPreview(closes, changes, options) }));
}

/**
 * For the tests of one file: a test preview with these changes to the demo
 * documents and a Chromium, started before the tests and closed after them.
 */
export function previewAndBrowser(
  changes: Changes = {},
  options: PreviewOptions = {},
): {
  readonly preview: TestPreview;
  readonly browser: Browser;
} {
  return forTests(async (closes) => ({
    preview: await keptPreview(closes, changes, options),
    browser: await keptBrowser(closes),
  }));
}

/** Starts a loopback server on a free port, kept in `closes`. */
export async function keptServer(
  closes: Closes,
  handler: RequestHandler,
): Promise<ListeningServer> {
  return closes.keep(await listen(handler, 0, '127.0.0.1'), (s) => s.close());
}

/** A loopback server of the tests' own (a site of another origin), closed after them. */
export function serverForTests(handler: RequestHandler): { readonly server: ListeningServer } {
  return forTests(async (closes) => ({ server: await keptServer(closes, handler) }));
}

/** A loopback server for one test, closed when the test ends. */
export function serverForTest(t: TestContext, handler: RequestHandler): Promise<ListeningServer> {
  return forTest(t, (closes) => keptServer(closes, handler));
}

/**
 * A maker of a site folder holding these pages (file name to text), for the
 * `siteDir` of a preview of the fixture, which removes the folder after it.
 */
export function sitePages(
  pages: Readonly<Record<string, string>> | (() => Readonly<Record<string, string>>),
): () => Promise<string> {
  return async () => {
    const dir = await mkdtemp(path.join(os.tmpdir(), 'test-site-'));
    try {
      const files = typeof pages === 'function' ? pages() : pages;
      for (const [name, text] of Object.entries(files)) {
        await writeFile(path.join(dir, name), text);
      }
    } catch (e) {
      await rm(dir, { recursive: true, force: true });
      throw e;
    }
    return dir;
  };
}

/**
 * A site folder of one page with nothing on it to focus, so the site's web
 * view is a single stop of the Tab key; the caller removes it (a preview of
 * the fixture given it as its `siteDir` does).
 */
export async function plainSiteDir(): Promise<string> {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'plain-site-'));
  await writeFile(
    path.join(dir, 'index.html'),
    `<!doctype html><html lang="en"><head><title>Plain</title></head>
<body><main><h1>Plain page</h1><p>Nothing to focus here.</p></main></body></html>`,
  );
  return dir;
}

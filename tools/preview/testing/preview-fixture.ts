import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before } from 'node:test';
import type { Browser } from 'playwright-core';

import { DOCUMENT_PATHS, type Fault } from '../../config-server/config-server';
import { launchChromium } from '../../shared/browser';
import { DEMO_CONFIG_DIR } from '../../shared/project-paths';
import { type Preview, startPreview } from '../preview-server';
import { ensureWebExport } from '../web-build-cache';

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

/**
 * A preview server of its own on a free port, with its own copy of the demo
 * documents (patched as the test asks), serving the demo site or the folder
 * given; `writable` lets the studio save into the copy.
 */
export async function startTestPreview(
  changes: DataPatch = {},
  options: { siteDir?: string; latencyMs?: number; writable?: boolean; host?: string } = {},
): Promise<TestPreview> {
  const appDir = await ensureWebExport();
  const root = await mkdtemp(path.join(os.tmpdir(), 'preview-config-'));
  // Named as an operator's folder would be: the studio shows the name.
  const configDir = path.join(root, 'my-docs');
  const reset = async () => {
    await cp(DEMO_CONFIG_DIR, configDir, { recursive: true });
  };
  await reset();
  await applyPatch(configDir, changes);
  const preview: Preview = await startPreview({
    port: 0,
    host: options.host,
    appDir,
    configDir,
    siteDir: options.siteDir,
    latencyMs: options.latencyMs,
    writable: options.writable,
  });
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

/**
 * For the tests of one file: a test preview with these changes to the demo
 * documents and a Chromium, started before the tests and closed after them.
 */
export function previewAndBrowser(changes: DataPatch = {}): {
  readonly preview: TestPreview;
  readonly browser: Browser;
} {
  const started: { preview?: TestPreview; browser?: Browser } = {};
  before(async () => {
    started.preview = await startTestPreview(changes);
    started.browser = await launchChromium();
  });
  after(async () => {
    await started.browser?.close();
    await started.preview?.close();
  });
  return {
    get preview() {
      return started.preview!;
    },
    get browser() {
      return started.browser!;
    },
  };
}

/**
 * A site folder of one page with nothing on it to focus, so the site's web
 * view is a single stop of the Tab key; the caller removes it.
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

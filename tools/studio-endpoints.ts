import { readFile } from 'node:fs/promises';
import type http from 'node:http';
import path from 'node:path';

import { readDocumentText } from './check-config-text';
import { DOCUMENT_PATHS, isDocumentPath } from './demo-server';
import { fetchLiveDocument } from './preview-proxy';
import { fromOwnPage, type OwnOrigin } from './studio-access';
import { studioBundle } from './studio-bundle';
import { type DocumentName, type DocumentTexts, saveDocuments } from './studio-save';

// The configuration studio's side of the preview server, under /__studio/:
//   GET  studio.js, studio.css   the page script and its styles
//   GET  documents               the nine documents to start from, and the drafts held
//   PUT  drafts                  the edited documents the preview serves instead (until saved or reverted)
//   POST save                    writes the nine documents into the --config folder
// Drafts never leave this process: with --proxy the live server is only read.
// Changes are accepted only from the preview's own page.

export type StudioSource =
  | {
      readonly kind: 'folder';
      readonly dir: string;
      /** Started with --writable: Save may replace the files. */
      readonly writable: boolean;
      /** The bundled demo documents (never written). */
      readonly bundled: boolean;
    }
  | { readonly kind: 'proxy'; readonly base: URL };

export interface StudioDocument {
  /** The document as the preview serves it now: the draft if one is held, else the file or the live answer. */
  readonly text: string;
  /** The file's or the live server's text. */
  readonly original: string;
  /** What stands out about the original: a missing file, a live answer the app would not read. */
  readonly note: string | null;
}

export interface StudioState {
  readonly source: {
    readonly kind: 'folder' | 'proxy';
    readonly label: string;
    readonly writable: boolean;
  };
  /** Why Save is not offered, or null when it is. */
  readonly saveRefusal: string | null;
  /** Addresses in the documents that start with this are served for the preview's own address. */
  readonly pointedAtPreview: string | null;
  readonly documents: Readonly<Record<DocumentName, StudioDocument>>;
}

export interface Studio {
  /** Answers a request under /__studio/; false for any other address. */
  handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<boolean>;
  /** The draft of a document, served under /api/ in place of the real one. */
  draft(doc: string): string | undefined;
}

const MAX_BODY_BYTES = 4 * 1024 * 1024;

class RequestError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

async function readJsonBody(req: http.IncomingMessage): Promise<unknown> {
  const type = req.headers['content-type'] ?? '';
  if (!/^application\/json\s*(;|$)/i.test(type))
    throw new RequestError(415, 'send the documents as application/json');
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const c of req) {
    size += (c as Buffer).length;
    if (size > MAX_BODY_BYTES) throw new RequestError(413, 'the documents are too large');
    chunks.push(c as Buffer);
  }
  try {
    return JSON.parse(Buffer.concat(chunks).toString('utf8'));
  } catch {
    throw new RequestError(400, 'the request is not JSON');
  }
}

/** The `documents` object of a request body: names of the nine documents to texts. */
function documentTexts(body: unknown): Partial<Record<DocumentName, string>> {
  const docs = (body as { documents?: unknown } | null)?.documents;
  if (docs === null || typeof docs !== 'object' || Array.isArray(docs))
    throw new RequestError(400, 'expected {"documents": {name: text}}');
  const out: Partial<Record<DocumentName, string>> = {};
  for (const [name, text] of Object.entries(docs)) {
    if (!isDocumentPath(name)) throw new RequestError(400, `no document is called ${name}`);
    if (typeof text !== 'string') throw new RequestError(400, `${name} must be given as a text`);
    out[name as DocumentName] = text;
  }
  return out;
}

function sendJson(res: http.ServerResponse, status: number, value: unknown): void {
  res
    .writeHead(status, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' })
    .end(JSON.stringify(value));
}

function saveRefusal(source: StudioSource): string | null {
  if (source.kind === 'proxy')
    return 'The documents come from your live server, which the preview never writes to; Download gives the edited files.';
  if (source.bundled)
    return 'The bundled demo documents are not written; start the preview with --config DIR --writable to save into a folder of your own, or Download the files.';
  if (!source.writable)
    return `The preview was started without --writable, so ${path.basename(source.dir)} is read only; Download gives the files.`;
  return null;
}

async function originalOf(
  source: StudioSource,
  doc: DocumentName,
): Promise<{ text: string; note: string | null }> {
  if (source.kind === 'folder') {
    try {
      return { text: await readFile(path.join(source.dir, `${doc}.json`), 'utf8'), note: null };
    } catch (e) {
      const code = (e as NodeJS.ErrnoException).code;
      return { text: '', note: code === 'ENOENT' ? 'file not found' : `file not read (${code})` };
    }
  }
  try {
    const answer = await fetchLiveDocument(source.base, doc);
    const ok = answer.status >= 200 && answer.status < 300;
    return {
      text: answer.body,
      note: ok ? null : `the live server answered ${answer.status}`,
    };
  } catch (e) {
    return { text: '', note: `the live server was not reached: ${String(e)}` };
  }
}

export function createStudio(
  source: StudioSource,
  own: OwnOrigin,
  /** The origin the folder's documents are written for, served as the preview's own (see pointDocumentAtRequest). */
  documentOrigin?: string,
): Studio {
  const drafts = new Map<DocumentName, string>();

  const state = async (): Promise<StudioState> => {
    const entries = await Promise.all(
      DOCUMENT_PATHS.map(async (doc) => {
        const original = await originalOf(source, doc);
        const document: StudioDocument = {
          text: drafts.get(doc) ?? original.text,
          original: original.text,
          note: original.note,
        };
        return [doc, document] as const;
      }),
    );
    return {
      source:
        source.kind === 'folder'
          ? {
              kind: 'folder',
              label: source.bundled ? 'the demo documents' : path.basename(source.dir),
              writable: saveRefusal(source) === null,
            }
          : { kind: 'proxy', label: source.base.href, writable: false },
      saveRefusal: saveRefusal(source),
      pointedAtPreview:
        source.kind === 'folder' && documentOrigin !== undefined ? `${documentOrigin}/` : null,
      documents: Object.fromEntries(entries) as Record<DocumentName, StudioDocument>,
    };
  };

  const save = async (texts: Partial<Record<DocumentName, string>>) => {
    const refusal = saveRefusal(source);
    if (refusal !== null || source.kind !== 'folder') throw new RequestError(403, refusal ?? '');
    const missing = DOCUMENT_PATHS.filter((d) => texts[d] === undefined);
    if (missing.length > 0) throw new RequestError(400, `missing: ${missing.join(', ')}`);
    const unreadable = DOCUMENT_PATHS.filter((d) => !readDocumentText(d, texts[d] ?? '').ok);
    if (unreadable.length > 0) {
      throw new RequestError(
        422,
        `not saved: the app could not read ${unreadable.join(', ')} and would keep its loading view`,
      );
    }
    const result = await saveDocuments(source.dir, texts as DocumentTexts);
    drafts.clear();
    return result;
  };

  const handle = async (req: http.IncomingMessage, res: http.ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (!url.pathname.startsWith('/__studio/')) return false;
    const name = url.pathname.slice('/__studio/'.length);
    try {
      if (req.method === 'GET' && (name === 'studio.js' || name === 'studio.css')) {
        const bundle = await studioBundle();
        res.writeHead(200, {
          'Content-Type': name.endsWith('.js')
            ? 'text/javascript; charset=utf-8'
            : 'text/css; charset=utf-8',
          'Cache-Control': 'no-cache',
        });
        res.end(name.endsWith('.js') ? bundle.js : bundle.css);
        return true;
      }
      if (req.method === 'GET' && name === 'documents') {
        sendJson(res, 200, await state());
        return true;
      }
      const write =
        (req.method === 'PUT' && name === 'drafts') || (req.method === 'POST' && name === 'save');
      if (!write) throw new RequestError(404, 'not found');
      const access = fromOwnPage(req, own);
      if (!access.ok)
        throw new RequestError(403, `only the preview's own page may do this: ${access.reason}`);
      const texts = documentTexts(await readJsonBody(req));
      if (name === 'drafts') {
        drafts.clear();
        for (const [doc, text] of Object.entries(texts)) drafts.set(doc as DocumentName, text);
        res.writeHead(204).end();
        return true;
      }
      const result = await save(texts);
      sendJson(res, 200, { saved: DOCUMENT_PATHS, backup: result.backup ?? null });
    } catch (e) {
      if (e instanceof RequestError) sendJson(res, e.status, { error: e.message });
      else sendJson(res, 500, { error: String(e) });
    }
    return true;
  };

  return {
    handle,
    draft: (doc) => (isDocumentPath(doc) ? drafts.get(doc as DocumentName) : undefined),
  };
}

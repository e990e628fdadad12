import type http from 'node:http';
import path from 'node:path';

import { studioBundle } from './studio-bundle';
import {
  type DocumentName,
  type DocumentTexts,
  SaveFolderError,
  type SaveFolderFault,
  saveDocuments,
} from './studio-save';
import { readDocumentText } from '../../check-config/check-config-text';
import {
  DOCUMENT_PATHS,
  isDocumentPath,
  readDocumentFile,
} from '../../config-server/config-server';
import {
  callsNeedToken,
  type ControlAccess,
  hasToken,
  isControlCaller,
  notAControlCaller,
  type ReplacedDocuments,
} from '../../config-server/control-api';
import { jsonAnswer } from '../../config-server/document-headers';
import { Admission, BusyError, readBodyText } from '../../shared/http-server';
import { sendText } from '../preview-files';
import { ask } from '../preview-proxy';

// The configuration studio's side of the preview server, under /__studio/:
//   GET  studio.js, studio.css   the page script and its styles
//   GET  documents               the nine documents to start from, and the edits the preview serves
//   POST save                    writes the nine documents into the --config folder
// The edits themselves are the control API's replaced documents (the page
// sends them to /__control/documents/<name>), so they are served wherever that
// API serves them and with --proxy never leave the preview: the live server is
// only read. Save takes the control API's rule: the preview's own page, or the
// printed token; listening on the network, the token only.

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
  /** The document as the preview serves it now: its replacement if there is one, else the file or the live answer. */
  readonly text: string;
  /** The file's or the live server's text. */
  readonly original: string;
  /** What stands out about the original: a missing file, a live answer the app would not read. */
  readonly note: string | null;
}

/**
 * May the page that asked change what the preview serves? "page": the preview
 * listens on loopback, where its own page may; "token": the page sent the
 * preview's token; "none": the preview listens on the network and the page has
 * no token (or a wrong one), so the studio is read only.
 */
export type WriteAccess = 'page' | 'token' | 'none';

export interface StudioState {
  readonly writeAccess: WriteAccess;
  /** With writeAccess "none": the page sent a token, and it is not the preview's. */
  readonly tokenRefused: boolean;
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
}

const MAX_BODY_BYTES = 4 * 1024 * 1024;
/** Saves read (bodies of up to 4 MiB) and written two at a time, four more waiting; past that 503. */
const SAVES_AT_ONCE = 2;
const SAVES_WAITING = 4;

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
  const text = await readBodyText(req, MAX_BODY_BYTES);
  if (text === undefined) throw new RequestError(413, 'the documents are too large');
  try {
    return JSON.parse(text);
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

/**
 * The status of a save the folder stood in the way of: 507 (Insufficient
 * Storage) for a full disk; 409 (Conflict) for a folder that may not be
 * written or must be put right first, which the operator can mend and save
 * again (403 stays the answer to who asks and how the preview was started);
 * 500 for anything else. The message names the folder either way.
 */
export const SAVE_FAULT_STATUS: Readonly<Record<SaveFolderFault, number>> = {
  full: 507,
  'read-only': 409,
  folder: 409,
  failed: 500,
};

function sendJson(res: http.ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, jsonAnswer({ 'Cache-Control': 'no-store' })).end(JSON.stringify(value));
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
    // Read as the app reads it: no further than its size limit.
    const file = await readDocumentFile(source.dir, doc);
    if ('text' in file) return { text: file.text, note: null };
    if ('tooLarge' in file) return { text: '', note: file.tooLarge };
    return { text: '', note: 'refused' in file ? file.refused : 'file not found' };
  }
  const answer = await ask(new URL(doc, source.base));
  if (!answer.reached)
    return { text: '', note: `no answer from the live server (${answer.problem})` };
  if (!answer.passedOn)
    return {
      text: '',
      note: `the live server's answer is not one the app reads (${answer.problem})`,
    };
  const ok = answer.status >= 200 && answer.status < 300;
  return { text: answer.body, note: ok ? null : `the live server answered ${answer.status}` };
}

export function createStudio(
  source: StudioSource,
  /** The control API's replaced documents: the edits the app in the frame runs on. */
  replaced: ReplacedDocuments,
  /** Who may Save: the control API's callers. */
  access: ControlAccess,
  /** The origin the folder's documents are written for, served as the preview's own (see pointDocumentAtRequest). */
  documentOrigin?: string,
): Studio {
  const state = async (req: http.IncomingMessage): Promise<StudioState> => {
    const entries = await Promise.all(
      DOCUMENT_PATHS.map(async (doc) => {
        const original = await originalOf(source, doc);
        const document: StudioDocument = {
          text: replaced.get(doc) ?? original.text,
          original: original.text,
          note: original.note,
        };
        return [doc, document] as const;
      }),
    );
    const withToken = hasToken(req, access.token);
    return {
      writeAccess: withToken ? 'token' : callsNeedToken(access) ? 'none' : 'page',
      tokenRefused: !withToken && req.headers.authorization !== undefined,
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

  const saveSlots = new Admission('saves', SAVES_AT_ONCE, SAVES_WAITING);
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
    // The files now say what was served instead of them.
    for (const doc of DOCUMENT_PATHS) replaced.delete(doc);
    return result;
  };

  const handle = async (req: http.IncomingMessage, res: http.ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (!url.pathname.startsWith('/__studio/')) return false;
    const name = url.pathname.slice('/__studio/'.length);
    try {
      if (req.method === 'GET' && (name === 'studio.js' || name === 'studio.css')) {
        const bundle = await studioBundle();
        const js = name.endsWith('.js');
        // One bundle a process: its text tells one from the next.
        await sendText(
          req,
          res,
          {
            'Content-Type': js ? 'text/javascript; charset=utf-8' : 'text/css; charset=utf-8',
            'Cache-Control': 'no-cache',
          },
          `studio/${name}`,
          String((js ? bundle.js : bundle.css).length),
          js ? bundle.js : bundle.css,
        );
        return true;
      }
      if (req.method === 'GET' && name === 'documents') {
        sendJson(res, 200, await state(req));
        return true;
      }
      if (req.method !== 'POST' || name !== 'save') throw new RequestError(404, 'not found');
      if (!isControlCaller(req, access)) throw new RequestError(403, notAControlCaller(access));
      const result = await saveSlots.run(async () => save(documentTexts(await readJsonBody(req))));
      sendJson(res, 200, { saved: DOCUMENT_PATHS, backup: result.backup ?? null });
    } catch (e) {
      if (e instanceof RequestError || e instanceof BusyError)
        sendJson(res, e.status, { error: e.message });
      else if (e instanceof SaveFolderError)
        sendJson(res, SAVE_FAULT_STATUS[e.fault], { error: e.message });
      else sendJson(res, 500, { error: e instanceof Error ? e.message : String(e) });
    }
    return true;
  };

  return { handle };
}

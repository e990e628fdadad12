import { stat } from 'node:fs/promises';
import path from 'node:path';

import { fileFinding, httpFinding, readFindings, unexpectedFinding } from './check-config-findings';
import { readDocumentText } from './check-config-text';
import type { Loaded, LoadedDocument, LoadedSource } from './check-config-types';
import { ConfigApiClient } from '../../src/config/client/config-api-client';
import { DEFAULT_TIMEOUT_MS, HttpClient, HttpError } from '../../src/config/client/http-client';
import {
  ConfigReadError,
  type DocumentPath,
  documentPaths,
} from '../../src/config/records/config-records';
import { createFetchTransport } from '../../src/platform/http/fetch-transport';
import { documentFileText, readDocumentFileBytes } from '../shared/document-file';
import { describeFetchFailure } from '../shared/fetch-failure';

// Reads the nine configuration documents the way the app does: from a live
// server through the app's own API client, or from a folder of <endpoint>.json
// files through the app's own readers. A document the app would drop comes back
// with the errors that say why.

export interface CheckOptions {
  /** Per-request time-out for a live server; the app's own by default. */
  readonly timeoutMs?: number;
}

/** A source that cannot be checked at all (the command line exits with 2). */
export class UsageError extends Error {}

const isUrl = (source: string) => /^https?:\/\//i.test(source);

/** The base URL as the app would use it: it must end in "/api/". */
export function normaliseBaseUrl(source: string): string {
  const url = source.endsWith('/') ? source : `${source}/`;
  if (!url.endsWith('/api/')) {
    throw new UsageError(
      `the base URL must end in "/api/", as the app's build setting does (got ${source})`,
    );
  }
  return url;
}

/** The app's HTTP client, keeping the decoded body so values can be examined after reading. */
class RecordingHttpClient extends HttpClient {
  json: unknown;

  constructor(timeoutMs: number) {
    super(
      timeoutMs,
      createFetchTransport(async (url, init) => {
        try {
          return await fetch(url, init);
        } catch (e) {
          if ((e as Error)?.name === 'AbortError') throw e;
          throw new Error(describeFetchFailure(e));
        }
      }, 'returned'),
    );
  }

  override async getJsonObject(url: string): Promise<Record<string, unknown>> {
    const json = await super.getJsonObject(url);
    this.json = json;
    return json;
  }
}

async function loadFromServer(
  baseUrl: string,
  doc: DocumentPath,
  timeoutMs: number,
): Promise<Loaded> {
  const http = new RecordingHttpClient(timeoutMs);
  const api = new ConfigApiClient(http, baseUrl);
  try {
    await api.getDocument(doc);
    return { ok: true, json: http.json };
  } catch (e) {
    if (e instanceof HttpError) return { ok: false, findings: [httpFinding(e)] };
    if (e instanceof ConfigReadError)
      return { ok: false, findings: readFindings(e), json: http.json };
    return { ok: false, findings: [unexpectedFinding(e)] };
  }
}

async function loadFromFolder(
  file: string,
  doc: DocumentPath,
): Promise<{ loaded: Loaded; bytes?: Uint8Array }> {
  let bytes: Uint8Array;
  try {
    bytes = await readDocumentFileBytes(file);
  } catch (e) {
    return { loaded: { ok: false, findings: [fileFinding(e)] } };
  }
  return { loaded: readDocumentText(doc, documentFileText(bytes), bytes.length), bytes };
}

/** Reads the nine documents of a server (a base URL ending in "/api/") or a folder. */
export async function loadDocuments(
  source: string,
  options: CheckOptions = {},
): Promise<LoadedSource> {
  const timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  const fromServer = isUrl(source);
  const base = fromServer ? normaliseBaseUrl(source) : path.resolve(source);
  if (!fromServer) {
    const info = await stat(base).catch(() => undefined);
    if (!info?.isDirectory())
      throw new UsageError(`${source} is neither an http(s) base URL nor a folder`);
  }
  const documents = await Promise.all(
    documentPaths.map(async (document): Promise<LoadedDocument> => {
      const location = fromServer ? base + document : path.join(base, `${document}.json`);
      if (fromServer)
        return { document, location, loaded: await loadFromServer(base, document, timeoutMs) };
      return { document, location, ...(await loadFromFolder(location, document)) };
    }),
  );
  return { source: base, documents };
}

import { bodyFinding, type Finding, readFindings, valueFindings } from './check-config-findings';
import type { Loaded } from './check-config-loader';
import { type DocumentPath, safeReadDocument } from '../src/config/config-records';

// One document's text read as the checker reads a file: empty, not JSON, or
// JSON the app's reader drops are errors; a document the app reads gets the
// checker's warnings. No file system here, so the configuration studio runs
// the same reading in the browser.

/** Reads a document's text with the app's reader. */
export function readDocumentText(doc: DocumentPath, text: string): Loaded {
  if (text.trim().length === 0) return { ok: false, findings: [bodyFinding('empty file')] };
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (e) {
    return { ok: false, findings: [bodyFinding(`not valid JSON: ${(e as Error).message}`)] };
  }
  return readDocumentJson(doc, json);
}

/** Reads a parsed document with the app's reader. */
export function readDocumentJson(doc: DocumentPath, json: unknown): Loaded {
  const read = safeReadDocument(doc, json);
  if (!read.ok) return { ok: false, findings: readFindings(read.error) };
  return { ok: true, json };
}

/** What the checker says of a document's text: the errors that drop it, or its warnings. */
export function textFindings(doc: DocumentPath, text: string): readonly Finding[] {
  const loaded = readDocumentText(doc, text);
  return loaded.ok ? valueFindings(doc, loaded.json) : loaded.findings;
}

/** The same for a parsed document. */
export function jsonFindings(doc: DocumentPath, json: unknown): readonly Finding[] {
  const loaded = readDocumentJson(doc, json);
  return loaded.ok ? valueFindings(doc, loaded.json) : loaded.findings;
}

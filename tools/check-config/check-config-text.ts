import { bodyFinding, type Finding, readFindings } from './check-config-findings';
import { findingsOf } from './check-config-report';
import type { Loaded } from './check-config-types';
import { type DocumentPath, safeReadDocument } from '../../src/config/records/config-records';

// One document's text read as the checker reads a file: empty, not JSON, or
// JSON the app's reader drops are errors, with the warnings on its other
// values beside them, as the checker reports them. No file system here, so the
// configuration studio runs the same reading in the browser.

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
  if (!read.ok) return { ok: false, findings: readFindings(read.error), json };
  return { ok: true, json };
}

/** What the checker says of a document's text: the errors that drop it, and its warnings. */
export function textFindings(doc: DocumentPath, text: string): readonly Finding[] {
  return findingsOf(doc, readDocumentText(doc, text));
}

/** The same for a parsed document. */
export function jsonFindings(doc: DocumentPath, json: unknown): readonly Finding[] {
  return findingsOf(doc, readDocumentJson(doc, json));
}

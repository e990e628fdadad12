import { documentBodyFinding, type Finding, readFindings } from './check-config-findings';
import { findingsOf } from './check-config-report';
import type { Loaded } from './check-config-types';
import { readDocumentBody } from '../../src/config/client/document-body';
import { type DocumentPath, safeReadDocument } from '../../src/config/records/config-records';

// One document's text read as the checker reads a file, through the app's own
// reading of a body (its size limit and byte-order-mark rule, JSON, an object)
// and its record reader: what either refuses is an error, with the warnings on
// its other values beside them, as the checker reports them. No file system
// here, so the configuration studio runs the same reading in the browser.

/** Reads a document's text with the app's reader; `byteLength` when the bytes read were counted. */
export function readDocumentText(doc: DocumentPath, text: string, byteLength?: number): Loaded {
  const body = readDocumentBody(text, byteLength);
  if (!body.ok) return { ok: false, findings: [documentBodyFinding(body)] };
  return readDocumentJson(doc, body.json);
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

import type { Finding } from './check-config-findings';
import type { DocumentPath } from '../../src/config/records/config-records';

// What the checker read: shared by the loader, the readers of a document's text
// and the report, so that none of them imports another for its types.

/**
 * A document as read: its JSON, or the errors that make the app drop it, with
 * the JSON too when the body was JSON but a value had the wrong type.
 */
export type Loaded =
  { ok: true; json: unknown } | { ok: false; findings: Finding[]; json?: unknown };

export interface LoadedDocument {
  readonly document: DocumentPath;
  /** The address or file that was read. */
  readonly location: string;
  readonly loaded: Loaded;
  /** The bytes of a folder's file, as read (past the size limit, the first limit + 1 of them). */
  readonly bytes?: Uint8Array;
}

export interface LoadedSource {
  /** The base URL or the folder's full path. */
  readonly source: string;
  readonly documents: readonly LoadedDocument[];
}

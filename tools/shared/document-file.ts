import { open } from 'node:fs/promises';

import { MAX_DOCUMENT_BYTES } from '../../src/config/client/document-body';

// A configuration document's file read as the phone reads the same document
// from a server: no further than the app's size limit, and decoded as the
// phone decodes a body. The checker, the export, the configuration server's
// folder and the studio all read a document's file with these two functions,
// so a file that is too large costs no more than the limit to look at, and
// one that starts with a byte-order mark keeps it (and is refused) everywhere.

/**
 * A file's bytes, read no further than the app reads a body: a file past the
 * limit comes back with one byte more than the limit, so it is refused as the
 * same body from a server would be.
 */
export async function readDocumentFileBytes(
  file: string,
  maxBytes: number = MAX_DOCUMENT_BYTES,
): Promise<Uint8Array> {
  const handle = await open(file, 'r');
  try {
    // Not sized by the file's length, which a file that grows or a device does not keep to.
    const buffer = Buffer.alloc(maxBytes + 1);
    let length = 0;
    while (length < buffer.length) {
      const { bytesRead } = await handle.read(buffer, length, buffer.length - length, null);
      if (bytesRead === 0) break;
      length += bytesRead;
    }
    return Uint8Array.prototype.slice.call(buffer, 0, length);
  } finally {
    await handle.close();
  }
}

/** Whether bytes read by readDocumentFileBytes passed the limit (the app drops such a document). */
export const isPastLimit = (bytes: Uint8Array, maxBytes: number = MAX_DOCUMENT_BYTES) =>
  bytes.length > maxBytes;

/**
 * The text of a file's bytes as the phone decodes a body: UTF-8, a leading
 * byte-order mark kept; empty for bytes past the limit, which are not read as
 * a document at all.
 */
export const documentFileText = (bytes: Uint8Array, maxBytes: number = MAX_DOCUMENT_BYTES) =>
  isPastLimit(bytes, maxBytes) ? '' : new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes);

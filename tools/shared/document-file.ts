import { type FileHandle, open } from 'node:fs/promises';

import { READ_FLAGS } from './folder-files';
import { MAX_DOCUMENT_BYTES } from '../../src/config/client/document-body';

// A configuration document's file read as the phone reads the same document
// from a server: no further than the app's size limit, and decoded as the
// phone decodes a body. The checker, the export, the configuration server's
// folder and the studio all read a document's file with these functions, so a
// file that is too large costs no more than the limit to look at, and one that
// starts with a byte-order mark keeps it (and is refused) everywhere. Only a
// regular file is read: a named pipe, a socket or a device is refused at once.

/** A document's name that is no regular file: why it is not read, in one line. */
export class NotAFileError extends Error {
  readonly code = 'ENOTFILE';
  constructor(what: string) {
    super(`${what}, not a file`);
    this.name = 'NotAFileError';
  }
}

/**
 * The bytes of an open file, read no further than the app reads a body: a file
 * past the limit comes back with one byte more than the limit.
 */
export async function readDocumentHandleBytes(
  handle: FileHandle,
  maxBytes: number = MAX_DOCUMENT_BYTES,
): Promise<Uint8Array> {
  // Not sized by the file's length, which a file that grows does not keep to.
  const buffer = Buffer.alloc(maxBytes + 1);
  let length = 0;
  while (length < buffer.length) {
    const { bytesRead } = await handle.read(buffer, length, buffer.length - length, null);
    if (bytesRead === 0) break;
    length += bytesRead;
  }
  return Uint8Array.prototype.slice.call(buffer, 0, length);
}

/** Opens a file for reading without waiting on it, and refuses anything but a regular file. */
async function openRegularFile(file: string): Promise<FileHandle> {
  let handle: FileHandle;
  try {
    handle = await open(file, READ_FLAGS);
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === 'ENXIO') throw new NotAFileError('a socket');
    throw e;
  }
  try {
    const info = await handle.stat();
    if (!info.isFile())
      throw new NotAFileError(
        info.isDirectory()
          ? 'a folder'
          : info.isFIFO()
            ? 'a named pipe'
            : info.isSocket()
              ? 'a socket'
              : 'a device',
      );
    return handle;
  } catch (e) {
    await handle.close();
    throw e;
  }
}

/**
 * A file's bytes, read no further than the app reads a body: a file past the
 * limit comes back with one byte more than the limit, so it is refused as the
 * same body from a server would be. Throws a NotAFileError for a folder, a
 * named pipe, a socket or a device, without waiting on it.
 */
export async function readDocumentFileBytes(
  file: string,
  maxBytes: number = MAX_DOCUMENT_BYTES,
): Promise<Uint8Array> {
  const handle = await openRegularFile(file);
  try {
    return await readDocumentHandleBytes(handle, maxBytes);
  } finally {
    await handle.close();
  }
}

/** A whole regular file as text (a document's file kept as it is, as a backup does); a NotAFileError as above. */
export async function readRegularFileText(file: string): Promise<string> {
  const handle = await openRegularFile(file);
  try {
    return await handle.readFile('utf8');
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

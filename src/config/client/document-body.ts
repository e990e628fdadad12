// How a configuration document's text becomes JSON, in one place: the app's
// HTTP client, the configuration checker (server or folder), the export and the
// studio all read a document with this function, so a document one of them
// accepts is a document the phone accepts.
//
// The byte-order mark: with a progress listener (which the app's transport
// always has) Android's networking decodes the body chunk by chunk with a plain
// UTF-8 decoder that keeps a leading U+FEFF in the text, and JSON.parse refuses
// it with a SyntaxError, so Android phones drop such a document. iOS decodes
// with NSString, which drops the mark. A document that starts with one is
// therefore refused here on every platform and by every tool, with a message
// that says why, rather than working on some phones only.

/** The largest document read, in bytes once inflated: the nine documents are a few kilobytes each. */
export const MAX_DOCUMENT_BYTES = 1 << 20;

const BYTE_ORDER_MARK = '\uFEFF';

export type DocumentBodyFault =
  'too-large' | 'empty' | 'byte-order-mark' | 'not-json' | 'not-object';

export type DocumentBody =
  | { readonly ok: true; readonly json: Record<string, unknown> }
  | { readonly ok: false; readonly fault: DocumentBodyFault; readonly message: string };

/** The message of a body past the limit, the same wherever the limit is met. */
export const tooLargeMessage = (maxBytes: number) => `body is larger than ${maxBytes} bytes`;

/** The number of bytes a text takes in UTF-8 (a lone surrogate as the three bytes of U+FFFD). */
export function utf8ByteLength(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) bytes += 1;
    else if (c < 0x800) bytes += 2;
    else if (c >= 0xd800 && c < 0xdc00 && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next < 0xe000) {
        bytes += 4;
        i++;
      } else bytes += 3;
    } else bytes += 3;
  }
  return bytes;
}

const fail = (fault: DocumentBodyFault, message: string): DocumentBody => ({
  ok: false,
  fault,
  message,
});

/**
 * Reads a document's body as the app does: at most `maxBytes` bytes (given as
 * `byteLength` when the caller counted the bytes it read), not empty, no
 * byte-order mark, JSON, and a JSON object.
 */
export function readDocumentBody(
  text: string,
  byteLength: number = utf8ByteLength(text),
  maxBytes: number = MAX_DOCUMENT_BYTES,
): DocumentBody {
  if (byteLength > maxBytes) return fail('too-large', tooLargeMessage(maxBytes));
  if (text.length === 0) return fail('empty', 'empty body');
  if (text.startsWith(BYTE_ORDER_MARK)) {
    return fail(
      'byte-order-mark',
      'body starts with a byte-order mark (U+FEFF), which Android phones keep and cannot parse as JSON; save the file as UTF-8 without a BOM',
    );
  }
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (e) {
    return fail(
      'not-json',
      `body is not valid JSON: ${e instanceof Error ? e.message : String(e)}`,
    );
  }
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    const what = json === null ? 'null' : Array.isArray(json) ? 'an array' : `a ${typeof json}`;
    return fail('not-object', `body is ${what}, not a JSON object`);
  }
  return { ok: true, json: json as Record<string, unknown> };
}

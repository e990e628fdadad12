import { MAX_DOCUMENT_BYTES, readDocumentBody, utf8ByteLength } from './document-body';

// The one reading of a document's text that the app, the checker, the export
// and the studio share.

/** A JSON object whose text takes exactly `bytes` bytes, padded with `pad`. */
function objectOfBytes(bytes: number, pad = 'x'): string {
  const frame = '{"success":true,"message":""}';
  const padBytes = utf8ByteLength(pad);
  const count = Math.floor((bytes - frame.length) / padBytes);
  const text = `{"success":true,"message":"${pad.repeat(count)}"}`;
  return text.replace('"message":"', `"message":"${' '.repeat(bytes - utf8ByteLength(text))}`);
}

describe('readDocumentBody', () => {
  type Case = { name: string; text: string; expected: string };
  it.each<Case>([
    { name: 'an object', text: '{"success":true}', expected: 'ok' },
    { name: 'an object at the limit', text: objectOfBytes(MAX_DOCUMENT_BYTES), expected: 'ok' },
    {
      name: 'an object one byte past the limit',
      text: objectOfBytes(MAX_DOCUMENT_BYTES + 1),
      expected: 'too-large',
    },
    {
      // Counted in bytes, as a server's body is: 600 000 characters of two bytes each.
      name: 'fewer characters than the limit in more bytes',
      text: objectOfBytes(1_200_000, 'é'),
      expected: 'too-large',
    },
    { name: 'an empty text', text: '', expected: 'empty' },
    { name: 'white space only', text: ' \n', expected: 'not-json' },
    {
      name: 'a leading byte-order mark',
      text: '\uFEFF{"success":true}',
      expected: 'byte-order-mark',
    },
    { name: 'a byte-order mark inside a text', text: '{"message":"\uFEFF"}', expected: 'ok' },
    { name: 'HTML', text: '<html></html>', expected: 'not-json' },
    { name: 'an array', text: '[]', expected: 'not-object' },
    { name: 'null', text: 'null', expected: 'not-object' },
    { name: 'a number', text: '42', expected: 'not-object' },
  ])('$name: $expected', ({ text, expected }) => {
    const read = readDocumentBody(text);
    expect(read.ok ? 'ok' : read.fault).toBe(expected);
  });

  it('takes the count of the bytes read when the caller has it', () => {
    expect(readDocumentBody('{}', MAX_DOCUMENT_BYTES + 1)).toMatchObject({ fault: 'too-large' });
  });
});

describe('utf8ByteLength', () => {
  it.each<[string, number]>([
    ['abc', 3],
    ['é', 2],
    ['€', 3],
    ['😀', 4],
    ['\uD800', 3],
  ])('%j takes %d bytes', (text, bytes) => {
    expect(utf8ByteLength(text)).toBe(bytes);
    if (!/[\uD800-\uDFFF]/.test(text)) expect(Buffer.byteLength(text)).toBe(bytes);
  });
});

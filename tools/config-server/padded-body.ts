import type http from 'node:http';
import { createGzip } from 'node:zlib';

// Oversized answers for the faults that test the app's size limits: a valid
// envelope padded with spaces, sent in chunks as the reader takes them, or
// gzip-compressed so that it inflates to the given size.

const PAD_PREFIX = '{"success":true,"message":"';
const PAD_SUFFIX = '"}';
const CHUNK = 1 << 16;

/** Writes a valid envelope padded with spaces to `bytes` bytes, waiting for the reader. */
export async function sendPadded(res: http.ServerResponse, bytes: number): Promise<void> {
  const spaces = Buffer.alloc(CHUNK, 0x20);
  let left = Math.max(0, bytes - PAD_PREFIX.length - PAD_SUFFIX.length);
  res.write(PAD_PREFIX);
  while (left > 0 && !res.destroyed) {
    const n = Math.min(left, CHUNK);
    left -= n;
    if (!res.write(n === CHUNK ? spaces : spaces.subarray(0, n))) {
      await new Promise<void>((resolve) => {
        const go = () => {
          res.off('drain', go);
          res.off('close', go);
          resolve();
        };
        res.on('drain', go);
        res.on('close', go);
      });
    }
  }
  res.end(PAD_SUFFIX);
}

// Compressing a gigabyte takes seconds: each size is compressed once per process.
const compressed = new Map<number, Promise<Buffer>>();

/** A padded envelope of `bytes` bytes, gzip-compressed (a gigabyte of spaces is about a megabyte). */
export function gzipPadded(bytes: number): Promise<Buffer> {
  let done = compressed.get(bytes);
  if (done === undefined) {
    done = new Promise<Buffer>((resolve, reject) => {
      const gzip = createGzip({ level: 9 });
      const out: Buffer[] = [];
      gzip.on('data', (c: Buffer) => out.push(c));
      gzip.on('end', () => resolve(Buffer.concat(out)));
      gzip.on('error', reject);
      void (async () => {
        const spaces = Buffer.alloc(1 << 20, 0x20);
        let left = Math.max(0, bytes - PAD_PREFIX.length - PAD_SUFFIX.length);
        gzip.write(PAD_PREFIX);
        while (left > 0) {
          const n = Math.min(left, spaces.length);
          left -= n;
          if (!gzip.write(n === spaces.length ? spaces : spaces.subarray(0, n))) {
            await new Promise<void>((r) => gzip.once('drain', r));
          }
        }
        gzip.end(PAD_SUFFIX);
      })();
    });
    compressed.set(bytes, done);
  }
  return done;
}

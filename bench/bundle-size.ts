import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { filesUnder } from './expo-export';

// Sizes of an export: the Hermes bytecode bundle of an android export, the
// gzipped JavaScript of a web export, and, from the web source map, how the
// bytes split between packages.

export interface BundleSize {
  bytes: number;
  files: string[];
}

/** The Hermes bytecode bundle(s) of an android export. */
export async function hermesBundleSize(exportDir: string): Promise<BundleSize> {
  const found = await filesUnder(
    path.join(exportDir, '_expo', 'static', 'js', 'android'),
    /\.hbc$/,
  );
  if (found.length === 0) throw new Error(`no Hermes bundle (.hbc) in ${exportDir}`);
  return { bytes: found.reduce((s, f) => s + f.bytes, 0), files: found.map((f) => f.file) };
}

/** The bundle text without the trailing source-map comments (a build without maps has none). */
function withoutMapComment(code: string): string {
  return code.replace(/(\n*\/\/# (sourceMappingURL|debugId)=[^\n]*)+\s*$/, '');
}

/** The web bundle(s) of a web export, gzipped at the default level, and their raw size. */
export async function webBundleSize(exportDir: string): Promise<BundleSize & { rawBytes: number }> {
  const found = await filesUnder(path.join(exportDir, '_expo', 'static', 'js', 'web'), /\.js$/);
  if (found.length === 0) throw new Error(`no web bundle (.js) in ${exportDir}`);
  let bytes = 0;
  let rawBytes = 0;
  for (const f of found) {
    const code = Buffer.from(withoutMapComment(await readFile(f.file, 'utf8')));
    rawBytes += code.length;
    bytes += gzipSync(code).length;
  }
  return { bytes, rawBytes, files: found.map((f) => f.file) };
}

/** The files an export ships beside the bundle (fonts, images), in bytes. */
export async function assetBytes(exportDir: string): Promise<number> {
  const found = await filesUnder(path.join(exportDir, 'assets'), /./);
  return found.reduce((s, f) => s + f.bytes, 0);
}

// ---------------------------------------------------------------------------
// Source-map breakdown.

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** Decodes one segment of base64 VLQ numbers. */
function decodeSegment(segment: string): number[] {
  const out: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of segment) {
    const digit = DIGIT.get(c);
    if (digit === undefined) throw new Error(`bad source-map character ${c}`);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      out.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return out;
}

/** The package (or app folder) a source path belongs to. */
export function ownerOf(source: string): string {
  const parts = source.split(/[\\/]/);
  const nm = parts.lastIndexOf('node_modules');
  if (nm >= 0 && nm + 1 < parts.length) {
    const first = parts[nm + 1];
    return first.startsWith('@') && nm + 2 < parts.length ? `${first}/${parts[nm + 2]}` : first;
  }
  const src = parts.lastIndexOf('src');
  if (src >= 0 && src + 1 < parts.length - 1) return `(app) src/${parts[src + 1]}`;
  return '(other)';
}

interface RawSourceMap {
  sources?: string[];
  mappings?: string;
  /** Metro writes an indexed map: one section per module. */
  sections?: { offset: { line: number; column: number }; map: RawSourceMap }[];
}

/** Character index of each line start. */
function lineStarts(code: string): number[] {
  const starts = [0];
  for (let i = 0; i < code.length; i++) if (code.charCodeAt(i) === 10) starts.push(i + 1);
  return starts;
}

/** Bytes of generated code per source, from a plain (non-indexed) map. */
function bytesBySourceFlat(
  code: string,
  map: RawSourceMap,
  add: (source: string, n: number) => void,
): void {
  const lines = code.split('\n');
  const sources = map.sources ?? [];
  let source = 0;
  (map.mappings ?? '').split(';').forEach((lineMappings, lineIndex) => {
    const line = lines[lineIndex] ?? '';
    let column = 0;
    const segments: { column: number; source: string | undefined }[] = [];
    for (const seg of lineMappings.split(',')) {
      if (seg === '') continue;
      const fields = decodeSegment(seg);
      column += fields[0];
      if (fields.length >= 4) {
        source += fields[1];
        segments.push({ column, source: sources[source] });
      } else segments.push({ column, source: undefined });
    }
    segments.forEach((s, i) => {
      const end = i + 1 < segments.length ? segments[i + 1].column : line.length;
      add(s.source ?? '(unmapped)', Math.max(0, end - s.column));
    });
  });
}

/** Bytes of generated code per package, from a bundle and its source map. */
export function bytesByOwner(code: string, map: RawSourceMap): Map<string, number> {
  const totals = new Map<string, number>();
  const add = (source: string, n: number) => {
    const owner = ownerOf(source);
    totals.set(owner, (totals.get(owner) ?? 0) + n);
  };
  if (map.sections === undefined) {
    bytesBySourceFlat(code, map, add);
    return totals;
  }
  // Each section is one module: it owns the text up to the next section.
  const starts = lineStarts(code);
  const at = (o: { line: number; column: number }) => (starts[o.line] ?? code.length) + o.column;
  map.sections.forEach((section, i) => {
    const from = at(section.offset);
    const to = i + 1 < map.sections!.length ? at(map.sections![i + 1].offset) : code.length;
    const sources = section.map.sources ?? [];
    add(sources.length === 0 ? '(unmapped)' : sources[0], Math.max(0, to - from));
  });
  return totals;
}

export interface OwnerShare {
  owner: string;
  bytes: number;
  share: number;
}

/** The largest packages of an export built with source maps (android: built without bytecode). */
export async function largestOwners(
  exportDir: string,
  count: number,
  platform: 'web' | 'android' = 'web',
): Promise<OwnerShare[]> {
  const found = await filesUnder(path.join(exportDir, '_expo', 'static', 'js', platform), /\.js$/);
  const totals = new Map<string, number>();
  let all = 0;
  for (const f of found) {
    let map: RawSourceMap;
    try {
      map = JSON.parse(await readFile(`${f.file}.map`, 'utf8')) as RawSourceMap;
    } catch {
      continue;
    }
    const code = withoutMapComment(await readFile(f.file, 'utf8'));
    all += code.length;
    for (const [owner, n] of bytesByOwner(code, map))
      totals.set(owner, (totals.get(owner) ?? 0) + n);
  }
  return [...totals.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([owner, bytes]) => ({ owner, bytes, share: all === 0 ? 0 : bytes / all }));
}

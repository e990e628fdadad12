import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Problem } from './native-problem';
import { runTool } from '../shared/run-tool';

// Syntax- and type-checks the Objective-C that the app's patch changes in the
// web view library, with clang, against stub headers of the Foundation, UIKit,
// WebKit and React declarations it uses (native-stubs/apple; there is no Apple
// SDK here). Of each patched .m file, the methods a hunk touches are compiled
// whole; every other method keeps its signature with an empty body, so each
// selector the patched code sends to the view is still declared, and the
// file's declarations (its imports, constants, class extensions and instance
// variables) are kept as they are. Blanked lines keep their places, so clang
// names the file's own line numbers. The patched Objective-C++ (.mm: the new
// architecture's component view and the view manager's property exports) is
// not checked: it needs React Native's C++ renderer headers that codegen
// writes during an Xcode build.

/** The clang flags: an iOS 16.4 arm64 target with ARC and the modern runtime, warnings off. */
const CLANG_FLAGS = [
  '-fsyntax-only',
  '-x',
  'objective-c',
  '-target',
  'arm64-apple-ios16.4',
  '-fobjc-runtime=ios-16.4',
  '-fobjc-arc',
  '-fblocks',
  '-ferror-limit=0',
  '-w',
  // Apple's SDK defines these in TargetConditionals.h and Availability.h.
  '-DTARGET_OS_IOS=1',
  '-DTARGET_OS_OSX=0',
  '-DTARGET_OS_IPHONE=1',
  '-D__IPHONE_OS_VERSION_MAX_ALLOWED=180000',
  '-D__IPHONE_OS_VERSION_MIN_REQUIRED=160400',
];

/** The line the check gives when there is no clang to run. */
export const CLANG_MISSING =
  'no clang found to check the Objective-C; install it, e.g. `apt-get install clang` on Debian';

/** The new-file line numbers each patched file's hunks add or change, by file (as the patch names it). */
export function patchedLines(patch: string): Map<string, Set<number>> {
  const files = new Map<string, Set<number>>();
  let lines: Set<number> | undefined;
  let line = 0;
  for (const text of patch.split('\n')) {
    const file = /^\+\+\+ b\/(.+)$/.exec(text)?.[1];
    if (file !== undefined) {
      lines = new Set();
      files.set(file, lines);
      continue;
    }
    const hunk = /^@@ -\d+(?:,\d+)? \+(\d+)(?:,\d+)? @@/.exec(text);
    if (hunk !== null) {
      line = Number(hunk[1]);
      continue;
    }
    if (lines === undefined || text.startsWith('---') || text.startsWith('diff ')) continue;
    if (text.startsWith('+')) {
      lines.add(line);
      line++;
    } else if (text.startsWith(' ')) {
      line++;
    }
  }
  return files;
}

/** A method of an @implementation: its first line, the line of its body's "{" and of its closing "}" (1-based). */
interface MethodSpan {
  readonly start: number;
  readonly open: number;
  readonly end: number;
}

/** The position of `text`'s first "{" outside strings and comments, from `from`. */
function bracesFrom(lines: readonly string[], from: number): MethodSpan | undefined {
  let depth = 0;
  let open: number | undefined;
  let inComment = false;
  for (let i = from; i < lines.length; i++) {
    const text = lines[i];
    for (let j = 0; j < text.length; j++) {
      const c = text[j];
      if (inComment) {
        if (c === '*' && text[j + 1] === '/') {
          inComment = false;
          j++;
        }
      } else if (c === '/' && text[j + 1] === '/') break;
      else if (c === '/' && text[j + 1] === '*') {
        inComment = true;
        j++;
      } else if (c === '"' || c === "'") {
        for (j++; j < text.length && text[j] !== c; j++) if (text[j] === '\\') j++;
      } else if (c === '{') {
        if (open === undefined) open = i;
        depth++;
      } else if (c === '}') {
        depth--;
        if (open !== undefined && depth === 0)
          return { start: from + 1, open: open + 1, end: i + 1 };
      } else if (c === ';' && open === undefined) return undefined;
    }
  }
  return undefined;
}

/** The methods of the file's @implementation blocks. */
export function methodSpans(source: string): MethodSpan[] {
  const lines = source.split('\n');
  const spans: MethodSpan[] = [];
  let inImplementation = false;
  for (let i = 0; i < lines.length; i++) {
    const text = lines[i];
    if (/^@implementation\b/.test(text)) inImplementation = true;
    else if (/^@end\b/.test(text)) inImplementation = false;
    else if (inImplementation && /^[-+]\s*\(/.test(text)) {
      const span = bracesFrom(lines, i);
      if (span !== undefined) {
        spans.push(span);
        i = span.end - 1;
      }
    }
  }
  return spans;
}

/**
 * The file as clang checks it: the methods that hold a changed line whole,
 * every other method's body emptied (its signature and braces kept), the rest
 * as it is; each line where it was.
 */
export function checkedUnit(source: string, changed: ReadonlySet<number>): string {
  const lines = source.split('\n');
  for (const span of methodSpans(source)) {
    let touched = false;
    for (let l = span.start; l <= span.end; l++) if (changed.has(l)) touched = true;
    // A method on one line has no body lines to empty.
    if (touched || span.open === span.end) continue;
    // Keep the signature up to its "{", and the closing "}".
    const openLine = lines[span.open - 1];
    lines[span.open - 1] = openLine.slice(0, openLine.indexOf('{') + 1);
    for (let l = span.open + 1; l < span.end; l++) {
      // Preprocessor lines inside the body go too: they are balanced within it.
      lines[l - 1] = '';
    }
    lines[span.end - 1] = '}';
  }
  return lines.join('\n');
}

/** The patch's Objective-C files (.m) and the lines it changes in each. */
async function patchedObjectiveC(
  root: string,
  patchFile: string,
): Promise<{ file: string; changed: Set<number> }[]> {
  const patch = await readFile(patchFile, 'utf8');
  return [...patchedLines(patch)]
    .filter(([file, changed]) => file.endsWith('.m') && changed.size > 0)
    .map(([file, changed]) => ({ file: path.join(root, file), changed }));
}

/** Clang's messages ("file:line:col: error: …"), each a problem named by the patched file's line. */
function clangProblems(output: string, root: string, units: Map<string, string>): Problem[] {
  const found = [...output.matchAll(/^(\S+?):(\d+):(\d+): (?:fatal )?error: (.+)$/gm)];
  if (found.length === 0) {
    return [
      { item: 'native code: clang', detail: output.trim().split('\n').slice(-10).join('\n') },
    ];
  }
  return found.map(([, file, line, column, message]) => ({
    item: `native code: ${path.relative(root, units.get(path.resolve(file)) ?? file)}:${line}:${column}`,
    detail: message,
  }));
}

/** Checks the patched Objective-C of the web view library; an empty list when it compiles. */
export async function checkPatchedObjectiveC(
  root: string,
  options: { patchFile?: string; headers?: string; clang?: string } = {},
): Promise<Problem[]> {
  const clang = options.clang ?? 'clang';
  const version = await runTool(clang, ['--version'], { cwd: root }).catch(() => undefined);
  if (version === undefined || !version.ok) {
    return [{ item: 'native code: Objective-C', detail: CLANG_MISSING }];
  }
  const patchFile =
    options.patchFile ??
    path.join(
      root,
      'patches',
      (await readdir(path.join(root, 'patches'))).find((f) =>
        f.startsWith('react-native-webview+'),
      ) ?? '',
    );
  const headers = options.headers ?? path.join(root, 'native-stubs', 'apple');
  const files = await patchedObjectiveC(root, patchFile);
  if (files.length === 0) return [];
  const work = await mkdtemp(path.join(tmpdir(), 'objc-check-'));
  try {
    const problems: Problem[] = [];
    const units = new Map<string, string>();
    for (const { file, changed } of files) {
      const unit = path.join(work, path.basename(file));
      await writeFile(unit, checkedUnit(await readFile(file, 'utf8'), changed));
      units.set(unit, file);
      const run = await runTool(
        clang,
        [...CLANG_FLAGS, '-I', headers, '-iquote', path.dirname(file), unit],
        { cwd: root },
      );
      if (!run.ok) problems.push(...clangProblems(run.output, root, units));
    }
    return problems;
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}

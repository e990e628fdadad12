/*
 * Runs the Objective-C check end to end on a throwaway project root, and its source-blanking step
 * on a small string. Each test gets a fresh root, so an edit made for one case can't reach the
 * next. The table cases plant one edit, run the check and compare the whole problem list, so an
 * extra error fails a case as surely as a missing one. Apart from the no-clang and string tests,
 * they need a working clang on the path, since the check otherwise reports CLANG_MISSING.
 */
import { cp, mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { CLANG_MISSING, checkPatchedObjectiveC, checkedUnit } from './objc-check';
import { ROOT } from '../shared/project-paths';

// The patched Objective-C of the web view library, checked with clang against
// the stub headers: a copy of the library's apple/ folder and of the patch,
// with one mistake planted in each case.

const APPLE = 'node_modules/react-native-webview/apple';
const IMPL = `${APPLE}/RNCWebViewImpl.m`;
const HEADER = `${APPLE}/RNCWebViewImpl.h`;

let root = '';
beforeEach(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'objc-check-test-'));
  await cp(path.join(ROOT, APPLE), path.join(root, APPLE), { recursive: true });
  await cp(path.join(ROOT, 'patches'), path.join(root, 'patches'), { recursive: true });
});
afterEach(() => rm(root, { recursive: true, force: true }));

/**
 * The headers come from the real project because the temporary root holds no native-stubs folder,
 * which is where the check looks by default.
 */
const check = () =>
  checkPatchedObjectiveC(root, { headers: path.join(ROOT, 'native-stubs', 'apple') });

type Case = { name: string; file: string; from: string; to: string; message: RegExp | null };
it.each<Case>([
  {
    name: 'a string property Foundation does not have, in a patched method',
    file: IMPL,
    from: 'NSString *candidate = host.lowercaseString;',
    to: 'NSString *candidate = host.lowerCaseString;',
    message: /property 'lowerCaseString' not found/,
  },
  {
    name: 'a decision WebKit does not name so, in the patched media capture handler',
    file: IMPL,
    from: 'decisionHandler(WKPermissionDecisionDeny);\n    return;',
    to: 'decisionHandler(WKPermissionDenied);\n    return;',
    message: /undeclared identifier 'WKPermissionDenied'/,
  },
  {
    name: 'a missing semicolon, in a patched method',
    file: IMPL,
    from: 'NSString *permitted = entry.lowercaseString;',
    to: 'NSString *permitted = entry.lowercaseString',
    message: /expected ';'/,
  },
  {
    name: 'a type that does not exist, in the patched header',
    file: HEADER,
    from: '@property (nonatomic, assign) BOOL mediaCaptureEnabled;',
    to: '@property (nonatomic, assign) BOOLEAN mediaCaptureEnabled;',
    message: /unknown type name 'BOOLEAN'/,
  },
  {
    // Only what the patch changes is compiled: an untouched method's body is not.
    name: 'a call to nothing in a method the patch does not touch',
    file: IMPL,
    from: '[super removeFromSuperview];',
    to: '[super removeFromSuperview]; notAFunction();',
    message: null,
  },
])('$name', async ({ file, from, to, message }) => {
  const at = path.join(root, file);
  const source = await readFile(at, 'utf8');
  expect(source).toContain(from);
  await writeFile(at, source.replace(from, to));
  const line = source.slice(0, source.indexOf(from)).split('\n').length;
  const problems = await check();
  if (message === null) {
    expect(problems).toEqual([]);
  } else {
    // A header mistake surfaces while the .m file is compiled, and keeps the header's own path
    // because only .m units are mapped back from the work folder.
    expect(problems.map((p) => `${p.item} ${p.detail}`)).toEqual([
      expect.stringMatching(new RegExp(`^native code: ${file}:${line}:\\d+ .*${message.source}`)),
    ]);
  }
});

it('passes the library as the patch leaves it', async () => {
  expect(await check()).toEqual([]);
});

it('names what to install when there is no clang', async () => {
  // The folder stays empty, so the clang path names no file and the check returns before it reads
  // the patch or headers.
  await mkdir(path.join(root, 'bin'));
  expect(await checkPatchedObjectiveC(root, { clang: path.join(root, 'bin', 'clang') })).toEqual([
    { item: 'native code: Objective-C', detail: CLANG_MISSING },
  ]);
});

it("keeps every method's signature and the patched methods' bodies, each line in its place", () => {
  const source = [
    '@implementation A',
    '- (void)kept {',
    '  [self changed];',
    '}',
    '- (int)emptied:(int)x',
    '{',
    '  return x;',
    '}',
    '- (int)one { return 1; }',
    '@end',
  ].join('\n');
  expect(checkedUnit(source, new Set([3])).split('\n')).toEqual([
    '@implementation A',
    '- (void)kept {',
    '  [self changed];',
    '}',
    '- (int)emptied:(int)x',
    '{',
    '',
    '}',
    '- (int)one { return 1; }',
    '@end',
  ]);
});

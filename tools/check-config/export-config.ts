import { randomBytes } from 'node:crypto';
import { lstat, mkdir, open, readdir, realpath, rename, rm } from 'node:fs/promises';
import path from 'node:path';

import { loadDocuments, UsageError } from './check-config-loader';
import { formatReport, reportOf } from './check-config-report';
import { documentPaths } from '../../src/config/records/config-records';
import { DOCUMENT_CACHE_CONTROL, DOCUMENT_CONTENT_TYPE } from '../config-server/document-headers';
import { type CliIo, runAsScript } from '../shared/cli-io';

// Makes a folder of configuration documents ready for a static host or an
// object store behind a CDN, which is how they should be served to many phones:
// the documents are checked with the configuration checker's rules (nothing is
// written when one fails), then written under api/ by the names the app asks
// for (api/app-configurations, …, no extension), with a _headers file that
// gives hosts that read one (Netlify, Cloudflare Pages) their content type and
// cache headers. For an object store the README has the upload commands that
// set the same headers.
//
// The export is built whole in a folder of its own beside the output and then
// moved into place, so a full disk or a crash while writing leaves the previous
// export as it was; other files in the output folder are left alone, and the
// export removes nothing it did not make. The output and the configuration
// folder must be apart, by where they really are (symbolic links followed).
//
//   npm run export-config -- --config DIR --out DIR

/** The `_headers` file: one rule for every document under /api/. */
export function headersFile(): string {
  return [
    '# The configuration documents: JSON, cached briefly by phones and the CDN (see the README).',
    '/api/*',
    `  Content-Type: ${DOCUMENT_CONTENT_TYPE}`,
    `  Cache-Control: ${DOCUMENT_CACHE_CONTROL}`,
    '  X-Content-Type-Options: nosniff',
    '',
  ].join('\n');
}

export interface ExportResult {
  /** The checker's report, as text. */
  readonly report: string;
  /** The files written, relative to the output folder (none when a document failed). */
  readonly written: readonly string[];
  /** What the operator should hear besides the report (leftovers of an export cut short). */
  readonly notes: readonly string[];
}

/** The export could not be written; the previous one, if any, is unchanged. */
export class ExportWriteError extends Error {}

export interface ExportOptions {
  /** Writes one file of the export (a test puts a full disk here). */
  readonly writeFile?: (file: string, data: Uint8Array | string) => Promise<void>;
}

/** Writes a file and flushes it to the disk, so that the rename that follows publishes whole files. */
async function writeFlushed(file: string, data: Uint8Array | string): Promise<void> {
  const handle = await open(file, 'wx', 0o644);
  try {
    await handle.writeFile(data);
    await handle.sync();
  } finally {
    await handle.close();
  }
}

const STAGING_MARK = '.export-';
/** Whether `name` is what this program names its staging folders beside `out`: `.<out's name>.export-<16 hex>`. */
function isStagingName(out: string, name: string): boolean {
  const prefix = `.${path.basename(out)}${STAGING_MARK}`;
  return name.startsWith(prefix) && /^[0-9a-f]{16}$/.test(name.slice(prefix.length));
}

const code = (e: unknown) => (e as NodeJS.ErrnoException | undefined)?.code;

const kindOf = (p: string) =>
  lstat(p).then(
    (info) => (info.isDirectory() ? 'folder' : info.isFile() ? 'file' : 'other'),
    (e: unknown) => {
      if (code(e) === 'ENOENT') return 'none' as const;
      throw e;
    },
  );

/**
 * Where `p` really is: the real path of its nearest folder that exists, with
 * the rest of its names after it (a folder the export is still to make).
 */
async function realPathOf(p: string): Promise<string> {
  const rest: string[] = [];
  let at = p;
  for (;;) {
    try {
      return path.join(await realpath(at), ...rest);
    } catch (e) {
      if (code(e) !== 'ENOENT' && code(e) !== 'ENOTDIR') throw e;
      const parent = path.dirname(at);
      if (parent === at) return p;
      rest.unshift(path.basename(at));
      at = parent;
    }
  }
}

const within = (inner: string, outer: string) =>
  inner === outer || inner.startsWith(outer.endsWith(path.sep) ? outer : outer + path.sep);

/** Refuses an output that is, holds or lies in the configuration folder, by where they really are. */
async function checkApart(source: string, out: string): Promise<void> {
  const [realSource, realOut] = await Promise.all([realPathOf(source), realPathOf(out)]);
  for (const [a, b] of [
    [source, out],
    [realSource, realOut],
  ]) {
    if (within(b, a))
      throw new UsageError(
        `--out must be outside the --config folder: ${out} ${b === a ? 'is' : 'lies inside'} ${source}${a === realSource && source !== realSource ? ` (really ${realSource})` : ''}`,
      );
    if (within(a, b))
      throw new UsageError(
        `--out must not hold the --config folder: ${source} lies inside ${out}${b === realOut && out !== realOut ? ` (really ${realOut})` : ''}`,
      );
  }
}

/**
 * An earlier export cut short between moving the old api/ aside and the new
 * one in leaves the output without api/ and its staging folder beside it with
 * the old one in it: that api/ goes back (a move; nothing is removed). The
 * folders such an export left are named, not removed: what this run did not
 * make it does not delete.
 */
async function putBackInterrupted(out: string, notes: string[]): Promise<void> {
  const names = await readdir(path.dirname(out)).catch(() => [] as string[]);
  for (const name of names.filter((n) => isStagingName(out, n))) {
    const staging = path.join(path.dirname(out), name);
    const old = path.join(staging, 'previous-api');
    if ((await kindOf(old)) === 'folder' && (await kindOf(path.join(out, 'api'))) === 'none') {
      await rename(old, path.join(out, 'api'));
      notes.push(
        `put back ${path.join(out, 'api')} from ${staging}, which an export cut short left`,
      );
    }
    notes.push(
      `${staging} was left by an export that was cut short; remove it once you have looked`,
    );
  }
}

const reason = (e: unknown) => {
  const c = code(e);
  if (c === 'ENOSPC' || c === 'EDQUOT') return 'the disk is full';
  if (c === 'EROFS') return 'the file system is read-only';
  if (c === 'EACCES' || c === 'EPERM') return 'permission denied';
  return e instanceof Error ? e.message.split('\n')[0] : String(e);
};

/** Checks the documents of `configDir` and, when none fails, writes them to `outDir`. */
export async function exportConfig(
  configDir: string,
  outDir: string,
  options: ExportOptions = {},
): Promise<ExportResult> {
  const source = path.resolve(configDir);
  const asked = path.resolve(outDir);
  let out: string;
  try {
    await checkApart(source, asked);
    // Written where the output really is (an output that is a link to a folder is
    // written in that folder, its staging folder beside it on the same disk).
    out = await realPathOf(asked);
  } catch (e) {
    if (e instanceof UsageError) throw e;
    throw new ExportWriteError(
      `could not tell where ${asked} and ${source} really are: ${reason(e)}; nothing was written`,
    );
  }
  const loaded = await loadDocuments(source);
  const report = reportOf(loaded);
  const text = formatReport(report);
  const notes: string[] = [];
  if (report.exitCode !== 0) return { report: text, written: [], notes };

  const write = options.writeFile ?? writeFlushed;
  const unchanged = 'the previous export, if any, is unchanged';
  // What is there already must be what an export makes, before anything is written.
  try {
    await putBackInterrupted(out, notes);
    const outKind = await kindOf(out);
    if (outKind !== 'none' && outKind !== 'folder')
      throw new ExportWriteError(`${out} is not a folder; ${unchanged}`);
    if (outKind === 'folder') {
      for (const [name, expected] of [
        ['api', 'folder'],
        ['_headers', 'file'],
      ] as const) {
        const kind = await kindOf(path.join(out, name));
        if (kind !== 'none' && kind !== expected)
          throw new ExportWriteError(
            `could not write the export into ${out}: its ${name} is ${kind === 'other' ? 'neither a file nor a folder' : `a ${kind}`}, where the export writes a ${expected}; move it away and export again (${unchanged})`,
          );
      }
    }
    await mkdir(path.dirname(out), { recursive: true });
  } catch (e) {
    if (e instanceof ExportWriteError) throw e;
    throw new ExportWriteError(
      `could not write the export into ${out}: ${reason(e)}; ${unchanged}`,
    );
  }
  // A folder of this run's own beside the output: made here (it fails if the name is taken), removed only by this run.
  const staging = path.join(
    path.dirname(out),
    `.${path.basename(out)}${STAGING_MARK}${randomBytes(8).toString('hex')}`,
  );
  const written: string[] = [];
  try {
    await mkdir(staging);
    await mkdir(path.join(staging, 'api'));
    for (const doc of documentPaths) {
      // The bytes as the operator wrote them and the checker read them: what was checked is what is served.
      const bytes = loaded.documents.find((d) => d.document === doc)?.bytes;
      if (bytes === undefined) throw new Error(`${doc}.json was not read`);
      await write(path.join(staging, 'api', doc), bytes);
      written.push(`api/${doc}`);
    }
    await write(path.join(staging, '_headers'), headersFile());
    written.push('_headers');
  } catch (e) {
    if (code(e) !== 'EEXIST') await rm(staging, { recursive: true, force: true }).catch(() => {});
    throw new ExportWriteError(
      `could not write the export beside ${out}: ${reason(e)}; ${
        written.length > 0 ? 'the files written so far were removed and ' : ''
      }${unchanged}`,
    );
  }

  const dropStaging = () => rm(staging, { recursive: true, force: true }).catch(() => {});
  if ((await kindOf(out).catch(() => 'none')) === 'none') {
    // A new output: the whole export appears in one rename.
    try {
      await rename(staging, out);
    } catch (e) {
      await dropStaging();
      throw new ExportWriteError(`could not move the export into ${out}: ${reason(e)}`);
    }
    return { report: text, written, notes };
  }
  // The output holds an export already, perhaps with other files: only api/
  // and _headers are replaced, each by a rename, the old api/ kept in the
  // staging folder until the new one is in.
  const previous = path.join(staging, 'previous-api');
  const api = path.join(out, 'api');
  let hadApi = false;
  try {
    hadApi = await rename(api, previous).then(
      () => true,
      (e: unknown) => {
        if (code(e) === 'ENOENT') return false;
        throw e;
      },
    );
    await rename(path.join(staging, 'api'), api);
  } catch (e) {
    if (hadApi) await rename(previous, api).catch(() => {});
    await dropStaging();
    throw new ExportWriteError(`could not move the export into ${out}: ${reason(e)}; ${unchanged}`);
  }
  try {
    await rename(path.join(staging, '_headers'), path.join(out, '_headers'));
  } catch (e) {
    // Back to the old export whole: its api/ again.
    await rename(api, path.join(staging, 'api')).catch(() => {});
    if (hadApi) await rename(previous, api).catch(() => {});
    await dropStaging();
    throw new ExportWriteError(`could not move the export into ${out}: ${reason(e)}; ${unchanged}`);
  }
  await dropStaging();
  return { report: text, written, notes };
}

const USAGE = `usage: export-config --config DIR --out DIR
  --config DIR  the folder of the nine documents (app-configurations.json, ...)
  --out DIR     where to write api/<document> and _headers for a static host
exit status: 0 when written, 1 when a document fails the check (nothing is written), 2 on a usage error`;

export async function runCli(
  args: readonly string[],
  io: CliIo,
  options: ExportOptions = {},
): Promise<number> {
  const given: { config?: string; out?: string } = {};
  for (let i = 0; i < args.length; i++) {
    const a = args[i];
    if (a === '--help' || a === '-h') {
      io.out(`${USAGE}\n`);
      return 0;
    }
    const v = args[i + 1];
    if ((a === '--config' || a === '--out') && v !== undefined && !v.startsWith('--')) {
      given[a === '--config' ? 'config' : 'out'] = v;
      i++;
      continue;
    }
    io.err(
      `${a === '--config' || a === '--out' ? `${a} needs a folder` : `unknown option ${a}`}\n${USAGE}\n`,
    );
    return 2;
  }
  const { config, out } = given;
  if (config === undefined || out === undefined) {
    io.err(`${USAGE}\n`);
    return 2;
  }
  let result: ExportResult;
  try {
    result = await exportConfig(config, out, options);
  } catch (e) {
    if (e instanceof UsageError) {
      io.err(`${e.message}\n`);
      return 2;
    }
    if (e instanceof ExportWriteError) {
      io.err(`${e.message}\n`);
      return 1;
    }
    throw e;
  }
  io.out(result.report);
  for (const note of result.notes) io.err(`${note}\n`);
  if (result.written.length === 0) {
    io.err('Nothing written: fix the documents that failed.\n');
    return 1;
  }
  io.out(
    `\nWritten to ${path.resolve(out)}:\n${result.written.map((f) => `  ${f}`).join('\n')}\n` +
      'Serve the folder as the root of your configuration host; the build setting\n' +
      'APP_CONFIG_BASE_URL is then https://<that host>/api/.\n',
  );
  return 0;
}

if (require.main === module) runAsScript((io) => runCli(process.argv.slice(2), io));

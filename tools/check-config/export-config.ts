import { randomBytes } from 'node:crypto';
import { mkdir, open, readdir, rename, rm, stat } from 'node:fs/promises';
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
// The export is built whole in a folder beside the output and then moved into
// place, so a full disk or a crash while writing leaves the previous export as
// it was; other files in the output folder are left alone.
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

/** The folders beside `out` that an export started and did not finish. */
async function leftoverStaging(out: string): Promise<string[]> {
  const prefix = `.${path.basename(out)}${STAGING_MARK}`;
  const names = await readdir(path.dirname(out)).catch(() => [] as string[]);
  return names.filter((n) => n.startsWith(prefix)).map((n) => path.join(path.dirname(out), n));
}

/**
 * Puts back what an interrupted export moved aside (its api/ folder, when the
 * output has none) and removes the rest of its staging folders.
 */
async function cleanUpInterrupted(out: string): Promise<void> {
  for (const staging of await leftoverStaging(out)) {
    const old = path.join(staging, 'previous-api');
    const hasOld = await stat(old).then(
      () => true,
      () => false,
    );
    const hasApi = await stat(path.join(out, 'api')).then(
      () => true,
      () => false,
    );
    if (hasOld && !hasApi) await rename(old, path.join(out, 'api'));
    await rm(staging, { recursive: true, force: true });
  }
}

const reason = (e: unknown) => {
  const code = (e as NodeJS.ErrnoException).code;
  if (code === 'ENOSPC' || code === 'EDQUOT') return 'the disk is full';
  if (code === 'EROFS') return 'the file system is read-only';
  if (code === 'EACCES' || code === 'EPERM') return 'permission denied';
  return e instanceof Error ? e.message : String(e);
};

/** Checks the documents of `configDir` and, when none fails, writes them to `outDir`. */
export async function exportConfig(
  configDir: string,
  outDir: string,
  options: ExportOptions = {},
): Promise<ExportResult> {
  const source = path.resolve(configDir);
  const out = path.resolve(outDir);
  if (out === source || out.startsWith(source + path.sep))
    throw new UsageError('--out must be outside the --config folder');
  const loaded = await loadDocuments(source);
  const report = reportOf(loaded);
  const text = formatReport(report);
  if (report.exitCode !== 0) return { report: text, written: [] };

  const write = options.writeFile ?? writeFlushed;
  await cleanUpInterrupted(out);
  const staging = path.join(
    path.dirname(out),
    `.${path.basename(out)}${STAGING_MARK}${randomBytes(4).toString('hex')}`,
  );
  const written: string[] = [];
  try {
    await mkdir(path.join(staging, 'api'), { recursive: true });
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
    await rm(staging, { recursive: true, force: true }).catch(() => {});
    throw new ExportWriteError(
      `could not write the export beside ${out}: ${reason(e)}; ${
        written.length > 0 ? 'the files written so far were removed and ' : ''
      }the previous export, if any, is unchanged`,
    );
  }

  const outExists = await stat(out).then(
    () => true,
    () => false,
  );
  if (!outExists) {
    await rename(staging, out);
    return { report: text, written };
  }
  // The output holds an export already, perhaps with other files: only api/
  // and _headers are replaced, each by a rename.
  const previous = path.join(staging, 'previous-api');
  let hadApi: boolean;
  try {
    hadApi = await rename(path.join(out, 'api'), previous).then(
      () => true,
      (e: NodeJS.ErrnoException) => {
        if (e.code === 'ENOENT') return false;
        throw e;
      },
    );
  } catch (e) {
    await rm(staging, { recursive: true, force: true });
    throw new ExportWriteError(`could not move the export into ${out}: ${reason(e)}`);
  }
  try {
    await rename(path.join(staging, 'api'), path.join(out, 'api'));
  } catch (e) {
    if (hadApi) await rename(previous, path.join(out, 'api'));
    await rm(staging, { recursive: true, force: true });
    throw new ExportWriteError(`could not move the export into ${out}: ${reason(e)}`);
  }
  await rename(path.join(staging, '_headers'), path.join(out, '_headers'));
  await rm(staging, { recursive: true, force: true });
  return { report: text, written };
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

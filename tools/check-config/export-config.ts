import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { checkConfig } from './check-config';
import { UsageError } from './check-config-loader';
import { formatReport } from './check-config-report';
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

/** Checks the documents of `configDir` and, when none fails, writes them to `outDir`. */
export async function exportConfig(configDir: string, outDir: string): Promise<ExportResult> {
  const source = path.resolve(configDir);
  const out = path.resolve(outDir);
  if (out === source || out.startsWith(source + path.sep))
    throw new UsageError('--out must be outside the --config folder');
  const report = await checkConfig(source);
  const text = formatReport(report);
  if (report.exitCode !== 0) return { report: text, written: [] };

  await mkdir(path.join(out, 'api'), { recursive: true });
  const written: string[] = [];
  for (const doc of documentPaths) {
    // The bytes as the operator wrote them: what was checked is what is served.
    const body = await readFile(path.join(source, `${doc}.json`));
    await writeFile(path.join(out, 'api', doc), body);
    written.push(`api/${doc}`);
  }
  await writeFile(path.join(out, '_headers'), headersFile());
  written.push('_headers');
  return { report: text, written };
}

const USAGE = `usage: export-config --config DIR --out DIR
  --config DIR  the folder of the nine documents (app-configurations.json, ...)
  --out DIR     where to write api/<document> and _headers for a static host
exit status: 0 when written, 1 when a document fails the check (nothing is written), 2 on a usage error`;

export async function runCli(args: readonly string[], io: CliIo): Promise<number> {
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
    result = await exportConfig(config, out);
  } catch (e) {
    if (e instanceof UsageError) {
      io.err(`${e.message}\n`);
      return 2;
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

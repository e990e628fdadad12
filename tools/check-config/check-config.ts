import { type CheckOptions, loadDocuments, UsageError } from './check-config-loader';
import { type CheckReport, formatReport, formatReportJson, reportOf } from './check-config-report';
import { DEFAULT_TIMEOUT_MS } from '../../src/config/client/http-client';
import { type CliIo, runAsScript } from '../shared/cli-io';

// Checks an operator's nine configuration documents the way the app reads them:
// from a live server through the app's own API client, or from a folder of
// <endpoint>.json files. Errors are what makes the app drop a document (it then
// keeps its loading view); warnings are values the app accepts but will not use
// the way the operator most likely meant.
//
//   npm run check-config -- http://host/api/ [--json] [--timeout MS]
//   npm run check-config -- path/to/folder [--json]

/** Checks the nine documents of a server (a base URL ending in "/api/") or a folder. */
export async function checkConfig(
  source: string,
  options: CheckOptions = {},
): Promise<CheckReport> {
  return reportOf(await loadDocuments(source, options));
}

const USAGE = `usage: check-config URL_OR_DIR [--json] [--timeout MS]
  URL_OR_DIR  the configuration server's base URL (ending in "/api/"),
              or a folder holding app-configurations.json, walk-through.json, ...
  --json      print the report as JSON
  --timeout   per-request time-out in milliseconds (default ${DEFAULT_TIMEOUT_MS})
exit status: 0 when no document fails, 1 when one does, 2 on a usage error`;

/** Runs the command line; resolves to the exit status. */
export async function runCli(args: readonly string[], io: CliIo): Promise<number> {
  const json = args.includes('--json');
  let timeoutMs: number | undefined;
  const positional: string[] = [];
  for (let i = 0; i < args.length; i++) {
    const a = args[i];
    if (a === '--json') continue;
    if (a === '--help' || a === '-h') {
      io.out(`${USAGE}\n`);
      return 0;
    }
    if (a === '--timeout') {
      timeoutMs = Number(args[++i]);
      if (!Number.isFinite(timeoutMs) || timeoutMs <= 0) {
        io.err(`--timeout needs a positive number of milliseconds\n${USAGE}\n`);
        return 2;
      }
      continue;
    }
    if (a.startsWith('-')) {
      io.err(`unknown option ${a}\n${USAGE}\n`);
      return 2;
    }
    positional.push(a);
  }
  if (positional.length !== 1) {
    io.err(`${USAGE}\n`);
    return 2;
  }
  let report: CheckReport;
  try {
    report = await checkConfig(positional[0], { timeoutMs });
  } catch (e) {
    if (e instanceof UsageError) {
      io.err(`${e.message}\n`);
      return 2;
    }
    throw e;
  }
  io.out(json ? formatReportJson(report) : formatReport(report));
  return report.exitCode;
}

if (require.main === module) runAsScript((io) => runCli(process.argv.slice(2), io));

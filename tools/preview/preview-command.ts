import { existsSync } from 'node:fs';
import path from 'node:path';

import { proxyBaseUrl } from './preview-proxy';
import { startPreview } from './preview-server';
import { ensureWebExport } from './web-build-cache';
import { lanUrls, listensOnNetwork } from '../shared/lan-addresses';
import { DEMO_CONFIG_DIR } from '../shared/project-paths';

// `npm run demo`: builds the app for the web when its sources changed, then
// serves the preview until Ctrl-C.

const USAGE = `Usage: npm run demo -- [options]

  --port N        port to serve the app, the studio and the documents on (default 8080)
  --site-port N   port to serve the site on, an origin of its own (default 8090)
  --host ADDRESS  address to listen on (default 127.0.0.1; 0.0.0.0 for a phone
                  on the same network, with the addresses it can use printed)
  --config DIR    folder with the nine configuration documents (default demo/config);
                  a studio save into it that was cut short is finished or undone
                  at the start, before the folder is served
  --writable      let the configuration studio save into the --config folder
                  (the files it replaces are kept in DIR/backup/)
  --site DIR      folder served as the demo site under /site/ of the site's port
                  (default demo/site)
  --proxy URL     serve the documents from a live configuration server instead,
                  given by its base address (https://config.example.com/api/)
  --latency MS    delay every configuration answer
  --rebuild       build the web version even if the sources are unchanged
  --build-only    build (if needed) and exit
`;

/**
 * The front page with the token in its fragment: the studio's script takes it
 * from there (a fragment is never sent to the server, so no request line or
 * log holds it) and sends it with its edits.
 */
export const studioLink = (url: string, token: string): string =>
  `${url}#token=${encodeURIComponent(token)}`;

/**
 * What start-up says of a preview that listens where other machines reach it:
 * every write needs the token, and the studio's links that carry it. Nothing
 * for a loopback address.
 */
export function networkWarning(host: string, urls: readonly string[], token: string): string[] {
  if (!listensOnNetwork(host)) return [];
  return [
    '',
    `  Listening on ${host}: anyone on the network can open the preview, so edits and Save need the token.`,
    '  The studio is read only unless opened with its link (the token stays in the browser):',
    ...urls.map((url) => `    ${studioLink(url, token)}`),
  ];
}

interface Cli {
  port: number;
  sitePort: number;
  host: string;
  configDir?: string;
  siteDir?: string;
  proxy?: string;
  writable: boolean;
  latencyMs?: number;
  rebuild: boolean;
  buildOnly: boolean;
}

export function parseArgs(args: readonly string[]): Cli {
  const cli: Cli = {
    port: 8080,
    sitePort: 8090,
    host: '127.0.0.1',
    writable: false,
    rebuild: false,
    buildOnly: false,
  };
  const value = (i: number, name: string): string => {
    const v = args[i + 1];
    if (v === undefined || v.startsWith('--')) throw new Error(`${name} needs a value\n\n${USAGE}`);
    return v;
  };
  for (let i = 0; i < args.length; i++) {
    const a = args[i];
    switch (a) {
      case '--port':
      case '--site-port': {
        const n = Number(value(i, a));
        if (!Number.isInteger(n) || n < 0 || n > 65535)
          throw new Error(`${a} must be a port number, got ${args[i + 1]}`);
        if (a === '--port') cli.port = n;
        else cli.sitePort = n;
        i++;
        break;
      }
      case '--host':
        cli.host = value(i, a);
        i++;
        break;
      case '--config':
        cli.configDir = path.resolve(value(i, a));
        i++;
        break;
      case '--site':
        cli.siteDir = path.resolve(value(i, a));
        i++;
        break;
      case '--proxy':
        cli.proxy = value(i, a);
        i++;
        break;
      case '--latency': {
        const n = Number(value(i, a));
        if (!Number.isFinite(n) || n < 0)
          throw new Error(`--latency must be a number of milliseconds, got ${args[i + 1]}`);
        cli.latencyMs = n;
        i++;
        break;
      }
      case '--writable':
        cli.writable = true;
        break;
      case '--rebuild':
        cli.rebuild = true;
        break;
      case '--build-only':
        cli.buildOnly = true;
        break;
      case '--help':
      case '-h':
        process.stdout.write(USAGE);
        process.exit(0);
        break;
      default:
        throw new Error(`unknown option ${a}\n\n${USAGE}`);
    }
  }
  if (cli.port === cli.sitePort && cli.port !== 0)
    throw new Error(
      `--port and --site-port must differ: the site is served on an origin of its own`,
    );
  if (cli.proxy !== undefined && cli.configDir !== undefined)
    throw new Error('--proxy and --config cannot be used together');
  if (cli.writable && cli.configDir === undefined)
    throw new Error(
      '--writable needs --config DIR: the studio saves into a folder of your own, never into the demo documents or a live server',
    );
  if (cli.configDir !== undefined && !existsSync(cli.configDir))
    throw new Error(`no such folder: ${cli.configDir}`);
  if (cli.siteDir !== undefined && !existsSync(cli.siteDir))
    throw new Error(`no such folder: ${cli.siteDir}`);
  if (cli.proxy !== undefined) proxyBaseUrl(cli.proxy);
  return cli;
}

async function main(): Promise<void> {
  const cli = parseArgs(process.argv.slice(2));
  const log = (line: string) => process.stdout.write(`${line}\n`);
  const appDir = await ensureWebExport({ force: cli.rebuild, log });
  if (cli.buildOnly) return;
  const preview = await startPreview({
    port: cli.port,
    sitePort: cli.sitePort,
    host: cli.host,
    configDir: cli.configDir,
    siteDir: cli.siteDir,
    proxy: cli.proxy,
    writable: cli.writable,
    latencyMs: cli.latencyMs,
    appDir,
    log,
  });
  log('');
  log(`  App preview:    ${preview.url}`);
  log(
    `  Configuration:  ${cli.proxy ?? `${preview.url}api/ (from ${path.relative(process.cwd(), cli.configDir ?? DEMO_CONFIG_DIR) || '.'})`}`,
  );
  log(`  Demo site:      ${preview.siteUrl} (an origin of its own)`);
  log(
    `  Studio:         ${cli.writable ? `saves into ${path.relative(process.cwd(), cli.configDir ?? '') || '.'} (previous files in its backup/ folder)` : 'edits are previewed only; Download gives the files'}`,
  );
  const onNetwork = listensOnNetwork(cli.host);
  log(
    `  Control API:    ${preview.url}__control/${preview.documents ? '' : 'documents/ only'} (${onNetwork ? 'only' : 'pages of the preview, or'} the token ${preview.controlToken})`,
  );
  const lan = lanUrls(cli.host, preview.port);
  for (const url of lan) {
    log('');
    log(`  On your network: ${url}`);
    log(`  Its demo site:   ${url.replace(/:\d+\/$/, `:${preview.sitePort}/`)}site/`);
    log(`  For a development build: APP_CONFIG_BASE_URL=${url}api/ npx expo start --host lan`);
  }
  if (lan.length > 0 && cli.proxy === undefined)
    log(
      '  (addresses in the documents that name http://localhost:8080/ are answered with the address a phone asks)',
    );
  if (lan.length === 0 && onNetwork)
    log('  No network address found: is this machine on a network?');
  for (const line of networkWarning(cli.host, [preview.url, ...lan], preview.controlToken))
    log(line);
  log('');
  log('Press Ctrl-C to stop.');
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    void preview.close().then(() => {
      log('Stopped.');
      process.exit(0);
    });
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (require.main === module) {
  main().catch((e) => {
    const message = e instanceof Error ? e.message : String(e);
    process.stderr.write(
      (e as NodeJS.ErrnoException)?.code === 'EADDRINUSE'
        ? `That port is in use: try --port N (the app) or --site-port N (the site)\n`
        : `${message}\n`,
    );
    process.exit(1);
  });
}

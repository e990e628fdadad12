import type http from 'node:http';
import path from 'node:path';

import { previewFiles } from './preview-files';
import { hostPart, isHostHeader, refuseOtherHost } from './preview-hosts';
import { proxyBaseUrl, startProxyServer } from './preview-proxy';
import { siteFiles } from './preview-site';
import { type ConfigServer, type Fault, startConfigServer } from '../config-server/config-server';
import { newControlToken, type ReplacedDocuments } from '../config-server/control-api';
import { listen } from '../shared/http-server';
import { DEMO_CONFIG_DIR, DEMO_SITE_DIR } from '../shared/project-paths';
import { createStudio, type Studio } from './studio/studio-endpoints';
import { recoverInterruptedSave } from './studio/studio-save';
import { ensureWebExport } from './web-build-cache';

// The browser preview: the app's web build, the configuration documents and
// the studio on one origin, and the demo site on an origin of its own (another
// port), so that nothing the site runs reaches the app, the studio or the
// control API. `npm run demo` is the way to try the app without a phone; the
// end-to-end tests and the benchmarks start the same server.

/**
 * Sent with every answer of the preview: no page of another site may frame it
 * (a framed studio could be clicked through unseen). Its own pages still frame
 * each other: the app in the front page, the site in the app.
 */
export const FRAME_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy': "frame-ancestors 'self'",
  'X-Frame-Options': 'SAMEORIGIN',
};

/** The address the demo documents are written for; the preview serves them for its own address. */
export const DEMO_ORIGIN = 'http://localhost:8080';

/** The site's origin for a request of the app's: the same host name, the site's port. */
export function siteOriginFor(req: http.IncomingMessage, sitePort: number): string {
  const host = req.headers.host;
  return `http://${isHostHeader(host) ? hostPart(host) : 'localhost'}:${sitePort}`;
}

/**
 * The demo documents name http://localhost:8080; point them at the address the
 * app was opened on, and their site at the site's own origin.
 */
export function pointDocumentAtRequest(
  body: string,
  req: http.IncomingMessage,
  sitePort: number,
): string {
  const host = req.headers.host;
  if (!isHostHeader(host)) return body;
  return body
    .split(`${DEMO_ORIGIN}/site/`)
    .join(`${siteOriginFor(req, sitePort)}/site/`)
    .split(`${DEMO_ORIGIN}/`)
    .join(`http://${host}/`);
}

export interface PreviewOptions {
  port?: number;
  /** The site's port (default: a free one). */
  sitePort?: number;
  host?: string;
  configDir?: string;
  siteDir?: string;
  /** Serve the documents from this live configuration server (its base address, ending in /api/). */
  proxy?: string;
  /** The configuration studio may save into configDir. */
  writable?: boolean;
  latencyMs?: number;
  faults?: Record<string, Fault>;
  /** The web build's folder (default: built and cached). */
  appDir?: string;
  /**
   * The ports a server standing in front of the preview is reached at (the
   * bench's, which delays the site's pages): the origins the pages name.
   */
  publicPorts?: () => { app: number; site: number };
  log?: (line: string) => void;
}

export interface Preview {
  readonly url: string;
  readonly port: number;
  /** The site, on its own origin: its /site/ address. */
  readonly siteUrl: string;
  readonly sitePort: number;
  /** The configuration server behind /api/ (absent when documents come through a proxy). */
  readonly documents: ConfigServer | undefined;
  /** With --proxy: settles once the live server has been looked at, with its problem if it has one. */
  readonly proxyCheck: Promise<string | undefined> | undefined;
  /** The token of the control API (with --proxy it has the documents calls only). */
  readonly controlToken: string;
  /** The configuration studio beside the phone frame. */
  readonly studio: Studio;
  close(): Promise<void>;
}

/** Starts the preview: the app and /api/ on one origin, /site/ on another. */
export async function startPreview(options: PreviewOptions = {}): Promise<Preview> {
  // A wrong --proxy is refused before anything listens.
  const proxyBase = options.proxy === undefined ? undefined : proxyBaseUrl(options.proxy);
  const appDir = options.appDir ?? (await ensureWebExport({ log: options.log }));
  const host = options.host ?? '127.0.0.1';
  // Known once the app's server listens: the site's pages name the app's origin.
  let appPort = 0;
  const serveSite = siteFiles({
    siteDir: path.resolve(options.siteDir ?? DEMO_SITE_DIR),
    appDir,
    appPort: () => options.publicPorts?.().app ?? appPort,
    log: options.log,
  });
  const site = await listen(
    (req, res) => (refuseOtherHost(req, res, host) ? undefined : serveSite(req, res)),
    options.sitePort ?? 0,
    host,
  );
  const sitePort = site.port;
  const shownSitePort = () => options.publicPorts?.().site ?? sitePort;
  const files = previewFiles({
    appDir,
    siteOrigin: (req) => siteOriginFor(req, shownSitePort()),
    log: options.log,
  });
  const refuse = (req: http.IncomingMessage, res: http.ServerResponse) =>
    refuseOtherHost(req, res, host);
  const shownHost =
    host === '0.0.0.0' || host === '127.0.0.1' || host === '::' ? 'localhost' : host;
  // One store of replaced documents: the control API's, where the studio's edits go too.
  const replaced: ReplacedDocuments = new Map();
  const controlToken = newControlToken();
  const configDir = path.resolve(options.configDir ?? DEMO_CONFIG_DIR);
  const bundled = configDir === path.resolve(DEMO_CONFIG_DIR);
  if (options.proxy === undefined && !bundled) {
    // A save the studio made before a crash or Ctrl-C is finished or undone
    // before the folder is served, so the app never reads a mix of two saves.
    const recovery = await recoverInterruptedSave(configDir).catch(async (e: unknown) => {
      await site.close();
      throw e;
    });
    if (recovery.message !== undefined) options.log?.(`  ${recovery.message}`);
  }
  const studio = createStudio(
    proxyBase !== undefined
      ? { kind: 'proxy', base: proxyBase }
      : {
          kind: 'folder',
          dir: configDir,
          writable: options.writable === true,
          bundled,
        },
    replaced,
    { token: controlToken, listenHost: host },
    DEMO_ORIGIN,
  );
  const serve = async (req: http.IncomingMessage, res: http.ServerResponse) =>
    (await studio.handle(req, res)) || files(req, res);
  const siteUrl = `http://${shownHost}:${sitePort}/site/`;
  const closeBoth = (app: () => Promise<void>) => () =>
    Promise.all([app(), site.close()]).then(() => undefined);
  if (options.proxy !== undefined) {
    const server = await startProxyServer(options.proxy, serve, options.port ?? 8080, host, {
      log: options.log,
      replaced,
      controlToken,
      headers: FRAME_HEADERS,
      refuse,
    }).catch(async (e: unknown) => {
      await site.close();
      throw e;
    });
    appPort = server.port;
    return {
      url: `http://${shownHost}:${server.port}/`,
      port: server.port,
      siteUrl,
      sitePort,
      documents: undefined,
      proxyCheck: server.firstCheck,
      controlToken,
      studio,
      close: closeBoth(server.close),
    };
  }
  const documents = await startConfigServer({
    configDir,
    port: options.port ?? 8080,
    host,
    latencyMs: options.latencyMs,
    faults: options.faults,
    fallback: serve,
    refuse,
    transformDocument: (body, _doc, req) => pointDocumentAtRequest(body, req, shownSitePort()),
    // An edit to the folder shows at the next start: each start revalidates (a
    // 304 while nothing changed) instead of keeping a copy for a minute.
    cacheControl: 'no-cache',
    controlToken,
    replaced,
    headers: FRAME_HEADERS,
    log: options.log,
  }).catch(async (e: unknown) => {
    await site.close();
    throw e;
  });
  appPort = documents.port;
  return {
    url: `http://${shownHost}:${documents.port}/`,
    port: documents.port,
    siteUrl,
    sitePort,
    documents,
    proxyCheck: undefined,
    controlToken,
    studio,
    close: closeBoth(() => documents.close()),
  };
}

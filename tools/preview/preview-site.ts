import type http from 'node:http';
import path from 'node:path';

import { faviconIco } from './favicon';
import { fileInside, type PageChange, sendFile, sendText } from './preview-files';
import { hostPart, isHostHeader } from './preview-hosts';
import { bridgeFor, siteBridgeScript, withSiteBridge } from './site-bridge';
import { BRIDGE_SCRIPT_PATH } from '../../src/platform/preview/site-bridge-protocol';

// The preview's site (the demo site, or a --site folder) on an origin of its
// own: the same host name as the app, on a port of its own (with the app's
// local pages, which the web view shows as it shows the site). Its scripts are
// then of another origin than the app, the studio and the control API, as the
// site is to the app on a phone: they can neither script the app's page nor
// read the studio's token, and the control API takes nothing from them. Every
// page it serves has the page bridge in it, through which the app's web view
// sees and decides the page's navigations; only the app's origin may frame it.

/** The app's origin for a request of the site's: the same host name, the app's port. */
export const appOriginFor = (req: http.IncomingMessage, appPort: number): string | undefined =>
  isHostHeader(req.headers.host) ? `http://${hostPart(req.headers.host)}:${appPort}` : undefined;

/**
 * Who may frame the site: the app's origin, and the site's own pages (a frame
 * of the site in a page of it). An IPv6 address cannot be named in the policy,
 * so there any page on the app's port may.
 */
function frameAncestors(appOrigin: string, appPort: number): string {
  return `frame-ancestors 'self' ${appOrigin.includes('[') ? `http://*:${appPort}` : appOrigin}`;
}

const NOT_FOUND_PAGE = '<!doctype html><title>Not found</title><h1>Not found</h1>';

export interface SiteOptions {
  readonly siteDir: string;
  /** The app's web build, whose bundled files (its local pages) are shown in the web view too. */
  readonly appDir: string;
  /** The port the app is served on. */
  readonly appPort: () => number;
  readonly log?: (line: string) => void;
}

/** Answers every request of the site's origin. */
export function siteFiles({ siteDir, appDir, appPort, log = () => {} }: SiteOptions) {
  return async (req: http.IncomingMessage, res: http.ServerResponse): Promise<void> => {
    const appOrigin = appOriginFor(req, appPort());
    if (appOrigin === undefined) {
      res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Bad Host header\n');
      return;
    }
    res.setHeader('Content-Security-Policy', frameAncestors(appOrigin, appPort()));
    // The app's web view may require a policy of the page (its JavaScript switch).
    res.setHeader('Allow-CSP-From', appOrigin);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      // A form posted to the site: what a static folder answers.
      res.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain' }).end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://localhost');
    const p = url.pathname;
    if (p === '/' || p === '/site') {
      res.writeHead(302, { Location: `/site/${url.search}` }).end();
      return;
    }
    if (p === '/favicon.ico') {
      const icon = faviconIco();
      res.writeHead(200, { 'Content-Type': 'image/x-icon', 'Content-Length': String(icon.length) });
      res.end(req.method === 'HEAD' ? undefined : icon);
      return;
    }
    if (p === BRIDGE_SCRIPT_PATH) {
      const script = bridgeFor(await siteBridgeScript(), appOrigin);
      await sendText(
        req,
        res,
        { 'Content-Type': 'text/javascript; charset=utf-8', 'Cache-Control': 'no-cache' },
        `site-bridge\0${appOrigin}`,
        'built',
        script,
      );
      return;
    }
    const page: PageChange = { key: 'bridge', apply: withSiteBridge };
    if (p.startsWith('/site/')) {
      const file = fileInside(siteDir, p.slice('/site/'.length));
      if (file !== undefined && (await sendFile(res, siteDir, file, req, log, page))) return;
    }
    // The app's local pages (its bundled HTML files) are shown in the web view
    // as the site is, on this origin too: never the app's own in a frame.
    if (p.startsWith('/assets/')) {
      const file = fileInside(path.join(appDir, 'assets'), p.slice('/assets/'.length));
      if (file !== undefined && (await sendFile(res, appDir, file, req, log, page))) return;
    }
    res
      .writeHead(404, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' })
      .end(req.method === 'HEAD' ? undefined : page.apply(NOT_FOUND_PAGE));
  };
}

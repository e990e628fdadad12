import { build } from 'esbuild';
import path from 'node:path';

import { BRIDGE_SCRIPT_PATH } from '../../src/platform/preview/site-bridge-protocol';
import { ROOT } from '../shared/project-paths';

// The page bridge the preview puts into every page of its site (see
// src/platform/preview/site-page-bridge.web.ts), bundled for the browser with
// esbuild the first time a page is served and kept for the life of the process.

const BRIDGE_SOURCE = path.join(ROOT, 'src', 'platform', 'preview', 'site-page-bridge.web.ts');

async function buildBridge(): Promise<string> {
  const result = await build({
    stdin: {
      contents: `export { startSiteBridge } from ${JSON.stringify(BRIDGE_SOURCE)};`,
      resolveDir: ROOT,
      loader: 'ts',
    },
    bundle: true,
    write: false,
    format: 'iife',
    globalName: 'previewSiteBridge',
    platform: 'browser',
    target: 'es2022',
    minify: true,
    legalComments: 'none',
    logLevel: 'silent',
  });
  const js = result.outputFiles[0]?.text ?? '';
  return js;
}

let cached: Promise<string> | undefined;

/** The bridge's script, built once per process. */
export function siteBridgeScript(): Promise<string> {
  cached ??= buildBridge().catch((e: unknown) => {
    cached = undefined;
    throw e;
  });
  return cached;
}

/** Where in a page the bridge goes: at the top of its head, before any script of the page. */
function insertAt(html: string): number {
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head) return head.index + head[0].length;
  const root = /<html(\s[^>]*)?>/i.exec(html);
  if (root) return root.index + root[0].length;
  // After the doctype (a script before it would put the page in quirks mode).
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  return doctype ? doctype[0].length : 0;
}

/** The bridge's script for a page framed by the app on `appOrigin`, which it speaks to only. */
export function bridgeFor(bridge: string, appOrigin: string): string {
  const config = JSON.stringify({ appOrigin }).replace(/</g, '\\u003c');
  return `(function(){var previewSiteBridge;${bridge}previewSiteBridge.startSiteBridge(${config});})();\n`;
}

/** The page with the bridge's script named first. */
export function withSiteBridge(html: string): string {
  const at = insertAt(html);
  return `${html.slice(0, at)}<script src="${BRIDGE_SCRIPT_PATH}"></script>${html.slice(at)}`;
}

import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

// The browser build of the app comes in two scripts: the page names the first,
// which then asks for the second (the rest of the app) once it has run. A
// preload line in the page lets the browser fetch the second while it is still
// reading the first, instead of after it.

const SCRIPTS = path.join('_expo', 'static', 'js', 'web');

/** The page with a preload line for each of `scripts` it neither names nor preloads yet. */
export function withScriptPreloads(html: string, scripts: readonly string[]): string {
  const missing = scripts.filter((src) => !html.includes(`"${src}"`));
  if (missing.length === 0) return html;
  const head = html.indexOf('</head>');
  if (head < 0) return html;
  const lines = missing.map((src) => `  <link rel="preload" as="script" href="${src}" />\n`);
  return `${html.slice(0, head)}${lines.join('')}${html.slice(head)}`;
}

/** Adds the preload lines to the index.html of a web export in `exportDir`. */
export async function preloadWebScripts(exportDir: string): Promise<void> {
  let names: string[];
  try {
    names = await readdir(path.join(exportDir, SCRIPTS));
  } catch {
    return;
  }
  const scripts = names
    .filter((name) => name.endsWith('.js'))
    .sort()
    .map((name) => `/${SCRIPTS.split(path.sep).join('/')}/${name}`);
  const page = path.join(exportDir, 'index.html');
  const html = await readFile(page, 'utf8');
  const next = withScriptPreloads(html, scripts);
  if (next !== html) await writeFile(page, next);
}

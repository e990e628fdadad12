import { mkdtemp, mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { preloadWebScripts, withScriptPreloads } from './web-script-preload';

const PAGE =
  '<html><head><title>App</title></head><body><script src="/_expo/static/js/web/index-1.js" defer></script></body></html>';

describe('preloading the app second script', () => {
  it.each<{ name: string; scripts: string[]; preloads: string[] }>([
    {
      name: 'the script the page does not name is preloaded',
      scripts: ['/_expo/static/js/web/index-1.js', '/_expo/static/js/web/register-root-2.js'],
      preloads: ['/_expo/static/js/web/register-root-2.js'],
    },
    {
      name: 'a page with one script is left as it is',
      scripts: ['/_expo/static/js/web/index-1.js'],
      preloads: [],
    },
  ])('$name', ({ scripts, preloads }) => {
    const html = withScriptPreloads(PAGE, scripts);
    const found = [...html.matchAll(/<link rel="preload" as="script" href="([^"]+)" \/>/g)].map(
      (m) => m[1],
    );
    expect(found).toEqual(preloads);
    expect(html.lastIndexOf('<link')).toBeLessThan(html.indexOf('</head>'));
  });

  it('adds a line once, however often the build is prepared', () => {
    const scripts = ['/_expo/static/js/web/index-1.js', '/_expo/static/js/web/register-root-2.js'];
    const once = withScriptPreloads(PAGE, scripts);
    expect(withScriptPreloads(once, scripts)).toBe(once);
  });

  it('writes the preload into an export, skipping source maps', async () => {
    const dir = await mkdtemp(path.join(os.tmpdir(), 'preload-'));
    try {
      await mkdir(path.join(dir, '_expo/static/js/web'), { recursive: true });
      for (const f of ['index-1.js', 'register-root-2.js', 'register-root-2.js.map'])
        await writeFile(path.join(dir, '_expo/static/js/web', f), '');
      await writeFile(path.join(dir, 'index.html'), PAGE);
      await preloadWebScripts(dir);
      const html = await readFile(path.join(dir, 'index.html'), 'utf8');
      expect(html.match(/rel="preload"/g)).toHaveLength(1);
      expect(html).toContain('href="/_expo/static/js/web/register-root-2.js"');
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });

  it('leaves a folder without a web build alone', async () => {
    const dir = await mkdtemp(path.join(os.tmpdir(), 'preload-'));
    try {
      await expect(preloadWebScripts(dir)).resolves.toBeUndefined();
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });
});

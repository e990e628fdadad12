import {
  cp,
  mkdir,
  mkdtemp,
  readdir,
  readFile,
  rm,
  stat,
  symlink,
  writeFile,
} from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { runCli as checkConfigCli } from './check-config';
import { exportConfig, type ExportOptions, runCli } from './export-config';
import { DOCUMENT_CACHE_CONTROL } from '../config-server/document-headers';
import { listen, type ListeningServer } from '../shared/http-server';
import { DEMO_CONFIG_DIR } from '../shared/project-paths';

// The export served the way a static host serves files: by path, with a type
// taken from the extension (the documents have none) unless the `_headers`
// file, which such hosts read, gives one.

type Rule = { pattern: RegExp; headers: [string, string][] };

/** The rules of a `_headers` file: a path pattern, then indented "Name: value" lines. */
function parseHeaders(text: string): Rule[] {
  const rules: Rule[] = [];
  for (const line of text.split('\n')) {
    if (line.trim() === '' || line.startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      const pattern = new RegExp(
        `^${line
          .trim()
          .replace(/[.+?^${}()|[\]\\]/g, '\\$&')
          .replace(/\*/g, '.*')}$`,
      );
      rules.push({ pattern, headers: [] });
    } else {
      const [name, ...value] = line.trim().split(':');
      rules.at(-1)?.headers.push([name.trim(), value.join(':').trim()]);
    }
  }
  return rules;
}

async function staticHost(root: string, readHeadersFile: boolean): Promise<ListeningServer> {
  const rules = readHeadersFile
    ? parseHeaders(await readFile(path.join(root, '_headers'), 'utf8'))
    : [];
  return listen(
    async (req, res) => {
      const urlPath = new URL(req.url ?? '/', 'http://host').pathname;
      const file = path.join(root, path.normalize(decodeURIComponent(urlPath)));
      const info = await stat(file).catch(() => undefined);
      if (!file.startsWith(root + path.sep) || !info?.isFile()) {
        res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
        return;
      }
      const headers: Record<string, string> = {
        'Content-Type':
          path.extname(file) === '.json' ? 'application/json' : 'application/octet-stream',
      };
      for (const rule of rules.filter((r) => r.pattern.test(urlPath)))
        for (const [name, value] of rule.headers) headers[name] = value;
      res.writeHead(200, headers).end(await readFile(file));
    },
    0,
    '127.0.0.1',
  );
}

/** Every file under a folder with its text. */
async function snapshot(dir: string): Promise<Record<string, string>> {
  const out: Record<string, string> = {};
  for (const name of await readdir(dir, { recursive: true })) {
    const file = path.join(dir, name);
    if ((await stat(file)).isFile()) out[name] = await readFile(file, 'utf8');
  }
  return out;
}

const quiet = () => {
  const out: string[] = [];
  return { io: { out: (t: string) => out.push(t), err: (t: string) => out.push(t) }, out };
};

let work: string;
beforeEach(async () => {
  work = await mkdtemp(path.join(os.tmpdir(), 'export-config-test-'));
});
afterEach(async () => {
  await rm(work, { recursive: true, force: true });
});

describe('export-config', () => {
  it('writes documents that a static host reading _headers serves so that check-config passes', async () => {
    const out = path.join(work, 'out');
    const cli = quiet();
    expect(await runCli(['--config', DEMO_CONFIG_DIR, '--out', out], cli.io)).toBe(0);
    expect((await readdir(path.join(out, 'api'))).sort()).toEqual([
      'about-app-configurations',
      'app-configurations',
      'exit-popup-configuration',
      'onesignal-configuration',
      'progress-bars',
      'share-content',
      'splash-configuration',
      'theme-style',
      'walk-through',
    ]);
    const host = await staticHost(out, true);
    try {
      const base = `http://127.0.0.1:${host.port}/api/`;
      const answer = await fetch(`${base}app-configurations`);
      expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
      expect(answer.headers.get('cache-control')).toBe(DOCUMENT_CACHE_CONTROL);
      const check = quiet();
      expect(await checkConfigCli([base], check.io)).toBe(0);
      expect(check.out.join('')).toContain('0 failed');
    } finally {
      await host.close();
    }
  });

  it('shows why the headers matter: a host that ignores them serves documents the app refuses', async () => {
    const out = path.join(work, 'out');
    await exportConfig(DEMO_CONFIG_DIR, out);
    const host = await staticHost(out, false);
    try {
      const check = quiet();
      expect(await checkConfigCli([`http://127.0.0.1:${host.port}/api/`], check.io)).toBe(1);
      expect(check.out.join('')).toContain('application/octet-stream is not JSON');
    } finally {
      await host.close();
    }
  });

  it('writes nothing when a document fails the check', async () => {
    const config = path.join(work, 'config');
    await cp(DEMO_CONFIG_DIR, config, { recursive: true });
    await writeFile(
      path.join(config, 'theme-style.json'),
      JSON.stringify({ success: true, data: { gradient_enable: 'true' } }),
    );
    const cli = quiet();
    expect(await runCli(['--config', config, '--out', path.join(work, 'out')], cli.io)).toBe(1);
    expect(cli.out.join('')).toMatch(/theme-style\s+FAILED/);
    await expect(stat(path.join(work, 'out'))).rejects.toThrow();
  });

  it('replaces an earlier export whole and leaves the other files of the folder alone', async () => {
    const out = path.join(work, 'out');
    await exportConfig(DEMO_CONFIG_DIR, out);
    await writeFile(path.join(out, 'api', 'stale-document'), 'from an older export');
    await writeFile(path.join(out, 'index.html'), "the operator's own page");
    await exportConfig(DEMO_CONFIG_DIR, out);
    expect(await readdir(path.join(out, 'api'))).not.toContain('stale-document');
    expect(await readFile(path.join(out, 'index.html'), 'utf8')).toBe("the operator's own page");
    expect((await readdir(work)).sort()).toEqual(['out']);
  });

  it('leaves the earlier export as it was when the disk fills up, and says so', async () => {
    const out = path.join(work, 'out');
    await exportConfig(DEMO_CONFIG_DIR, out);
    const before = await snapshot(out);
    const config = path.join(work, 'config');
    await cp(DEMO_CONFIG_DIR, config, { recursive: true });
    await writeFile(
      path.join(config, 'share-content.json'),
      '{"success":true,"data":{"content":"new"}}',
    );
    let files = 0;
    const fullDisk: ExportOptions['writeFile'] = async (file, data) => {
      if (++files > 4)
        throw Object.assign(new Error('ENOSPC: no space left on device'), { code: 'ENOSPC' });
      await writeFile(file, data);
    };
    const cli = quiet();
    expect(await runCli(['--config', config, '--out', out], cli.io, { writeFile: fullDisk })).toBe(
      1,
    );
    const said = cli.out.join('');
    expect(said).toContain(`could not write the export beside ${out}: the disk is full`);
    expect(said).not.toMatch(/\n\s+at /);
    expect(await snapshot(out)).toEqual(before);
    expect((await readdir(work)).sort()).toEqual(['config', 'out']);
  });

  it.each<[string, string[]]>([
    ['no --out', ['--config', DEMO_CONFIG_DIR]],
    ['an unknown option', ['--config', DEMO_CONFIG_DIR, '--out', 'x', '--zip']],
    [
      'the output inside the documents',
      ['--config', DEMO_CONFIG_DIR, '--out', path.join(DEMO_CONFIG_DIR, 'out')],
    ],
  ])('refuses %s', async (_name, args) => {
    expect(await runCli(args, quiet().io)).toBe(2);
  });
});

describe('export-config and the folders around it', () => {
  /** The operator's folder: an export in it, and their documents in its api/ with a backup and notes. */
  async function operatorFolder(): Promise<string> {
    const out = path.join(work, 'site');
    await exportConfig(DEMO_CONFIG_DIR, out);
    await rm(path.join(out, 'api'), { recursive: true });
    await cp(DEMO_CONFIG_DIR, path.join(out, 'api'), { recursive: true });
    await mkdir(path.join(out, 'api', 'backup', '2026-01-01T00-00-00.000Z'), { recursive: true });
    await writeFile(path.join(out, 'api', 'backup', '2026-01-01T00-00-00.000Z', 'x.json'), '{}');
    await writeFile(path.join(out, 'api', 'NOTES.md'), 'notes');
    return out;
  }

  type Case = { name: string; args: (out: string) => Promise<[string, string]> };
  it.each<Case>([
    {
      name: 'the documents inside the output',
      args: async (out) => [path.join(out, 'api'), out],
    },
    { name: 'the output inside the documents', args: async (out) => [out, path.join(out, 'new')] },
    {
      name: 'the same folder',
      args: async (out) => [path.join(out, 'api'), path.join(out, 'api')],
    },
    {
      name: 'the documents through a link into the output',
      args: async (out) => {
        await symlink(path.join(out, 'api'), path.join(work, 'docs'));
        return [path.join(work, 'docs'), out];
      },
    },
    {
      name: 'the output through a link around the documents',
      args: async (out) => {
        await symlink(out, path.join(work, 'published'));
        return [path.join(out, 'api'), path.join(work, 'published')];
      },
    },
    {
      name: 'the output through a link into the documents, still to be made',
      args: async (out) => {
        await symlink(path.join(out, 'api'), path.join(work, 'docs'));
        return [path.join(out, 'api'), path.join(work, 'docs', 'new', 'deeper')];
      },
    },
  ])('refuses $name with one line and leaves both as they were', async ({ args }) => {
    const out = await operatorFolder();
    const [config, target] = await args(out);
    const before = await snapshot(work);
    const cli = quiet();
    expect(await runCli(['--config', config, '--out', target], cli.io)).toBe(2);
    const said = cli.out.join('');
    expect(said).toMatch(/^--out must[^\n]*\n$/);
    expect(await snapshot(work)).toEqual(before);
  });

  it('leaves the earlier export as it was when its _headers is a folder, with one line', async () => {
    const out = path.join(work, 'out');
    await exportConfig(DEMO_CONFIG_DIR, out);
    await rm(path.join(out, '_headers'));
    await mkdir(path.join(out, '_headers'));
    await writeFile(path.join(out, '_headers', 'kept'), 'the operator’s');
    await writeFile(path.join(out, 'api', 'app-configurations'), 'the earlier export');
    const before = await snapshot(work);
    const cli = quiet();
    expect(await runCli(['--config', DEMO_CONFIG_DIR, '--out', out], cli.io)).toBe(1);
    const said = cli.out.join('');
    expect(said).toContain(`its _headers is a folder`);
    expect(said.trim().split('\n')).toHaveLength(1);
    expect(await snapshot(work)).toEqual(before);
    expect((await readdir(work)).sort()).toEqual(['out']);
  });

  it('removes no folder beside the output that it did not make', async () => {
    const out = path.join(work, 'out');
    for (const name of ['.out.export-mine', '.out.export-0123456789abcdef']) {
      await mkdir(path.join(work, name));
      await writeFile(path.join(work, name, 'kept'), 'the operator’s');
    }
    const cli = quiet();
    expect(await runCli(['--config', DEMO_CONFIG_DIR, '--out', out], cli.io)).toBe(0);
    expect(await readFile(path.join(work, '.out.export-mine', 'kept'), 'utf8')).toBe(
      'the operator’s',
    );
    expect(await readFile(path.join(work, '.out.export-0123456789abcdef', 'kept'), 'utf8')).toBe(
      'the operator’s',
    );
    expect(cli.out.join('')).toContain(
      `${path.join(work, '.out.export-0123456789abcdef')} was left by an export that was cut short`,
    );
  });

  it('puts back the api folder an export cut short had moved aside', async () => {
    const out = path.join(work, 'out');
    await exportConfig(DEMO_CONFIG_DIR, out);
    const left = path.join(work, '.out.export-0123456789abcdef');
    await mkdir(left);
    await cp(path.join(out, 'api'), path.join(left, 'previous-api'), { recursive: true });
    await rm(path.join(out, 'api'), { recursive: true });
    await writeFile(path.join(left, 'previous-api', 'extra'), 'old');
    expect(await runCli(['--config', DEMO_CONFIG_DIR, '--out', out], quiet().io)).toBe(0);
    expect(await readdir(path.join(out, 'api'))).toHaveLength(9);
    expect(await readdir(left)).toEqual([]);
  });
});

describe('an output that is a link to a folder', () => {
  it('is written in that folder, and the link stays', async () => {
    const real = path.join(work, 'www');
    await mkdir(real);
    await writeFile(path.join(real, 'index.html'), 'the operator’s page');
    await symlink(real, path.join(work, 'published'));
    expect(
      await runCli(
        ['--config', DEMO_CONFIG_DIR, '--out', path.join(work, 'published')],
        quiet().io,
      ),
    ).toBe(0);
    expect((await readdir(path.join(real, 'api'))).length).toBe(9);
    expect(await readFile(path.join(real, 'index.html'), 'utf8')).toBe('the operator’s page');
    expect((await readdir(work)).sort()).toEqual(['published', 'www']);
  });
});

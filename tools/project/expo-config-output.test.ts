import path from 'node:path';

import { runTool } from '../shared/run-tool';

// What `npx expo config` (and so prebuild, export and start, which read the
// configuration the same way) prints for the build settings: nothing but the
// configuration when they are good, and one line per bad setting, once,
// without a stack trace, when they are not.

const ROOT = path.join(__dirname, '..', '..');

const expoConfig = (env: Record<string, string>) =>
  runTool(path.join(ROOT, 'node_modules', '.bin', 'expo'), ['config', '--type', 'public'], {
    cwd: ROOT,
    env: { EXPO_OFFLINE: '1', ...env },
  });

describe('npx expo config', () => {
  it('reads good settings without a warning from Node', async () => {
    const run = await expoConfig({ APP_ENV: 'development' });
    expect(run.ok).toBe(true);
    expect(run.output).not.toMatch(/MODULE_TYPELESS_PACKAGE_JSON|Warning:/);
  }, 60_000);

  it('names each bad setting once, without a stack trace', async () => {
    const run = await expoConfig({ APP_ENV: 'prod', APP_VERSION: 'banana' });
    expect(run.ok).toBe(false);
    const problems = run.output.split('\n').filter((l) => /^\s+APP_[A-Z_]+: /.test(l));
    expect(problems.map((l) => l.trim().split(':')[0])).toEqual(['APP_VERSION', 'APP_ENV']);
    expect(run.output.match(/Invalid build settings/g)).toHaveLength(1);
    expect(run.output).not.toMatch(/\n\s+at /);
    expect(run.output).not.toMatch(/MODULE_TYPELESS_PACKAGE_JSON/);
  }, 60_000);
});

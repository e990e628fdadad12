import path from 'node:path';

import { runTool } from '../shared/run-tool';

// `npm run test:quick` leaves the two slow unit suites out; `npm test` runs
// them with all the others. Asked of Jest itself: the suites each
// configuration would run.

const ROOT = path.join(__dirname, '..', '..');

async function suitesOf(config: string): Promise<string[]> {
  const run = await runTool(
    path.join(ROOT, 'node_modules', '.bin', 'jest'),
    ['--config', config, '--listTests', '--json'],
    { cwd: ROOT },
  );
  const list = run.output.split('\n').find((line) => line.startsWith('['));
  if (!run.ok || list === undefined) throw new Error(`jest --listTests failed:\n${run.output}`);
  return (JSON.parse(list) as string[]).map((file) => path.relative(ROOT, file)).sort();
}

describe('the unit suites', () => {
  it('the quick loop runs all of them but the native code compile and the save soak', async () => {
    const [all, quick] = await Promise.all([
      suitesOf('jest.config.js'),
      suitesOf('jest.quick.config.js'),
    ]);
    expect(all.filter((file) => !quick.includes(file))).toEqual([
      'tools/native/native-code-check.test.ts',
      'tools/preview/studio/studio-save-soak.test.ts',
    ]);
    expect(quick.filter((file) => !all.includes(file))).toEqual([]);
  }, 60_000);
});

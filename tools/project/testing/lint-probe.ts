import { spawnSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.join(__dirname, '..', '..', '..');

export interface LintProbe {
  /** Where the probe pretends to live; it exists only on ESLint's stdin. */
  readonly filePath: string;
  readonly code: string;
}

/** Rule ids of the errors the project's own ESLint set-up reports for each probe, in one run. */
export function lintErrors(probes: readonly LintProbe[]): string[][] {
  const script = `
    const { ESLint } = require('eslint');
    (async () => {
      const eslint = new ESLint({ cwd: process.cwd() });
      const out = [];
      for (const { filePath, code } of JSON.parse(process.argv[1])) {
        const [result] = await eslint.lintText(code, { filePath });
        out.push(result.messages.filter((m) => m.severity === 2).map((m) => m.ruleId));
      }
      process.stdout.write(JSON.stringify(out));
    })().catch((e) => { process.stderr.write(String(e)); process.exit(1); });
  `;
  const run = spawnSync(process.execPath, ['-e', script, JSON.stringify(probes)], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`eslint failed: ${run.stderr}`);
  return JSON.parse(run.stdout) as string[][];
}

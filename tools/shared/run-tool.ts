import { spawn } from 'node:child_process';

// Runs one of the project's command-line tools (expo, mostly) as a child process,
// quietly: its output is kept (the last part of it) for the message when it fails.

export interface ToolRun {
  readonly ok: boolean;
  readonly code: number | null;
  /** What the tool printed, stdout and stderr together (the last 100–200 kB of it). */
  readonly output: string;
}

export interface ToolRunOptions {
  readonly cwd: string;
  /** Added to this process's environment (which also gets CI=1 and no telemetry). */
  readonly env?: Record<string, string>;
}

export function runTool(
  command: string,
  args: readonly string[],
  options: ToolRunOptions,
): Promise<ToolRun> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: options.cwd,
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...options.env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const take = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.length > 200_000) output = output.slice(-100_000);
    };
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    child.on('error', reject);
    child.on('close', (code) => resolve({ ok: code === 0, code, output }));
  });
}

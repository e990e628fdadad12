// What the command-line tools print through, so that tests can read it, and
// the one way they run as a script: the exit status their run resolves to, or
// 2 with the stack when it throws.

export interface CliIo {
  out(text: string): void;
  err(text: string): void;
}

export const processIo: CliIo = {
  out: (t) => process.stdout.write(t),
  err: (t) => process.stderr.write(t),
};

export function runAsScript(run: (io: CliIo) => Promise<number>): void {
  run(processIo)
    .then((code) => {
      process.exitCode = code;
    })
    .catch((e: unknown) => {
      process.stderr.write(`${e instanceof Error ? (e.stack ?? e.message) : String(e)}\n`);
      process.exitCode = 2;
    });
}

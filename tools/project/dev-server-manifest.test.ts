import { type ChildProcess, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';

import { buildSettingsSchema } from '../../src/build-settings/build-settings-schema';

// A development build reads its build settings from the manifest of the dev
// server it was opened from, not from the ones it was built with: the dev
// launcher hands the manifest it loaded to expo-constants (its native module
// EXDevLauncher's `manifestString`), and expo-constants prefers it to the
// embedded app config; for a manifest with `metadata` its `expoConfig` is the
// manifest's `extra.expoClient` (expo-constants/src/Constants.ts). So
// `APP_CONFIG_BASE_URL=… npx expo start` points a development build at another
// configuration server without a new build. This asks a real `expo start`.

const ROOT = path.join(__dirname, '..', '..');
/** An address from the documentation range: nothing is ever asked of it. */
const CONFIG_URL = 'http://192.0.2.10:8080/api/';

jest.setTimeout(180_000);

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => resolve(port));
    });
  });
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms).unref());

let child: ChildProcess | undefined;
let output = '';

afterAll(async () => {
  if (child?.pid === undefined || child.exitCode !== null) return;
  const exited = new Promise<void>((resolve) => child?.once('exit', () => resolve()));
  // The dev server and the workers it started are one process group of our own.
  process.kill(-child.pid, 'SIGTERM');
  await Promise.race([exited, sleep(10_000)]);
  child.stdout?.destroy();
  child.stderr?.destroy();
  child.unref();
});

async function manifestFrom(port: number): Promise<Record<string, unknown>> {
  const deadline = Date.now() + 150_000;
  for (;;) {
    try {
      const res = await fetch(`http://127.0.0.1:${port}/`, {
        headers: { 'expo-platform': 'android', accept: 'application/expo+json' },
      });
      if (res.ok) return (await res.json()) as Record<string, unknown>;
    } catch {
      // Not listening yet.
    }
    if (child?.exitCode !== null || Date.now() > deadline)
      throw new Error(`expo start gave no manifest:\n${output.slice(-3000)}`);
    await sleep(500);
  }
}

describe('a development build and the dev server', () => {
  it("takes APP_CONFIG_BASE_URL from the running dev server's manifest", async () => {
    const port = await freePort();
    child = spawn(
      path.join(ROOT, 'node_modules', '.bin', 'expo'),
      ['start', '--port', String(port)],
      {
        cwd: ROOT,
        detached: true,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: {
          ...process.env,
          CI: '1',
          EXPO_NO_TELEMETRY: '1',
          EXPO_OFFLINE: '1',
          APP_ENV: 'development',
          APP_CONFIG_BASE_URL: CONFIG_URL,
        },
      },
    );
    child.stdout?.on('data', (c: Buffer) => (output += c.toString()));
    child.stderr?.on('data', (c: Buffer) => (output += c.toString()));

    const manifest = await manifestFrom(port);
    expect(manifest).toHaveProperty('metadata');
    const expoClient = (manifest.extra as { expoClient?: { extra?: { buildSettings?: unknown } } })
      .expoClient;
    const settings = buildSettingsSchema.parse(expoClient?.extra?.buildSettings);
    expect(settings.configBaseUrl).toBe(CONFIG_URL);
    expect(expoClient?.extra).toMatchObject({ buildProfile: 'development' });
  });
});

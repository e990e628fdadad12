import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { DEMO_CONFIG_DIR } from '../tools/shared/project-paths';

// A copy of the demo documents for a benchmark run: no splash page and no
// walkthrough, so a start goes straight to the home page.

type Json = Record<string, unknown>;

export const START_STRAIGHT_HOME: Json = {
  required_flash_screen: false,
  required_walkthrough: false,
};

export interface BenchConfig {
  readonly dir: string;
  /** Replaces fields of the application settings' "data" (the next start sees them). */
  setAppFields(fields: Json): Promise<void>;
  remove(): Promise<void>;
}

export async function benchConfig(fields: Json = START_STRAIGHT_HOME): Promise<BenchConfig> {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'siteapp-bench-config-'));
  await cp(DEMO_CONFIG_DIR, dir, { recursive: true });
  const file = path.join(dir, 'app-configurations.json');
  const original = JSON.parse(await readFile(file, 'utf8')) as Json;
  const setAppFields = async (more: Json) => {
    const data = { ...(original.data as Json), ...fields, ...more };
    await writeFile(file, JSON.stringify({ ...original, data }, null, 2));
  };
  await setAppFields({});
  return { dir, setAppFields, remove: () => rm(dir, { recursive: true, force: true }) };
}

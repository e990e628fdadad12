import { readFileSync } from 'node:fs';
import path from 'node:path';

import { buildSettingsEnv, usageTextsEnv } from '../../src/build-settings/build-settings-schema';

// Every build setting the app's configuration and tools read is in the README's
// table, so an operator never has to read the code to find one.

const ROOT = path.join(__dirname, '..', '..');
const read = (file: string) => readFileSync(path.join(ROOT, file), 'utf8');

function variablesIn(file: string, pattern: RegExp): string[] {
  return [...read(file).matchAll(pattern)].map((m) => m[1]);
}

/** The variables named in the first column of the README's build settings table. */
function tableVariables(): Set<string> {
  const readme = read('README.md');
  const section = readme.slice(
    readme.indexOf('## Pointing a build at your own configuration server'),
  );
  const rows = section
    .slice(0, section.indexOf('\n## '))
    .split('\n')
    .filter((l) => l.startsWith('| `'));
  return new Set(
    rows.flatMap((row) => [...row.split('|')[1].matchAll(/`([A-Z0-9_]+)`/g)].map((m) => m[1])),
  );
}

describe("the README's build settings table", () => {
  const listed = tableVariables();
  const used = [
    ...variablesIn('app.config.ts', /process\.env\.([A-Z0-9_]+)/g),
    ...Object.values(buildSettingsEnv),
    ...Object.values(usageTextsEnv),
    ...variablesIn('tools/native/app-links.ts', /env\.([A-Z0-9_]+)/g),
  ];

  it.each([...new Set(used)])('lists %s', (name) => {
    expect(listed).toContain(name);
  });
});

import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

// `npx expo start` rewrites tsconfig.json when its `include` is not what the CLI
// wants, and takes src/app for a file-based router's pages: either would leave
// a newcomer's tree changed. Asked of the CLI's own rules.

const ROOT = path.join(__dirname, '..', '..');

interface TsConfigRules {
  getTSConfigUpdates(config: object): { updates: Set<string> };
  getTSConfigRemoveUpdates(config: object): { updates: Set<string> };
}

const cliRules = jest.requireActual<TsConfigRules>(
  require.resolve('@expo/cli/build/src/start/server/type-generation/tsconfig', {
    paths: [path.dirname(require.resolve('expo/package.json'))],
  }),
);

describe('the project as `expo start` finds it', () => {
  it('tsconfig.json needs no change without typed routes', () => {
    const tsconfig = JSON.parse(readFileSync(path.join(ROOT, 'tsconfig.json'), 'utf8')) as object;
    expect([...cliRules.getTSConfigRemoveUpdates(tsconfig).updates]).toEqual([]);
  });

  it('has no src/app folder for a router to claim', () => {
    expect(existsSync(path.join(ROOT, 'src', 'app'))).toBe(false);
  });
});

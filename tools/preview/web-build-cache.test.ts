import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { demoAppName, previewBuildEnv, webSourceHash } from './web-build-cache';

describe('web build cache key', () => {
  it('changes with any source file and ignores tests', async () => {
    const root = await mkdtemp(path.join(os.tmpdir(), 'hash-test-'));
    try {
      await mkdir(path.join(root, 'src'), { recursive: true });
      await writeFile(path.join(root, 'src', 'a.ts'), 'export const a = 1;');
      await writeFile(path.join(root, 'package-lock.json'), '{}');
      const first = await webSourceHash(root);
      await writeFile(path.join(root, 'src', 'a.test.ts'), 'test');
      expect(await webSourceHash(root)).toBe(first);
      await writeFile(path.join(root, 'src', 'a.ts'), 'export const a = 2;');
      const second = await webSourceHash(root);
      expect(second).not.toBe(first);
      await writeFile(path.join(root, 'package-lock.json'), '{"lockfileVersion":3}');
      expect(await webSourceHash(root)).not.toBe(second);
    } finally {
      await rm(root, { recursive: true, force: true });
    }
  });

  it('changes with the name the build is made with', async () => {
    const root = await mkdtemp(path.join(os.tmpdir(), 'hash-test-'));
    try {
      await mkdir(path.join(root, 'src'), { recursive: true });
      await writeFile(path.join(root, 'src', 'a.ts'), 'export const a = 1;');
      const demo = await webSourceHash(root, { APP_NAME: 'Harbor Market' });
      expect(await webSourceHash(root, { APP_NAME: 'Harbor Market' })).toBe(demo);
      expect(await webSourceHash(root, { APP_NAME: 'Your Shop' })).not.toBe(demo);
      expect(await webSourceHash(root, {})).not.toBe(demo);
    } finally {
      await rm(root, { recursive: true, force: true });
    }
  });
});

describe("the preview build's settings", () => {
  type Case = {
    name: string;
    env: Record<string, string>;
    demoName: string | undefined;
    expected: Record<string, string>;
  };
  const cases: Case[] = [
    {
      name: "no APP_NAME: the demo's own name",
      env: {},
      demoName: 'Harbor Market',
      expected: { APP_NAME: 'Harbor Market' },
    },
    {
      name: 'an empty APP_NAME counts as none, as in every build',
      env: { APP_NAME: '' },
      demoName: 'Harbor Market',
      expected: { APP_NAME: 'Harbor Market' },
    },
    {
      name: 'APP_NAME given: it wins',
      env: { APP_NAME: 'Your Shop' },
      demoName: 'Harbor Market',
      expected: { APP_NAME: 'Your Shop' },
    },
    {
      name: "a demo without a name: the build's default",
      env: {},
      demoName: undefined,
      expected: {},
    },
    {
      name: 'the other build settings are passed on, nothing else',
      env: { APP_WEB_MEDIA: 'on', HOME: '/home/me', PATH: '/usr/bin' },
      demoName: 'Harbor Market',
      expected: { APP_WEB_MEDIA: 'on', APP_NAME: 'Harbor Market' },
    },
  ];
  it.each<Case>(cases)('$name', ({ env, demoName, expected }) => {
    expect(previewBuildEnv(env, demoName)).toEqual(expected);
  });

  it("reads the demo's name from its app-configurations document", async () => {
    expect(await demoAppName()).toBe('Harbor Market');
    const dir = await mkdtemp(path.join(os.tmpdir(), 'demo-name-'));
    try {
      expect(await demoAppName(dir)).toBeUndefined();
      for (const data of [{}, { app_name: '  ' }, { app_name: 7 }]) {
        await writeFile(path.join(dir, 'app-configurations.json'), JSON.stringify({ data }));
        expect(await demoAppName(dir)).toBeUndefined();
      }
      await writeFile(path.join(dir, 'app-configurations.json'), '{ not json');
      expect(await demoAppName(dir)).toBeUndefined();
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });
});

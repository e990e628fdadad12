import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { runCli } from './app-links';

const CERT =
  '14:6d:e9:83:c5:73:06:50:d8:ee:b9:95:2f:34:fc:64:16:a0:83:42:e6:1d:be:a8:8a:04:96:b2:3f:cf:44:e5';
const CERT_UPPER = CERT.toUpperCase();
const PLAY_CERT = 'AB'.repeat(32);

let out: string;
beforeEach(async () => {
  out = await mkdtemp(path.join(os.tmpdir(), 'app-links-test-'));
});
afterEach(async () => {
  await rm(out, { recursive: true, force: true });
});

/** Runs the command with the operator's own bundle id unless the test gives another. */
async function run(env: Record<string, string>) {
  const text: string[] = [];
  const code = await runCli(
    ['--out', out],
    { APP_BUNDLE_ID: 'com.yourshop.app', ...env },
    {
      out: (t) => text.push(t),
      err: (t) => text.push(t),
    },
  );
  return { code, text: text.join('') };
}

const readJson = async (file: string) =>
  JSON.parse(await readFile(path.join(out, '.well-known', file), 'utf8')) as unknown;

describe('npm run app-links', () => {
  it('writes both files for the bundle id, every signing certificate and the team', async () => {
    const { code, text } = await run({
      APP_BUNDLE_ID: 'com.yourshop.app',
      APP_ANDROID_CERT_SHA256: `${CERT}, ${PLAY_CERT}`,
      APP_APPLE_TEAM_ID: 'A1B2C3D4E5',
      APP_LINK_HOSTS: 'shop.example.com,www.shop.example.com',
    });
    expect(code).toBe(0);
    expect(await readJson('assetlinks.json')).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'com.yourshop.app',
          sha256_cert_fingerprints: [CERT_UPPER, PLAY_CERT.match(/../g)!.join(':')],
        },
      },
    ]);
    expect(await readJson('apple-app-site-association')).toEqual({
      applinks: {
        details: [
          {
            appIDs: ['A1B2C3D4E5.com.yourshop.app'],
            components: [{ '/': '*', comment: 'every page of the site opens in the app' }],
          },
        ],
      },
    });
    expect(text).toContain('https://www.shop.example.com/.well-known/apple-app-site-association');
  });

  it('writes only the file whose setting is given', async () => {
    const { code, text } = await run({ APP_APPLE_TEAM_ID: 'A1B2C3D4E5' });
    expect(code).toBe(0);
    expect(await readdir(path.join(out, '.well-known'))).toEqual(['apple-app-site-association']);
    expect(text).toContain('APP_ANDROID_CERT_SHA256 is not set');
    expect(text).toContain('APP_LINK_HOSTS is not set');
  });

  it.each<[string, Record<string, string>, RegExp]>([
    ['neither setting', {}, /Set APP_ANDROID_CERT_SHA256, APP_APPLE_TEAM_ID or both/],
    [
      'the example bundle id, left unset',
      { APP_BUNDLE_ID: '', APP_APPLE_TEAM_ID: 'A1B2C3D4E5', APP_ANDROID_CERT_SHA256: CERT },
      /^APP_BUNDLE_ID: .*the example "com\.example\.siteapp", the default while APP_BUNDLE_ID is unset/,
    ],
    [
      'the example bundle id, given',
      { APP_BUNDLE_ID: 'com.example.siteapp', APP_APPLE_TEAM_ID: 'A1B2C3D4E5' },
      /^APP_BUNDLE_ID: the files must name your app's own bundle identifier/,
    ],
    [
      'a short fingerprint',
      { APP_ANDROID_CERT_SHA256: 'AB:CD' },
      /APP_ANDROID_CERT_SHA256: must be/,
    ],
    [
      'a SHA-1 fingerprint',
      { APP_ANDROID_CERT_SHA256: 'AB'.repeat(20) },
      /APP_ANDROID_CERT_SHA256/,
    ],
    ['a team id of another length', { APP_APPLE_TEAM_ID: 'A1B2C3' }, /APP_APPLE_TEAM_ID: must be/],
    [
      'a bad host',
      { APP_APPLE_TEAM_ID: 'A1B2C3D4E5', APP_LINK_HOSTS: 'https://shop.example.com' },
      /APP_LINK_HOSTS/,
    ],
  ])('refuses %s, writing nothing', async (_name, env, message) => {
    const { code, text } = await run(env);
    expect(code).toBe(2);
    expect(text).toMatch(message);
    expect(await readdir(out)).toEqual([]);
  });
});

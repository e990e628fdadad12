import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

import {
  BuildSettingsError,
  readAppIdentity,
  readBuildSettings,
} from '../../src/build-settings/build-settings-schema';
import { isExampleBundleId } from '../../src/build-settings/release-settings';
import { type CliIo, runAsScript } from '../shared/cli-io';

// The two files by which the site lets the phone open its links in the app.
// Android verifies each host of the app's intent filters against
// https://<host>/.well-known/assetlinks.json, iOS each associated domain against
// https://<host>/.well-known/apple-app-site-association; both must be served
// as application/json, over https, without a redirect, on every host of
// APP_LINK_HOSTS.
//
//   npm run app-links -- --out DIR

export interface AppLinkFileSettings {
  readonly bundleId: string;
  /** SHA-256 fingerprints of the certificates that sign the Android app, AA:BB:… */
  readonly androidCertificates: readonly string[];
  /** The Apple developer team's ten-character id. */
  readonly appleTeamId: string | undefined;
  readonly hosts: readonly string[];
}

export class AppLinkSettingsError extends Error {}

/** A fingerprint as keytool prints it: 32 bytes in upper-case hex, colon-separated. */
function fingerprint(text: string): string {
  const hex = text.replace(/:/g, '').toUpperCase();
  if (!/^[0-9A-F]{64}$/.test(hex)) {
    throw new AppLinkSettingsError(
      `APP_ANDROID_CERT_SHA256: must be SHA-256 fingerprints (64 hex digits, colons allowed), comma-separated (got ${JSON.stringify(text)})`,
    );
  }
  return hex.match(/../g)!.join(':');
}

/** Reads the settings from an environment; a bad value throws, naming the variable. */
export function readAppLinkFileSettings(
  env: Record<string, string | undefined>,
): AppLinkFileSettings {
  let hosts: readonly string[];
  let bundleId: string;
  try {
    hosts = readBuildSettings(env).appLinkHosts;
    bundleId = readAppIdentity(env).bundleId;
  } catch (e) {
    throw new AppLinkSettingsError(e instanceof BuildSettingsError ? e.message : String(e));
  }
  // The files name the app that the site trusts: the example identifier is no
  // app in any store, and published files for it would have to be replaced.
  if (isExampleBundleId(bundleId)) {
    throw new AppLinkSettingsError(
      `APP_BUNDLE_ID: the files must name your app's own bundle identifier, a reverse domain you own such as com.yourshop.app (got the example ${JSON.stringify(bundleId)}${env.APP_BUNDLE_ID ? '' : ', the default while APP_BUNDLE_ID is unset'})`,
    );
  }
  const androidCertificates = (env.APP_ANDROID_CERT_SHA256 ?? '')
    .split(',')
    .map((c) => c.trim())
    .filter((c) => c !== '')
    .map(fingerprint);
  const team = env.APP_APPLE_TEAM_ID?.trim() || undefined;
  if (team !== undefined && !/^[A-Z0-9]{10}$/.test(team)) {
    throw new AppLinkSettingsError(
      `APP_APPLE_TEAM_ID: must be the ten letters and digits of your Apple team id (got ${JSON.stringify(team)})`,
    );
  }
  return {
    bundleId,
    androidCertificates,
    appleTeamId: team,
    hosts,
  };
}

/** Android's Digital Asset Links statement: this app may handle all of the host's links. */
export function assetLinks(settings: AppLinkFileSettings): unknown {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: settings.bundleId,
        sha256_cert_fingerprints: settings.androidCertificates,
      },
    },
  ];
}

/** iOS's association file: every path of the host opens in this app. */
export function appleAppSiteAssociation(settings: AppLinkFileSettings & { appleTeamId: string }) {
  return {
    applinks: {
      details: [
        {
          appIDs: [`${settings.appleTeamId}.${settings.bundleId}`],
          components: [{ '/': '*', comment: 'every page of the site opens in the app' }],
        },
      ],
    },
  };
}

/** Writes the files the settings allow into `outDir/.well-known/`; returns their paths, relative. */
export async function writeAppLinkFiles(
  settings: AppLinkFileSettings,
  outDir: string,
): Promise<string[]> {
  const dir = path.join(outDir, '.well-known');
  await mkdir(dir, { recursive: true });
  const written: string[] = [];
  if (settings.androidCertificates.length > 0) {
    await writeFile(
      path.join(dir, 'assetlinks.json'),
      `${JSON.stringify(assetLinks(settings), null, 2)}\n`,
    );
    written.push('.well-known/assetlinks.json');
  }
  if (settings.appleTeamId !== undefined) {
    await writeFile(
      path.join(dir, 'apple-app-site-association'),
      `${JSON.stringify(appleAppSiteAssociation({ ...settings, appleTeamId: settings.appleTeamId }), null, 2)}\n`,
    );
    written.push('.well-known/apple-app-site-association');
  }
  return written;
}

const USAGE = `usage: app-links --out DIR
  Writes DIR/.well-known/assetlinks.json (from APP_ANDROID_CERT_SHA256) and
  DIR/.well-known/apple-app-site-association (from APP_APPLE_TEAM_ID) for the
  app APP_BUNDLE_ID, to be served on every host of APP_LINK_HOSTS.
exit status: 0 when written, 2 on a missing or bad setting`;

export async function runCli(
  args: readonly string[],
  env: Record<string, string | undefined>,
  io: CliIo,
): Promise<number> {
  if (args.includes('--help') || args.includes('-h')) {
    io.out(`${USAGE}\n`);
    return 0;
  }
  const out = args[0] === '--out' && args.length === 2 ? args[1] : undefined;
  if (out === undefined || out.startsWith('--')) {
    io.err(`${USAGE}\n`);
    return 2;
  }
  let settings: AppLinkFileSettings;
  try {
    settings = readAppLinkFileSettings(env);
  } catch (e) {
    if (!(e instanceof AppLinkSettingsError)) throw e;
    io.err(`${e.message}\n`);
    return 2;
  }
  if (settings.androidCertificates.length === 0 && settings.appleTeamId === undefined) {
    io.err(`Set APP_ANDROID_CERT_SHA256, APP_APPLE_TEAM_ID or both.\n${USAGE}\n`);
    return 2;
  }
  const written = await writeAppLinkFiles(settings, out);
  io.out(`Written to ${path.resolve(out)}:\n${written.map((f) => `  ${f}`).join('\n')}\n`);
  if (settings.androidCertificates.length === 0)
    io.out('No assetlinks.json: APP_ANDROID_CERT_SHA256 is not set.\n');
  if (settings.appleTeamId === undefined)
    io.out('No apple-app-site-association: APP_APPLE_TEAM_ID is not set.\n');
  if (settings.hosts.length === 0) {
    io.out('APP_LINK_HOSTS is not set: builds claim no host, so no link will open the app yet.\n');
  } else {
    io.out('Serve them as application/json, over https and without a redirect, at:\n');
    for (const host of settings.hosts) for (const f of written) io.out(`  https://${host}/${f}\n`);
  }
  return 0;
}

if (require.main === module) runAsScript((io) => runCli(process.argv.slice(2), process.env, io));

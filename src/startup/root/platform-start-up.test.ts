import {
  defaultStartupOptions,
  runPlatformStartUp,
  SYSTEM_OVERLAY_STYLE,
} from './platform-start-up';
import { overrideBuildSettings } from '../../build-settings/build-settings';
import {
  type BuildProfile,
  readBuildProfile,
  readBuildSettings,
} from '../../build-settings/build-settings-schema';
import { releaseSettings } from '../../build-settings/release-settings';
import { freshApp } from '../../config/testing/controller-fixture';
import { PlatformError } from '../../platform/shared/platform-types';
import type { FakePlatform } from '../../platform/testing/fake-platform';
import {
  advertisingId,
  setAdvertisingId,
  ZERO_ADVERTISING_ID,
} from '../../services/advertising-id';

beforeEach(() => setAdvertisingId(''));

const ALL_STEPS = [
  'chrome.ensureUiBinding',
  'chrome.setSystemOverlayStyle',
  'advertisingId.getAdvertisingId',
  'attribution.init',
  'attribution.optIn',
  'attribution.registerAppForAdNetworkAttribution',
  'attribution.connect',
  'push.setForegroundHandler',
  'push.setPermissionObserver',
  'downloader.initialize',
  'webDebugging.setEnabled',
  'chrome.setPreferredOrientations',
] as const;

type Step = (typeof ALL_STEPS)[number];

const stepsSeen = (fake: FakePlatform) => fake.calls.map((c) => `${c.source}.${c.call}`);

/** The facility method behind a step, to replace in a test. */
function stepMethod(fake: FakePlatform, step: Step): [Record<string, unknown>, string] {
  const [source, call] = step.split('.') as [keyof FakePlatform, string];
  return [fake[source] as unknown as Record<string, unknown>, call];
}

/** Makes a step record its call as usual and then answer with `answer` instead. */
function replaceStep(fake: FakePlatform, step: Step, answer: () => unknown): void {
  const [facility, call] = stepMethod(fake, step);
  const original = facility[call] as (...args: unknown[]) => unknown;
  facility[call] = (...args: unknown[]) => {
    const recorded = original.apply(facility, args);
    (recorded as Promise<unknown> | undefined)?.catch?.(() => {});
    return answer();
  };
}

describe('runPlatformStartUp', () => {
  it('runs the platform steps in order', async () => {
    const fake = freshApp({ advertisingId: 'abc-123' });
    await runPlatformStartUp({ webContentsDebugging: true });
    expect(stepsSeen(fake)).toEqual(ALL_STEPS);
    expect(fake.calls[1].args).toEqual([SYSTEM_OVERLAY_STYLE]);
    expect(fake.calls[2].args).toEqual([true]);
    expect(fake.calls[3].args).toEqual(['QT4MZR7KPLN2VXHB9WCYD5FGS8JA3EKU']);
    expect(fake.callsOf('chrome').at(-1)).toBe('setPreferredOrientations(["portraitUp"])');
    expect(advertisingId()).toBe('abc-123');
  });

  it.each<{ name: string; answer: string | null | Error; expected: string }>([
    {
      name: 'a platform error gives the all-zero identifier',
      answer: new PlatformError('no'),
      expected: ZERO_ADVERTISING_ID,
    },
    { name: 'no identifier keeps the initial value', answer: null, expected: '' },
    {
      name: 'any other failure keeps the initial value',
      answer: new TypeError('bug'),
      expected: '',
    },
  ])('$name, and start-up goes on', async ({ answer, expected }) => {
    const fake = freshApp({ advertisingId: answer });
    await runPlatformStartUp({ webContentsDebugging: false });
    expect(advertisingId()).toBe(expected);
    expect(fake.callsOf('chrome').at(-1)).toBe('setPreferredOrientations(["portraitUp"])');
  });

  it('starts the attribution calls only after the identifier read has finished', async () => {
    const fake = freshApp();
    let release!: (v: string) => void;
    fake.advertisingId.getAdvertisingId = () => new Promise((r) => (release = r));
    const done = runPlatformStartUp({ webContentsDebugging: false });
    await Promise.resolve();
    expect(fake.callsOf('attribution')).toEqual([]);
    release('late');
    await done;
    expect(fake.callsOf('attribution')).toHaveLength(4);
  });

  it.each<{ step: Step; failure: 'throws' | 'rejects' }>([
    { step: 'chrome.ensureUiBinding', failure: 'throws' },
    { step: 'chrome.setSystemOverlayStyle', failure: 'throws' },
    { step: 'attribution.init', failure: 'throws' },
    { step: 'push.setPermissionObserver', failure: 'throws' },
    { step: 'downloader.initialize', failure: 'throws' },
    { step: 'downloader.initialize', failure: 'rejects' },
    { step: 'webDebugging.setEnabled', failure: 'throws' },
    { step: 'webDebugging.setEnabled', failure: 'rejects' },
    { step: 'chrome.setPreferredOrientations', failure: 'rejects' },
  ])('$step $failure: every later step still runs, in order', async ({ step, failure }) => {
    const fake = freshApp({ advertisingId: 'abc-123' });
    replaceStep(fake, step, () => {
      if (failure === 'throws') throw new Error(`${step} broke`);
      return Promise.reject(new Error(`${step} broke`));
    });
    await expect(runPlatformStartUp({ webContentsDebugging: true })).resolves.toBeUndefined();
    expect(stepsSeen(fake)).toEqual(ALL_STEPS);
    expect(advertisingId()).toBe('abc-123');
  });

  it.each<Step>([
    'downloader.initialize',
    'webDebugging.setEnabled',
    'chrome.setPreferredOrientations',
  ])('waits for %s before going on', async (step) => {
    const fake = freshApp();
    let release!: () => void;
    replaceStep(fake, step, () => new Promise<void>((r) => (release = r)));
    let finished = false;
    const done = runPlatformStartUp({ webContentsDebugging: true }).then(() => (finished = true));
    for (let i = 0; i < 20; i++) await Promise.resolve();
    const upTo = ALL_STEPS.slice(0, ALL_STEPS.indexOf(step) + 1);
    expect(stepsSeen(fake)).toEqual(upTo);
    expect(finished).toBe(false);
    release();
    await done;
    expect(stepsSeen(fake)).toEqual(ALL_STEPS);
  });

  it('the first foreground handler displays notifications', async () => {
    const fake = freshApp();
    await runPlatformStartUp({ webContentsDebugging: false });
    const completed: unknown[] = [];
    fake.handlers.foreground?.({ notification: 'n1', complete: (n) => completed.push(n) });
    expect(completed).toEqual(['n1']);
  });
});

describe('start-up options', () => {
  it.each<BuildProfile>(['development', 'preview', 'production'])(
    'start-up switches web-contents debugging as the %s profile says',
    (profile) => {
      const env = { APP_ENV: profile, APP_CONFIG_BASE_URL: 'https://config.example.com/api/' };
      overrideBuildSettings(readBuildSettings(env));
      expect(defaultStartupOptions().webContentsDebugging).toBe(
        releaseSettings(readBuildProfile(env)).webContentsDebugging,
      );
    },
  );
});

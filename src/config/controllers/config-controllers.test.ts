import { when } from 'mobx';

import {
  AboutController,
  AppConfigController,
  PushConfigController,
  StartupController,
  ThemeController,
} from './config-controllers';
import { register } from './container';
import { overrideBuildSettings } from '../../build-settings/build-settings';
import { ConfigApiClient } from '../client/config-api-client';
import { START_REQUESTS } from '../client/start-request-list';
import { withConfigServer } from '../testing/config-server-fixture';
import { freshApp } from '../testing/controller-fixture';

const server = withConfigServer();

let requested: string[];
beforeEach(() => {
  overrideBuildSettings({ configBaseUrl: server().apiUrl });
  requested = [];
  const original = ConfigApiClient.prototype.getDocument;
  jest.spyOn(ConfigApiClient.prototype, 'getDocument').mockImplementation(function (
    this: ConfigApiClient,
    path,
  ) {
    requested.push(path);
    return original.call(this, path) as never;
  });
});
afterEach(() => jest.restoreAllMocks());

const settle = () => new Promise((r) => setTimeout(r, 150));

/** Waits until the condition holds (the machine may be busy), failing after 10 s. */
async function eventually(condition: () => boolean): Promise<void> {
  const end = Date.now() + 10_000;
  while (!condition()) {
    if (Date.now() > end) throw new Error('condition not reached in time');
    await new Promise((r) => setTimeout(r, 20));
  }
}

describe('configuration controllers', () => {
  it('issues the start-up requests of the start list, in its order', async () => {
    const fake = freshApp();
    register(StartupController);
    register(AppConfigController);
    expect(requested).toEqual(START_REQUESTS);
    await when(() => register(AppConfigController).isLoaded);
    await eventually(
      () => server().requests.length >= START_REQUESTS.length && fake.callsOf('push').length > 0,
    );
    expect(server().requests).toHaveLength(START_REQUESTS.length);
    // The push set-up ran with the demo application id.
    expect(fake.callsOf('push')[0]).toBe('setAppId("00000000-demo-demo-demo-000000000000")');
  });

  it('registering again returns the same instance and issues no request', async () => {
    freshApp();
    const startup = register(StartupController);
    const first = register(AppConfigController);
    await when(() => first.isLoaded);
    const count = requested.length;
    expect(register(AppConfigController)).toBe(first);
    expect(startup.appConfig).toBe(first);
    expect(register(AppConfigController).response?.data?.app_name).toBe('Harbor Market');
    expect(requested).toHaveLength(count);
  });

  it('resets isLoaded when a fetch is issued and sets it when the answer arrives', async () => {
    freshApp();
    const theme = register(ThemeController);
    await when(() => theme.isLoaded);
    theme.fetch();
    expect(theme.isLoaded).toBe(false);
    expect(theme.response?.data?.theme_color).toBe('#1B3A6B');
    await when(() => theme.isLoaded);
  });

  it('an answer equal to the one in place keeps the same record; a different one replaces it', async () => {
    freshApp();
    const theme = register(ThemeController);
    await when(() => theme.isLoaded);
    const first = theme.response;
    theme.fetch();
    await when(() => theme.isLoaded);
    expect(theme.response).toBe(first);
    server().setFault('theme-style', {
      body: '{"success": true, "data": {"theme_color": "#000000"}}',
    });
    theme.fetch();
    await when(() => theme.isLoaded);
    expect(theme.response?.data?.theme_color).toBe('#000000');
  });

  it('a failed request leaves isLoaded false and the earlier response in place, without an unhandled rejection', async () => {
    freshApp();
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    const about = register(AboutController);
    about.fetch();
    await when(() => about.isLoaded);
    const before = about.response;
    server().setFault('about-app-configurations', { status: 500 });
    about.fetch();
    await settle();
    process.off('unhandledRejection', unhandled);
    expect(about.isLoaded).toBe(false);
    expect(about.response).toBe(before);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('{"success": false} without data is a success with no record', async () => {
    freshApp();
    server().setFault('about-app-configurations', { body: '{"success": false}' });
    const about = register(AboutController);
    about.fetch();
    await when(() => about.isLoaded);
    expect(about.response).toEqual({ success: false });
  });

  it('the first app-configurations answer failing and the second succeeding ends loaded', async () => {
    freshApp();
    server().setFault('app-configurations', { status: 500 });
    const app = register(AppConfigController);
    await settle();
    expect(app.isLoaded).toBe(false);
    server().clearFaults();
    app.fetch();
    await when(() => app.isLoaded);
    expect(app.response?.data?.navigation_style).toBe('Side Drawer & Bottom Navigation');
  });

  it('with the push document failing, the push set-up runs with the empty id', async () => {
    const fake = freshApp();
    server().setFault('onesignal-configuration', { refuse: true });
    register(StartupController);
    await eventually(() => fake.callsOf('push').length >= 4);
    expect(fake.callsOf('push')).toEqual([
      'setAppId("")',
      'setLogLevel(6, 0)',
      'setOpenedHandler(fn)',
      'setForegroundHandler(fn)',
    ]);
    expect(register(PushConfigController).response).toBeUndefined();
  });

  it('reads the first-run flag: stored false, nothing stored, and a stored value that is not a boolean', async () => {
    const cases: [Record<string, unknown>, boolean][] = [
      [{ isFirstTime: false }, false],
      [{}, true],
      [{ isFirstTime: 'no' }, true],
    ];
    for (const [stored, expected] of cases) {
      const fake = freshApp({ stored });
      const startup = register(StartupController);
      expect(startup.isFirstTime).toBe(true);
      await eventually(() => fake.callsOf('preferences').some((c) => c.startsWith('getBool')));
      await settle();
      expect(startup.isFirstTime).toBe(expected);
    }
  });
});

import { PushConfigController } from './config-controllers';
import { register } from './container';
import type { Fault } from '../../../tools/config-server/config-server';
import { overrideBuildSettings } from '../../build-settings/build-settings';
import type { ForegroundNotificationEvent } from '../../platform/shared/platform-types';
import { installStartupPushHandlers, setUpPush } from '../../services/push-setup';
import { withConfigServer } from '../testing/config-server-fixture';
import { freshApp } from '../testing/controller-fixture';

const server = withConfigServer();

beforeEach(() => overrideBuildSettings({ configBaseUrl: server().apiUrl }));

/** A foreground notification that remembers what it was completed with. */
function arriving(notification: object) {
  const completed: unknown[] = [];
  const event: ForegroundNotificationEvent = { notification, complete: (n) => completed.push(n) };
  return { event, completed };
}

const AFTER_APP_ID = ['setLogLevel(6, 0)', 'setOpenedHandler(fn)', 'setForegroundHandler(fn)'];

describe('push set-up', () => {
  it('before the set-up, notifications in the foreground are displayed', () => {
    const fake = freshApp();
    installStartupPushHandlers();
    expect(fake.callsOf('push')).toEqual(['setForegroundHandler(fn)', 'setPermissionObserver(fn)']);
    const n = arriving({ id: 'n1' });
    fake.handlers.foreground?.(n.event);
    expect(n.completed).toEqual([{ id: 'n1' }]);
  });

  it.each<{ name: string; fault?: Fault; appId: string }>([
    {
      name: 'the configured application id',
      fault: {
        status: 200,
        contentType: 'application/json',
        body: '{"success":true,"message":"ok","data":"abc"}',
      },
      appId: 'abc',
    },
    { name: 'the empty id when the request fails', fault: { status: 500 }, appId: '' },
    {
      name: 'the empty id when the document has no data',
      fault: { status: 200, contentType: 'application/json', body: '{"success":true}' },
      appId: '',
    },
  ])('hands the SDK $name, then log levels and both handlers', async ({ fault, appId }) => {
    const fake = freshApp();
    if (fault) server().setFault('onesignal-configuration', fault);
    installStartupPushHandlers();
    await setUpPush(register(PushConfigController), { askForPermission: false });
    expect(fake.callsOf('push')).toEqual([
      'setForegroundHandler(fn)',
      'setPermissionObserver(fn)',
      `setAppId(${JSON.stringify(appId)})`,
      ...AFTER_APP_ID,
    ]);

    // From now on foreground notifications are not displayed; opening one changes nothing.
    const n = arriving({ id: 'n2' });
    fake.handlers.foreground?.(n.event);
    expect(n.completed).toEqual([null]);
    expect(() => fake.handlers.opened?.({ notification: { id: 'n2' } })).not.toThrow();
  });

  it.each<{ name: string; data?: string; ask: boolean; allowed: boolean; after: string[] }>([
    {
      name: 'not allowed yet: the user is asked once, after the set-up',
      data: 'abc',
      ask: true,
      allowed: false,
      after: ['hasPermission()', 'requestPermission()'],
    },
    {
      name: 'already allowed: nobody is asked',
      data: 'abc',
      ask: true,
      allowed: true,
      after: ['hasPermission()'],
    },
    {
      name: 'asking switched off in the build',
      data: 'abc',
      ask: false,
      allowed: false,
      after: [],
    },
    { name: 'no application id: nothing to allow', ask: true, allowed: false, after: [] },
  ])('permission prompt: $name', async ({ data, ask, allowed, after }) => {
    const fake = freshApp({ pushPermission: allowed });
    server().setFault('onesignal-configuration', {
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ success: true, ...(data === undefined ? {} : { data }) }),
    });
    await setUpPush(register(PushConfigController), { askForPermission: ask });
    expect(fake.callsOf('push')).toEqual([
      `setAppId(${JSON.stringify(data ?? '')})`,
      ...AFTER_APP_ID,
      ...after,
    ]);
  });
});

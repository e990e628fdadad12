import { BrowserController } from './browser-controller';
import { AppConfigController } from './config-controllers';
import { register } from './container';
import { lookupPortByName, removePortNameMapping } from '../../platform/sdk/named-ports';
import type { DownloadStatus } from '../../platform/shared/platform-types';
import { settle } from '../../platform/testing/recording-web-view';
import { DOWNLOADER_PORT_NAME, downloadCallback, NOTICE_STYLE } from '../../services/downloads';
import { freshApp } from '../testing/controller-fixture';

beforeEach(() => removePortNameMapping(DOWNLOADER_PORT_NAME));

describe('download reports', () => {
  it('binds the port and registers the callback with a 10 % step when the browser controller is first registered', () => {
    const fake = freshApp();
    register(AppConfigController);
    const browser = register(BrowserController);
    expect(fake.callsOf('downloader')).toEqual(['registerCallback(fn, 10)']);
    expect(fake.handlers.download).toBe(downloadCallback);
    expect(lookupPortByName(DOWNLOADER_PORT_NAME)).toBe(browser.downloadPort.sendPort);
  });

  it.each<{ status: DownloadStatus['status']; notice?: string }>([
    { status: 'complete', notice: 'Download Success' },
    { status: 'failed', notice: 'Download Fail' },
    { status: 'running' },
    { status: 'paused' },
  ])('a $status report: notice $notice, forwarded to the port', async ({ status, notice }) => {
    const fake = freshApp();
    const browser = register(BrowserController);
    fake.handlers.download?.({ id: 'task-1', status, progress: 40 });
    expect(fake.callsOf('toast')).toEqual(
      notice === undefined ? [] : [`show(${JSON.stringify({ message: notice, ...NOTICE_STYLE })})`],
    );
    await settle();
    expect(browser.lastDownloadReport).toEqual({ id: 'task-1', status, progress: 40 });
  });

  it('still shows the notice when no port is registered under the name', async () => {
    const fake = freshApp();
    downloadCallback({ id: 'task-2', status: 'complete', progress: 100 });
    expect(fake.callsOf('toast')).toHaveLength(1);
    await settle();
  });

  it('keeps the first port when the name is registered again', () => {
    freshApp();
    const first = register(BrowserController);
    freshApp();
    register(BrowserController);
    expect(lookupPortByName(DOWNLOADER_PORT_NAME)).toBe(first.downloadPort.sendPort);
  });
});

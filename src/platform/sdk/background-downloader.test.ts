import type * as ReactNative from 'react-native';

import type { BackgroundDownloader, DownloadStatus } from '../shared/platform-types';

// The download service adapter over the library's real JavaScript, against a
// native module that behaves as the Android one does (RNBackgroundDownloaderModule):
// the tasks it kept across launches come from getExistingDownloadTasks with the
// native task states, and their reports arrive as device events.

const TASK_RUNNING = 0;

function load() {
  jest.resetModules();
  const rn = jest.requireActual<typeof ReactNative>('react-native');
  jest.replaceProperty(rn.Platform, 'OS', 'android');
  const calls: string[] = [];
  const native = {
    documents: '/data/user/0/app/files',
    TaskRunning: TASK_RUNNING,
    TaskSuspended: 1,
    TaskCanceling: 2,
    TaskCompleted: 3,
    getConstants() {
      return {
        documents: native.documents,
        TaskRunning: 0,
        TaskSuspended: 1,
        TaskCanceling: 2,
        TaskCompleted: 3,
      };
    },
    setLogsEnabled: (on: boolean) => calls.push(`setLogsEnabled(${on})`),
    getExistingDownloadTasks: async () => [
      { id: 'menu', metadata: '{}', state: TASK_RUNNING, bytesDownloaded: 0, bytesTotal: 1000 },
    ],
    addListener: () => {},
    removeListeners: () => {},
  };
  Object.assign(rn.NativeModules, { RNBackgroundDownloader: native });
  const emitter = jest.requireActual<{ default: { emit(name: string, data: unknown): void } }>(
    'react-native/Libraries/EventEmitter/RCTDeviceEventEmitter',
  ).default;
  const { backgroundDownloader } = jest.requireActual<{
    backgroundDownloader: BackgroundDownloader;
  }>('./background-downloader');
  return { downloader: backgroundDownloader, calls, emit: emitter.emit.bind(emitter) };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => jest.restoreAllMocks());

describe('background downloader adapter', () => {
  it('turns the debug output on in the native service', async () => {
    const { downloader, calls } = load();
    await downloader.initialize({ debug: true });
    expect(calls).toEqual(['setLogsEnabled(true)']);
  });

  it.each<{ name: string; events: [string, unknown][]; reports: Omit<DownloadStatus, 'id'>[] }>([
    {
      name: 'progress by steps of 10 %, then the finish',
      events: [
        ['downloadProgress', [{ id: 'menu', bytesDownloaded: 50, bytesTotal: 1000 }]],
        ['downloadProgress', [{ id: 'menu', bytesDownloaded: 120, bytesTotal: 1000 }]],
        ['downloadProgress', [{ id: 'menu', bytesDownloaded: 150, bytesTotal: 1000 }]],
        [
          'downloadComplete',
          { id: 'menu', location: '/x', bytesDownloaded: 1000, bytesTotal: 1000 },
        ],
      ],
      reports: [
        { status: 'running', progress: 5 },
        { status: 'running', progress: 15 },
        { status: 'complete', progress: 100 },
      ],
    },
    {
      name: 'a failure, at the share it had reached',
      events: [
        ['downloadProgress', [{ id: 'menu', bytesDownloaded: 300, bytesTotal: 1000 }]],
        ['downloadFailed', { id: 'menu', error: 'timeout', errorCode: -1 }],
      ],
      reports: [
        { status: 'running', progress: 30 },
        { status: 'failed', progress: 30 },
      ],
    },
  ])('reports the service’s own tasks: $name', async ({ events, reports }) => {
    const { downloader, emit } = load();
    await downloader.initialize({ debug: false });
    const seen: DownloadStatus[] = [];
    downloader.registerCallback?.((s) => seen.push(s), 10);
    await settle();
    for (const [name, data] of events) emit(name, data);
    expect(seen).toEqual(reports.map((r) => ({ id: 'menu', ...r })));
  });
});

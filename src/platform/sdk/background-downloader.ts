import {
  getExistingDownloadTasks,
  setConfig,
} from '@kesha-antonov/react-native-background-downloader';

import type {
  BackgroundDownloader,
  DownloadCallback,
  DownloadStatus,
} from '../shared/platform-types';

type Task = Awaited<ReturnType<typeof getExistingDownloadTasks>>[number];

// The service keeps its tasks across launches. It has no process-wide status
// callback: each task takes its own handlers, so registering the callback means
// attaching it to every task the service still holds. The app starts no task of
// its own, so those are the only ones that can report.
function follow(task: Task, callback: DownloadCallback, stepPercent: number): void {
  let lastReported = -Infinity;
  const report = (status: DownloadStatus['status'], progress: number) => {
    try {
      callback({ id: task.id, status, progress });
    } catch {
      // A failing callback must not stop the service's reports.
    }
  };
  task
    .progress(({ bytesDownloaded, bytesTotal }) => {
      if (bytesTotal <= 0) return;
      const percent = Math.floor((bytesDownloaded / bytesTotal) * 100);
      if (percent - lastReported < stepPercent) return;
      lastReported = percent;
      report('running', percent);
    })
    .done(() => report('complete', 100))
    .error(() => {
      const percent =
        task.bytesTotal > 0 ? Math.floor((task.bytesDownloaded / task.bytesTotal) * 100) : 0;
      report('failed', percent);
    });
}

export const backgroundDownloader: BackgroundDownloader = {
  async initialize({ debug }) {
    setConfig({ isLogsEnabled: debug });
  },
  registerCallback(callback, stepPercent) {
    getExistingDownloadTasks().then(
      (tasks) => tasks.forEach((task) => follow(task, callback, stepPercent)),
      () => {
        // No task list: nothing will report.
      },
    );
  },
};

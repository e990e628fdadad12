import { platform } from '../platform/platform';
import { lookupPortByName } from '../platform/sdk/named-ports';
import type { DownloadStatus, ToastOptions } from '../platform/shared/platform-types';

/** The name under which the UI side's download port is registered. */
export const DOWNLOADER_PORT_NAME = 'downloader_send_port';

/** Status reports are asked for whenever a task has moved by this many percent. */
export const DOWNLOAD_REPORT_STEP = 10;

/** What the UI side receives for every report: task id, status, progress in percent. */
export type DownloadStatusMessage = readonly [
  id: string,
  status: DownloadStatus['status'],
  progress: number,
];

export const DOWNLOAD_SUCCESS_TEXT = 'Download Success';
export const DOWNLOAD_FAIL_TEXT = 'Download Fail';

/** The look of a short notice: one second at the bottom, white 16 pt text on black. */
export const NOTICE_STYLE: Omit<ToastOptions, 'message'> = {
  long: false,
  durationSeconds: 1,
  position: 'bottom',
  backgroundColor: '#000000',
  textColor: '#FFFFFF',
  fontSize: 16,
};

/** Shows a short notice; failures are not reported. */
export function showNotice(text: string): void {
  try {
    platform().toast.show({ message: text, ...NOTICE_STYLE });
  } catch {
    // No notice then.
  }
}

/** Prepares the background download service (start-up, awaited). */
export async function initializeDownloads(): Promise<void> {
  await platform().downloader.initialize({ debug: true });
}

/**
 * Called by the download service for each report, outside the UI side: a notice
 * for a finished or failed task, then the report to the UI side's port.
 */
export function downloadCallback({ id, status, progress }: DownloadStatus): void {
  if (status === 'complete') showNotice(DOWNLOAD_SUCCESS_TEXT);
  if (status === 'failed') showNotice(DOWNLOAD_FAIL_TEXT);
  const message: DownloadStatusMessage = [id, status, progress];
  lookupPortByName<DownloadStatusMessage>(DOWNLOADER_PORT_NAME)?.send(message);
}

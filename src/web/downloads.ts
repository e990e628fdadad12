import { platform } from '../platform/platform';

/** Prepares the background download service. */
export async function initializeDownloads(): Promise<void> {
  await platform().downloader.initialize({ debug: true });
}

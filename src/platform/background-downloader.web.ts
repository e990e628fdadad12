import type { BackgroundDownloader } from './platform-types';
import { recordPreview } from './preview-log';

// No background download service in a browser: initialising it is only logged,
// and it never reports a task.
export const backgroundDownloader: BackgroundDownloader = {
  async initialize({ debug }) {
    recordPreview('downloader', 'initialize', { debug });
  },
};

import { setConfig } from '@kesha-antonov/react-native-background-downloader';

import type { BackgroundDownloader } from './platform-types';

export const backgroundDownloader: BackgroundDownloader = {
  async initialize({ debug }) {
    setConfig({ isLogsEnabled: debug });
  },
};

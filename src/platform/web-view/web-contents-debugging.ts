import type { WebContentsDebugging } from '../shared/platform-types';

// react-native-webview takes debugging per view (webviewDebuggingEnabled); the
// app-wide switch is kept here and read by every web view the app creates.
let enabled = false;

export const webContentsDebugging: WebContentsDebugging = {
  async setEnabled(value) {
    enabled = value;
  },
  isEnabled: () => enabled,
};

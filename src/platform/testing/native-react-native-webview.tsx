// Stands in for 'react-native-webview' in tests that run the library's real
// JavaScript: the phone's version of the library (Android's or iOS's, by
// Platform.OS at render) over `webViewNative`, the double of its native side.
import { type ComponentType, forwardRef, type Ref } from 'react';
import { Platform, TurboModuleRegistry } from 'react-native';

import { createWebViewNative } from './web-view-native';

interface CallableModules {
  getCallableModule(name: string): unknown;
}

const bridge = jest.requireActual<{ default: CallableModules }>(
  'react-native/Libraries/BatchedBridge/BatchedBridge',
).default;

export const webViewNative = createWebViewNative(
  () =>
    bridge.getCallableModule('RNCWebViewMessagingModule') as {
      onShouldStartLoadWithRequest(event: object): void;
    },
);

const getEnforcing = TurboModuleRegistry.getEnforcing.bind(TurboModuleRegistry);
TurboModuleRegistry.getEnforcing = ((name: string) =>
  name === 'RNCWebViewModule' ? webViewNative.module : getEnforcing(name)) as typeof getEnforcing;

type LibraryWebView = ComponentType<{ ref?: Ref<unknown> }>;
const AndroidWebView = jest.requireActual<{ default: LibraryWebView }>(
  'react-native-webview/src/WebView.android',
).default;
const IosWebView = jest.requireActual<{ default: LibraryWebView }>(
  'react-native-webview/src/WebView.ios',
).default;

export const WebView = forwardRef<unknown, object>(function PhoneWebView(props, ref) {
  const Library = Platform.OS === 'android' ? AndroidWebView : IosWebView;
  return <Library {...props} ref={ref} />;
});

export default WebView;

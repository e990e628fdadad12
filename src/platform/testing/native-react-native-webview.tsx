// Stands in for 'react-native-webview' in tests that run the library's real
// JavaScript: the phone's version of the library (Android's or iOS's, by
// Platform.OS at render) over `webViewNative`, the double of its native side.
import { type ComponentType, forwardRef, type Ref, useImperativeHandle, useRef } from 'react';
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
  const library = useRef<Record<string | symbol, unknown> | null>(null);
  // The library's handle, except that a script the app runs in the page goes
  // to the native double (its Commands reach no native view here).
  useImperativeHandle(
    ref,
    () =>
      new Proxy(
        {},
        {
          get: (_target, key) =>
            key === 'injectJavaScript'
              ? (script: string) => webViewNative.inject(Platform.OS as 'android' | 'ios', script)
              : library.current?.[key],
        },
      ),
    [],
  );
  return <Library {...props} ref={library} />;
});

export default WebView;

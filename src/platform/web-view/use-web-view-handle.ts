import { type RefObject, useEffect, useMemo, useRef } from 'react';
import type { WebView, WebViewNavigation } from 'react-native-webview';

import type { WebViewHandle } from './web-view-handle';
import { guardedPageScript } from './web-view-page-scripts';
import { useLatest } from '../shared/use-latest';

export type NativeWebViewRef = WebView<object>;

interface ViewState {
  url: string | undefined;
  canGoBack: boolean;
}

/** What the app's web view needs to keep its handle's answers current. */
export interface WebViewTracking {
  /** Goes on the native view. */
  readonly ref: RefObject<NativeWebViewRef | null>;
  /** Notes the address and the back history that a view event tells. */
  track(e: { nativeEvent: Partial<WebViewNavigation> }): void;
  /** The address the view last told. */
  lastUrl(): string | undefined;
  /** A new view starts without back history. */
  forgetBackHistory(): void;
}

/**
 * The handle of a native web view, handed to `onCreated` once the view exists
 * (`ready`) and again for every new view (`generation`). It answers from what
 * the view's events last told, since the library has no call to ask it.
 */
export function useWebViewHandle(
  generation: number,
  ready: boolean,
  onCreated: (handle: WebViewHandle) => void,
  load?: (url: string) => void,
): WebViewTracking {
  const ref = useRef<NativeWebViewRef>(null);
  const state = useRef<ViewState>({ url: undefined, canGoBack: false });
  const latestOnCreated = useLatest(onCreated);
  const latestLoad = useLatest(load);

  const handle = useMemo<WebViewHandle>(
    () => ({
      canGoBack: async () => state.current.canGoBack,
      goBack: () => ref.current?.goBack(),
      goForward: () => ref.current?.goForward(),
      reload: () => ref.current?.reload(),
      evaluateJavascript: (script) => ref.current?.injectJavaScript(guardedPageScript(script)),
      loadUrl: (url) => latestLoad.current?.(url),
      currentUrl: () => state.current.url,
    }),
    // A re-created view gets a handle of its own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [generation, ready],
  );

  useEffect(() => {
    if (ready) latestOnCreated.current(handle);
    // Only a new view hands over a new handle.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [handle]);

  return useMemo<WebViewTracking>(
    () => ({
      ref,
      track(e) {
        const { url, canGoBack } = e.nativeEvent;
        if (typeof url === 'string' && url !== '') state.current.url = url;
        if (typeof canGoBack === 'boolean') state.current.canGoBack = canGoBack;
      },
      lastUrl: () => state.current.url,
      forgetBackHistory() {
        state.current.canGoBack = false;
      },
    }),
    [],
  );
}

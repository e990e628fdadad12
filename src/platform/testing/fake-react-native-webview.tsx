// Stands in for react-native-webview in component tests: it renders a plain
// view, keeps the props of every web view it was given, and records the
// commands the app sends to it. Tests raise the view's events through `fire`.
import { forwardRef, useEffect, useImperativeHandle, useState } from 'react';
import { View } from 'react-native';

export interface FakeWebViewInstance {
  /** The props of the latest render. */
  props: Record<string, unknown>;
  /** Commands received, as "goBack", "reload", "inject:<script>". */
  commands: string[];
  /** Raises a native event handler with `{ nativeEvent }`. */
  fire(handler: string, nativeEvent: object): unknown;
  mounted: boolean;
}

export const fakeWebViews: FakeWebViewInstance[] = [];

export function resetFakeWebViews(): void {
  fakeWebViews.length = 0;
}

/** The latest web view whose source address contains `part` (any mounted one when absent). */
export function fakeWebView(part?: string): FakeWebViewInstance {
  const found = [...fakeWebViews]
    .reverse()
    .find(
      (w) =>
        w.mounted &&
        (part === undefined || String((w.props.source as { uri?: string })?.uri).includes(part)),
    );
  if (!found) throw new Error(`no web view showing ${part ?? 'anything'}`);
  return found;
}

interface Props {
  [key: string]: unknown;
}

const PLAIN_EVENT_HANDLERS = ['onShouldStartLoadWithRequest', 'onNavigationStateChange'];

function create(props: Props): FakeWebViewInstance {
  const instance: FakeWebViewInstance = {
    props,
    commands: [],
    mounted: true,
    fire(handler, nativeEvent) {
      const fn = instance.props[handler] as ((e: object) => unknown) | undefined;
      // These two take the native event itself; the others a synthetic event around it.
      if (PLAIN_EVENT_HANDLERS.includes(handler)) return fn?.(nativeEvent);
      return fn?.({
        nativeEvent,
        preventDefault: () => instance.commands.push(`preventDefault:${handler}`),
      });
    },
  };
  fakeWebViews.push(instance);
  return instance;
}

export const WebView = forwardRef<unknown, Props>(function FakeWebView(props, ref) {
  const [instance] = useState(() => create(props));
  instance.props = props;
  useEffect(
    () => () => {
      instance.mounted = false;
    },
    [instance],
  );
  useImperativeHandle(ref, () => ({
    goBack: () => instance.commands.push('goBack'),
    goForward: () => instance.commands.push('goForward'),
    reload: () => instance.commands.push('reload'),
    injectJavaScript: (script: string) => instance.commands.push(`inject:${script}`),
  }));
  return <View testID="fake-web-view" />;
});

export default WebView;

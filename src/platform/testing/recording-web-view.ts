import type { CallRecord, FakePlatform } from './fake-platform';
import type { WebViewHandle } from '../web-view/web-view-handle';

export interface RecordingWebViewOptions {
  canGoBack?: boolean;
  url?: string;
}

/** A web view handle that writes its operations into the fake platform's call log (source "webView"). */
export function recordingWebView(
  fake: FakePlatform,
  options: RecordingWebViewOptions = {},
): WebViewHandle {
  const rec = (call: string, ...args: unknown[]) =>
    fake.calls.push({ source: 'webView', call, args });
  return {
    async canGoBack() {
      rec('canGoBack');
      return options.canGoBack ?? false;
    },
    goBack: () => rec('goBack'),
    goForward: () => rec('goForward'),
    reload: () => rec('reload'),
    evaluateJavascript: (script) => rec('evaluateJavascript', script),
    loadUrl: (url) => rec('loadUrl', url),
    currentUrl: () => options.url,
  };
}

/** "source.call(args…)" texts of the given sources, in the order the calls were made. */
export function callLog(fake: FakePlatform, sources: readonly string[]): string[] {
  const text = (r: CallRecord) =>
    `${r.source}.${r.call}(${r.args.map((a) => (typeof a === 'function' ? 'fn' : JSON.stringify(a))).join(', ')})`;
  return fake.calls.filter((r) => sources.includes(r.source)).map(text);
}

/** Lets started, unawaited work (launches, port deliveries) run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

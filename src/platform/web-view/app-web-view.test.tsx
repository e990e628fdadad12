import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { AppWebView } from './app-web-view';
import type { AppWebViewProps } from './app-web-view-types';
import type { WebViewHandle } from './web-view-handle';
import { fakeWebView, fakeWebViews, resetFakeWebViews } from '../testing/fake-react-native-webview';
import { webViewTestProps } from '../testing/web-view-test-props';

const PAGE = 'https://shop.example.com/start';

function props(overrides: Partial<AppWebViewProps> = {}) {
  const handles: WebViewHandle[] = [];
  const pulls: number[] = [];
  const p = webViewTestProps(PAGE, {
    pullToRefreshEnabled: true,
    onPullToRefresh: () => pulls.push(1),
    onCreated: (h) => handles.push(h),
    ...overrides,
  });
  return { p, handles, pulls };
}

beforeEach(() => resetFakeWebViews());
afterEach(() => jest.restoreAllMocks());

describe('AppWebView', () => {
  it('answers "can go back" from the last navigation and knows the page it shows', async () => {
    const { p, handles } = props();
    await render(<AppWebView {...p} />);
    const [handle] = handles;
    await expect(handle.canGoBack()).resolves.toBe(false);
    await act(async () => {
      fakeWebView().fire('onNavigationStateChange', {
        url: 'https://shop.example.com/next',
        canGoBack: true,
      });
    });
    await expect(handle.canGoBack()).resolves.toBe(true);
    expect(handle.currentUrl?.()).toBe('https://shop.example.com/next');
  });

  it('turns zoom off on iOS through the viewport, and leaves it alone when zoom is on', async () => {
    await render(<AppWebView {...props({ zoomEnabled: false }).p} />);
    expect(fakeWebView().props.injectedJavaScriptBeforeContentLoaded).toContain('user-scalable=no');
    resetFakeWebViews();
    await render(<AppWebView {...props({ zoomEnabled: true }).p} />);
    expect(fakeWebView().props.injectedJavaScriptBeforeContentLoaded).not.toContain(
      'user-scalable=no',
    );
    expect(fakeWebView().props.injectedJavaScript).toBeUndefined();
  });

  it('an unanswerable decision lets the link load', async () => {
    const { p } = props({
      onShouldStartLoad: () => {
        throw new Error('boom');
      },
    });
    await render(<AppWebView {...p} />);
    expect(fakeWebView().fire('onShouldStartLoadWithRequest', { url: 'https://x.example/' })).toBe(
      true,
    );
  });

  describe('on Android', () => {
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

    it('arms its own pull-to-refresh only while the page is at its top, and ends it when the reload is done', async () => {
      const { p, pulls } = props();
      await render(<AppWebView {...p} />);
      expect(fakeWebView().props.pullToRefreshEnabled).toBe(false);
      const control = () => screen.getByTestId('pull-to-refresh').props.refreshControl.props;
      expect(control().enabled).toBe(true);
      expect(control().colors).toEqual(['#2196F3']);

      await act(async () => {
        fakeWebView().fire('onScroll', { contentOffset: { x: 0, y: 240 } });
      });
      expect(control().enabled).toBe(false);
      await act(async () => {
        fakeWebView().fire('onScroll', { contentOffset: { x: 0, y: 0 } });
      });
      expect(control().enabled).toBe(true);

      await act(async () => control().onRefresh());
      expect(pulls).toHaveLength(1);
      expect(control().refreshing).toBe(true);
      await act(async () => {
        fakeWebView().fire('onLoadEnd', { url: PAGE });
      });
      expect(control().refreshing).toBe(false);
    });

    it('has no pull-to-refresh when it is switched off', async () => {
      await render(<AppWebView {...props({ pullToRefreshEnabled: false }).p} />);
      expect(screen.queryByTestId('pull-to-refresh')).toBeNull();
    });

    it('opens a new view on the page it showed when the old one died, and hands over its handle', async () => {
      const { p, handles } = props();
      await render(<AppWebView {...p} />);
      await act(async () => {
        fakeWebView().fire('onNavigationStateChange', {
          url: 'https://shop.example.com/deep',
          canGoBack: true,
        });
      });
      const first = fakeWebView();
      await act(async () => {
        first.fire('onRenderProcessGone', { didCrash: true });
      });
      expect(first.mounted).toBe(false);
      expect(fakeWebView().props.source).toEqual({ uri: 'https://shop.example.com/deep' });
      expect(fakeWebViews.filter((w) => w.mounted)).toHaveLength(1);
      expect(handles).toHaveLength(2);
      expect(handles[1]).not.toBe(handles[0]);
    });
  });
});

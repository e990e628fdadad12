import { act, render, screen } from '@testing-library/react-native';
import path from 'node:path';
import { Platform } from 'react-native';

import { AppWebView } from './app-web-view';
import type { AppWebViewProps, NavigationRequestInfo } from './app-web-view-types';
import { checkWebViewPatch } from '../../../tools/native/web-view-patch-check';
import type { WebViewNative } from '../testing/web-view-native';

// The app's web view over react-native-webview's real JavaScript (both phones'
// versions), with the native side played by a double that behaves as the
// library's patched native code does. The first test checks that the patch the
// double stands for is the one installed.

jest.mock('react-native-webview', () =>
  jest.requireActual('../testing/native-react-native-webview'),
);

const native = jest.requireMock<{ webViewNative: WebViewNative }>(
  'react-native-webview',
).webViewNative;

const SITE = 'https://shop.example.com/start';
const EVENT = 'mailto:appsflyerlibevent?value=%7B%22event%22%3A%22login%22%7D';

interface Asked {
  url: string;
  info?: NavigationRequestInfo;
}

async function show(os: 'android' | 'ios', overrides: Partial<AppWebViewProps> = {}) {
  jest.replaceProperty(Platform, 'OS', os);
  const asked: Asked[] = [];
  const downloads: string[] = [];
  const props: AppWebViewProps = {
    source: { uri: SITE },
    javaScriptEnabled: true,
    zoomEnabled: false,
    scrollBarsEnabled: false,
    transparentBackground: true,
    allowFileAccessFromFileURLs: false,
    pullToRefreshEnabled: false,
    onCreated: () => {},
    onProgress: () => {},
    onShouldStartLoad: (url, info) => {
      asked.push({ url, info });
      return !url.startsWith('mailto:');
    },
    onDownload: (url) => downloads.push(url),
    permissionHost: 'shop.example.com',
    ...overrides,
  };
  await render(<AppWebView {...props} />);
  native.props = () => {
    const [view] = screen.container.queryAll(
      (n) => (n.type as unknown) === 'RNCWebView' && typeof n.props.onLoadingStart === 'function',
    );
    return view.props as Record<string, unknown>;
  };
  const step = (fn: () => void) => act(async () => fn());
  return { asked, downloads, step };
}

afterEach(() => jest.restoreAllMocks());

describe('AppWebView on the phone', () => {
  it('runs over the patched library the double stands for', async () => {
    const problems = await checkWebViewPatch(
      path.join(__dirname, '..', '..', '..', 'node_modules'),
    );
    expect(problems).toEqual([]);
  });

  it.each<'android' | 'ios'>(['android', 'ios'])(
    '%s: tells the page’s own loads from its frames’',
    async (os) => {
      const { asked } = await show(os);
      expect(native.navigate(os, EVENT, true)).toBe(false);
      expect(native.navigate(os, EVENT, false)).toBe(false);
      expect(native.navigate(os, 'https://maps.example.org/embed', false)).toBe(true);
      expect(asked.map((a) => a.info?.isTopFrame)).toEqual([true, false, false]);
    },
  );

  it.each<{ os: 'android' | 'ios' }>([{ os: 'android' }, { os: 'ios' }])(
    '$os: a page only counts as shown once it has arrived',
    async ({ os }) => {
      const { asked, step } = await show(os);
      await step(() => native.arrive(os, 'https://elsewhere.example.net/'));
      // The foreign page sends the view to the site and at once follows an event link.
      await step(() => native.navigate(os, 'https://shop.example.com/account', true));
      await step(() => native.navigate(os, EVENT, true));
      expect(asked.at(-1)?.info?.documentUrl).toBe('https://elsewhere.example.net/');
      await step(() => native.arrive(os, 'https://shop.example.com/account'));
      await step(() => native.navigate(os, EVENT, true));
      expect(asked.at(-1)?.info?.documentUrl).toBe('https://shop.example.com/account');
    },
  );

  it('starts on the address it was given', async () => {
    const { asked } = await show('ios');
    native.navigate('ios', EVENT, true);
    expect(asked[0].info?.documentUrl).toBe(SITE);
  });

  it.each<'android' | 'ios'>(['android', 'ios'])(
    '%s: hands downloads to the page, and a page without a handler ignores them',
    async (os) => {
      const { downloads } = await show(os);
      native.download('https://shop.example.com/menu.pdf');
      expect(downloads).toEqual(['https://shop.example.com/menu.pdf']);
      await show(os, { onDownload: undefined });
      expect(() => native.download('https://shop.example.com/menu.pdf')).not.toThrow();
      expect(downloads).toHaveLength(1);
    },
  );

  it.each<{ origin: string; host?: string; asks: boolean }>([
    { origin: 'https://shop.example.com', asks: true },
    { origin: 'https://m.shop.example.com', asks: true },
    { origin: 'https://ads.example.net', asks: false },
    { origin: 'https://shop.example.com.evil.net', asks: false },
    { origin: 'file:///android_asset/index.html', asks: false },
    { origin: 'https://shop.example.com', host: '', asks: false },
  ])(
    'camera, microphone and location: $origin may ask the user: $asks',
    async ({ origin, host, asks }) => {
      await show('android', host === undefined ? {} : { permissionHost: host || undefined });
      expect(native.mayAsk(origin)).toBe(asks);
    },
  );
});

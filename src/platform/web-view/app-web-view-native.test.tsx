import { act, render } from '@testing-library/react-native';
import path from 'node:path';
import { Platform } from 'react-native';

import { AppWebView } from './app-web-view';
import type { AppWebViewProps, NavigationRequestInfo } from './app-web-view-types';
import { checkWebViewPatch } from '../../../tools/native/web-view-patch-check';
import { buildSettings, overrideBuildSettings } from '../../build-settings/build-settings';
import type { FileDownload } from '../shared/platform-types';
import { renderedWebViewProps } from '../testing/rendered-web-view';
import {
  ANDROID_USER_AGENT,
  type DownloadedFile,
  type PermissionOutcome,
  type WebViewNative,
} from '../testing/web-view-native';
import { webViewTestProps } from '../testing/web-view-test-props';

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
  const props = webViewTestProps(SITE, {
    onShouldStartLoad: (url, info) => {
      asked.push({ url, info });
      return !url.startsWith('mailto:');
    },
    onDownload: (url) => downloads.push(url),
    permissionHost: 'shop.example.com',
    ...overrides,
  });
  native.reset();
  const view = await render(<AppWebView {...props} />);
  native.props = renderedWebViewProps;
  const step = (fn: () => void) => act(async () => fn());
  /** The app renders the view again with these props changed, and React Native sets them. */
  const change = async (changed: Partial<AppWebViewProps>) => {
    await view.rerender(<AppWebView {...props} {...changed} />);
    await step(() => native.commit());
  };
  return { asked, downloads, step, change };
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

  it.each<'android' | 'ios'>(['android', 'ios'])(
    '%s: asks about a new window once, as a new window, and loads it only when allowed',
    async (os) => {
      const { asked, step } = await show(os);
      await step(() => native.arrive(os, 'https://shop.example.com/list'));
      await step(() => expect(native.openWindow(EVENT)).toBe(true));
      expect(asked).toEqual([
        {
          url: EVENT,
          info: { documentUrl: 'https://shop.example.com/list', newWindow: true },
        },
      ]);
      expect(native.props().source).toEqual({ uri: SITE });
      await step(() => native.openWindow('https://shop.example.com/help'));
      expect(native.props().source).toEqual({ uri: 'https://shop.example.com/help' });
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

  describe('camera, microphone and location', () => {
    const defaults = buildSettings();
    afterEach(() => overrideBuildSettings(defaults));
    const ASKS: PermissionOutcome = 'asks the user';
    const REFUSED: PermissionOutcome = 'refused';

    type Case = {
      name: string;
      origin: string;
      host?: string;
      linkHosts?: string[];
      webMedia?: boolean;
      media: PermissionOutcome;
      location: PermissionOutcome;
    };
    it.each<Case>([
      { name: 'the site', origin: 'https://shop.example.com', media: ASKS, location: ASKS },
      { name: 'a subdomain', origin: 'https://m.shop.example.com', media: ASKS, location: ASKS },
      {
        name: 'the www. twin of a site without www.',
        origin: 'https://www.shop.example.com',
        media: ASKS,
        location: ASKS,
      },
      {
        name: 'the bare twin of a site on www.',
        origin: 'https://shop.example.com',
        host: 'www.shop.example.com',
        media: ASKS,
        location: ASKS,
      },
      {
        name: 'a subdomain of the bare twin is not the site',
        origin: 'https://ads.shop.example.com',
        host: 'www.shop.example.com',
        media: REFUSED,
        location: REFUSED,
      },
      {
        name: 'a host whose links open the app',
        origin: 'https://checkout.example.net',
        linkHosts: ['checkout.example.net'],
        media: ASKS,
        location: ASKS,
      },
      {
        name: 'an ad host',
        origin: 'https://ads.example.net',
        media: REFUSED,
        location: REFUSED,
      },
      {
        name: 'a look-alike host',
        origin: 'https://shop.example.com.evil.net',
        media: REFUSED,
        location: REFUSED,
      },
      {
        name: 'a local file',
        origin: 'file:///android_asset/index.html',
        media: REFUSED,
        location: REFUSED,
      },
      {
        name: 'no site host',
        origin: 'https://shop.example.com',
        host: '',
        media: REFUSED,
        location: REFUSED,
      },
      {
        name: 'the site without APP_WEB_MEDIA',
        origin: 'https://shop.example.com',
        webMedia: false,
        media: REFUSED,
        location: ASKS,
      },
    ])('$name', async ({ origin, host, linkHosts = [], webMedia = true, media, location }) => {
      overrideBuildSettings({ appLinkHosts: linkHosts, webMedia });
      for (const os of ['android', 'ios'] as const) {
        await show(os, host === undefined ? {} : { permissionHost: host || undefined });
        expect({ os, media: native.mediaRequest(os, origin) }).toEqual({ os, media });
        for (const frame of ['main', 'frame'] as const)
          expect({ os, frame, location: native.locationRequest(os, origin, frame) }).toEqual({
            os,
            frame,
            location,
          });
      }
    });

    const SHOP = 'https://shop.example.com';
    type HeldCase = {
      os: 'android' | 'ios';
      /** What went on once the view let go, in order. */
      released: string[];
    };
    it.each<HeldCase>([
      {
        // Everything waits in the native view, in the order the page asked.
        os: 'android',
        released: [
          `camera ${SHOP}: asks the user`,
          `location ${SHOP}: asks the user`,
          `location https://ads.example.net: refused`,
          'alert Welcome: shown',
          'confirm Stay?: shown',
        ],
      },
      {
        // The camera and the dialogs wait natively; the location waits in the
        // page's script, let go by the app once the view no longer holds.
        os: 'ios',
        released: [
          `camera ${SHOP}: asks the user`,
          'alert Welcome: shown',
          'confirm Stay?: shown',
          `location ${SHOP}: asks the user`,
        ],
      },
    ])('$os: a held view keeps every prompt until it lets go', async ({ os, released }) => {
      overrideBuildSettings({ appLinkHosts: [], webMedia: true });
      const { change } = await show(os, { promptsHeld: true });
      expect([
        native.mediaRequest(os, SHOP),
        native.locationRequest(os, SHOP, 'main'),
        native.locationRequest(os, 'https://ads.example.net', 'frame'),
        native.dialog(os, 'alert', 'Welcome'),
        native.dialog(os, 'confirm', 'Stay?'),
      ]).toEqual(['waits', 'waits', os === 'ios' ? 'refused' : 'waits', 'waits', 'waits']);
      expect(native.released).toEqual([]);
      await change({ promptsHeld: false });
      expect(native.released).toEqual(released);
      // Shown, the page's prompts go straight on.
      expect(native.dialog(os, 'alert', 'Again')).toBe('shown');
      expect(native.mediaRequest(os, SHOP)).toBe('asks the user');
      expect(native.locationRequest(os, SHOP, 'main')).toBe('asks the user');
    });

    it('iOS: a view that goes away while holding answers what it held', async () => {
      await show('ios', { promptsHeld: true });
      native.dialog('ios', 'prompt', 'Name?');
      native.mediaRequest('ios', SHOP);
      native.remove('ios');
      expect(native.released).toEqual(['prompt Name?: dismissed', `camera ${SHOP}: refused`]);
    });

    it('iOS: the zoom switch stays with the page itself', async () => {
      await show('ios');
      const props = native.props();
      expect(props.injectedJavaScriptBeforeContentLoadedForMainFrameOnly).toBe(false);
      expect(props.injectedJavaScriptBeforeContentLoaded).toContain('if(window===window.top)');
    });
  });
});

describe('AppWebView on the phone: downloads', () => {
  type IosCase = { name: string; file: DownloadedFile; reported: FileDownload };
  // iOS: WebKit fetches the file in the view's session and the view reports the finished file.
  it.each<IosCase>([
    {
      name: 'a name with a path in it is saved in the download’s own folder',
      file: {
        mimeType: 'text/plain',
        contentDisposition: 'attachment; filename="../../notes.txt"',
      },
      reported: {
        url: 'https://shop.example.com/get?id=7',
        mimeType: 'text/plain',
        fileName: '.._.._notes.txt',
        // Its own folder (a fresh one per download), the name's slashes made "_".
        localFile: expect.stringMatching(
          /^file:\/\/\/private\/var\/mobile\/tmp\/downloads\/\d+\/\.\._\.\._notes\.txt$/,
        ),
      },
    },
    {
      name: 'a download WebKit cannot finish reports only why',
      file: { mimeType: 'application/pdf', failure: 'The network connection was lost.' },
      reported: {
        url: 'https://shop.example.com/get?id=7',
        downloadError: 'The network connection was lost.',
      },
    },
  ])('ios: $name', async ({ file, reported }) => {
    const files: (FileDownload | undefined)[] = [];
    await show('ios', { onDownload: (_url, f) => files.push(f) });
    native.download('https://shop.example.com/get?id=7', file, 'ios');
    expect(files).toEqual([reported]);
  });

  it.each<'android' | 'ios'>(['android', 'ios'])(
    '%s: a download comes with the file’s type and name',
    async (os) => {
      const files: unknown[] = [];
      await show(os, { onDownload: (url, file) => files.push({ url, file }) });
      native.download(
        'https://shop.example.com/get?id=7',
        { mimeType: 'application/pdf', contentDisposition: 'attachment; filename="invoice 7.pdf"' },
        os,
      );
      expect(files).toEqual([
        {
          url: 'https://shop.example.com/get?id=7',
          file: {
            url: 'https://shop.example.com/get?id=7',
            mimeType: 'application/pdf',
            fileName: 'invoice 7.pdf',
            ...(os === 'android'
              ? {
                  contentDisposition: 'attachment; filename="invoice 7.pdf"',
                  userAgent: ANDROID_USER_AGENT,
                }
              : {
                  localFile: expect.stringMatching(
                    /^file:\/\/\/private\/var\/mobile\/tmp\/downloads\/\d+\/invoice%207\.pdf$/,
                  ),
                }),
          },
        },
      ]);
    },
  );
});

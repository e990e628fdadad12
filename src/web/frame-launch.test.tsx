/*
 * Drives links and new windows from the page, from a frame and from an unknown asker through the
 * rendered web view, with the link policy as its load callback. Each row runs on both phones and
 * compares three separate results: what the view answered, which address its source prop holds,
 * and whether the launcher was called.
 */
import { act, render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { LinkPolicy } from './link-policy';
import { freshApp } from '../config/testing/controller-fixture';
import { callLog, settle } from '../platform/testing/recording-web-view';
import { renderedWebViewProps } from '../platform/testing/rendered-web-view';
import type { WebViewNative } from '../platform/testing/web-view-native';
import { webViewTestProps } from '../platform/testing/web-view-test-props';
import { AppWebView } from '../platform/web-view/app-web-view';
import type { AppWebViewProps } from '../platform/web-view/app-web-view-types';

// The main page's link policy over the app's web view, on react-native-webview's
// real JavaScript with the native side played by the double of the patched
// library (platform/testing/web-view-native.ts): a frame inside the page (an
// ad, a widget) launches no app and does not replace the page, neither through
// a new window nor through a target=_top link, on either phone.

jest.mock('react-native-webview', () =>
  jest.requireActual('../platform/testing/native-react-native-webview'),
);

const native = jest.requireMock<{ webViewNative: WebViewNative }>(
  'react-native-webview',
).webViewNative;

const SITE = 'https://shop.example.com/start';

/**
 * Sets the platform before rendering, so that the view is rendered as that phone's, and leaves the
 * load decision to the caller.
 */
async function show(
  os: 'android' | 'ios',
  onShouldStartLoad: AppWebViewProps['onShouldStartLoad'],
) {
  jest.replaceProperty(Platform, 'OS', os);
  const props = webViewTestProps(SITE, {
    onShouldStartLoad,
    permissionHost: 'shop.example.com',
  });
  await render(<AppWebView {...props} />);
  // The assertions read the view's current source through this function, so it must be set before
  // `native.props()` is used.
  native.props = renderedWebViewProps;
  // Running each native event inside an async act lets the state updates it causes finish before
  // the test goes on.
  const step = (fn: () => void) => act(async () => fn());
  return { step };
}

// Also puts back Platform.OS, which show() replaces.
afterEach(() => jest.restoreAllMocks());

describe('frames of the page, on both phones', () => {
  // The page's real link policy decides; the fake platform records launches.
  const HOSTS = { appStoreHost: 'play.google.com', messengerHost: 'm.me' };
  const MARKET = 'market://details?id=com.ad.game';
  const OTHER_SITE = 'https://ads.example.net/landing';

  async function showWithPolicy(os: 'android' | 'ios') {
    const fake = freshApp();
    const policy = new LinkPolicy(HOSTS);
    // The callback can answer only yes or no, so every decision other than allow becomes false,
    // including the one for a link that was launched in another app.
    const shown = await show(
      os,
      (url, info) =>
        policy.decide(url, {
          siteUrl: SITE,
          pageUrl: info?.documentUrl,
          isTopFrame: info?.isTopFrame,
          newWindow: info?.newWindow,
        }).decision === 'allow',
    );
    // The page first moves on to /list, yet most rows expect SITE afterwards: the comparison is
    // with the source prop, which such an arrival leaves alone.
    await shown.step(() => native.arrive(os, 'https://shop.example.com/list'));
    const launched = () => callLog(fake, ['launcher']);
    return { ...shown, launched };
  }

  type Case = {
    name: string;
    /**
     * The test body takes this out as doIt, because act is already the testing library's function
     * there.
     */
    act: (os: 'android' | 'ios') => boolean;
    /** What the view answers (for a load) or whether JS was told (a new window). */
    answer: boolean;
    /** The address the view shows afterwards. */
    shows: string;
    /**
     * Independent of the answer: the page's own market link and the frame's both answer false, but
     * only the page's launches.
     */
    launches: boolean;
  };
  it.each<Case>([
    {
      name: 'a frame’s target=_top link to another app’s scheme launches nothing',
      act: (os) => native.navigate(os, MARKET, true, 'frame'),
      answer: false,
      shows: SITE,
      launches: false,
    },
    {
      name: 'a frame’s target=_top link to the web does not replace the page',
      act: (os) => native.navigate(os, OTHER_SITE, true, 'frame'),
      answer: false,
      shows: SITE,
      launches: false,
    },
    {
      name: 'the page’s own link to another app’s scheme still launches it',
      act: (os) => native.navigate(os, MARKET, true, 'page'),
      answer: false,
      shows: SITE,
      launches: true,
    },
    {
      name: 'a frame’s new window to another app’s scheme launches nothing',
      // True means only that JavaScript was told of the window. The policy still turned it down,
      // as the unchanged source and the empty launcher log show.
      act: (os) => native.openWindow(MARKET, 'frame', os),
      answer: true,
      shows: SITE,
      launches: false,
    },
    {
      name: 'a frame’s new window to the web does not replace the page',
      act: (os) => native.openWindow(OTHER_SITE, 'frame', os),
      answer: true,
      shows: SITE,
      launches: false,
    },
    {
      name: 'a new window whose asker is not known launches nothing',
      // An unknown asker is treated like a frame: the same address launches when the page itself
      // asks for it.
      act: (os) => native.openWindow(MARKET, 'unknown', os),
      answer: true,
      shows: SITE,
      launches: false,
    },
    {
      name: 'a new window of the page’s own gesture to another app’s scheme launches it',
      act: (os) => native.openWindow(MARKET, 'page', os),
      answer: true,
      shows: SITE,
      launches: true,
    },
    {
      name: 'a new window of the page’s own to the web opens in the view',
      // The one row in which the source changes: the view takes over the new window's address.
      act: (os) => native.openWindow('https://shop.example.com/help', 'page', os),
      answer: true,
      shows: 'https://shop.example.com/help',
      launches: false,
    },
  ])('$name', async ({ act: doIt, answer, shows, launches }) => {
    for (const os of ['android', 'ios'] as const) {
      const { step, launched } = await showWithPolicy(os);
      // The step callback returns nothing, so the answer is carried out through this variable; it
      // stays undefined if the action never ran.
      let answered: boolean | undefined;
      await step(() => {
        answered = doIt(os);
      });
      await step(() => settle());
      // The phone's name is part of both compared objects, so a failure inside the loop says which
      // phone it was.
      expect({ os, answered, source: native.props().source }).toEqual({
        os,
        answered: answer,
        source: { uri: shows },
      });
      // Any launcher call counts, even a canLaunch query, so rows that expect no launch demand
      // that the launcher was not touched at all.
      expect({ os, launched: launched().length > 0 }).toEqual({ os, launched: launches });
    }
  });
});

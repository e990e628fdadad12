import { act } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Platform } from 'react-native';

import { WebPageScreen } from './web-page-screen';
import { buildSettings, overrideBuildSettings } from '../build-settings/build-settings';
import { freshApp, giveData, giveDocument } from '../config/testing/controller-fixture';
import type { FakePlatform } from '../platform/testing/fake-platform';
import { callLog, settle } from '../platform/testing/recording-web-view';
import { renderedWebViewProps } from '../platform/testing/rendered-web-view';
import type { WebViewNative } from '../platform/testing/web-view-native';
import { setAdvertisingId } from '../services/advertising-id';
import { HiddenLayer } from '../ui/layers/hidden-layer';
import { renderShell } from '../ui/testing/render-shell';

// The home page's web view kept behind the start's pages (the splash page, the
// walkthrough), over react-native-webview's real JavaScript and the double of
// its patched native side, on both phones. The site's page does, as it loads,
// everything a page can do outside its frame; nothing of it may reach the
// phone before the page shows.

jest.mock('react-native-webview', () =>
  jest.requireActual('../platform/testing/native-react-native-webview'),
);

const native = jest.requireMock<{ webViewNative: WebViewNative }>(
  'react-native-webview',
).webViewNative;

const SITE = 'https://shop.example.com/';
const ORIGIN = 'https://shop.example.com';
const LOGIN = `mailto:appsflyerlibevent?value=${encodeURIComponent('{"event":"login"}')}`;
const CART = `mailto:appsflyerlibevent?value=${encodeURIComponent('{"event":"add_to_cart"}')}`;

/** What the phone was handed: launches, attribution, notices, shares. */
const PHONE = ['launcher', 'attribution', 'toast', 'share'];

const defaults = buildSettings();
let fake: FakePlatform;
afterEach(() => {
  overrideBuildSettings(defaults);
  jest.restoreAllMocks();
});

async function homeBehindStartPages(os: 'android' | 'ios') {
  jest.replaceProperty(Platform, 'OS', os);
  overrideBuildSettings({ webMedia: true, appLinkHosts: [] });
  setAdvertisingId('');
  native.reset();
  fake = freshApp({ canLaunch: () => true });
  giveData('app-configurations', {
    base_url: SITE,
    navigation_style: 'Full Screen',
    javascript_enable: true,
  });
  giveData('progress-bars', { progress_bar_required: false });
  giveDocument('exit-popup-configuration', { success: true, data: { title: 'Leave?' } });
  const hidden = observable.box(true);
  const Behind = observer(function Behind() {
    return (
      <HiddenLayer hidden={hidden.get()}>
        <WebPageScreen />
      </HiddenLayer>
    );
  });
  await renderShell(<Behind />);
  native.props = renderedWebViewProps;
  const step = (fn: () => unknown) =>
    act(async () => {
      fn();
    });
  const showHome = async () => {
    await act(async () => runInAction(() => hidden.set(false)));
    await step(() => native.commit());
    await settle();
  };
  return { step, showHome };
}

/** The hidden-home test page: on load it tries everything that leaves its frame. */
async function pageActsOnLoad(os: 'android' | 'ios', step: (fn: () => unknown) => Promise<void>) {
  const answers: unknown[] = [];
  await step(() => native.arrive(os, SITE));
  await step(() => answers.push(native.navigate(os, 'tel:+3120123', true)));
  await step(() => answers.push(native.navigate(os, LOGIN, true)));
  await step(() => native.download('https://shop.example.com/menu.pdf'));
  // A file the server sends as such (iOS: fetched by WebKit, unless the view refuses it).
  await step(() =>
    native.download('https://shop.example.com/prices.pdf', { mimeType: 'application/pdf' }, os),
  );
  await step(() => native.openWindow('https://elsewhere.example/offer'));
  await step(() => answers.push(native.navigate(os, CART, true)));
  await step(() => answers.push(native.locationRequest(os, ORIGIN, 'main')));
  await step(() => answers.push(native.mediaRequest(os, ORIGIN)));
  await step(() => answers.push(native.dialog(os, 'alert', 'Welcome')));
  await settle();
  return answers;
}

describe.each<'android' | 'ios'>(['android', 'ios'])('%s: the home page out of sight', (os) => {
  it('hands the phone nothing, and its page stays where it is', async () => {
    const { step } = await homeBehindStartPages(os);
    const answers = await pageActsOnLoad(os, step);
    expect(callLog(fake, PHONE)).toEqual([]);
    expect(native.released).toEqual([]);
    // The dialler link and the events are cancelled; the prompts wait.
    expect(answers).toEqual([false, false, false, 'waits', 'waits', 'waits']);
    // The new window did not move the view.
    expect(native.props().source).toEqual({ uri: SITE });
  });

  it('once shown: the events in order, then the prompts through the usual rules', async () => {
    const { step, showHome } = await homeBehindStartPages(os);
    await pageActsOnLoad(os, step);
    await showHome();
    expect(callLog(fake, PHONE)).toEqual([
      'attribution.eventWithName("login")',
      'attribution.eventWithName("add_to_cart")',
    ]);
    // Android holds all three natively, in the order asked; iOS holds the
    // camera and the dialog natively and the location in the page's script,
    // which the app lets go after the view.
    expect(native.released).toEqual(
      os === 'android'
        ? [
            `location ${ORIGIN}: asks the user`,
            `camera ${ORIGIN}: asks the user`,
            'alert Welcome: shown',
          ]
        : [
            `camera ${ORIGIN}: asks the user`,
            'alert Welcome: shown',
            `location ${ORIGIN}: asks the user`,
          ],
    );
    // Nothing that was dropped comes back: no dialler, no download, no window.
    expect(native.props().source).toEqual({ uri: SITE });
  });

  it('once shown, the page’s links leave the app as they always have', async () => {
    const { step, showHome } = await homeBehindStartPages(os);
    await showHome();
    await step(() => native.arrive(os, SITE));
    await step(() => native.navigate(os, 'tel:+3120123', true));
    await step(() => native.download('https://shop.example.com/menu.pdf'));
    await settle();
    expect(callLog(fake, ['launcher'])).toEqual([
      'launcher.canLaunch("tel:+3120123")',
      'launcher.launch("tel:+3120123", "externalApplication")',
      'launcher.launch("https://shop.example.com/menu.pdf", "externalApplication")',
    ]);
  });
});

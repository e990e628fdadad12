import {
  type HandOutFollowUp,
  type HandOutResult,
  handOutFollowUp,
  NO_OTHER_APP_TEXT,
} from './hand-out-rule';
import { LinkPolicy } from './link-policy';
import { freshApp } from '../config/testing/controller-fixture';
import { callLog, recordingWebView, settle } from '../platform/testing/recording-web-view';
import { NOTICE_STYLE } from '../services/downloads';

describe('handOutFollowUp', () => {
  type Case = {
    name: string;
    result: HandOutResult;
    stepBack: boolean;
    link?: string;
    follow: HandOutFollowUp;
  };
  it.each<Case>([
    {
      name: 'opened, by a rule that steps back: back, no notice',
      result: 'opened',
      stepBack: true,
      follow: { notice: false, goBack: true },
    },
    {
      name: 'opened, by a rule that stays (downloads, openwindow): nothing more',
      result: 'opened',
      stepBack: false,
      follow: { notice: false, goBack: false },
    },
    {
      name: 'no other app, by a rule that steps back: the notice, and the page stays',
      result: 'no-other-app',
      stepBack: true,
      follow: { notice: true, goBack: false },
    },
    {
      name: 'no other app, by a rule that stays: the notice',
      result: 'no-other-app',
      stepBack: false,
      follow: { notice: true, goBack: false },
    },
    {
      name: 'refused by the platform: nothing, and the page stays',
      result: 'refused',
      stepBack: true,
      follow: { notice: false, goBack: false },
    },
    {
      name: 'an intent link no app takes, with a web fallback: the view loads it, no notice',
      result: 'no-other-app',
      stepBack: true,
      link: 'intent://pay#Intent;scheme=upi;S.browser_fallback_url=https%3A%2F%2Fbank.example%2Fpay;end',
      follow: { notice: false, goBack: false, load: 'https://bank.example/pay' },
    },
    {
      name: 'an intent link no app takes, with a javascript: fallback: only the notice',
      result: 'no-other-app',
      stepBack: true,
      link: 'intent://pay#Intent;scheme=upi;S.browser_fallback_url=javascript%3Aalert(1);end',
      follow: { notice: true, goBack: false },
    },
    {
      name: 'an intent link that opened: its fallback is not loaded',
      result: 'opened',
      stepBack: true,
      link: 'intent://pay#Intent;scheme=upi;S.browser_fallback_url=https%3A%2F%2Fbank.example%2F;end',
      follow: { notice: false, goBack: true },
    },
  ])('$name', ({ result, stepBack, link, follow }) => {
    expect(handOutFollowUp(result, stepBack, link)).toEqual(follow);
  });
});

describe('an intent link on the site, when no app takes it', () => {
  const HOSTS = { appStoreHost: 'play.google.com', messengerHost: 'm.me' };
  const NOTICE = `toast.show(${JSON.stringify({ message: NO_OTHER_APP_TEXT, ...NOTICE_STYLE })})`;
  const link = (fallback: string) =>
    `intent://pay#Intent;scheme=upi;S.browser_fallback_url=${encodeURIComponent(fallback)};end`;

  type Case = { name: string; link: string; newWindow?: boolean; calls: (l: string) => string[] };
  it.each<Case>([
    {
      name: 'its https fallback loads in the view',
      link: link('https://bank.example/pay'),
      calls: (l) => [
        `launcher.launch(${JSON.stringify(l)}, "externalApplication")`,
        'webView.loadUrl("https://bank.example/pay")',
      ],
    },
    {
      name: 'asked for in a new window, its fallback loads in the view too',
      link: link('http://bank.example/pay'),
      newWindow: true,
      calls: (l) => [
        `launcher.launch(${JSON.stringify(l)}, "externalApplication")`,
        'webView.loadUrl("http://bank.example/pay")',
      ],
    },
    {
      name: 'a marked one (its package names maps): its fallback loads too',
      link: 'intent://place#Intent;scheme=geo;package=com.google.android.apps.maps;S.browser_fallback_url=https%3A%2F%2Fmaps.example.org%2F;end',
      calls: (l) => [
        `launcher.canLaunch(${JSON.stringify(l)})`,
        `launcher.launch(${JSON.stringify(l)}, "externalApplication")`,
        'webView.loadUrl("https://maps.example.org/")',
      ],
    },
    {
      name: 'a file: fallback is ignored: the notice',
      link: link('file:///sdcard/x.html'),
      calls: (l) => [`launcher.launch(${JSON.stringify(l)}, "externalApplication")`, NOTICE],
    },
  ])('$name', async ({ link: l, newWindow, calls }) => {
    const fake = freshApp({ noOtherApp: () => true });
    const webView = recordingWebView(fake);
    const outcome = new LinkPolicy(HOSTS).decide(l, {
      webView,
      siteUrl: 'https://shop.example.com/',
      pageUrl: 'https://shop.example.com/cart',
      isTopFrame: true,
      newWindow,
    });
    expect(outcome.decision).toBe('cancel');
    await outcome.settled;
    await settle();
    expect(callLog(fake, ['launcher', 'webView', 'toast'])).toEqual(calls(l));
  });
});

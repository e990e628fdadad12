import { type IntentLinkPlan, intentLinkPlan, readIntentLink } from './intent-link-rule';

const OWN = 'com.example.siteapp';
const BROWSABLE = 'category=android.intent.category.BROWSABLE';

describe('intentLinkPlan', () => {
  type Case = { name: string; link: string; plan: IntentLinkPlan };
  it.each<Case>([
    {
      name: 'a link to an app: as it is, for activities a link may start',
      link: 'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end',
      plan: {
        launch: `intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;${BROWSABLE};end`,
        fallback: { kind: 'store', url: 'market://details?id=com.google.zxing.client.android' },
      },
    },
    {
      name: 'a component naming this app’s activity is dropped',
      link: `intent:#Intent;action=android.intent.action.VIEW;component=${OWN}/.MainActivity;end`,
      plan: {
        launch: `intent:#Intent;action=android.intent.action.VIEW;${BROWSABLE};end`,
        fallback: { kind: 'none' },
      },
    },
    {
      name: 'a component of another app is dropped too, its launch flags with it',
      link: 'intent://x#Intent;scheme=pay;component=com.bank/.Hidden;launchFlags=0x10008000;end',
      plan: { launch: `intent://x#Intent;scheme=pay;${BROWSABLE};end`, fallback: { kind: 'none' } },
    },
    {
      name: 'a selector and everything in it is dropped',
      link: `intent://x#Intent;scheme=pay;SEL;component=${OWN}/.MainActivity;package=${OWN};end`,
      plan: { launch: `intent://x#Intent;scheme=pay;${BROWSABLE};end`, fallback: { kind: 'none' } },
    },
    {
      name: 'a link for this app’s package is never started, nor its store page',
      link: `intent://shop.example.com/sale#Intent;scheme=https;package=${OWN};end`,
      plan: { launch: undefined, fallback: { kind: 'none' } },
    },
    {
      name: 'a file of the phone is never handed out, and a file: fallback is ignored',
      link: 'intent:///sdcard/secret.txt#Intent;scheme=file;type=text/plain;S.browser_fallback_url=file%3A%2F%2F%2Fsdcard%2Fx;end',
      plan: { launch: undefined, fallback: { kind: 'none' } },
    },
    {
      name: 'content: data is refused as well',
      link: `intent://${OWN}.provider/x#Intent;scheme=content;package=com.other.app;end`,
      plan: {
        launch: undefined,
        fallback: { kind: 'store', url: 'market://details?id=com.other.app' },
      },
    },
    {
      name: 'an https fallback loads in the view, before the store page',
      link: 'intent://pay?x=1#Intent;scheme=upi;package=in.bank.upi;S.browser_fallback_url=https%3A%2F%2Fbank.example%2Fpay;end',
      plan: {
        launch: `intent://pay?x=1#Intent;scheme=upi;package=in.bank.upi;S.browser_fallback_url=https%3A%2F%2Fbank.example%2Fpay;${BROWSABLE};end`,
        fallback: { kind: 'load', url: 'https://bank.example/pay' },
      },
    },
    {
      name: 'a javascript: fallback is ignored, the store page follows',
      link: 'intent://x#Intent;scheme=upi;package=in.bank.upi;S.browser_fallback_url=javascript%3Aalert(1);end',
      plan: {
        launch: `intent://x#Intent;scheme=upi;package=in.bank.upi;S.browser_fallback_url=javascript%3Aalert(1);${BROWSABLE};end`,
        fallback: { kind: 'store', url: 'market://details?id=in.bank.upi' },
      },
    },
    {
      name: 'extras of every kind stay with the intent',
      link: 'intent://x#Intent;scheme=game;B.ok=true;i.n=3;S.who=a%20b;end',
      plan: {
        launch: `intent://x#Intent;scheme=game;B.ok=true;i.n=3;S.who=a%20b;${BROWSABLE};end`,
        fallback: { kind: 'none' },
      },
    },
    {
      name: 'an extra of an unknown kind: Android throws, nothing starts',
      link: 'intent://x#Intent;scheme=game;z.bad=1;S.browser_fallback_url=https%3A%2F%2Fa.example;end',
      plan: { launch: undefined, fallback: { kind: 'none' } },
    },
    {
      name: 'a number extra that does not parse: Android throws',
      link: 'intent://x#Intent;scheme=game;i.n=three;end',
      plan: { launch: undefined, fallback: { kind: 'none' } },
    },
    {
      name: 'no closing end: Android throws',
      link: 'intent://x#Intent;scheme=game;package=com.game',
      plan: { launch: undefined, fallback: { kind: 'none' } },
    },
    {
      name: 'a package name a store page cannot take is not asked for',
      link: 'intent://x#Intent;scheme=game;package=..%2F..%2Fx;end',
      plan: { launch: undefined, fallback: { kind: 'none' } },
    },
    {
      name: 'no #Intent part: not an intent link',
      link: 'intent://x?y=1',
      plan: { launch: undefined, fallback: { kind: 'none' } },
    },
  ])('$name', ({ link, plan }) => {
    expect(intentLinkPlan(link, OWN)).toEqual(plan);
  });
});

describe('readIntentLink', () => {
  it('reads the data, the package and the texts as Android does', () => {
    const link = readIntentLink(
      'intent://host/path?q=1#Intent;scheme=https;package=com.app;S.a%20b=c%3Bd;end',
    );
    expect(link?.data).toBe('https://host/path?q=1');
    expect(link?.package).toBe('com.app');
    expect(link?.strings.get('a b')).toBe('c;d');
  });

  it('takes the last # as the start of the intent part', () => {
    expect(readIntentLink('intent://h/p#frag#Intent;scheme=x;end')?.data).toBe('x://h/p#frag');
  });
});

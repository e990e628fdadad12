import { BrowserController } from './browser-controller';
import { register } from './container';
import { callLog, recordingWebView } from '../../platform/testing/recording-web-view';
import { freshApp } from '../testing/controller-fixture';

describe('BrowserController', () => {
  it.each(['reload', 'goBack', 'goForward'] as const)(
    '%s does nothing before there is a web view',
    (operation) => {
      freshApp();
      const browser = register(BrowserController);
      expect(() => browser[operation]()).not.toThrow();
    },
  );

  it('acts on the latest web view handed over', () => {
    const fake = freshApp();
    const browser = register(BrowserController);
    browser.setWebView(recordingWebView(fake, { url: 'first' }));
    const second = recordingWebView(fake, { url: 'second' });
    browser.setWebView(second);
    browser.reload();
    browser.goBack();
    browser.goForward();
    expect(browser.webView).toBe(second);
    expect(callLog(fake, ['webView'])).toEqual([
      'webView.reload()',
      'webView.goBack()',
      'webView.goForward()',
    ]);
  });

  it('starts at 0 % and keeps the last report', () => {
    freshApp();
    const browser = register(BrowserController);
    expect(browser.progress).toBe(0);
    browser.setProgress(30);
    expect(register(BrowserController).progress).toBe(30);
  });
});

import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { OtherPageScreen } from './other-page-screen';
import { WebPageScreen } from './web-page-screen';
import { BrowserController } from '../config/controllers/browser-controller';
import { AppConfigController } from '../config/controllers/config-controllers';
import { register } from '../config/controllers/container';
import { freshApp, giveData } from '../config/testing/controller-fixture';
import type { FakePlatform } from '../platform/testing/fake-platform';
import {
  fakeWebView,
  fakeWebViews,
  resetFakeWebViews,
} from '../platform/testing/fake-react-native-webview';
import { callLog, settle } from '../platform/testing/recording-web-view';
import { setAdvertisingId } from '../services/advertising-id';
import { renderShell } from '../ui/testing/render-shell';

const SITE = 'https://shop.example.com/?aid=';

let fake: FakePlatform;

beforeEach(() => {
  resetFakeWebViews();
  setAdvertisingId('id-1');
});

async function showBoth(navigationStyle: string) {
  fake = freshApp();
  giveData('app-configurations', { base_url: SITE, navigation_style: navigationStyle });
  giveData('progress-bars', { progress_bar_required: true, loader_style: 'Circle' });
  await renderShell(
    <View style={{ flex: 1 }}>
      <WebPageScreen />
      <OtherPageScreen />
    </View>,
  );
  // The local page is copied out of the bundle before its view appears.
  await act(settle);
  const main = fakeWebView(SITE);
  const other = fakeWebViews.find((w) => w !== main && w.mounted);
  if (!other) throw new Error('the local page has no web view');
  return { main, other };
}

describe('OtherPageScreen', () => {
  it('shows the bundled local page with its own settings and no link policy', async () => {
    const { other } = await showBoth('Bottom Navigation');
    expect(other.props).toMatchObject({
      javaScriptEnabled: true,
      setBuiltInZoomControls: true,
      showsVerticalScrollIndicator: true,
      showsHorizontalScrollIndicator: true,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      pullToRefreshEnabled: true,
      onShouldStartLoadWithRequest: undefined,
    });
    expect(other.props.style).not.toContainEqual({ backgroundColor: 'transparent' });
    expect(typeof (other.props.source as { uri: unknown }).uri).toBe('string');
  });

  it('stores its handle apart from the main page and keeps its progress to itself', async () => {
    const { main, other } = await showBoth('Bottom Navigation');
    await act(async () => {
      main.fire('onLoadProgress', { progress: 1 });
      other.fire('onLoadProgress', { progress: 0.3 });
    });
    expect(register(BrowserController).progress).toBe(100);
    expect(screen.getAllByTestId('page-progress-bar')).toHaveLength(1);
    await act(async () => register(AppConfigController).otherPageWebView?.reload());
    expect(other.commands).toEqual(['reload']);
    expect(main.commands).toEqual([]);
  });

  it('the header refresh reloads its own web view and leaves the main page alone', async () => {
    const { main, other } = await showBoth('Bottom Navigation');
    expect(screen.getByText('Search')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Refresh'));
    });
    expect(other.commands).toEqual(['reload']);
    expect(main.commands).toEqual([]);
  });

  it.each(['Side Drawer', 'Tabs', 'Side Drawer & Bottom Navigation'])(
    'has no header of its own in "%s"',
    async (style) => {
      await showBoth(style);
      expect(screen.queryByText('Search')).toBeNull();
      expect(screen.queryByText('Home')).toBeNull();
    },
  );

  it('ignores download requests', async () => {
    const { other } = await showBoth('Bottom Navigation');
    other.fire('onFileDownload', { downloadUrl: 'https://shop.example.com/files/menu.pdf' });
    await act(settle);
    expect(callLog(fake, ['launcher', 'toast'])).toEqual([]);
  });
});

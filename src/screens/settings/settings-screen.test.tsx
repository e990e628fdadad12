import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { defaultShareText } from './settings-menu';
import { SettingsScreen } from './settings-screen';
import { freshApp, giveData, giveDocument } from '../../config/testing/controller-fixture';
import * as navigator from '../../navigation/navigator';
import type { FakePlatform } from '../../platform/testing/fake-platform';
import { parseHexColor } from '../../ui/theme/hex-color';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let fake: FakePlatform;
let pushed: string[];

beforeEach(() => {
  fake = freshApp();
  pushed = [];
  jest.spyOn(navigator, 'pushPage').mockImplementation((page) => {
    pushed.push(page);
  });
});
afterEach(() => jest.restoreAllMocks());

async function show() {
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <SettingsScreen />
    </SafeAreaProvider>,
  );
}

describe('SettingsScreen', () => {
  it.each([
    { style: 'Side Drawer', header: false },
    { style: 'Tabs', header: false },
    { style: 'Side Drawer & Bottom Navigation', header: false },
    { style: 'Bottom Navigation', header: true },
    { style: 'Full Screen', header: true },
    { style: undefined, header: true },
    { style: 'tabs', header: true },
  ])('navigation style $style: own "Settings" header $header', async ({ style, header }) => {
    giveData('app-configurations', style === undefined ? {} : { navigation_style: style });
    await show();
    expect(screen.queryByText('Settings') !== null).toBe(header);
  });

  it('lists "Policy", "shareApp" and "about", in this order', async () => {
    await show();
    const titles = screen.getAllByText(/^(Policy|shareApp|about)$/).map((t) => t.props.children);
    expect(titles).toEqual(['Policy', 'shareApp', 'about']);
  });

  it('names each entry by what it does, its title among the words', async () => {
    await show();
    for (const name of [
      'Privacy policy: Policy',
      'Share the app: shareApp',
      'About the app: about',
    ]) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
  });

  it.each([
    { entry: 'Policy', page: 'privacy' },
    { entry: 'about', page: 'about' },
  ])('"$entry" opens the $page page on top of the settings page', async ({ entry, page }) => {
    await show();
    await fireEvent.press(screen.getByText(entry));
    expect(pushed).toEqual([page]);
    expect(fake.callsOf('share')).toEqual([]);
  });

  it.each<{ name: string; give: () => void; shared: string[] }>([
    {
      name: 'a record with content shares exactly that text',
      give: () => giveData('share-content', { content: 'Get our app: https://example.com/app' }),
      shared: ['Get our app: https://example.com/app'],
    },
    {
      name: 'an empty content is shared as it is',
      give: () => giveData('share-content', { content: '' }),
      shared: [''],
    },
    {
      name: 'a record without content shares the built-in text',
      give: () => giveData('share-content', {}),
      shared: ['Download this Fantastic App and Share With Your Friends:\n\n : '],
    },
    {
      name: 'a document without data shares the built-in text',
      give: () => giveDocument('share-content'),
      shared: [defaultShareText],
    },
    { name: 'before the share document has arrived nothing happens', give: () => {}, shared: [] },
  ])('share: $name', async ({ give, shared }) => {
    give();
    await show();
    await fireEvent.press(screen.getByText('shareApp'));
    await act(async () => {});
    expect(fake.calls.filter((c) => c.source === 'share').map((c) => c.args[0])).toEqual(shared);
    expect(pushed).toEqual([]);
  });

  it.each([
    {
      name: 'gradient off',
      theme: { theme_color: '#336699', gradient_enable: false },
      colors: ['#336699', '#336699'],
    },
    {
      name: 'gradient absent',
      theme: { theme_color: '#336699', theme_color_1: '#FF0000' },
      colors: ['#336699', '#336699'],
    },
    {
      name: 'gradient on',
      theme: {
        theme_color: '#336699',
        theme_color_1: '#FF0000',
        theme_color_2: '#00FF00',
        gradient_enable: true,
      },
      colors: ['#FF0000', '#00FF00'],
    },
  ])('icons are painted with the theme ($name)', async ({ theme, colors }) => {
    giveData('theme-style', theme);
    await show();
    const icon = screen.getByTestId('settings-icon-Policy');
    const gradient = icon.queryAll((n) => Array.isArray(n.props.colors))[0];
    expect(gradient.props.colors).toEqual(colors.map((c) => parseHexColor(c)));
  });
});

import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TabLayout } from './tab-layout';
import { TabsController } from './tabs-controller';
import { AppConfigController } from '../../config/controllers/config-controllers';
import { register } from '../../config/controllers/container';
import { freshApp, giveData } from '../../config/testing/controller-fixture';
import {
  gradientOf,
  renderShell,
  styleOf,
  TEST_WINDOW_METRICS,
  testScale,
} from '../../ui/testing/render-shell';
import { LIGHT_THEME } from '../../ui/theme/app-theme';

const { w, h } = testScale();
const THEMED = { gradient_enable: true, theme_color_1: '#FF0000', theme_color_2: '#0000FF' };
const LABELS = ['Home', 'Search', 'Settings'];

async function showTabs(tab_style?: string) {
  giveData('app-configurations', { navigation_style: 'Tabs', tab_style });
  await renderShell(<TabLayout />);
}

/** What tab i shows in its selected or unselected layer. */
function layer(i: number, selected: boolean) {
  return within(screen.getByTestId(`tab-content-${i}-${selected ? 'selected' : 'unselected'}`));
}

function tabLabels(): string[] {
  return LABELS.filter((l, i) => layer(i, false).queryByText(l) !== null);
}

function tabIcons(): number {
  return [0, 1, 2].filter((i) => layer(i, false).queryByTestId('tab-icon') !== null).length;
}

beforeEach(() => {
  freshApp();
});

describe('tab sets', () => {
  it.each([
    { tab_style: '1', icons: 0, labels: LABELS },
    { tab_style: '2', icons: 3, labels: LABELS },
    { tab_style: '3', icons: 3, labels: [] as string[] },
    { tab_style: 'text', icons: 0, labels: LABELS },
    { tab_style: undefined, icons: 0, labels: LABELS },
  ])('"$tab_style": $icons icons, labels $labels', async ({ tab_style, icons, labels }) => {
    await showTabs(tab_style);
    expect(tabIcons()).toBe(icons);
    expect(tabLabels()).toEqual(labels);
  });

  it.each([
    { tab_style: '2', size: w(22), label: { fontSize: w(16), fontFamily: 'Urbanist_500Medium' } },
    { tab_style: '3', size: w(28), label: undefined },
  ])('"$tab_style" icons measure $size', async ({ tab_style, size, label }) => {
    await showTabs(tab_style);
    for (const icon of screen.getAllByTestId('tab-icon')) {
      expect(styleOf(icon)).toMatchObject({ width: size, height: size });
    }
    if (label) expect(styleOf(layer(1, false).getByText('Search'))).toMatchObject(label);
  });

  it('writes the selected label 20 W weight 600 and the others 18 W weight 400, all white', async () => {
    giveData('theme-style', THEMED);
    await showTabs('1');
    expect(styleOf(layer(0, true).getByText('Home'))).toMatchObject({
      fontSize: w(20),
      fontFamily: 'Urbanist_600SemiBold',
      color: '#FFFFFF',
    });
    expect(styleOf(layer(0, false).getByText('Home'))).toMatchObject({
      fontSize: w(18),
      fontFamily: 'Urbanist_400Regular',
      color: '#FFFFFF',
    });
  });
});

describe('tab colours', () => {
  const ON_SURFACE = LIGHT_THEME.colors.onSurface;
  it.each<{ name: string; theme?: object; color: string }>([
    { name: 'gradient on', theme: THEMED, color: '#FFFFFF' },
    {
      name: 'gradient off',
      theme: { gradient_enable: false, theme_color: '#FF0000' },
      color: '#FFFFFF',
    },
    { name: '"gradient_enable" absent', theme: { theme_color: '#FF0000' }, color: ON_SURFACE },
    { name: 'no theme record', color: ON_SURFACE },
  ])('$name: labels and indicator in $color', async ({ theme, color }) => {
    if (theme) giveData('theme-style', theme);
    await showTabs('2');
    for (const selected of [true, false]) {
      expect(styleOf(layer(1, selected).getByText('Search')).color).toBe(color);
    }
    const indicator = screen
      .getByTestId('tab-bar')
      .queryAll((n) => styleOf(n).height === w(2.5) && styleOf(n).backgroundColor !== undefined);
    expect(indicator.map((n) => styleOf(n).backgroundColor)).toContain(color);
  });
});

describe('tab switching', () => {
  it('a tapped tab moves the tab controller and leaves the home page position alone', async () => {
    await showTabs('1');
    const tabs = register(TabsController);
    await fireEvent.press(screen.getByTestId('tab-2'));
    expect(tabs.tabController.index).toBe(2);
    await waitFor(() => expect(tabs.tabController.pages.position).toBe(2));
    expect(register(AppConfigController).currentPage).toBe(0);
  });

  it('paints the two bands from the theme, left to right and top-right to bottom-left', async () => {
    giveData('theme-style', {
      gradient_enable: true,
      theme_color_1: '#FF0000',
      theme_color_2: '#0000FF',
    });
    await showTabs('1');
    expect(gradientOf(screen.getByTestId('tab-band-fill'))).toEqual({
      colors: [0xffff0000, 0xff0000ff],
      start: [0, 0],
      end: [1, 0],
    });
    expect(gradientOf(screen.getByTestId('tab-bar-band-fill'))).toEqual({
      colors: [0xffff0000, 0xff0000ff],
      start: [1, 0],
      end: [0, 1],
    });
  });

  it('leaves both bands bare without "gradient_enable"', async () => {
    giveData('theme-style', { theme_color: '#FF0000' });
    await showTabs('1');
    expect(screen.queryByTestId('tab-band-fill')).toBeNull();
    expect(screen.queryByTestId('tab-bar-band-fill')).toBeNull();
  });
});

describe('the band above the tab bar', () => {
  type Case = { name: string; statusBar: number; height: number };
  const cases: Case[] = [
    { name: 'no status bar (the browser): 31 H', statusBar: 0, height: h(31) },
    { name: 'a status bar of 24, under the band: 31 H', statusBar: 24, height: h(31) },
    { name: 'a status bar of 59 (a camera cut-out): as tall as it', statusBar: 59, height: 59 },
  ];
  it.each<Case>(cases)('$name', async ({ statusBar, height }) => {
    giveData('app-configurations', { navigation_style: 'Tabs', tab_style: '1' });
    await render(
      <SafeAreaProvider
        initialMetrics={{
          ...TEST_WINDOW_METRICS,
          insets: { ...TEST_WINDOW_METRICS.insets, top: statusBar },
        }}
      >
        <TabLayout />
      </SafeAreaProvider>,
    );
    expect(styleOf(screen.getByTestId('tab-band')).height).toBeCloseTo(height);
    expect(styleOf(screen.getByTestId('tab-bar-band')).height).toBeCloseTo(h(70));
  });
});

import { act, fireEvent, screen } from '@testing-library/react-native';

import { DrawerPanel } from './drawer-panel';
import { overrideBuildSettings } from '../../build-settings/build-settings';
import { AppConfigController } from '../../config/controllers/config-controllers';
import { register } from '../../config/controllers/container';
import { freshApp, giveData } from '../../config/testing/controller-fixture';
import { gradientOf, renderShell, styleOf, testScale } from '../../ui/testing/render-shell';
import { LIGHT_THEME } from '../../ui/theme/app-theme';

const { w, h } = testScale();

beforeEach(() => {
  freshApp();
  giveData('app-configurations', { navigation_style: 'Side Drawer' });
});

describe('drawer header', () => {
  it('shows the app name in white, 25 W, weight 600, on a 130 H band', async () => {
    overrideBuildSettings({ appName: 'Harbor Market' });
    giveData('theme-style', { gradient_enable: false, theme_color: '#FF0000' });
    await renderShell(<DrawerPanel onClose={() => {}} />);
    expect(styleOf(screen.getByText('Harbor Market'))).toMatchObject({
      color: '#FFFFFF',
      fontSize: w(25),
      fontFamily: 'Urbanist_600SemiBold',
    });
    expect(styleOf(screen.getByTestId('drawer-header')).height).toBeCloseTo(h(130));
  });

  it.each([
    {
      label: 'gradient on',
      theme: { gradient_enable: true, theme_color_1: '#FF0000', theme_color_2: '#0000FF' },
      fill: { colors: [0xffff0000, 0xff0000ff], start: [1, 0], end: [0, 1] },
      name: '#FFFFFF',
    },
    {
      label: 'gradient absent: a bare band, the name in the dark default text colour',
      theme: { theme_color: '#FF0000' },
      fill: undefined,
      name: LIGHT_THEME.colors.onSurface,
    },
    {
      label: 'no theme record: likewise',
      theme: undefined,
      fill: undefined,
      name: LIGHT_THEME.colors.onSurface,
    },
  ])('$label', async ({ theme, fill, name }) => {
    overrideBuildSettings({ appName: 'Harbor Market' });
    if (theme) giveData('theme-style', theme);
    await renderShell(<DrawerPanel onClose={() => {}} />);
    const painted = screen.queryByTestId('drawer-header-fill');
    if (fill === undefined) expect(painted).toBeNull();
    else expect(gradientOf(painted!)).toEqual(fill);
    expect(styleOf(screen.getByText('Harbor Market')).color).toBe(name);
  });

  it('band and selected icon take the theme that arrives after the drawer is drawn', async () => {
    await renderShell(<DrawerPanel onClose={() => {}} />);
    expect(screen.queryByTestId('drawer-header-fill')).toBeNull();
    const theme = { gradient_enable: true, theme_color_1: '#FF0000', theme_color_2: '#0000FF' };
    await act(async () => giveData('theme-style', theme));
    expect(gradientOf(screen.getByTestId('drawer-header-fill')).colors).toEqual([
      0xffff0000, 0xff0000ff,
    ]);
    const icon = screen.getByTestId('drawer-icon-0');
    const paint = icon.queryAll((n) => Array.isArray(n.props.colors))[0];
    expect(paint.props.colors).toEqual([0xffff0000, 0xff0000ff]);
  });
});

describe('drawer rows', () => {
  it.each([
    { position: 0, selected: [true, false, false] },
    { position: 2, selected: [false, false, true] },
    { position: 1.4, selected: [false, false, false] },
  ])('at position $position the selected rows are $selected', async ({ position, selected }) => {
    register(AppConfigController).pageController.report(position);
    await renderShell(<DrawerPanel onClose={() => {}} />);
    selected.forEach((on, i) => {
      expect(screen.getByTestId(`drawer-item-${i}`).props.accessibilityState.selected).toBe(on);
      expect(styleOf(screen.getByTestId(`drawer-title-${i}`))).toMatchObject(
        on
          ? { fontSize: w(18), color: '#000000', fontFamily: 'Urbanist_700Bold' }
          : { fontSize: w(15), color: '#9E9E9E', fontFamily: 'Urbanist_700Bold' },
      );
      expect(styleOf(screen.getByTestId(`drawer-icon-${i}`)).width).toBeCloseTo(on ? w(28) : w(23));
      expect(styleOf(screen.getByTestId(`drawer-divider-${i}`))).toMatchObject({
        height: 1,
        backgroundColor: on ? '#000000' : '#BFBFBF',
      });
    });
    expect(['Home', 'Search', 'Settings'].map((t) => screen.getByText(t))).toHaveLength(3);
  });

  it('keeps the rows of the moment it was drawn while the page moves on', async () => {
    await renderShell(<DrawerPanel onClose={() => {}} />);
    await act(async () => register(AppConfigController).pageController.report(2));
    expect(screen.getByTestId('drawer-item-0').props.accessibilityState.selected).toBe(true);
  });

  it('a tap shows the page, then closes the drawer', async () => {
    const order: string[] = [];
    const controller = register(AppConfigController).pageController;
    controller.addListener((p) => order.push(`page ${p}`));
    await renderShell(<DrawerPanel onClose={() => order.push('close')} />);
    await fireEvent.press(screen.getByTestId('drawer-item-2'));
    expect(order).toEqual(['page 2', 'close']);
  });
});

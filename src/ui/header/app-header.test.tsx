/*
 * Renders the header inside the app shell and checks what reaches the screen. Most tests put
 * configuration or theme records in place first, then draw PageHeader, which reads its look
 * through useAppHeaderLook, so the path from record to drawn style is covered in one go. Expected
 * lengths go through the same w scale as the component's. Layout events are fired by hand where a
 * test depends on measured sizes.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import { Text } from 'react-native';

import { AppHeader, type AppHeaderProps } from './app-header';
import { useAppHeaderLook } from './app-header-look';
import { BrowserController } from '../../config/controllers/browser-controller';
import { register } from '../../config/controllers/container';
import { freshApp, giveData } from '../../config/testing/controller-fixture';
import type { WebViewHandle } from '../../platform/web-view/web-view-handle';
import { gradientOf, renderShell, styleOf, testScale } from '../testing/render-shell';
import { LIGHT_THEME } from '../theme/app-theme';

/** The header as a page draws it: its look read from the configuration. */
const PageHeader = observer(function PageHeader(props: Omit<AppHeaderProps, 'look'>) {
  // The hook has to run inside a component, and observer redraws that component when observable
  // values read during the render change.
  return <AppHeader {...props} look={useAppHeaderLook()} />;
});

function recordingWebView(calls: string[]): WebViewHandle {
  return {
    canGoBack: async () => true,
    goBack: () => calls.push('goBack'),
    goForward: () => calls.push('goForward'),
    reload: () => calls.push('reload'),
    evaluateJavascript: () => {},
  };
}

/**
 * Gives the configuration before rendering, so the first draw already has it. Without a leading
 * argument the header falls back to its own default, 'none'. The "own action" text marks the
 * page's actions, which lets a test see whether the browser buttons replaced them.
 */
async function showHeader(config: object, leading?: 'drawer' | 'back' | 'none') {
  giveData('app-configurations', config);
  await renderShell(
    <PageHeader title="Search" leading={leading} actions={[<Text key="own">own action</Text>]} />,
  );
}

beforeEach(() => {
  freshApp();
});

/**
 * Read while the file loads, not in a hook before each test, because the case tables below call w
 * as they are built, before any test runs.
 */
const { w } = testScale();

describe('AppHeader layout', () => {
  type Case = {
    label: string;
    header_style?: string;
    navigation_style?: string;
    height: number;
    spacing: number;
    title: string;
    centred: boolean;
    browserButtons: boolean;
  };
  // Filled with each header style combined with each navigation style, 4 × 7 = 28 cases, since the
  // two settings are meant to act independently.
  const cases: Case[] = [];
  const headerStyles: { header_style?: string; title: string; centred: boolean }[] = [
    { header_style: 'Left', title: 'Search', centred: false },
    { header_style: 'Empty Header', title: '', centred: false },
    { header_style: 'Center', title: 'Search', centred: true },
    { title: 'Search', centred: true },
  ];
  // The lower-case 'full screen' expects the same values as an absent style: names are compared
  // exactly, so it gets the fallback height of 56 and no browser buttons.
  const navigationStyles = [
    { navigation_style: 'Side Drawer', height: 56, spacing: 0, browserButtons: false },
    {
      navigation_style: 'Side Drawer & Bottom Navigation',
      height: 56,
      spacing: 0,
      browserButtons: false,
    },
    { navigation_style: 'Bottom Navigation', height: 56, spacing: w(15), browserButtons: false },
    { navigation_style: 'Tabs', height: 56, spacing: w(15), browserButtons: false },
    { navigation_style: 'Full Screen', height: 35, spacing: w(15), browserButtons: true },
    { navigation_style: 'full screen', height: 56, spacing: w(15), browserButtons: false },
    { height: 56, spacing: w(15), browserButtons: false },
  ];
  for (const h of headerStyles) {
    for (const n of navigationStyles) {
      const label = `header ${h.header_style ?? '(absent)'}, navigation ${n.navigation_style ?? '(absent)'}`;
      cases.push({ label, ...h, ...n });
    }
  }

  it.each(cases)(
    '$label: height $height, spacing $spacing',
    async ({ header_style, navigation_style, height, spacing, title, centred, browserButtons }) => {
      await showHeader({ header_style, navigation_style });
      expect(styleOf(screen.getByTestId('app-header-row')).height).toBe(height);
      // For "Empty Header" the text element is still drawn, holding an empty string, so it can be
      // found in all cases.
      expect(screen.getByTestId('app-header-title').props.children).toBe(title);
      // At the largest text sizes the title, shrunk to 12, still fits: the 35 high bar caps the scale.
      const cap = screen.getByTestId('app-header-title').props.maxFontSizeMultiplier as number;
      // The cap follows the bar's height. With the smallest title size, 12 × 1.2 × 2.4 = 34.56
      // fits in 35, and 12 × 1.2 × 3.8 = 54.72 fits in 56.
      expect(cap).toBe(height === 35 ? 2.4 : 3.8);
      expect(12 * 1.2 * cap).toBeLessThanOrEqual(height);
      const titleStyle = styleOf(screen.getByTestId('app-header-title'));
      expect(titleStyle.textAlign).toBe(centred ? 'center' : 'left');
      expect(titleStyle).toMatchObject({ fontFamily: 'Urbanist_600SemiBold', fontSize: w(20) });
      const box = styleOf(screen.getByTestId('app-header-title-box'));
      // A centred title sits in an absolutely placed box whose ends add the wider side's measured
      // width to the spacing. No layout event is fired here, so that width stays 0 and the spacing
      // alone remains. A title at the start uses padding instead.
      if (centred) expect(box).toMatchObject({ left: spacing, right: spacing });
      else expect(box).toMatchObject({ paddingLeft: spacing, paddingRight: spacing });
      // The page's own action and the three browser buttons exclude each other: exactly one of the
      // two sets is on screen.
      expect(screen.queryByText('own action') === null).toBe(browserButtons);
      expect(screen.queryByLabelText('Go back') !== null).toBe(browserButtons);
      expect(screen.queryByLabelText('Go forward') !== null).toBe(browserButtons);
      expect(screen.queryByLabelText('Refresh') !== null).toBe(browserButtons);
    },
  );

  it('places the title after the leading button with the title spacing', async () => {
    await showHeader({ header_style: 'Left', navigation_style: 'Bottom Navigation' }, 'back');
    const row = screen.getByTestId('app-header-row');
    // Relies on the order of the row's children: leading button, title box, then actions. "Left"
    // keeps the title box in the row's flow, so it starts after the 56 wide button.
    const [leading, titleBox] = row.children as { props: { style?: unknown } }[];
    expect(styleOf(leading).width).toBe(56);
    expect(styleOf(titleBox).paddingLeft).toBe(w(15));
    expect(screen.getByTestId('back-button')).toBeTruthy();
  });

  it.each([
    { leading: 'drawer' as const, shown: 'drawer-button' },
    { leading: 'back' as const, shown: 'back-button' },
  ])('calls back when its $leading button is pressed', async ({ leading, shown }) => {
    const pressed = jest.fn();
    giveData('app-configurations', { navigation_style: 'Side Drawer' });
    await renderShell(<PageHeader title="Home" leading={leading} onLeadingPress={pressed} />);
    await fireEvent.press(screen.getByTestId(shown));
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it('shows no leading button by default', async () => {
    await showHeader({ navigation_style: 'Bottom Navigation' });
    expect(screen.queryByTestId('drawer-button')).toBeNull();
    expect(screen.queryByTestId('back-button')).toBeNull();
  });
});

describe('AppHeader background', () => {
  // The last theme has a colour but no "gradient_enable". That counts as no fill, unlike an
  // explicit false, which paints the solid colour.
  it.each([
    {
      theme: { gradient_enable: true, theme_color_1: '#112233', theme_color_2: '#445566' },
      kind: 'gradient',
    },
    { theme: { gradient_enable: false, theme_color: '#112233' }, kind: 'solid' },
    { theme: { theme_color: '#112233' }, kind: 'none' },
  ])('theme $theme paints $kind', async ({ theme, kind }) => {
    giveData('theme-style', theme);
    await showHeader({});
    const fill = screen.queryByTestId('app-header-fill');
    if (kind === 'none') expect(fill).toBeNull();
    if (kind === 'solid') expect(styleOf(fill!).backgroundColor).toBe('rgba(17, 34, 51, 1)');
    if (kind === 'gradient') {
      // Colours arrive here as numbers with the alpha byte first, so the opaque #112233 reads
      // 0xff112233. The points run from the top left to the bottom right corner.
      expect(gradientOf(fill!)).toEqual({
        colors: [0xff112233, 0xff445566],
        start: [0, 0],
        end: [1, 1],
      });
    }
  });
});

describe('AppHeader title and icon colour', () => {
  // The colour expected whenever the theme gives no usable fill and the bar keeps its default
  // surface; on a gradient or solid fill the content is white.
  const ON_SURFACE = LIGHT_THEME.colors.onSurface;
  it.each<{ name: string; theme?: object; color: string }>([
    {
      name: 'gradient on',
      theme: { gradient_enable: true, theme_color_1: '#112233', theme_color_2: '#445566' },
      color: '#FFFFFF',
    },
    {
      name: 'gradient off',
      theme: { gradient_enable: false, theme_color: '#112233' },
      color: '#FFFFFF',
    },
    { name: '"gradient_enable" absent', theme: { theme_color: '#112233' }, color: ON_SURFACE },
    {
      name: 'a colour that cannot be converted',
      theme: { gradient_enable: false, theme_color: 'navy' },
      color: ON_SURFACE,
    },
    { name: 'no theme record', color: ON_SURFACE },
  ])('$name: title and icons in $color', async ({ theme, color }) => {
    if (theme) giveData('theme-style', theme);
    // "Full Screen" with a back button puts all four icons on screen at once: the leading one and
    // the three browser buttons.
    await showHeader({ navigation_style: 'Full Screen' }, 'back');
    expect(styleOf(screen.getByTestId('app-header-title')).color).toBe(color);
    for (const label of ['Back', 'Go back', 'Go forward', 'Refresh']) {
      // The pattern matches any single character, so the icon's text is found without knowing its
      // code point.
      const glyph = within(screen.getByLabelText(label)).getByText(/./);
      // The label is compared along with the colour so that a failure names the icon concerned.
      expect([label, styleOf(glyph).color]).toEqual([label, color]);
    }
  });
});

describe('AppHeader browser buttons in "Full Screen"', () => {
  it.each([
    { label: 'Go back', call: 'goBack' },
    { label: 'Go forward', call: 'goForward' },
    { label: 'Refresh', call: 'reload' },
  ])('$label starts $call on the main web view', async ({ label, call }) => {
    const calls: string[] = [];
    // The web view is attached to the controller, not passed to the header: a press goes through
    // BrowserController to reach it.
    register(BrowserController).webView = recordingWebView(calls);
    await showHeader({ navigation_style: 'Full Screen' });
    await fireEvent.press(screen.getByLabelText(label));
    expect(calls).toEqual([call]);
  });

  // Here no web view is attached, and pressing must still complete without an error.
  it('does nothing before the main web view exists', async () => {
    await showHeader({ navigation_style: 'Full Screen' });
    for (const label of ['Go back', 'Go forward', 'Refresh']) {
      await expect(fireEvent.press(screen.getByLabelText(label))).resolves.toBeUndefined();
    }
  });
});

describe('AppHeader title size', () => {
  it.each([{ tooTall: 0 }, { tooTall: 3 }, { tooTall: 20 }])(
    'shrinks by one per layout that does not fit ($tooTall), never below 12',
    async ({ tooTall }) => {
      await showHeader({ navigation_style: 'Side Drawer' });
      // Looked up afresh on each use, because a layout event can redraw the title with a new size.
      const title = () => screen.getByTestId('app-header-title');
      // Tells the title how much room it has. The 80 high layouts below exceed these 56 and cost
      // one step each; the final 40 high one fits and stops the shrinking. If w(20) were 20, three
      // steps would give 17, and twenty would stop at 12.
      await fireEvent.layout(title().parent!, { width: 200, height: 56 });
      for (let i = 0; i < tooTall; i++) await fireEvent.layout(title(), { width: 200, height: 80 });
      await fireEvent.layout(title(), { width: 200, height: 40 });
      expect(styleOf(title()).fontSize).toBeCloseTo(Math.max(12, w(20) - tooTall));
    },
  );

  it('starts again from 20 W when the title changes', async () => {
    await showHeader({ navigation_style: 'Side Drawer' });
    const title = () => screen.getByTestId('app-header-title');
    await fireEvent.layout(title().parent!, { width: 200, height: 56 });
    await fireEvent.layout(title(), { width: 200, height: 80 });
    // Confirms that the title did shrink; otherwise the full size after the change of title would
    // prove nothing.
    expect(styleOf(title()).fontSize).toBeCloseTo(w(20) - 1);
    await screen.rerender(<PageHeader title="Settings" />);
    expect(styleOf(title()).fontSize).toBeCloseTo(w(20));
  });
});

/*
 * Checks appHeaderLook as a plain function, with nothing rendered. The first table turns header
 * and navigation styles into a look, taking the layout from the real homeLayoutFor, and compares
 * everything except the background. The second leaves both styles out and varies only the theme,
 * so the background is compared by itself.
 */
import { appHeaderLook, type AppHeaderLook, type HeaderBrowser } from './app-header-look';
import { homeLayoutFor } from './navigation-style';
import type { ThemeStyle } from '../../config/records/config-records';

/**
 * The functions do nothing because no test calls them; the object only has to be recognisable by
 * identity.
 */
const browser: HeaderBrowser = { goBack: () => {}, goForward: () => {}, reload: () => {} };

describe('the header look from the configuration', () => {
  // Expected values hold a boolean for the browser, saying whether the look carries one; the
  // object itself is checked separately.
  type Case = {
    name: string;
    header_style?: string;
    navigation_style?: string;
    expected: Omit<AppHeaderLook, 'fill' | 'browser'> & { browser: boolean };
  };
  // The values of the fallback layout, which applies to each case that names no navigation style.
  const bar = { height: 56, titleInset: 15, browser: false };
  it.each<Case>([
    {
      name: '"Left" puts the title at the start',
      header_style: 'Left',
      expected: { ...bar, centred: false, titleShown: true },
    },
    {
      name: '"Empty Header" shows no title',
      header_style: 'Empty Header',
      expected: { ...bar, centred: false, titleShown: false },
    },
    {
      name: '"Center" centres the title',
      header_style: 'Center',
      expected: { ...bar, centred: true, titleShown: true },
    },
    {
      name: 'an unlisted style such as "toString" centres it',
      header_style: 'toString',
      expected: { ...bar, centred: true, titleShown: true },
    },
    {
      name: 'no style centres it',
      expected: { ...bar, centred: true, titleShown: true },
    },
    {
      name: '"Full Screen": a low bar with the browser buttons',
      navigation_style: 'Full Screen',
      expected: { height: 35, titleInset: 15, browser: true, centred: true, titleShown: true },
    },
    {
      name: 'the drawer styles: the title close to the buttons',
      header_style: 'Left',
      navigation_style: 'Side Drawer',
      expected: { height: 56, titleInset: 0, browser: false, centred: false, titleShown: true },
    },
  ])('$name', ({ header_style, navigation_style, expected }) => {
    const look = appHeaderLook({
      headerStyle: header_style,
      layout: homeLayoutFor(navigation_style),
      theme: undefined,
      browser,
    });
    const { fill: _fill, browser: shown, ...rest } = look;
    expect({ ...rest, browser: shown !== null }).toEqual(expected);
    // The look must hand on the very object it was given, not a copy.
    if (shown !== null) expect(shown).toBe(browser);
  });

  // Hex pairs become decimal channels: #112233 gives 17, 34, 51, with alpha 1.
  it.each<{ name: string; theme?: ThemeStyle; fill: AppHeaderLook['fill'] }>([
    { name: 'no theme record', fill: { kind: 'none' } },
    {
      name: 'a gradient from the top left corner to the bottom right one',
      theme: { gradient_enable: true, theme_color_1: '#112233', theme_color_2: '#445566' },
      fill: {
        kind: 'gradient',
        colors: ['rgba(17, 34, 51, 1)', 'rgba(68, 85, 102, 1)'],
        direction: { start: { x: 0, y: 0 }, end: { x: 1, y: 1 } },
      },
    },
  ])('paints $name', ({ theme, fill }) => {
    const look = appHeaderLook({
      headerStyle: undefined,
      layout: homeLayoutFor(undefined),
      theme,
      browser,
    });
    expect(look.fill).toEqual(fill);
  });
});

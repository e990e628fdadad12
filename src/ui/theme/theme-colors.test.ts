/*
 * Pins how theme settings turn into a box background and into the tint pair of icons and bars. The
 * two part ways on the same input: with the flag absent the background is none while the tint
 * repeats theme_color, and a colour that cannot be converted removes the whole background but
 * replaces just its own half of the tint.
 */
import { FALLBACK_TINT, LEFT_TO_RIGHT, themeFill, themeGradient } from './theme-colors';

describe('themeFill', () => {
  it.each<{
    name: string;
    theme: Parameters<typeof themeFill>[0];
    kind: string;
    colors?: string[];
  }>([
    { name: 'no theme', theme: undefined, kind: 'none' },
    { name: 'flag absent', theme: { theme_color: '#112233' }, kind: 'none' },
    {
      name: 'flag false gives the solid colour',
      theme: { gradient_enable: false, theme_color: '112233' },
      kind: 'solid',
      colors: ['rgba(17, 34, 51, 1)'],
    },
    {
      name: 'flag true gives the two-colour gradient',
      theme: { gradient_enable: true, theme_color_1: '#ff0000', theme_color_2: '800000ff' },
      kind: 'gradient',
      colors: ['rgba(255, 0, 0, 1)', 'rgba(0, 0, 255, 0.502)'],
    },
    {
      name: 'an unconvertible colour gives no background',
      theme: { gradient_enable: false, theme_color: 'blue' },
      kind: 'none',
    },
  ])('$name', ({ theme, kind, colors }) => {
    const fill = themeFill(theme, LEFT_TO_RIGHT);
    expect(fill.kind).toBe(kind);
    // A solid fill has one colour, wrapped here because rows list their colours in an array.
    if (fill.kind === 'solid') expect([fill.color]).toEqual(colors);
    if (fill.kind === 'gradient') {
      // Eight digits put alpha first: 800000ff is alpha 128, blue 255, and 128 / 255 rounds to
      // 0.502.
      expect(fill.colors).toEqual(colors);
      // The fill must carry the very object passed in, so identity is compared, not just equal
      // points.
      expect(fill.direction).toBe(LEFT_TO_RIGHT);
    }
  });
});

describe('themeGradient', () => {
  it.each<[string, Parameters<typeof themeGradient>[0], readonly [string, string]]>([
    [
      'gradient on',
      {
        gradient_enable: true,
        theme_color: '#000000',
        theme_color_1: '#ff0000',
        theme_color_2: '#00ff00',
      },
      ['rgba(255, 0, 0, 1)', 'rgba(0, 255, 0, 1)'],
    ],
    [
      'gradient absent uses theme_color twice',
      { theme_color: '#0000ff', theme_color_1: '#ff0000' },
      ['rgba(0, 0, 255, 1)', 'rgba(0, 0, 255, 1)'],
    ],
    ['no theme', undefined, [FALLBACK_TINT, FALLBACK_TINT]],
    [
      'garbage colour',
      { gradient_enable: true, theme_color_1: 'zz', theme_color_2: '#00ff00' },
      [FALLBACK_TINT, 'rgba(0, 255, 0, 1)'],
    ],
  ])('%s', (_name, theme, expected) => {
    expect(themeGradient(theme)).toEqual(expected);
  });
});

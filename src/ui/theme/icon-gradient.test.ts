/*
 * Checks the colours and end points an icon is painted with. Rows build their gradients while the
 * table is being set up, and one shared body lays each over a square of 20 in an icon of 25. The
 * last case tries the colour product alone.
 */
import { gradientOverSquare, greyGradient, modulate, themeIconGradient } from './icon-gradient';

describe('icon paint', () => {
  it.each([
    {
      label: 'selected, gradient on',
      gradient: themeIconGradient({
        gradient_enable: true,
        theme_color_1: '#FF0000',
        theme_color_2: '#0000FF',
      }),
      tint: '#FFFFFF',
      colors: ['rgba(255, 0, 0, 1)', 'rgba(0, 0, 255, 1)'],
      start: { x: 0.8, y: 0 },
      end: { x: 0, y: 0.8 },
    },
    {
      label: 'selected, gradient absent: the theme colour',
      gradient: themeIconGradient({ theme_color: '#336699' }),
      tint: '#FFFFFF',
      colors: ['rgba(51, 102, 153, 1)', 'rgba(51, 102, 153, 1)'],
      start: { x: 0.8, y: 0 },
      end: { x: 0, y: 0.8 },
    },
    {
      label: 'unselected drawer row: grey drawn grey',
      gradient: greyGradient,
      tint: '#BFBFBF',
      colors: ['rgba(143, 143, 143, 1)', 'rgba(143, 143, 143, 1)'],
      start: { x: 0, y: 0.4 },
      end: { x: 0.8, y: 0.4 },
    },
  ])('$label', ({ gradient, tint, colors, start, end }) => {
    // A 25-wide icon: the 20-wide square is 0.8 of it.
    const paint = gradientOverSquare(gradient, tint, 25, 20);
    // In the grey row tint and gradient are both 191 per channel, so each channel gives 191 × 191
    // / 255 ≈ 143, darker than either.
    expect(paint.colors).toEqual(colors);
    // Points are floating-point products (0.5 × 0.8 for the grey row's y), hence the loose
    // comparison.
    expect(paint.start.x).toBeCloseTo(start.x);
    expect(paint.start.y).toBeCloseTo(start.y);
    expect(paint.end.x).toBeCloseTo(end.x);
    expect(paint.end.y).toBeCloseTo(end.y);
  });

  it('multiplies channels and alpha', () => {
    expect(modulate('#FFFFFF', 'rgba(10, 20, 30, 0.5)')).toBe('rgba(10, 20, 30, 0.5)');
    expect(modulate('#808080', '#FF0000')).toBe('rgba(128, 0, 0, 1)');
  });
});

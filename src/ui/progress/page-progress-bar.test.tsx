import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { PageProgressBar } from './page-progress-bar';
import { freshApp, giveData, giveDocument } from '../../config/testing/controller-fixture';

const BLUE = 'rgba(33, 150, 243, 1)';

beforeEach(() => {
  jest.useFakeTimers();
  freshApp();
  // Twice the design's height: the bar's thickness is height-scaled.
  const dims = { width: 390, height: 844 * 2, scale: 1, fontScale: 1 };
  Dimensions.set({ window: dims, screen: dims });
});
afterEach(() => jest.useRealTimers());

type Theme = 'gradient' | 'solid theme' | 'no record';

const themes: Record<Theme, () => void> = {
  gradient: () =>
    giveData('theme-style', {
      gradient_enable: true,
      theme_color: '#123456',
      theme_color_1: '#FF0000',
      theme_color_2: '00FF00',
    }),
  'solid theme': () => giveData('theme-style', { gradient_enable: false, theme_color: '#123456' }),
  'no record': () => giveDocument('theme-style'),
};

const cases: { progress: number; theme: Theme; filled: string }[] = [0, 37, 100].flatMap(
  (progress) =>
    (['gradient', 'solid theme', 'no record'] as const).map((theme) => ({
      progress,
      theme,
      filled: `${progress}%`,
    })),
);

describe('PageProgressBar', () => {
  it.each(cases)(
    'at $progress with $theme: white track, first $filled selected',
    async ({ progress, theme, filled }) => {
      themes[theme]();
      await render(<PageProgressBar progress={progress} />);

      const track = StyleSheet.flatten(screen.getByTestId('page-progress-bar').props.style);
      expect(track).toMatchObject({ height: 10, backgroundColor: '#FFFFFF' });
      const fill = screen.getByTestId('page-progress-fill');
      expect(StyleSheet.flatten(fill.props.style)).toMatchObject({ width: filled, height: '100%' });
      if (theme === 'gradient') {
        // theme_color_1 at the top right, theme_color_2 at the bottom left.
        expect(fill.props.colors).toEqual([0xffff0000, 0xff00ff00]);
        expect(fill.props.startPoint).toEqual([1, 0]);
        expect(fill.props.endPoint).toEqual([0, 1]);
      } else {
        expect(fill.props.colors).toBeUndefined();
        expect(StyleSheet.flatten(fill.props.style).backgroundColor).toBe(BLUE);
      }
    },
  );

  it.each([
    [-5, '0%'],
    [140, '100%'],
    [Number.NaN, '0%'],
    [36.6, '37%'],
  ])('keeps progress %p to whole steps within the bar (%s)', async (progress, filled) => {
    giveDocument('theme-style');
    await render(<PageProgressBar progress={progress} />);
    expect(StyleSheet.flatten(screen.getByTestId('page-progress-fill').props.style).width).toBe(
      filled,
    );
  });

  it('turns blue when a theme colour of the gradient cannot be read', async () => {
    giveData('theme-style', {
      gradient_enable: true,
      theme_color_1: 'not a colour',
      theme_color_2: '#00FF00',
    });
    await render(<PageProgressBar progress={50} />);
    expect(screen.getByTestId('page-progress-fill').props.colors).toEqual([0xff2196f3, 0xff00ff00]);
  });
});

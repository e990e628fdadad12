import { render, screen } from '@testing-library/react-native';
import { Animated, Dimensions, StyleSheet, type ViewStyle } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { LoaderView } from './loader-view';
import { freshApp, giveData, giveDocument } from '../../config/testing/controller-fixture';

function setScreen(width: number, height: number) {
  const dims = { width, height, scale: 1, fontScale: 1 };
  Dimensions.set({ window: dims, screen: dims });
}

function css(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, 1)`;
}

function styleOf(testID: string): ViewStyle {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

/** Every colour painted anywhere below an element. */
function colorsUnder(node: TestInstance): Set<string> {
  const found = new Set<string>();
  const visit = (n: TestInstance) => {
    const style = StyleSheet.flatten(n.props.style ?? {}) as ViewStyle;
    for (const key of ['backgroundColor', 'borderTopColor', 'borderRightColor'] as const) {
      if (typeof style[key] === 'string') found.add(style[key]);
    }
    n.children.forEach((c) => typeof c !== 'string' && visit(c));
  };
  visit(node);
  return found;
}

beforeEach(() => {
  jest.useFakeTimers();
  freshApp();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

interface Row {
  style: string | undefined;
  box: string;
  padding: number;
  spinner: string;
  size: number;
  period: number;
}

// The screen is 1.5× the design's width and 1.25× its height, so width-scaled,
// height-scaled and smaller-ratio sizes all differ.
const W = 1.5;
const H = 1.25;
const R = 1.25;

const rows: Row[] = [
  {
    style: 'RotatingPlane',
    box: '#D45100',
    padding: 10,
    spinner: 'rotating plane',
    size: 25,
    period: 1200,
  },
  {
    style: 'DoubleBounce',
    box: '#2A3D50',
    padding: 8,
    spinner: 'double bounce',
    size: 25,
    period: 2000,
  },
  {
    style: 'WanderingCubes',
    box: '#217DB9',
    padding: 8,
    spinner: 'wandering cubes',
    size: 28,
    period: 1800,
  },
  { style: 'Pulse', box: '#7D8A8B', padding: 8, spinner: 'pulse', size: 25, period: 1000 },
  {
    style: 'ChasingDots',
    box: '#FEC95B',
    padding: 8,
    spinner: 'chasing dots',
    size: 25,
    period: 2000,
  },
  {
    style: 'FadingFour',
    box: '#2E2E2E',
    padding: 8,
    spinner: 'fading four',
    size: 25,
    period: 1200,
  },
  { style: 'Circle', box: '#18AD5C', padding: 8, spinner: 'circle', size: 25, period: 1200 },
  {
    style: 'FadingCircle',
    box: '#293C4E',
    padding: 8,
    spinner: 'fading circle',
    size: 25,
    period: 1200,
  },
  {
    style: 'FoldingCube',
    box: '#19BA9B',
    padding: 10,
    spinner: 'folding cube',
    size: 25,
    period: 2400,
  },
  {
    style: 'RotatingCircle',
    box: '#1A79BF',
    padding: 10,
    spinner: 'rotating circle',
    size: 24,
    period: 1200,
  },
  { style: 'Wave', box: '#19BA9B', padding: 10, spinner: 'wave', size: 20, period: 1200 },
  { style: 'wave', box: '#F6A24A', padding: 8, spinner: 'ring', size: 40, period: 1200 },
  { style: 'Wave ', box: '#F6A24A', padding: 8, spinner: 'ring', size: 40, period: 1200 },
  { style: 'Spinner', box: '#F6A24A', padding: 8, spinner: 'ring', size: 40, period: 1200 },
  { style: undefined, box: '#F6A24A', padding: 8, spinner: 'ring', size: 40, period: 1200 },
];

describe('LoaderView', () => {
  it.each(rows)(
    '"$style": $spinner of $size in $box, padding $padding, one cycle every $period ms',
    async (row) => {
      setScreen(390 * W, 844 * H);
      giveData('progress-bars', row.style === undefined ? {} : { loader_style: row.style });
      const timing = jest.spyOn(Animated, 'timing');

      await render(<LoaderView />);

      expect(styleOf('loader-box')).toMatchObject({
        width: 55 * H,
        height: 55 * H,
        borderRadius: 8 * R,
        padding: row.padding * R,
        backgroundColor: css(row.box),
      });
      const spinner = screen.getByTestId(`spinner-${row.spinner}`);
      expect(styleOf(`spinner-${row.spinner}`)).toMatchObject({
        width: row.size * W,
        height: row.size * W,
      });
      expect(colorsUnder(spinner)).toContain('#FFFFFF');
      const periods = new Set(
        timing.mock.calls.map(([, config]) => (config as { duration?: number }).duration),
      );
      expect([...periods]).toEqual([row.period]);
    },
  );

  it('draws the fallback ring with a line 5 wide, width-scaled', async () => {
    setScreen(390 * W, 844 * H);
    giveData('progress-bars', { loader_style: 'Anything' });
    await render(<LoaderView />);
    expect(styleOf('spinner-ring').borderWidth).toBe(5 * W);
  });

  it.each([
    ['no record in the document', () => giveDocument('progress-bars')],
    ['the document not in yet', () => undefined],
  ])('falls back to the ring with %s', async (_, arrange) => {
    setScreen(390, 844);
    arrange();
    await render(<LoaderView />);
    expect(screen.getByTestId('spinner-ring')).toBeTruthy();
  });

  it('is a 55 × 55 square with corners of radius 8 on the design screen', async () => {
    setScreen(390, 844);
    giveData('progress-bars', { loader_style: 'Pulse' });
    await render(<LoaderView />);
    expect(styleOf('loader-box')).toMatchObject({
      width: 55,
      height: 55,
      borderRadius: 8,
      padding: 8,
    });
  });

  it('stops its animation when it is removed', async () => {
    setScreen(390, 844);
    giveData('progress-bars', { loader_style: 'ChasingDots' });
    const stops: number[] = [];
    const loop = Animated.loop;
    jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
      const running = loop(animation, config);
      const stop = running.stop.bind(running);
      running.stop = () => {
        stops.push(1);
        stop();
      };
      return running;
    });
    const view = await render(<LoaderView />);
    expect(stops).toHaveLength(0);
    await view.unmount();
    expect(stops).toHaveLength(1);
  });
});

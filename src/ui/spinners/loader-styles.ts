import { type LoaderStyleName, styleRow } from '../../config/records/style-values';
import type { Argb } from '../theme/hex-color';

export type SpinnerKind =
  | 'rotating plane'
  | 'double bounce'
  | 'wandering cubes'
  | 'pulse'
  | 'chasing dots'
  | 'fading four'
  | 'circle'
  | 'fading circle'
  | 'folding cube'
  | 'rotating circle'
  | 'wave'
  | 'ring';

/** How the loader looks for one "loader_style" value. */
export interface LoaderStyle {
  /** The "loader_style" text this row answers to; the fallback row has none. */
  readonly name: string | undefined;
  readonly boxColor: Argb;
  /** Inner padding of the box, in design pixels scaled by the smaller ratio. */
  readonly padding: number;
  readonly spinner: SpinnerKind;
  /** Spinner size, font-scaled. */
  readonly size: number;
  /** One animation cycle, in milliseconds. */
  readonly period: number;
}

/** The look of every listed "loader_style" value. */
const LOADER_STYLES = {
  RotatingPlane: {
    name: 'RotatingPlane',
    boxColor: 0xffd45100,
    padding: 10,
    spinner: 'rotating plane',
    size: 25,
    period: 1200,
  },
  DoubleBounce: {
    name: 'DoubleBounce',
    boxColor: 0xff2a3d50,
    padding: 8,
    spinner: 'double bounce',
    size: 25,
    period: 2000,
  },
  WanderingCubes: {
    name: 'WanderingCubes',
    boxColor: 0xff217db9,
    padding: 8,
    spinner: 'wandering cubes',
    size: 28,
    period: 1800,
  },
  Pulse: {
    name: 'Pulse',
    boxColor: 0xff7d8a8b,
    padding: 8,
    spinner: 'pulse',
    size: 25,
    period: 1000,
  },
  ChasingDots: {
    name: 'ChasingDots',
    boxColor: 0xfffec95b,
    padding: 8,
    spinner: 'chasing dots',
    size: 25,
    period: 2000,
  },
  FadingFour: {
    name: 'FadingFour',
    boxColor: 0xff2e2e2e,
    padding: 8,
    spinner: 'fading four',
    size: 25,
    period: 1200,
  },
  Circle: {
    name: 'Circle',
    boxColor: 0xff18ad5c,
    padding: 8,
    spinner: 'circle',
    size: 25,
    period: 1200,
  },
  FadingCircle: {
    name: 'FadingCircle',
    boxColor: 0xff293c4e,
    padding: 8,
    spinner: 'fading circle',
    size: 25,
    period: 1200,
  },
  FoldingCube: {
    name: 'FoldingCube',
    boxColor: 0xff19ba9b,
    padding: 10,
    spinner: 'folding cube',
    size: 25,
    period: 2400,
  },
  RotatingCircle: {
    name: 'RotatingCircle',
    boxColor: 0xff1a79bf,
    padding: 10,
    spinner: 'rotating circle',
    size: 24,
    period: 1200,
  },
  Wave: {
    name: 'Wave',
    boxColor: 0xff19ba9b,
    padding: 10,
    spinner: 'wave',
    size: 20,
    period: 1200,
  },
} satisfies { [K in LoaderStyleName]: LoaderStyle & { name: K } };

/** Any other value, or none: an orange box with a ring. */
export const fallbackLoaderStyle: LoaderStyle = {
  name: undefined,
  boxColor: 0xfff6a24a,
  padding: 8,
  spinner: 'ring',
  size: 40,
  period: 1200,
};

/** Ring thickness of the fallback loader, width-scaled. */
export const RING_LINE_WIDTH = 5;

/** The row for a "loader_style" value, compared exactly (case and spaces matter). */
export function loaderStyleFor(value: string | undefined): LoaderStyle {
  return styleRow(LOADER_STYLES, value) ?? fallbackLoaderStyle;
}

import { useWindowDimensions } from 'react-native';

export const DESIGN_WIDTH = 390;
export const DESIGN_HEIGHT = 844;

/** Sizes of the 390 × 844 design turned into this screen's logical pixels. */
export interface Scale {
  readonly width: number;
  readonly height: number;
  /** Width-scaled size. */
  w(n: number): number;
  /** Height-scaled size. */
  h(n: number): number;
  /** Scaled by the smaller of the two ratios (radii). */
  r(n: number): number;
  /** Font size, scaled by the width ratio. */
  sp(n: number): number;
}

export function scaleFor(width: number, height: number): Scale {
  const wr = width / DESIGN_WIDTH;
  const hr = height / DESIGN_HEIGHT;
  const rr = Math.min(wr, hr);
  return {
    width,
    height,
    w: (n) => n * wr,
    h: (n) => n * hr,
    r: (n) => n * rr,
    sp: (n) => n * wr,
  };
}

/** The scaler for the current window; re-renders when the window size changes. */
export function useScale(): Scale {
  const { width, height } = useWindowDimensions();
  return scaleFor(width, height);
}

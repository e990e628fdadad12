import type { ReactElement } from 'react';

// What progress-fill.tsx and its browser twin progress-fill.web.tsx both export,
// typed once here so that neither side can drift from the other.

export interface ProgressFillProps {
  /** Width of the selected part, as a share of the bar ("37%"). */
  width: `${number}%`;
  /** The gradient's two colours, or none for the plain colour. */
  colors: readonly [string, string] | undefined;
  /** The bar's own width and height, as laid out (the browser's gradient needs them). */
  track: { width: number; height: number };
}

export type ProgressFillComponent = (props: ProgressFillProps) => ReactElement;

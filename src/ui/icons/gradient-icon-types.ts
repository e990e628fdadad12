import type { ReactElement } from 'react';
import type { ImageSourcePropType } from 'react-native';

import type { IconGradient } from '../theme/icon-gradient';

// What gradient-icon.tsx and its browser twin gradient-icon.web.tsx both
// export, typed once here so that neither side can drift from the other.

export interface GradientIconProps {
  source: ImageSourcePropType;
  size: number;
  /** The colour the icon's shape is drawn in before the gradient multiplies it. */
  tint?: string;
  gradient: IconGradient;
  testID?: string;
}

export type GradientIconComponent = (props: GradientIconProps) => ReactElement;

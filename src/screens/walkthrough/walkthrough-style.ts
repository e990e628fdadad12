import type { ImageSourcePropType } from 'react-native';

import { styleRow, type WalkthroughStyleName } from '../../config/records/style-values';

/** The three looks of the walkthrough. */
export type WalkthroughLayout = 1 | 2 | 3;

export interface WalkthroughStyle {
  readonly layout: WalkthroughLayout;
  /** Which set of illustrations the pages show. */
  readonly imageSet: 1 | 2;
  readonly background: string;
}

const WALKTHROUGH_STYLES = {
  '1': { layout: 1, imageSet: 1, background: '#FFFFFF' },
  '2': { layout: 2, imageSet: 2, background: '#FFFFFF' },
  '3': { layout: 3, imageSet: 2, background: '#F8F8F8' },
} satisfies Record<WalkthroughStyleName, WalkthroughStyle>;

/** Anything unlisted looks like "3" on white. */
const FALLBACK_STYLE: WalkthroughStyle = { layout: 3, imageSet: 2, background: '#FFFFFF' };

/** The configured "walkthrough_style", compared exactly. */
export function walkthroughStyle(value: string | undefined): WalkthroughStyle {
  return styleRow(WALKTHROUGH_STYLES, value) ?? FALLBACK_STYLE;
}

export const walkthroughImages: Record<1 | 2, readonly ImageSourcePropType[]> = {
  1: [
    require('../../../assets/images/on_boarding_style_1/onboarding_1.png'),
    require('../../../assets/images/on_boarding_style_1/onboarding_2.png'),
    require('../../../assets/images/on_boarding_style_1/onboarding_3.png'),
  ],
  2: [
    require('../../../assets/images/on_boarding_style_2/onboarding_1.png'),
    require('../../../assets/images/on_boarding_style_2/onboarding_2.png'),
    require('../../../assets/images/on_boarding_style_2/onboarding_3.png'),
  ],
};

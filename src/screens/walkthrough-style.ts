import type { ImageSourcePropType } from 'react-native';

/** The three looks of the walkthrough. */
export type WalkthroughLayout = 1 | 2 | 3;

export interface WalkthroughStyle {
  readonly layout: WalkthroughLayout;
  /** Which set of illustrations the pages show. */
  readonly imageSet: 1 | 2;
  readonly background: string;
}

/** The configured "walkthrough_style", compared exactly; anything unlisted looks like "3" on white. */
export function walkthroughStyle(value: string | undefined): WalkthroughStyle {
  switch (value) {
    case '1':
      return { layout: 1, imageSet: 1, background: '#FFFFFF' };
    case '2':
      return { layout: 2, imageSet: 2, background: '#FFFFFF' };
    case '3':
      return { layout: 3, imageSet: 2, background: '#F8F8F8' };
    default:
      return { layout: 3, imageSet: 2, background: '#FFFFFF' };
  }
}

export const walkthroughImages: Record<1 | 2, readonly ImageSourcePropType[]> = {
  1: [
    require('../../assets/images/on_boarding_style_1/onboarding_1.png'),
    require('../../assets/images/on_boarding_style_1/onboarding_2.png'),
    require('../../assets/images/on_boarding_style_1/onboarding_3.png'),
  ],
  2: [
    require('../../assets/images/on_boarding_style_2/onboarding_1.png'),
    require('../../assets/images/on_boarding_style_2/onboarding_2.png'),
    require('../../assets/images/on_boarding_style_2/onboarding_3.png'),
  ],
};

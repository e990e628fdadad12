import { Easing } from 'react-native';

import { AppConfigController } from '../config/config-controllers';
import { register } from '../config/container';

export const PAGE_ANIMATION_MS = 500;

/** The decelerating curve of page changes: 1 − (1 − t)². */
export const decelerate = Easing.out(Easing.quad);

/** Animates the home page to page `index` (0 to 2); returns at once. */
export function showPage(index: number): void {
  register(AppConfigController).pageController.animateToPage(index, PAGE_ANIMATION_MS);
}

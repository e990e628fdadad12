import { Easing } from 'react-native';

/** Length of an animated page change. */
export const PAGE_ANIMATION_MS = 500;

/** The decelerating curve of page changes: 1 − (1 − t)². */
export const decelerate = Easing.out(Easing.quad);

import type { DocumentPath } from '../records/config-records';

/**
 * The configuration requests of a start, in the order the controllers issue
 * them once the start-up gate registers StartupController: those of the
 * controllers' own first steps (theme, app settings, walk-through, loader), then
 * StartupController's own, the push document last. (The native build check
 * reads this list too, so it imports nothing else.)
 */
export const START_REQUESTS: readonly DocumentPath[] = [
  'theme-style',
  'app-configurations',
  'walk-through',
  'progress-bars',
  'theme-style',
  'app-configurations',
  'progress-bars',
  'exit-popup-configuration',
  'share-content',
  'about-app-configurations',
  'walk-through',
  'splash-configuration',
  'onesignal-configuration',
];

import type { AppConfiguration } from '../../config/records/config-records';

/** What the start-up gate shows once the app configuration is in. */
export type GatePage = 'home' | 'splash' | 'walkthrough';

/**
 * Both flags exactly false: straight home. The splash flag true or absent: the
 * splash page. Otherwise the walkthrough on a first run, else home. A
 * configuration without a record counts as every value absent (the splash page).
 * A start that skips the splash page (only the browser preview's, see
 * splash-skip.ts) shows at once where the splash page would have led.
 */
export function gatePage(
  record: AppConfiguration | undefined,
  isFirstTime: () => boolean,
  skipSplash = false,
): GatePage {
  const splash = record?.required_flash_screen;
  const walkthrough = record?.required_walkthrough;
  if (splash === false && walkthrough === false) return 'home';
  if (splash !== false) return skipSplash ? pageAfterSplash(record, isFirstTime()) : 'splash';
  return isFirstTime() ? 'walkthrough' : 'home';
}

/** Where the splash page leads: the walkthrough only when it is required (exactly true) and not yet done. */
export function pageAfterSplash(
  record: AppConfiguration | undefined,
  isFirstTime: boolean,
): 'walkthrough' | 'home' {
  return record?.required_walkthrough === true && isFirstTime ? 'walkthrough' : 'home';
}

/**
 * The page the gate shows on top, from the page it chose: the splash page until
 * it leaves (for the walkthrough or home), the walkthrough until it is done.
 * The chosen walkthrough follows the first-run flag (the rule above is asked
 * again); the one after the splash page does not.
 */
export function shownStartPage(
  chosen: GatePage,
  afterSplash: 'walkthrough' | 'home' | undefined,
  homeAlone: boolean,
): GatePage {
  if (homeAlone) return 'home';
  if (chosen === 'splash') return afterSplash ?? 'splash';
  return chosen;
}

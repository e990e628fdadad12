import type { WalkthroughController } from '../../config/controllers/config-controllers';
import { register } from '../../config/controllers/container';
import { clearFirstRunFlag } from '../../config/controllers/first-run-flag';
import { StartPagesController } from '../../navigation/start-pages-controller';
import { PAGE_ANIMATION_MS } from '../../ui/layers/page-animation';

/**
 * The main button: on the last page (resting exactly on it) records that the
 * walkthrough is done, waits for the write and then leaves the home page as the
 * only page; anywhere else moves on from the nearest whole page to the next.
 */
export async function advanceOrFinish(
  walkthrough: WalkthroughController,
  lastPage: number,
): Promise<void> {
  const position = walkthrough.currentPage;
  if (position === lastPage) {
    try {
      await clearFirstRunFlag(walkthrough);
    } catch {
      // The store could not be written: the walkthrough shows again next time,
      // but the user is not kept from the app now.
    }
    register(StartPagesController).showHomeAlone();
    return;
  }
  const target = Math.min(lastPage, Math.round(position) + 1);
  walkthrough.pageController.animateToPage(target, PAGE_ANIMATION_MS);
}

/** "Skip": straight on to the last page. */
export function skipToLast(walkthrough: WalkthroughController, lastPage: number): void {
  walkthrough.pageController.animateToPage(lastPage, PAGE_ANIMATION_MS);
}

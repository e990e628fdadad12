import { AppConfigController } from '../config/controllers/config-controllers';
import { register } from '../config/controllers/container';
import { PAGE_ANIMATION_MS } from '../ui/layers/page-animation';

/** Animates the home page to page `index` (0 to 2); returns at once. */
export function showPage(index: number): void {
  register(AppConfigController).pageController.animateToPage(index, PAGE_ANIMATION_MS);
}

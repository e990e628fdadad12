import { type PageName, PageStackController } from './page-stack-controller';
import { register } from '../config/controllers/container';
import { setStackBackAction } from '../platform/system/back-key';

export type { PageName };

/** Shows a page on top of the current one (mounting the page stack the first time). */
export function pushPage(page: PageName): void {
  register(PageStackController).push(page);
}

/** Closes every page above the first one (the start-up gate, which shows the home page). */
export function popToFirstPage(): void {
  register(PageStackController).popToFirst();
}

/** Closes the top page, if there is one under it. */
export function popPage(): void {
  register(PageStackController).pop();
}

setStackBackAction(() => register(PageStackController).pop());

import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';

import { setStackBackAction } from '../platform/system/back-key';

/**
 * The pages of the app's stack. The splash page, the walkthrough and the home
 * page are shown inside the first, the start-up gate.
 */
export type PageName = 'gate' | 'privacy' | 'about';

export type PageParams = { [K in PageName]: undefined };

export const navigationRef = createNavigationContainerRef<PageParams>();

/** Replaces the current page with another. */
export function replacePage(page: PageName): void {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.replace(page));
}

/** Shows a page on top of the current one. */
export function pushPage(page: PageName): void {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(page));
}

/** Removes every page and shows this one alone. */
export function resetToPage(page: PageName): void {
  if (navigationRef.isReady()) {
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: page }] }));
  }
}

/** Closes every page above the first one (the home page, or the start-up gate that shows it). */
export function popToFirstPage(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack())
    navigationRef.dispatch(StackActions.popToTop());
}

/** Closes the top page, if there is one under it. */
export function popPage(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

setStackBackAction(() => {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
  navigationRef.goBack();
  return true;
});

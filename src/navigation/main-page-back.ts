import { showExitPopup } from './exit-popup-state';
import type { BrowserController } from '../config/controllers/browser-controller';
import type {
  AppConfigController,
  ExitPopupController,
} from '../config/controllers/config-controllers';

export interface MainPageBack {
  readonly browser: BrowserController;
  readonly appConfig: AppConfigController;
  readonly exitPopup: ExitPopupController;
  /** Lets the page's route close (leaving the app when it is the only one). */
  readonly closeRoute: () => void;
}

/**
 * The back key on the main page: a step back in the site's history when there is
 * one; at its root, the exit pop-up when the configuration asks for it (nothing
 * while that pop-up's configuration has not arrived), else the route closes.
 * Without a web view nothing happens.
 */
export async function handleMainPageBack({
  browser,
  appConfig,
  exitPopup,
  closeRoute,
}: MainPageBack): Promise<void> {
  const webView = browser.webView;
  if (webView === undefined) return;
  let canGoBack: boolean;
  try {
    canGoBack = await webView.canGoBack();
  } catch {
    return;
  }
  if (canGoBack) {
    try {
      webView.goBack();
    } catch {
      // A failing history step changes nothing.
    }
    return;
  }
  if (appConfig.response?.data?.required_exit_popup_screen === true) {
    if (exitPopup.isLoaded) showExitPopup();
    return;
  }
  closeRoute();
}

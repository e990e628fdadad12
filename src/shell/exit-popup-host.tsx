import { action, makeObservable, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Portal } from 'react-native-paper';

import { ExitPopupController } from '../config/config-controllers';
import type { ExitPopupConfig } from '../config/config-records';
import { register } from '../config/container';
import { useBackKey } from '../platform/back-key';
import { ExitPopupDialog } from './exit-popup-dialog';

class ExitPopupState {
  config: ExitPopupConfig | undefined = undefined;
  visible = false;
  /** Counts the showings, so each one builds the dialog afresh. */
  showings = 0;

  constructor() {
    makeObservable(this, {
      config: observableRef,
      visible: observable,
      showings: observable,
      show: action,
      close: action,
    });
  }

  show(config: ExitPopupConfig): void {
    this.config = config;
    this.visible = true;
    this.showings += 1;
  }

  close(): void {
    this.visible = false;
  }
}

const popup = new ExitPopupState();

/**
 * Shows the exit pop-up over the whole app and returns at once. Without an
 * exit-popup record (the document arrived empty) there is nothing to ask with,
 * and nothing is shown.
 */
export function showExitPopup(): void {
  const config = register(ExitPopupController).response?.data;
  if (config === undefined) return;
  popup.show(config);
}

/** Whether the pop-up is open. */
export function isExitPopupShown(): boolean {
  return popup.visible;
}

/** Closes the pop-up, as its negative button does. */
export function closeExitPopup(): void {
  popup.close();
}

/** Mounted once over the whole app: the place where the exit pop-up appears. */
export const ExitPopupHost = observer(function ExitPopupHost() {
  const config = popup.config;
  // The back key closes the pop-up (also in the browser preview, where it is
  // the browser's back button or Escape).
  useBackKey(() => {
    popup.close();
    return true;
  }, popup.visible);
  if (config === undefined) return null;
  return (
    <Portal>
      <ExitPopupDialog
        key={popup.showings}
        config={config}
        visible={popup.visible}
        onClose={() => popup.close()}
      />
    </Portal>
  );
});

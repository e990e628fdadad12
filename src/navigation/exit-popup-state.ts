import { action, makeObservable, observable, observableRef } from 'mobx';

import { ExitPopupController } from '../config/controllers/config-controllers';
import { register } from '../config/controllers/container';
import type { ExitPopupConfig } from '../config/records/config-records';

/** Whether the exit pop-up is open, and what it asks with; drawn by the pop-up's host. */
export class ExitPopupState {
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

/** The app's one exit pop-up. */
export const exitPopup = new ExitPopupState();

/**
 * Shows the exit pop-up over the whole app and returns at once. Without an
 * exit-popup record (the document arrived empty) there is nothing to ask with,
 * and nothing is shown.
 */
export function showExitPopup(): void {
  const config = register(ExitPopupController).response?.data;
  if (config === undefined) return;
  exitPopup.show(config);
}

/** Whether the pop-up is open. */
export function isExitPopupShown(): boolean {
  return exitPopup.visible;
}

/** Closes the pop-up, as its negative button does. */
export function closeExitPopup(): void {
  exitPopup.close();
}

// What back-key.ts and its browser twin back-key.web.ts both export, typed once
// here so that neither side can drift from the other.

/** Answers true when it has dealt with the back key, false to pass it on. */
export type BackKeyHandler = () => boolean;

export interface BackKeySubscription {
  remove(): void;
}

export interface BackKeyApi {
  /**
   * Calls the handler when the user presses the back key; the latest subscriber
   * is asked first. On the phone this is Android's back key; in the browser
   * preview the browser's back button and Escape.
   */
  addBackKeyListener(handler: BackKeyHandler): BackKeySubscription;
  /**
   * Sets what the page stack does with a back key that no subscriber took: close
   * its top page, answering false at the last one (the app is then left).
   */
  setStackBackAction(action: BackKeyHandler): void;
  /** Subscribes a component to the back key while it is mounted (and `enabled`). */
  useBackKey(handler: BackKeyHandler, enabled?: boolean): void;
}

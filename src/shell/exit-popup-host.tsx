// Placeholder until the exit pop-up is built: mounted once over the whole app.
export function ExitPopupHost() {
  return null;
}

/** Shows the exit pop-up over the app. */
export function showExitPopup(): void {}

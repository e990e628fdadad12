/** The operations the app uses on a web view it shows. */
export interface WebViewHandle {
  canGoBack(): Promise<boolean>;
  goBack(): void;
  goForward(): void;
  reload(): void;
  evaluateJavascript(script: string): void;
  /** Loads an address in the view, as if the page had gone there (where the view can). */
  loadUrl?(url: string): void;
  /** Address of the page the view shows (or is loading), where the view knows it. */
  currentUrl?(): string | undefined;
}

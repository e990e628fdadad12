/** The operations the app uses on a web view it shows. */
export interface WebViewHandle {
  canGoBack(): Promise<boolean>;
  goBack(): void;
  goForward(): void;
  reload(): void;
  evaluateJavascript(script: string): void;
}

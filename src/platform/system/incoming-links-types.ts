// What incoming-links.ts and its browser twin incoming-links.web.ts both export,
// typed once here so that neither side can drift from the other.

/** Answers true when the app takes the link, false when it ignores it. */
export type IncomingLinkListener = (url: string) => boolean;

export interface IncomingLinks {
  /** The link that started the app, if one did (read once, at start-up). */
  initialLink(): Promise<string | null>;
  /**
   * Calls the listener with every link that reaches the app while it runs,
   * first (at once) those that came while nobody listened; returns the unsubscribe.
   */
  subscribe(listener: IncomingLinkListener): () => void;
  /**
   * Origins that stand for the site besides its https hosts: the browser
   * preview's own, which serves the demo site; none on a phone.
   */
  readonly siteOrigins: readonly string[];
}

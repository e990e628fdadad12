import type { ReactElement } from 'react';

/** What the screen hands to the layout of the configured walkthrough style. */
export interface WalkthroughLayoutProps {
  /** The screen's background for the style. */
  background: string;
  /** The pager with the pages, driven by the walkthrough's page controller. */
  pager: ReactElement;
  /** How many pages there are, one dot each. */
  pageCount: number;
  /** Pager position, fractional while a page change runs. */
  position: number;
  /** The pager rests exactly on the last page. */
  onLastPage: boolean;
  /** The main button: on to the next page, or finish on the last. */
  onMain: () => void;
  /** "Skip": straight on to the last page. */
  onSkip: () => void;
}

import { intentLinkPlan } from '../platform/system/intent-link-rule';

// What follows a link handed to another app. The phone never hands it back to
// this app, so a link that only this app takes (the site's own address on a
// phone without a browser, the app's own scheme) opens nothing: the user is
// told so, and the page stays where it is.

/** How a hand-off to another app went. */
export type HandOutResult =
  /** Another app has it. */
  | 'opened'
  /** No app but this one takes the address. */
  | 'no-other-app'
  /** The platform refused the address itself (it cannot be read). */
  | 'refused';

export interface HandOutFollowUp {
  /** Show the short notice that no app can open the link. */
  readonly notice: boolean;
  /** Step the main web view back one page. */
  readonly goBack: boolean;
  /**
   * Load this address in the web view instead: the web fallback an `intent:`
   * link gives (its S.browser_fallback_url, http or https only) when no app takes it.
   */
  readonly load?: string;
}

/** The notice shown when no other app takes a link. */
export const NO_OTHER_APP_TEXT = 'No app can open this link';

/**
 * What follows a hand-off: `stepBack` when the link's rule steps the main page
 * back once another app has it; only a link that opened goes back.
 */
export function handOutFollowUp(
  result: HandOutResult,
  stepBack: boolean,
  link = '',
): HandOutFollowUp {
  switch (result) {
    case 'opened':
      return { notice: false, goBack: stepBack };
    case 'no-other-app': {
      // The app's package never matters here: a web fallback loads whatever app the link names.
      const { fallback } = intentLinkPlan(link, '');
      return fallback.kind === 'load'
        ? { notice: false, goBack: false, load: fallback.url }
        : { notice: true, goBack: false };
    }
    case 'refused':
      return { notice: false, goBack: false };
  }
}

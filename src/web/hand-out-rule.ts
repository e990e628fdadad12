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
}

/** The notice shown when no other app takes a link. */
export const NO_OTHER_APP_TEXT = 'No app can open this link';

/**
 * What follows a hand-off: `stepBack` when the link's rule steps the main page
 * back once another app has it; only a link that opened goes back.
 */
export function handOutFollowUp(result: HandOutResult, stepBack: boolean): HandOutFollowUp {
  switch (result) {
    case 'opened':
      return { notice: false, goBack: stepBack };
    case 'no-other-app':
      return { notice: true, goBack: false };
    case 'refused':
      return { notice: false, goBack: false };
  }
}

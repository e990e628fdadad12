import type { NavigationRequestInfo } from './app-web-view-types';

// Who asked the view for a navigation or a new window: the page itself or a
// frame inside it (an ad, a widget). A frame's new window and its target=_top
// link target the page, yet they are the frame's: they launch nothing and do
// not replace the page. The patched library tells who asked as `sourceFrame`:
// iOS from WebKit's navigationAction.sourceFrame, Android from whether the
// page's own document saw the user gesture that Android reports.

/** Who asked: the page, a frame of it, or not known. */
export type RequestSource = 'main' | 'frame' | 'unknown';

export function requestSource(sourceFrame: unknown): RequestSource {
  return sourceFrame === 'main' || sourceFrame === 'frame' ? sourceFrame : 'unknown';
}

/**
 * Whether a navigation of the page is a frame's (its target=_top link or
 * script): cancelled then, whatever its address, without asking the page's
 * policy. A frame's load inside itself is not: the policy's frame rule has it.
 */
export function frameReplacesPage(request: {
  isTopFrame?: unknown;
  sourceFrame?: unknown;
}): boolean {
  return request.isTopFrame !== false && requestSource(request.sourceFrame) === 'frame';
}

/** What becomes of a new window the page's view was asked for. */
export type NewWindowHandling =
  /** Nothing at all: a frame asked. */
  | { readonly kind: 'drop' }
  /** The page's policy decides, as for a new window with these details. */
  | { readonly kind: 'ask'; readonly info: NavigationRequestInfo };

/**
 * A new window: a frame's is dropped; the page's goes to the policy; one whose
 * asker is not known is taken as a frame's load (isTopFrame false), so that a
 * web address still opens and nothing else (another app's scheme, a page
 * link) launches.
 */
export function newWindowHandling(
  sourceFrame: unknown,
  documentUrl: string | undefined,
): NewWindowHandling {
  switch (requestSource(sourceFrame)) {
    case 'frame':
      return { kind: 'drop' };
    case 'main':
      return { kind: 'ask', info: { documentUrl, newWindow: true } };
    case 'unknown':
      return { kind: 'ask', info: { documentUrl, newWindow: true, isTopFrame: false } };
  }
}

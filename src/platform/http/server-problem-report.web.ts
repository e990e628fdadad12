import { recordPreview } from '../preview/preview-log';

/** Set by the preview's server on a configuration answer the app will not read: why, percent-encoded. */
const PROBLEM_HEADER = 'X-Preview-Problem';

let installed = false;

/**
 * The preview's server names what went wrong with a configuration answer it
 * passed on (a live server that is down, a page sent instead of JSON): the log
 * says it, since the app itself keeps quiet about a failed request. Installed
 * before the start's first request, which goes out before the preview's tools.
 */
export function reportServerProblems(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  const fetchOriginal = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const response = await fetchOriginal(input, init);
    const problem = response.headers.get(PROBLEM_HEADER);
    if (problem !== null) {
      let reason = problem;
      try {
        reason = decodeURIComponent(problem);
      } catch {
        // Shown as sent.
      }
      recordPreview('configServer', 'problem', response.url, reason);
    }
    return response;
  };
}

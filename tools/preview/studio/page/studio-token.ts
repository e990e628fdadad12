// The preview's token, for a studio opened from the network: the preview then
// takes edits and Save only with its token, and prints a link to the studio
// that carries it in the address's fragment (#token=…). A fragment is never
// sent to a server, so the token reaches no request line and no log; the page
// takes it off the address at once (so it is not copied or bookmarked along
// with it), keeps it for this tab and sends it as `Authorization: Bearer`.

const STORAGE_KEY = 'preview-studio-token';

/** The token a fragment carries, and the fragment without it ("" when nothing is left). */
export function tokenInFragment(hash: string): { token: string | undefined; rest: string } {
  const params = new URLSearchParams(hash.replace(/^#/, ''));
  if (!params.has('token')) return { token: undefined, rest: hash };
  const token = params.get('token') ?? undefined;
  params.delete('token');
  const rest = params.toString();
  return { token: token === '' ? undefined : token, rest: rest === '' ? '' : `#${rest}` };
}

let token: string | undefined;

/** Reads the token from the address (once, at the page's start) or from this tab's storage. */
export function takeTokenFromAddress(): void {
  const found = tokenInFragment(location.hash);
  if (found.token !== undefined) {
    token = found.token;
    try {
      sessionStorage.setItem(STORAGE_KEY, token);
    } catch {
      // Storage refused: the token lasts as long as the page.
    }
    history.replaceState(history.state, '', `${location.pathname}${location.search}${found.rest}`);
    return;
  }
  try {
    token = sessionStorage.getItem(STORAGE_KEY) ?? undefined;
  } catch {
    token = undefined;
  }
}

/** The header that proves the page holds the token; none without one. */
export function tokenHeaders(): Record<string, string> {
  return token === undefined ? {} : { Authorization: `Bearer ${token}` };
}

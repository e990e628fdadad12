import { interceptLinksAndForms, sameDocument } from './frame-link-interception.web';
import { PagePromptHold } from './page-prompt-hold.web';
import {
  bridgeMessage,
  type PageMessage,
  readViewMessage,
  type ViewMessage,
} from './site-bridge-protocol';

// The page bridge: the script the browser preview puts at the top of every
// page of its site, which it serves on an origin of its own. Shown in the
// app's web view, the page's links, forms and script navigations are held and
// handed to the view, which asks the app's link policy as the phone's web view
// does and then loads the address itself; the view's own loads, scripts and
// styles come back the same way. Only the app's window, on the app's origin,
// is listened to and spoken to. Opened on its own (not in the view), the page
// is left as it is.
//
// The page's dialogs and permission requests wait while the view holds them
// (PagePromptHold). The bridge runs before any script of the page, and the
// view's word takes a message to arrive, so a page starts held and is let go
// by the view's first answer (sent as soon as the page has said it is there):
// a page that acts at once behind the splash page is held, and one that acts
// at once in a view that shows waits a moment.

export interface SiteBridgeOptions {
  /** The origin of the app, whose web view shows the page. */
  readonly appOrigin: string;
}

/** Where a page keeps its prompt hold, for the frames of its own inside it. */
const HOLD_PROPERTY = '__previewPromptHold';

/**
 * The frame's parent, when it is a page of the site (of this origin: the app,
 * on an origin of its own, cannot be read), with the hold it keeps if any.
 */
function pageAbove(): { hold: Pick<PagePromptHold, 'attach'> | undefined } | undefined {
  try {
    if (window.parent.location.origin !== location.origin) return undefined;
    const hold = (window.parent as unknown as Record<string, unknown>)[HOLD_PROPERTY] as
      Pick<PagePromptHold, 'attach'> | undefined;
    return { hold: typeof hold?.attach === 'function' ? hold : undefined };
  } catch {
    return undefined;
  }
}

export function startSiteBridge({ appOrigin }: SiteBridgeOptions): void {
  if (window.parent === window) return;
  const above = pageAbove();
  if (above !== undefined) {
    // A frame of a page of the site: its dialogs and requests wait with the
    // page's (and so do those of its own frames); its loads are its own (the
    // view sees only its page's).
    if (above.hold !== undefined) {
      above.hold.attach(window);
      Object.defineProperty(window, HOLD_PROPERTY, { value: above.hold });
    }
    return;
  }
  // Inside a frame of another origin (an ad in the page), where the browser
  // says so: no view speaks to it.
  const ancestors = location.ancestorOrigins as DOMStringList | undefined;
  if (ancestors !== undefined && ancestors.length > 0 && ancestors[0] !== appOrigin) return;
  const app = window.parent;
  const say = (message: PageMessage) => app.postMessage(bridgeMessage(message), appOrigin);
  let loadingItself = false;
  let nextPost = 1;
  const heldPosts = new Map<number, () => void>();
  const prompts = new PagePromptHold((what, detail) => say({ type: 'held', what, detail }));
  prompts.attach(window);
  Object.defineProperty(window, HOLD_PROPERTY, { value: prompts });

  const asked = (run: () => void) => {
    loadingItself = true;
    try {
      run();
    } finally {
      loadingItself = false;
    }
  };

  const act = (message: ViewMessage) => {
    switch (message.type) {
      case 'load': {
        const url = message.url;
        if (url.includes('#') && sameDocument(url, location.href)) {
          // Within the page: it scrolls, and no load follows.
          asked(() => location.replace(url));
          say({ type: 'url', href: location.href });
        } else {
          asked(() => location.replace(url));
        }
        return;
      }
      case 'reload':
        asked(() => location.reload());
        return;
      case 'eval':
        try {
          // The page's own scripts, as the phone's web view runs them: in the page's global scope.
          (0, eval)(message.script);
        } catch {
          // A failing script changes nothing.
        }
        return;
      case 'style': {
        const style = document.createElement('style');
        style.textContent = message.css;
        (document.head ?? document.documentElement).appendChild(style);
        return;
      }
      case 'post-allowed': {
        const send = heldPosts.get(message.id);
        heldPosts.delete(message.id);
        send?.();
        return;
      }
      case 'prompts':
        prompts.setHeld(message.held);
        return;
    }
  };

  window.addEventListener('message', (event) => {
    if (event.source !== app || event.origin !== appOrigin) return;
    const message = readViewMessage(event.data);
    if (message !== undefined) act(message);
  });

  interceptLinksAndForms(window, document, {
    navigate: (url, how) => say({ type: 'navigate', url, ...how }),
    post: (url, newWindow, send) => {
      const id = nextPost++;
      heldPosts.set(id, send);
      say({ type: 'post', id, url, newWindow });
    },
    loadingItself: () => loadingItself,
  });

  // Fragment jumps and the page's own history: the view's current address follows.
  window.addEventListener('hashchange', () => say({ type: 'url', href: location.href }));
  window.addEventListener('popstate', () => say({ type: 'url', href: location.href }));
  const navigation = (window as Window & { navigation?: EventTarget }).navigation;
  navigation?.addEventListener('navigatesuccess', () => say({ type: 'url', href: location.href }));

  window.addEventListener('pagehide', () => say({ type: 'leaving' }));
  document.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.repeat) return;
    event.preventDefault();
    say({ type: 'back' });
  });
  say({ type: 'page', href: location.href });
  if (document.readyState === 'loading')
    document.addEventListener('DOMContentLoaded', () =>
      say({ type: 'ready', href: location.href }),
    );
  else say({ type: 'ready', href: location.href });
}

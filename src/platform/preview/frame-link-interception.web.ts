// The navigations of a page in the browser preview's web view, taken over so
// that they go through the view's navigation decision as on the phone, where
// the web view asks before every load of the page: links, forms (GET and POST,
// however submitted) and the page's scripts setting `location`. Where the
// browser has the Navigation API its `navigate` event sees them all; elsewhere
// clicks on links and form submissions are watched instead, and the page's
// scripts go unseen. Listeners on the window run after the page's own ones: a
// click, submit or navigation that the page has cancelled itself is left alone.
//
// The page is the phone web view's top window, and the view has a single
// window: what the page opens elsewhere (a link with a target, `window.open`
// on a tap, `top.location = …`) loads in the view after the same decision.
// What asks for a new window (a link or form with a target other than the
// page's top, `window.open`) is decided as a new window, as the phone tells it:
// the page stays where it is. `window.open` without a tap does nothing, as on
// the phone, whose web views refuse scripts that open windows by themselves; a
// tap opens one window.

/** How the page asked for an address. */
export interface NavigationRequest {
  /** In a new window (the page stays where it is). */
  readonly newWindow: boolean;
  /** In place of the step the view is on (the page's location.replace). */
  readonly replace: boolean;
  /** As a download (a link with a `download` attribute, an answer the browser downloads). */
  readonly download: boolean;
}

/**
 * Where the intercepted navigations go: the view, which asks its navigation
 * decision and then loads, replaces or downloads the address itself. The page
 * only ever asks; it loads nothing of its own accord.
 */
export interface FrameLinkTarget {
  /** The page would load this address, as `how` says. */
  navigate(url: string, how: NavigationRequest): void;
  /** The page posts a form to this address: held until the view calls `send`, or for ever. */
  post(url: string, newWindow: boolean, send: () => void): void;
  /** Whether the page is being navigated on the view's own account right now (not the page's). */
  loadingItself(): boolean;
}

const request = (newWindow: boolean, more: Partial<NavigationRequest> = {}): NavigationRequest => ({
  newWindow,
  replace: false,
  download: false,
  ...more,
});

/** Whether two addresses differ at most in their fragment. */
export function sameDocument(a: string, b: string): boolean {
  try {
    const x = new URL(a);
    const y = new URL(b);
    x.hash = '';
    y.hash = '';
    return x.href === y.href;
  } catch {
    return false;
  }
}

/** The browser's Navigation API, where it has one (typed here: not every DOM typing has it). */
interface NavigateEventLike extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly hashChange: boolean;
  readonly formData: FormData | null;
  readonly downloadRequest: string | null;
}

interface NavigationLike {
  addEventListener(type: 'navigate', listener: (event: NavigateEventLike) => void): void;
}

function navigationOf(win: Window): NavigationLike | undefined {
  const navigation = (win as Window & { navigation?: NavigationLike }).navigation;
  return navigation && typeof navigation.addEventListener === 'function' ? navigation : undefined;
}

/** Whether a link or form with this target loads somewhere other than its own frame. */
function elsewhere(target: string): boolean {
  const t = target.trim().toLowerCase();
  return t !== '' && t !== '_self';
}

/**
 * Whether a link or form with this target asks for a new window: any target
 * but its own frame and the page's (the page is the view's top window, with no
 * parent; a named frame of the page does not count, as none is looked up).
 */
function newWindow(target: string): boolean {
  const t = target.trim().toLowerCase();
  return elsewhere(t) && t !== '_top' && t !== '_parent';
}

/** The target a link or form of `doc` loads in: its own, else the document's base target. */
function targetOf(own: string | null, doc: Document): string {
  if (own !== null && own !== '') return own;
  return doc.querySelector('base[target]')?.getAttribute('target') ?? '';
}

/** Where a form submission goes and how, as the browser works it out. */
function formSubmission(
  form: HTMLFormElement,
  submitter: HTMLButtonElement | HTMLInputElement | null,
): { url: string; method: string; target: string } {
  // A submitter's formaction/formmethod/formtarget count only where it has them:
  // its `formAction` property answers the page's own address when it has none.
  const action =
    submitter !== null && submitter.hasAttribute('formaction') ? submitter.formAction : form.action;
  const method = (
    (submitter !== null && submitter.getAttribute('formmethod')) ||
    form.method ||
    'get'
  ).toLowerCase();
  const target =
    submitter !== null && submitter.hasAttribute('formtarget')
      ? (submitter.getAttribute('formtarget') ?? '')
      : targetOf(form.getAttribute('target'), form.ownerDocument);
  if (method !== 'get') return { url: action, method, target };
  const url = new URL(action);
  const data = new FormData(form, submitter ?? undefined);
  url.search = new URLSearchParams(
    [...data.entries()].map(
      ([k, v]) => [k, typeof v === 'string' ? v : v.name] as [string, string],
    ),
  ).toString();
  return { url: url.href, method, target };
}

function onClick(
  event: MouseEvent,
  doc: Document,
  target: FrameLinkTarget,
  seesNavigations: boolean,
): void {
  if (event.defaultPrevented || event.button !== 0) return;
  const element = event.target as Element | null;
  const link = element?.closest?.('a[href], area[href]') as
    HTMLAnchorElement | HTMLAreaElement | null;
  if (!link) return;
  const url = link.href;
  // Scripts in links run in the page.
  if (/^javascript:/i.test(url)) return;
  const loadsElsewhere = elsewhere(targetOf(link.getAttribute('target'), doc));
  // A link into its own frame is a navigation of the page, which the navigate event sees.
  if (seesNavigations && !loadsElsewhere) return;
  event.preventDefault();
  target.navigate(
    url,
    request(newWindow(targetOf(link.getAttribute('target'), doc)), {
      download: link.hasAttribute('download'),
    }),
  );
}

/** Makes a form that would load in another window load in its own frame, for this submission only. */
function submitHere(form: HTMLFormElement, submitter: HTMLElement | null): void {
  const holder = submitter !== null && submitter.hasAttribute('formtarget') ? submitter : form;
  const name = holder === form ? 'target' : 'formtarget';
  const saved = holder.getAttribute(name);
  holder.setAttribute(name, '_self');
  // The browser chooses where the form goes once the submit event is over, in
  // the same task: a microtask would come too soon (it runs as soon as the
  // listener returns when the submission came from a tap).
  setTimeout(() => {
    if (saved === null) holder.removeAttribute(name);
    else holder.setAttribute(name, saved);
  }, 0);
}

/**
 * The addresses of forms sent to a new window whose navigation the navigate
 * event is still to see (the browser starts it after the submit event).
 */
type NewWindowForms = Set<string>;

/** The submission of a posted form the page sent, seen in its submit event. */
interface SeenPost {
  readonly form: HTMLFormElement;
  readonly submitter: HTMLElement | null;
}

/** The addresses of posted forms the view let go, being sent again: their navigation is not asked about twice. */
const allowedPosts = new Set<string>();

/**
 * Sends a posted form again once the view allowed it: the form itself when it
 * is known (its encoding and its submitter's value kept), else a form made of
 * the data the browser was about to send. Either loads in the page's own frame.
 */
function sendPost(doc: Document, url: string, data: FormData | null, seen: SeenPost | undefined) {
  const holder = doc.createElement('form');
  holder.method = 'post';
  holder.action = url;
  holder.target = '_self';
  holder.hidden = true;
  const submitter = seen?.submitter as HTMLButtonElement | HTMLInputElement | null | undefined;
  const encoding =
    (submitter?.hasAttribute('formenctype') ? submitter.formEnctype : undefined) ??
    seen?.form.enctype;
  const entries = [
    ...(data ?? new FormData(seen?.form, (submitter ?? undefined) || undefined)).entries(),
  ];
  const hasFiles = entries.some(([, v]) => typeof v !== 'string');
  holder.enctype =
    encoding ?? (hasFiles ? 'multipart/form-data' : 'application/x-www-form-urlencoded');
  for (const [name, value] of entries) {
    const input = doc.createElement('input');
    input.name = name;
    if (typeof value === 'string') {
      input.type = 'hidden';
      input.value = value;
    } else {
      input.type = 'file';
      const files = new DataTransfer();
      files.items.add(value);
      input.files = files.files;
    }
    holder.appendChild(input);
  }
  (doc.body ?? doc.documentElement).appendChild(holder);
  allowedPosts.add(holder.action);
  try {
    HTMLFormElement.prototype.submit.call(holder);
  } finally {
    holder.remove();
  }
}

function onSubmit(
  event: SubmitEvent,
  target: FrameLinkTarget,
  seesNavigations: boolean,
  newWindowForms: NewWindowForms,
  seenPosts: { last: SeenPost | undefined },
): void {
  if (event.defaultPrevented) return;
  const form = event.target as HTMLFormElement | null;
  if (!form || typeof form.action !== 'string') return;
  const submitter = event.submitter as HTMLButtonElement | HTMLInputElement | null;
  const submission = formSubmission(form, submitter);
  const loadsElsewhere = elsewhere(submission.target);
  seenPosts.last = submission.method === 'get' ? undefined : { form, submitter };
  if (seesNavigations) {
    // The submission becomes a navigation of the page, which the navigate
    // event decides on (as a new window where the form asked for one).
    if (loadsElsewhere) submitHere(form, submitter);
    if (newWindow(submission.target)) newWindowForms.add(submission.url);
    return;
  }
  const asNewWindow = newWindow(submission.target);
  event.preventDefault();
  if (submission.method === 'get') {
    target.navigate(submission.url, request(asNewWindow));
    return;
  }
  // A posted form loads in the frame as the browser posts it (the view has one window).
  const seen = seenPosts.last;
  target.post(submission.url, asNewWindow, () =>
    sendPost(form.ownerDocument, submission.url, null, seen),
  );
}

function onNavigate(
  event: NavigateEventLike,
  doc: Document,
  target: FrameLinkTarget,
  newWindowForms: NewWindowForms,
  seenPosts: { last: SeenPost | undefined },
): void {
  // Only the navigation right after a form's submission can be that form's.
  const fromNewWindowForm = newWindowForms.has(event.destination.url);
  newWindowForms.clear();
  const seen = seenPosts.last;
  seenPosts.last = undefined;
  if (event.formData !== null && allowedPosts.delete(event.destination.url)) return;
  if (event.defaultPrevented || !event.cancelable || target.loadingItself()) return;
  // The browser's own back, forward and reload keys are the view's business.
  if (event.navigationType === 'traverse' || event.navigationType === 'reload') return;
  const url = event.destination.url;
  if (event.destination.sameDocument) {
    // The page's history.pushState: its own business. A jump to a fragment is a
    // step of the view's history.
    if (!event.hashChange) return;
    event.preventDefault();
    go(event, url, target);
    return;
  }
  event.preventDefault();
  if (event.formData !== null) {
    // A posted form goes on as the browser posts it once the view allows it, or not at all.
    const data = event.formData;
    target.post(url, fromNewWindowForm, () => sendPost(doc, url, data, seen));
    return;
  }
  target.navigate(
    url,
    request(fromNewWindowForm, {
      replace: event.navigationType === 'replace',
      download: event.downloadRequest !== null,
    }),
  );
}

/** A jump to a fragment of the page: a step of the view's history (in place of this one on replace). */
function go(event: NavigateEventLike, url: string, target: FrameLinkTarget): void {
  target.navigate(url, request(false, { replace: event.navigationType === 'replace' }));
}

/**
 * The address a script of the page tried to load into the app's window, which
 * the frame's sandbox refused: Chromium names it in the error it throws into
 * the page.
 */
function refusedWindowNavigation(event: ErrorEvent): string | undefined {
  // The error comes from the app's window (its location refused), so it is no
  // DOMException of the page's own.
  const error = event.error as { name?: unknown; message?: unknown } | null;
  if (error?.name !== 'SecurityError' || typeof error.message !== 'string') return undefined;
  return /permission to navigate the target frame to '([^']+)'/.exec(error.message)?.[1];
}

function onError(event: ErrorEvent, doc: Document, target: FrameLinkTarget): void {
  const url = refusedWindowNavigation(event);
  if (url === undefined) return;
  // Handled: on the phone the page is the top window, and the load is its own.
  event.preventDefault();
  // A page that leaves a frame for itself ("frame busting") stays where it is:
  // on the phone it is in no frame.
  if (sameDocument(url, doc.location.href)) return;
  target.navigate(url, request(false));
}

/** Takes over the links, forms, script navigations and `window.open` of the page shown in `doc`. */
export function interceptLinksAndForms(win: Window, doc: Document, target: FrameLinkTarget): void {
  const navigation = navigationOf(win);
  const seesNavigations = navigation !== undefined;
  const newWindowForms: NewWindowForms = new Set();
  const seenPosts: { last: SeenPost | undefined } = { last: undefined };
  navigation?.addEventListener('navigate', (event) =>
    onNavigate(event, doc, target, newWindowForms, seenPosts),
  );
  win.addEventListener('click', (event) => onClick(event, doc, target, seesNavigations));
  win.addEventListener('submit', (event) =>
    onSubmit(event, target, seesNavigations, newWindowForms, seenPosts),
  );
  win.addEventListener('error', (event) => onError(event, doc, target));
  // A tap lets the page open one window, as a browser's popup blocker has it:
  // a tap or key press since the last window opened, while the tap still counts.
  let tapped = false;
  for (const type of ['pointerdown', 'mousedown', 'keydown', 'touchend'])
    win.addEventListener(type, () => (tapped = true), { capture: true });
  try {
    win.open = ((url?: string | URL) => {
      const active = win.navigator.userActivation?.isActive ?? true;
      if (!(active && tapped)) return null;
      tapped = false;
      if (url !== undefined && String(url) !== '') {
        const address = new URL(String(url), doc.baseURI).href;
        target.navigate(address, request(true));
      }
      return null;
    }) as typeof win.open;
  } catch {
    // A page that has made open read-only keeps it.
  }
}

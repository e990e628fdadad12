// The links, forms and scripted windows of a page in the browser preview's web
// view, taken over so that they go through the view's navigation decision as
// on the phone. Listeners on the window run after the page's own ones: a click
// or submit that the page has handled itself is left alone.

/** Where the intercepted navigations go. */
export interface FrameLinkTarget {
  /** The navigation decision on an address the page itself would load. */
  decide(url: string): boolean;
  /** Loads an address in the view, as a new step of its history. */
  open(url: string): void;
  /** A download the page asked for. */
  download(url: string): void;
}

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

function onClick(event: MouseEvent, doc: Document, target: FrameLinkTarget): void {
  if (event.defaultPrevented || event.button !== 0) return;
  const element = event.target as Element | null;
  const link = element?.closest?.('a[href], area[href]') as
    HTMLAnchorElement | HTMLAreaElement | null;
  if (!link) return;
  const url = link.href;
  // Scripts in links run in the page.
  if (/^javascript:/i.test(url)) return;
  event.preventDefault();
  // A jump inside the page loads nothing, but is a step of the view's history.
  if (url.includes('#') && sameDocument(url, doc.location.href)) {
    target.open(url);
    return;
  }
  if (!target.decide(url)) return;
  if (link.hasAttribute('download')) {
    target.download(url);
    return;
  }
  target.open(url);
}

function onSubmit(event: SubmitEvent, target: FrameLinkTarget): void {
  if (event.defaultPrevented) return;
  const form = event.target as HTMLFormElement | null;
  if (!form || typeof form.action !== 'string') return;
  const submitter = event.submitter as HTMLButtonElement | HTMLInputElement | null;
  const action = submitter?.formAction || form.action;
  const method = (submitter?.getAttribute('formmethod') || form.method || 'get').toLowerCase();
  if (method === 'get') {
    event.preventDefault();
    const url = new URL(action);
    const data = new FormData(form, submitter ?? undefined);
    url.search = new URLSearchParams(
      [...data.entries()].map(
        ([k, v]) => [k, typeof v === 'string' ? v : v.name] as [string, string],
      ),
    ).toString();
    if (target.decide(url.href)) target.open(url.href);
    return;
  }
  // A posted form loads in the frame as the browser does it.
  if (!target.decide(action)) event.preventDefault();
}

/** Takes over the links, forms and `window.open` of the page shown in `doc`. */
export function interceptLinksAndForms(win: Window, doc: Document, target: FrameLinkTarget): void {
  win.addEventListener('click', (event) => onClick(event, doc, target));
  win.addEventListener('submit', (event) => onSubmit(event, target));
  // The view has a single window: what the page opens with a script loads in
  // the view itself, after the same decision as a link.
  try {
    win.open = ((url?: string | URL) => {
      if (url !== undefined && String(url) !== '') {
        const address = new URL(String(url), doc.baseURI).href;
        if (target.decide(address)) target.open(address);
      }
      return null;
    }) as typeof win.open;
  } catch {
    // A page that has made open read-only keeps it.
  }
}

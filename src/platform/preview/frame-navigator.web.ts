import { FrameHistory } from './frame-history';
import { interceptLinksAndForms, sameDocument } from './frame-link-interception.web';
import { FramePromptHold } from './frame-prompt-hold.web';
import { recordPreview } from './preview-log';
import { routeEscapeKey } from '../system/back-key.web';
import type { Latest } from '../use-latest';
import type { AppWebViewProps } from '../web-view/app-web-view-types';
import type { WebViewHandle } from '../web-view/web-view-handle';

// The handle of the browser preview's web view, an iframe. For a page of the
// same origin as the app (the demo site is one) the frame behaves like the
// phone's web view: every link, form and script navigation goes through the
// navigation decision, downloads are reported, scripts run in the page and the
// view keeps its own history, which the browser's history never sees (the frame
// is only ever navigated by replacing its address). A page of another origin is
// shown as far as the browser allows; its links and scripts cannot be observed.
//
// The frame is sandboxed (frameSandbox): nothing shown in it, nor any frame
// inside it, can navigate the app's own window or open windows of its own.

const HIDE_SCROLLBARS_CSS =
  'html,body{scrollbar-width:none!important}html::-webkit-scrollbar,body::-webkit-scrollbar{display:none!important}';

/**
 * What a page in the view may do: run its scripts (when the view has them on),
 * keep its own origin (cookies, storage), send forms, show dialogs and
 * downloads. Left out: navigating the app's window, popups, and the rest.
 */
export function frameSandbox(javaScriptEnabled: boolean): string {
  return `${javaScriptEnabled ? 'allow-scripts ' : ''}allow-same-origin allow-forms allow-modals allow-downloads`;
}

let crossOriginNoted = false;

function noteCrossOrigin(url: string): void {
  if (crossOriginNoted) return;
  crossOriginNoted = true;
  let origin = url;
  try {
    origin = new URL(url).origin;
  } catch {
    // Keep the address as it is.
  }
  recordPreview(
    'webView',
    'crossOrigin',
    origin,
    'links and scripts cannot be observed on a site of another origin',
  );
}

/** The document of a frame showing a page of our origin, else undefined. */
function sameOriginDocument(frame: HTMLIFrameElement | null): Document | undefined {
  try {
    const doc = frame?.contentDocument ?? undefined;
    // A frame still on its initial blank page is not a loaded page.
    if (doc === undefined || doc.location.href === 'about:blank') return undefined;
    return doc;
  } catch {
    return undefined;
  }
}

/** The frame's own history and the bookkeeping around each navigation. */
export class FrameNavigator implements WebViewHandle {
  private frame: HTMLIFrameElement | null = null;
  private lastFrame: HTMLIFrameElement | undefined;
  /** The address the frame element is created with. */
  private first: string | undefined;
  /** The source address the view was last given. */
  private source: string | undefined;
  private readonly history = new FrameHistory();
  /** The address this view is loading on its own account, until the frame has loaded. */
  private pending: string | undefined;
  private lastProgress = -1;
  private attached: Document | undefined;
  /** True while the view itself navigates the frame (its page must not take that for its own). */
  private loadingOwn = false;
  private styledDoc: Document | undefined;
  private watch: ReturnType<typeof setInterval> | undefined;
  /** The page's dialogs and permission requests, held while the view says so. */
  private readonly prompts = new FramePromptHold(() => this.props.current.promptsHeld === true);

  /** `props` are the view's props of its latest render. */
  constructor(private readonly props: Latest<AppWebViewProps>) {}

  /** What the frame element starts on: the first source address, fixed once known. */
  initialAddress(address: string | undefined): string | undefined {
    if (this.first === undefined) this.first = address;
    return this.first;
  }

  /** The frame element came or went (a new one is made when JavaScript is switched). */
  readonly attachFrame = (el: HTMLIFrameElement | null): void => {
    const replaced = el !== null && this.lastFrame !== undefined && el !== this.lastFrame;
    this.frame = el;
    if (el !== null) this.lastFrame = el;
    // A frame taken out of the page unloads its document: that is no navigation.
    else this.attached = undefined;
    if (replaced && this.source !== undefined && this.first !== undefined) {
      // A new frame starts afresh on its first address, without history.
      this.attached = undefined;
      this.history.reset(this.first);
      this.pending = this.first;
      this.beginLoading();
      this.props.current.onCreated(this);
    }
  };

  created(): void {
    this.props.current.onCreated(this);
  }

  /** The view's source address is (now) this one. */
  follow(address: string | undefined): void {
    if (address === undefined) return;
    if (this.source === undefined) {
      this.start(address);
    } else if (address !== this.source) {
      this.source = address;
      this.open(address);
    }
  }

  private report(percent: number): void {
    if (percent === this.lastProgress) return;
    this.lastProgress = percent;
    this.props.current.onProgress(percent);
  }

  /** The first address, the frame's src. */
  private start(url: string): void {
    this.source = url;
    this.history.reset(url);
    this.pending = url;
    this.beginLoading();
  }

  private beginLoading(): void {
    this.lastProgress = -1;
    this.report(0);
    if (this.watch !== undefined) clearInterval(this.watch);
    // Half way once the new page's document exists and is being parsed. A load
    // that never ends (the browser took the answer as a download) is not
    // watched for ever.
    const since = Date.now();
    this.watch = setInterval(() => {
      if (Date.now() - since > 60_000) {
        clearInterval(this.watch);
        this.watch = undefined;
        return;
      }
      const doc = sameOriginDocument(this.frame);
      if (doc === undefined || doc === this.attached) return;
      // The new page's navigations are taken over as soon as it is there.
      this.takeOver(doc);
      if (doc.readyState !== 'loading') this.report(Math.max(this.lastProgress, 50));
    }, 50);
  }

  /** Runs the view's own navigation of the frame. */
  private itself(navigate: () => void): void {
    this.loadingOwn = true;
    try {
      navigate();
    } finally {
      this.loadingOwn = false;
    }
  }

  private load(url: string): void {
    const win = this.frame?.contentWindow;
    if (!win) return;
    const doc = sameOriginDocument(this.frame);
    if (doc && url.includes('#') && sameDocument(url, doc.location.href)) {
      // Within the page: it scrolls, and no load follows.
      try {
        this.itself(() => doc.location.replace(url));
      } catch {
        // The page stays where it is.
      }
      return;
    }
    // A page of our origin can take the sandbox off its frame; it is put back
    // for the next page.
    this.frame?.setAttribute('sandbox', frameSandbox(this.props.current.javaScriptEnabled));
    this.pending = url;
    this.beginLoading();
    try {
      this.itself(() => win.location.replace(url));
    } catch {
      this.pending = undefined;
      this.report(100);
    }
  }

  /** Loads an address as a new entry of the view's history. */
  open(url: string): void {
    this.history.open(url);
    this.load(url);
  }

  async canGoBack(): Promise<boolean> {
    return this.history.canGoBack;
  }

  goBack(): void {
    const url = this.history.back();
    if (url !== undefined) this.load(url);
  }

  goForward(): void {
    const url = this.history.forward();
    if (url !== undefined) this.load(url);
  }

  reload(): void {
    const current = this.history.reload();
    if (current === undefined) return;
    const doc = sameOriginDocument(this.frame);
    if (doc) {
      this.pending = doc.location.href;
      this.beginLoading();
      try {
        this.itself(() => doc.location.reload());
        return;
      } catch {
        // Fall back to loading the address again.
      }
    }
    this.load(current);
  }

  currentUrl(): string | undefined {
    if (this.pending !== undefined) return this.pending;
    const doc = sameOriginDocument(this.frame);
    return doc?.location.href ?? this.history.current;
  }

  evaluateJavascript(script: string): void {
    const doc = sameOriginDocument(this.frame);
    if (!doc) return;
    try {
      (doc.defaultView as (Window & { eval(s: string): unknown }) | null)?.eval(script);
    } catch {
      // A failing script changes nothing.
    }
  }

  /** The frame has loaded a page (ours or one the page went to by itself). */
  loaded(): void {
    if (this.watch !== undefined) clearInterval(this.watch);
    this.watch = undefined;
    const doc = sameOriginDocument(this.frame);
    if (!doc) {
      const shown = this.pending ?? this.history.current ?? '';
      if (shown !== '' && !shown.startsWith('about:')) noteCrossOrigin(shown);
      this.pending = undefined;
      this.report(100);
      return;
    }
    const actual = doc.location.href;
    // Our own load, perhaps redirected; else the page navigated by itself (a
    // script, a form the view let through, or the browser's history): follow it.
    if (this.pending !== undefined) this.history.redirected(actual);
    else this.history.moved(actual);
    this.pending = undefined;
    this.takeOver(doc);
    this.styled(doc);
    this.report(100);
  }

  /** Takes over the navigations of a page of our origin, once per page. */
  private takeOver(doc: Document): void {
    if (this.attached === doc) return;
    this.attached = doc;
    const win = doc.defaultView;
    if (!win) return;
    interceptLinksAndForms(win, doc, {
      decide: (url, newWindow) => this.decide(url, doc, newWindow === true),
      open: (url) => this.open(url),
      replace: (url) => {
        this.history.redirected(url);
        this.load(url);
      },
      download: (url) => this.props.current.onDownload?.(url),
      loadingItself: () => this.loadingOwn,
    });
    this.prompts.attach(win);
    win.addEventListener('pagehide', () => {
      if (this.pending === undefined && this.attached === doc) this.beginLoading();
    });
    routeEscapeKey(doc);
  }

  /** The view's own style in a loaded page (no scroll bars where it shows none). */
  private styled(doc: Document): void {
    if (this.props.current.scrollBarsEnabled || this.styledDoc === doc) return;
    this.styledDoc = doc;
    const style = doc.createElement('style');
    style.textContent = HIDE_SCROLLBARS_CSS;
    (doc.head ?? doc.documentElement).appendChild(style);
  }

  /**
   * The decision on a load that `doc`, the page itself, asks for, in its own
   * window or a new one (loads inside its own frames are not seen). A new
   * window, as on the phone, does not say which frame asked for it.
   */
  private decide(url: string, doc: Document, newWindow: boolean): boolean {
    const decide = this.props.current.onShouldStartLoad;
    if (!decide) return true;
    const documentUrl = doc.location.href;
    try {
      return decide(
        url,
        newWindow ? { documentUrl, newWindow } : { isTopFrame: true, documentUrl },
      );
    } catch {
      return true;
    }
  }

  /** The view no longer holds its page's prompts: what waited goes on. */
  promptsReleased(): void {
    this.prompts.release();
  }

  dispose(): void {
    if (this.watch !== undefined) clearInterval(this.watch);
    this.watch = undefined;
  }
}

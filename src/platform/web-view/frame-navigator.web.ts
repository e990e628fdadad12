import type { AppWebViewProps } from './app-web-view-types';
import type { WebViewHandle } from './web-view-handle';
import { FrameHistory } from '../preview/frame-history';
import { sameDocument } from '../preview/frame-link-interception.web';
import { frameRules, onSiteOrigin, previewSiteOrigin } from '../preview/frame-rules.web';
import { escapePressed } from '../preview/preview-back-key.web';
import { recordPreview } from '../preview/preview-log';
import {
  bridgeMessage,
  originOf,
  type PageMessage,
  readPageMessage,
  type ViewMessage,
} from '../preview/site-bridge-protocol';
import type { Latest } from '../shared/use-latest';

// The handle of the browser preview's web view, an iframe. A page of the
// preview's own site (the demo site, a --site folder) is served on an origin
// of its own, never the app's, with the page bridge in it: through the bridge
// the frame behaves like the phone's web view: every link, form and script
// navigation goes through the navigation decision, downloads are reported,
// scripts run in the page and the view keeps its own history, which the
// browser's history never sees (the frame is only ever navigated by replacing
// its address). Messages are taken only from the frame's window on the site's
// origin. A page of any other origin is shown as far as the browser allows;
// its links and scripts cannot be observed.
//
// While the view holds its page's prompts (promptsHeld: the page is out of
// sight), the bridge keeps the page's dialogs and its requests for the
// location, the camera and the microphone waiting; each one that waits is
// written to the preview log. A page starts held: the view tells it where it
// stands as soon as it speaks, and again on every change.

const HIDE_SCROLLBARS_CSS =
  'html,body{scrollbar-width:none!important}html::-webkit-scrollbar,body::-webkit-scrollbar{display:none!important}';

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
  /** The address of the bridged page the frame shows now; undefined while none speaks. */
  private page: string | undefined;
  /** Whether the frame's load event came for the page shown now. */
  private pageLoaded = false;
  /** Whether a page spoke since the frame's last load event (a page that does not is not bridged). */
  private pageSinceLoad = false;
  private readonly siteOrigin = previewSiteOrigin();

  /** `props` are the view's props of its latest render. */
  constructor(private readonly props: Latest<AppWebViewProps>) {}

  /** What the frame element starts on: the first source address, fixed once known. */
  initialAddress(address: string | undefined): string | undefined {
    if (this.first === undefined && address !== undefined) this.first = onSiteOrigin(address);
    return this.first;
  }

  /** The frame element came or went (a new one is made when JavaScript is switched). */
  readonly attachFrame = (el: HTMLIFrameElement | null): void => {
    const replaced = el !== null && this.lastFrame !== undefined && el !== this.lastFrame;
    this.frame = el;
    if (el !== null) this.lastFrame = el;
    // A frame taken out of the page unloads its document: that is no navigation.
    else this.page = undefined;
    if (replaced && this.source !== undefined && this.first !== undefined) {
      // A new frame starts afresh on its first address, without history.
      this.page = undefined;
      this.history.reset(this.first);
      this.pending = this.first;
      this.beginLoading();
      this.props.current.onCreated(this);
    }
  };

  created(): void {
    window.addEventListener('message', this.heard);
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
  private start(address: string): void {
    this.source = address;
    const url = onSiteOrigin(address);
    this.history.reset(url);
    this.pending = url;
    this.beginLoading();
  }

  private beginLoading(): void {
    this.lastProgress = -1;
    this.pageLoaded = false;
    this.report(0);
  }

  /** Asks the bridged page shown now to do something. */
  private tell(message: ViewMessage): boolean {
    const win = this.frame?.contentWindow;
    if (!win || this.page === undefined || this.siteOrigin === undefined) return false;
    win.postMessage(bridgeMessage(message), this.siteOrigin);
    return true;
  }

  private load(url: string): void {
    const win = this.frame?.contentWindow;
    if (!win) return;
    if (this.page !== undefined && url.includes('#') && sameDocument(url, this.page)) {
      // Within the page: it scrolls, and no load follows.
      this.tell({ type: 'load', url });
      return;
    }
    // A page can take the sandbox off its frame; it is put back for the next page.
    this.applyRules(url);
    this.pending = url;
    this.beginLoading();
    // A bridged page loads the address itself, so that it knows the load for the view's.
    const told = this.tell({ type: 'load', url });
    // The page shown is on its way out: nothing more is asked of it.
    this.page = undefined;
    if (told) return;
    try {
      win.location.replace(url);
    } catch {
      this.pending = undefined;
      this.report(100);
    }
  }

  /** The frame's rules for the next page it shows. */
  private applyRules(url: string): void {
    const rules = frameRules(this.props.current.javaScriptEnabled, url);
    this.frame?.setAttribute('sandbox', rules.sandbox);
    if (rules.csp !== undefined) this.frame?.setAttribute('csp', rules.csp);
    else this.frame?.removeAttribute('csp');
  }

  /** Loads an address as a new entry of the view's history. */
  open(address: string): void {
    const url = onSiteOrigin(address);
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
    if (this.page !== undefined) {
      this.pending = this.page;
      this.beginLoading();
      if (this.tell({ type: 'reload' })) return;
    }
    this.load(current);
  }

  currentUrl(): string | undefined {
    if (this.pending !== undefined) return this.pending;
    return this.page ?? this.history.current;
  }

  evaluateJavascript(script: string): void {
    this.tell({ type: 'eval', script });
  }

  /** The frame has loaded a page (ours or one the page went to by itself). */
  loaded(): void {
    // A page that said nothing since the last load is not bridged (another
    // origin, a file that is no page); a word from its leaving may be lost.
    if (!this.pageSinceLoad) this.page = undefined;
    this.pageSinceLoad = false;
    if (this.page === undefined) {
      const shown = this.pending ?? this.history.current ?? '';
      const onSite = this.siteOrigin !== undefined && originOf(shown) === this.siteOrigin;
      if (shown !== '' && !shown.startsWith('about:') && !onSite) noteCrossOrigin(shown);
      this.pending = undefined;
      this.report(100);
      return;
    }
    this.pageLoaded = true;
    this.pending = undefined;
    this.styled();
    this.report(100);
  }

  /** A message of the bridged page in the frame; anything else posted to the app is not heard. */
  private readonly heard = (event: MessageEvent): void => {
    const win = this.frame?.contentWindow;
    if (!win || event.source !== win || event.origin !== this.siteOrigin) return;
    const message = readPageMessage(event.data);
    if (message !== undefined) this.pageSaid(message);
  };

  private pageSaid(message: PageMessage): void {
    // A bridged page is on the site's origin: an address elsewhere is no address of its.
    if ('href' in message && originOf(message.href) !== this.siteOrigin) return;
    switch (message.type) {
      case 'page': {
        const late = this.pageLoaded;
        this.page = message.href;
        this.pageSinceLoad = true;
        // Our own load, perhaps redirected; else the page navigated by itself (a
        // form the view let through, or the browser's history): follow it.
        if (this.pending !== undefined) this.history.redirected(message.href);
        else this.history.moved(message.href);
        this.tellPromptsHeld();
        if (late) this.styled();
        return;
      }
      case 'ready':
        this.page = message.href;
        if (this.lastProgress < 50) this.report(50);
        return;
      case 'url':
        this.page = message.href;
        return;
      case 'navigate':
        this.pageAsks(message);
        return;
      case 'post':
        if (this.decide(message.url, message.newWindow))
          this.tell({ type: 'post-allowed', id: message.id });
        return;
      case 'leaving':
        if (this.pending === undefined && this.page !== undefined) this.beginLoading();
        this.page = undefined;
        return;
      case 'back':
        escapePressed();
        return;
      case 'held':
        recordPreview(
          'webView',
          'promptHeld',
          message.what,
          message.detail,
          'waits until the page shows',
        );
        return;
    }
  }

  /** Tells the page shown whether its prompts wait. */
  private tellPromptsHeld(): void {
    this.tell({ type: 'prompts', held: this.props.current.promptsHeld === true });
  }

  /** The view holds its page's prompts, or no longer: the page is told. */
  promptsHeldChanged(): void {
    this.tellPromptsHeld();
  }

  /** A load the page asked for, decided as the phone's web view decides its page's loads. */
  private pageAsks(message: Extract<PageMessage, { type: 'navigate' }>): void {
    const { url, newWindow, replace, download } = message;
    // A jump inside the page loads nothing, but is a step of the view's history.
    const jump =
      !newWindow &&
      !download &&
      this.page !== undefined &&
      url.includes('#') &&
      sameDocument(url, this.page);
    if (!jump && !this.decide(url, newWindow)) return;
    if (download) {
      this.props.current.onDownload?.(url);
      return;
    }
    if (replace) {
      const to = onSiteOrigin(url);
      this.history.redirected(to);
      this.load(to);
      return;
    }
    this.open(url);
  }

  /** The view's own style in a loaded page (no scroll bars where it shows none). */
  private styled(): void {
    if (this.props.current.scrollBarsEnabled) return;
    this.tell({ type: 'style', css: HIDE_SCROLLBARS_CSS });
  }

  /**
   * The decision on a load that the page shown asks for, in its own window or
   * a new one (loads inside its own frames are not seen). A new window, as on
   * the phone, does not say which frame asked for it.
   */
  private decide(url: string, newWindow: boolean): boolean {
    const decide = this.props.current.onShouldStartLoad;
    if (!decide) return true;
    const documentUrl = this.page ?? this.history.current ?? '';
    try {
      return decide(
        url,
        newWindow ? { documentUrl, newWindow } : { isTopFrame: true, documentUrl },
      );
    } catch {
      return true;
    }
  }

  dispose(): void {
    window.removeEventListener('message', this.heard);
  }
}

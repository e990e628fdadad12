import { Asset } from 'expo-asset';
import { createElement, useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppWebViewProps, WebSource } from './app-web-view-types';
import { routeEscapeKey } from './back-key.web';
import { recordPreview } from './preview-log';
import type { WebViewHandle } from './web-view-handle';

// The app's web view in the browser preview: an iframe. For a page of the same
// origin as the app (the demo site is one) the frame behaves like the phone's
// web view: every link and form goes through the navigation decision, downloads
// are reported, scripts run in the page and the view keeps its own history,
// which the browser's history never sees (the frame is only ever navigated by
// replacing its address). A page of another origin is shown as far as the
// browser allows; its links and scripts cannot be observed.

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

function sameDocument(a: string, b: string): boolean {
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

/** The frame's own history and the bookkeeping around each navigation. */
class FrameNavigator implements WebViewHandle {
  private frame: HTMLIFrameElement | null = null;
  private lastFrame: HTMLIFrameElement | undefined;
  private props: AppWebViewProps;
  /** The address the frame element is created with. */
  private first: string | undefined;
  /** The source address the view was last given. */
  private source: string | undefined;
  private entries: string[] = [];
  private index = -1;
  /** The address this view is loading on its own account, until the frame has loaded. */
  private pending: string | undefined;
  private lastProgress = -1;
  private attached: Document | undefined;
  private watch: ReturnType<typeof setInterval> | undefined;

  constructor(props: AppWebViewProps) {
    this.props = props;
  }

  setProps(props: AppWebViewProps): void {
    this.props = props;
  }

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
      this.entries = [this.first];
      this.index = 0;
      this.pending = this.first;
      this.beginLoading();
      this.props.onCreated(this);
    }
  };

  created(): void {
    this.props.onCreated(this);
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
    this.props.onProgress(percent);
  }

  /** The first address, the frame's src. */
  private start(url: string): void {
    this.source = url;
    this.entries = [url];
    this.index = 0;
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
      if (doc !== undefined && doc !== this.attached && doc.readyState !== 'loading') {
        this.report(Math.max(this.lastProgress, 50));
      }
    }, 50);
  }

  private load(url: string): void {
    const win = this.frame?.contentWindow;
    if (!win) return;
    const doc = sameOriginDocument(this.frame);
    if (doc && url.includes('#') && sameDocument(url, doc.location.href)) {
      // Within the page: it scrolls, and no load follows.
      try {
        doc.location.replace(url);
      } catch {
        // The page stays where it is.
      }
      return;
    }
    this.pending = url;
    this.beginLoading();
    try {
      win.location.replace(url);
    } catch {
      this.pending = undefined;
      this.report(100);
    }
  }

  /** Loads an address as a new entry of the view's history. */
  open(url: string): void {
    this.entries = this.entries.slice(0, this.index + 1);
    this.entries.push(url);
    this.index = this.entries.length - 1;
    this.load(url);
  }

  async canGoBack(): Promise<boolean> {
    return this.index > 0;
  }

  goBack(): void {
    if (this.index <= 0) return;
    this.index -= 1;
    this.load(this.entries[this.index]);
  }

  goForward(): void {
    if (this.index >= this.entries.length - 1) return;
    this.index += 1;
    this.load(this.entries[this.index]);
  }

  reload(): void {
    const current = this.entries[this.index];
    if (current === undefined) return;
    const doc = sameOriginDocument(this.frame);
    if (doc) {
      this.pending = doc.location.href;
      this.beginLoading();
      try {
        doc.location.reload();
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
    return doc?.location.href ?? this.entries[this.index];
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
      const shown = this.pending ?? this.entries[this.index] ?? '';
      if (shown !== '' && !shown.startsWith('about:')) noteCrossOrigin(shown);
      this.pending = undefined;
      this.report(100);
      return;
    }
    const actual = doc.location.href;
    if (this.pending !== undefined) {
      // Our own load, perhaps redirected.
      if (this.index >= 0) this.entries[this.index] = actual;
    } else if (actual !== this.entries[this.index]) {
      // The page navigated by itself (a script, a form the view let through, or
      // the browser's history): follow it.
      if (this.index > 0 && actual === this.entries[this.index - 1]) this.index -= 1;
      else if (actual === this.entries[this.index + 1]) this.index += 1;
      else {
        this.entries = this.entries.slice(0, this.index + 1);
        this.entries.push(actual);
        this.index = this.entries.length - 1;
      }
    }
    this.pending = undefined;
    this.attach(doc);
    this.report(100);
  }

  private attach(doc: Document): void {
    if (this.attached === doc) return;
    this.attached = doc;
    const win = doc.defaultView;
    if (!win) return;
    if (!this.props.scrollBarsEnabled) {
      const style = doc.createElement('style');
      style.textContent = HIDE_SCROLLBARS_CSS;
      (doc.head ?? doc.documentElement).appendChild(style);
    }
    // Listeners on the window run after the page's own ones: a click or submit
    // that the page has handled itself is left alone.
    win.addEventListener('click', (event) => this.onClick(event, doc));
    win.addEventListener('submit', (event) => this.onSubmit(event));
    win.addEventListener('pagehide', () => {
      if (this.pending === undefined && this.attached === doc) this.beginLoading();
    });
    // The view has a single window: what the page opens with a script loads in
    // the view itself, after the same decision as a link.
    try {
      win.open = ((url?: string | URL) => {
        if (url !== undefined && String(url) !== '') {
          const target = new URL(String(url), doc.baseURI).href;
          if (this.decide(target)) this.open(target);
        }
        return null;
      }) as typeof win.open;
    } catch {
      // A page that has made open read-only keeps it.
    }
    routeEscapeKey(doc);
  }

  /** The decision on a load of the page itself (loads inside its own frames are not seen). */
  private decide(url: string): boolean {
    const decide = this.props.onShouldStartLoad;
    if (!decide) return true;
    try {
      return decide(url, { isTopFrame: true });
    } catch {
      return true;
    }
  }

  private onClick(event: MouseEvent, doc: Document): void {
    if (event.defaultPrevented || event.button !== 0) return;
    const target = event.target as Element | null;
    const link = target?.closest?.('a[href], area[href]') as
      HTMLAnchorElement | HTMLAreaElement | null;
    if (!link) return;
    const url = link.href;
    // Scripts in links run in the page.
    if (/^javascript:/i.test(url)) return;
    event.preventDefault();
    // A jump inside the page loads nothing, but is a step of the view's history.
    if (url.includes('#') && sameDocument(url, doc.location.href)) {
      this.open(url);
      return;
    }
    if (!this.decide(url)) return;
    if (link.hasAttribute('download')) {
      this.props.onDownload?.(url);
      return;
    }
    this.open(url);
  }

  private onSubmit(event: SubmitEvent): void {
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
      if (this.decide(url.href)) this.open(url.href);
      return;
    }
    // A posted form loads in the frame as the browser does it.
    if (!this.decide(action)) event.preventDefault();
  }

  dispose(): void {
    if (this.watch !== undefined) clearInterval(this.watch);
    this.watch = undefined;
  }
}

function useSourceAddress(source: WebSource): string | undefined {
  const uri = 'uri' in source ? source.uri : undefined;
  const asset = 'asset' in source ? source.asset : undefined;
  const [assetUri, setAssetUri] = useState<{ asset: number; uri: string } | undefined>(undefined);
  useEffect(() => {
    if (asset === undefined) return undefined;
    let live = true;
    Asset.fromModule(asset)
      .downloadAsync()
      .then(
        (loaded) => {
          if (live) setAssetUri({ asset, uri: loaded.localUri ?? loaded.uri });
        },
        () => {
          // The view stays empty.
        },
      );
    return () => {
      live = false;
    };
  }, [asset]);
  if (uri !== undefined) return uri;
  return assetUri !== undefined && assetUri.asset === asset ? assetUri.uri : undefined;
}

export function AppWebView(props: AppWebViewProps) {
  const [navigator] = useState(() => new FrameNavigator(props));
  useLayoutEffect(() => {
    navigator.setProps(props);
  });
  const address = useSourceAddress(props.source);
  const initial = navigator.initialAddress(address);

  useEffect(() => {
    navigator.created();
    return () => navigator.dispose();
  }, [navigator]);

  useEffect(() => {
    navigator.follow(address);
  }, [address, navigator]);

  // JavaScript can only be switched when the frame is made: a new frame then.
  const frame = createElement('iframe', {
    key: props.javaScriptEnabled ? 'js' : 'no-js',
    ref: navigator.attachFrame,
    src: initial,
    title: 'web page',
    'data-testid': 'app-web-view',
    sandbox: props.javaScriptEnabled
      ? undefined
      : 'allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-downloads allow-modals',
    allow: 'clipboard-write; fullscreen',
    onLoad: () => navigator.loaded(),
    style: {
      border: 0,
      width: '100%',
      height: '100%',
      display: 'block',
      backgroundColor: props.transparentBackground ? 'transparent' : '#ffffff',
    },
  });

  return <View style={[styles.box, props.style]}>{initial !== undefined ? frame : null}</View>;
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
});

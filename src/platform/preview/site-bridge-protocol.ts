import { webAddressOf } from '../../common/web-address';

// What the browser preview's web view and a page of the preview's site say to
// each other. The site is served on an origin of its own, so the view cannot
// reach into its pages: a small script the preview puts into every page it
// serves (the page bridge) tells the view what the page does and does what the
// view asks. Each side takes messages only from the other's window and origin,
// and reads them through the checks below: a page's scripts share the
// bridge's window, so everything the page says is the page's own word, no more.

/** What the page tells the view. */
export type PageMessage =
  /** A page was made, at this address (said while it is still being read). */
  | { readonly type: 'page'; readonly href: string }
  /** Its document has been read. */
  | { readonly type: 'ready'; readonly href: string }
  /** It changed its address without leaving (a fragment, its history). */
  | { readonly type: 'url'; readonly href: string }
  /** It asks to load this address: the view decides, then loads, replaces or downloads it. */
  | {
      readonly type: 'navigate';
      readonly url: string;
      readonly newWindow: boolean;
      readonly replace: boolean;
      readonly download: boolean;
    }
  /** A form it posts, held until the view says it may go (`post-allowed` with this id). */
  | {
      readonly type: 'post';
      readonly id: number;
      readonly url: string;
      readonly newWindow: boolean;
    }
  /** It is being left. */
  | { readonly type: 'leaving' }
  /** Escape was pressed in it: the phone's back key. */
  | { readonly type: 'back' }
  /** A dialog or a request for the location, the camera or the microphone waits for the view. */
  | { readonly type: 'held'; readonly what: HeldPrompt; readonly detail: string };

/** What a page's prompt that waits is. */
export type HeldPrompt = 'alert' | 'confirm' | 'prompt' | 'geolocation' | 'getUserMedia';

const HELD_PROMPTS: readonly string[] = [
  'alert',
  'confirm',
  'prompt',
  'geolocation',
  'getUserMedia',
] satisfies readonly HeldPrompt[];

/** Longest detail of a held prompt passed on (a dialog's text is cut there). */
export const MAX_HELD_DETAIL = 200;

/** What the view asks of the page. */
export type ViewMessage =
  | { readonly type: 'load'; readonly url: string }
  | { readonly type: 'reload' }
  | { readonly type: 'eval'; readonly script: string }
  | { readonly type: 'style'; readonly css: string }
  | { readonly type: 'post-allowed'; readonly id: number }
  /**
   * Whether the page's dialogs and permission requests wait (the page is out
   * of sight). A page takes itself for held until the view says otherwise: the
   * view says so as soon as the page has spoken, and again on every change.
   */
  | { readonly type: 'prompts'; readonly held: boolean };

/** Where the site's origin serves the page bridge's script (each page of it names it first). */
export const BRIDGE_SCRIPT_PATH = '/__preview/site-bridge.js';

/** Marks the bridge's messages among whatever else a page posts. */
export const BRIDGE_KEY = 'previewSiteBridge';

/** Longest address or script taken in one message. */
const MAX_TEXT = 1 << 20;

type Fields = Record<string, unknown>;

function fieldsOf(data: unknown): Fields | undefined {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return undefined;
  const message = (data as Fields)[BRIDGE_KEY];
  if (message === null || typeof message !== 'object' || Array.isArray(message)) return undefined;
  return message as Fields;
}

const isText = (v: unknown): v is string => typeof v === 'string' && v.length <= MAX_TEXT;

/** A web address of the page's: http(s) only, absolute. */
function isPageAddress(v: unknown): v is string {
  return isText(v) && webAddressOf(v) !== undefined;
}

/** An address the page asks to load: any absolute one (the link policy judges it). */
function isAddress(v: unknown): v is string {
  if (!isText(v)) return false;
  try {
    new URL(v);
    return true;
  } catch {
    return false;
  }
}

/** A page's message, or undefined for anything that is not one. */
export function readPageMessage(data: unknown): PageMessage | undefined {
  const m = fieldsOf(data);
  if (m === undefined) return undefined;
  switch (m.type) {
    case 'page':
    case 'ready':
    case 'url':
      return isPageAddress(m.href) ? { type: m.type, href: m.href } : undefined;
    case 'navigate':
      return isAddress(m.url) &&
        typeof m.newWindow === 'boolean' &&
        typeof m.replace === 'boolean' &&
        typeof m.download === 'boolean'
        ? {
            type: 'navigate',
            url: m.url,
            newWindow: m.newWindow,
            replace: m.replace,
            download: m.download,
          }
        : undefined;
    case 'post':
      return Number.isSafeInteger(m.id) && isAddress(m.url) && typeof m.newWindow === 'boolean'
        ? { type: 'post', id: m.id as number, url: m.url, newWindow: m.newWindow }
        : undefined;
    case 'leaving':
    case 'back':
      return { type: m.type };
    case 'held':
      return typeof m.what === 'string' &&
        HELD_PROMPTS.includes(m.what) &&
        typeof m.detail === 'string' &&
        m.detail.length <= MAX_HELD_DETAIL
        ? { type: 'held', what: m.what as HeldPrompt, detail: m.detail }
        : undefined;
    default:
      return undefined;
  }
}

/** The view's message, or undefined for anything that is not one. */
export function readViewMessage(data: unknown): ViewMessage | undefined {
  const m = fieldsOf(data);
  if (m === undefined) return undefined;
  switch (m.type) {
    case 'load':
      return isAddress(m.url) ? { type: 'load', url: m.url } : undefined;
    case 'reload':
      return { type: 'reload' };
    case 'eval':
      return isText(m.script) ? { type: 'eval', script: m.script } : undefined;
    case 'style':
      return isText(m.css) ? { type: 'style', css: m.css } : undefined;
    case 'post-allowed':
      return Number.isSafeInteger(m.id) ? { type: 'post-allowed', id: m.id as number } : undefined;
    case 'prompts':
      return typeof m.held === 'boolean' ? { type: 'prompts', held: m.held } : undefined;
    default:
      return undefined;
  }
}

/** A message as posted: under the bridge's key. */
export const bridgeMessage = (message: PageMessage | ViewMessage): Record<string, unknown> => ({
  [BRIDGE_KEY]: message,
});

/** The origin of an address, or undefined when it has none (about:blank, a data: address). */
export function originOf(url: string | undefined): string | undefined {
  if (url === undefined) return undefined;
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

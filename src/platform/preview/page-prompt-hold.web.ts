import { type HeldPrompt, MAX_HELD_DETAIL } from './site-bridge-protocol';

// Run by the page bridge inside a page of the preview's site: while the view
// holds the page's prompts (the page is out of sight, behind the splash page
// or the walkthrough), the page's dialogs and its requests for the location,
// the camera and the microphone wait, and go on, in the order asked, once the
// view lets go: as the phone's web view does natively. The page's own calls
// are wrapped before any script of the page runs. One difference: the phone
// keeps the page's script waiting for a dialog's answer, which a browser
// cannot do without showing it, so while held alert() returns at once,
// confirm() answers false and prompt() null, and the dialog is shown later.
//
// This is no wall inside the page: its scripts share the bridge's window and
// can reach the browser's own calls if they try. What it holds back is what
// the page shows or asks of the user while they cannot see it.

type Call = (...args: unknown[]) => unknown;

interface GeolocationCalls {
  getCurrentPosition: Call;
  watchPosition: Call;
  clearWatch: Call;
}

/** What a page asks for, told to the view each time it waits. */
export type PromptHeld = (what: HeldPrompt, detail: string) => void;

const cut = (text: string) =>
  text.length > MAX_HELD_DETAIL ? text.slice(0, MAX_HELD_DETAIL) : text;

/** The prompts of one page. */
export class PagePromptHold {
  private held = true;
  private waiting: (() => void)[] = [];

  /** Starts held: a page takes itself for out of sight until the view says it shows. */
  constructor(private readonly told: PromptHeld) {}

  /** The view holds the page's prompts, or lets them go: what waited goes on, in order. */
  setHeld(held: boolean): void {
    this.held = held;
    if (held) return;
    const waiting = this.waiting;
    this.waiting = [];
    for (const goOn of waiting) {
      try {
        goOn();
      } catch {
        // One that fails keeps none of the others back.
      }
    }
  }

  /** Runs `goOn` now, or once the view lets go; true when it waits. */
  private holdOr(what: HeldPrompt, detail: string, goOn: () => void): boolean {
    if (!this.held) return false;
    this.waiting.push(goOn);
    this.told(what, cut(detail));
    return true;
  }

  /** Wraps the dialogs and permission requests of the page's window. */
  attach(win: Window): void {
    this.attachDialogs(win);
    this.attachGeolocation(win);
    this.attachMedia(win);
  }

  private attachDialogs(win: Window): void {
    const dialogs: [HeldPrompt & keyof Window, unknown][] = [
      ['alert', undefined],
      ['confirm', false],
      ['prompt', null],
    ];
    for (const [name, whileHeld] of dialogs) {
      const real = win[name] as Call | undefined;
      if (typeof real !== 'function') continue;
      const wrapped = (...args: unknown[]) => {
        const text = args[0] === undefined ? '' : String(args[0]);
        if (this.holdOr(name, text, () => real.apply(win, args))) return whileHeld;
        return real.apply(win, args);
      };
      try {
        Object.defineProperty(win, name, { value: wrapped, configurable: true, writable: true });
      } catch {
        // Left as it is.
      }
    }
  }

  private attachGeolocation(win: Window): void {
    const geolocation = win.navigator.geolocation as unknown as GeolocationCalls | undefined;
    if (geolocation === undefined) return;
    const proto = Object.getPrototypeOf(geolocation) as GeolocationCalls;
    const real = {
      get: proto.getCurrentPosition,
      watch: proto.watchPosition,
      clear: proto.clearWatch,
    };
    // Watches get ids of our own, so that one started while held can be cleared.
    const ids = new Map<number, number>();
    const cleared = new Set<number>();
    let next = 1;
    const calls: GeolocationCalls = {
      getCurrentPosition: (...args) => {
        const ask = () => real.get.apply(geolocation, args);
        if (!this.holdOr('geolocation', 'getCurrentPosition', ask)) ask();
      },
      watchPosition: (...args) => {
        const id = next++;
        const start = () => {
          if (!cleared.has(id)) ids.set(id, real.watch.apply(geolocation, args) as number);
        };
        if (!this.holdOr('geolocation', 'watchPosition', start)) start();
        return id;
      },
      clearWatch: (id) => {
        const watch = ids.get(id as number);
        if (watch === undefined) cleared.add(id as number);
        else {
          ids.delete(id as number);
          real.clear.call(geolocation, watch);
        }
      },
    };
    for (const target of [geolocation, proto]) {
      for (const [name, value] of Object.entries(calls)) {
        try {
          Object.defineProperty(target, name, { value, configurable: true, writable: true });
        } catch {
          // Left as it is.
        }
      }
    }
  }

  private attachMedia(win: Window): void {
    const media = win.navigator.mediaDevices as MediaDevices | undefined;
    if (media === undefined || typeof media.getUserMedia !== 'function') return;
    const real = media.getUserMedia.bind(media);
    const wrapped = (constraints?: MediaStreamConstraints): Promise<MediaStream> =>
      new Promise<MediaStream>((resolve, reject) => {
        const ask = () => real(constraints).then(resolve, reject);
        if (!this.holdOr('getUserMedia', devicesAsked(constraints), ask)) ask();
      });
    try {
      Object.defineProperty(media, 'getUserMedia', {
        value: wrapped,
        configurable: true,
        writable: true,
      });
    } catch {
      // Left as it is.
    }
  }
}

/** The devices a request names: "audio", "video" or both. */
function devicesAsked(constraints: MediaStreamConstraints | undefined): string {
  if (constraints === null || typeof constraints !== 'object') return '';
  return (['audio', 'video'] as const)
    .filter((kind) => {
      try {
        return Boolean(constraints[kind]);
      } catch {
        return false;
      }
    })
    .join(', ');
}

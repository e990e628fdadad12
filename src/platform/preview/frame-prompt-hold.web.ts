import { recordPreview } from './preview-log';

// While the view holds its page's prompts (the page is out of sight, behind
// the splash page or the walkthrough), the page's dialogs and its requests for
// the location, the camera and the microphone wait, and go on, in the order
// asked, once the view lets go: as the phone's web view does natively. In the
// browser the page's own calls are wrapped, in a page of the preview's origin,
// from the moment the view has taken the page over. One difference: the
// phone keeps the page's script waiting for a dialog's answer, which a browser
// cannot do without showing it, so while held alert() returns at once,
// confirm() answers false and prompt() null, and the dialog is shown later.

type Call = (...args: unknown[]) => unknown;

interface GeolocationCalls {
  getCurrentPosition: Call;
  watchPosition: Call;
  clearWatch: Call;
}

/** The prompts of the pages shown in one view. */
export class FramePromptHold {
  private waiting: (() => void)[] = [];

  constructor(private readonly isHeld: () => boolean) {}

  /** The view lets go: what waited goes on, in order. */
  release(): void {
    const waiting = this.waiting;
    this.waiting = [];
    for (const goOn of waiting) {
      try {
        goOn();
      } catch {
        // A page gone meanwhile takes nothing.
      }
    }
  }

  /** Runs `goOn` now, or once the view lets go; true when it waits. */
  private holdOr(what: string, detail: unknown, goOn: () => void): boolean {
    if (!this.isHeld()) return false;
    recordPreview('webView', 'promptHeld', what, detail, 'waits until the page shows');
    this.waiting.push(goOn);
    return true;
  }

  /** Wraps the dialogs and permission requests of a page of the preview's origin. */
  attach(win: Window): void {
    this.attachDialogs(win);
    this.attachGeolocation(win);
    this.attachMedia(win);
  }

  private attachDialogs(win: Window): void {
    const dialogs: [keyof Window, unknown][] = [
      ['alert', undefined],
      ['confirm', false],
      ['prompt', null],
    ];
    for (const [name, whileHeld] of dialogs) {
      const real = win[name] as Call | undefined;
      if (typeof real !== 'function') continue;
      const wrapped = (...args: unknown[]) => {
        if (this.holdOr(String(name), args[0], () => real.apply(win, args))) return whileHeld;
        return real.apply(win, args);
      };
      try {
        Object.defineProperty(win, name, { value: wrapped, configurable: true, writable: true });
      } catch {
        // A page that locked it keeps its own.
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
        if (
          !this.holdOr('geolocation', 'getCurrentPosition', () => real.get.apply(geolocation, args))
        )
          real.get.apply(geolocation, args);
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
        if (!this.holdOr('getUserMedia', constraints, ask)) ask();
      });
    try {
      Object.defineProperty(media, 'getUserMedia', { value: wrapped, configurable: true });
    } catch {
      // Left as it is.
    }
  }
}

import type { HostInstance } from 'react-native';

import type { PlaceFrame } from './main-web-view-place';

/** An element's layout box in the page, by the offset chain: transforms left out, as on the phone. */
function layoutBox(node: HTMLElement): PlaceFrame {
  let x = 0;
  let y = 0;
  for (let el: HTMLElement | null = node; el !== null; el = el.offsetParent as HTMLElement | null) {
    x += el.offsetLeft + (el === node ? 0 : el.clientLeft - el.scrollLeft);
    y += el.offsetTop + (el === node ? 0 : el.clientTop - el.scrollTop);
  }
  return { x, y, width: node.offsetWidth, height: node.offsetHeight };
}

/**
 * The box of `view` in `layer`'s coordinates, without the transforms between
 * them, given to `done` at once. React Native Web's own measureLayout reads
 * the same offsets but answers a task later (its UIManager, measureLayout's
 * setTimeout), a frame after the web view was first drawn.
 */
export function measureInLayer(view: HostInstance, layer: HostInstance, done: (frame: PlaceFrame) => void): void {
  const node = view as unknown as HTMLElement;
  const base = layer as unknown as HTMLElement;
  if (!node.isConnected || !base.isConnected) return;
  const a = layoutBox(node);
  const b = layoutBox(base);
  done({ x: a.x - b.x, y: a.y - b.y, width: a.width, height: a.height });
}

import type { HostInstance } from 'react-native';

import type { PlaceFrame } from './main-web-view-place';

/**
 * The box of `view` in `layer`'s coordinates, without the transforms between
 * them, given to `done` at once: the new renderer measures the committed tree
 * synchronously (react-native's NativeDOM::measureLayout, NativeDOM.cpp:449,
 * through dom::measureLayout, DOM.cpp:554-573, `includeTransform = false`), so
 * a layout effect can place the web view before the frame is drawn.
 */
export function measureInLayer(view: HostInstance, layer: HostInstance, done: (frame: PlaceFrame) => void): void {
  view.measureLayout(
    layer,
    (x, y, width, height) => done({ x, y, width, height }),
    () => {},
  );
}

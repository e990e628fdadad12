import { useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { type HostInstance, StyleSheet, View } from 'react-native';

import { MainWebView } from './main-web-view';
import { MainWebViewPlaceContext } from './main-web-view-place';
import { measureInLayer } from './measure-in-layer';
import type { BrowserController } from '../config/controllers/browser-controller';
import type { AppConfiguration } from '../config/records/config-records';
import { useLayerReachable } from '../ui/hidden-layer';
import { PageOffsetContext } from '../ui/page-track';

export interface MainWebViewSlotProps {
  browser: BrowserController;
  config: AppConfiguration;
}

/**
 * Where the main page shows the main web view. Inside the app's start-up the
 * web view is drawn by its own layer under the home page (so that it is one
 * native view from before the configuration answers to the drawn home page,
 * in every navigation style): this slot only tells that layer its box, the
 * page track's offset and whether screen readers reach it, and lets touches
 * through to it. Anywhere else it draws the web view itself.
 */
export function MainWebViewSlot({ browser, config }: MainWebViewSlotProps) {
  const handle = useContext(MainWebViewPlaceContext);
  const offset = useContext(PageOffsetContext);
  const reachable = useLayerReachable();
  const slot = useRef<HostInstance>(null);

  useEffect(() => handle?.place.attach(offset), [handle, offset]);
  useEffect(() => handle?.place.setReachable(reachable), [handle, reachable]);

  const measure = () => {
    const layer = handle?.layer.current;
    if (handle === undefined || layer == null || slot.current === null) return;
    measureInLayer(slot.current, layer, (frame) => handle.place.setFrame(frame));
  };
  // Measured in the commit that draws the slot, so the web view is in place in the same frame.
  useLayoutEffect(measure);

  if (handle === undefined) return <MainWebView browser={browser} config={config} />;
  return (
    <View
      ref={slot}
      testID="main-web-view-slot"
      style={styles.slot}
      pointerEvents="none"
      collapsable={false}
      onLayout={measure}
    />
  );
}

const styles = StyleSheet.create({
  slot: { flex: 1 },
});

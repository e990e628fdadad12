import { Platform, StyleSheet, View } from 'react-native';

import { SWIPE_EDGE_WIDTH } from './drawer-gesture';

/** Keeps a pointer's later events on the element it went down on, also over a frame. */
function capturePointer(event: { currentTarget: unknown; nativeEvent: { pointerId?: number } }) {
  const target = event.currentTarget as { setPointerCapture?: (id: number) => void };
  const id = event.nativeEvent.pointerId;
  if (id !== undefined) target.setPointerCapture?.(id);
}

/**
 * Where a swipe from the leading edge of a page's body reaches the side drawer.
 * On the phone the drawer sees every touch, over the web view too, so nothing is
 * drawn. In the browser the site is a frame whose pointer events never reach the
 * app: there a strip along the edge takes the pointer that goes down on it (and
 * keeps it while it moves on over the frame), and the site cannot be tapped
 * under it while the drawer is closed.
 */
export function DrawerSwipeEdge({ open }: { open: boolean }) {
  if (Platform.OS !== 'web' || open) return null;
  return <View testID="drawer-swipe-edge" style={styles.edge} onPointerDown={capturePointer} />;
}

const styles = StyleSheet.create({
  edge: { position: 'absolute', top: 0, bottom: 0, left: 0, width: SWIPE_EDGE_WIDTH },
});

import {
  type ReactNode,
  type RefObject,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  type HostInstance,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { drawerWidthFor } from './drawer-gesture';
import { DrawerMotion } from './drawer-motion';
import { useLatest } from '../../platform/shared/use-latest';
import { useBackKey } from '../../platform/system/back-key';
import { hiddenLayer, useLayerFocus } from '../../ui/layers/layer-access';

export interface SideDrawerProps {
  open: boolean;
  /** The user opened the drawer (a swipe). */
  onOpen: () => void;
  /** The user closed it (a swipe, a tap beside it, the back key). */
  onClose: () => void;
  /** What the drawer shows. */
  drawer: ReactNode;
  /** The page it slides over. */
  children: ReactNode;
  /** What a phone's screen reader is taken to when it opens (its first row). */
  initialFocus?: RefObject<HostInstance | null>;
}

const SHADE = 'rgba(0, 0, 0, 0.5)';

/**
 * A navigation drawer sliding in from the leading edge over the page, on
 * React Native's own Animated and PanResponder: swiped open from the edge and
 * closed by a swipe, a tap on the shade beside it or the back key. The page is
 * expected to span the window from its left edge, as the home page does.
 */
export function SideDrawer({
  open,
  onOpen,
  onClose,
  drawer,
  children,
  initialFocus,
}: SideDrawerProps) {
  const { width: windowWidth } = useWindowDimensions();
  const [containerWidth, setContainerWidth] = useState(windowWidth);
  const width = drawerWidthFor(containerWidth);
  const callbacks = useLatest({ onOpen, onClose });
  const [motion] = useState(() => new DrawerMotion(open, width, () => callbacks.current));
  useEffect(() => motion.attach(), [motion]);
  useEffect(() => motion.show(open, width), [motion, open, width]);
  // The drawer's content is out of sight while it is closed: it is drawn just
  // after the page's first frame (or at once if the drawer starts open).
  const contentDrawn = useDeferredValue(true, open);
  // While it is closed nothing in it can be reached; while it is open nothing
  // else can, and focus moves into it, then back to the menu button.
  const panel = useRef<HostInstance>(null);
  useLayerFocus(open, panel, initialFocus);

  const close = () => {
    motion.springTo(false);
    onClose();
  };
  useBackKey(() => {
    close();
    return true;
  }, open);

  const shade = useMemo(
    () =>
      motion.translation.interpolate({
        inputRange: [-Math.max(width, 1), 0],
        outputRange: [0, 1],
        extrapolate: 'clamp',
      }),
    [motion, width],
  );

  return (
    <View
      style={styles.container}
      onLayout={(e) => setContainerWidth(e.nativeEvent.layout.width)}
      {...motion.responder.panHandlers}
    >
      <View style={styles.content} {...hiddenLayer(open)}>
        {children}
      </View>
      <Animated.View
        testID="drawer-shade"
        style={[styles.shade, { opacity: shade }]}
        pointerEvents={open ? 'auto' : 'none'}
        {...hiddenLayer(!open)}
      >
        <Pressable
          style={styles.fill}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="Close drawer"
        />
      </Animated.View>
      <Animated.View
        testID="drawer"
        ref={panel}
        accessibilityViewIsModal={open}
        onAccessibilityEscape={close}
        {...hiddenLayer(!open)}
        style={[styles.drawer, { width, transform: [{ translateX: motion.translation }] }]}
      >
        {contentDrawn ? drawer : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  content: { flex: 1 },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: SHADE },
  fill: { flex: 1 },
  drawer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    maxWidth: '100%',
    backgroundColor: '#FFFFFF',
  },
});

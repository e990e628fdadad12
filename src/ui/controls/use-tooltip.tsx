import {
  type ComponentRef,
  type ReactNode,
  type RefObject,
  useEffect,
  useRef,
  useState,
} from 'react';
import { Dimensions, type LayoutChangeEvent, Platform, StyleSheet, Text, View } from 'react-native';

import { Overlay } from './overlay-host';
import { tooltipPosition } from './tooltip-position';
import { useAppTheme } from '../theme/app-theme';

/** How long a pointer rests on the control (browser) before its tooltip shows. */
export const TOOLTIP_ENTER_MS = 500;
/** How long the tooltip stays after the press or the pointer ends. */
export const TOOLTIP_LEAVE_MS = 1500;

const isWeb = Platform.OS === 'web';

export interface Tooltip {
  /** Press and hover handlers for the control. */
  readonly handlers: {
    onLongPress?: () => void;
    onPressOut?: () => void;
    delayLongPress?: number;
    onHoverIn?: () => void;
    onHoverOut?: () => void;
  };
  /** The floating label while it shows, drawn in the app's overlay. */
  readonly bubble: ReactNode;
}

/**
 * A control's tooltip: on a phone it shows while the control is held (a long
 * press) and a moment after; in a browser when the pointer rests on the
 * control. It sits under the control, or above it at the bottom of the screen,
 * and goes when the screen turns.
 */
export function useTooltip(
  title: string | undefined,
  anchor: RefObject<ComponentRef<typeof View> | null>,
): Tooltip {
  const theme = useAppTheme();
  const [shown, setShown] = useState(false);
  const [place, setPlace] = useState<{ left: number; top: number } | undefined>(undefined);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  const clearTimers = () => {
    timers.current.forEach((t) => clearTimeout(t));
    timers.current = [];
  };
  useEffect(() => clearTimers, []);
  useEffect(() => {
    if (!shown) return undefined;
    const subscription = Dimensions.addEventListener('change', () => setShown(false));
    return () => subscription.remove();
  }, [shown]);

  if (title === undefined) return { handlers: {}, bubble: null };

  const start = () => {
    clearTimers();
    if (isWeb) timers.current.push(setTimeout(() => setShown(true), TOOLTIP_ENTER_MS));
    else setShown(true);
  };
  const end = () => {
    clearTimers();
    timers.current.push(
      setTimeout(() => {
        setShown(false);
        setPlace(undefined);
      }, TOOLTIP_LEAVE_MS),
    );
  };
  const onLayout = (e: LayoutChangeEvent) => {
    const tooltip = { width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height };
    anchor.current?.measure((_x, _y, width, height, pageX, pageY) => {
      const next = tooltipPosition({
        anchor: { x: pageX, y: pageY, width, height },
        tooltip,
        screen: Dimensions.get('window'),
      });
      setPlace((p) => (p?.left === next.left && p.top === next.top ? p : next));
    });
  };

  const bubble = shown ? (
    <Overlay>
      <View
        testID="tooltip"
        pointerEvents="none"
        onLayout={onLayout}
        style={[
          styles.tooltip,
          { backgroundColor: theme.colors.onSurface, borderRadius: theme.roundness },
          place ?? styles.unplaced,
        ]}
      >
        <Text
          accessibilityLiveRegion="polite"
          numberOfLines={1}
          selectable={false}
          style={[theme.labelFont, { color: theme.colors.surface }]}
        >
          {title}
        </Text>
      </View>
    </Overlay>
  ) : null;

  return {
    handlers: isWeb
      ? { onHoverIn: start, onHoverOut: end }
      : { onLongPress: start, onPressOut: end, delayLongPress: TOOLTIP_ENTER_MS },
    bubble,
  };
}

const styles = StyleSheet.create({
  tooltip: {
    position: 'absolute',
    alignSelf: 'flex-start',
    justifyContent: 'center',
    paddingHorizontal: 16,
    height: 32,
    maxHeight: 32,
  },
  // Drawn once unseen to learn its size, then placed.
  unplaced: { opacity: 0, left: 0, top: 0 },
});

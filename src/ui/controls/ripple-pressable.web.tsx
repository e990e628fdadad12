import type { ReactNode } from 'react';
import {
  type GestureResponderEvent,
  Pressable,
  type PressableStateCallbackType,
  StyleSheet,
} from 'react-native';

import { hasPressHandler, type RipplePressableProps } from './ripple-pressable-props';
import { useAppTheme, withAlpha } from '../theme/app-theme';

export type { RipplePressableProps } from './ripple-pressable-props';

const RIPPLE_MARK = 'data-app-ripple';

/**
 * The browser's Material press feedback: a tint while hovered and a ripple
 * that spreads from the pressed point (from the middle for a centred one, or
 * when pressed with the keyboard) and fades when released. Role, label and
 * state are the caller's, passed on as given.
 */
export function RipplePressable({
  borderless = false,
  centered = false,
  rippleColor,
  disabled,
  style,
  children,
  onPressIn,
  onPressOut,
  ...rest
}: RipplePressableProps) {
  const theme = useAppTheme();
  const color = String(rippleColor ?? theme.colors.pressed);
  const hover = withAlpha(color, 0.5);
  const off = disabled === true || !hasPressHandler({ ...rest, onPressIn, onPressOut });

  return (
    <Pressable
      {...rest}
      disabled={off}
      onPressIn={(e) => {
        onPressIn?.(e);
        startRipple(e, color, centered);
      }}
      onPressOut={(e) => {
        onPressOut?.(e);
        endRipples(e);
      }}
      style={(state) => [
        styles.touchable,
        borderless && styles.clip,
        (state as { hovered?: boolean }).hovered && { backgroundColor: hover },
        off && styles.off,
        typeof style === 'function' ? style(state) : style,
      ]}
    >
      {(state: PressableStateCallbackType): ReactNode =>
        typeof children === 'function' ? children(state) : children
      }
    </Pressable>
  );
}

function startRipple(e: GestureResponderEvent, color: string, centered: boolean) {
  const button = e.currentTarget as unknown as HTMLElement;
  if (typeof button?.getBoundingClientRect !== 'function') return;
  const corners = window.getComputedStyle(button);
  const box = button.getBoundingClientRect();
  const native = e.nativeEvent as unknown as {
    touches?: { locationX?: number; locationY?: number }[];
    changedTouches?: { locationX?: number; locationY?: number }[];
  };
  const touch = native.touches?.[0] ?? native.changedTouches?.[0];
  const pointer = e as unknown as { pageX?: number; pageY?: number };
  const x = centered || !touch ? box.width / 2 : (touch.locationX ?? pointer.pageX ?? 0);
  const y = centered || !touch ? box.height / 2 : (touch.locationY ?? pointer.pageY ?? 0);
  // A centred ripple need not be large; else twice the larger side, so it reaches the far end.
  const size = centered
    ? Math.min(box.width, box.height) * 1.5
    : Math.max(box.width, box.height) * 2;

  const container = document.createElement('span');
  container.setAttribute(RIPPLE_MARK, '');
  Object.assign(container.style, {
    position: 'absolute',
    pointerEvents: 'none',
    top: '0',
    left: '0',
    right: '0',
    bottom: '0',
    borderTopLeftRadius: corners.borderTopLeftRadius,
    borderTopRightRadius: corners.borderTopRightRadius,
    borderBottomRightRadius: corners.borderBottomRightRadius,
    borderBottomLeftRadius: corners.borderBottomLeftRadius,
    overflow: centered ? 'visible' : 'hidden',
  });
  const ripple = document.createElement('span');
  Object.assign(ripple.style, {
    position: 'absolute',
    pointerEvents: 'none',
    backgroundColor: color,
    borderRadius: '50%',
    transitionProperty: 'transform opacity',
    transitionDuration: `${Math.min(size * 1.5, 350)}ms`,
    transitionTimingFunction: 'linear',
    transformOrigin: 'center',
    transform: 'translate3d(-50%, -50%, 0) scale3d(0.1, 0.1, 0.1)',
    opacity: '0.5',
    left: `${x}px`,
    top: `${y}px`,
    width: `${size}px`,
    height: `${size}px`,
  });
  container.appendChild(ripple);
  button.appendChild(container);
  // The second frame starts the transition from the small ripple just drawn.
  requestAnimationFrame(() =>
    requestAnimationFrame(() =>
      Object.assign(ripple.style, {
        transform: 'translate3d(-50%, -50%, 0) scale3d(1, 1, 1)',
        opacity: '1',
      }),
    ),
  );
}

function endRipples(e: GestureResponderEvent) {
  const button = e.currentTarget as unknown as HTMLElement;
  if (typeof button?.querySelectorAll !== 'function') return;
  const containers = [...button.querySelectorAll<HTMLElement>(`[${RIPPLE_MARK}]`)];
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      for (const container of containers) {
        const ripple = container.firstChild as HTMLElement | null;
        if (ripple) Object.assign(ripple.style, { transitionDuration: '250ms', opacity: '0' });
        setTimeout(() => container.remove(), 500);
      }
    }),
  );
}

const styles = StyleSheet.create({
  // The browser eases the hover tint in and out (a CSS property React Native has no type for).
  touchable: {
    position: 'relative',
    cursor: 'pointer',
    ...({ transition: '150ms background-color' } as object),
  },
  clip: { overflow: 'hidden' },
  off: { cursor: 'auto' },
});

import { type ReactNode, useState } from 'react';
import {
  type BlurEvent,
  type FocusEvent,
  Platform,
  Pressable,
  type PressableStateCallbackType,
  StyleSheet,
  View,
} from 'react-native';

import { FocusRingOverlay } from './focus-ring-overlay';
import { hasPressHandler, type RipplePressableProps } from './ripple-pressable-props';
import { useAppTheme } from '../theme/app-theme';

export type { RipplePressableProps } from './ripple-pressable-props';

/** Android 9: a borderless ripple is drawn in the foreground, clipped by overflow. */
const ANDROID_PIE = 28;

/**
 * A pressable area with the Material press feedback: the platform ripple on
 * Android, a tinted layer over the content on iOS while pressed. Without a
 * press handler it is disabled, as a control that does nothing should read.
 * Role, label and state are the caller's, passed on as given.
 *
 * While the keyboard (or a D-pad, or a switch) has focus on it, it draws the
 * app's focus ring over its content. Android sends a view's focus only when
 * focus moves by keys: a touch does not focus it (React Native's views are
 * not focusable in touch mode). iOS draws its own ring for Full Keyboard
 * Access and sends no focus event to a plain view.
 */
export function RipplePressable({
  borderless = false,
  centered: _centered,
  rippleColor,
  disabled,
  style,
  children,
  onFocus,
  onBlur,
  ...rest
}: RipplePressableProps) {
  const theme = useAppTheme();
  const [focused, setFocused] = useState(false);
  const focusHandlers = {
    onFocus: (e: FocusEvent) => {
      setFocused(true);
      onFocus?.(e);
    },
    onBlur: (e: BlurEvent) => {
      setFocused(false);
      onBlur?.(e);
    },
  };
  const radius = cornerRadius(style);
  const content = (state: PressableStateCallbackType): ReactNode => (
    <>
      {typeof children === 'function' ? children(state) : children}
      {focused ? <FocusRingOverlay radius={radius} /> : null}
    </>
  );
  const color = rippleColor ?? theme.colors.pressed;
  const off = disabled === true || !hasPressHandler(rest);
  const clipped = [borderless && styles.clip, style] as RipplePressableProps['style'];

  if (Platform.OS === 'android') {
    return (
      <Pressable
        {...rest}
        {...focusHandlers}
        disabled={off}
        style={clipped}
        android_ripple={{
          color,
          borderless,
          foreground: borderless && (Platform.Version as number) >= ANDROID_PIE,
        }}
      >
        {content}
      </Pressable>
    );
  }
  return (
    <Pressable {...rest} {...focusHandlers} disabled={off} style={clipped}>
      {(state) => (
        <>
          {state.pressed ? (
            <View testID="ripple-underlay" style={[styles.underlay, { backgroundColor: color }]} />
          ) : null}
          {content(state)}
        </>
      )}
    </Pressable>
  );
}

/** The control's corner radius, for the ring to follow (a style that changes when pressed: at rest). */
function cornerRadius(style: RipplePressableProps['style']): number {
  const atRest = typeof style === 'function' ? style({ pressed: false }) : style;
  const radius = StyleSheet.flatten(atRest)?.borderRadius;
  return typeof radius === 'number' ? radius : 0;
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  underlay: { ...StyleSheet.absoluteFill, zIndex: 2 },
});

import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from './app-theme';
import { hasPressHandler, type RipplePressableProps } from './ripple-pressable-props';

export type { RipplePressableProps } from './ripple-pressable-props';

/** Android 9: a borderless ripple is drawn in the foreground, clipped by overflow. */
const ANDROID_PIE = 28;

/**
 * A pressable area with the Material press feedback: the platform ripple on
 * Android, a tinted layer over the content on iOS while pressed. Without a
 * press handler it is disabled, as a control that does nothing should read.
 * Role, label and state are the caller's, passed on as given.
 */
export function RipplePressable({
  borderless = false,
  centered: _centered,
  rippleColor,
  disabled,
  style,
  children,
  ...rest
}: RipplePressableProps) {
  const theme = useAppTheme();
  const color = rippleColor ?? theme.colors.pressed;
  const off = disabled === true || !hasPressHandler(rest);
  const clipped = [borderless && styles.clip, style] as RipplePressableProps['style'];

  if (Platform.OS === 'android') {
    return (
      <Pressable
        {...rest}
        disabled={off}
        style={clipped}
        android_ripple={{
          color,
          borderless,
          foreground: borderless && (Platform.Version as number) >= ANDROID_PIE,
        }}
      >
        {children}
      </Pressable>
    );
  }
  return (
    <Pressable {...rest} disabled={off} style={clipped}>
      {(state) => (
        <>
          {state.pressed ? (
            <View testID="ripple-underlay" style={[styles.underlay, { backgroundColor: color }]} />
          ) : null}
          {typeof children === 'function' ? children(state) : children}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  underlay: { ...StyleSheet.absoluteFill, zIndex: 2 },
});

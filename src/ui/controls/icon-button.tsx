import { type ComponentRef, type ReactNode, useRef } from 'react';
import {
  type AccessibilityRole,
  type AccessibilityState,
  Platform,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { RipplePressable } from './ripple-pressable';
import { useTooltip } from './use-tooltip';
import { withAlpha } from '../theme/app-theme';

/** Room around the icon inside the round button. */
const PADDING = 8;

export interface IconButtonProps {
  /** Draws the icon at the size and colour given. */
  icon: (props: { size: number; color: string }) => ReactNode;
  /** Colour of the icon; its ripple is the same colour, faint. */
  color: string;
  /** Size of the icon; the button is 16 larger. */
  size?: number;
  onPress?: () => void;
  disabled?: boolean;
  /** A label that floats by the button when it is held or hovered. */
  tooltip?: string;
  accessibilityLabel?: string;
  accessibilityRole?: AccessibilityRole;
  accessibilityState?: AccessibilityState;
  testID?: string;
  /** Size, margins and shape of the button's round area. */
  style?: StyleProp<ViewStyle>;
}

/** A round button showing one icon, with the Material ripple and an optional tooltip. */
export function IconButton({
  icon,
  color,
  size = 24,
  onPress,
  disabled,
  tooltip,
  accessibilityLabel,
  accessibilityRole = 'button',
  accessibilityState,
  testID = 'icon-button',
  style,
}: IconButtonProps) {
  const anchor = useRef<ComponentRef<typeof View>>(null);
  const tip = useTooltip(tooltip, anchor);
  const side = size + 2 * PADDING;
  return (
    <View
      ref={anchor}
      testID={`${testID}-container`}
      style={[{ width: side, height: side, borderRadius: side / 2 }, styles.container, style]}
    >
      <RipplePressable
        borderless
        centered
        rippleColor={withAlpha(color, 0.12)}
        onPress={onPress}
        disabled={disabled}
        accessibilityRole={accessibilityRole}
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ disabled, ...accessibilityState }}
        hitSlop={Platform.OS === 'ios' ? 6 : 10}
        testID={testID}
        // Round as the button, so the focus ring follows its edge.
        style={[styles.touchable, { borderRadius: side / 2 }]}
        {...tip.handlers}
      >
        {icon({ size, color })}
      </RipplePressable>
      {tip.bubble}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { overflow: 'hidden', margin: 6 },
  touchable: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
});

import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { RipplePressable } from '../../ui/controls/ripple-pressable';
import { fixedColors } from '../../ui/theme/fixed-colors';

export interface WalkthroughButtonProps {
  onPress: () => void;
  /** Needed where the button shows an icon instead of its label. */
  accessibilityLabel?: string;
  /** Size and shape, by style. */
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The walkthrough's main button: filled in the accent colour, flat, its content centred. */
export function WalkthroughButton({
  onPress,
  accessibilityLabel,
  style,
  children,
}: WalkthroughButtonProps) {
  return (
    <RipplePressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      borderless
      style={[styles.filled, { backgroundColor: fixedColors().walkthroughAccent }, style]}
    >
      {children}
    </RipplePressable>
  );
}

const styles = StyleSheet.create({
  filled: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});

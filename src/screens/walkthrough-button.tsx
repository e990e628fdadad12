import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

const ACCENT = '#00DDE0';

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
    <TouchableRipple
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      borderless
      style={[styles.filled, style]}
    >
      {children}
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  filled: {
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});

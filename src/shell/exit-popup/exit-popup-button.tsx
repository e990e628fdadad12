import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

import { RipplePressable } from '../../ui/controls/ripple-pressable';

export interface ExitPopupButtonProps {
  label: string;
  labelStyle: StyleProp<TextStyle>;
  onPress: () => void;
  testID?: string;
}

/**
 * A text button of the exit pop-up. Unlike a one-line text button, its
 * label wraps, so a long configured text stays inside the dialog.
 */
export function ExitPopupButton({ label, labelStyle, onPress, testID }: ExitPopupButtonProps) {
  return (
    <RipplePressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      borderless
      onPress={onPress}
      style={styles.button}
    >
      <Text style={[labelStyle, styles.label]}>{label}</Text>
    </RipplePressable>
  );
}

const styles = StyleSheet.create({
  button: {
    maxWidth: '100%',
    minHeight: 40,
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 8,
    justifyContent: 'center',
  },
  label: { textAlign: 'center' },
});

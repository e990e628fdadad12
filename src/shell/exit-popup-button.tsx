import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

export interface ExitPopupButtonProps {
  label: string;
  labelStyle: StyleProp<TextStyle>;
  onPress: () => void;
  testID?: string;
}

/**
 * A text button of the exit pop-up. Unlike Paper's, whose label keeps to one
 * line, its label wraps, so a long configured text stays inside the dialog.
 */
export function ExitPopupButton({ label, labelStyle, onPress, testID }: ExitPopupButtonProps) {
  return (
    <TouchableRipple
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      borderless
      onPress={onPress}
      style={styles.button}
    >
      <Text style={[labelStyle, styles.label]}>{label}</Text>
    </TouchableRipple>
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

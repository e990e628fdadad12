import { StyleSheet, Text, View } from 'react-native';
import type { ToastConfigParams } from 'react-native-toast-message';

/** How a notice looks; what the app asks for, else a dark bar with white text. */
export interface NoticeLook {
  readonly backgroundColor?: string;
  readonly textColor?: string;
  readonly fontSize?: number;
}

/** The one kind of toast the app shows: its text on a bar in the colours and size asked for. */
export function NoticeToast({
  text1,
  props,
  isVisible,
}: ToastConfigParams<NoticeLook | undefined>) {
  // Out of sight (before the first notice, and after each one) it is out of reach too.
  const hidden = !isVisible;
  return (
    <View
      aria-hidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={hidden}
      style={[styles.bar, { backgroundColor: props?.backgroundColor ?? DEFAULT_BACKGROUND }]}
      accessibilityRole="alert"
      testID="notice"
    >
      <Text
        style={[
          styles.text,
          { color: props?.textColor ?? DEFAULT_TEXT, fontSize: props?.fontSize ?? DEFAULT_SIZE },
        ]}
      >
        {text1}
      </Text>
    </View>
  );
}

const DEFAULT_BACKGROUND = '#323232';
const DEFAULT_TEXT = '#FFFFFF';
const DEFAULT_SIZE = 14;

const styles = StyleSheet.create({
  bar: {
    marginHorizontal: 24,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 8,
    alignSelf: 'center',
    maxWidth: 480,
  },
  text: { textAlign: 'center' },
});

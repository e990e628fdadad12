import type { ReactNode } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ElevatedSurface } from './elevated-surface';
import { useAppTheme } from '../theme/app-theme';

export interface ModalDialogProps {
  visible: boolean;
  /** A tap beside the dialog, the back key or Escape. */
  onDismiss: () => void;
  /** What the dialog is named to screen readers. */
  accessibilityLabel?: string;
  /** The name of the dimmed layer's tap, read where a screen reader reaches it. */
  dismissLabel?: string;
  testID?: string;
  /** Margins and shape of the dialog's surface. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A modal dialog over the whole app: a dimmed layer that closes it when tapped,
 * and a raised surface centred on the screen. It opens in a window of its own,
 * so the back key (Android), Escape and a screen reader's escape close it, and
 * a screen reader stays inside it; in a browser it is a `dialog` with its name,
 * and focus moves into it while it is open and back when it closes.
 */
export function ModalDialog({
  visible,
  onDismiss,
  accessibilityLabel,
  dismissLabel = 'Close modal',
  testID = 'modal-dialog',
  style,
  children,
}: ModalDialogProps) {
  const theme = useAppTheme();
  const { top, bottom } = useSafeAreaInsets();
  const web = Platform.OS === 'web';
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={onDismiss}
      statusBarTranslucent
      navigationBarTranslucent
      supportedOrientations={['portrait']}
      // In a browser the modal's own layer is the dialog element: it takes the name.
      aria-label={web ? accessibilityLabel : undefined}
    >
      <View style={styles.fill}>
        <View
          pointerEvents="box-none"
          style={[styles.wrapper, { marginTop: top, marginBottom: bottom }]}
        >
          <ElevatedSurface
            elevation={1}
            testID={testID}
            accessibilityViewIsModal
            onAccessibilityEscape={onDismiss}
            accessibilityLabel={web ? undefined : accessibilityLabel}
            style={[styles.surface, { backgroundColor: theme.colors.dialogSurface }, style]}
          >
            {children}
          </ElevatedSurface>
        </View>
        {/* Under the surface (the wrapper is drawn above it), and after it, so
            focus moving into the dialog lands on the dialog's own controls. */}
        <Pressable
          testID={`${testID}-backdrop`}
          accessibilityRole="button"
          accessibilityLabel={dismissLabel}
          importantForAccessibility="no"
          focusable={false}
          // A browser's Pressable takes Tab unless told otherwise.
          tabIndex={-1}
          onPress={onDismiss}
          style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.backdrop }]}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  wrapper: { ...StyleSheet.absoluteFill, justifyContent: 'center', zIndex: 1 },
  surface: { borderRadius: 28, marginHorizontal: 26, justifyContent: 'flex-start' },
});

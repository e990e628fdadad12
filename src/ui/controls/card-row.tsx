import type { ReactNode } from 'react';
import {
  type AccessibilityRole,
  type AccessibilityState,
  I18nManager,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { type Elevation, ElevatedSurface } from './elevated-surface';
import { RipplePressable } from './ripple-pressable';
import { useAppTheme } from '../theme/app-theme';

export interface CardRowProps {
  /** The row's text, on one line. */
  title: string;
  titleStyle?: StyleProp<TextStyle>;
  /** Drawn before the title (an icon), as given. */
  left?: ReactNode;
  /** Drawn after the title (a chevron), as given. */
  right?: ReactNode;
  onPress?: () => void;
  accessibilityRole?: AccessibilityRole;
  /** The title unless given. */
  accessibilityLabel?: string;
  accessibilityState?: AccessibilityState;
  testID?: string;
  /** Corners of the card and of its row's ripple. */
  radius?: number;
  /** The card's raise. */
  elevation?: Elevation;
  /** Padding of the row inside the card. */
  rowStyle?: StyleProp<ViewStyle>;
}

/**
 * A white raised card holding one pressable list row: a leading piece, the
 * title and a trailing piece, with the Material ripple. Role, name and state
 * are the caller's.
 */
export function CardRow({
  title,
  titleStyle,
  left,
  right,
  onPress,
  accessibilityRole,
  accessibilityLabel,
  accessibilityState,
  testID,
  radius = 12,
  elevation = 1,
  rowStyle,
}: CardRowProps) {
  const theme = useAppTheme();
  return (
    <ElevatedSurface elevation={elevation} style={[styles.card, { borderRadius: radius }]}>
      <View style={styles.inner}>
        <RipplePressable
          testID={testID}
          onPress={onPress}
          accessibilityRole={accessibilityRole}
          accessibilityLabel={accessibilityLabel}
          accessibilityState={accessibilityState}
          borderless
          style={[styles.row, { borderRadius: radius }, rowStyle]}
        >
          <View style={styles.line}>
            {left}
            <View style={styles.content}>
              <Text
                selectable={false}
                numberOfLines={1}
                style={[styles.title, { color: theme.colors.onSurface }, titleStyle]}
              >
                {title}
              </Text>
            </View>
            {right}
          </View>
        </RipplePressable>
      </View>
    </ElevatedSurface>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF' },
  inner: { flexShrink: 1 },
  row: { paddingVertical: 8, paddingRight: 24 },
  line: { width: '100%', flexDirection: 'row', marginVertical: 6 },
  content: { paddingLeft: 16, flexShrink: 1, flexGrow: 1, justifyContent: 'center' },
  title: {
    fontSize: 16,
    fontWeight: '400',
    letterSpacing: 0,
    textAlign: 'left',
    writingDirection: I18nManager.isRTL ? 'rtl' : 'ltr',
  },
});

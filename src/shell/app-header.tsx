import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

export interface AppHeaderProps {
  title: string;
  /** Buttons at the end of the bar, in order. */
  actions?: ReactNode[];
  /** The leading button: the drawer button, a back button, or none. */
  leading?: 'drawer' | 'back' | 'none';
  /** Pressed leading button (opens the drawer, or goes back). */
  onLeadingPress?: () => void;
}

// Placeholder until the header is built.
export function AppHeader({ title }: AppHeaderProps) {
  return (
    <View style={styles.bar}>
      <Text>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: 16 },
});

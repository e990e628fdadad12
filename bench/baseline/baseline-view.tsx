import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

// The smallest app built from the same dependencies as the real one: one view
// and one text. Its start time and bundle size are what the app is measured against.

declare const window: { __benchReady?: number } | undefined;

export function BaselineView() {
  useEffect(() => {
    // The browser benchmark waits for this mark.
    if (typeof window !== 'undefined' && typeof performance !== 'undefined')
      window.__benchReady = performance.now();
  }, []);
  return (
    <View style={styles.page} testID="baseline-ready">
      <Text>Baseline</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

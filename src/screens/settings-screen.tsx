import { StyleSheet, Text, View } from 'react-native';

// Placeholder until this page is built.
export function SettingsScreen() {
  return (
    <View style={styles.page}>
      <Text>SettingsScreen</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

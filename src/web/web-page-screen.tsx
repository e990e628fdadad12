import { StyleSheet, Text, View } from 'react-native';

// Placeholder until this page is built.
export function WebPageScreen() {
  return (
    <View style={styles.page}>
      <Text>WebPageScreen</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

import { StyleSheet, Text, View } from 'react-native';

// Placeholder until this page is built.
export function HomeScreen() {
  return (
    <View style={styles.page}>
      <Text>HomeScreen</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

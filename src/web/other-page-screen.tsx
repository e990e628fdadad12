import { StyleSheet, Text, View } from 'react-native';

// Placeholder until this page is built.
export function OtherPageScreen() {
  return (
    <View style={styles.page}>
      <Text>OtherPageScreen</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

import { ActivityIndicator } from 'react-native-paper';

// Placeholder until the configured loaders are built.
export function LoaderView() {
  return <ActivityIndicator />;
}

import { StyleSheet, View } from 'react-native';

export interface PageProgressBarProps {
  /** Load progress in percent, 0–100. */
  progress: number;
}

// Placeholder until the progress bar is built.
export function PageProgressBar({ progress }: PageProgressBarProps) {
  return <View style={[styles.bar, { width: `${progress}%` }]} />;
}

const styles = StyleSheet.create({
  bar: { height: 5, backgroundColor: '#2196F3' },
});

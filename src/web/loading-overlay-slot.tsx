import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import type { ProgressSource } from './progress-bar-slot';
import { LoadingOverlay } from '../ui/loading-overlay';

/** The layer over a loading page, centred; only this re-renders on a progress report. */
export const LoadingOverlaySlot = observer(function LoadingOverlaySlot({
  source,
}: {
  source: ProgressSource;
}) {
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <LoadingOverlay progress={source.progress} />
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ProgressSource } from './progress-bar-slot';
import { LoadingOverlay } from '../ui/progress/loading-overlay';

/**
 * The layer over a loading page, centred. It follows whether the page is still
 * loading, not each progress report, so a report draws nothing here.
 */
export const LoadingOverlaySlot = observer(function LoadingOverlaySlot({
  source,
}: {
  source: ProgressSource;
}) {
  const [loading] = useState(() => computed(() => source.progress < 100));
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <LoadingOverlay loading={loading.get()} />
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

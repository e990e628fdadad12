import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { LoaderView } from './loader-view';
import { overlayKind } from './overlay-rule';
import { ProgressBarController } from '../../config/controllers/config-controllers';
import { useController } from '../../config/controllers/use-controller';
import { DefaultProgressIndicator } from '../spinners/default-progress-indicator';

export type LoadingOverlayProps =
  | {
      /** The page's own load progress in percent. */
      progress: number;
      /** Over a loading page (the default). */
      place?: 'page';
    }
  | {
      /**
       * Whether the page is still loading (its progress below 100): what a frame
       * that follows the progress gives, so that a report changing nothing here
       * draws nothing.
       */
      loading: boolean;
      place?: 'page';
    }
  | {
      /** In place of a splash image while it loads; progress plays no part. */
      place: 'splash';
      progress?: number;
    };

/**
 * What a loading page shows over itself, centred in the area it is given
 * (it fills its parent and lets touches through around the spinner).
 */
export const LoadingOverlay = observer(function LoadingOverlay(props: LoadingOverlayProps) {
  const progressBar = useController(ProgressBarController);
  const kind = overlayKind(props.place ?? 'page', {
    isLoaded: progressBar.isLoaded,
    record: progressBar.response?.data,
    progress: 'loading' in props ? (props.loading ? 0 : 100) : (props.progress ?? 0),
  });
  if (kind === 'none') return null;
  return (
    <View testID="loading-overlay" style={styles.fill}>
      {kind === 'loader' ? <LoaderView /> : <DefaultProgressIndicator />}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'box-none',
  },
});

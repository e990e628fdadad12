import { observable, runInAction } from 'mobx';
import { type ReactNode, useCallback, useState } from 'react';
import { type ColorValue, StyleSheet, View } from 'react-native';

import { LoadingOverlaySlot } from './loading-overlay-slot';
import { type ProgressSource, ProgressBarSlot } from './progress-bar-slot';

export interface WebPageFrameProps {
  /** The page's own header; absent where the home page frames the page with its header. */
  header?: ReactNode;
  /**
   * Where the bar and the loader read the page's load progress. Absent while the
   * page has nothing loading yet: neither is drawn.
   */
  progress?: ProgressSource;
  /** Behind the page, where its web view does not paint. */
  background?: ColorValue;
  /** The web view, filling the height left under the bar (or what stands in for it). */
  children: ReactNode;
}

/**
 * A page around one web view: the header, then the load progress bar over the
 * web view, and the loader centred over both. Only the bar and the loader read
 * the progress, so a report re-renders neither the header nor the web view.
 */
export function WebPageFrame({ header, progress, background, children }: WebPageFrameProps) {
  return (
    <View style={[styles.page, background === undefined ? null : { backgroundColor: background }]}>
      {header}
      <View style={styles.body} role="main">
        <View style={styles.column}>
          {progress === undefined ? null : <ProgressBarSlot source={progress} />}
          {children}
        </View>
        {progress === undefined ? null : <LoadingOverlaySlot source={progress} />}
      </View>
    </View>
  );
}

/**
 * A page's own load progress, 0 when the page is created and lost with it, set
 * by its web view's reports (`report`) and read from `source` by the frame.
 */
export function usePageProgress(): {
  readonly source: ProgressSource;
  readonly report: (percent: number) => void;
} {
  const [source] = useState(() => observable({ progress: 0 }));
  const report = useCallback(
    (percent: number) =>
      runInAction(() => {
        source.progress = percent;
      }),
    [source],
  );
  return { source, report };
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, overflow: 'hidden' },
  column: { flex: 1, flexDirection: 'column' },
});

import { type ReactNode, useEffect, useState } from 'react';
import {
  RefreshControl,
  ScrollView,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';

/** Colour of the pull-to-refresh indicator. */
export const REFRESH_INDICATOR_COLOR = '#2196F3';

/** Longest time the pull-to-refresh indicator stays when the pull started no load. */
const REFRESH_GIVE_UP_MS = 15000;

export interface PullToRefreshState {
  /** Whether the page sits at its very top (only then does a pull reload it). */
  readonly atTop: boolean;
  readonly refreshing: boolean;
  /** The page scrolled to this offset from its top. */
  scrolled(offsetY: number): void;
  /** The user pulled. */
  pulled(): void;
  /** A load has finished. */
  loadEnded(): void;
}

/**
 * The state of a pull-to-refresh of our own: the indicator ends when the reload
 * has finished, or after a while if no load came of the pull.
 */
export function usePullToRefresh(): PullToRefreshState {
  const [refreshing, setRefreshing] = useState(false);
  const [atTop, setAtTop] = useState(true);
  useEffect(() => {
    if (!refreshing) return;
    const timer = setTimeout(() => setRefreshing(false), REFRESH_GIVE_UP_MS);
    return () => clearTimeout(timer);
  }, [refreshing]);
  return {
    atTop,
    refreshing,
    scrolled: (offsetY) => setAtTop(offsetY <= 0),
    pulled: () => setRefreshing(true),
    loadEnded: () => setRefreshing(false),
  };
}

export interface PullToRefreshWrapperProps {
  /** A pull reloads only while armed. */
  armed: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** Android: a pull on the web view, drawn by a refresh control around it. */
export function PullToRefreshWrapper({
  armed,
  refreshing,
  onRefresh,
  style,
  children,
}: PullToRefreshWrapperProps) {
  return (
    <ScrollView
      testID="pull-to-refresh"
      style={[styles.fill, style]}
      contentContainerStyle={styles.fill}
      scrollEnabled={false}
      refreshControl={
        <RefreshControl
          enabled={armed}
          refreshing={refreshing}
          colors={[REFRESH_INDICATOR_COLOR]}
          onRefresh={onRefresh}
        />
      }
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

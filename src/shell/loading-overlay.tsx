import { ActivityIndicator } from 'react-native-paper';

export interface LoadingOverlayProps {
  /** The page's own load progress in percent. */
  progress: number;
}

// Placeholder until the overlay rules are built: what a loading page shows over itself.
export function LoadingOverlay({ progress }: LoadingOverlayProps) {
  return progress < 100 ? <ActivityIndicator /> : null;
}

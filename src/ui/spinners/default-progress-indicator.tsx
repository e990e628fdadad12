import { CircularSpinner } from './circular-spinner';

/** Diameter of the indicator; the Material spinner's stroke is a tenth of it (4). */
export const DEFAULT_INDICATOR_SIZE = 40;

/** The app's plain circular progress indicator, in the theme's primary colour. */
export function DefaultProgressIndicator() {
  return (
    <CircularSpinner
      testID="default-progress-indicator"
      size={DEFAULT_INDICATOR_SIZE}
      accessibilityLabel="Loading"
    />
  );
}

import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OverlayHost } from '../controls/overlay-host';
import { scaleFor } from '../screen-scale';

/** The test window: the design's size, no system bars or notch. */
export const TEST_WINDOW_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders an element inside the safe area of the test window, and nothing more. */
export async function renderInSafeArea(element: ReactElement) {
  return render(
    <SafeAreaProvider initialMetrics={TEST_WINDOW_METRICS}>{element}</SafeAreaProvider>,
  );
}

/** Renders an element of the shell inside the app's providers. */
export async function renderShell(element: ReactElement) {
  return renderInSafeArea(<OverlayHost>{element}</OverlayHost>);
}

/** The scaler of the test window. */
export function testScale() {
  const { width, height } = Dimensions.get('window');
  return scaleFor(width, height);
}

/** An element's style, flattened. */
export function styleOf(element: { props: { style?: unknown } }): Record<string, unknown> {
  return (StyleSheet.flatten(element.props.style as never) ?? {}) as Record<string, unknown>;
}

/** What a rendered linear gradient paints: colours as 0xAARRGGBB and its two points. */
export function gradientOf(element: { props: Record<string, unknown> }) {
  return {
    colors: element.props.colors as number[],
    start: element.props.startPoint as [number, number],
    end: element.props.endPoint as [number, number],
  };
}

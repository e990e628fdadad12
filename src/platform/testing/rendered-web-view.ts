import { screen } from '@testing-library/react-native';

/**
 * The props of the native web view as last rendered on the screen under test:
 * what the native double reads as React Native's view (`webViewNative.props`).
 */
export function renderedWebViewProps(): Record<string, unknown> {
  const [view] = screen.container.queryAll(
    (n) => (n.type as unknown) === 'RNCWebView' && typeof n.props.onLoadingStart === 'function',
  );
  return view.props as Record<string, unknown>;
}

import { StyleSheet, View } from 'react-native';

/** The ring's two lines: black along the edge, white inside it. */
export const FOCUS_RING_OUTER = { width: 2, color: '#000000' } as const;
export const FOCUS_RING_INNER = { width: 3, color: '#FFFFFF' } as const;

/**
 * The keyboard focus ring drawn over a control on the phone: the same two
 * lines as in the browser, inside the control's edge and following its
 * corners, so that one of them reads on any background.
 */
export function FocusRingOverlay({ radius = 0 }: { radius?: number }) {
  return (
    <View
      testID="focus-ring"
      pointerEvents="none"
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      style={[styles.outer, { borderRadius: radius }]}
    >
      <View
        style={[styles.inner, { borderRadius: Math.max(0, radius - FOCUS_RING_OUTER.width) }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  outer: {
    ...StyleSheet.absoluteFill,
    borderWidth: FOCUS_RING_OUTER.width,
    borderColor: FOCUS_RING_OUTER.color,
    zIndex: 3,
  },
  inner: { flex: 1, borderWidth: FOCUS_RING_INNER.width, borderColor: FOCUS_RING_INNER.color },
});

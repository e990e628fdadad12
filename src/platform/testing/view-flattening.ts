import { StyleSheet } from 'react-native';

// Which React Native views become native views on the phone, and which native
// view a child ends up in. The new renderer flattens a `View` away when its
// props do not need a native view; its children are then mounted into the
// nearest ancestor that is kept as a stacking context. When that changes
// between two commits (a prop that made a view come or go), the differ removes
// the child from its old native parent and inserts it into the new one: the
// same native view, detached from the window and attached again.
//
// Copied from node_modules/react-native/ReactCommon/react/renderer:
//   components/view/ViewShadowNode.cpp:44-62   formsStackingContext
//   mounting/internal/sliceChildShadowNodeViewPairs.cpp:119-124
//     a child's children are flattened into it unless it forms a stacking
//     context (a view that only forms a view, such as one with a background,
//     still hands its children up to its parent)
// Props the JavaScript side never sends for a plain View (`cursor`, `filter`,
// blend modes) are read from the style as the native props would be.

type Props = Record<string, unknown>;

/** ViewShadowNode.cpp:44-62: the props of a View that keep it as a native parent. */
export function formsStackingContext(props: Props): boolean {
  const style = (StyleSheet.flatten(props.style as never) ?? {}) as Record<string, unknown>;
  const has = (v: unknown) => v !== undefined && v !== null && v !== '';
  const pointerEvents = props.pointerEvents ?? style.pointerEvents;
  const transform = style.transform;
  const position = style.position ?? 'relative';
  return (
    props.collapsable === false || // :44 !collapsable
    pointerEvents === 'box-only' || // :45
    pointerEvents === 'none' || // :46
    has(props.nativeID) || // :47 nativeId
    props.accessible === true || // :47
    (style.opacity !== undefined && style.opacity !== 1) || // :48
    (Array.isArray(transform) ? transform.length > 0 : has(transform)) || // :48
    (style.zIndex !== undefined && position !== 'static') || // :49-50
    style.display === 'none' || // :51
    style.overflow === 'hidden' || // :52 getClipsContentToBounds
    style.overflow === 'scroll' ||
    hasPointerEventHandler(props) || // :52 events.bits.any()
    has(style.shadowColor) || // :53
    props.accessibilityElementsHidden === true || // :54
    props['aria-hidden'] === true || // the same prop, by its other name
    props.accessibilityViewIsModal === true || // :55
    props['aria-modal'] === true ||
    (props.importantForAccessibility !== undefined && props.importantForAccessibility !== 'auto') || // :56
    props.removeClippedSubviews === true || // :57
    (style.cursor !== undefined && style.cursor !== 'auto') || // :57
    has(style.filter) || // :58
    (style.mixBlendMode !== undefined && style.mixBlendMode !== 'normal') || // :59
    style.isolation === 'isolate' || // :60
    (Array.isArray(props.experimental_accessibilityOrder) &&
      props.experimental_accessibilityOrder.length > 0) // :62
  );
}

/** The pointer and hover handlers whose presence sets a bit of `events` (ViewProps' ViewEvents). */
function hasPointerEventHandler(props: Props): boolean {
  return Object.keys(props).some(
    (key) => /^onPointer|^onClick|^onMouse/.test(key) && typeof props[key] === 'function',
  );
}

/** A host element as the test renderer gives it: its type, props and parent. */
export interface HostNode {
  type: unknown;
  props: Props;
  parent: HostNode | null;
}

/**
 * The element whose native view holds `node`'s native view on the phone: the
 * nearest host ancestor that forms a stacking context (sliceChildShadowNodeViewPairs.cpp:119-124),
 * or any host ancestor that is not a plain View (a native component of its own).
 * Undefined when none up to the root.
 */
export function nativeParentOf(node: HostNode): HostNode | undefined {
  for (let up = node.parent; up !== null; up = up.parent) {
    if (typeof up.type !== 'string') continue; // a component, not a host view
    if (up.type !== 'View' || formsStackingContext(up.props)) return up;
  }
  return undefined;
}

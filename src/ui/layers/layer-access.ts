import { type RefObject, useEffect, useLayoutEffect, useRef } from 'react';
import { AccessibilityInfo, type HostInstance, Platform, type ViewProps } from 'react-native';

const ON_WEB = Platform.OS === 'web';

/**
 * Props that take a layer out of reach while it is not shown: screen readers
 * skip it (Android's TalkBack, iOS's VoiceOver, and `aria-hidden` in the
 * browser), and in the browser `inert` takes its controls out of the Tab order.
 */
export function hiddenLayer(hidden: boolean): ViewProps {
  if (!hidden) return {};
  const props: ViewProps & { inert?: boolean } = {
    'aria-hidden': true,
    importantForAccessibility: 'no-hide-descendants',
    accessibilityElementsHidden: true,
  };
  if (ON_WEB) props.inert = true;
  return props;
}

/** What a browser element offers for focus (a View is one in the browser). */
interface Focusable {
  focus(options?: { preventScroll?: boolean }): void;
  querySelector?(selector: string): Focusable | null;
  isConnected?: boolean;
}

/** Controls the browser's Tab key reaches, in the order they come. */
const TAB_STOPS = '[tabindex="0"], button:not([disabled]), a[href], input, select, textarea';

function focusInside(layer: Focusable): void {
  const first = layer.querySelector?.(TAB_STOPS);
  (first ?? layer).focus({ preventScroll: true });
}

function activeElement(): Focusable | undefined {
  return typeof document === 'undefined'
    ? undefined
    : ((document.activeElement as unknown as Focusable | null) ?? undefined);
}

/**
 * Moves focus into a layer when it opens (in the browser to its first control;
 * on the phone the screen reader's focus to `target`, or to the layer) and,
 * when it closes, back to what had focus before it opened, where that is
 * still on screen.
 */
export function useLayerFocus(
  open: boolean,
  layer: RefObject<HostInstance | null>,
  target?: RefObject<HostInstance | null>,
): void {
  const opener = useRef<Focusable | undefined>(undefined);
  // Read in the same commit that opens the layer, before the browser moves
  // focus away from a control that the layer's opening made unreachable.
  useLayoutEffect(() => {
    if (open && ON_WEB) opener.current = activeElement();
  }, [open]);
  useEffect(() => {
    if (!open) return;
    // After the frame that drew the layer: its controls exist and are reachable then.
    const id = setTimeout(() => {
      const node = layer.current;
      if (node === null) return;
      if (ON_WEB) focusInside(node as unknown as Focusable);
      else AccessibilityInfo.sendAccessibilityEvent(target?.current ?? node, 'focus');
    }, 0);
    return () => {
      clearTimeout(id);
      const back = opener.current;
      opener.current = undefined;
      // The layer is closing: give focus back, once it is reachable again.
      if (back !== undefined && back.isConnected !== false)
        setTimeout(() => {
          if (back.isConnected !== false) back.focus({ preventScroll: true });
        }, 0);
    };
  }, [open, layer, target]);
}

import { createContext, type ReactNode, useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { hiddenLayer } from './layer-access';

const LayerShownContext = createContext(true);

/** Whether the page drawing this is on screen: false inside a layer kept behind another page. */
export function useLayerShown(): boolean {
  return useContext(LayerShownContext);
}

const ReachableContext = createContext(true);

/**
 * Whether screen readers and the keyboard reach the page drawing this: false
 * on a page passing by during a page change and under the open drawer, whose
 * views are hidden from them (a layer drawn elsewhere for the page, such as
 * the main web view, hides itself by this).
 */
export function useLayerReachable(): boolean {
  return useContext(ReachableContext);
}

/** Tells the pages inside whether screen readers and the keyboard reach them (`useLayerReachable`). */
export function ReachScope({ reachable, children }: { reachable: boolean; children: ReactNode }) {
  const parent = useLayerReachable();
  return (
    <ReachableContext.Provider value={parent && reachable}>{children}</ReachableContext.Provider>
  );
}

export interface HiddenLayerProps {
  /** Kept drawn behind the page above it, out of reach of touch, focus and screen readers. */
  hidden: boolean;
  children: ReactNode;
}

/**
 * A layer filling its parent that a page in front of it may hide: its content
 * stays mounted (and keeps loading) but cannot be touched, focused or read out
 * while hidden, and tells its pages so (`useLayerShown`). The element is the
 * same whether hidden or not, so showing it keeps its content as it is.
 *
 * It is always a native view of its own (`collapsable={false}`): shown, none
 * of its other props would need one, and React Native's renderer would flatten
 * it away and mount its content into the view above; every hide and show would
 * then move that content (a web view among it) to another native parent,
 * detaching it from the window and attaching it again.
 */
export function HiddenLayer({ hidden, children }: HiddenLayerProps) {
  const parentShown = useLayerShown();
  return (
    <View
      style={StyleSheet.absoluteFill}
      collapsable={false}
      pointerEvents={hidden ? 'none' : 'auto'}
      {...hiddenLayer(hidden)}
    >
      <LayerShownContext.Provider value={parentShown && !hidden}>
        {children}
      </LayerShownContext.Provider>
    </View>
  );
}

import { createContext, type ReactNode, useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { hiddenLayer } from './layer-access';

const LayerShownContext = createContext(true);

/** Whether the page drawing this is on screen: false inside a layer kept behind another page. */
export function useLayerShown(): boolean {
  return useContext(LayerShownContext);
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

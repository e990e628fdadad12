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
 */
export function HiddenLayer({ hidden, children }: HiddenLayerProps) {
  const parentShown = useLayerShown();
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents={hidden ? 'none' : 'auto'}
      {...hiddenLayer(hidden)}
    >
      <LayerShownContext.Provider value={parentShown && !hidden}>
        {children}
      </LayerShownContext.Provider>
    </View>
  );
}

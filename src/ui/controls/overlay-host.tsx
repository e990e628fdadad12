import {
  createContext,
  Fragment,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { useFocusRing } from './use-focus-ring';

interface OverlayApi {
  show(node: ReactNode): number;
  update(key: number, node: ReactNode): void;
  hide(key: number): void;
}

const OverlayContext = createContext<OverlayApi | null>(null);

interface Entry {
  readonly key: number;
  readonly node: ReactNode;
}

/**
 * The layer over the whole app where small floating pieces (tooltips) are
 * drawn, above every page and outside any clipping bar. Mounted once, around
 * the app's pages.
 */
export function OverlayHost({ children }: { children: ReactNode }) {
  // The keyboard's focus ring, for every control under the host.
  useFocusRing();
  const [entries, setEntries] = useState<readonly Entry[]>([]);
  const api = useMemo<OverlayApi>(() => {
    let next = 0;
    return {
      show(node) {
        const key = next++;
        setEntries((e) => [...e, { key, node }]);
        return key;
      },
      update(key, node) {
        setEntries((e) => e.map((entry) => (entry.key === key ? { key, node } : entry)));
      },
      hide(key) {
        setEntries((e) => e.filter((entry) => entry.key !== key));
      },
    };
  }, []);
  return (
    <OverlayContext.Provider value={api}>
      <View style={styles.fill} collapsable={false}>
        {children}
      </View>
      {entries.length === 0 ? null : (
        <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
          {entries.map((entry) => (
            <Fragment key={entry.key}>{entry.node}</Fragment>
          ))}
        </View>
      )}
    </OverlayContext.Provider>
  );
}

/** Draws its children in the app's overlay layer (in place where there is none). */
export function Overlay({ children }: { children: ReactNode }) {
  const host = useContext(OverlayContext);
  const key = useRef<number | undefined>(undefined);
  useLayoutEffect(() => {
    if (host === null) return undefined;
    key.current = host.show(null);
    return () => {
      if (key.current !== undefined) host.hide(key.current);
      key.current = undefined;
    };
  }, [host]);
  useLayoutEffect(() => {
    if (host !== null && key.current !== undefined) host.update(key.current, children);
  }, [host, children]);
  return host === null ? <>{children}</> : null;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

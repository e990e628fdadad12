import { type ComponentType, useEffect, useMemo, useState } from 'react';
import {
  Animated,
  type EasingFunction,
  type LayoutChangeEvent,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { hiddenLayer } from './layer-access';
import { decelerate } from './page-animation';
import type { PageController } from '../../config/controllers/page-controller';

// The browser has no native animation driver: there the animation runs in
// JavaScript, which calls the position listener on every frame.
const USE_NATIVE_DRIVER = Platform.OS !== 'web';

export interface PageTrackProps {
  /** The pages, in order; each is created when it comes into view. */
  pages: readonly ComponentType[];
  /** Receives every frame's position and tells the track where to go. */
  controller: PageController;
  /** Curve of page changes (default: decelerating). */
  easing?: EasingFunction;
  /** The animated position, when another element (a tab bar) follows it too. */
  position?: Animated.Value;
  /** Run the animation on the native driver (not available in the browser). */
  useNativeDriver?: boolean;
}

/** The page a position is nearest to: the one screen readers and the keyboard reach. */
export function activePage(position: number, count: number): number {
  return Math.min(Math.max(Math.round(position), 0), Math.max(count - 1, 0));
}

/** Indices of the pages at least partly in view at a position. */
export function pagesInView(position: number, count: number): number[] {
  const shown: number[] = [];
  for (let i = 0; i < count; i++) if (Math.abs(i - position) < 1) shown.push(i);
  return shown;
}

function sameList(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}

/**
 * A horizontal row of pages that the user cannot swipe: one animated position
 * moves it, and only the pages in view are mounted, so a page shown again is
 * created afresh. The position starts where the controller last was.
 */
export function PageTrack({
  pages,
  controller,
  easing = decelerate,
  position,
  useNativeDriver = USE_NATIVE_DRIVER,
}: PageTrackProps) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const [ownPosition] = useState(() => new Animated.Value(controller.position));
  const value = position ?? ownPosition;
  const [shown, setShown] = useState(() => pagesInView(controller.position, pages.length));
  const [active, setActive] = useState(() => activePage(controller.position, pages.length));
  const count = pages.length;

  useEffect(() => {
    let animation: Animated.CompositeAnimation | undefined;
    let last = controller.position;
    value.setValue(last);
    const report = (pos: number) => {
      last = pos;
      controller.report(pos);
      const next = pagesInView(pos, count);
      setShown((prev) => (sameList(prev, next) ? prev : next));
      setActive(activePage(pos, count));
    };
    const id = value.addListener(({ value: v }) => report(v));
    const detach = controller.attach({
      animateTo(page, durationMs) {
        animation?.stop();
        animation = Animated.timing(value, {
          toValue: page,
          duration: durationMs,
          easing,
          useNativeDriver,
        });
        animation.start(({ finished }) => {
          // The last frame may not have reached the listener.
          if (finished && last !== page) report(page);
        });
      },
      jumpTo(page) {
        animation?.stop();
        value.setValue(page);
        if (last !== page) report(page);
      },
    });
    return () => {
      animation?.stop();
      value.removeListener(id);
      detach();
    };
  }, [controller, value, easing, count, useNativeDriver]);

  const translateX = useMemo(() => Animated.multiply(value, -width), [value, width]);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);

  return (
    <View style={styles.clip} onLayout={onLayout}>
      <Animated.View style={[styles.track, { width: width * count, transform: [{ translateX }] }]}>
        {shown.map((index) => {
          const Page = pages[index];
          return (
            // A page passing by during a page change is out of reach.
            <View
              key={index}
              style={[styles.page, { left: index * width, width }]}
              {...hiddenLayer(index !== active)}
            >
              <Page />
            </View>
          );
        })}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { flex: 1, overflow: 'hidden' },
  track: { flex: 1 },
  page: { position: 'absolute', top: 0, bottom: 0 },
});

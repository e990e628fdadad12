import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { LoadingOverlay } from '../../ui/progress/loading-overlay';
import { nativeDriver } from '../../ui/spinners/spinner-animation';

const PLACEHOLDER_FADE_MS = 1000;
const IMAGE_FADE_MS = 500;
const easeOut = Easing.bezier(0, 0, 0.58, 1);
const easeIn = Easing.bezier(0.42, 0, 1, 1);

export interface SplashImageProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
  /** What a screen reader calls the image; without one it is decoration, left out. */
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * A cached network image, scaled to fit inside its box, with the splash
 * placeholder over it until it has loaded: then the placeholder fades out and
 * the image fades in. An image that fails to load leaves the box empty.
 */
export function SplashImage({ uri, style, accessibilityLabel, testID }: SplashImageProps) {
  const [placeholderOpacity] = useState(() => new Animated.Value(1));
  const [imageOpacity] = useState(() => new Animated.Value(0));
  const [placeholderShown, setPlaceholderShown] = useState(true);
  const fade = useRef<Animated.CompositeAnimation | undefined>(undefined);

  useEffect(() => () => fade.current?.stop(), []);

  const onLoad = useCallback(() => {
    fade.current?.stop();
    fade.current = Animated.parallel([
      Animated.timing(placeholderOpacity, {
        toValue: 0,
        duration: PLACEHOLDER_FADE_MS,
        easing: easeOut,
        useNativeDriver: nativeDriver,
      }),
      Animated.timing(imageOpacity, {
        toValue: 1,
        duration: IMAGE_FADE_MS,
        easing: easeIn,
        useNativeDriver: nativeDriver,
      }),
    ]);
    fade.current.start(({ finished }) => {
      if (finished) setPlaceholderShown(false);
    });
  }, [placeholderOpacity, imageOpacity]);

  const onError = useCallback(() => {
    fade.current?.stop();
    setPlaceholderShown(false);
  }, []);

  return (
    <View style={style}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: imageOpacity }]}>
        <Image
          testID={testID}
          source={{ uri }}
          accessible={accessibilityLabel !== undefined}
          // An empty name marks decoration in the browser.
          accessibilityLabel={accessibilityLabel ?? ''}
          contentFit="contain"
          cachePolicy="memory-disk"
          style={StyleSheet.absoluteFill}
          onLoad={onLoad}
          onError={onError}
        />
      </Animated.View>
      {placeholderShown ? (
        <Animated.View style={[styles.placeholder, { opacity: placeholderOpacity }]}>
          <LoadingOverlay place="splash" />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
});

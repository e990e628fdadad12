import { useState } from 'react';
import {
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

export interface AutoSizeTextProps {
  text: string;
  /** Font size to start with. */
  maxFontSize: number;
  /** Smallest font size it shrinks to (steps of 1). */
  minFontSize?: number;
  style?: StyleProp<TextStyle>;
  /** The box the text must fit in; its height bounds the text. */
  boxStyle?: StyleProp<ViewStyle>;
  /** The most the phone's text size setting may enlarge it (unset: no limit). */
  maxFontSizeMultiplier?: number;
  /** The text is a page's title: screen readers announce it as a heading. */
  heading?: boolean;
  testID?: string;
}

/**
 * A text that wraps like any other and, while it is taller than the box it is
 * given, takes a font size one smaller, down to the minimum.
 */
export function AutoSizeText({
  text,
  maxFontSize,
  minFontSize = 12,
  style,
  boxStyle,
  heading = false,
  maxFontSizeMultiplier,
  testID,
}: AutoSizeTextProps) {
  const [box, setBox] = useState<{ width: number; height: number } | undefined>(undefined);
  // The size starts over when the text or the room for it changes.
  const key = `${maxFontSize}|${box?.width}|${text}`;
  const [sized, setSized] = useState({ key, fontSize: maxFontSize });
  const fontSize = sized.key === key ? sized.fontSize : maxFontSize;

  const onBoxLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setBox((prev) => (prev?.width === width && prev.height === height ? prev : { width, height }));
  };
  const onTextLayout = (e: LayoutChangeEvent) => {
    if (box === undefined) return;
    if (e.nativeEvent.layout.height > box.height + 0.5 && fontSize > minFontSize) {
      setSized({ key, fontSize: Math.max(minFontSize, fontSize - 1) });
    }
  };

  return (
    <View style={[styles.box, boxStyle]} onLayout={onBoxLayout}>
      <Text
        testID={testID}
        role={heading ? 'heading' : undefined}
        maxFontSizeMultiplier={maxFontSizeMultiplier}
        onLayout={onTextLayout}
        style={[style, { fontSize }]}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { justifyContent: 'center', overflow: 'hidden' },
});

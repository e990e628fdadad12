import { memo, type ReactNode, useContext, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { AppHeaderLook, HeaderBrowser } from './app-header-look';
import { HeaderIconButton, HeaderIconColorContext } from './header-icon-button';
import { MaterialGlyph } from '../icons/material-glyph';
import { ICON_ARROW_BACK, ICON_ARROW_FORWARD, ICON_REFRESH } from '../icons/material-icons';
import { FillBackground } from '../layers/fill-background';
import { useScale } from '../screen-scale';
import { AutoSizeText } from '../text/auto-size-text';
import { urbanist } from '../text/fonts';
import { scaleCapFor } from '../text/text-scale';
import { useAppTheme } from '../theme/app-theme';
import { contentColorOn } from '../theme/theme-colors';

export interface AppHeaderProps {
  title: string;
  /** What the configuration decides about the bar (see useAppHeaderLook). */
  look: AppHeaderLook;
  /** Buttons at the end of the bar, in order. */
  actions?: ReactNode[];
  /** The leading button: the drawer button, a back button, or none. */
  leading?: 'drawer' | 'back' | 'none';
  /** Pressed leading button (opens the drawer, or goes back). */
  onLeadingPress?: () => void;
}

const LEADING_WIDTH = 56;
/** The title shrinks to fit down to this size. */
const MIN_TITLE_SIZE = 12;

/** The browser buttons: icon, the tooltip shown on a long press, the name read out, what it does. */
const browserButtons: {
  codePoint: number;
  tooltip: string;
  label: string;
  operation: keyof HeaderBrowser;
}[] = [
  { codePoint: ICON_ARROW_BACK, tooltip: 'arrow_back', label: 'Go back', operation: 'goBack' },
  {
    codePoint: ICON_ARROW_FORWARD,
    tooltip: 'arrow_forward',
    label: 'Go forward',
    operation: 'goForward',
  },
  { codePoint: ICON_REFRESH, tooltip: 'refresh', label: 'Refresh', operation: 'reload' },
];

/**
 * The widths of the leading button and of the actions as laid out: a centred
 * title keeps the larger of the two from both ends, so it sits in the middle of
 * the bar whatever they hold.
 */
function useSideWidth() {
  const [sides, setSides] = useState({ leading: 0, actions: 0 });
  const measure = (key: keyof typeof sides) => (e: LayoutChangeEvent) => {
    const width = e.nativeEvent.layout.width;
    setSides((s) => (s[key] === width ? s : { ...s, [key]: width }));
  };
  return {
    side: Math.max(sides.leading, sides.actions),
    onLeadingLayout: measure('leading'),
    onActionsLayout: measure('actions'),
  };
}

/**
 * The bar at the top of a page: the background, the title placed and the
 * buttons chosen as its look says (the page's actions, or three buttons acting
 * on the main web view), and the leading drawer or back button.
 */
export const AppHeader = memo(function AppHeader({
  title,
  look,
  actions,
  leading = 'none',
  onLeadingPress,
}: AppHeaderProps) {
  const { w } = useScale();
  const { colors } = useAppTheme();
  const insets = useContext(SafeAreaInsetsContext);
  const { side, onLeadingLayout, onActionsLayout } = useSideWidth();

  const { fill, height, centred, browser } = look;
  const spacing = w(look.titleInset);
  // Title and icons: white on the themed colours, the default text colour on the default bar.
  const contentColor = contentColorOn(fill, colors.onSurface);
  const shownTitle = look.titleShown ? title : '';

  const shownActions: ReactNode[] =
    browser !== null
      ? browserButtons.map((b) => (
          <HeaderIconButton
            key={b.tooltip}
            accessibilityLabel={b.label}
            tooltip={b.tooltip}
            barHeight={height}
            icon={b.codePoint}
            onPress={() => browser[b.operation]()}
          />
        ))
      : (actions ?? []);

  const leadingButton =
    leading === 'none' ? null : (
      <View style={[styles.leading, { height }]} onLayout={onLeadingLayout}>
        <HeaderIconButton
          accessibilityLabel={leading === 'drawer' ? 'Open navigation menu' : 'Back'}
          testID={leading === 'drawer' ? 'drawer-button' : 'back-button'}
          barHeight={height}
          icon={
            leading === 'drawer'
              ? ({ size, color }) => <MaterialGlyph name="menu" size={size} color={color} />
              : ICON_ARROW_BACK
          }
          onPress={onLeadingPress}
        />
      </View>
    );

  const titleText = (
    <AutoSizeText
      testID="app-header-title"
      heading={shownTitle !== ''}
      text={shownTitle}
      maxFontSize={w(20)}
      minFontSize={MIN_TITLE_SIZE}
      // Shrunk to its smallest, the title still fits the bar's height.
      maxFontSizeMultiplier={scaleCapFor(height, MIN_TITLE_SIZE)}
      style={[urbanist(600, w(20), contentColor), centred ? styles.centredText : styles.startText]}
      boxStyle={styles.fill}
    />
  );

  return (
    <HeaderIconColorContext.Provider value={contentColor}>
      <View
        testID="app-header"
        role="banner"
        style={[
          styles.bar,
          { paddingTop: insets?.top ?? 0 },
          fill.kind === 'none' && { backgroundColor: colors.surface },
        ]}
      >
        <FillBackground fill={fill} testID="app-header-fill" />
        <View testID="app-header-row" style={[styles.row, { height }]}>
          {leadingButton}
          {centred ? (
            <View
              testID="app-header-title-box"
              style={[styles.centredBox, { left: side + spacing, right: side + spacing }]}
            >
              {titleText}
            </View>
          ) : (
            <View
              testID="app-header-title-box"
              style={[styles.startBox, { paddingLeft: spacing, paddingRight: spacing }]}
            >
              {titleText}
            </View>
          )}
          <View
            testID="app-header-actions"
            style={[styles.actions, centred && styles.pushEnd]}
            onLayout={onActionsLayout}
          >
            {shownActions}
          </View>
        </View>
      </View>
    </HeaderIconColorContext.Provider>
  );
});

const styles = StyleSheet.create({
  bar: { width: '100%', overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  leading: { width: LEADING_WIDTH, alignItems: 'center', justifyContent: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center' },
  pushEnd: { marginLeft: 'auto' },
  startBox: { flex: 1, alignSelf: 'stretch' },
  centredBox: { position: 'absolute', top: 0, bottom: 0 },
  fill: { flex: 1 },
  startText: { textAlign: 'left' },
  centredText: { textAlign: 'center' },
});

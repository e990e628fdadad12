import { observer } from 'mobx-react-lite';
import { type ReactNode, useContext, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AutoSizeText } from './auto-size-text';
import { FillBackground } from './fill-background';
import { urbanist } from './fonts';
import { HeaderIconButton, HeaderIconColorContext } from './header-icon-button';
import { MaterialGlyph } from './material-glyph';
import { ICON_ARROW_BACK, ICON_ARROW_FORWARD, ICON_REFRESH } from './material-icons';
import { useHomeLayout } from './navigation-style';
import { useScale } from './screen-scale';
import { scaleCapFor } from './text-scale';
import { useAppTheme } from './theme/app-theme';
import { contentColorOn, themeFill, TOP_LEFT_TO_BOTTOM_RIGHT } from './theme/theme-colors';
import { BrowserController } from '../config/controllers/browser-controller';
import { AppConfigController, ThemeController } from '../config/controllers/config-controllers';
import { useController } from '../config/controllers/use-controller';
import { type HeaderStyle, styleRow } from '../config/records/style-values';

export interface AppHeaderProps {
  title: string;
  /** Buttons at the end of the bar, in order. */
  actions?: ReactNode[];
  /** The leading button: the drawer button, a back button, or none. */
  leading?: 'drawer' | 'back' | 'none';
  /** Pressed leading button (opens the drawer, or goes back). */
  onLeadingPress?: () => void;
}

/** Where "header_style" puts the title, and whether it shows one. */
interface TitleLook {
  readonly centred: boolean;
  readonly shown: boolean;
}

const TITLE_LOOKS = {
  Left: { centred: false, shown: true },
  'Empty Header': { centred: false, shown: false },
} satisfies Record<HeaderStyle, TitleLook>;

/** Any other "header_style", or none, centres the title. */
const CENTRED_TITLE: TitleLook = { centred: true, shown: true };

const LEADING_WIDTH = 56;
/** The title shrinks to fit down to this size. */
const MIN_TITLE_SIZE = 12;

type BrowserOperation = 'goBack' | 'goForward' | 'reload';

/** The browser buttons: icon, the tooltip shown on a long press, the name read out, what it does. */
const browserButtons: {
  codePoint: number;
  tooltip: string;
  label: string;
  operation: BrowserOperation;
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
 * The bar at the top of a page: themed background, the title placed by
 * "header_style", the page's actions (or, in "Full Screen", three buttons acting
 * on the main web view) and the leading drawer or back button.
 */
export const AppHeader = observer(function AppHeader({
  title,
  actions,
  leading = 'none',
  onLeadingPress,
}: AppHeaderProps) {
  const appConfig = useController(AppConfigController);
  const layout = useHomeLayout();
  const theme = useController(ThemeController);
  const browser = useController(BrowserController);
  const { w } = useScale();
  const { colors } = useAppTheme();
  const insets = useContext(SafeAreaInsetsContext);
  const [sides, setSides] = useState({ leading: 0, actions: 0 });

  const headerStyle = appConfig.response?.data?.header_style;
  const height = layout.headerHeight;
  const spacing = w(layout.headerTitleInset);
  const fill = themeFill(theme.response?.data, TOP_LEFT_TO_BOTTOM_RIGHT);
  // Title and icons: white on the themed colours, the default text colour on the default bar.
  const contentColor = contentColorOn(fill, colors.onSurface);
  const titleLook = styleRow(TITLE_LOOKS, headerStyle) ?? CENTRED_TITLE;
  const centred = titleLook.centred;
  const shownTitle = titleLook.shown ? title : '';

  const shownActions: ReactNode[] = layout.browserButtons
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
      <View
        style={[styles.leading, { height }]}
        onLayout={(e: LayoutChangeEvent) => {
          const width = e.nativeEvent.layout.width;
          setSides((s) => (s.leading === width ? s : { ...s, leading: width }));
        }}
      >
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
  // A centred title keeps the same distance from both ends so it sits in the
  // middle of the bar, whatever the widths of the leading button and actions.
  const side = Math.max(sides.leading, sides.actions);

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
            onLayout={(e: LayoutChangeEvent) => {
              const width = e.nativeEvent.layout.width;
              setSides((s) => (s.actions === width ? s : { ...s, actions: width }));
            }}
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

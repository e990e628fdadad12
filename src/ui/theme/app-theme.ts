import { createContext, useContext } from 'react';
import { Platform, type TextStyle } from 'react-native';

/**
 * The colours the app draws where the configuration gives none: the Material 3
 * light scheme, in light and dark mode alike (configured colours are read per
 * element from the theme document).
 */
export interface AppTheme {
  readonly colors: {
    /** Spinners and the app's own accents. */
    readonly primary: string;
    /** Behind the pages. */
    readonly background: string;
    /** Bars with no themed fill. */
    readonly surface: string;
    /** Text and icons on the background and on surfaces. */
    readonly onSurface: string;
    /** The dimmed layer behind a dialog. */
    readonly backdrop: string;
    /** A dialog's surface. */
    readonly dialogSurface: string;
    /** A pressed control's ripple and underlay. */
    readonly pressed: string;
    /** A hovered control (in a browser). */
    readonly hovered: string;
  };
  /** Corner radius of small shapes (a tooltip), in points. */
  readonly roundness: number;
  /** Labels of small controls (a tooltip). */
  readonly labelFont: TextStyle;
}

const MEDIUM_FAMILY = Platform.select({
  web: 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif',
  ios: 'System',
  default: 'sans-serif-medium',
});

export const LIGHT_THEME: AppTheme = {
  colors: {
    primary: 'rgba(103, 80, 164, 1)',
    background: 'rgba(255, 251, 254, 1)',
    surface: 'rgba(255, 251, 254, 1)',
    onSurface: 'rgba(28, 27, 31, 1)',
    backdrop: 'rgba(50, 47, 55, 0.4)',
    dialogSurface: 'rgb(238, 232, 244)',
    pressed: 'rgba(28, 27, 31, 0.12)',
    hovered: 'rgba(28, 27, 31, 0.06)',
  },
  roundness: 4,
  labelFont: {
    fontFamily: MEDIUM_FAMILY,
    fontWeight: '500',
    fontSize: 14,
    letterSpacing: 0.1,
    lineHeight: 20,
  },
};

/** The app's theme colours; the light theme unless a provider gives another. */
export const AppThemeContext = createContext<AppTheme>(LIGHT_THEME);

export function useAppTheme(): AppTheme {
  return useContext(AppThemeContext);
}

/**
 * A CSS colour (`#RGB`, `#RRGGBB`, `rgb()` or `rgba()`) with its opacity
 * multiplied by `alpha`; any other text is returned unchanged.
 */
export function withAlpha(color: string, alpha: number): string {
  const rgb = channels(color);
  if (rgb === undefined) return color;
  const [r, g, b, a] = rgb;
  return `rgba(${r}, ${g}, ${b}, ${Math.round(a * alpha * 1000) / 1000})`;
}

function channels(color: string): [number, number, number, number] | undefined {
  const text = color.trim();
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(text);
  if (hex) {
    const digits = hex[1].length === 3 ? [...hex[1]].map((d) => d + d).join('') : hex[1];
    const n = parseInt(digits, 16);
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255, 1];
  }
  const fn = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(
    text,
  );
  if (fn)
    return [Number(fn[1]), Number(fn[2]), Number(fn[3]), fn[4] === undefined ? 1 : Number(fn[4])];
  return undefined;
}

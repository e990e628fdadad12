import type { MD3Theme } from 'react-native-paper';

/**
 * The library's light default theme, from its own module: the package's index,
 * which also exports it, would bring every component of the library along.
 */
export const MD3LightTheme: MD3Theme =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-paper/lib/module/styles/themes/v3/LightTheme').MD3LightTheme;

import type { List, MD3Theme } from 'react-native-paper';

// Pieces of react-native-paper taken from their own modules, where its babel
// plugin would import more: the theme is not in its map (the package's index,
// which exports it, would bring every component along), and `List` brings the
// accordion, section and subheader with the item.

/* eslint-disable @typescript-eslint/no-require-imports */

/** The library's light default theme. */
export const MD3LightTheme: MD3Theme =
  require('react-native-paper/lib/module/styles/themes/v3/LightTheme').MD3LightTheme;

/** The list row, `List.Item`. */
export const ListItem: typeof List.Item =
  require('react-native-paper/lib/module/components/List/ListItem').default;

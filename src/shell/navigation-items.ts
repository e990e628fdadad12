import type { ImageSourcePropType } from 'react-native';

/** One entry of the home page's navigation: drawer row, bottom bar item and tab. */
export interface NavigationItem {
  readonly icon: ImageSourcePropType;
  readonly label: string;
}

/** The three entries, in page order. */
export const navigationItems: readonly NavigationItem[] = [
  { icon: require('../../assets/images/icons/home.png'), label: 'Home' },
  { icon: require('../../assets/images/icons/search.png'), label: 'Search' },
  { icon: require('../../assets/images/icons/setting.png'), label: 'Settings' },
];

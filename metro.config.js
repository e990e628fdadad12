// Learn more: https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Local pages under assets/html are bundled as files and opened in web views.
config.resolver.assetExts.push('html');

/**
 * react-native-paper brings the Material Community Icons set (a map of some
 * seven thousand glyph names) for the icons its components draw by name. None
 * of the components the app uses draws one (Jest fails a test that makes one
 * draw), so the set is left out; Paper would fall back to its own placeholder.
 */
const PAPER_ICON_SETS = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  // Expo's resolver reads this one as @expo/vector-icons.
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const FROM_PAPER = /[\\/]node_modules[\\/]react-native-paper[\\/]/;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (PAPER_ICON_SETS.has(moduleName) && FROM_PAPER.test(context.originModulePath)) {
    return { type: 'empty' };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;

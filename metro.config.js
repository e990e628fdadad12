// Learn more: https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);

// Local pages under assets/html are bundled as files and opened in web views.
config.resolver.assetExts.push('html');

// React Navigation's `color` is evaluated when first called, not at start (see metro/lazy-color.js).
const LAZY_COLOR = path.join(__dirname, 'metro', 'lazy-color.js');
const FROM_NAVIGATION = /[\\/]node_modules[\\/]@react-navigation[\\/]/;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'color' && FROM_NAVIGATION.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: LAZY_COLOR };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;

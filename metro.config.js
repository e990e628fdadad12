// Learn more: https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Local pages under assets/html are bundled as files and opened in web views.
config.resolver.assetExts.push('html');

module.exports = config;

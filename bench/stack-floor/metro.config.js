// Built from the app's own node_modules, two folders up, and resolved as the
// app resolves (React Navigation's `color` evaluated on first use).
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const appRoot = path.resolve(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);

config.watchFolders = [path.join(appRoot, 'node_modules')];
config.resolver.nodeModulesPaths = [path.join(appRoot, 'node_modules')];
config.resolver.resolveRequest = require(
  path.join(appRoot, 'metro.config.js'),
).resolver.resolveRequest;

module.exports = config;

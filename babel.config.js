module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Each react-native-paper import from the component's own module: the
    // package's index would bring every component into the bundle.
    plugins: ['react-native-paper/babel'],
  };
};

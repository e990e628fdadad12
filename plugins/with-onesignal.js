// The push plugin, loaded so that it works with this Expo version: the plugin
// asks for "expo/config-plugins.js", which Expo's package export map turns into
// "config-plugins.js.js". That one request is pointed at "expo/config-plugins"
// while the plugin loads; everything else resolves as usual.
const Module = require('node:module');

function loadPushPlugin() {
  const resolve = Module._resolveFilename;
  Module._resolveFilename = function (request, ...rest) {
    return resolve.call(
      this,
      request === 'expo/config-plugins.js' ? 'expo/config-plugins' : request,
      ...rest,
    );
  };
  try {
    return require('onesignal-expo-plugin');
  } finally {
    Module._resolveFilename = resolve;
  }
}

module.exports = loadPushPlugin();

// @ts-check
// The push plugin, loaded so that it works with this Expo version: the plugin
// asks for "expo/config-plugins.js", which Expo's package export map turns into
// "config-plugins.js.js". That one request is pointed at "expo/config-plugins"
// while the plugin loads; everything else resolves as usual.
const Module = require('node:module');

/**
 * Node's module loader with its resolver, which Node's types leave out.
 * @typedef {{ _resolveFilename: (this: unknown, request: string, ...rest: unknown[]) => string }} Resolving
 */

/** @typedef {import('expo/config-plugins').ConfigPlugin<import('onesignal-expo-plugin').OneSignalPluginProps>} PushPlugin */

/** @returns {PushPlugin} */
function loadPushPlugin() {
  const loader = /** @type {Resolving} */ (/** @type {unknown} */ (Module));
  const resolve = loader._resolveFilename;
  loader._resolveFilename = function (request, ...rest) {
    return resolve.call(
      this,
      request === 'expo/config-plugins.js' ? 'expo/config-plugins' : request,
      ...rest,
    );
  };
  try {
    // The package's types declare a default export; its CommonJS build exports the plugin itself.
    return /** @type {PushPlugin} */ (/** @type {unknown} */ (require('onesignal-expo-plugin')));
  } finally {
    loader._resolveFilename = resolve;
  }
}

module.exports = loadPushPlugin();

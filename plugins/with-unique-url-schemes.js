// @ts-check
// Each URL scheme once in iOS's Info.plist. Expo's scheme plugin lists the
// app's scheme and then, always, the bundle identifier; the app's scheme is by
// default the bundle identifier in lower case, so the same scheme came twice
// (and the development client adds its own type after them). iOS compares
// schemes without regard to case, so "com.Shop.App" and "com.shop.app" are one
// scheme too: the first spelling is kept, and a URL type left with no scheme is
// dropped.
//
// Mods run last-added first: this plugin is listed first in app.config.ts, so
// it sees Info.plist after every other plugin has written its schemes.
const { withInfoPlist } = require('expo/config-plugins');

/** @typedef {import('expo/config-plugins').InfoPlist} InfoPlist */

/**
 * Info.plist with every URL scheme in one place only.
 * @param {InfoPlist} info
 * @returns {InfoPlist}
 */
function withoutRepeatedSchemes(info) {
  if (!Array.isArray(info.CFBundleURLTypes)) return info;
  const seen = new Set();
  const types = [];
  for (const type of info.CFBundleURLTypes) {
    const schemes = Array.isArray(type?.CFBundleURLSchemes) ? type.CFBundleURLSchemes : undefined;
    if (schemes === undefined) {
      types.push(type);
      continue;
    }
    const kept = schemes.filter((scheme) => {
      const key = String(scheme).toLowerCase();
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
    if (kept.length > 0) types.push({ ...type, CFBundleURLSchemes: kept });
  }
  return { ...info, CFBundleURLTypes: types };
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
function withUniqueUrlSchemes(config) {
  return withInfoPlist(config, (c) => {
    c.modResults = withoutRepeatedSchemes(c.modResults);
    return c;
  });
}

module.exports = withUniqueUrlSchemes;
module.exports.withoutRepeatedSchemes = withoutRepeatedSchemes;

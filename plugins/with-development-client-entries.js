// @ts-check
// The development client finds `npx expo start` on the local network: its
// plugin adds the local network text ("Expo Dev Launcher uses the local
// network…") and the Bonjour service _expo._tcp to Info.plist in every build.
// Only development builds keep them; the app itself uses neither, so a store
// build would otherwise ask the user about the local network for nothing.
//
// Mods run last-added first, so this plugin is listed before expo-dev-client
// in app.config.ts: it then sees Info.plist after the development client's
// plugin has written it.
const { withInfoPlist } = require('expo/config-plugins');

/** @typedef {import('expo/config-plugins').InfoPlist} InfoPlist */

const DEV_SERVICE = '_expo._tcp';

/**
 * Info.plist without the development client's local network entries.
 * @param {InfoPlist} info
 * @returns {InfoPlist}
 */
function withoutDevelopmentEntries(info) {
  const out = { ...info };
  const services = (Array.isArray(out.NSBonjourServices) ? out.NSBonjourServices : []).filter(
    (s) => String(s).toLowerCase().replace(/\.$/, '') !== DEV_SERVICE,
  );
  if (services.length > 0) out.NSBonjourServices = services;
  else delete out.NSBonjourServices;
  if (String(out.NSLocalNetworkUsageDescription ?? '').startsWith('Expo Dev Launcher')) {
    delete out.NSLocalNetworkUsageDescription;
  }
  return out;
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ development?: boolean } | undefined>} */
function withDevelopmentClientEntries(config, { development = false } = {}) {
  if (development) return config;
  return withInfoPlist(config, (c) => {
    c.modResults = withoutDevelopmentEntries(c.modResults);
    return c;
  });
}

module.exports = withDevelopmentClientEntries;
module.exports.withoutDevelopmentEntries = withoutDevelopmentEntries;
module.exports.DEV_SERVICE = DEV_SERVICE;

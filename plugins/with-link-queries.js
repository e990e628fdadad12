// @ts-check
// Lets the app ask whether another app can open a link (Linking.canOpenURL):
// Android 11+ and iOS only answer for the schemes an app declares up front.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const ANDROID_SCHEMES = [
  'https',
  'http',
  'tel',
  'mailto',
  'sms',
  'whatsapp',
  'geo',
  'market',
  'skype',
  'fb-messenger',
  'snapchat',
];
const IOS_SCHEMES = [
  'whatsapp',
  'tel',
  'mailto',
  'sms',
  'fb-messenger',
  'instagram',
  'twitter',
  'snapchat',
  'skype',
  'youtube',
  'comgooglemaps',
  'itms-apps',
];

/** @type {import('expo/config-plugins').ConfigPlugin} */
function withLinkQueries(config) {
  config = withAndroidManifest(config, (c) => {
    const manifest = c.modResults.manifest;
    const intents = ANDROID_SCHEMES.map((scheme) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    const queries = manifest.queries ?? [];
    queries.push({ intent: intents });
    manifest.queries = queries;
    return c;
  });
  return withInfoPlist(config, (c) => {
    const existing = c.modResults.LSApplicationQueriesSchemes ?? [];
    c.modResults.LSApplicationQueriesSchemes = [...new Set([...existing, ...IOS_SCHEMES])];
    return c;
  });
}

module.exports = withLinkQueries;
module.exports.ANDROID_SCHEMES = ANDROID_SCHEMES;
module.exports.IOS_SCHEMES = IOS_SCHEMES;

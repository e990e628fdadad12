// @ts-check
// Keeps a link that opens the app while React Native is still starting.
// ReactActivity hands a new intent to the React host, whose onNewIntent drops
// it while no React context exists (it only warns), and Expo's activity
// delegate drops it before the app has loaded; the activity's own intent still
// is the one it started with, so Linking.getInitialURL would answer that older
// link. Made the activity's intent, the newest link is what getInitialURL
// answers once JavaScript runs; after that, React Native sends it as a "url"
// event as well, which the app takes once.
const { withMainActivity } = require('expo/config-plugins');

const IMPORT = 'import android.content.Intent';

const OVERRIDE = [
  '',
  '  /** A link that arrives while React Native starts is kept for Linking.getInitialURL (plugins/with-kept-link-intent.js). */',
  '  override fun onNewIntent(intent: Intent) {',
  '    setIntent(intent)',
  '    super.onNewIntent(intent)',
  '  }',
].join('\n');

/**
 * MainActivity.kt with an onNewIntent that keeps the intent.
 * @param {string} source
 * @returns {string}
 */
function keepNewIntent(source) {
  if (/override fun onNewIntent\(/.test(source)) {
    if (source.includes('setIntent(intent)')) return source;
    throw new Error('with-kept-link-intent: MainActivity.kt already has an onNewIntent of its own');
  }
  let out = source.includes(`${IMPORT}\n`)
    ? source
    : source.replace(/^(package [^\n]+\n)/, `$1\n${IMPORT}\n`);
  const head = /(class MainActivity\s*:\s*ReactActivity\(\)\s*\{\n)/;
  if (!head.test(out)) {
    throw new Error('with-kept-link-intent: MainActivity.kt has no ReactActivity class to extend');
  }
  return out.replace(head, `$1${OVERRIDE.slice(1)}\n\n`);
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
function withKeptLinkIntent(config) {
  return withMainActivity(config, (c) => {
    if (c.modResults.language !== 'kt') {
      throw new Error('with-kept-link-intent: expected a Kotlin MainActivity');
    }
    c.modResults.contents = keepNewIntent(c.modResults.contents);
    return c;
  });
}

module.exports = withKeptLinkIntent;
module.exports.keepNewIntent = keepNewIntent;

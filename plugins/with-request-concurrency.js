// @ts-check
// Lets the app's thirteen start-up requests to its configuration server run at
// once on Android. React Native's fetch goes through one OkHttp client, whose
// dispatcher runs at most five requests to a host at a time and queues the rest
// (so the last documents waited two more round trips). The app sets a client
// factory before React Native starts.
//
// React Native asks the factory for a new client more than once (networking,
// the image pipeline, expo-image, expo's fetch), and each client React Native
// builds itself opens its own Cache on cacheDir/http-cache; OkHttp allows one
// Cache per folder, or their journals overwrite each other. So the factory
// builds one base client, React Native's own (no time-outs, its 10 MB cache)
// with a dispatcher that allows more requests per host, and derives every
// client from it with newBuilder(): one cache, one connection pool and one
// dispatcher for all. Each derived client keeps a cookie jar of its own, as
// React Native gives every client it builds (each module sets its own cookie
// handler into it). The dispatcher still starts requests in the order they were sent.
const { withMainApplication } = require('expo/config-plugins');

const DEFAULT_MAX_REQUESTS_PER_HOST = 16;

const IMPORTS = [
  'com.facebook.react.modules.network.OkHttpClientProvider',
  'com.facebook.react.modules.network.ReactCookieJarContainer',
  'okhttp3.Dispatcher',
];

/**
 * @param {number} maxRequestsPerHost
 * @returns {string}
 */
function factoryCode(maxRequestsPerHost) {
  return [
    '    // All start-up requests to the configuration server at once, and one HTTP',
    '    // cache and connection pool for every client (plugins/with-request-concurrency.js).',
    '    val sharedHttpClient by lazy {',
    '      OkHttpClientProvider.createClientBuilder(applicationContext)',
    `        .dispatcher(Dispatcher().apply { maxRequestsPerHost = ${maxRequestsPerHost} })`,
    '        .build()',
    '    }',
    '    OkHttpClientProvider.setOkHttpClientFactory {',
    '      sharedHttpClient.newBuilder().cookieJar(ReactCookieJarContainer()).build()',
    '    }',
  ].join('\n');
}

/**
 * MainApplication.kt with the factory set first thing in onCreate.
 * @param {string} source
 * @param {number} maxRequestsPerHost
 * @returns {string}
 */
function addClientFactory(source, maxRequestsPerHost) {
  if (source.includes('setOkHttpClientFactory')) return source;
  const missing = IMPORTS.filter((name) => !source.includes(`import ${name}\n`));
  const imports = missing.map((name) => `import ${name}\n`).join('');
  let out = imports === '' ? source : source.replace(/^(package [^\n]+\n)/, `$1\n${imports}`);
  const onCreate = /(override fun onCreate\(\) \{\n\s*super\.onCreate\(\)\n)/;
  if (!onCreate.test(out)) {
    throw new Error('with-request-concurrency: MainApplication.kt has no onCreate to extend');
  }
  return out.replace(onCreate, `$1${factoryCode(maxRequestsPerHost)}\n`);
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ maxRequestsPerHost?: number } | undefined>} */
function withRequestConcurrency(
  config,
  { maxRequestsPerHost = DEFAULT_MAX_REQUESTS_PER_HOST } = {},
) {
  return withMainApplication(config, (c) => {
    if (c.modResults.language !== 'kt') {
      throw new Error('with-request-concurrency: expected a Kotlin MainApplication');
    }
    c.modResults.contents = addClientFactory(c.modResults.contents, maxRequestsPerHost);
    return c;
  });
}

module.exports = withRequestConcurrency;
module.exports.addClientFactory = addClientFactory;
module.exports.DEFAULT_MAX_REQUESTS_PER_HOST = DEFAULT_MAX_REQUESTS_PER_HOST;

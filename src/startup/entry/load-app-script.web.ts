// Installs the browser's loader of the app's second script, then starts loading
// that script (everything but the start's requests and fonts) unless the page's
// preload link has fetched it already.
import 'expo/build/async-require/index';

export const appScript = import('./register-root');

// In the browser the app comes in two scripts: this small one, which sends the
// start's configuration requests and loads the fonts, and the rest of the app
// (load-app-script.web.ts), which the page has already fetched beside this one
// (its preload link) and runs while the requests are on their way. The requests
// go out first: running the second script's loader before them held them back
// by several milliseconds, and the script itself was loading already. On the
// phone the bundle is compiled ahead and read as it runs, so there it is one
// script (app-entry.ts).
import './mark-first-module';
import './send-start-requests';
import { appScript } from './load-app-script.web';
import './load-fonts-early';

appScript.then(
  ({ registerRoot }) => registerRoot(),
  () => {
    // Only the server that sent this script could fail to send the other one.
    document.body.textContent = 'The app could not be loaded. Reload the page to try again.';
  },
);

// In the browser the app comes in two scripts: this small one, which sends the
// start's configuration requests and loads the fonts, and the rest of the app,
// which starts loading now (load-app-script.web.ts) and is read by the browser while
// the requests are on their way. On the phone the bundle is compiled ahead and
// read as it runs, so there it is one script (app-entry.ts).
import './mark-first-module';
import { appScript } from './load-app-script.web';
import './send-start-requests';
import './load-fonts-early';

appScript.then(
  ({ registerRoot }) => registerRoot(),
  () => {
    // Only the server that sent this script could fail to send the other one.
    document.body.textContent = 'The app could not be loaded. Reload the page to try again.';
  },
);

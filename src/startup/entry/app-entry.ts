// First of all: the configuration requests, then the fonts, then the app.
// Imports run in this order; each of the first three imports nothing it does
// not need, so the requests go out before the rest of the app is loaded.
import './mark-first-module';
import './send-start-requests';
import './load-fonts-early';

import { registerRoot } from './register-root';

registerRoot();

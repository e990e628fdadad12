import * as Font from 'expo-font';

import { appFonts } from '../../ui/text/fonts';

// Right after the start's configuration requests (send-start-requests.ts): the
// fonts, which the first page waits for. In the browser one connection to the
// server stays free for them (see start-request-slots.web.ts).
Font.loadAsync(appFonts).catch(() => {
  // The first page waits for the fonts and says nothing when one fails.
});

import * as Font from 'expo-font';

import { sendStartRequests } from '../config/early-requests';
import { appFonts } from '../ui/fonts';

// The app's first module: the start's configuration requests go out now, while
// the rest of the bundle loads, the platform start-up runs and the first page
// is drawn; the controllers take the answers over when the start-up gate
// registers them. The fonts are asked for too, ahead of the requests (in the
// browser one connection stays free for them, see start-request-slots.web.ts).
Font.loadAsync(appFonts).catch(() => {
  // The first page waits for the fonts and says nothing when one fails.
});
sendStartRequests();

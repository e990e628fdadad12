import * as Font from 'expo-font';

import { sendStartRequests } from '../config/early-requests';
import { appFonts } from '../ui/fonts';

// The app's first module: the start's configuration requests go out now, while
// the rest of the bundle loads, the platform start-up runs and the first page
// is drawn; the controllers take the answers over when the start-up gate
// registers them. The fonts are asked for first: a browser opens six
// connections to a host, and thirteen requests waiting for their answers would
// otherwise hold every one of them.
Font.loadAsync(appFonts).catch(() => {
  // The first page waits for the fonts and says nothing when one fails.
});
sendStartRequests();

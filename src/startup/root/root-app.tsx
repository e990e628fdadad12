import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LateToastHost } from './late-toast-host';
import { AppGenerationContext, useAppGeneration } from '../../config/controllers/app-redraw';
import { ExitPopupHost } from '../../shell/exit-popup/exit-popup-host';
import { OverlayHost } from '../../ui/controls/overlay-host';
import { PageLayers } from '../page-stack/page-layers';

/**
 * The app's frame: the light default theme in light and dark mode alike, no
 * colour scheme of its own (configured colours are read per element), and the
 * app's pages: first the start-up gate (which shows the splash page, the
 * walkthrough and the home page inside itself), under the page stack that is
 * mounted when another page is first opened. The notice host comes after the
 * gate's first page.
 */
export function RootApp() {
  // A new generation (forceAppUpdate) draws every screen again, in place.
  const generation = useAppGeneration();
  return (
    <AppGenerationContext.Provider value={generation}>
      <SafeAreaProvider>
        <OverlayHost>
          <PageLayers />
          <ExitPopupHost />
        </OverlayHost>
        <LateToastHost />
      </SafeAreaProvider>
    </AppGenerationContext.Provider>
  );
}

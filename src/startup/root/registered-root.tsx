import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';

import { runPlatformStartUp } from './platform-start-up';
import { RootApp } from './root-app';
import { RootErrorBoundary } from './root-error-boundary';
import { listenForAppLinks } from '../../navigation/app-link-intake';
import { appFonts } from '../../ui/text/fonts';

SplashScreen.preventAutoHideAsync().catch(() => {});

/**
 * The registered root: keeps the native splash screen up and draws nothing until
 * the platform start-up has finished and the fonts are loaded, then shows the app.
 */
export function RegisteredRoot() {
  const [started, setStarted] = useState(false);
  const [fontsLoaded, fontError] = useFonts(appFonts);

  // Links that open the app wait for the home page from the start.
  useEffect(() => listenForAppLinks(), []);

  useEffect(() => {
    let live = true;
    runPlatformStartUp()
      .catch(() => {})
      .finally(() => {
        if (live) setStarted(true);
      });
    return () => {
      live = false;
    };
  }, []);

  const ready = started && (fontsLoaded || fontError !== null);
  useEffect(() => {
    if (ready) SplashScreen.hideAsync().catch(() => {});
  }, [ready]);

  return ready ? (
    <RootErrorBoundary>
      <RootApp />
    </RootErrorBoundary>
  ) : null;
}

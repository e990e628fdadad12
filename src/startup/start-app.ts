import { registerRootComponent } from 'expo';

import { EntryRoot } from './entry-root';
import { createNativePlatform } from '../platform/native-platform';
import { installPlatform } from '../platform/platform';

/** Installs the platform's adapters and registers the app's root. */
export function startApp(): void {
  installPlatform(createNativePlatform());
  registerRootComponent(EntryRoot);
}

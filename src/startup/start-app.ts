import { registerRootComponent } from 'expo';

import { EntryRoot } from './entry-root';
import { createPlatform } from '../platform/create-platform';
import { installPlatform } from '../platform/platform';

/** Installs the platform's adapters and registers the app's root. */
export function startApp(): void {
  installPlatform(createPlatform());
  registerRootComponent(EntryRoot);
}

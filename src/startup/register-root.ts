import { registerRootComponent } from 'expo';

import { RegisteredRoot } from './registered-root';
import { createPlatform } from '../platform/create-platform';
import { installPlatform } from '../platform/platform';

/** Installs the platform's adapters and registers the app's root. */
export function registerRoot(): void {
  installPlatform(createPlatform());
  registerRootComponent(RegisteredRoot);
}

import { registerRootComponent } from 'expo';

// Listens for links that open the app as soon as the bundle runs, before the
// first screen subscribes (React Native keeps no link nobody listened to).
import '../../platform/system/incoming-links';
import { register } from '../../config/controllers/container';
import { RememberedSiteController } from '../../config/controllers/remembered-site';
import { createPlatform } from '../../platform/create-platform';
import { installPlatform } from '../../platform/platform';
import { RegisteredRoot } from '../root/registered-root';

/** Installs the platform's adapters and registers the app's root. */
export function registerRoot(): void {
  installPlatform(createPlatform());
  // The site the last start showed is read while the platform starts up, so
  // that the first page can draw it at once.
  register(RememberedSiteController);
  registerRootComponent(RegisteredRoot);
}

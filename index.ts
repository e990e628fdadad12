import { registerRootComponent } from 'expo';

import { createNativePlatform } from './src/platform/native-platform';
import { installPlatform } from './src/platform/platform';
import { EntryRoot } from './src/startup/entry-root';

installPlatform(createNativePlatform());
registerRootComponent(EntryRoot);

import { registerRootComponent } from 'expo';

import { EntryRoot } from './src/startup/entry-root';
import { createNativePlatform } from './src/platform/native-platform';
import { installPlatform } from './src/platform/platform';

installPlatform(createNativePlatform());
registerRootComponent(EntryRoot);

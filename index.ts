// First of all: the configuration requests, then the fonts.
import './src/startup/first-module-mark';
import './src/startup/early-requests-start';
import './src/startup/early-start';

import { registerRootComponent } from 'expo';

import { createNativePlatform } from './src/platform/native-platform';
import { installPlatform } from './src/platform/platform';
import { EntryRoot } from './src/startup/entry-root';

installPlatform(createNativePlatform());
registerRootComponent(EntryRoot);

import { registerRootComponent } from 'expo';

import { BaselineView } from './baseline-view';

registerRootComponent(BaselineView);

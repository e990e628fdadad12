import { registerRootComponent } from 'expo';

import { FloorView } from './floor-view';

registerRootComponent(FloorView);

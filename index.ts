import { registerRootComponent } from 'expo';

import { forceRightToLeft } from './src/app/direction';
import App from './src/app/App';

// Direction must be set before the first view is created.
forceRightToLeft();

registerRootComponent(App);

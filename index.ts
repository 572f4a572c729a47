import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { forceRightToLeft } from './src/app/direction';
import App from './src/app/App';

// Direction must be set before the first view is created.
forceRightToLeft();

// Expo's native shell starts the component registered as "main"; the app's own name is
// registered beside it for hosts that start it by name.
AppRegistry.registerComponent('Rimzo', () => App);
registerRootComponent(App);

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/app/App';
import { APP_NAME } from './src/app/appName';
import { forceRightToLeft } from './src/app/direction';

// Direction must be set before the first view is created.
forceRightToLeft();

// Expo's native shell starts the component registered as "main"; the app's own name is
// registered beside it for hosts that start it by name.
AppRegistry.registerComponent(APP_NAME, () => App);
registerRootComponent(App);

// Expo's Metro setup, with one change for the browser build.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Gesture-handler loads reanimated only if it can (inside a try, falling back to plain JS
// handlers when it finds nothing usable). Nothing on the web needs that worklet path, and it
// pulls the whole of reanimated into the web bundle, so that one import resolves to an empty
// module there. Phones keep reanimated: the drawer runs on it.
const REANIMATED_WRAPPER = /react-native-gesture-handler[\\/].*reanimatedWrapper/;

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === 'react-native-reanimated' &&
    REANIMATED_WRAPPER.test(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;

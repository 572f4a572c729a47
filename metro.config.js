// Expo's Metro setup, with two changes for the browser build.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The minifier writes every character outside ASCII as a six-character escape by default: each
// Arabic letter of the texts weighs six bytes instead of two (about 65 KB more to fetch and
// parse, 1.5 KB gzip). The page and its scripts are served as UTF-8, so they stay as they are.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig?.output, ascii_only: false },
};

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

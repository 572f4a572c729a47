// The app's full pictures, by role. Sources and the build: src/assets/svg, scripts/build-images.ts.
import type { ImageSourcePropType } from 'react-native';

export const IMAGES = {
  splash: require('../assets/images/splash.png'),
  onboard1: require('../assets/images/onboard1.png'),
  onboard2: require('../assets/images/onboard2.png'),
  onboard3: require('../assets/images/onboard3.png'),
  logo: require('../assets/images/logo.png'),
  avatar: require('../assets/images/avatar.png'),
} satisfies Record<string, ImageSourcePropType>;

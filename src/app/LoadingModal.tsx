import { Image } from 'expo-image';
import {
  ActivityIndicator,
  Modal,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { COLORS, ImageAssets } from '../resources';
import { SHADES } from '../resources/shades';

export interface LoadingModalProps {
  visible: boolean;
}

// The back key must not reach the screens beneath while a call is running.
function ignoreBack(): void {}

/** A full-screen layer over every screen with a busy sign; it takes all input while shown. */
export function LoadingModal({ visible }: LoadingModalProps) {
  const { width } = useWindowDimensions();
  const side = width * 0.4;
  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={ignoreBack}
    >
      <View
        style={styles.layer}
        testID="loading-modal"
        accessibilityRole="progressbar"
        accessibilityState={{ busy: true }}
        accessibilityViewIsModal
      >
        {Platform.OS === 'ios' ? (
          <ActivityIndicator size="large" color={COLORS.red} />
        ) : (
          <Image
            source={ImageAssets.ic_loader}
            style={{ width: side, height: side }}
            contentFit="contain"
            autoplay
            testID="loading-picture"
          />
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    backgroundColor: SHADES.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CONTROL_LABELS } from './controlLabels';

export type ModalLayerProps = {
  visible: boolean;
  /** The back key, Escape and a tap on the dimmed ground all call it. */
  onClose: () => void;
  /** Accessible name of the dimmed ground. */
  closeLabel?: string;
  /** False keeps the layer open on a tap on the dimmed ground (the back key still calls onClose). */
  closesOnBackdrop?: boolean;
  backdropTestID?: string;
  /** The dimmed ground: its colour and where it places the content. */
  layerStyle: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A faded layer over the screen whose dimmed ground closes it (unless told otherwise). */
export function ModalLayer({
  visible,
  onClose,
  closeLabel = CONTROL_LABELS.close,
  closesOnBackdrop = true,
  backdropTestID,
  layerStyle,
  children,
}: ModalLayerProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={[styles.layer, layerStyle]}>
        <Pressable
          testID={backdropTestID}
          style={StyleSheet.absoluteFill}
          accessible={closesOnBackdrop}
          accessibilityRole={closesOnBackdrop ? 'button' : undefined}
          accessibilityLabel={closesOnBackdrop ? closeLabel : undefined}
          onPress={closesOnBackdrop ? onClose : undefined}
        />
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
});

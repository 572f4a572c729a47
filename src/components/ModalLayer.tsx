import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CONTROL_LABELS } from './controlLabels';

export type ModalLayerProps = {
  visible: boolean;
  /** The back key, Escape and a tap on the dimmed ground all call it. */
  onClose: () => void;
  /** Accessible name of the dimmed ground. */
  closeLabel?: string;
  /** The dimmed ground: its colour and where it places the content. */
  layerStyle: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A faded layer over the screen whose dimmed ground closes it. */
export function ModalLayer({
  visible,
  onClose,
  closeLabel = CONTROL_LABELS.close,
  layerStyle,
  children,
}: ModalLayerProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={[styles.layer, layerStyle]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
          onPress={onClose}
        />
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
});

import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { SHADES } from '../resources/shades';
import { ModalLayer } from './ModalLayer';

export type DialogCardProps = Omit<ViewProps, 'style'> & {
  visible: boolean;
  /** The back key and Escape call it; so does a tap on the dimmed ground when it closes. */
  onClose: () => void;
  closesOnBackdrop?: boolean;
  closeLabel?: string;
  backdropTestID?: string;
  /** The card's own box; the default is a white card of 88 % of the width, at most 420. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** The app's dialog: a white card centred on the dimmed layer. */
export function DialogCard({
  visible,
  onClose,
  closesOnBackdrop,
  closeLabel,
  backdropTestID,
  style,
  children,
  ...cardProps
}: DialogCardProps) {
  return (
    <ModalLayer
      visible={visible}
      onClose={onClose}
      closesOnBackdrop={closesOnBackdrop}
      closeLabel={closeLabel}
      backdropTestID={backdropTestID}
      layerStyle={styles.layer}
    >
      <View {...cardProps} style={[styles.card, style]}>
        {children}
      </View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  layer: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: SHADES.backdrop,
  },
  card: {
    width: '88%',
    maxWidth: 420,
    backgroundColor: SHADES.white,
    borderRadius: 8,
    padding: 20,
    boxShadow: SHADES.dialogShadow,
  },
});

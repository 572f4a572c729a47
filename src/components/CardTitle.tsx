import { StyleSheet } from 'react-native';

import { COLORS, FONTS } from '../resources';
import { BaseText, type AppTextProps } from './AppText';

export type CardTitleProps = AppTextProps;

/** The text element of listing cards and price lines: Cairo bold in the body colour. */
export function CardTitle({ style, children, ...rest }: CardTitleProps) {
  return (
    <BaseText ownStyle={styles.title} style={style} {...rest}>
      {children}
    </BaseText>
  );
}

const styles = StyleSheet.create({
  title: {
    ...FONTS.bold,
    color: COLORS.main_text,
    fontSize: 14,
  },
});

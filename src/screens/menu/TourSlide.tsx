import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { SHADES } from '../../resources/shades';
import { AppText } from '../../components/AppText';
import { COLORS, FONTS, countPixelRatio } from '../../resources';

export interface TourSlideProps {
  title: string;
  image: ImageSourcePropType;
  width: number;
  height: number;
  /** Space the pager keeps for itself above the content (status bar). */
  topSpace: number;
  /** Space the pager keeps for its dots and button below the content. */
  bottomSpace: number;
  testID?: string;
}

/** One full page of the tour: gradient ground, picture, and the title below it. */
export function TourSlide({
  title,
  image,
  width,
  height,
  topSpace,
  bottomSpace,
  testID,
}: TourSlideProps) {
  return (
    <LinearGradient
      colors={COLORS.onboard_gradient}
      start={{ x: 0.5, y: 0 }}
      end={{ x: 0.5, y: 1 }}
      style={{ width, height, paddingTop: topSpace, paddingBottom: bottomSpace }}
      testID={testID}
    >
      <View style={styles.content}>
        {/* The picture illustrates the title below it, which says it all: an empty text
            alternative (the web image takes it from accessibilityLabel) keeps screen readers from announcing it as an unnamed image. */}
        <Image source={image} style={styles.picture} contentFit="contain" accessibilityLabel="" />
        <View style={[styles.titleBlock, { width: width * 0.7 }]}>
          <AppText style={styles.title}>{title}</AppText>
        </View>
      </View>
    </LinearGradient>
  );
}

const PICTURE_SIDE = countPixelRatio(300);

const styles = StyleSheet.create({
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: PICTURE_SIDE, height: PICTURE_SIDE },
  titleBlock: { marginTop: countPixelRatio(30) },
  title: {
    ...FONTS.bold,
    color: SHADES.white,
    fontSize: countPixelRatio(28),
    lineHeight: countPixelRatio(42),
    textAlign: 'center',
    textShadowColor: SHADES.softShadow,
    textShadowOffset: { width: 0, height: 10 },
    textShadowRadius: 20,
  },
});

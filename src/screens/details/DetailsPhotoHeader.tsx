// The details page's photo: the listing's first photo under a shade, the share, favourite and
// back buttons over its top and the all-photos box near its foot.
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import {
  Image as RNImage,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { AppText, GeneralIcon } from '../../components';
import { CONTROL_LABELS } from '../../components/controlLabels';
import {
  COLORS,
  ImageAssets,
  SCREEN,
  ScreenMetrics,
  TEXTS,
  TOUCH_TARGET,
  countPixelRatio,
} from '../../resources';
import { SHADES } from '../../resources/shades';
import type { PropertyImage } from '../../../contract/records';
import { getImageUrl } from '../../listing/imageUrl';

type Props = {
  iPropertyId: string;
  images: PropertyImage[] | undefined;
  isFavorite: boolean;
  /** A favourite call is under way: the heart is dimmed and marked busy. */
  favouriteBusy?: boolean;
  onShare(): void;
  onFavorites(): void;
  onBack(): void;
  onAllPhotos(): void;
};

// At most under half the window's height, so that in a wide window the name and price show below
// it without scrolling; a phone's photo is lower than that already.
const PHOTO_HEIGHT = Math.min(
  SCREEN.WIDTH * (Platform.OS === 'ios' ? 1.05 : 0.9),
  SCREEN.HEIGHT * 0.45,
);
const ROUND_SIZE = 32;

/** One of the photo's round picture buttons. */
function RoundButton({
  source,
  label,
  onPress,
  testID,
}: {
  source: ImageSourcePropType;
  label: string;
  onPress(): void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={styles.target}
    >
      {/* On its own round backing, so it shows on the light ground before the photo comes. */}
      <View style={styles.roundBacking} testID={`${testID}-backing`}>
        <RNImage source={source} style={styles.roundButton} />
      </View>
    </Pressable>
  );
}

export function DetailsPhotoHeader({
  iPropertyId,
  images,
  isFavorite,
  favouriteBusy = false,
  onShare,
  onFavorites,
  onBack,
  onAllPhotos,
}: Props) {
  const first = images?.[0];
  const photo = first ? getImageUrl(first.iPropertyId ?? iPropertyId, first.vImage) : undefined;
  return (
    <View style={styles.header} testID="details-photo">
      {photo ? (
        <Image
          source={photo}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          accessibilityLabel={CONTROL_LABELS.listingPhoto}
        />
      ) : null}
      <LinearGradient colors={COLORS.imageTopLayer} style={StyleSheet.absoluteFill} />
      {/* Right to left: back sits at the start (the right) and points there; share and the
          heart sit at the other end. */}
      <View style={styles.topRow}>
        <RoundButton
          source={ImageAssets.ic_back}
          label={CONTROL_LABELS.back}
          onPress={onBack}
          testID="details-back"
        />
        <View style={styles.space} />
        <Pressable
          onPress={onFavorites}
          accessibilityRole="button"
          accessibilityLabel={
            isFavorite ? CONTROL_LABELS.removeFavourite : CONTROL_LABELS.addFavourite
          }
          accessibilityState={{ selected: isFavorite, busy: favouriteBusy }}
          testID="details-favourite"
          style={[styles.target, favouriteBusy && styles.busy]}
        >
          {/* The same round backing as the share and back pictures. */}
          <View style={styles.roundBacking}>
            <GeneralIcon
              name={isFavorite ? 'heart' : 'heart-outline'}
              size={ROUND_SIZE * 0.55}
              color={isFavorite ? COLORS.red : COLORS.main}
            />
          </View>
        </Pressable>
        <RoundButton
          source={ImageAssets.ic_upload}
          label={CONTROL_LABELS.share}
          onPress={onShare}
          testID="details-share"
        />
      </View>
      <Pressable
        onPress={onAllPhotos}
        accessibilityRole="button"
        accessibilityLabel={TEXTS.all_photos}
        style={styles.allPhotos}
        testID="details-all-photos"
      >
        {/* The box keeps its size; the press target around it is a thumb's height. */}
        <View style={styles.allPhotosBox}>
          <RNImage
            source={ImageAssets.ic_gellery}
            style={styles.galleryIcon}
            tintColor={COLORS.textColor}
          />
          <AppText style={styles.allPhotosText}>{TEXTS.all_photos}</AppText>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { width: SCREEN.WIDTH, height: PHOTO_HEIGHT, backgroundColor: COLORS.borderColor },
  topRow: {
    position: 'absolute',
    top: countPixelRatio(ScreenMetrics.isIphoneX ? 44 : 20),
    start: 20,
    end: 20,
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 8,
  },
  roundButton: { width: ROUND_SIZE, height: ROUND_SIZE },
  roundBacking: {
    width: ROUND_SIZE,
    height: ROUND_SIZE,
    borderRadius: ROUND_SIZE / 2,
    backgroundColor: SHADES.roundBacking,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The pictures are small; their press targets are a thumb's size.
  target: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  busy: { opacity: 0.5 },
  space: { flex: 1 },
  allPhotos: {
    position: 'absolute',
    bottom: countPixelRatio(44) - (TOUCH_TARGET - 28) / 2,
    end: 20,
    minHeight: TOUCH_TARGET,
    minWidth: TOUCH_TARGET,
    justifyContent: 'center',
  },
  allPhotosBox: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 6,
    backgroundColor: SHADES.photoButton,
  },
  galleryIcon: { width: 16, height: 16 },
  allPhotosText: { color: COLORS.textColor, fontSize: 12, lineHeight: 20 },
});

// One photo of a listing at a time on a dark ground, whole as it was taken, in a zoom area:
// pinch or wheel to zoom, drag to pan, swipe (or the arrow keys) to the next or previous photo;
// "3 / 12" tells which one it is.
import { Image } from 'expo-image';
import * as React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { CONTROL_LABELS } from '../../components/controlLabels';
import { navigateViewPropertyPhoto } from '../../navigation/navigate';
import type { AdditionalScreenProps } from '../../navigation/routes';
import { ZoomContainer } from '../../platform/zoom';
import type { SwipeTarget } from '../../platform/zoomTypes';
import { SCREEN, TEXTS } from '../../resources';
import { SHADES } from '../../resources/shades';
import { getImageUrl } from '../../listing/imageUrl';
import { useListingPhotos } from './listingPhotos';

type Props = AdditionalScreenProps<'ViewPropertyPhotoAnimScreen'>;

/** The photo a swipe leads to: the next or previous one, staying at the ends. */
export function pageAfterSwipe(page: number, count: number, to: SwipeTarget): number {
  const next = to === 'next' ? page + 1 : page - 1;
  return Math.max(0, Math.min(count - 1, next));
}

export function ViewPropertyPhotoAnimScreen({ navigation, route }: Props) {
  const given = route.params?.all_images;
  const allImages = useListingPhotos(given, route.params?.iPropertyId);
  const [page, setPage] = React.useState(() => Number(route.params?.initialPage) || 0);
  const addresses = allImages.map((image) => getImageUrl(image.iPropertyId, image.vImage));
  const shown = Math.min(page, Math.max(0, addresses.length - 1));
  const photo = addresses[shown];

  // The header's close glyph runs this: back to the list of all photos.
  React.useEffect(() => {
    const onClose = () => navigateViewPropertyPhoto(navigation, { all_images: given });
    navigation.setParams({ close: onClose });
  }, [navigation, given]);

  const onSwipe = (to: SwipeTarget) => {
    const next = pageAfterSwipe(shown, addresses.length, to);
    if (next === shown) return;
    setPage(next);
    // The address names the photo shown, so a reload opens the same one.
    navigation.setParams({ initialPage: next });
  };

  return (
    <View style={styles.page} testID="photo-zoom-screen">
      {/* A new zoom area per photo: the next one starts unzoomed. */}
      <ZoomContainer
        key={shown}
        style={styles.zoom}
        testID="photo-zoom"
        accessibilityLabel={CONTROL_LABELS.zoomArea}
        onSwipe={onSwipe}
      >
        {photo ? (
          <Image
            source={photo}
            contentFit="contain"
            style={styles.photo}
            testID="photo-zoom-image"
            accessibilityLabel=""
          />
        ) : null}
      </ZoomContainer>
      {addresses.length > 0 ? (
        <View style={styles.counter} pointerEvents="none">
          <AppText style={styles.counterText} testID="photo-counter">
            {TEXTS.photo_of(shown + 1, addresses.length)}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SHADES.photoViewer },
  zoom: { flex: 1, width: SCREEN.WIDTH, alignSelf: 'center' },
  photo: { width: SCREEN.WIDTH, height: SCREEN.HEIGHT * 0.7 },
  counter: {
    position: 'absolute',
    bottom: 24,
    alignSelf: 'center',
    paddingHorizontal: 14,
    paddingVertical: 2,
    borderRadius: 14,
    backgroundColor: SHADES.photoCounter,
  },
  counterText: { color: SHADES.white, fontSize: 15, lineHeight: 26 },
});

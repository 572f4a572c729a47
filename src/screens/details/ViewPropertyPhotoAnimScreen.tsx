// One photo of a listing in a zoom area: pinch or wheel to zoom, drag to pan.
import { Image } from 'expo-image';
import * as React from 'react';
import { StyleSheet, View } from 'react-native';

import { CONTROL_LABELS } from '../../components/controlLabels';
import { navigateViewPropertyPhoto } from '../../navigation/navigate';
import type { AdditionalScreenProps } from '../../navigation/routes';
import { ZoomContainer } from '../../platform/zoom';
import { SCREEN } from '../../resources';
import { SHADES } from '../../resources/shades';
import { getImageUrl } from '../../listing/imageUrl';

type Props = AdditionalScreenProps<'ViewPropertyPhotoAnimScreen'>;

export function ViewPropertyPhotoAnimScreen({ navigation, route }: Props) {
  const allImages = route.params?.all_images;
  const initialPage = Number(route.params?.initialPage) || 0;
  const addresses = (allImages ?? []).map((image) => getImageUrl(image.iPropertyId, image.vImage));
  const photo = addresses[initialPage];

  // The header's close glyph runs this: back to the list of all photos.
  React.useEffect(() => {
    const onClose = () => navigateViewPropertyPhoto(navigation, { all_images: allImages });
    navigation.setParams({ close: onClose });
  }, [navigation, allImages]);

  return (
    <View style={styles.page} testID="photo-zoom-screen">
      <ZoomContainer
        style={styles.zoom}
        testID="photo-zoom"
        accessibilityLabel={CONTROL_LABELS.zoomArea}
      >
        {photo ? (
          <Image
            source={photo}
            contentFit="cover"
            style={styles.photo}
            testID="photo-zoom-image"
            accessibilityLabel=""
          />
        ) : null}
      </ZoomContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SHADES.white },
  zoom: { flex: 1, width: SCREEN.WIDTH },
  photo: { width: SCREEN.WIDTH, height: SCREEN.WIDTH * 0.8 },
});

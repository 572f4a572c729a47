// Every photo of a listing, one under the other, each whole in its frame as it was taken; a tap
// opens that photo zoomable.
import { Image } from 'expo-image';
import { FlatList, Pressable, StyleSheet } from 'react-native';

import { CONTROL_LABELS } from '../../components/controlLabels';
import { navigateViewPropertyAnimPhoto } from '../../navigation/navigate';
import type { AdditionalScreenProps } from '../../navigation/routes';
import { SCREEN } from '../../resources';
import { SHADES } from '../../resources/shades';
import type { PropertyImage } from '../../../contract/records';
import { getImageUrl } from '../../listing/imageUrl';
import { useListingPhotos } from './listingPhotos';
import { photoIndex } from './reviewRules';

type Props = AdditionalScreenProps<'ViewPropertyPhotoScreen'>;

export function ViewPropertyPhotoScreen({ navigation, route }: Props) {
  const allImages = useListingPhotos(route.params?.all_images, route.params?.iPropertyId);

  const _onItemPress = (item: PropertyImage) =>
    navigateViewPropertyAnimPhoto(navigation, {
      all_images: allImages,
      initialPage: photoIndex(allImages, item),
    });

  return (
    <FlatList
      style={styles.list}
      data={allImages}
      keyExtractor={(item, index) => `${index}-${item.vImage}`}
      renderItem={({ item, index }) => (
        <Pressable
          onPress={() => _onItemPress(item)}
          accessibilityRole="button"
          accessibilityLabel={`${CONTROL_LABELS.listingPhoto} ${index + 1}`}
          testID={`photo-list-${index}`}
          style={index > 0 ? styles.gap : undefined}
        >
          <Image
            source={getImageUrl(item.iPropertyId, item.vImage)}
            contentFit="contain"
            style={styles.photo}
            accessibilityLabel=""
          />
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: SHADES.white },
  gap: { marginTop: 4 },
  // Fitted, never stretched: a panorama keeps its shape with a band of ground above and below.
  photo: { width: SCREEN.WIDTH, height: SCREEN.HEIGHT * 0.35, backgroundColor: SHADES.photoFrame },
});

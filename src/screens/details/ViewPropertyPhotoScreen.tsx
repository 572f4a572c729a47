// Every photo of a listing, one under the other; a tap opens that photo zoomable.
import { Image } from 'expo-image';
import { FlatList, Pressable, StyleSheet } from 'react-native';

import { CONTROL_LABELS } from '../../components/controlLabels';
import { navigateViewPropertyAnimPhoto } from '../../navigation/navigate';
import type { AdditionalScreenProps } from '../../navigation/routes';
import { SCREEN } from '../../resources';
import { SHADES } from '../../resources/shades';
import type { PropertyImage } from '../../service/records';
import { getImageUrl } from '../../listing/imageUrl';
import { photoIndex } from './reviewRules';

type Props = AdditionalScreenProps<'ViewPropertyPhotoScreen'>;

export function ViewPropertyPhotoScreen({ navigation, route }: Props) {
  const allImages = route.params?.all_images ?? [];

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
            contentFit="fill"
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
  photo: { width: SCREEN.WIDTH, height: SCREEN.HEIGHT * 0.35 },
});

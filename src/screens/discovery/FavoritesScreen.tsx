// The signed-in user's favourite listings, loaded afresh each time the tab is built.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useServiceData } from '../../app/data/useServiceData';
import { useSignedInUser } from '../../app/signedIn';
import { withLoader, type LoaderProps } from '../../app/withLoader';
import { PlaceList } from '../../components/PlaceList';
import { guestListings } from '../../listing/guestListing';
import { navigateFavorite } from '../../navigation/navigate';
import type { TabScreenProps } from '../../navigation/routes';
import * as api from '../../service/api';
import type { Property } from '../../service/records';

type Props = TabScreenProps<'FavoritesScreen'> & LoaderProps;

const NO_PLACES: Property[] = [];

function FavoritesScreenBase({ navigation }: Props) {
  // Loaded once per creation of the tab, for the user signed in then.
  const [userId] = useState(useSignedInUser()?.iUserId);
  const favourites = useServiceData({
    request: () => api.getFavorites({ iUserId: userId! }),
    key: [],
    enabled: !!userId,
    overlay: true,
    read: (answer) => (Array.isArray(answer.property) ? guestListings(answer.property) : NO_PLACES),
  });
  const places = favourites.data ?? NO_PLACES;

  const onPropertyClose = () => navigateFavorite(navigation);

  return (
    <View style={styles.screen} testID="favorites-screen">
      <PlaceList places={places} navigation={navigation} handleBack={onPropertyClose} />
    </View>
  );
}

export const FavoritesScreen = withLoader(FavoritesScreenBase);

const styles = StyleSheet.create({
  screen: { flex: 1, paddingTop: 4 },
});

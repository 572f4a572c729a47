// The signed-in user's favourite listings, loaded afresh each time the tab is built and asked
// again on each return (a listing opened from here may have left the favourites or changed).
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useServiceData } from '../../state/data/useServiceData';
import { useSignedInUser } from '../../state/signedIn';
import { withLoader, type LoaderProps } from '../../state/withLoader';
import { PlaceList } from '../../components/PlaceList';
import { guestListings } from '../../listing/guestListing';
import { NoAnswerPanel, StatusPanel } from '../../components/StatusPanel';
import { navigateFavorite, navigateToLogin } from '../../navigation/navigate';
import type { TabScreenProps } from '../../navigation/routes';
import { TEXTS } from '../../resources';
import * as api from '../../service/api';
import type { ListingCard } from '../../../contract/records';

type Props = TabScreenProps<'FavoritesScreen'> & LoaderProps;

/**
 * One shared empty array, so the fallback keeps the same identity from render to render instead of
 * handing the list a new prop each time.
 */
const NO_PLACES: ListingCard[] = [];

function FavoritesScreenBase({ navigation }: Props) {
  // Loaded once per creation of the tab, for the user signed in then.
  const [userId] = useState(useSignedInUser()?.iUserId);
  // The key is empty because the user id is fixed in state and cannot change while this tab lives.
  // A visitor has no id, so the load is disabled and the sign-in panel stands in its place.
  const favourites = useServiceData({
    // The non-null assertion leans on the enabled flag below; the two must change together.
    request: () => api.getFavorites({ iUserId: userId! }),
    key: [],
    enabled: !!userId,
    overlay: true,
    refreshOnFocus: true,
    // An answer without a property list is read as no listings instead of failing.
    read: (answer) => (Array.isArray(answer.property) ? guestListings(answer.property) : NO_PLACES),
  });
  // Data is undefined until something has been read, and the list still needs an array.
  const places = favourites.data ?? NO_PLACES;

  // Handed to the cards as their way back, so a listing opened here returns to this tab.
  const onPropertyClose = () => navigateFavorite(navigation);

  // The panels sit above the list instead of replacing it, so listings already loaded stay visible
  // when a later refresh fails.
  return (
    <View style={styles.screen} testID="favorites-screen">
      {!userId ? (
        <StatusPanel
          testID="favorites-visitor"
          text={TEXTS.favourites_visitor}
          actionLabel={TEXTS.login}
          onAction={() => navigateToLogin(navigation)}
        />
      ) : null}
      {favourites.status === 'empty' ? (
        <StatusPanel testID="favorites-none" text={TEXTS.favourites_none} />
      ) : null}
      {favourites.status === 'noAnswer' || favourites.status === 'refused' ? (
        <NoAnswerPanel
          refusal={favourites.status === 'refused' ? favourites.answer?.message.Message : undefined}
          onRetry={favourites.refresh}
        />
      ) : null}
      <PlaceList places={places} navigation={navigation} handleBack={onPropertyClose} />
    </View>
  );
}

/**
 * The wrapper supplies the loader props that the base component's type asks for; screens are
 * registered with this wrapped form.
 */
export const FavoritesScreen = withLoader(FavoritesScreenBase);

const styles = StyleSheet.create({
  screen: { flex: 1, paddingTop: 4 },
});

// "إعلاناتي": the signed-in user's listings, newest first, with their states and reasons.
import { FlatList, StyleSheet, View } from 'react-native';

import { useServiceData } from '../../state/data/useServiceData';
import { useSignedInUser } from '../../state/signedIn';
import { ListState } from '../../components/ListState';
import {
  navigateToAddRimzo,
  navigateToLogin,
  navigateToOwnerListing,
} from '../../navigation/navigate';
import type { AdditionalScreenProps } from '../../navigation/routes';
import { TEXTS } from '../../resources';
import * as api from '../../service/api';
import type { Property } from '../../../contract/records';
import { ListingRow } from './ListingRow';

type Props = AdditionalScreenProps<'MyListingsScreen'>;

/**
 * One shared array for the whole module, so falling back to it gives the same reference on each
 * render, where an inline literal would make a new array each time.
 */
const NONE: Property[] = [];

export function MyListingsScreen({ navigation }: Props) {
  const userId = useSignedInUser()?.iUserId;
  // The non-null assertion on userId holds because enabled is false while there is no id. The id
  // is also the key, tying the loaded data to one user.
  const listings = useServiceData({
    request: () => api.getMyListings({ iUserId: userId! }),
    key: [userId],
    enabled: !!userId,
    overlay: true,
    refreshOnFocus: true,
    // An answer whose property is missing or is not an array is read as no listings, so the list
    // below can rely on having an array.
    read: (answer) => (Array.isArray(answer.property) ? answer.property : NONE),
  });

  // Checked after the hooks, which must run in the same order on each render, and before the
  // statuses, since a visitor's request is disabled and has no result to show.
  if (!userId) {
    return (
      <ListState
        testID="my-listings-visitor"
        message={TEXTS.my_listings_visitor}
        action={{ title: TEXTS.login, onPress: () => navigateToLogin(navigation) }}
      />
    );
  }
  // Both failures offer the same retry; the status picks just the message.
  if (listings.status === 'noAnswer' || listings.status === 'refused') {
    return (
      <ListState
        testID="my-listings-no-answer"
        message={listings.status === 'noAnswer' ? TEXTS.no_answer : TEXTS.refused_answer}
        action={{ title: TEXTS.retry, onPress: listings.refresh }}
      />
    );
  }
  if (listings.status === 'empty') {
    return (
      <ListState
        testID="my-listings-empty"
        message={TEXTS.my_listings_none}
        action={{ title: TEXTS.add_first_listing, onPress: () => navigateToAddRimzo(navigation) }}
      />
    );
  }
  // A status not handled above, such as the first load, lands here. With no data yet the list
  // simply has no rows.
  return (
    <View style={styles.screen} testID="my-listings-screen">
      <FlatList
        data={listings.data ?? NONE}
        keyExtractor={(item) => item.iPropertyId}
        renderItem={({ item }) => (
          <ListingRow
            listing={item}
            onPress={() => navigateToOwnerListing(navigation, { iPropertyId: item.iPropertyId })}
          />
        )}
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { paddingVertical: 8 },
});

// The vertical list of listing cards used by search and favourites. Virtualised: only the cards
// near the visible window are mounted, so a list of a thousand results stays light.
import { FlashList } from '@shopify/flash-list';
import { useCallback } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import type { NavigationHandle } from '../navigation/navigate';
import { SCREEN } from '../resources';
import type { ListingCard } from '../../contract/records';
import { PlaceCard, type PlaceCardProps } from './PlaceCard';

export type PlaceListProps = {
  places: readonly ListingCard[];
  navigation: NavigationHandle;
  handleBack?: () => void;
  /** Called when the list is scrolled to its end. */
  handleLoadMore?: () => void;
  /** Given only where the screen offers pull-to-refresh. */
  onRefresh?: () => void;
  refreshing?: boolean;
  style?: ViewStyle;
  testID?: string;
  /** Anything else the screen hands its cards; a listing's own fields win over these. */
  cardInputs?: Partial<Omit<PlaceCardProps, 'navigation' | 'handleBack'>>;
};

const keyOf = (place: ListingCard) => String(place.iPropertyId);

export function PlaceList({
  places,
  navigation,
  handleBack,
  handleLoadMore,
  onRefresh,
  refreshing = false,
  style,
  testID = 'place-list',
  cardInputs,
}: PlaceListProps) {
  const renderItem = useCallback(
    ({ item }: { item: ListingCard }) => (
      <PlaceCard
        navigation={navigation}
        handleBack={handleBack}
        cardStyle={styles.card}
        {...cardInputs}
        {...item}
      />
    ),
    [navigation, handleBack, cardInputs],
  );
  return (
    <FlashList
      testID={testID}
      data={places}
      renderItem={renderItem}
      keyExtractor={keyOf}
      extraData={renderItem}
      onEndReached={handleLoadMore}
      onEndReachedThreshold={0.5}
      onRefresh={onRefresh}
      refreshing={onRefresh ? refreshing : undefined}
      style={style}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  card: { width: SCREEN.WIDTH * 0.9, alignSelf: 'center', marginVertical: 10 },
  content: { paddingBottom: 10 },
});

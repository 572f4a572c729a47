// The signed-in user's favourite listings, loaded afresh each time the tab is built.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '../../app/hooks';
import { withLoader, type LoaderProps } from '../../app/withLoader';
import { PlaceList } from '../../components/PlaceList';
import { navigateFavorite } from '../../navigation/navigate';
import type { TabScreenProps } from '../../navigation/routes';
import * as api from '../../service/api';
import type { Property } from '../../service/records';

type Props = TabScreenProps<'FavoritesScreen'> & LoaderProps;

function FavoritesScreenBase({ navigation, loader }: Props) {
  const user = useAppSelector((state) => state.auth.user);
  const [places, setPlaces] = useState<Property[]>([]);

  useEffect(() => {
    const getData = async () => {
      if (!user?.iUserId) return;
      loader(true);
      const answer = await api.getFavorites({ iUserId: user.iUserId });
      loader(false);
      const found = answer?.message.Output === 0 ? answer.property : undefined;
      if (Array.isArray(found) && found.length > 0) setPlaces(found);
    };
    void getData();
    // Loaded once per creation of the tab, for the user signed in then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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

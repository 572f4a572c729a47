// The first tab: a search field leading to the search tab, the five category tiles, three rows
// of featured listings and the add-listing button. Opening it finds the device position and the
// cancellation policies (kept app-wide for the wizard), then loads the rows.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { appWide } from '../../state/appWide';
import { useServiceCall } from '../../state/data/useServiceCall';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { useSignedIn } from '../../state/signedIn';
import { AppText } from '../../components/AppText';
import { Button } from '../../components/Button';
import { CategoryCard } from '../../components/CategoryCard';
import type { GradientColors } from '../../components/LGButton';
import { Icon } from '../../components/Icon';
import { PlaceCard } from '../../components/PlaceCard';
import { NoAnswerPanel } from '../../components/StatusPanel';
import { guestListings } from '../../listing/guestListing';
import {
  navigateToAddRimzo,
  navigateToHome,
  navigateToLogin,
  navigateToSearch,
  type NavigationHandle,
} from '../../navigation/navigate';
import type { TabScreenProps } from '../../navigation/routes';
import { COLORS, FONTS, ICONS, SCREEN, TEXTS } from '../../resources';
import { getHomeData } from '../../state/tasks/actions';
import * as api from '../../service/api';
import type { HomeData, ListingCard } from '../../../contract/records';
import { getCurrLocation, HOME_POSITION } from './deviceLocation';

type Props = TabScreenProps<'HomeScreen'>;

type CategoryTile = {
  iCategoryId: number;
  vCategory: string;
  colors: GradientColors;
  iconName: string;
};

const CATEGORY_TILES: readonly CategoryTile[] = [
  {
    iCategoryId: 1,
    vCategory: TEXTS.category_rest_house,
    colors: COLORS.gradient1,
    iconName: ICONS.rimzo,
  },
  {
    iCategoryId: 4,
    vCategory: TEXTS.category_chalet,
    colors: COLORS.gradient2,
    iconName: ICONS.chale,
  },
  {
    iCategoryId: 5,
    vCategory: TEXTS.category_camp,
    colors: COLORS.gradient3,
    iconName: ICONS.tent,
  },
  {
    iCategoryId: 2,
    vCategory: TEXTS.category_fields,
    colors: COLORS.gradient1,
    iconName: ICONS.stadium,
  },
  {
    iCategoryId: 3,
    vCategory: TEXTS.category_events,
    colors: COLORS.gradient2,
    iconName: ICONS.events,
  },
];

const PLACE_STRIPS = [
  ['first', TEXTS.home_near_you],
  ['second', TEXTS.home_rest_houses],
  ['third', TEXTS.home_chalets],
] as const satisfies readonly (readonly [keyof HomeData, string])[];

/** One row of the stored home data, or none when the stored value holds no list there. */
export function homeRow(homeplace: unknown, row: keyof HomeData): ListingCard[] {
  if (typeof homeplace !== 'object' || homeplace === null || Array.isArray(homeplace)) return [];
  const list = (homeplace as Partial<Record<keyof HomeData, unknown>>)[row];
  return Array.isArray(list) ? list.filter(isListing) : [];
}

function isListing(value: unknown): value is ListingCard {
  return typeof value === 'object' && value !== null && 'iPropertyId' in value;
}

export function HomeScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const homeplace = useAppSelector((state) => state.home.homeplace);
  const signedIn = useSignedIn();
  // The position as it stands when the policies answer; state would be read stale there.
  const position = useRef({ latitude: 0, longitude: 0 });
  // The home rows live in the store (its task loads them); the policies are asked for here.
  const { run: askPolicies } = useServiceCall();

  // No answer for the rows: the stored rows stay on show, with the reason and a retry.
  const [rowsFailed, setRowsFailed] = useState<{ refusal?: string } | undefined>();

  const loadRows = useCallback(async () => {
    const policies = await askPolicies(() => api.getPolicy());
    // Left before the policies came: the rows are loaded when the tab is built again.
    if (!policies.current) return;
    if (policies.answer?.message.Output === 0) appWide.checkboxData = policies.answer.data?.third;
    const rows = await dispatch(getHomeData(position.current.latitude, position.current.longitude));
    if (rows?.message.Output === 0) setRowsFailed(undefined);
    else setRowsFailed({ refusal: rows ? rows.message.Message : undefined });
  }, [dispatch, askPolicies]);

  useEffect(() => {
    void getCurrLocation(HOME_POSITION).then((found) => {
      if (!found) return;
      position.current = found;
      appWide.current_latitude = found.latitude;
      appWide.current_longitude = found.longitude;
    });
    void loadRows();
  }, [loadRows]);

  const onPropertyClose = () => navigateToHome(navigation);

  // The wizard needs a signed-in owner: a visitor is sent to sign in first.
  const onAddRimzo = () =>
    signedIn ? navigateToAddRimzo(navigation) : navigateToLogin(navigation);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="home-screen">
      <SearchBox onPress={() => navigateToSearch(navigation)} />
      <AppText style={styles.title}>{TEXTS.discover}</AppText>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={[styles.row, styles.categoryRow]}
        testID="home-categories"
      >
        {CATEGORY_TILES.map((tile) => (
          <CategoryCard key={tile.iCategoryId} {...tile} navigation={navigation} />
        ))}
      </ScrollView>
      {rowsFailed ? (
        <NoAnswerPanel refusal={rowsFailed.refusal} onRetry={() => void loadRows()} />
      ) : null}
      {PLACE_STRIPS.map(([row, title]) => (
        <PlaceStrip
          key={row}
          row={row}
          title={title}
          places={guestListings(homeRow(homeplace, row))}
          navigation={navigation}
          handleBack={onPropertyClose}
        />
      ))}
      <Button title={TEXTS.add_rimzo} onPress={onAddRimzo} style={styles.addButton} />
    </ScrollView>
  );
}

/** Looks like a search field but takes no typing: it opens the search tab. */
function SearchBox({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      testID="home-search-box"
      accessibilityRole="button"
      accessibilityLabel={TEXTS.search_Text}
      onPress={onPress}
      style={styles.searchBox}
    >
      <AppText numberOfLines={1} style={styles.searchText}>
        {TEXTS.search_Text}
      </AppText>
      <Icon name={ICONS.search} size={25} color={COLORS.main} />
    </Pressable>
  );
}

function PlaceStrip({
  row,
  title,
  places,
  navigation,
  handleBack,
}: {
  row: keyof HomeData;
  title: string;
  places: ListingCard[];
  navigation: NavigationHandle;
  handleBack: () => void;
}) {
  return (
    <View testID={`home-row-${row}`}>
      <AppText style={styles.title}>{title}</AppText>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {places.map((place) => (
          <PlaceCard
            key={String(place.iPropertyId)}
            {...place}
            navigation={navigation}
            handleBack={handleBack}
            cardStyle={styles.stripCard}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingVertical: 12 },
  searchBox: {
    width: SCREEN.WIDTH * 0.9,
    height: 50,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 8,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: COLORS.main,
    borderRadius: 5,
  },
  searchText: { flex: 1, fontSize: 14, color: COLORS.text_input },
  title: {
    ...FONTS.bold,
    fontSize: 24,
    lineHeight: 40,
    color: COLORS.main,
    marginTop: 12,
    marginHorizontal: SCREEN.WIDTH * 0.05,
  },
  row: { paddingHorizontal: SCREEN.WIDTH * 0.05 - 8, paddingVertical: 8 },
  categoryRow: { columnGap: 8, paddingHorizontal: SCREEN.WIDTH * 0.05 },
  stripCard: { width: SCREEN.WIDTH * 0.8, marginHorizontal: 8 },
  addButton: { marginTop: 20, marginBottom: 12 },
});

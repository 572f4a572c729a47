// The search's results on a map: a price tag per listing, a numbered badge where they crowd,
// the small card of a pressed tag, and "search this area" once the guest has moved the map.
// Fetched on demand in the browser (searchMapModule.web.tsx).
import { Image } from 'expo-image';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { AppText } from '../../components/AppText';
import { CardTitle } from '../../components/CardTitle';
import { GeneralIcon } from '../../components/GeneralIcon';
import { Rating } from '../../components/Rating';
import { ratingScore, wholePart } from '../../components/cardRules';
import { getCardImageUrl } from '../../listing/imageUrl';
import { groupedNumber } from '../../listing/priceText';
import { navigateToRimzoDetails, type NavigationHandle } from '../../navigation/navigate';
import { MapView } from '../../platform/map';
import type { MapLabel, MapRegion } from '../../platform/mapTypes';
import { COLORS, TEXTS, TOUCH_TARGET } from '../../resources';
import { SHADES } from '../../resources/shades';
import type { ListingCard } from '../../../contract/records';
import { weekday } from '../../../contract/calendarDays';
import type { MapAnswer } from './mapArea';
import {
  GROUP_SIZE,
  mapResultOf,
  markerLabel,
  markerPrice,
  mergeCrowded,
  movedFrom,
  openingRegion,
  spotAt,
  tagWidth,
  zoomedOn,
  zoomedOnSpot,
} from './mapMarkers';

type Props = {
  /** What the map opens on: the area searched, else the guest's position or the city's listings. */
  opening: Parameters<typeof openingRegion>[0];
  answer: MapAnswer | undefined;
  freeOn: string | undefined;
  navigation: NavigationHandle;
  handleBack(): void;
  /** Searches the area a view shows. */
  onSearchArea(view: MapRegion): void;
};

export default function SearchMap(props: Props) {
  const { opening, answer, freeOn, navigation, handleBack, onSearchArea } = props;
  // Where the map opens, once: it moves by the guest's hand or a group's zoom after that.
  const [region] = useState(() => openingRegion(opening));
  const [selected, setSelected] = useState<string | undefined>(undefined);
  const [moved, setMoved] = useState(false);
  const [target, setTarget] = useState<MapRegion>(region);
  const shown = useRef<MapRegion>(region);
  // The view as it last settled and the map's size: which labels would overlap on screen.
  const [view, setView] = useState<MapRegion>(region);
  const [frame, setFrame] = useState({ width: 0, height: 0 });
  const result = useMemo(() => mapResultOf(answer), [answer]);
  const markers = result.markers;

  // Opened on the guest's position, the city or the kingdom: that area is searched.
  const searchedAtOpening = useRef(opening.area !== undefined);
  useEffect(() => {
    if (searchedAtOpening.current) return;
    searchedAtOpening.current = true;
    onSearchArea(region);
  }, [onSearchArea, region]);
  const card = markers.find((m) => String(m.iPropertyId) === selected);

  const labels = useMemo<MapLabel[]>(() => {
    const byId = new Map<string, ListingCard>();
    const tags = new Map<string, string>();
    const listingSpots = markers.flatMap((listing) => {
      const lat = Number(listing.vLatitude);
      const lng = Number(listing.vLongitude);
      if (!Number.isFinite(lat) || !Number.isFinite(lng)) return [];
      const id = String(listing.iPropertyId);
      const text = markerPrice(listing, freeOn) ?? listing.vProperty ?? id;
      byId.set(id, listing);
      tags.set(id, text);
      return [spotAt(lat, lng, 1, [id], tagWidth(text))];
    });
    const gridSpots = result.groups.map((g) => spotAt(g.lat, g.lng, g.n, [], GROUP_SIZE));
    // Labels that would overlap at this zoom become one numbered group, as the service's do.
    const spots = mergeCrowded([...gridSpots, ...listingSpots], view, frame);
    let group = 0;
    return spots.map((spot): MapLabel => {
      const coordinate = { latitude: spot.lat, longitude: spot.lng };
      const listing = spot.n === 1 && spot.ids.length === 1 ? byId.get(spot.ids[0]) : undefined;
      if (listing) {
        const id = spot.ids[0];
        return {
          key: `l${id}`,
          coordinate,
          text: tags.get(id) ?? id,
          selected: id === selected,
          accessibilityLabel: markerLabel(listing, freeOn),
          testID: `map-marker-${id}`,
          onPress: () => setSelected(id),
        };
      }
      const i = group++;
      return {
        key: `g${i}-${spot.lat}-${spot.lng}-${spot.n}`,
        coordinate,
        text: groupedNumber(spot.n),
        group: true,
        accessibilityLabel: TEXTS.search_map_group(spot.n),
        testID: `map-group-${i}`,
        onPress: () => {
          // Closer in on the group, and its listings searched there.
          const closer =
            spot.ids.length === 0
              ? zoomedOn({ lat: spot.lat, lng: spot.lng, n: spot.n }, shown.current)
              : zoomedOnSpot(spot, shown.current);
          setTarget(closer);
          onSearchArea(closer);
        },
      };
    });
  }, [markers, result, freeOn, selected, onSearchArea, view, frame]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== frame.width || height !== frame.height) setFrame({ width, height });
  };

  const onRegionChangeComplete = (next: MapRegion) => {
    shown.current = next;
    setView(next);
    // The map's own fitting of the area asked for (a window of another shape, a whole zoom
    // step) is no move of the guest's.
    setMoved(movedFrom(target, next));
  };

  const onSearchHere = () => {
    setMoved(false);
    setSelected(undefined);
    // The view searched is the one a later move is measured from (the map stands there already).
    setTarget(shown.current);
    onSearchArea(shown.current);
  };

  return (
    <View style={styles.frame} testID="search-map" onLayout={onLayout}>
      <MapView
        initialRegion={region}
        region={target}
        labels={labels}
        renderLabel={(label) => <LabelView label={label} />}
        onRegionChangeComplete={onRegionChangeComplete}
        onPress={() => setSelected(undefined)}
        style={styles.map}
        testID="search-map-view"
        accessibilityLabel={TEXTS.search_map_label}
      />
      {moved ? (
        <Pressable
          testID="search-this-area"
          accessibilityRole="button"
          onPress={onSearchHere}
          style={styles.searchHere}
        >
          <CardTitle style={styles.searchHereText}>{TEXTS.search_this_area}</CardTitle>
        </Pressable>
      ) : null}
      {card ? (
        <MarkerCard
          listing={card}
          freeOn={freeOn}
          onOpen={() =>
            navigateToRimzoDetails(navigation, {
              iPropertyId: String(card.iPropertyId),
              handleBack,
            })
          }
          onClose={() => setSelected(undefined)}
        />
      ) : null}
    </View>
  );
}

/** A label as a phone's map draws it (the browser draws its own). */
function LabelView({ label }: { label: MapLabel }) {
  const raised = label.selected || label.group;
  return (
    <View style={[styles.label, label.group && styles.group, raised && styles.raised]}>
      <CardTitle style={[styles.labelText, raised && styles.raisedText]}>{label.text}</CardTitle>
    </View>
  );
}

function MarkerCard(props: {
  listing: ListingCard;
  freeOn: string | undefined;
  onOpen(): void;
  onClose(): void;
}) {
  const { listing, freeOn, onOpen, onClose } = props;
  const id = String(listing.iPropertyId);
  const photo = getCardImageUrl(id, listing.image?.[0]?.vImage);
  const price = markerPrice(listing, freeOn);
  const score = ratingScore(listing.vAverageRating);
  return (
    <View style={styles.card} testID="map-card">
      <Pressable
        testID={`map-card-${id}`}
        accessibilityRole="button"
        accessibilityLabel={`${TEXTS.search_map_card_open}: ${listing.vProperty ?? ''}`}
        onPress={onOpen}
        style={styles.cardBody}
      >
        {photo ? (
          <Image
            source={photo}
            contentFit="cover"
            style={styles.photo}
            accessible={false}
            // The card is a button named after the listing; its photo adds nothing to read out.
            accessibilityLabel=""
          />
        ) : (
          <View style={styles.photo} />
        )}
        <View style={styles.cardText}>
          <CardTitle numberOfLines={1} style={styles.name}>
            {listing.vProperty}
          </CardTitle>
          <View style={styles.ratingRow}>
            <Rating starCount={wholePart(listing.vAverageRating) ?? 0} disabled starSize={13} />
            {Number(score) > 0 ? <AppText style={styles.score}>{score}</AppText> : null}
          </View>
          {price ? (
            <CardTitle style={styles.price} testID="map-card-price">
              {freeOn ? `${TEXTS.day_name(weekday(freeOn))} ` : ''}
              {price}
            </CardTitle>
          ) : null}
        </View>
      </Pressable>
      <Pressable
        testID="map-card-close"
        accessibilityRole="button"
        accessibilityLabel={TEXTS.search_map_card_close}
        onPress={onClose}
        style={styles.close}
      >
        <GeneralIcon name="close" size={18} color={COLORS.main_text} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, minHeight: 320 },
  map: { flex: 1 },
  searchHere: {
    position: 'absolute',
    top: 12,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 6,
    minHeight: TOUCH_TARGET,
    paddingHorizontal: 16,
    borderRadius: TOUCH_TARGET / 2,
    backgroundColor: COLORS.main,
  },
  searchHereText: { color: SHADES.white, fontSize: 14, lineHeight: 22 },
  card: {
    position: 'absolute',
    bottom: 12,
    start: 12,
    end: 12,
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderRadius: 12,
    backgroundColor: SHADES.white,
    shadowColor: SHADES.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  cardBody: { flex: 1, flexDirection: 'row', columnGap: 10, padding: 8 },
  photo: { width: 84, height: 72, borderRadius: 8, backgroundColor: COLORS.borderColor },
  cardText: { flex: 1, rowGap: 2 },
  name: { fontSize: 15, lineHeight: 24, color: COLORS.main_text },
  ratingRow: { flexDirection: 'row', alignItems: 'center', columnGap: 6 },
  score: { fontSize: 12, lineHeight: 18, color: COLORS.main_text },
  price: { fontSize: 14, lineHeight: 22, color: COLORS.main },
  close: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    height: 28,
    paddingHorizontal: 8,
    borderRadius: 14,
    justifyContent: 'center',
    backgroundColor: SHADES.white,
    borderWidth: 1.5,
    borderColor: COLORS.main,
  },
  group: { minWidth: 36, height: 36, borderRadius: 18, alignItems: 'center' },
  raised: { backgroundColor: COLORS.main },
  labelText: { fontSize: 13, lineHeight: 20, color: COLORS.main },
  raisedText: { color: SHADES.white },
});

// What the map draws and how it reacts, as plain rules: a marker's price and spoken label, a
// group's zoom, and whether the guest has moved the map. Only the map's chunk imports these.
import type { MapGroup, Property } from '../../../contract/records';
import { DAY_PRICE_FIELDS, DAY_TYPES } from '../../../contract/listingPrice';
import { weekday } from '../../../contract/calendarDays';
import { readWireNumber } from '../../../contract/wireNumber';
import type { MapRegion } from '../../platform/mapTypes';
import { priceText } from '../../listing/priceText';
import { TEXTS } from '../../resources';

/**
 * A marker's price, as the card writes it: the chosen day's guest price when a day is in
 * force, else the listing's lowest day price; undefined when it has none.
 */
export function markerPrice(listing: Property, freeOn: string | undefined): string | undefined {
  if (freeOn) {
    const day = readWireNumber(listing.vDayPrice);
    if (day !== undefined) return priceText(Math.trunc(day));
  }
  const prices = DAY_TYPES.map((t) => readWireNumber(listing[DAY_PRICE_FIELDS[t]])).filter(
    (p): p is number => p !== undefined && p > 0,
  );
  return prices.length === 0 ? undefined : priceText(Math.trunc(Math.min(...prices)));
}

/** What a screen reader says for a listing's marker: its name and the price shown. */
export function markerLabel(listing: Property, freeOn: string | undefined): string {
  const price = markerPrice(listing, freeOn);
  const day = freeOn ? `${TEXTS.day_name(weekday(freeOn))} ` : '';
  const name = listing.vProperty ?? '';
  return price ? `${name}، ${day}${price}` : name;
}

/** A region of a group, zoomed in on it: a quarter of the view's spans around it. */
export function zoomedOn(group: MapGroup, view: MapRegion): MapRegion {
  return {
    latitude: group.lat,
    longitude: group.lng,
    latitudeDelta: view.latitudeDelta / 4,
    longitudeDelta: view.longitudeDelta / 4,
  };
}

/**
 * Whether the view shows another area than `asked`: its centre off by more than a sixth of the
 * span, or zoomed in or out by more than the fitting of a window's shape can explain.
 */
export function movedFrom(asked: MapRegion, shown: MapRegion): boolean {
  const shift = Math.max(
    Math.abs(shown.latitude - asked.latitude) / asked.latitudeDelta,
    Math.abs(shown.longitude - asked.longitude) / asked.longitudeDelta,
  );
  const scale = Math.min(
    shown.latitudeDelta / asked.latitudeDelta,
    shown.longitudeDelta / asked.longitudeDelta,
  );
  return shift > 1 / 6 || scale > 1.5 || scale < 0.7;
}

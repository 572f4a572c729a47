// The price of a listing on a given day, as the guest sees it and as the owner enters it. A
// listing carries four day prices; the date picks one by its day type, and a season price
// covering the date overrides it. Screens and the service read prices only through here.
import { dayAt, readDay } from './calendarDays';
import {
  type NotShown,
  type ShownPrice,
  type StoredPrice,
  readServicePrice,
  toServicePrice,
  toShownPrice,
} from './priceRule';
import { discounted, offerDiscountOn } from './offer';

export type { ShownPrice, StoredPrice };

export type DayType = 'weekday' | 'thursday' | 'friday' | 'saturday';

/** The four day types in the order the service and the enquiry list them. */
export const DAY_TYPES: readonly DayType[] = ['weekday', 'thursday', 'friday', 'saturday'];

export const DAY_PRICE_FIELDS = {
  weekday: 'vWeekdayPrice',
  thursday: 'vThursdayPrice',
  friday: 'vFridayPrice',
  saturday: 'vSaturdayPrice',
} as const satisfies Record<DayType, string>;

export type DayPriceField = (typeof DAY_PRICE_FIELDS)[DayType];

/** The bounds of any price an owner enters, a day's or a season's: one riyal to a million. */
export const PRICE_BOUNDS = { min: 1, max: 1_000_000 } as const;

export function withinPriceBounds(price: number): boolean {
  return price >= PRICE_BOUNDS.min && price <= PRICE_BOUNDS.max;
}

type PriceValue = string | number | null | undefined;

declare const guestScale: unique symbol;
/**
 * A listing whose day prices are on the guest's scale already (see `guestListing` on the app's
 * side): the rules below take stored prices only, so a guest listing cannot be raised twice.
 */
export type GuestListing<T> = T & { readonly [guestScale]: true };
/** Any record but a guest listing. */
export type NotGuest<T> = T extends { readonly [guestScale]: true } ? never : T;

/** The four day prices as a record carries them, on either scale (for drawing them). */
export type DayPriceTexts = Partial<Record<DayPriceField, PriceValue>>;

/** Any record carrying some of the four stored day prices (a listing, a form, a database row). */
export type DayPriceFields = DayPriceTexts & { readonly [guestScale]?: never };

/**
 * A price that holds for every day from `from` to `to`, both included (calendar dates written
 * YYYY-MM-DD), instead of the day-type price. Where several cover a date, the first listed wins.
 */
export interface SeasonPrice {
  from: string;
  to: string;
  price: PriceValue;
}

/** Day types by the day of the week, Sunday (0) to Saturday (6). */
const DAY_TYPE_OF_WEEKDAY: readonly DayType[] = [
  'weekday',
  'weekday',
  'weekday',
  'weekday',
  'thursday',
  'friday',
  'saturday',
];

/** A calendar date as YYYY-MM-DD: a Date by its local day, a text as it is when it is one. */
export function calendarDate(date: Date | string): string | undefined {
  return typeof date === 'string' ? readDay(date.trim()) : dayAt(date, 'local');
}

/** The day type of a day of the week, Sunday (0) to Saturday (6). */
export function dayTypeOfWeekday(weekday: number): DayType {
  return DAY_TYPE_OF_WEEKDAY[((weekday % 7) + 7) % 7];
}

/** The day type of a date (a Date by its local day, or YYYY-MM-DD); undefined for no date. */
export function dayTypeOf(date: Date | string): DayType | undefined {
  const day = calendarDate(date);
  if (!day) return undefined;
  const [year, month, dayOfMonth] = day.split('-').map(Number);
  return dayTypeOfWeekday(new Date(Date.UTC(year, month - 1, dayOfMonth)).getUTCDay());
}

/** The price a record holds for a day type, read as a number; undefined when it holds none. */
export function dayPriceOf(record: DayPriceFields, dayType: DayType): StoredPrice | undefined {
  return readServicePrice(record[DAY_PRICE_FIELDS[dayType]]);
}

/** The listing's price for a day type as the service holds it. */
export function servicePriceFor(
  listing: DayPriceFields,
  dayType: DayType,
): StoredPrice | undefined {
  return dayPriceOf(listing, dayType);
}

/** The price a guest sees for a day type. */
export function shownPriceFor(listing: DayPriceFields, dayType: DayType): ShownPrice | undefined {
  return toShownPrice(listing[DAY_PRICE_FIELDS[dayType]]);
}

/** The four prices a guest sees, by field (undefined where the listing has none). */
export function shownDayPrices(
  listing: DayPriceFields,
): Record<DayPriceField, ShownPrice | undefined> {
  const shown = {} as Record<DayPriceField, ShownPrice | undefined>;
  for (const dayType of DAY_TYPES) {
    shown[DAY_PRICE_FIELDS[dayType]] = shownPriceFor(listing, dayType);
  }
  return shown;
}

/** The service price for a date: a season covering it, else the price of its day type. */
export function servicePriceOn(
  listing: DayPriceFields,
  date: Date | string,
  seasons: readonly SeasonPrice[] = [],
): StoredPrice | undefined {
  const day = calendarDate(date);
  if (!day) return undefined;
  // YYYY-MM-DD texts order as the dates do.
  const season = seasons.find(({ from, to }) => from <= day && day <= to);
  if (season) return readServicePrice(season.price);
  return servicePriceFor(listing, dayTypeOf(day)!);
}

/** The price a guest sees for this listing on this date; undefined shows no price. */
export function shownPriceOn(
  listing: DayPriceFields,
  date: Date | string,
  seasons: readonly SeasonPrice[] = [],
): ShownPrice | undefined {
  return toShownPrice(servicePriceOn(listing, date, seasons));
}

/** The price a guest sees for what an owner entered (a service price). */
export function guestPriceFor<P>(ownerPrice: NotShown<P>): ShownPrice | undefined {
  return toShownPrice<P>(ownerPrice);
}

/**
 * The whole price an owner enters so that guests see `shownPrice`: the least one the rule raises
 * to at least that. Not every whole number is a shown price (nothing shows as 10: 9 shows as 9,
 * 10 as 11); for one that is none, guests see the next that is.
 */
export function ownerPriceFor(shownPrice: number): StoredPrice | undefined {
  if (!Number.isFinite(shownPrice) || shownPrice < 0) return undefined;
  let price = Math.max(0, toServicePrice(Math.ceil(shownPrice)));
  // 10/11 of a price falls at most one short of it; bounded so huge numbers cannot spin.
  for (let step = 0; step < 3 && (toShownPrice(price) ?? 0) < shownPrice; step += 1) price += 1;
  return price as StoredPrice;
}

/** A price bound chosen on the shown scale (the filter's), on the service's scale for a query. */
export function serviceBoundFor(shownBound: number): StoredPrice {
  return toServicePrice(shownBound);
}

/** The price a guest pays on a day, and the price before the offer where one runs that day. */
export interface GuestDayPrice {
  price: number;
  fullPrice: number;
}

/** What a guest pays on `day`: the shown price of its season or day type, less a running offer. */
export function guestPriceOn(
  listing: DayPriceFields & Parameters<typeof offerDiscountOn>[0],
  day: string,
  seasons: readonly SeasonPrice[] = [],
): GuestDayPrice | undefined {
  const fullPrice = shownPriceOn(listing, day, seasons);
  if (fullPrice === undefined) return undefined;
  const discount = offerDiscountOn(listing, day);
  return { price: discount ? discounted(fullPrice, discount) : fullPrice, fullPrice };
}

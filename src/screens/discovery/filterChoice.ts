// The filter screen's rules: the price slider's ends, the fixed directions and facilities, and
// the record handed back to the search screen.
import type { FilterRecord } from '../../navigation/routes';
import { TEXTS } from '../../resources';
import { REGIONS, type Category, type City, type ListingCard } from '../../../contract/records';
import type { DirectionChoice } from '../../listing/filterSearchResult';
import { dayPriceOf, serviceBoundFor } from '../../../contract/listingPrice';

/** The directions in the order lists offer them, with their region ids. */
export const DIRECTION_ITEMS = REGIONS.map(({ key, iRegionId }) => ({
  name: TEXTS[key],
  id: iRegionId,
}));

export const FACILITIES = [
  { label: TEXTS.swimmingpool, field: 'eSwimmingPool' },
  { label: TEXTS.football_court, field: 'eFootballYard' },
  { label: TEXTS.two_parts, field: 'eDivided' },
] as const;

export interface FilterOption {
  label: string;
  field: (typeof FACILITIES)[number]['field'];
  selected: boolean;
}

export const initialOptions = (): FilterOption[] =>
  FACILITIES.map((facility) => ({ ...facility, selected: false }));

export interface FilterChoice {
  selectedCity: Partial<City>;
  selectedDirection: DirectionChoice;
  selectedPropertyType: Partial<Category>;
  additional_option: readonly FilterOption[];
  priceRange: readonly [number, number];
  /** The day the listings must be free on, YYYY-MM-DD. */
  freeOn?: string;
}

/** The slider's ends: the lowest price but never above 400, and the highest price. */
export function priceEnds(places: readonly ListingCard[]): [min: number, max: number] {
  let min = 400;
  let max = 0;
  for (const place of places) {
    const price = dayPriceOf(place, 'weekday');
    if (price === undefined) continue;
    if (price < min) min = price;
    if (price > max) max = price;
  }
  return [min, max];
}

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The record the search screen applies; an untouched choice gives an empty record. */
export function buildFilterRecord(choice: FilterChoice, [min, max]: readonly [number, number]) {
  const record: FilterRecord = {};
  const [low, high] = choice.priceRange;
  if (low !== min || high !== max) {
    record.vWeekdayPrice = `${serviceBoundFor(low)}-${serviceBoundFor(high)}`;
  }
  if (isSet(choice.selectedDirection.id)) record.iRegionId = Number(choice.selectedDirection.id);
  if (isSet(choice.selectedPropertyType.iCategoryId)) {
    record.iCategoryId = Number(choice.selectedPropertyType.iCategoryId);
  }
  if (isSet(choice.selectedCity.iCityId)) record.iCityId = Number(choice.selectedCity.iCityId);
  if (choice.freeOn) record.vFreeOn = choice.freeOn;
  for (const option of choice.additional_option) {
    if (option.selected) record[option.field] = 'Yes';
  }
  return record;
}

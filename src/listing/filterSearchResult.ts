// Narrows a list of listings by the filter screen's choices, on the device. Every criterion is
// optional; a missing or empty one sets no condition. The list order is kept.
import type { Category, City, ListingCard } from '../../contract/records';
import { dayPriceOf } from '../../contract/listingPrice';

export interface DirectionChoice {
  value?: string;
  index?: number;
  id?: number | string;
}

export interface FilterOption {
  selected?: boolean;
}

export interface FilterCriteria {
  selectedDirection?: DirectionChoice;
  selectedCity?: Partial<Omit<City, 'iCityId'>> & { iCityId?: string | number };
  /** Low and high, both included. */
  priceRange?: readonly number[];
  /** Swimming pool, football court, two parts: in this order. */
  additional_option?: readonly FilterOption[];
  selectedPropertyType?:
    (Partial<Omit<Category, 'iCategoryId'>> & { iCategoryId?: string | number }) | '';
}

type Id = string | number | null | undefined;

/** Ids arrive as numbers or as text: text equals a number when it reads as that number. */
export function sameId(a: Id, b: Id): boolean {
  if (typeof a === 'number' && typeof b === 'string') return readsAs(b, a);
  if (typeof a === 'string' && typeof b === 'number') return readsAs(a, b);
  return a === b;
}

function readsAs(text: string, number: number): boolean {
  return text.trim() !== '' && Number(text) === number;
}

function isSet(value: Id): value is string | number {
  return value !== undefined && value !== null && value !== '';
}

function isYes(flag: string | undefined): boolean {
  return typeof flag === 'string' && flag.toUpperCase() === 'YES';
}

const FACILITY_FLAGS = ['eSwimmingPool', 'eFootballYard', 'eDivided'] as const;

function keeps(listing: ListingCard, criteria: FilterCriteria): boolean {
  const { selectedDirection, selectedCity, priceRange, additional_option, selectedPropertyType } =
    criteria;
  if (isSet(selectedDirection?.value) && !sameId(listing.vRegion, selectedDirection.value)) {
    return false;
  }
  if (isSet(selectedCity?.iCityId) && !sameId(listing.iCityId, selectedCity.iCityId)) return false;
  if (priceRange) {
    const [low, high] = priceRange;
    const price = dayPriceOf(listing, 'weekday') ?? NaN;
    // NaN fails both comparisons: a price that isn't a number is out of any range.
    if (!(price >= low && price <= high)) return false;
  }
  if (additional_option) {
    for (const [index, flag] of FACILITY_FLAGS.entries()) {
      if (additional_option[index]?.selected && !isYes(listing[flag])) return false;
    }
  }
  const categoryId = selectedPropertyType ? selectedPropertyType.iCategoryId : undefined;
  if (isSet(categoryId) && !sameId(listing.iCategoryId, categoryId)) return false;
  return true;
}

/** The listings that meet every condition, in list order. Async for its callers, which wait. */
export async function filterSearchResult(
  places: readonly ListingCard[],
  criteria: FilterCriteria,
): Promise<ListingCard[]> {
  return places.filter((listing) => keeps(listing, criteria));
}

// Listing queries and the mapping from rows to the wire record. Ratings are never stored on
// the listing: they are derived from the stored reviews each time.
import type { Kysely, SelectQueryBuilder } from 'kysely';
import type { Property, PropertyImage } from '../../../src/service/records';
import type { Database } from './schema';

export interface ListingFilters {
  keyword?: string;
  instantBooking?: boolean;
  priceRange?: [number, number];
  categoryId?: number;
  cityId?: number;
  regionId?: number;
  swimmingPool?: boolean;
  footballYard?: boolean;
  divided?: boolean;
  featured?: boolean;
}

function ratings(db: Kysely<Database>) {
  return db
    .selectFrom('comments')
    .select((eb) => [
      'comments.property_id',
      eb.fn.avg<number>('comments.avg_stars').as('rating_avg'),
      eb.fn.countAll<number>().as('rating_total'),
    ])
    .groupBy('comments.property_id')
    .as('r');
}

/**
 * Arabic text as people type it in a search box: without diacritics and tatweel, with the alef
 * forms, taa marbuta and alef maqsura folded, so "استراحه" finds "استراحة".
 */
export function searchForm(text: string): string {
  return text
    .normalize('NFC')
    .replace(/[\u064B-\u065F\u0670\u0640]/g, '')
    .replace(/[أإآٱ]/g, 'ا')
    .replace(/ة/g, 'ه')
    .replace(/ى/g, 'ي')
    .replace(/\s+/g, ' ')
    .trim()
    .toLowerCase();
}

function matchesKeyword(keyword: string, id: number, name: string): boolean {
  if (/^\d{1,12}$/.test(keyword) && Number(keyword) === id) return true;
  return searchForm(name).includes(searchForm(keyword));
}

function approved(db: Kysely<Database>) {
  return db
    .selectFrom('properties')
    .leftJoin(ratings(db), 'r.property_id', 'properties.iPropertyId')
    .where('properties.status', '=', 'approved');
}

type Approved = ReturnType<typeof approved>;

function applyFilters(query: Approved, f: ListingFilters): Approved {
  let q = query;
  if (f.instantBooking) q = q.where('properties.eInstantBooking', '=', 'Yes');
  if (f.swimmingPool) q = q.where('properties.eSwimmingPool', '=', 'Yes');
  if (f.footballYard) q = q.where('properties.eFootballYard', '=', 'Yes');
  if (f.divided) q = q.where('properties.eDivided', '=', 'Yes');
  if (f.priceRange) {
    q = q
      .where('properties.vWeekdayPrice', '>=', f.priceRange[0])
      .where('properties.vWeekdayPrice', '<=', f.priceRange[1]);
  }
  if (f.categoryId !== undefined) q = q.where('properties.iCategoryId', '=', f.categoryId);
  if (f.cityId !== undefined) q = q.where('properties.iCityId', '=', f.cityId);
  if (f.regionId !== undefined) q = q.where('properties.iRegionId', '=', f.regionId);
  if (f.featured) q = q.where('properties.featured', '=', 1);
  return q;
}

/** The few columns that ordering needs, for every approved listing that passes the filters. */
export interface Candidate {
  id: number;
  added: string;
  price: number;
  lat: number;
  lng: number;
  rating: number;
  total: number;
}

export async function listingCandidates(
  db: Kysely<Database>,
  filters: ListingFilters,
): Promise<Candidate[]> {
  const rows = await applyFilters(approved(db), filters)
    .select([
      'properties.iPropertyId',
      'properties.vProperty',
      'properties.dtAddedDate',
      'properties.vWeekdayPrice',
      'properties.vLatitude',
      'properties.vLongitude',
      'r.rating_avg',
      'r.rating_total',
    ])
    .execute();
  const keyword = filters.keyword?.trim();
  const matching = keyword
    ? rows.filter((r) => matchesKeyword(keyword, Number(r.iPropertyId), r.vProperty))
    : rows;
  return matching.map((r) => ({
    id: Number(r.iPropertyId),
    added: r.dtAddedDate,
    price: Number(r.vWeekdayPrice),
    lat: Number(r.vLatitude),
    lng: Number(r.vLongitude),
    rating: Number(r.rating_avg ?? 0),
    total: Number(r.rating_total ?? 0),
  }));
}

export type Order = 'recent' | 'price' | 'price_desc' | 'nearest' | 'review';

const EARTH_KM = 6371;

export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_KM * Math.asin(Math.min(1, Math.sqrt(a)));
}

const newestFirst = (a: Candidate, b: Candidate) =>
  a.added === b.added ? b.id - a.id : a.added < b.added ? 1 : -1;

export function sortCandidates(
  list: Candidate[],
  order: Order,
  from?: { lat: number; lng: number },
): Candidate[] {
  const sorted = [...list];
  switch (order) {
    case 'price':
      return sorted.sort((a, b) => a.price - b.price || a.id - b.id);
    case 'price_desc':
      return sorted.sort((a, b) => b.price - a.price || a.id - b.id);
    case 'review':
      return sorted.sort((a, b) => b.rating - a.rating || b.total - a.total || newestFirst(a, b));
    case 'nearest': {
      if (!from) return sorted.sort(newestFirst);
      const d = new Map(sorted.map((c) => [c.id, distanceKm(from.lat, from.lng, c.lat, c.lng)]));
      return sorted.sort((a, b) => (d.get(a.id) ?? 0) - (d.get(b.id) ?? 0) || a.id - b.id);
    }
    default:
      return sorted.sort(newestFirst);
  }
}

function fullSelect(
  query: SelectQueryBuilder<Database, 'properties', object>,
  db: Kysely<Database>,
) {
  return query
    .innerJoin('categories', 'categories.iCategoryId', 'properties.iCategoryId')
    .innerJoin('cities', 'cities.iCityId', 'properties.iCityId')
    .innerJoin('regions', 'regions.iRegionId', 'properties.iRegionId')
    .leftJoin(ratings(db), 'r.property_id', 'properties.iPropertyId')
    .selectAll('properties')
    .select([
      'categories.vCategory',
      'cities.vCity',
      'regions.vRegion',
      'r.rating_avg',
      'r.rating_total',
    ]);
}

export type PropertyRow = Awaited<ReturnType<typeof loadRows>>[number];

function loadRows(db: Kysely<Database>, ids: number[]) {
  return fullSelect(db.selectFrom('properties'), db)
    .where('properties.iPropertyId', 'in', ids)
    .execute();
}

export function wireDate(iso: string): string {
  return iso.slice(0, 19).replace('T', ' ');
}

function price(n: number): string {
  return String(Number(n));
}

export function toProperty(row: PropertyRow, images: PropertyImage[], whatsapp: string): Property {
  const total = Number(row.rating_total ?? 0);
  const avg = total > 0 ? Math.round(Number(row.rating_avg) * 10) / 10 : 0;
  return {
    iPropertyId: String(row.iPropertyId),
    vProperty: row.vProperty,
    iCategoryId: String(row.iCategoryId),
    vCategory: row.vCategory,
    iCityId: String(row.iCityId),
    vCity: row.vCity,
    iRegionId: String(row.iRegionId),
    vRegion: row.vRegion,
    vAddress: row.vAddress,
    tDescription: row.tDescription,
    vLatitude: String(row.vLatitude),
    vLongitude: String(row.vLongitude),
    vWeekdayPrice: price(row.vWeekdayPrice),
    vThursdayPrice: price(row.vThursdayPrice),
    vFridayPrice: price(row.vFridayPrice),
    vSaturdayPrice: price(row.vSaturdayPrice),
    vAverageRating: avg.toFixed(1),
    vTotalRating: String(total),
    eInstantBooking: row.eInstantBooking,
    eVerified: row.eVerified,
    vArea: row.vArea,
    eSwimmingPool: row.eSwimmingPool,
    eFootballYard: row.eFootballYard,
    eDivided: row.eDivided,
    eFamilies: row.eFamilies,
    eSingles: row.eSingles,
    eMarried: row.eMarried,
    iBedroom: String(row.iBedroom),
    iBathroom: String(row.iBathroom),
    iSwimmingPool: String(row.iSwimmingPool),
    tSwimingPool: row.tSwimingPool,
    vEntryTime: row.vEntryTime,
    vExitTime: row.vExitTime,
    // The owner's second number is for the operator; only the first is published for contact.
    vMobileOne: row.vMobileOne,
    Rimzo_whatsapp: row.eVerified === 'Yes' ? whatsapp : '',
    iUserId: row.iUserId === null ? '' : String(row.iUserId),
    iDiscount: row.iDiscount,
    vOfferStart: row.vOfferStart,
    vOfferEnd: row.vOfferEnd,
    vVideo: row.vVideo,
    tBookingRules: row.tBookingRules,
    vInsuranceAmount: row.vInsuranceAmount,
    tInsuranceRules: row.tInsuranceRules,
    iCancellationPolicyId:
      row.iCancellationPolicyId === null ? '' : String(row.iCancellationPolicyId),
    dtAddedDate: wireDate(row.dtAddedDate),
    image: images,
  };
}

/** Full records for `ids`, in the order given; ids that are not approved are left out. */
export async function approvedProperties(
  db: Kysely<Database>,
  ids: number[],
  whatsapp: string,
): Promise<Property[]> {
  if (ids.length === 0) return [];
  const rows = (await loadRows(db, ids)).filter((r) => r.status === 'approved');
  const images = await db
    .selectFrom('property_images')
    .select(['property_id', 'file'])
    .where('property_id', 'in', ids)
    .orderBy('property_id')
    .orderBy('position')
    .execute();
  const byProperty = new Map<number, PropertyImage[]>();
  for (const img of images) {
    const id = Number(img.property_id);
    const list = byProperty.get(id) ?? [];
    list.push({ iPropertyId: String(id), vImage: img.file });
    byProperty.set(id, list);
  }
  const byId = new Map(rows.map((r) => [Number(r.iPropertyId), r]));
  return ids
    .map((id) => byId.get(id))
    .filter((r): r is PropertyRow => r !== undefined)
    .map((r) => toProperty(r, byProperty.get(Number(r.iPropertyId)) ?? [], whatsapp));
}

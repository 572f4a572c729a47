// A listing's row (with its category, city and region names) and its wire records: the whole
// record of its details, and the card a list carries.
import type { Kysely, SelectQueryBuilder } from 'kysely';
import type { ListingCard, Property, PropertyImage } from '../../../contract/records';
import type { Database } from './schema';

function withNames(query: SelectQueryBuilder<Database, 'properties', object>) {
  return query
    .innerJoin('categories', 'categories.iCategoryId', 'properties.iCategoryId')
    .innerJoin('cities', 'cities.iCityId', 'properties.iCityId')
    .innerJoin('regions', 'regions.iRegionId', 'properties.iRegionId')
    .select(['categories.vCategory', 'cities.vCity', 'regions.vRegion']);
}

export type PropertyRow = Awaited<ReturnType<typeof loadRows>>[number];
export type CardRow = Awaited<ReturnType<typeof loadCardRows>>[number];

/** Full rows of the listings, in any state; the caller decides who may see them. */
export function loadRows(db: Kysely<Database>, ids: number[]) {
  return withNames(db.selectFrom('properties'))
    .selectAll('properties')
    .where('properties.iPropertyId', 'in', ids)
    .execute();
}

/** The columns the cards of the listings read (long texts stay behind), in any state. */
export function loadCardRows(db: Kysely<Database>, ids: number[]) {
  return withNames(db.selectFrom('properties'))
    .select([
      'properties.iPropertyId',
      'properties.vProperty',
      'properties.iCategoryId',
      'properties.iCityId',
      'properties.vLatitude',
      'properties.vLongitude',
      'properties.vWeekdayPrice',
      'properties.vThursdayPrice',
      'properties.vFridayPrice',
      'properties.vSaturdayPrice',
      'properties.rating_total',
      'properties.rating_avg',
      'properties.eVerified',
      'properties.eSwimmingPool',
      'properties.eFootballYard',
      'properties.eDivided',
      'properties.iDiscount',
      'properties.vOfferStart',
      'properties.vOfferEnd',
      'properties.ePermitStatus',
      'properties.status',
    ])
    .where('properties.iPropertyId', 'in', ids)
    .execute();
}

export function wireDate(iso: string): string {
  return iso.slice(0, 19).replace('T', ' ');
}

function price(n: number): string {
  return String(Number(n));
}

/** A listing's card: the fields of LISTING_CARD_FIELDS, as its details record writes them. */
export function toListingCard(row: CardRow, images: PropertyImage[]): ListingCard {
  const total = Number(row.rating_total ?? 0);
  const avg = total > 0 ? Math.round(Number(row.rating_avg) * 10) / 10 : 0;
  return {
    iPropertyId: String(row.iPropertyId),
    vProperty: row.vProperty,
    iCategoryId: String(row.iCategoryId),
    vCategory: row.vCategory,
    iCityId: String(row.iCityId),
    vCity: row.vCity,
    vRegion: row.vRegion,
    vLatitude: String(row.vLatitude),
    vLongitude: String(row.vLongitude),
    vWeekdayPrice: price(row.vWeekdayPrice),
    vThursdayPrice: price(row.vThursdayPrice),
    vFridayPrice: price(row.vFridayPrice),
    vSaturdayPrice: price(row.vSaturdayPrice),
    vAverageRating: avg.toFixed(1),
    vTotalRating: String(total),
    eVerified: row.eVerified,
    eSwimmingPool: row.eSwimmingPool,
    eFootballYard: row.eFootballYard,
    eDivided: row.eDivided,
    iDiscount: row.iDiscount,
    vOfferStart: row.vOfferStart,
    vOfferEnd: row.vOfferEnd,
    ePermitStatus: row.ePermitStatus,
    image: images,
  };
}

export function toProperty(row: PropertyRow, images: PropertyImage[], whatsapp: string): Property {
  return {
    ...toListingCard(row, images),
    iRegionId: String(row.iRegionId),
    vAddress: row.vAddress,
    tDescription: row.tDescription,
    eInstantBooking: row.eInstantBooking,
    iMaxBookingDays: String(row.iMaxBookingDays),
    vArea: row.vArea,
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
    vVideo: row.vVideo,
    tBookingRules: row.tBookingRules,
    vInsuranceAmount: row.vInsuranceAmount,
    tInsuranceRules: row.tInsuranceRules,
    iCancellationPolicyId:
      row.iCancellationPolicyId === null ? '' : String(row.iCancellationPolicyId),
    dtAddedDate: wireDate(row.dtAddedDate),
    // Only a number an operator checked is published beside the permit badge.
    vPermitNumber: row.ePermitStatus === 'verified' ? row.vPermitNumber : '',
  };
}

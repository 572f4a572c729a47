// A listing's full row (with its category, city and region names) and its wire record.
import type { Kysely, SelectQueryBuilder } from 'kysely';
import type { Property, PropertyImage } from '../../../contract/records';
import type { Database } from './schema';

function fullSelect(query: SelectQueryBuilder<Database, 'properties', object>) {
  return query
    .innerJoin('categories', 'categories.iCategoryId', 'properties.iCategoryId')
    .innerJoin('cities', 'cities.iCityId', 'properties.iCityId')
    .innerJoin('regions', 'regions.iRegionId', 'properties.iRegionId')
    .selectAll('properties')
    .select(['categories.vCategory', 'cities.vCity', 'regions.vRegion']);
}

export type PropertyRow = Awaited<ReturnType<typeof loadRows>>[number];

/** Full rows of the listings, in any state; the caller decides who may see them. */
export function loadRows(db: Kysely<Database>, ids: number[]) {
  return fullSelect(db.selectFrom('properties'))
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
    iMaxBookingDays: String(row.iMaxBookingDays),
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
    ePermitStatus: row.ePermitStatus,
    // Only a number an operator checked is published beside the permit badge.
    vPermitNumber: row.ePermitStatus === 'verified' ? row.vPermitNumber : '',
    image: images,
  };
}

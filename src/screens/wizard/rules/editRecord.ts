// Editing a listing opens the wizard's steps on its current values: each step reads its own
// fields from the listing as the service holds it, and the photos it already has are kept by
// name while new ones are uploaded.
import { getImageUrl } from '../../../listing/imageUrl';
import type { CancellationPolicy, OwnerProperty } from '../../../../contract/records';
import { EMPTY_ADDITIONAL_OPTIONS, type AdditionalOptionsValues } from './additionalOptions';
import { EMPTY_BASIC_INFO, NONE_CHOSEN, type BasicInfoValues } from './basicInfo';
import { ADD_TILE, MAX_PHOTOS, type PhotoEntry, realPhotos } from './photoList';
import { isNoInsurance, type PhotosVideoValues } from './photosVideo';

const yes = (value: unknown) => typeof value === 'string' && value.toLowerCase() === 'yes';
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const id = (value: unknown) => {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : NONE_CHOSEN;
};

export function basicInfoOf(listing: OwnerProperty): BasicInfoValues {
  return {
    ...EMPTY_BASIC_INFO,
    vProperty: text(listing.vProperty),
    vName: text(listing.vProperty),
    iCategoryId: id(listing.iCategoryId),
    iCityId: id(listing.iCityId),
    iRegionId: id(listing.iRegionId),
    vAddress: text(listing.vAddress),
    tDescription: text(listing.tDescription),
  };
}

/** The listing's position, when it has one. */
export function positionOf(
  listing: OwnerProperty,
): { latitude: number; longitude: number } | undefined {
  const latitude = Number(listing.vLatitude);
  const longitude = Number(listing.vLongitude);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  if (latitude === 0 && longitude === 0) return undefined;
  return { latitude, longitude };
}

export function additionalOptionsOf(listing: OwnerProperty): AdditionalOptionsValues {
  const count = (value: unknown, fallback: number) => {
    const n = Number(value);
    return Number.isInteger(n) && n >= 0 ? n : fallback;
  };
  return {
    ...EMPTY_ADDITIONAL_OPTIONS,
    eSwimmingPool_: yes(listing.eSwimmingPool),
    eFootballYard_: yes(listing.eFootballYard),
    eDivided_: yes(listing.eDivided),
    eFamilies_: yes(listing.eFamilies),
    eSingles_: yes(listing.eSingles),
    eMarried_: yes(listing.eMarried),
    eShow_: yes(listing.eShow),
    iBedroom: count(listing.iBedroom, 0),
    iBathroom: count(listing.iBathroom, 0),
    iSwimmingPool: Math.max(1, count(listing.iSwimmingPool, 1)),
    tSwimingPool: text(listing.tSwimingPool),
    vArea: text(listing.vArea),
    vEntryTime: text(listing.vEntryTime),
    vExitTime: text(listing.vExitTime),
    iDiscount: text(listing.iDiscount),
    vOfferStart: text(listing.vOfferStart),
    vOfferEnd: text(listing.vOfferEnd),
    vMobileOne: text(listing.vMobileOne),
    vMobileTwo: text(listing.vMobileTwo),
    vWeekdayPrice: text(listing.vWeekdayPrice),
    vThursdayPrice: text(listing.vThursdayPrice),
    vFridayPrice: text(listing.vFridayPrice),
    vSaturdayPrice: text(listing.vSaturdayPrice),
  };
}

/** The listing's photos as the grid shows them, each kept by its name, and the add tile. */
export function keptPhotos(listing: OwnerProperty): PhotoEntry[] {
  const photos: PhotoEntry[] = (listing.image ?? []).flatMap((image) => {
    const source = getImageUrl(listing.iPropertyId, image.vImage);
    return source ? [{ uri: source.uri, type: 'image/jpeg', size: 0, kept: image.vImage }] : [];
  });
  return photos.length < MAX_PHOTOS ? [...photos, ADD_TILE] : photos;
}

export function photosVideoOf(
  listing: OwnerProperty,
  policies: readonly CancellationPolicy[],
  overnight: boolean,
): PhotosVideoValues {
  const video = text(listing.vVideo);
  return {
    vPermitNumber: text(listing.vPermitNumber),
    overnight,
    // The agreement was accepted when the listing was first sent.
    accepted: true,
    instantBooking: text(listing.eInstantBooking) === 'Yes',
    multiDay: Number(listing.iMaxBookingDays ?? 1) > 1,
    maxBookingDays: Number(listing.iMaxBookingDays ?? 1) > 1 ? text(listing.iMaxBookingDays) : '',
    photos: keptPhotos(listing),
    videoEnabled: video !== '',
    vVideo: video,
    noInsurance: isNoInsurance(text(listing.vInsuranceAmount)),
    vInsuranceAmount: text(listing.vInsuranceAmount),
    tInsuranceRules: text(listing.tInsuranceRules),
    tBookingRules: text(listing.tBookingRules),
    selectedPropertyType: policies.find(
      (p) => p.iCancellationPolicyId === text(listing.iCancellationPolicyId),
    ),
    vMaster: text(listing.vMaster),
    vOwnername: text(listing.vOwnername),
    vOwnAddress: text(listing.vOwnAddress),
    vNeighborhood: text(listing.vNeighborhood),
    vPhoneNumber: text(listing.vPhoneNumber),
    vCivilNumber: text(listing.vCivilNumber),
    vContEmail: text(listing.vContEmail),
  };
}

/**
 * The photo list an edit sends: the cover (the photo the owner marked) first, then the rest
 * in their order; kept photos by name, new ones as "new" in the order their files go.
 */
export function photoOrder(
  photos: readonly PhotoEntry[],
  coverIndex: number,
): { order: string; added: PhotoEntry[] } {
  const real = realPhotos(photos);
  const cover = real[coverIndex] ?? real[0];
  const ordered = cover ? [cover, ...real.filter((entry) => entry !== cover)] : [];
  const added = ordered.filter((entry) => !entry.kept);
  return { order: ordered.map((entry) => entry.kept ?? 'new').join(','), added };
}

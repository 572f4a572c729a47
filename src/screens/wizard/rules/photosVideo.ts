// Step three: photos, video link, insurance, rules, cancellation policy and the agreement's
// particulars of the owner.
import { foldPermitNumber, isPermitNumber } from '../../../../contract/permit';
import type {
  CancellationPolicy,
  PropertyAddRequest,
  UploadFile,
} from '../../../../contract/records';
import { typedNumber, typedPhone } from '../../../../contract/digits';
import { TEXTS } from '../../../resources';
import { collectErrors, type FieldError } from './errorList';
import { isEmptyText, isNumberText, isPhoneText } from './fieldRules';
import { type PhotoEntry, realPhotos } from './photoList';

/** The agreement's particulars of the owner, as the upload sends them. */
export type AgreementValues = Pick<
  PropertyAddRequest,
  | 'vMaster'
  | 'vOwnername'
  | 'vOwnAddress'
  | 'vNeighborhood'
  | 'vPhoneNumber'
  | 'vCivilNumber'
  | 'vContEmail'
>;

/**
 * Each pair ties a contact2 key to the value field it belongs to. The literal types from "as
 * const" keep the second item usable as a key of the step's values, and AGREEMENT_KEYS is derived
 * from this list, so a changed pair changes that list too.
 */
export const AGREEMENT_FIELDS = [
  ['contact2_1', 'vMaster'],
  ['contact2_2', 'vOwnername'],
  ['contact2_3', 'vOwnAddress'],
  ['contact2_4', 'vNeighborhood'],
  ['contact2_5', 'vPhoneNumber'],
  ['contact2_6', 'vCivilNumber'],
  ['contact2_7', 'vContEmail'],
] as const;

export interface PhotosVideoValues extends AgreementValues {
  photos: PhotoEntry[];
  videoEnabled: boolean;
  vVideo: string;
  /** The owner asks for no insurance: no amount and no insurance rules to type. */
  noInsurance: boolean;
  vInsuranceAmount: string;
  tInsuranceRules: string;
  tBookingRules: string;
  selectedPropertyType: CancellationPolicy | undefined;
  vPermitNumber: string;
  /** Whether step two's times make an overnight stay, which needs the permit. */
  overnight: boolean;
  /** The agreement's check box: a listing is sent only with the agreement accepted. */
  accepted: boolean;
  /** A request on free days is accepted at once. */
  instantBooking: boolean;
  /** One booking may take consecutive days, up to `maxBookingDays`. */
  multiDay: boolean;
  maxBookingDays: string;
}

/** The most consecutive days the service takes in one booking by default. */
export const BOOKING_MAX_DAYS = 14;

/** Whether the typed count of days is a whole number the service takes. */
export function isBookingDays(text: string): boolean {
  const days = typedNumber(text);
  return /^\d{1,2}$/.test(days) && Number(days) >= 1 && Number(days) <= BOOKING_MAX_DAYS;
}

export interface AgreementPrefill {
  ownerName?: string;
  ownerEmail?: string;
  propertyName?: string;
  cityName?: string;
  addressName?: string;
  phoneNumber?: string;
}

export function initialPhotosVideo(
  prefill: AgreementPrefill,
  overnight = false,
): PhotosVideoValues {
  return {
    vPermitNumber: '',
    overnight,
    accepted: false,
    instantBooking: false,
    multiDay: false,
    maxBookingDays: '',
    photos: [],
    videoEnabled: false,
    vVideo: '',
    noInsurance: false,
    vInsuranceAmount: '',
    tInsuranceRules: '',
    tBookingRules: '',
    selectedPropertyType: undefined,
    vMaster: prefill.ownerName ?? '',
    vOwnername: prefill.propertyName ?? '',
    vOwnAddress: prefill.cityName ?? '',
    vNeighborhood: prefill.addressName ?? '',
    vPhoneNumber: prefill.phoneNumber ?? '',
    vCivilNumber: '',
    vContEmail: prefill.ownerEmail ?? '',
  };
}

/** An amount of none: what the details page reads as a listing without insurance. */
export const NO_INSURANCE_AMOUNT = '0';

/** Whether a listing's stored amount is one of none (an edit opens with the choice made). */
export function isNoInsurance(amount: string): boolean {
  return !isEmptyText(amount) && Number(typedNumber(amount.trim())) === 0;
}

export function photosVideoErrors(values: PhotosVideoValues): FieldError[] {
  return collectErrors([
    [isEmptyText(values.tBookingRules), 'tBookingRules', 'enter_the_bookingrule'],
    // The add tile alone is no photo: a listing is never sent without one.
    [realPhotos(values.photos).length === 0, 'photos', 'enter_the_photos'],
    [!values.selectedPropertyType, 'selectedPropertyType', 'enter_the_description'],
    // Asked only while the owner asks for insurance.
    [
      !values.noInsurance && isEmptyText(values.vInsuranceAmount),
      'vInsuranceAmount',
      'enter_the_insuranceamount',
    ],
    [
      !values.noInsurance && !isNumberText(values.vInsuranceAmount),
      'vInsuranceAmount',
      'enter_valid_insuranceamount',
    ],
    [
      !values.noInsurance && isEmptyText(values.tInsuranceRules),
      'tInsuranceRules',
      'enter_the_insuranceRules',
    ],
    [isEmptyText(values.vMaster), 'vMaster', 'enter_the_master'],
    [isEmptyText(values.vOwnername), 'vOwnername', 'enter_the_ownname'],
    [isEmptyText(values.vOwnAddress), 'vOwnAddress', 'enter_the_ownaddress'],
    [isEmptyText(values.vNeighborhood), 'vNeighborhood', 'enter_the_neighborhood'],
    [isEmptyText(values.vPhoneNumber), 'vPhoneNumber', 'enter_the_phonenumber'],
    [isEmptyText(values.vCivilNumber), 'vCivilNumber', 'enter_the_civilnumber'],
    [!isPhoneText(values.vPhoneNumber), 'vPhoneNumber', 'enter_valid_phonenumber'],
    [isEmptyText(values.vContEmail), 'vContEmail', 'enter_the_contemail'],
    [values.overnight && isEmptyText(values.vPermitNumber), 'vPermitNumber', 'enter_the_permit'],
    [
      values.multiDay && !isBookingDays(values.maxBookingDays),
      'maxBookingDays',
      'enter_valid_max_booking_days',
    ],
    [
      !isEmptyText(values.vPermitNumber) && !isPermitNumber(values.vPermitNumber),
      'vPermitNumber',
      'enter_valid_permit',
    ],
    [!values.accepted, 'accepted', 'wizard_agreement_unaccepted'],
  ]);
}

/**
 * What the line beside the agreement's button says after a failed save: its fields first (their
 * own messages show only inside the dialog), then the unticked box; nothing when both are right.
 */
export function agreementProblem(errors: readonly FieldError[]): string | undefined {
  if (errors.some((entry) => AGREEMENT_KEYS.includes(entry.key))) {
    return TEXTS.wizard_agreement_missing;
  }
  return errors.find((entry) => entry.key === 'accepted')?.message;
}

/** The keys whose messages show inside the agreement dialog rather than on the page. */
export const AGREEMENT_KEYS: readonly string[] = AGREEMENT_FIELDS.map(([, key]) => key);

export type PhotoPlatform = 'android' | 'ios' | 'web';

/** A photo is sent under the last part of its address, the leading "/" included. */
export function photoFileName(uri: string): string {
  return uri.slice(uri.lastIndexOf('/'));
}

/**
 * The add tile is dropped first, so the result holds one file for each real photo, in list order.
 */
export function photoFiles(photos: readonly PhotoEntry[], platform: PhotoPlatform): UploadFile[] {
  return realPhotos(photos).map((entry) => {
    // A given name gets a slash in front so that it passes through the same cut as an address and
    // comes out in the same form.
    const name = photoFileName(entry.name ? `/${entry.name}` : entry.uri);
    // On the web the picked file itself is sent; without one the entry falls through to the
    // address form, where an empty type becomes image/jpeg.
    if (platform === 'web' && entry.file) return { name, type: entry.type, file: entry.file };
    return { uri: entry.uri, name, type: entry.type || 'image/jpeg' };
  });
}

export function photosVideoData(values: PhotosVideoValues, platform: PhotoPlatform) {
  return {
    vImage: photoFiles(values.photos, platform),
    ...(values.videoEnabled ? { videoEnabled: true, vVideo: values.vVideo } : {}),
    tBookingRules: values.tBookingRules,
    iCancellationPolicyId: String(values.selectedPropertyType?.iCancellationPolicyId ?? ''),
    vInsuranceAmount: values.noInsurance
      ? NO_INSURANCE_AMOUNT
      : typedNumber(values.vInsuranceAmount),
    tInsuranceRules: values.noInsurance ? '' : values.tInsuranceRules,
    vMaster: values.vMaster,
    vOwnername: values.vOwnername,
    vOwnAddress: values.vOwnAddress,
    vNeighborhood: values.vNeighborhood,
    vPhoneNumber: typedPhone(values.vPhoneNumber),
    vCivilNumber: typedNumber(values.vCivilNumber),
    vContEmail: values.vContEmail,
    icontractshow: '1' as const,
    eInstantBooking: values.instantBooking ? ('Yes' as const) : ('No' as const),
    // Without consecutive days a booking takes one day.
    iMaxBookingDays: values.multiDay ? String(Number(typedNumber(values.maxBookingDays))) : '1',
    ...(isEmptyText(values.vPermitNumber)
      ? {}
      : { vPermitNumber: foldPermitNumber(values.vPermitNumber) }),
  };
}

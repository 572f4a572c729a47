// Step two: facilities, counts, area, hours, offer, mobiles and the four day prices.
import type { YesNo } from '../../../../contract/records';
import { collectErrors, type FieldError } from './errorList';
import { typedNumber, typedPhone } from '../../../../contract/digits';
import { isEmptyText, isNumberText, isPriceText } from './fieldRules';

/** Every whole hour of a day as the owner picks it, from "12:00 AM" to "11:00 PM". */
export const TIME_ITEMS: readonly string[] = ['AM', 'PM'].flatMap((half) =>
  Array.from({ length: 12 }, (_, index) => {
    // Each half of the day starts at twelve, so index 0 becomes 12 and the others stand for
    // themselves: in the PM half, index 0 gives "12:00 PM" and index 3 gives "03:00 PM".
    const hour = index === 0 ? 12 : index;
    return `${String(hour).padStart(2, '0')}:00 ${half}`;
  }),
);

/**
 * Step two's fields as the form holds them: switches as booleans, counters as numbers, everything
 * typed or picked as text. Typed digits stay as entered here; folding them is left to the checks
 * and to additionalOptionsData, so a field can hold a half-typed or invalid value.
 */
export interface AdditionalOptionsValues {
  eSwimmingPool_: boolean;
  eFootballYard_: boolean;
  eDivided_: boolean;
  eFamilies_: boolean;
  eSingles_: boolean;
  eMarried_: boolean;
  eShow_: boolean;
  iBedroom: number;
  iBathroom: number;
  iSwimmingPool: number;
  tSwimingPool: string;
  vArea: string;
  vEntryTime: string;
  vExitTime: string;
  iDiscount: string;
  vOfferStart: string;
  vOfferEnd: string;
  vMobileOne: string;
  vMobileTwo: string;
  vWeekdayPrice: string;
  vThursdayPrice: string;
  vFridayPrice: string;
  vSaturdayPrice: string;
}

/**
 * Also the base that additionalOptionsOf spreads under a listing's own values. The pool counter
 * starts at 1, the same floor an edit applies, while bedrooms and bathrooms start at 0.
 */
export const EMPTY_ADDITIONAL_OPTIONS: AdditionalOptionsValues = {
  eSwimmingPool_: false,
  eFootballYard_: false,
  eDivided_: false,
  eFamilies_: false,
  eSingles_: false,
  eMarried_: false,
  eShow_: false,
  iBedroom: 0,
  iBathroom: 0,
  iSwimmingPool: 1,
  tSwimingPool: '',
  vArea: '',
  vEntryTime: '',
  vExitTime: '',
  iDiscount: '',
  vOfferStart: '',
  vOfferEnd: '',
  vMobileOne: '',
  vMobileTwo: '',
  vWeekdayPrice: '',
  vThursdayPrice: '',
  vFridayPrice: '',
  vSaturdayPrice: '',
};

/**
 * Order matters within a key, because errorFor shows only the first entry recorded for it, so the
 * emptiness check has to come before the format checks. An empty weekday price gives one entry,
 * since the number and price rules both let empty text pass. An empty mobile gives two, the
 * missing one and the length one, and the field shows the first. An empty discount passes, as
 * empty text reads as 0.
 */
export function additionalOptionsErrors(values: AdditionalOptionsValues): FieldError[] {
  // Folded once and used by all three mobile checks, so the ten characters are counted without the
  // blanks and dashes typed between digits.
  const mobile = typedPhone(values.vMobileOne);
  return collectErrors([
    [isEmptyText(values.vArea), 'vArea', 'enter_the_area'],
    [
      values.eSwimmingPool_ && isEmptyText(values.tSwimingPool),
      'tSwimingPool',
      'enter_the_description',
    ],
    [!isNumberText(values.vArea), 'vArea', 'enter_valid_area'],
    // The discount is checked even while the offer switch hides it: it is sent either way.
    [!isNumberText(values.iDiscount), 'iDiscount', 'enter_valid_discount'],
    [isEmptyText(mobile), 'vMobileOne', 'enter_the_mobile'],
    [!isNumberText(mobile), 'vMobileOne', 'enter_valid_mobile'],
    [mobile.length !== 10, 'vMobileOne', 'enter_valid_mobile'],
    [isEmptyText(values.vWeekdayPrice), 'vWeekdayPrice', 'enter_weekday_price'],
    [isEmptyText(values.vEntryTime), 'vEntryTime', 'enter_the_entrytime'],
    [isEmptyText(values.vExitTime), 'vExitTime', 'enter_the_exittime'],
    [!isNumberText(values.vWeekdayPrice), 'vWeekdayPrice', 'enter_valid_weekday_price'],
    [!isPriceText(values.vWeekdayPrice), 'vWeekdayPrice', 'enter_valid_weekday_price'],
    [isEmptyText(values.vThursdayPrice), 'vThursdayPrice', 'enter_thursday_price'],
    [!isNumberText(values.vThursdayPrice), 'vThursdayPrice', 'enter_valid_thrusday_price'],
    [!isPriceText(values.vThursdayPrice), 'vThursdayPrice', 'enter_valid_thrusday_price'],
    [isEmptyText(values.vFridayPrice), 'vFridayPrice', 'enter_friday_price'],
    [!isNumberText(values.vFridayPrice), 'vFridayPrice', 'enter_valid_friday_price'],
    [!isPriceText(values.vFridayPrice), 'vFridayPrice', 'enter_valid_friday_price'],
    [isEmptyText(values.vSaturdayPrice), 'vSaturdayPrice', 'enter_saturday_price'],
    [!isNumberText(values.vSaturdayPrice), 'vSaturdayPrice', 'enter_valid_saturday_price'],
    [!isPriceText(values.vSaturdayPrice), 'vSaturdayPrice', 'enter_valid_saturday_price'],
  ]);
}

/**
 * The reverse of the yes helper in editRecord, which reads the flag back whatever its letter case.
 */
function yesNo(flag: boolean): YesNo {
  return flag ? 'Yes' : 'No';
}

/** What step two hands the wizard; fields behind a switch that is off go all the same. */
export function additionalOptionsData(values: AdditionalOptionsValues) {
  // The keys are the request's, not the form's: switches lose their trailing underscore, and
  // eMarried_ goes out as eMarriage. Area, discount and prices go through typedNumber and both
  // mobiles through typedPhone, so digits from an Arabic keyboard leave as plain ones; the other
  // texts go as they stand.
  return {
    eSwimmingPool: yesNo(values.eSwimmingPool_),
    eFootballYard: yesNo(values.eFootballYard_),
    eDivided: yesNo(values.eDivided_),
    eFamilies: yesNo(values.eFamilies_),
    eSingles: yesNo(values.eSingles_),
    eMarriage: yesNo(values.eMarried_),
    iBedroom: values.iBedroom,
    iBathroom: values.iBathroom,
    iSwimmingPool: values.iSwimmingPool,
    tSwimingPool: values.tSwimingPool,
    vArea: typedNumber(values.vArea),
    vEntryTime: values.vEntryTime,
    vExitTime: values.vExitTime,
    eShow: yesNo(values.eShow_),
    iDiscount: typedNumber(values.iDiscount),
    vOfferStart: values.vOfferStart,
    vOfferEnd: values.vOfferEnd,
    vMobileOne: typedPhone(values.vMobileOne),
    vMobileTwo: typedPhone(values.vMobileTwo),
    vWeekdayPrice: typedNumber(values.vWeekdayPrice),
    vThursdayPrice: typedNumber(values.vThursdayPrice),
    vFridayPrice: typedNumber(values.vFridayPrice),
    vSaturdayPrice: typedNumber(values.vSaturdayPrice),
  };
}

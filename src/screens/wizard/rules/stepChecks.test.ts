/*
 * Checks the rules behind the wizard's three steps and its kept draft, without drawing a screen.
 * For each step, an error function turns the field values into an ordered list of keyed messages,
 * and a data function turns the same values into the fields to send. Steps two and three start
 * from a filled baseline and spread a small change over it, so a key in the result comes from that
 * change. Key lists are compared whole and in order, so adding, dropping or moving a check shows
 * up here. The last group covers storing a draft and reading it back.
 */
import { TEXTS } from '../../../resources';
import {
  EMPTY_ADDITIONAL_OPTIONS,
  TIME_ITEMS,
  additionalOptionsData,
  additionalOptionsErrors,
} from './additionalOptions';
import {
  EMPTY_BASIC_INFO,
  INITIAL_REGION,
  basicInfoData,
  basicInfoErrors,
  categoryIdFor,
} from './basicInfo';
import { errorFor } from './errorList';
import { draftCityName, draftHasInput, readDraft, storableDraft } from './draft';
import { ADD_TILE } from './photoList';
import {
  agreementProblem,
  initialPhotosVideo,
  isNoInsurance,
  photoFiles,
  photosVideoData,
  photosVideoErrors,
} from './photosVideo';

/**
 * Keeps order and repeats, because one field may record several errors: an empty first mobile
 * gives two, and so does the phone number on an untouched third step.
 */
const keysOf = (errors: { key: string }[]) => errors.map((entry) => entry.key);

describe('step one', () => {
  it('records the seven checks in order, the address and direction reading alike', () => {
    const errors = basicInfoErrors({ ...EMPTY_BASIC_INFO, pinned: false });
    expect(keysOf(errors)).toEqual([
      'vProperty',
      'iCategoryId',
      'iCityId',
      'iRegionId',
      'vAddress',
      'tDescription',
      'marker',
    ]);
    // Positions 3 and 4 are iRegionId and vAddress in the list above, and 6 is the marker; a check
    // inserted earlier shifts these indexes too.
    expect(errors[3].message).toBe(errors[4].message);
    expect(errors[6].message).toBe(TEXTS.wizard_pin_needed);
  });

  it('takes a placed marker as the pin confirmed', () => {
    // Looks for the marker's absence alone, since the other fields are still empty and go on
    // recording their errors.
    expect(keysOf(basicInfoErrors({ ...EMPTY_BASIC_INFO, pinned: true }))).not.toContain('marker');
  });

  it('sends the marker, else the centre of the last region', () => {
    const marker = { latitude: 21.5, longitude: 39.2 };
    // The region passed is still the initial one, centred on 24.774265, 46.738586, so 21.5 and
    // 39.2 can come only from the marker.
    expect(basicInfoData(EMPTY_BASIC_INFO, INITIAL_REGION, marker)).toMatchObject({
      vLatitude: 21.5,
      vLongitude: 39.2,
    });
  });

  it('sends the initial centre untouched and the texts with their blanks', () => {
    const values = { ...EMPTY_BASIC_INFO, vProperty: ' الورود ', vName: ' الورود ' };
    // An empty vProperty is the first error recorded, so any other key in first place means the
    // padded name passed. The remaining empty fields keep the list from being empty.
    expect(basicInfoErrors({ ...values, pinned: true })[0].key).not.toBe('vProperty');
    // With no marker given, the coordinates fall back to the region's centre.
    const data = basicInfoData(values, INITIAL_REGION);
    expect(data).toMatchObject({
      vLatitude: 24.774265,
      vLongitude: 46.738586,
      vProperty: ' الورود ',
      eRegion: 'N',
    });
  });

  it('takes the first of two categories with one label', () => {
    const list = [
      { iCategoryId: '7', vCategory: 'شاليه' },
      { iCategoryId: '9', vCategory: 'شاليه' },
    ];
    // The ids arrive as strings and toBe is strict, so this checks the conversion to a number as
    // well as the choice of the first match.
    expect(categoryIdFor(list as never, 'شاليه')).toBe(7);
  });
});

/**
 * Passes every check of step two as it stands: the "exponent price" row below changes nothing and
 * expects no keys. Its weekday price 1e3 reads as 1000, inside the bounds.
 */
const filledOptions = {
  ...EMPTY_ADDITIONAL_OPTIONS,
  vArea: '500',
  vMobileOne: '0501234567',
  vEntryTime: '02:00 PM',
  vExitTime: '11:00 AM',
  vWeekdayPrice: '1e3',
  vThursdayPrice: '400',
  vFridayPrice: '500',
  vSaturdayPrice: '450',
};

describe('step two', () => {
  it('lists the 24 hours from midnight', () => {
    expect(TIME_ITEMS).toHaveLength(24);
    // The index is the hour of the day. Hours 0 and 12 are the ones a plain remainder by 12 would
    // print as 00, so both are checked.
    expect([TIME_ITEMS[0], TIME_ITEMS[1], TIME_ITEMS[12], TIME_ITEMS[23]]).toEqual([
      '12:00 AM',
      '01:00 AM',
      '12:00 PM',
      '11:00 PM',
    ]);
  });

  it('records two messages for an empty first mobile and shows the first', () => {
    const errors = additionalOptionsErrors({ ...filledOptions, vMobileOne: '' });
    // The empty value fails the required check and the format check, and both stay in the list.
    // Their order matters, because errorFor shows the first one found.
    expect(errors.filter((entry) => entry.key === 'vMobileOne').map((e) => e.message)).toEqual([
      TEXTS.enter_the_mobile,
      TEXTS.enter_valid_mobile,
    ]);
    expect(errorFor(errors, true, 'vMobileOne')).toBe(TEXTS.enter_the_mobile);
    // The second argument decides whether errors show at all; with false the field stays quiet
    // although the list holds its errors.
    expect(errorFor(errors, false, 'vMobileOne')).toBeUndefined();
  });

  // Each row gives a name, a change to the baseline and the exact keys expected. Both price bounds
  // are inclusive: 1 and 1000000 pass, while 0.000000001 fails although it is above zero, and
  // 1000001 fails by one. A discount is checked even while its switch hides it.
  it.each([
    ['Arabic-Indic mobile', { vMobileOne: '٠٥٠١٢٣٤٥٦٧' }, []],
    ['mobile with blanks and dashes', { vMobileOne: '050-123 4567' }, []],
    [
      'Arabic-Indic prices and area',
      { vWeekdayPrice: '٦٠٠', vFridayPrice: '۸۰۰', vArea: '٤٥٠' },
      [],
    ],
    ['nine-digit mobile', { vMobileOne: '050123456' }, ['vMobileOne']],
    [
      'letters in a discount hidden by the switch',
      { iDiscount: 'abc', eShow_: false },
      ['iDiscount'],
    ],
    ['pool on without description', { eSwimmingPool_: true }, ['tSwimingPool']],
    ['exponent price', { vWeekdayPrice: '1e3' }, []],
    // The service's bounds for every price, a season's too: one riyal to a million.
    [
      'prices outside the bounds',
      { vWeekdayPrice: '0', vThursdayPrice: '0.000000001', vFridayPrice: '1000001' },
      ['vWeekdayPrice', 'vThursdayPrice', 'vFridayPrice'],
    ],
    ['the bounds themselves', { vWeekdayPrice: '1', vSaturdayPrice: '١٠٠٠٠٠٠' }, []],
  ])('%s', (_, change, keys) => {
    expect(keysOf(additionalOptionsErrors({ ...filledOptions, ...change }))).toEqual(keys);
  });

  it('sends switches as Yes/No and the offer fields even with the switch off', () => {
    const data = additionalOptionsData({ ...filledOptions, eMarried_: true, iDiscount: '10' });
    // The switches change name as well as form: eMarried_ true goes out as eMarriage "Yes", and
    // the untouched eSwimmingPool_ as eSwimmingPool "No".
    expect(data).toMatchObject({ eMarriage: 'Yes', eSwimmingPool: 'No', iDiscount: '10' });
    // The price goes out as typed, not as 1000, although the check reads it as a number.
    expect(data.vWeekdayPrice).toBe('1e3');
  });
});

describe('step three', () => {
  const policy = { iCancellationPolicyId: '2', vCancellationName: 'x', tCancellationDetails: 'y' };
  // The prefilled particulars come first and the typed fields are spread over them. The add tile
  // stays among the photos on purpose, so the cases show it neither counted nor sent. No permit is
  // set, which passes only while overnight is off.
  const filled = {
    ...initialPhotosVideo({
      ownerName: 'سالم',
      ownerEmail: 'a@b.sa',
      propertyName: 'الورود',
      cityName: 'الرياض',
      addressName: 'حي',
      phoneNumber: '0501234567',
    }),
    photos: [{ uri: 'file:///cache/IMG_1.jpg', type: 'image/jpeg', size: 10 }, ADD_TILE],
    vInsuranceAmount: '300',
    tInsuranceRules: 'r',
    tBookingRules: 'b',
    vCivilNumber: '1',
    selectedPropertyType: policy,
    accepted: true,
  };

  it('runs the checks in order on an untouched step', () => {
    // vPhoneNumber comes twice with vCivilNumber between, so the list follows the order of the
    // checks and is not grouped by field. The permit and the day count are absent because nothing
    // has switched them on.
    expect(keysOf(photosVideoErrors(initialPhotosVideo({})))).toEqual([
      'tBookingRules',
      'photos',
      'selectedPropertyType',
      'vInsuranceAmount',
      'tInsuranceRules',
      'vMaster',
      'vOwnername',
      'vOwnAddress',
      'vNeighborhood',
      'vPhoneNumber',
      'vCivilNumber',
      'vPhoneNumber',
      'vContEmail',
      'accepted',
    ]);
  });

  // The first row is the control that makes the others meaningful. A permit is required only for
  // an overnight stay, but one that is typed is checked either way: seven digits fail with
  // overnight off. The day count is read only with multiDay on, where 14 passes and 0 and 15 fail.
  it.each([
    ['a prefilled step passes', {}, []],
    ['insurance of letters', { vInsuranceAmount: 'abc' }, ['vInsuranceAmount']],
    ['the add tile alone is no photo', { photos: [ADD_TILE] }, ['photos']],
    ['an overnight stay without a permit', { overnight: true }, ['vPermitNumber']],
    ['an overnight stay with a permit', { overnight: true, vPermitNumber: '١٢٣٤٥٦٧٨' }, []],
    ['a day-use permit too short', { vPermitNumber: '1234567' }, ['vPermitNumber']],
    ['a permit with letters', { overnight: true, vPermitNumber: '1234567a' }, ['vPermitNumber']],
    ['the agreement unticked', { accepted: false }, ['accepted']],
    [
      'no insurance asks for no amount nor rules',
      { noInsurance: true, vInsuranceAmount: '', tInsuranceRules: '' },
      [],
    ],
    ['consecutive days without a count', { multiDay: true }, ['maxBookingDays']],
    [
      'consecutive days past the bound',
      { multiDay: true, maxBookingDays: '15' },
      ['maxBookingDays'],
    ],
    ['consecutive days of none', { multiDay: true, maxBookingDays: '0' }, ['maxBookingDays']],
    ['consecutive days in Arabic digits', { multiDay: true, maxBookingDays: '١٤' }, []],
    ['a count left over with the switch off', { maxBookingDays: 'x' }, []],
  ])('%s', (_, change, keys) => {
    expect(keysOf(photosVideoErrors({ ...filled, ...change }))).toEqual(keys);
  });

  // The first row breaks two rules at once to show that a missing particular outranks the unticked
  // box. A missing photo is an error of the step but not of the agreement, so it gives no line.
  it.each([
    [
      'a missing particular, whatever the tick',
      { vCivilNumber: '', accepted: false },
      TEXTS.wizard_agreement_missing,
    ],
    ['the box unticked', { accepted: false }, TEXTS.wizard_agreement_unaccepted],
    ['a missing photo only', { photos: [ADD_TILE] }, undefined],
  ])('the agreement line says what is wrong: %s', (_, change, said) => {
    expect(agreementProblem(photosVideoErrors({ ...filled, ...change }))).toBe(said);
  });

  it('sends no insurance as an amount of none and no rules, whatever was typed before', () => {
    // The baseline still holds 300 and "r", so the values sent here can come only from the
    // noInsurance switch.
    const data = photosVideoData({ ...filled, noInsurance: true }, 'android');
    expect(data).toMatchObject({ vInsuranceAmount: '0', tInsuranceRules: '' });
    expect(photosVideoData(filled, 'android')).toMatchObject({
      vInsuranceAmount: '300',
      tInsuranceRules: 'r',
    });
  });

  it.each([
    ['0', true],
    ['٠', true],
    ['0.00', true],
    ['', false],
    ['300', false],
  ])('a stored amount of %p opens the edit with no insurance chosen: %p', (amount, none) => {
    // Zero is recognised by value and not by spelling: "0.00" and the Arabic-Indic zero count as
    // well as "0", the form sent when no insurance is chosen.
    expect(isNoInsurance(amount)).toBe(none);
  });

  it('names photo files from the end of their address and drops the add tile', () => {
    // The name keeps its leading slash, and the photo's size is not passed on; toEqual would fail
    // on an extra size.
    expect(photoFiles(filled.photos, 'android')).toEqual([
      { uri: 'file:///cache/IMG_1.jpg', name: '/IMG_1.jpg', type: 'image/jpeg' },
    ]);
  });

  it('sends the permit folded to ASCII digits, and nothing when none is given', () => {
    // The blank inside the number is dropped along with the folding, leaving ten joined digits.
    expect(photosVideoData({ ...filled, vPermitNumber: '٧١٠٠ ٢٢٣٣٤٤' }, 'android')).toMatchObject({
      vPermitNumber: '7100223344',
    });
    // The key itself must be absent, not present with an empty value.
    expect(photosVideoData(filled, 'android')).not.toHaveProperty('vPermitNumber');
  });

  it.each([
    [
      'one day at a time, answered by the owner',
      {},
      { eInstantBooking: 'No', iMaxBookingDays: '1' },
    ],
    [
      'instant, up to three days',
      { instantBooking: true, multiDay: true, maxBookingDays: '٠٣' },
      { eInstantBooking: 'Yes', iMaxBookingDays: '3' },
    ],
    [
      'a count typed, then consecutive days turned off',
      { multiDay: false, maxBookingDays: '5' },
      { eInstantBooking: 'No', iMaxBookingDays: '1' },
    ],
  ])('sends the booking settings: %s', (_, change, sent) => {
    // The count is normalised as a number, so "٠٣" goes out as "3". With multiDay off it is "1",
    // even when 5 was typed before.
    expect(photosVideoData({ ...filled, ...change }, 'android')).toMatchObject(sent);
  });

  it('sends the video only while its switch is on', () => {
    // The typed value stays in the fields, but its key is left out of what is sent.
    expect(photosVideoData({ ...filled, vVideo: 'v' }, 'android')).not.toHaveProperty('vVideo');
    expect(
      photosVideoData({ ...filled, videoEnabled: true, vVideo: 'v' }, 'android'),
    ).toMatchObject({
      videoEnabled: true,
      vVideo: 'v',
      iCancellationPolicyId: '2',
      icontractshow: '1',
    });
  });
});

describe('the draft as the device keeps it', () => {
  it('leaves out photos that live only in the page and reads back only a draft', () => {
    // A blob: address is valid only in the page that made it, so after a reload it would point at
    // nothing. The step key "2" is the third step, counted from zero.
    const draft = {
      position: 2,
      record: { vProperty: 'الورود' },
      steps: {
        '2': {
          tBookingRules: 'ب',
          photos: [
            { uri: 'blob:http://x/1', type: 'image/jpeg', file: {} },
            { uri: 'file:///cache/IMG_1.jpg', type: 'image/jpeg' },
          ],
        },
      },
    };
    // Goes through JSON text as the device's store does, so values that do not survive serialising
    // would show up.
    const kept = readDraft(JSON.stringify(storableDraft(draft)));
    expect(kept).toEqual({
      ...draft,
      steps: { '2': { tBookingRules: 'ب', photos: [draft.steps['2'].photos[1]] } },
    });
    expect(draftHasInput(kept!)).toBe(true);
  });

  // Text that does not parse must give undefined and not throw. The row with position 7 has all
  // three parts, so its position alone rules it out; the last row lacks record and steps.
  it.each([null, '', '{', '[]', '{"position":7,"record":{},"steps":{}}', '{"position":0}'])(
    'takes %p for no draft',
    (text) => expect(readDraft(text)).toBeUndefined(),
  );

  // Only step "0" is consulted: the same city label under step "1" gives nothing, and missing
  // labels are tolerated.
  it.each([
    [{ '0': { labels: { category: 'شاليه', city: 'جدة', direction: '' } } }, 'جدة'],
    [{ '0': { labels: { city: '' } } }, undefined],
    [{ '0': { values: {} } }, undefined],
    [{ '1': { labels: { city: 'جدة' } } }, undefined],
    [{}, undefined],
  ])("reads step one's city from %j", (steps, city) => expect(draftCityName(steps)).toBe(city));
});

/*
 * Runs the filter over five fixed places, first with one criterion at a time and then with all of
 * them, and compares the ids kept, in order. The places mix letter cases, missing fields and a
 * price that is no number, so each condition has both listings that pass and listings that fail. A
 * second group fixes how two ids compare when one is a number and the other is text.
 */
import type { Property } from '../../contract/records';
import { filterSearchResult, sameId, type FilterCriteria } from './filterSearchResult';

/**
 * Both objects are present but hold no value or iCityId, so neither sets a condition; the rows
 * spread this and add the criterion under test.
 */
const NONE = { selectedDirection: {}, selectedCity: {} };
/**
 * The position carries the meaning: the filter matches entries to the pool, football and divided
 * flags by index, so reordering them would test another facility.
 */
const options = (pool: boolean, football: boolean, divided: boolean) => [
  { selected: pool },
  { selected: football },
  { selected: divided },
];

// Ids name the listings in the expectations below.
const PLACES: Property[] = [
  {
    iPropertyId: 'p440',
    vWeekdayPrice: '440',
    eSwimmingPool: 'yes',
    vRegion: 'الشمال',
    iCityId: '3',
    iCategoryId: '1',
  },
  {
    iPropertyId: 'p1100',
    vWeekdayPrice: '1100',
    eSwimmingPool: 'No',
    eFootballYard: 'YES',
    vRegion: 'الشرق',
    iCityId: '1',
    iCategoryId: '4',
  },
  {
    iPropertyId: 'p1101',
    vWeekdayPrice: '1101',
    eSwimmingPool: '',
    eDivided: 'Yes',
    vRegion: 'الشمال',
    iCityId: '3',
    iCategoryId: '4',
  },
  { iPropertyId: 'p439', vWeekdayPrice: '439', vRegion: 'غرب', iCityId: '2', iCategoryId: '1' },
  {
    iPropertyId: 'pNaN',
    vWeekdayPrice: 'غير محدد',
    eSwimmingPool: 'YES',
    eFootballYard: 'yes',
    eDivided: 'yes',
    vRegion: 'جنوب',
  },
];

describe('filterSearchResult', () => {
  // In the price row 440 and 1100 lie on the ends and stay, while 439 and 1101 fall just outside.
  // In the last row p440 matches the direction, city and price but has no eDivided, so only p1101
  // is left.
  test.each<[string, FilterCriteria, string[]]>([
    ['no criteria keeps every listing in order', NONE, ['p440', 'p1100', 'p1101', 'p439', 'pNaN']],
    [
      'a price range includes both ends and drops non-numbers',
      { ...NONE, priceRange: [440, 1100] },
      ['p440', 'p1100'],
    ],
    [
      'the pool option passes any letter case of yes',
      { ...NONE, additional_option: options(true, false, false) },
      ['p440', 'pNaN'],
    ],
    [
      'the football option',
      { ...NONE, additional_option: options(false, true, false) },
      ['p1100', 'pNaN'],
    ],
    [
      'the two-parts option',
      { ...NONE, additional_option: options(false, false, true) },
      ['p1101', 'pNaN'],
    ],
    [
      'options left unselected set no condition',
      { ...NONE, additional_option: options(false, false, false) },
      ['p440', 'p1100', 'p1101', 'p439', 'pNaN'],
    ],
    [
      'a direction by its name',
      { ...NONE, selectedDirection: { value: 'الشمال', index: 0, id: 1 } },
      ['p440', 'p1101'],
    ],
    [
      'a city id as a number matches the id as text',
      { ...NONE, selectedCity: { iCityId: 3, vCity: 'مكة المكرمة' } },
      ['p440', 'p1101'],
    ],
    ['a city id as text', { ...NONE, selectedCity: { iCityId: '2', vCity: 'جدة' } }, ['p439']],
    [
      'a category',
      { ...NONE, selectedPropertyType: { iCategoryId: '4', vCategory: 'شاليهات' } },
      ['p1100', 'p1101'],
    ],
    [
      'an empty category text sets no condition',
      { ...NONE, selectedPropertyType: '' },
      ['p440', 'p1100', 'p1101', 'p439', 'pNaN'],
    ],
    [
      'all conditions together',
      {
        selectedDirection: { value: 'الشمال' },
        selectedCity: { iCityId: '3' },
        priceRange: [400, 2000],
        additional_option: options(false, false, true),
        selectedPropertyType: { iCategoryId: 4 },
      },
      ['p1101'],
    ],
  ])('%s', async (_label, criteria, ids) => {
    const kept = await filterSearchResult(PLACES, criteria);
    expect(kept.map((place) => place.iPropertyId)).toEqual(ids);
  });

  // Each entry is judged alone, so the same object given twice comes back twice.
  test('keeps duplicates', async () => {
    const twice = [PLACES[0], PLACES[0]];
    expect(await filterSearchResult(twice, NONE)).toEqual(twice);
  });
});

describe('id equality across numbers and text', () => {
  // A number and a text compare by value, so 12 equals '012', but two texts compare character by
  // character, so '12' and '012' differ. Empty text is refused first, because Number('') is 0.
  test.each<[string | number | undefined, string | number | undefined, boolean]>([
    ['12', 12, true],
    [12, '12', true],
    [12, '012', true],
    ['12', '012', false],
    ['12', '12', true],
    ['', 0, false],
    [undefined, '3', false],
    [3, 4, false],
  ])('%p and %p: %p', (a, b, equal) => {
    expect(sameId(a, b)).toBe(equal);
  });
});

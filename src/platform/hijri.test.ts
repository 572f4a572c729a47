/*
 * Checks two ways of turning a Gregorian date into a Hijri one, by Intl and by tables, against
 * fixed dates and each other, then the phone and browser forms of hijriOf. The tests for a lacking
 * calendar replace the global Intl.DateTimeFormat and load the module afresh, so the copy asked is
 * one that has seen only the replacement. The real constructor is put back after each of them.
 */
import { hijriFromIntl, hijriFromTables, hijriOf } from './hijri';

const day = (ms: number) => new Date(ms).toISOString().slice(0, 10);

test.each([
  // The first of Shawwal 1447 (Eid al-Fitr) and of Dhu al-Hijjah 1447.
  ['2026-03-20', { year: 1447, month: 10, day: 1 }],
  ['2026-05-18', { year: 1447, month: 12, day: 1 }],
  ['2026-06-16', { year: 1448, month: 1, day: 1 }],
  ['2027-12-01', { year: 1449, month: 7, day: 3 }],
])('%s is %j in both ways', (date, hijri) => {
  expect(hijriFromIntl(date)).toEqual(hijri);
  expect(hijriFromTables(date)).toEqual(hijri);
});

test('the converter agrees with Intl on every day of the owners’ horizon', () => {
  const start = Date.UTC(2026, 0, 1);
  const differing: string[] = [];
  // Covers 732 days, from 2026-01-01 to 2028-01-02; UTC days all last 86,400,000 ms, so no date is
  // skipped or repeated.
  for (let i = 0; i < 2 * 366; i += 1) {
    const date = day(start + i * 86_400_000);
    if (JSON.stringify(hijriFromIntl(date)) !== JSON.stringify(hijriFromTables(date))) {
      differing.push(date);
    }
  }
  expect(differing).toEqual([]);
});

describe('a platform whose Intl lacks the Umm al-Qura calendar (Hermes)', () => {
  const RealFormat = Intl.DateTimeFormat;
  afterEach(() => {
    Intl.DateTimeFormat = RealFormat;
    jest.resetModules();
  });

  test.each([
    ['falls back to the Gregorian calendar', () => new RealFormat('en', { timeZone: 'UTC' })],
    [
      'throws on the calendar',
      () => {
        throw new RangeError('Invalid calendar');
      },
    ],
  ])('one that %s still gets the right date', (_, make) => {
    Intl.DateTimeFormat = jest.fn(make) as unknown as typeof Intl.DateTimeFormat;
    jest.isolateModules(() => {
      const fresh = jest.requireActual<typeof import('./hijri')>('./hijri');
      // Undefined here shows that the Intl way gave up, so the date hijriOf gives next cannot have
      // come from it.
      expect(fresh.hijriFromIntl('2026-03-20')).toBeUndefined();
      expect(fresh.hijriOf('2026-03-20')).toEqual({ year: 1447, month: 10, day: 1 });
    });
  });
});

test('hijriOf gives the date where Intl has the calendar', () => {
  // Nine days after 2026-05-18, the first of month 12 above, hence day 10.
  expect(hijriOf('2026-05-27')).toEqual({ year: 1447, month: 12, day: 10 });
});

describe('the browser form, which ships no tables', () => {
  const RealFormat = Intl.DateTimeFormat;
  afterEach(() => {
    Intl.DateTimeFormat = RealFormat;
    jest.resetModules();
  });

  test('gives the same date as the tables where the browser has the calendar', () => {
    const web = jest.requireActual<typeof import('./hijri.web')>('./hijri.web');
    for (const date of ['2026-03-20', '2026-06-16', '2027-12-01']) {
      expect(web.hijriOf(date)).toEqual(hijriFromTables(date));
    }
  });

  test('gives no date, rather than a wrong one, where the browser lacks it', () => {
    Intl.DateTimeFormat = jest.fn(
      () => new RealFormat('en', { timeZone: 'UTC' }),
    ) as unknown as typeof Intl.DateTimeFormat;
    jest.isolateModules(() => {
      const web = jest.requireActual<typeof import('./hijri.web')>('./hijri.web');
      expect(web.hijriOf('2026-03-20')).toBeUndefined();
    });
  });
});

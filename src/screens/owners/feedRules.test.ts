/*
 * Checks the calendar-sharing rules on literal values: Saudi time, shortened addresses, and the
 * two sets of marked days.
 */
import { feedDayKinds, saudiDateTime, shortUrl } from './feedRules';

// 21:30 UTC plus three hours passes midnight, so the date moves on as well.
test.each([
  ['2026-06-01T21:30:00.000Z', '2026-06-02 00:30'],
  ['2026-06-01T10:05:00Z', '2026-06-01 13:05'],
  ['', ''],
  ['later', ''],
])('%s is %s in Saudi time', (iso, shown) => {
  expect(saudiDateTime(iso)).toBe(shown);
});

test.each([
  [
    'https://www.example.com/calendar/ical/123.ics?s=abcdef',
    'www.example.com/calendar/ical/123.ics',
  ],
  ['https://a.example/' + 'x'.repeat(60), `a.example/${'x'.repeat(29)}…`],
  ['not an address', 'not an address'],
])('%s is shortened to %s', (url, shown) => {
  // The query is dropped. In the long case 10 characters of host and slash, 29 x's and the
  // ellipsis make exactly 40.
  expect(shortUrl(url)).toBe(shown);
});

test('feed days and clashes are told apart from days taken here', () => {
  const { fromFeeds, clashes } = feedDayKinds([
    { vDate: '2026-06-04', eState: 'booked', eSource: 'feed' },
    { vDate: '2026-06-05', eState: 'booked', eConflict: 'Yes' },
    { vDate: '2026-06-06', eState: 'closed' },
  ]);
  expect([...fromFeeds]).toEqual(['2026-06-04']);
  expect([...clashes]).toEqual(['2026-06-05']);
});

// An owner syncs a listing's calendar with another platform: adds that platform's feed (served
// here by a local server the journey starts), sees its day taken "from another platform" and
// when it was fetched, and copies the listing's own feed address, which answers a calendar.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { DEMO, signIn } from './account';
import { SHOTS } from './wizardSteps';

/** A day about two weeks ahead in Saudi time, YYYY-MM-DD. */
function dayAhead(n: number): string {
  // The three hours move the clock to Saudi time, which has no daylight saving, and toISOString
  // then prints that date. At 22:30 UTC on the 10th it is already the 11th there, so n = 1 gives
  // the 12th.
  return new Date(Date.now() + 3 * 3_600_000 + n * 86_400_000).toISOString().slice(0, 10);
}

let server: http.Server;
/**
 * Filled in by beforeAll, since the port is known only once the server listens.
 */
let feedUrl = '';
/**
 * Worked out once, so the feed and the calendar cell looked for later name the same day.
 */
const DAY = dayAhead(15);

test.beforeAll(async () => {
  const compact = DAY.replaceAll('-', '');
  // In iCalendar the end date of an all-day event is not part of it, so ending on day 16 takes day
  // 15 alone.
  const next = dayAhead(16).replaceAll('-', '');
  const body = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Other platform//EN',
    'BEGIN:VEVENT',
    'UID:stay-1@other',
    'DTSTAMP:20260101T000000Z',
    `DTSTART;VALUE=DATE:${compact}`,
    `DTEND;VALUE=DATE:${next}`,
    'SUMMARY:Reserved',
    'END:VEVENT',
    'END:VCALENDAR',
    '',
  ].join('\r\n');
  // Every path gets the same calendar.
  server = http.createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'text/calendar' });
    res.end(body);
  });
  // Port 0 lets the system pick a free one. The address can be read only after listening has
  // begun, hence the wait. Bound to the loopback address, the feed can be fetched only from this
  // machine.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  feedUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/listing.ics`;
});

test.afterAll(async () => {
  // Connections kept alive would hold up close, so they are ended first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/**
 * Signs in through the service, takes the owner's first listing and removes its feeds. Missing
 * values fall back to an empty id, which the test checks before going on.
 */
async function ownerListing(
  baseURL: string,
): Promise<{ id: string; token: string; userId: string }> {
  // Posts the fields as a form. No content type is set, because fetch adds it with the boundary
  // the form needs.
  const call = async (name: string, fields: Record<string, string>, token?: string) => {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    const res = await fetch(new URL(`api/${name}`, baseURL), {
      method: 'POST',
      body: form,
      headers: token ? { authorization: `Bearer ${token}` } : {},
    });
    return (await res.json()) as {
      token?: string;
      user?: { iUserId: string };
      property?: { iPropertyId: string; status?: string }[];
      feeds?: { iFeedId: string }[];
    };
  };
  const login = await call('login', { vMobile: DEMO.owner.phone, vPassword: DEMO.password });
  const token = login.token ?? '';
  const userId = login.user?.iUserId ?? '';
  const mine = await call('my_listings', { iUserId: userId }, token);
  const id = mine.property?.[0]?.iPropertyId ?? '';
  // A run before this one may have left its feed: start without it.
  const feeds = await call('calendar_feeds', { iUserId: userId, iPropertyId: id }, token);
  // All feeds of the listing go, because the test later expects exactly one fetched line.
  for (const f of feeds.feeds ?? []) {
    await call(
      'calendar_feed_remove',
      { iUserId: userId, iPropertyId: id, iFeedId: f.iFeedId },
      token,
    );
  }
  return { id, token, userId };
}

test('an owner adds another platform’s feed, sees its day, copies the listing’s feed', async ({
  page,
  context,
  baseURL,
}) => {
  test.setTimeout(180_000);
  const { id } = await ownerListing(baseURL ?? '');
  expect(id).not.toBe('');
  // Reading the clipboard back from the page needs this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page, DEMO.owner.phone, DEMO.password);
  await page.goto(`/my-listings/${id}/calendar`);
  await expect(page.getByTestId('calendar-feeds')).toBeVisible();
  await expect(page.getByTestId('own-feed-url')).toContainText(`/calendar/${id}/`);

  await page.getByTestId('feed-name').fill('منصة أخرى');
  await page.getByTestId('feed-url').fill(feedUrl);
  await page.getByTestId('feed-add').click();
  // The feed's id is not known here, so the line is matched by both ends of its test id; the
  // suffix keeps out feed-name, feed-url and feed-add.
  const row = page.locator('[data-testid^="feed-"][data-testid$="-fetched"]');
  // The two escapes are Unicode marks that isolate the date as left-to-right within the Arabic
  // sentence.
  await expect(row).toHaveText(/^آخر تحديث: \u2066\d{4}-\d{2}-\d{2} \d{2}:\d{2}\u2069$/);
  await expect(page.getByText('أيام محجوزة منه: 1')).toBeVisible();

  // The day is drawn taken, and said to come from the other platform.
  const day = page.getByTestId(`calendar-day-${DAY}`);
  await expect(page.getByTestId('listing-calendar')).toBeVisible();
  // Fifteen days ahead may fall in the next month, never beyond it, so one step is enough.
  // isVisible answers at once without waiting, which is why the calendar is awaited first.
  if (!(await day.isVisible())) await page.getByTestId('calendar-next').click();
  await expect(day).toHaveAttribute('aria-label', /محجوز، من منصة أخرى/);
  await expect(page.getByTestId(`calendar-day-${DAY}-note`)).toBeVisible();
  await day.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/calendar-feeds-day.png` });

  await page.getByTestId('own-feed-copy').click();
  await expect(page.getByTestId('own-feed-copied')).toHaveText('تم نسخ رابط التقويم');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toBe(await page.getByTestId('own-feed-url').innerText());
  // Fetched outside the browser with no token, as another platform would read it.
  const own = await fetch(copied);
  expect(own.headers.get('content-type')).toMatch(/^text\/calendar/);
  expect(await own.text()).toContain('BEGIN:VCALENDAR');

  await expectAccessible(page);
  await page.getByTestId('own-feed-url').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/calendar-feeds-phone.png`, fullPage: true });
  await page.setViewportSize({ width: 1280, height: 800 });
  await expect(page.getByTestId('calendar-feeds')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/calendar-feeds-wide.png`, fullPage: true });
});

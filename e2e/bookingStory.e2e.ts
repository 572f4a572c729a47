// What a booking does after the owner's answer, against a service of its own (its own data
// folder, outbox and database, its sweep every second): the guest is told of the confirmation
// by text and in the app and sees it in "حجوزاتي"; the day is taken on the listing's calendar
// and the listing leaves a "free on Thursday" search; an unanswered request expires; a stay
// that has ended completes, and the guest's review then shows "إقامة مؤكدة".
import { expect, test, type Page } from '@playwright/test';
import Database from 'better-sqlite3';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expectAccessible } from './accessibility';
import { DEMO, openDrawer, signIn } from './account';
import { callService, nextThursday, showCalendarDay, type ServiceAnswer } from './bookingSteps';
import { animationsDone } from './settle';
import { SHOTS } from './wizardSteps';
import { ownService } from './ownService';

// Lapsed requests and ended stays move within a second of being due.
const own = ownService('story', { BOOKING_SWEEP_SECONDS: '1' });
const ROOT = own.root;
const DATA_DIR = own.dataDir;
const DATABASE = path.join(DATA_DIR, 'rimzo.sqlite');

type Listing = { iPropertyId: string; eListingState?: string; eInstantBooking?: string };
type Booking = { iBookingId: string; eState: string };
type BookingAnswer = ServiceAnswer & { data?: Booking };

test.use({ baseURL: ROOT });
test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  test.setTimeout(180_000);
  await own.start();
});

test.afterAll(() => own.stop());

async function session(phone: string): Promise<{ iUserId: string; token: string }> {
  const login = await callService(ROOT, 'login', { vMobile: phone, vPassword: DEMO.password });
  expect(login.message.Output).toBe(0);
  return { iUserId: login.user!.iUserId, token: login.token! };
}

/** The demo owner's published listings that wait for the owner's answer, in a fixed order. */
async function requestListings(owner: { iUserId: string; token: string }): Promise<string[]> {
  const mine = await callService<ServiceAnswer & { property?: Listing[] }>(
    ROOT,
    'my_listings',
    { iUserId: owner.iUserId },
    owner.token,
  );
  return (mine.property ?? [])
    .filter((l) => l.eListingState === 'approved' && l.eInstantBooking !== 'Yes')
    .map((l) => l.iPropertyId);
}

async function ask(guest: { token: string }, iPropertyId: string, day: string, tNote = '') {
  const asked = await callService<BookingAnswer>(
    ROOT,
    'booking_request',
    { iPropertyId, vFirstDay: day, vLastDay: day, iGuests: '3', tNote },
    guest.token,
  );
  expect(asked.data?.eState, asked.message.Message).toBe('requested');
  return asked.data!.iBookingId;
}

async function act(owner: { token: string }, iBookingId: string, eAction: string) {
  const done = await callService<BookingAnswer>(
    ROOT,
    'booking_action',
    { iBookingId, eAction },
    owner.token,
  );
  expect(done.message.Output, done.message.Message).toBe(0);
}

async function freeOn(day: string): Promise<string[]> {
  const found = (await callService(ROOT, 'property_listing', {
    vFreeOn: day,
    paging: 'false',
  })) as unknown as { data: { iPropertyId: string }[] };
  return found.data.map((l) => String(l.iPropertyId));
}

/** Writes to this journey's own database directly: the clock moved on for one booking. */
function changeStored(statements: [string, ...unknown[]][]): void {
  const db = new Database(DATABASE);
  try {
    db.pragma('busy_timeout = 5000');
    db.transaction(() => {
      for (const [statement, ...values] of statements) db.prepare(statement).run(...values);
    })();
  } finally {
    db.close();
  }
}

/** The texts the outbox holds for `phone`, each its own entry. */
function textsTo(phone: string): string[] {
  let outbox = '';
  try {
    outbox = readFileSync(path.join(DATA_DIR, 'outbox.log'), 'utf8');
  } catch {
    // Nothing sent yet.
  }
  return outbox.split('--- ').filter((entry) => entry.includes(`sms to ${phone}\n`));
}

/** Reloads "حجوزاتي" until the booking's row shows `state` (the sweep runs every second). */
async function rowShows(page: Page, bookingId: string, state: string) {
  const row = page.getByTestId(`booking-row-${bookingId}`);
  await expect
    .poll(
      async () => {
        await page.goto('bookings');
        await expect(row).toBeVisible({ timeout: 20_000 });
        return row.innerText();
      },
      { timeout: 60_000, intervals: [1_000] },
    )
    .toContain(state);
  return row;
}

test('once the owner confirms, the guest is told by text and in the app, and the day is taken', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const owner = await session(DEMO.owner.phone);
  const guest = await session(DEMO.guest.phone);
  const [id] = await requestListings(owner);
  const thursday = nextThursday();
  const freeBefore = await freeOn(thursday);
  expect(freeBefore).toContain(String(id));

  const note = 'نصل بعد العصر';
  const bookingId = await ask(guest, id, thursday, note);
  await act(owner, bookingId, 'accept');
  await act(owner, bookingId, 'confirm_deposit');

  // The text: to the guest's phone, naming the booking, with nobody's number or note in it.
  let sms = '';
  await expect
    .poll(() => {
      sms = textsTo(DEMO.guest.phone).find((t) => t.includes('تم تأكيد حجزك')) ?? '';
      return sms;
    })
    .toContain(`رقم الحجز ${bookingId}`);
  expect(sms).not.toContain(DEMO.owner.phone);
  expect(sms).not.toContain(note);

  // The in-app notice: counted on the side menu, listed, and opening the confirmed booking.
  await signIn(page, DEMO.guest.phone, DEMO.password);
  await openDrawer(page);
  const entry = page.getByTestId('side-menu-entry-5');
  await expect(entry.getByTestId('side-menu-entry-5-count')).toBeVisible();
  await expect(entry).toHaveAccessibleName(/التنبيهات، \d+ غير مقروءة/);
  await entry.click();
  const notice = page
    .getByTestId('notices-screen')
    .locator('[data-testid^="notice-"]')
    .filter({ hasText: `رقم الحجز: ${bookingId}` });
  await expect(notice).toHaveCount(2);
  await expect(notice.first()).toContainText('تم تأكيد حجزك في');
  await animationsDone(page);
  await page.screenshot({ path: `${SHOTS}/notices-guest-confirmed.png` });
  await expectAccessible(page);
  await notice.first().click();
  await expect(page.getByTestId('booking-number')).toHaveText(`رقم الحجز: ${bookingId}`);
  await expect(page.getByTestId('booking-state')).toHaveText('مؤكد');
  // Confirmed, the guest may call the owner.
  await expect(page.getByTestId('booking-owner-mobile')).toBeVisible();

  // "حجوزاتي": the booking, confirmed.
  await page.goto('bookings');
  await expect(page.getByTestId(`booking-row-${bookingId}`)).toContainText('مؤكد');
  await page.screenshot({ path: `${SHOTS}/my-bookings-confirmed.png` });

  // The listing's calendar shows the day taken.
  await page.goto(`property-detail/${id}`);
  await expect(page.getByTestId('details-calendar')).toBeVisible();
  const cell = await showCalendarDay(page, thursday);
  await expect(cell).toHaveAttribute('aria-label', /محجوز/);

  // A "free on Thursday" search counts one listing fewer and does not show it.
  const freeAfter = await freeOn(thursday);
  expect(freeAfter).not.toContain(String(id));
  expect(freeAfter).toHaveLength(freeBefore.length - 1);
  await page.goto('home');
  await page.getByRole('tab').filter({ hasText: 'البحث' }).click();
  await expect(page.getByTestId('search-screen')).toBeVisible();
  await page.getByTestId('search-advanced').click();
  const filter = page.getByTestId('filter-screen');
  await filter.getByTestId('filter-free-on').click();
  await (await showCalendarDay(page, thursday)).click();
  const apply = filter.getByTestId('filter-apply');
  await expect(apply).toHaveText(new RegExp(`\\(${freeAfter.length}\\)`));
  await apply.click();
  const screen = page.getByTestId('search-screen');
  await expect(screen.locator('[data-testid$="-day-price"]').first()).toBeVisible();
  await expect(screen.getByTestId(`place-card-${id}`)).toHaveCount(0);
});

test('a request the owner leaves unanswered expires, and the guest is told', async ({ page }) => {
  test.setTimeout(150_000);
  const owner = await session(DEMO.owner.phone);
  const guest = await session(DEMO.guest.phone);
  const id = (await requestListings(owner))[1];
  const bookingId = await ask(guest, id, nextThursday());

  await signIn(page, DEMO.guest.phone, DEMO.password);
  await page.goto('bookings');
  await expect(page.getByTestId(`booking-row-${bookingId}`)).toContainText('بانتظار رد المالك');

  // The answer's deadline passes: the sweep, not a person, expires the request.
  changeStored([
    ['update bookings set deadline = ? where id = ?', '2001-01-01T00:00:00.000Z', bookingId],
  ]);
  const row = await rowShows(page, bookingId, 'انتهت المهلة');
  await row.click();
  await expect(page.getByTestId('booking-state')).toHaveText('انتهت المهلة');
  await expect(page.getByTestId('booking-cancel')).toHaveCount(0);
  // The text goes out once the move is stored, so it may land just after the page shows it.
  await expect
    .poll(() => textsTo(DEMO.guest.phone).join(''))
    .toContain(`انتهت مهلة الحجز دون رد (رقم الحجز ${bookingId}`);
});

test('after the stay, the guest\'s review of the listing shows "إقامة مؤكدة"', async ({ page }) => {
  test.setTimeout(180_000);
  const owner = await session(DEMO.owner.phone);
  const guest = await session(DEMO.guest.phone);
  const id = (await requestListings(owner))[2];
  const bookingId = await ask(guest, id, nextThursday());
  await act(owner, bookingId, 'accept');
  await act(owner, bookingId, 'confirm_deposit');

  // The stay is moved into the past, days held and all; the sweep then completes it.
  const past = '2001-01-04';
  changeStored([
    ['update bookings set first_day = ?, last_day = ? where id = ?', past, past, bookingId],
    ['update booking_days set day = ? where booking_id = ?', past, bookingId],
    ['update listing_days set day = ? where booking_id = ?', past, bookingId],
  ]);
  await signIn(page, DEMO.guest.phone, DEMO.password);
  await rowShows(page, bookingId, 'مكتمل');

  // The guest reviews the listing through the app.
  await page.goto(`property-detail/${id}`);
  await expect(page.getByTestId('details-screen')).toBeVisible();
  const detail = (await callService(ROOT, 'property_detail', { iPropertyId: id })) as unknown as {
    review: { iReviewId: string }[];
  };
  await page.getByTestId('details-rate').click();
  await expect(page.getByTestId('add-comment-screen')).toBeVisible();
  for (const [index, criterion] of detail.review.entries()) {
    await page.getByTestId(`review-iReviewId${criterion.iReviewId}-${(index % 5) + 1}`).click();
  }
  const text = `إقامة هادئة ونظيفة ${Date.now()}`;
  await page.getByLabel('أضف تعليق').fill(text);
  await page.getByRole('button', { name: 'إضافة' }).click();
  await expect(page.getByTestId('details-screen')).toBeVisible();

  // Beside it on the details page: "إقامة مؤكدة"; the reviews of others stay as they were.
  await page
    .getByText(/التعليقات \(\d+\)/)
    .first()
    .click();
  const review = page.locator('[data-testid^="details-comment-"]').filter({ hasText: text });
  await expect(review).toBeVisible();
  await expect(review.locator('[data-testid^="details-verified-stay-"]')).toHaveText('إقامة مؤكدة');
  await review.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/review-verified-stay.png` });
  const after = (await callService(ROOT, 'property_detail', { iPropertyId: id })) as unknown as {
    comment: { vComment: string; eVerifiedStay?: string }[];
  };
  for (const c of after.comment) {
    expect(c.eVerifiedStay === 'Yes', c.vComment).toBe(c.vComment === text);
  }
});

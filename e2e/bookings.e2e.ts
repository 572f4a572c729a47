// A guest books a day: next Thursday chosen on a listing's calendar, the booking sheet with its
// breakdown and terms, a visitor's sign-in that comes back to the same sheet, the request sent
// and waiting in "حجوزاتي"; on an instant-booking listing the request is accepted at once.
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { openDrawer, signIn, skipTour, DEMO } from './account';
import {
  callService,
  demoSession,
  nextThursday,
  showCalendarDay,
  signInAsDemo,
  type ServiceAnswer,
} from './bookingSteps';
import { editForm } from './listingEdit';
import { animationsDone } from './settle';
import { SHOTS } from './wizardSteps';

/**
 * One quote as booking_quote answers it: an entry in days for each day asked for, and amounts as
 * strings, which the checks pass through grouped before looking for them on the page. vFullPrice
 * may be missing.
 */
type Quote = {
  days: { vDate: string; vPrice: string; vFullPrice?: string }[];
  vTotal: string;
  vInsuranceAmount: string;
  vPolicyTitle: string;
  tPolicy: string;
  eInstantBooking: 'Yes' | 'No';
};
/**
 * eListingState is optional, and a listing without it is left out by ownersListings, which keeps
 * only 'approved'.
 */
type Listing = { iPropertyId: string; eListingState?: string };

/**
 * Puts a comma before each group of three digits counted from the right: '12500' becomes '12,500'
 * and '950' stays as it is. The \B keeps a comma from landing in front of the first digit, so
 * '125000' gives '125,000' and not ',125,000'.
 */
const grouped = (value: string) => value.replace(/\B(?=(\d{3})+(?!\d))/g, ',');

/** The demo owners' published listings, as their "إعلاناتي" lists them. */
async function ownersListings(base: string): Promise<{ id: string; phone: string }[]> {
  // The order matters: bookableListing tries these in sequence and takes the first that fits, so
  // the first owner's listings are preferred.
  const ids: { id: string; phone: string }[] = [];
  for (const vMobile of [DEMO.owner.phone, '0500000002']) {
    const login = await callService(base, 'login', { vMobile, vPassword: DEMO.password });
    // An owner who can't sign in is passed over, and the other can still supply a listing. The
    // check must come before login.user! is read below.
    if (login.message.Output !== 0) continue;
    const mine = await callService<ServiceAnswer & { property?: Listing[] }>(
      base,
      'my_listings',
      { iUserId: login.user!.iUserId },
      login.token,
    );
    // An answer without a property list counts as no listings.
    const approved = (mine.property ?? []).filter((l) => l.eListingState === 'approved');
    // The first owner's first listing is the one the calendar journeys mark by hand: a day
    // held by a booking there would refuse their marks.
    const kept = approved.slice(vMobile === DEMO.owner.phone ? 1 : 0);
    // The phone travels with the id because a journey may later have to sign in as the owner of
    // whichever listing was picked.
    ids.push(...kept.map((l) => ({ id: l.iPropertyId, phone: vMobile })));
  }
  return ids;
}

/** A demo owner's published listing, free on `day`, that does (or does not) book at once. */
async function bookableListing(
  base: string,
  day: string,
  instant: boolean,
): Promise<{ id: string; quote: Quote; ownerPhone: string }> {
  // Listings are asked about one at a time, and the search stops at the first match, so no quote
  // is requested beyond the one needed.
  for (const { id: iPropertyId, phone } of await ownersListings(base)) {
    // First and last day are the same, which asks for a single day. No token is passed: the quote
    // is requested as a visitor would.
    const quote = await callService<ServiceAnswer & { data?: Quote }>(base, 'booking_quote', {
      iPropertyId,
      vFirstDay: day,
      vLastDay: day,
    });
    // Output 0 means the service gave a quote for the day, and only then is data read. The flag is
    // compared with instant, so a listing answering 'No' gives false === false and matches when
    // instant is false, while 'Yes' matches only when it is true.
    if (quote.message.Output === 0 && (quote.data!.eInstantBooking === 'Yes') === instant) {
      return { id: iPropertyId, quote: quote.data!, ownerPhone: phone };
    }
  }
  // With nothing to book the journey stops here with a message naming the kind and the day,
  // instead of failing later on a missing element.
  throw new Error(`no ${instant ? 'instant' : 'request'} listing free on ${day}`);
}

/**
 * Opens the listing, brings the day into view and clicks it, returning once the page shows a
 * chosen day. The cell is handed back so a caller can check its label. The path has no leading
 * slash, so it resolves beneath a base that ends in a slash.
 */
async function chooseDay(page: Page, base: string, id: string, day: string) {
  await page.goto(new URL(`property-detail/${id}`, base).href);
  await expect(page.getByTestId('details-calendar')).toBeVisible();
  const cell = await showCalendarDay(page, day);
  await cell.click();
  await expect(page.getByTestId('details-chosen-day')).toBeVisible();
  return cell;
}

/**
 * Expects the listing page with a day already chosen, as chooseDay leaves it. It waits for the
 * breakdown and then for the animations to end, so that screenshots and accessibility checks see
 * the sheet at rest.
 */
async function openSheet(page: Page) {
  await page.getByTestId('details-book').click();
  const sheet = page.getByTestId('booking-sheet');
  await expect(sheet.getByTestId('booking-sheet-breakdown')).toBeVisible();
  await animationsDone(page);
  return sheet;
}

// The steps build on one another: the quote fetched first supplies the expected prices, the
// booking number read after sending identifies the row and the page, and the request is cancelled
// at the end.
test('a visitor chooses next Thursday, signs in, comes back to the sheet and requests it', async ({
  page,
  baseURL,
}) => {
  // The limit has to hold the long waits inside the journey, one of 45 seconds after sign-in and
  // one of 30 after the reload.
  test.setTimeout(150_000);
  const base = baseURL!;
  const thursday = nextThursday();
  const { id, quote } = await bookableListing(base, thursday, false);
  // A one-day quote, so its first entry is Thursday itself.
  const [day] = quote.days;
  // A vPrice of '1500' is looked for as '1,500 ر.س'.
  const dayPrice = `${grouped(day.vPrice)} ر.س`;

  await skipTour(page);
  const cell = await chooseDay(page, base, id, thursday);
  // The day's price on the calendar is the one the sheet charges: the guest price, marked up.
  await expect(cell).toHaveAttribute('aria-label', new RegExp(dayPrice));
  // The wording depends on the listing: this one waits for its owner, while an instant one reads
  // 'احجز الآن'.
  await expect(page.getByTestId('details-book')).toHaveText('طلب حجز');
  // The choice is kept in the address, where it is looked for again after sign-in.
  await expect(page).toHaveURL(new RegExp(`day=${thursday}`));

  const sheet = await openSheet(page);
  const row = sheet.getByTestId(`booking-sheet-breakdown-day-${thursday}`);
  await expect(row).toContainText('الخميس');
  await expect(row).toContainText(dayPrice);
  // The full price is expected beside the charged one only when the two differ; a missing or equal
  // vFullPrice asks nothing more of the row.
  if (day.vFullPrice && day.vFullPrice !== day.vPrice) {
    await expect(row).toContainText(`${grouped(day.vFullPrice)} ر.س`);
  }
  await expect(sheet.getByTestId('booking-sheet-breakdown-total')).toContainText(
    `${grouped(quote.vTotal)} ر.س`,
  );
  const insurance = sheet.getByTestId('booking-sheet-breakdown-insurance');
  // The amount arrives as a string, so it is converted before comparing. '500' expects the sum and
  // the note that it is paid on arrival; '0' expects the sentence saying no insurance is asked.
  if (Number(quote.vInsuranceAmount) > 0) {
    await expect(insurance).toContainText(`${grouped(quote.vInsuranceAmount)} ر.س`);
    await expect(insurance).toContainText('يُدفع عند الوصول');
  } else {
    await expect(insurance).toContainText('لا يُطلب مبلغ تأمين');
  }
  // The first 20 characters are enough to recognise the owner's terms without depending on how the
  // sheet lays out a long text. A policy of nothing but spaces counts as none and expects the
  // fallback sentence.
  await expect(sheet.getByTestId('booking-sheet-policy')).toContainText(
    quote.tPolicy.trim() ? quote.tPolicy.trim().slice(0, 20) : 'لم يحدد المالك سياسة إلغاء',
  );
  await page.screenshot({ path: `${SHOTS}/booking-sheet-visitor.png` });
  await expectAccessible(page);
  // The open sheet is widened just for this picture, then put back to phone size so the remaining
  // steps run on the narrow layout.
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.screenshot({ path: `${SHOTS}/booking-sheet-wide.png` });
  await page.setViewportSize({ width: 390, height: 844 });

  // A visitor is sent to sign in and comes back to the same sheet, the day still chosen.
  await sheet.getByTestId('booking-send').click();
  // For a visitor, sending leads to the login screen, so no request exists yet.
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.getByLabel('رقم الجوال').fill(DEMO.guest.phone);
  await page.getByLabel('كلمة المرور').fill(DEMO.password);
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  const back = page.getByTestId('booking-sheet');
  // This one wait covers the sign-in, the return to the listing and the loading of the breakdown,
  // hence the longer limit.
  await expect(back.getByTestId('booking-sheet-breakdown')).toBeVisible({ timeout: 45_000 });
  await expect(back.getByTestId('booking-sheet-days')).toContainText('الخميس');
  // The pattern wants the day first and book=1 somewhere after it, so changing the order of these
  // parameters in the address would fail here.
  await expect(page).toHaveURL(new RegExp(`day=${thursday}.*book=1`));

  // The sheet's fields are filled after the return, so nothing here relies on entries surviving
  // the sign-in.
  await back.getByRole('button', { name: 'زيادة' }).click();
  await back.getByTestId('booking-note').fill('نصل بعد العصر');
  const send = back.getByTestId('booking-send');
  await expect(send).toHaveText('إرسال طلب الحجز');
  await page.screenshot({ path: `${SHOTS}/booking-sheet.png` });
  await send.click();
  const sent = page.getByTestId('booking-sent');
  await expect(sent).toContainText('تم إرسال طلب الحجز');
  // Takes the first run of digits from the confirmation, so 'رقم الحجز: 57' yields '57'. Text
  // without digits makes exec return null, and reading [1] then fails the test at this point.
  const number = /(\d+)/.exec(
    (await sent.getByTestId('booking-sent-number').innerText()) ?? '',
  )![1];
  await page.screenshot({ path: `${SHOTS}/booking-sent.png` });
  await expectAccessible(page);

  // "حجوزاتي": the request waits for the owner, newest first.
  await sent.getByTestId('booking-sent-mine').click();
  const list = page.getByTestId('my-bookings-screen');
  await expect(list).toBeVisible();
  // Rows carry their booking number in the test id, so they are matched by prefix. Checking the
  // first against the number just read proves the newest request heads the list.
  const first = list.locator('[data-testid^="booking-row-"]').first();
  await expect(first).toHaveAttribute('data-testid', `booking-row-${number}`);
  await expect(first).toContainText('بانتظار رد المالك');
  await expect(first).toContainText(`${grouped(quote.vTotal)} ر.س`);
  await page.screenshot({ path: `${SHOTS}/my-bookings.png` });
  await expectAccessible(page);
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.screenshot({ path: `${SHOTS}/my-bookings-wide.png` });
  await page.setViewportSize({ width: 390, height: 844 });

  // Its own page, at its own address, with the breakdown and the guest's one move: cancel.
  await first.click();
  const booking = page.getByTestId('booking-screen');
  await expect(booking.getByTestId('booking-state')).toHaveText('بانتظار رد المالك');
  // The closing $ matters: without it, booking 5 would also accept the address of booking 57.
  await expect(page).toHaveURL(new RegExp(`/bookings/${number}$`));
  await expect(booking.getByTestId('booking-breakdown-total')).toContainText(
    `${grouped(quote.vTotal)} ر.س`,
  );
  // While the request is still waiting, the owner's mobile must not appear on the guest's page.
  await expect(booking.getByTestId('booking-owner-mobile')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/booking-page.png`, fullPage: true });
  await expectAccessible(page);
  // The cancel sheet is opened here only to be inspected. Escape has to close it without sending
  // anything, and the state read after the reload confirms the request is still waiting.
  await booking.getByTestId('booking-cancel').click();
  const cancel = page.getByTestId('booking-cancel-sheet');
  await expect(cancel.getByTestId('booking-cancel-sheet-terms')).toBeVisible();
  await animationsDone(page);
  await expectAccessible(page);
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.screenshot({ path: `${SHOTS}/booking-cancel-wide.png` });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.keyboard.press('Escape');
  await expect(cancel).toHaveCount(0);

  // Reloaded at its address, the page stands on its own.
  await page.reload();
  // A reload starts the application again from the address alone, so the state gets more time to
  // appear.
  await expect(page.getByTestId('booking-state')).toHaveText('بانتظار رد المالك', {
    timeout: 30_000,
  });

  // The guest cancels with a reason: the page shows the new state and the reason in words.
  await page.getByTestId('booking-cancel').click();
  const again = page.getByTestId('booking-cancel-sheet');
  // Sending without a reason must be refused with a message and leave the sheet open, since the
  // next steps choose a reason in that same sheet.
  await again.getByTestId('booking-cancel-sheet-send').click();
  await expect(again).toContainText('اختر سببا أو اكتبه');
  await again.getByTestId('booking-cancel-sheet-reason-plans_changed').click();
  await again.getByTestId('booking-cancel-sheet-send').click();
  await expect(page.getByTestId('booking-state')).toHaveText('ملغي');
  await expect(page.getByTestId('booking-reason')).toContainText('تغيرت خططي');
  // A cancelled booking offers no second cancellation.
  await expect(page.getByTestId('booking-cancel')).toHaveCount(0);
});

test('an instant-booking listing accepts the request at once', async ({ page, baseURL }) => {
  test.setTimeout(150_000);
  const base = baseURL!;
  const thursday = nextThursday();
  // The true asks for a listing that books at once, which decides the button labels and the
  // accepted state expected below.
  const { id, quote } = await bookableListing(base, thursday, true);

  // Signing in first lets the sheet send directly, without the detour through the login screen.
  await signInAsDemo(page, 'guest');
  await chooseDay(page, base, id, thursday);
  await expect(page.getByTestId('details-book')).toHaveText('احجز الآن');
  const sheet = await openSheet(page);
  const send = sheet.getByTestId('booking-send');
  await expect(send).toHaveText('تأكيد الحجز');
  await send.click();
  const sent = page.getByTestId('booking-sent');
  await expect(sent).toContainText('تم قبول حجزك');
  await sent.getByTestId('booking-sent-mine').click();
  const first = page
    .getByTestId('my-bookings-screen')
    .locator('[data-testid^="booking-row-"]')
    .first();
  await expect(first).toContainText('مقبول، بانتظار العربون');
  await expect(first).toContainText(`${grouped(quote.vTotal)} ر.س`);

  // The service holds the day for the guest at once; the listing's calendar shows it taken.
  const guest = await demoSession(base, 'guest');
  const mine = await callService<
    ServiceAnswer & { data?: { iPropertyId: string; eState: string }[] }
  >(base, 'my_bookings', {}, guest.token);
  // Both ids are turned into strings, so a number on one side and text on the other still match.
  // If no booking has this listing, the result is undefined and the comparison fails.
  expect(mine.data?.find((b) => String(b.iPropertyId) === String(id))?.eState).toBe('accepted');
  // The listing is loaded afresh, so its calendar is drawn after the booking was made.
  await page.goto(new URL(`property-detail/${id}`, base).href);
  await expect(page.getByTestId('details-calendar')).toBeVisible();
  const cell = await showCalendarDay(page, thursday);
  await expect(cell).toHaveAttribute('aria-label', /محجوز/);

  // The side menu leads to "حجوزاتي" and to the notices.
  await page.goto(new URL('home', base).href);
  await openDrawer(page);
  await expect(page.getByTestId('side-menu-entry-4')).toHaveAccessibleName('حجوزاتي');
  await page.getByTestId('side-menu-entry-5').click();
  // Either screen passes, because this journey doesn't establish whether the guest has notices.
  await expect(
    page.getByTestId('notices-screen').or(page.getByTestId('notices-empty')),
  ).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/notices.png` });
  await expectAccessible(page);
});

test('with no answer from the service, "حجوزاتي" says so and tries again', async ({
  page,
  baseURL,
}) => {
  test.setTimeout(120_000);
  await signInAsDemo(page, 'guest');
  // The request is cut off in the browser, so the page meets a failed connection and not an error
  // answer. The route is set before opening the list, so the first load already fails.
  await page.route('**/api/my_bookings', (route) => route.abort());
  await page.goto(new URL('bookings', baseURL!).href);
  const none = page.getByTestId('my-bookings-no-answer');
  await expect(none).toContainText('تعذر الوصول إلى الخدمة');
  await page.screenshot({ path: `${SHOTS}/my-bookings-no-answer.png` });
  await expectAccessible(page);
  // The block must be lifted before the retry is pressed, or the second attempt would be aborted
  // as well.
  await page.unroute('**/api/my_bookings');
  await none.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await expect(
    page.getByTestId('my-bookings-screen').or(page.getByTestId('my-bookings-empty')),
  ).toBeVisible();
});

test("the owner's notices: the count on the menu entry, the list, read once opened", async ({
  page,
  baseURL,
}) => {
  test.setTimeout(150_000);
  const base = baseURL!;
  // One week after next Thursday, keeping this request off the day the earlier journeys use.
  // Parsing and printing both work in UTC, so the local zone can't shift the date: Thursday the
  // 5th gives the 12th.
  const day = new Date(Date.parse(`${nextThursday()}T00:00:00Z`) + 7 * 86_400_000)
    .toISOString()
    .slice(0, 10);
  const { id, ownerPhone } = await bookableListing(base, day, false);
  const guest = await demoSession(base, 'guest');
  // The request is made through the service, since this journey is about the owner's side. It must
  // exist before the owner signs in, so that there is a notice to count.
  const asked = await callService<ServiceAnswer & { data?: { iBookingId: string } }>(
    base,
    'booking_request',
    { iPropertyId: id, vFirstDay: day, vLastDay: day, iGuests: '4', tNote: '' },
    guest.token,
  );
  expect(asked.message.Output).toBe(0);
  const number = asked.data!.iBookingId;

  await signIn(page, ownerPhone, DEMO.password);
  await openDrawer(page);
  const entry = page.getByTestId('side-menu-entry-5');
  // Only the presence of a count is checked, with some number in the accessible name, because the
  // owner may hold other unread notices.
  await expect(entry.getByTestId('side-menu-entry-5-count')).toBeVisible();
  await expect(entry).toHaveAccessibleName(/التنبيهات، \d+ غير مقروءة/);
  await page.screenshot({ path: `${SHOTS}/side-menu-notices-badge.png` });
  await expectAccessible(page);
  await entry.click();
  // The list may hold several notices, so the right one is found by the booking number the service
  // returned.
  const notice = page
    .getByTestId('notices-screen')
    .locator('[data-testid^="notice-"]')
    .filter({ hasText: `رقم الحجز: ${number}` });
  await expect(notice).toContainText('طلب حجز جديد على');
  await page.screenshot({ path: `${SHOTS}/notices.png` });
  await expectAccessible(page);
  await notice.click();
  await expect(page.getByTestId('booking-number')).toHaveText(`رقم الحجز: ${number}`);

  // Opened once, the notices are read: the menu entry carries no count any more.
  await page.goto(new URL('home', base).href);
  await openDrawer(page);
  await expect(page.getByTestId('side-menu-entry-5')).toBeVisible();
  await expect(page.getByTestId('side-menu-entry-5-count')).toHaveCount(0);
});

test('where the owner allows consecutive days, the guest adds the next day and asks for both', async ({
  page,
  baseURL,
}) => {
  test.setTimeout(150_000);
  const base = baseURL!;
  // Eleven days after next Thursday (a Monday), clear of the days the other journeys book.
  const first = new Date(Date.parse(`${nextThursday()}T00:00:00Z`) + 11 * 86_400_000)
    .toISOString()
    .slice(0, 10);
  // The day after first, again reckoned in UTC: a Monday gives the Tuesday.
  const second = new Date(Date.parse(`${first}T00:00:00Z`) + 86_400_000).toISOString().slice(0, 10);
  const { id, ownerPhone } = await bookableListing(base, first, false);
  // The listing may belong to either demo owner, so the edit is made with a session for the phone
  // that came with it.
  const login = await callService(base, 'login', { vMobile: ownerPhone, vPassword: DEMO.password });
  const own = { iUserId: login.user!.iUserId, iPropertyId: id };
  // The stored listing is read first because editForm takes it as the base for the edit, with
  // iMaxBookingDays '3' among the values supplied on top.
  const stored = await callService<ServiceAnswer & { data?: Record<string, unknown> }>(
    base,
    'owner_property',
    own,
    login.token,
  );
  // Consecutive days are a term the owner sets at once, without the operator's review.
  const edited = await callService(
    base,
    'property_edit',
    editForm(stored.data!, { ...own, iMaxBookingDays: '3' }),
    login.token,
  );
  expect(edited.message.Output).toBe(0);
  // Asked after the edit, as it spans two days. Its total is the figure expected both in the sheet
  // and in the guest's list.
  const quote = await callService<ServiceAnswer & { data?: Quote }>(base, 'booking_quote', {
    iPropertyId: id,
    vFirstDay: first,
    vLastDay: second,
  });
  expect(quote.message.Output).toBe(0);

  await skipTour(page);
  await signInAsDemo(page, 'guest');
  // Only the first day is chosen on the calendar; the second is added from within the sheet.
  await chooseDay(page, base, id, first);
  const sheet = await openSheet(page);
  await sheet.getByTestId('booking-add-day').click();
  await expect(sheet.getByTestId(`booking-sheet-breakdown-day-${second}`)).toBeVisible();
  await expect(sheet.getByTestId('booking-sheet-breakdown-total')).toContainText(
    `${grouped(quote.data!.vTotal)} ر.س`,
  );
  await expect(sheet.getByTestId('booking-remove-day')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/booking-sheet-two-days.png` });
  await expectAccessible(page);

  await sheet.getByTestId('booking-send').click();
  const sent = page.getByTestId('booking-sent');
  await expect(sent).toContainText('تم إرسال طلب الحجز');
  await sent.getByTestId('booking-sent-mine').click();
  const row = page
    .getByTestId('my-bookings-screen')
    .locator('[data-testid^="booking-row-"]')
    .first();
  await expect(row).toContainText(`${grouped(quote.data!.vTotal)} ر.س`);
  // The request asks for both days: the owner's answer holds or frees them together.
  await row.click();
  const booking = page.getByTestId('booking-screen');
  await expect(booking.getByTestId(`booking-breakdown-day-${first}`)).toBeVisible();
  await expect(booking.getByTestId(`booking-breakdown-day-${second}`)).toBeVisible();
  // The journey ends by cancelling, so its two-day request is not left waiting for the owner.
  await booking.getByTestId('booking-cancel').click();
  const cancel = page.getByTestId('booking-cancel-sheet');
  await cancel.getByTestId('booking-cancel-sheet-reason-plans_changed').click();
  await cancel.getByTestId('booking-cancel-sheet-send').click();
  await expect(page.getByTestId('booking-state')).toHaveText('ملغي');
});

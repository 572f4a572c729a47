// An owner answers bookings in the app against the real service: the demo guest asks for a
// Thursday (through the service, as the app's booking sheet would), a second guest asks for the
// same day; the owner sees the waiting count on the side menu, opens "الحجوزات", accepts and
// confirms the deposit; the day shows taken on the owner's calendar and opens the booking; the
// second request shows declined with its reason; a third is declined with a typed reason.
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { callService } from './bookingSteps';
import { DEMO, openDrawer, signIn } from './account';
import { SHOTS } from './wizardSteps';

interface Answer {
  message: { Output: number; Message: string };
  token?: string;
  user?: { iUserId: string };
  property?: { iPropertyId: string; eListingState?: string; eInstantBooking?: string }[];
  data?: { iBookingId: string; eState: string; tReason: string };
  iWaiting?: number;
}

/** One call to the service, as the app makes it. */
const api = (base: string, name: string, fields: Record<string, string>, token?: string) =>
  callService<Answer>(base, name, fields, token);

async function tokenOf(base: string, phone: string) {
  const login = await api(base, 'login', { vMobile: phone, vPassword: DEMO.password });
  return { iUserId: login.user!.iUserId, token: login.token! };
}

/** A Thursday a few weeks on (Saudi days), clear of the days other journeys mark. */
function thursdayAhead(weeks: number): string {
  const today = new Date(Date.now() + 3 * 3_600_000);
  const ahead = ((4 - today.getUTCDay() + 7) % 7 || 7) + 7 * weeks;
  return new Date(today.getTime() + ahead * 86_400_000).toISOString().slice(0, 10);
}

/** Pages the calendar on until the day is drawn. */
async function showDay(page: Page, day: string) {
  await expect(page.getByTestId('listing-calendar')).toBeVisible();
  const cell = page.getByTestId(`calendar-day-${day}`);
  for (let i = 0; i < 20 && !(await cell.isVisible()); i++) {
    await page.getByTestId('calendar-next').click();
  }
  await expect(cell).toBeVisible();
  return cell;
}

/** Waits for the app's alert with `message` and closes it with its one button. */
async function closeAlert(page: Page, message: string | RegExp) {
  const dialog = page.getByRole('alert');
  await expect(dialog).toContainText(message);
  await dialog.getByRole('button').click();
  await expect(dialog).toHaveCount(0);
}

test('the owner sees the waiting count, accepts, confirms the deposit, and the day is taken', async ({
  page,
  baseURL,
}) => {
  test.setTimeout(180_000);
  const base = baseURL!;
  const owner = await tokenOf(base, DEMO.owner.phone);
  const guest = await tokenOf(base, DEMO.guest.phone);
  // The other demo owner books as a guest here.
  const second = await tokenOf(base, '0500000002');
  const mine = await api(base, 'my_listings', { iUserId: owner.iUserId }, owner.token);
  // A listing that waits for the owner's answer (instant booking would accept at once).
  const listing = mine.property!.filter(
    (l) => l.eListingState === 'approved' && l.eInstantBooking !== 'Yes',
    // A retry takes another listing and other days: the first try's requests are still open.
  )[1 + test.info().retry];
  const listingId = listing.iPropertyId;
  const day = thursdayAhead(3 + 3 * test.info().retry);
  const ask = (who: { token: string }, vFirstDay: string, tNote = '') =>
    api(
      base,
      'booking_request',
      { iPropertyId: listingId, vFirstDay, iGuests: '8', tNote },
      who.token,
    );
  const first = await ask(guest, day, 'نصل بعد العصر');
  expect(first.data?.eState).toBe('requested');
  const other = await ask(second, day);
  expect(other.data?.eState).toBe('requested');
  const bookingId = first.data!.iBookingId;
  const waiting = (await api(base, 'booking_counts', {}, owner.token)).iWaiting!;
  expect(waiting).toBeGreaterThanOrEqual(2);

  // The side menu counts the requests waiting.
  await signIn(page, DEMO.owner.phone, DEMO.password);
  await openDrawer(page);
  const entry = page.getByTestId('side-menu-entry-6');
  await expect(entry).toHaveAccessibleName(`الحجوزات، ${waiting} بانتظار ردك`);
  await expect(page.getByTestId('side-menu-entry-6-count')).toHaveText(String(waiting));
  await expectAccessible(page);
  await page.screenshot({ path: `${SHOTS}/owner-bookings-menu.png` });
  await entry.click();

  // "الحجوزات": newest first, both requests waiting.
  await expect(page.getByTestId('owner-bookings-screen')).toBeVisible();
  await expect(page.getByTestId('owner-bookings-waiting')).toHaveText(`${waiting} بانتظار ردك`);
  const row = page.getByTestId(`owner-booking-${bookingId}`);
  await expect(row).toContainText('طلب بانتظار ردك');
  await expect(row).toContainText('عدد الضيوف: 8');
  const rows = page.getByTestId(/^owner-booking-\d+$/);
  await expect(rows.first()).toHaveAttribute(
    'data-testid',
    `owner-booking-${other.data!.iBookingId}`,
  );
  await expectAccessible(page);
  await page.screenshot({ path: `${SHOTS}/owner-bookings-list.png` });

  // The request: no phone of the guest before it is accepted.
  await row.click();
  await expect(page.getByTestId('owner-booking-state')).toHaveText('طلب بانتظار ردك');
  await expect(page.getByTestId('booking-breakdown')).toBeVisible();
  await expect(page.getByTestId('owner-booking-guest')).toContainText('بعد قبول الطلب');
  await expect(page.getByText('نصل بعد العصر')).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: `${SHOTS}/owner-booking-request.png`, fullPage: true });

  await page.getByTestId('owner-booking-accept').click();
  await closeAlert(page, /./);
  await expect(page.getByTestId('owner-booking-state')).toHaveText('مقبول، بانتظار العربون');
  await expect(page.getByTestId('owner-booking-guest')).toContainText(DEMO.guest.phone);
  await expect(page.getByTestId('owner-booking-guest')).toContainText(DEMO.guest.name);
  await expect(page.getByTestId('owner-booking-deposit-note')).toContainText('نصف المبلغ');
  await expectAccessible(page);
  await page.screenshot({ path: `${SHOTS}/owner-booking-accepted.png`, fullPage: true });

  // The deposit: asked first, then recorded.
  await page.getByTestId('owner-booking-confirm_deposit').click();
  const question = page.getByRole('alert');
  await expect(question).toContainText('هل وصلك نصف المبلغ من الضيف؟');
  await question.getByRole('button', { name: 'تأكيد وصول العربون' }).click();
  await closeAlert(page, /./);
  await expect(page.getByTestId('owner-booking-state')).toHaveText('مؤكد');
  await expect(page.getByTestId('owner-booking-cancel')).toBeVisible();
  await expect(page.getByTestId('owner-booking-accept')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/owner-booking-confirmed.png`, fullPage: true });
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.screenshot({ path: `${SHOTS}/owner-booking-confirmed-wide.png` });
  await page.setViewportSize({ width: 390, height: 844 });

  // Cancelling shows the listing's policy before any reason is sent; closed, nothing changes.
  await page.getByTestId('owner-booking-cancel').click();
  await expect(page.getByTestId('owner-booking-policy')).toContainText('لا تنتقل أي أموال');
  await page.getByTestId('owner-reason-send').click();
  await expect(page.getByText('الرجاء اختيار سبب أو كتابته')).toBeVisible();
  await expectAccessible(page);
  await page.getByTestId('owner-reason-close').click();
  await expect(page.getByTestId('owner-booking-state')).toHaveText('مؤكد');

  // The owner's calendar: the day is taken and opens its booking instead of changing.
  await page.goto(new URL(`my-listings/${listingId}/calendar`, base).href);
  const cell = await showDay(page, day);
  await expect(cell).toHaveAttribute('aria-label', /محجوز، محجوز عبر التطبيق/);
  await expectAccessible(page);
  await cell.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/owner-calendar-booking.png` });
  await cell.click();
  await expect(page.getByTestId('owner-booking-screen')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/owner-bookings/${bookingId}$`));
  await expect(page.getByTestId('owner-booking-state')).toHaveText('مؤكد');
  const month = await api(base, 'availability', {
    iPropertyId: listingId,
    vMonth: day.slice(0, 7),
  });
  expect(month).toMatchObject({ message: { Output: 0 } });
  // Guests see the day taken, without the booking behind it.
  expect((month as unknown as { days: object[] }).days).toContainEqual({
    vDate: day,
    eState: 'booked',
  });

  // The second request for that day: declined with the reason.
  await page.getByRole('button', { name: 'رجوع' }).click();
  await expect(page.getByTestId('listing-calendar-screen')).toBeVisible();
  await page.goto(new URL('owner-bookings', base).href);
  await page.getByTestId('owner-bookings-filter-declined').click();
  const declinedRow = page.getByTestId(`owner-booking-${other.data!.iBookingId}`);
  await expect(declinedRow).toContainText('مرفوض');
  await declinedRow.click();
  await expect(page.getByTestId('owner-booking-reason')).toHaveText(
    'السبب: الأيام محجوزة لطلب آخر',
  );
  const seen = await api(
    base,
    'booking_detail',
    { iBookingId: other.data!.iBookingId },
    second.token,
  );
  expect(seen.data).toMatchObject({ eState: 'declined', tReason: 'days_taken' });

  // A request declined by the owner with a reason of their own words.
  const third = await ask(second, thursdayAhead(4 + 3 * test.info().retry));
  await page.goto(new URL(`owner-bookings/${third.data!.iBookingId}`, base).href);
  await page.getByTestId('owner-booking-decline').click();
  await page.getByTestId('owner-reason-typed').fill('المكان محجوز لمناسبة عائلية');
  await expectAccessible(page);
  await page.screenshot({ path: `${SHOTS}/owner-booking-decline.png`, fullPage: true });
  await page.getByTestId('owner-reason-send').click();
  await closeAlert(page, /./);
  await expect(page.getByTestId('owner-booking-state')).toHaveText('مرفوض');
  await expect(page.getByTestId('owner-booking-reason')).toHaveText(
    'السبب: المكان محجوز لمناسبة عائلية',
  );
  const told = await api(
    base,
    'booking_detail',
    { iBookingId: third.data!.iBookingId },
    second.token,
  );
  expect(told.data).toMatchObject({ eState: 'declined', tReason: 'المكان محجوز لمناسبة عائلية' });
});

test('the bookings list says when the service does not answer, and tries again', async ({
  page,
}) => {
  await signIn(page, DEMO.owner.phone, DEMO.password);
  // The service is out of reach: every request of the list fails to connect.
  await page.route('**/api/owner_bookings', (route) => route.abort('connectionrefused'));
  await page.goto('owner-bookings');
  const noAnswer = page.getByTestId('owner-bookings-no-answer');
  await expect(noAnswer).toContainText('تعذر الوصول إلى الخدمة');
  await expectAccessible(page);
  await page.screenshot({ path: `${SHOTS}/owner-bookings-no-answer.png` });
  await page.unroute('**/api/owner_bookings');
  await noAnswer.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await expect(page.getByTestId('owner-bookings-screen')).toBeVisible();
  await expect(noAnswer).toHaveCount(0);
});

test('the owner turns on instant booking when editing: the online-booking search finds it and a request is accepted at once', async ({
  page,
  baseURL,
}) => {
  test.setTimeout(180_000);
  const base = baseURL!;
  // The other demo owner, whose listings the first journey leaves alone.
  const ownerPhone = '0500000002';
  const owner = await tokenOf(base, ownerPhone);
  const guest = await tokenOf(base, DEMO.guest.phone);
  const mine = await api(base, 'my_listings', { iUserId: owner.iUserId }, owner.token);
  const listing = mine.property!.filter(
    (l) => l.eListingState === 'approved' && l.eInstantBooking !== 'Yes',
  )[test.info().retry];
  const id = listing.iPropertyId;
  const instantIds = async () => {
    const found = (await api(base, 'property_listing', {
      eInstantBooking: 'Yes',
      paging: 'false',
    })) as unknown as { data: { iPropertyId: string }[] };
    return found.data.map((p) => p.iPropertyId);
  };
  expect(await instantIds()).not.toContain(id);

  await signIn(page, ownerPhone, DEMO.password);
  await page.goto(new URL(`my-listings/${id}`, base).href);
  await page.getByTestId('owner-edit').click();
  await page.getByTestId('wizard-next').click();
  await page.getByTestId('wizard-next').click();
  await expect(page.getByTestId('wizard-photo').first()).toBeVisible();
  // The demo listings were seeded without the terms the wizard asks for.
  await page.getByTestId('wizard-vInsuranceAmount').fill('300');
  await page.getByTestId('wizard-tInsuranceRules').fill('يعاد التأمين عند المغادرة');
  await page.getByTestId('wizard-tBookingRules').fill('لا حفلات');
  await page.getByTestId('wizard-agreement-open').click();
  await expect(page.getByTestId('wizard-agreement')).toBeVisible();
  for (const [field, value] of [
    ['vMaster', 'نوف الحربي'],
    ['vOwnername', 'نوف الحربي'],
    ['vOwnAddress', 'الرياض'],
    ['vNeighborhood', 'حي الملقا'],
    ['vPhoneNumber', '0500000002'],
    ['vCivilNumber', '1234567890'],
    ['vContEmail', 'nouf.owner@example.com'],
  ]) {
    await page.getByTestId(`wizard-${field}`).fill(value);
  }
  await page.getByTestId('wizard-agreement-close').click();
  await expect(page.getByTestId('wizard-agreement')).toHaveCount(0);
  await page
    .getByRole('switch', { name: 'الحجز الفوري: يُقبل الطلب على الأيام المتاحة مباشرة' })
    .click();
  await page.getByRole('switch', { name: 'يسمح بحجز أيام متتالية' }).click();
  await page.getByTestId('wizard-maxBookingDays').fill('٣');
  await page.getByTestId('wizard-maxBookingDays').scrollIntoViewIfNeeded();
  await expectAccessible(page);
  await page.screenshot({ path: `${SHOTS}/owner-wizard-booking-settings.png` });
  await page.getByTestId('wizard-save').click();
  await closeAlert(page, 'تم حفظ التعديلات');

  // At once, with no operator's review: the online-booking search finds it.
  expect(await instantIds()).toContain(id);
  // Three consecutive days, accepted at once.
  const first = thursdayAhead(8);
  const last = new Date(Date.parse(`${first}T00:00:00Z`) + 2 * 86_400_000)
    .toISOString()
    .slice(0, 10);
  const booked = await api(
    base,
    'booking_request',
    { iPropertyId: id, vFirstDay: first, vLastDay: last, iGuests: '4' },
    guest.token,
  );
  expect(booked.data?.eState).toBe('accepted');
});

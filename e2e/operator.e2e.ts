// The operator's console and the trust pieces guests see: an operator granted from the command
// line signs in at a phone size and on a laptop, may publish an overnight listing only once its
// permit is verified, reads a guest's report and withdraws the listing; every decision is in the
// audit log; a plain user's token opens none of it. A guest is warned once before writing to an
// owner whose number is not verified.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import sharp from 'sharp';

import { expectAccessible } from './accessibility';
import { DEMO, skipTour } from './account';
import { animationsDone } from './settle';

const SHOTS = 'test-results/screenshots';
/**
 * One number is granted the role, signs in with the demo password and is later looked for in the
 * audit log.
 */
const OPERATOR_PHONE = '0500000002';
const PERMIT = '7100998877';
/**
 * The name search further down types only the second word, so a new name must still contain it.
 */
const NAME = 'شاليه الموج للمبيت';
/**
 * The 403 test walks through this list; an endpoint that is not named here is not covered by it.
 */
const OPERATOR_ENDPOINTS = [
  'operator_session',
  'operator_queue',
  'operator_listing',
  'operator_decision',
  'operator_reports',
  'operator_search',
  'operator_audit',
  'operator_bookings',
  'operator_booking_cancel',
];

/**
 * Runs the operator command and returns what it printed. The call blocks until the command ends
 * and throws if it exits with an error. `DATA_DIR` is taken from `E2E_DATA_DIR`, so the command
 * works on the data folder of the journeys. The script path is relative, so the tests have to be
 * run from the project root.
 */
function cli(...args: string[]): string {
  return execFileSync('npx', ['tsx', 'server/src/operator.ts', ...args], {
    encoding: 'utf8',
    env: { ...process.env, DATA_DIR: process.env.E2E_DATA_DIR, LOG_LEVEL: 'silent' },
  });
}

/**
 * Signs in through the API without the app's screens, for steps where only a token is needed. The
 * outcome is in `message.Output`, 0 for success; checking it here makes a refused login fail at
 * once, not later with an undefined token.
 */
async function apiLogin(request: APIRequestContext, phone: string) {
  const answer = await (
    await request.post('/api/login', { data: { vMobile: phone, vPassword: DEMO.password } })
  ).json();
  expect(answer.message.Output).toBe(0);
  return { token: answer.token as string, iUserId: answer.user.iUserId as string };
}

/**
 * Makes a plain 800 × 600 JPEG. `shade` is the red channel, 0 to 255, so two calls with different
 * shades give two different pictures.
 */
async function photo(shade: number): Promise<Blob> {
  const jpeg = await sharp({
    create: { width: 800, height: 600, channels: 3, background: { r: shade, g: 140, b: 200 } },
  })
    .jpeg()
    .toBuffer();
  return new Blob([new Uint8Array(jpeg)], { type: 'image/jpeg' });
}

/** An owner's new listing with an overnight stay (in at 4 PM, out at noon the next day). */
async function overnightListing(request: APIRequestContext): Promise<string> {
  const owner = await apiLogin(request, DEMO.owner.phone);
  // Later tests read some of these values back: the name and permit number on the queue card, the
  // permit and mobile number on the listing's page. The user id and the bearer token below come
  // from the same login.
  const fields: Record<string, string> = {
    vLongitude: '50.1033',
    vLatitude: '26.4207',
    vProperty: NAME,
    vName: NAME,
    tDescription: 'شاليه على البحر بغرفتين ومسبح',
    iRegionId: '3',
    iCityId: '5',
    iCategoryId: '4',
    eRegion: 'N',
    vAddress: 'حي الشاطئ',
    eSwimmingPool: 'Yes',
    eFootballYard: 'No',
    eDivided: 'No',
    vEntryTime: '04:00 PM',
    vExitTime: '12:00 PM',
    vArea: '600',
    eShow: 'No',
    vMobileOne: '0551112233',
    vWeekdayPrice: '700',
    vThursdayPrice: '900',
    vFridayPrice: '1000',
    vSaturdayPrice: '800',
    eFamilies: 'Yes',
    eSingles: 'No',
    eMarriage: 'Yes',
    iBedroom: '2',
    iBathroom: '2',
    iSwimmingPool: '1',
    tBookingRules: 'لا حفلات',
    iCancellationPolicyId: '2',
    vInsuranceAmount: '500',
    tInsuranceRules: 'يعاد عند المغادرة',
    vMaster: 'سعد',
    vOwnername: 'سعد',
    vOwnAddress: 'الدمام',
    vNeighborhood: 'الشاطئ',
    vPhoneNumber: '0551112233',
    vCivilNumber: '1000000000',
    vContEmail: 'owner@example.com',
    icontractshow: '1',
    vPermitNumber: PERMIT,
    iUserId: owner.iUserId,
  };
  // A `FormData` is used because `vImage[]` occurs twice, and a plain object could hold only one
  // value under that key. The console is later expected to show exactly these two photos.
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  form.append('vImage[]', await photo(40), 'a.jpg');
  form.append('vImage[]', await photo(200), 'b.jpg');
  const answer = await (
    await request.post('/api/property_add_new', {
      multipart: form,
      headers: { Authorization: `Bearer ${owner.token}` },
    })
  ).json();
  expect(answer.message.Output).toBe(0);
  return answer.iPropertyId as string;
}

/**
 * Returns only once the queue heading is visible, so a caller can go straight on to a console
 * link. Each test that opens a new browser context has to call it again, since a sign-in is not
 * carried over between contexts.
 */
async function signInConsole(page: Page): Promise<void> {
  await page.goto('/operator');
  await expect(page.getByRole('heading', { name: 'لوحة الإشراف' })).toBeVisible();
  await page.getByLabel('رقم الجوال').fill(OPERATOR_PHONE);
  await page.getByLabel('كلمة المرور').fill(DEMO.password);
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(page.getByRole('heading', { name: 'بانتظار الموافقة' })).toBeVisible();
}

/** Presses a decision and waits for the console's answer line. */
async function decide(page: Page, decision: string, expected: RegExp | string) {
  // The type of `expected` chooses where the answer is looked for: a string means success and is
  // sought in the `status` line, a RegExp means refusal and is sought in the `alert`. A success
  // text passed as a RegExp would therefore not be found in the status line.
  await page.getByTestId(`decide-${decision}`).click();
  await expect(
    page.getByRole(typeof expected === 'string' ? 'status' : 'alert').filter({ hasText: expected }),
  ).toBeVisible();
}

// The tests build on one another: the listing is published, then reported, then withdrawn, then
// looked up in the log. In serial mode they run in this order, a failure skips the rest, and a
// retry starts again from the first test, which makes a new listing.
test.describe.configure({ mode: 'serial' });

/**
 * Set by the first test and read by the three after it, so none of those can run alone. The
 * booking, 403 and deposit warning tests do not use it.
 */
let listingId = '';

test('an operator granted from the command line publishes an overnight listing only with a verified permit', async ({
  page,
}) => {
  // A retry of the journey finds the role already granted.
  expect(cli('grant', OPERATOR_PHONE)).toMatch(/done|already/);
  // The listing is created before the console is opened, so it is already waiting when the queue
  // is first drawn.
  listingId = await overnightListing(page.request);

  // This visit is only for checking and picturing the sign-in form; `signInConsole` opens the page
  // again by itself.
  await page.goto('/operator');
  await expect(page.getByRole('heading', { name: 'لوحة الإشراف' })).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: `${SHOTS}/console-signin-phone.png` });
  await signInConsole(page);
  const card = page.getByTestId(`listing-${listingId}`);
  await expect(card).toContainText(NAME);
  await expect(card).toContainText(PERMIT);
  await expect(card).toContainText('يقدم مبيتا');
  await expectAccessible(page);
  await page.screenshot({ path: `${SHOTS}/console-queue-phone.png`, fullPage: true });

  await card.getByRole('link', { name: NAME }).click();
  await expect(page.getByRole('heading', { name: new RegExp(NAME) })).toBeVisible();
  await expect(page.locator('.photos img')).toHaveCount(2);
  await expect(page.getByTestId('listing-map')).toBeVisible();
  await expect(page.locator('.fields')).toContainText(PERMIT);
  await expect(page.locator('.fields')).toContainText('0551112233');
  await expectAccessible(page);
  await page.screenshot({ path: `${SHOTS}/console-listing-phone.png`, fullPage: true });

  // Approval is tried first while the permit is still unverified. The RegExp makes `decide` wait
  // for the refusal, and the same decision succeeds below once the permit has been verified.
  await decide(page, 'approve', /تصريح سياحي موثق/);
  await page.screenshot({ path: `${SHOTS}/console-approve-refused-phone.png` });
  await decide(page, 'permit_verify', 'تم توثيق التصريح');
  await expect(page.locator('.badges').first()).toContainText('موثق');
  await decide(page, 'approve', 'تمت الموافقة على الإعلان ونشره');
  await expect(page.locator('.badges').first()).toContainText('منشور');
});

test('the published listing shows its permit badge and a visitor reports it', async ({ page }) => {
  await skipTour(page);
  await page.goto(`/property-detail/${listingId}`);
  await expect(page.getByTestId('details-screen')).toBeVisible();
  const badge = page.getByTestId('details-permit-badge');
  await expect(badge).toContainText('مرخص من وزارة السياحة');
  // Waits until network requests have stopped, so that late images are in the screenshot.
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: `${SHOTS}/details-permit-badge.png` });
  await expectAccessible(page);
  await badge.click();
  const alert = page.getByRole('alert');
  await expect(alert).toContainText('تحقق فريق ريمزو من تصريح وزارة السياحة');
  await alert.getByRole('button').click();
  // The dialog must be gone before the report is sent, because the confirmation below is also
  // found by the `alert` role.
  await expect(alert).toHaveCount(0);

  await page.getByTestId('details-report').click();
  const sheet = page.getByTestId('report-sheet');
  await expect(sheet).toBeVisible();
  // Sending without a reason comes first: the sheet must stay open and ask for one.
  await page.getByTestId('report-send').click();
  await expect(sheet).toContainText('الرجاء اختيار سبب البلاغ');
  // The reason chosen here and the details typed next are what the operator is expected to read in
  // the following test.
  await page.getByTestId('report-reason-deposit').click();
  await page.getByTestId('report-details').fill('طلب عربونا قبل المعاينة');
  // The accessibility check and the screenshot should see the sheet at rest, not partway through
  // its entrance.
  await animationsDone(page);
  await expectAccessible(page);
  await page.screenshot({ path: `${SHOTS}/details-report-sheet.png` });
  await page.getByTestId('report-send').click();
  await expect(page.getByRole('alert')).toContainText('وصل بلاغك');
  await expect(sheet).toHaveCount(0);
});

test('on a laptop the operator reads the report, withdraws the listing, and the log holds all three decisions', async ({
  browser,
}) => {
  // The new context starts signed out and at laptop size, so the operator signs in again.
  const context = await browser.newContext({
    viewport: { width: 1280, height: 800 },
    locale: 'ar-SA',
  });
  const page = await context.newPage();
  await signInConsole(page);
  await page.screenshot({ path: `${SHOTS}/console-queue-laptop.png` });
  await page.getByRole('link', { name: 'البلاغات' }).click();
  const reported = page.getByTestId(`listing-${listingId}`);
  await expect(reported).toContainText('طُلب مني دفع عربون');
  await expect(reported).toContainText('طلب عربونا قبل المعاينة');
  await expectAccessible(page);
  await page.screenshot({ path: `${SHOTS}/console-reports-laptop.png`, fullPage: true });

  await reported.getByRole('link', { name: NAME }).click();
  // The reason is filled in before the decision is pressed; this test and the next look for it in
  // the audit log.
  await page.getByLabel(/السبب/).fill('بلاغ عن طلب عربون قبل المعاينة');
  await decide(page, 'withdraw', 'تم سحب الإعلان من النشر');
  await expect(page.locator('.badges').first()).toContainText('مسحوب');
  await page.screenshot({ path: `${SHOTS}/console-listing-laptop.png`, fullPage: true });

  await page.getByRole('link', { name: 'سجل القرارات' }).click();
  const rows = page.locator('tbody tr').filter({ hasText: `#${listingId}` });
  // The log runs newest first: withdrawal, approval, permit verification. Exactly three rows also
  // means that the refused approval left no entry.
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(0)).toContainText('سحب الإعلان');
  await expect(rows.nth(0)).toContainText('بلاغ عن طلب عربون');
  await expect(rows.nth(1)).toContainText('موافقة ونشر');
  await expect(rows.nth(2)).toContainText('توثيق التصريح');
  await expect(rows.nth(0)).toContainText(OPERATOR_PHONE);
  await expectAccessible(page);
  await page.screenshot({ path: `${SHOTS}/console-audit-laptop.png` });

  // Asks for the listing as the public would, without a token. Output 1, where a successful call
  // gives 0, shows that it is no longer handed out.
  const gone = await (
    await page.request.post('/api/property_detail', { multipart: { iPropertyId: listingId } })
  ).json();
  expect(gone.message.Output).toBe(1);
  await context.close();
});

test('on a phone the audit log fits its box with whole reasons, in Saudi time, and search finds a name', async ({
  browser,
}) => {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await signInConsole(page);
  await page.getByRole('link', { name: 'سجل القرارات' }).click();
  // The first matching row is the latest decision on the listing, the withdrawal, and so the one
  // that carries the typed reason.
  const row = page
    .locator('tbody tr')
    .filter({ hasText: `#${listingId}` })
    .first();
  await expect(row).toContainText('بلاغ عن طلب عربون قبل المعاينة');
  // "٣ يناير ٢٠٢٧، ٢:٥٥ م": the date in words, the time in Riyadh.
  await expect(row).toContainText(/[٠-٩]{1,2} \S+ [٠-٩]{4}، [٠-٩]{1,2}:[٠-٩]{2} [صم]/);
  // Measures in the browser that neither the page nor the table box scrolls sideways, and that the
  // first reason lies within the box. One pixel of slack allows for fractional layout: with a
  // right edge at 374, a reason ending at 374.6 passes and one ending at 376 fails.
  const fits = await page.evaluate(() => {
    const wrap = document.querySelector('.table-wrap') as HTMLElement;
    const reason = document.querySelector('tbody .reason') as HTMLElement;
    const box = wrap.getBoundingClientRect();
    const text = reason.getBoundingClientRect();
    return {
      page: document.documentElement.scrollWidth <= window.innerWidth,
      table: wrap.scrollWidth <= wrap.clientWidth,
      reason: text.left >= box.left - 1 && text.right <= box.right + 1,
    };
  });
  // Comparing all three flags together lets a failure show which of them was false.
  expect(fits).toEqual({ page: true, table: true, reason: true });
  await expectAccessible(page);
  await page.screenshot({ path: `${SHOTS}/console-audit-phone.png`, fullPage: true });

  await page.getByLabel(/ابحث/).fill('الموج');
  await page.getByRole('button', { name: 'بحث' }).click();
  await expect(page.getByTestId(`listing-${listingId}`)).toContainText(NAME);
  await context.close();
});

test('the operator finds a listing’s bookings and a guest’s, and cancels one on a complaint', async ({
  browser,
}) => {
  const laptop = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  const page = await laptop.newPage();
  const guest = await apiLogin(page.request, DEMO.guest.phone);
  // Nine Saudi days ahead: inside the calendar, past anything the demo marked.
  const day = new Date(Date.now() + 3 * 3_600_000 + 9 * 86_400_000).toISOString().slice(0, 10);
  const all = await (
    await page.request.post('/api/property_listing', {
      multipart: { order: 'recent', paging: 'false' },
    })
  ).json();
  // The id stays empty until some listing accepts the request, which is how the check after the
  // loop can tell that none did.
  let booking = { iBookingId: '', iPropertyId: '' };
  // A listing may refuse the day or the party of four, so they are tried in turn. The loop stops
  // at the first Output 0, leaving a single booking to follow.
  for (const listing of all.data as { iPropertyId: string }[]) {
    const answer = await (
      await page.request.post('/api/booking_request', {
        multipart: { iPropertyId: listing.iPropertyId, vFirstDay: day, iGuests: '4' },
        headers: { Authorization: `Bearer ${guest.token}` },
      })
    ).json();
    if (answer.message.Output === 0) {
      booking = answer.data;
      break;
    }
  }
  expect(booking.iBookingId).not.toBe('');

  await signInConsole(page);
  await page.getByRole('link', { name: 'الحجوزات' }).click();
  await page.getByLabel('رقم الإعلان أو جوال الضيف أو المالك').fill(booking.iPropertyId);
  await page.getByRole('button', { name: 'عرض الحجوزات' }).click();
  const card = page.getByTestId(`booking-${booking.iBookingId}`);
  await expect(card).toContainText(DEMO.guest.phone);
  // The card shows the day in the form it was sent. At 22:30 UTC on the 1st it is already the 2nd
  // in Riyadh, three hours ahead, so nine days on gives the 11th.
  await expect(card).toContainText(day);
  await expectAccessible(page);
  await page.screenshot({ path: `${SHOTS}/console-bookings-laptop.png`, fullPage: true });
  await laptop.close();

  const phone = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const small = await phone.newPage();
  await signInConsole(small);
  // The laptop searched by listing number; here the guest's phone number goes in the address. Only
  // the part after `#` differs, so the browser stays in the loaded page and the console has to
  // react to the change.
  await small.goto(`/operator#bookings/${DEMO.guest.phone}`);
  const same = small.getByTestId(`booking-${booking.iBookingId}`);
  await expect(same).toBeVisible();
  expect(
    await small.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth),
  ).toBe(true);
  await expectAccessible(small);
  await small.screenshot({ path: `${SHOTS}/console-bookings-phone.png`, fullPage: true });
  // The first press has no reason and must be refused inside this card; the booking is cancelled
  // only by the second press, after the reason is filled in.
  await same.getByTestId(`cancel-booking-${booking.iBookingId}`).click();
  await expect(same.getByRole('alert')).toContainText('الرجاء كتابة سبب الإلغاء');
  await same.getByLabel(/سبب الإلغاء/).fill('شكوى من الضيف: المالك لا يرد');
  await same.getByTestId(`cancel-booking-${booking.iBookingId}`).click();
  const cancelled = small.getByTestId(`booking-${booking.iBookingId}`);
  await expect(cancelled.getByRole('status')).toContainText('تم إلغاء الحجز');
  await expect(cancelled).toContainText('ملغى');
  await expect(cancelled).toContainText('المشرف');
  await small.screenshot({ path: `${SHOTS}/console-booking-cancelled-phone.png`, fullPage: true });
  await small.getByRole('link', { name: 'سجل القرارات' }).click();
  // The newest entry comes first, so the cancellation just made is expected at the top, together
  // with part of its reason.
  await expect(small.locator('tbody tr').first()).toContainText('إلغاء حجز بناء على شكوى');
  await expect(small.locator('tbody tr').first()).toContainText('المالك لا يرد');
  await phone.close();
});

test("a plain user's token gets 403 from every operator endpoint", async ({ request }) => {
  const plain = await apiLogin(request, DEMO.guest.phone);
  // Every endpoint gets the same body, whether or not it uses those fields; what is tested is that
  // the token alone leads to a refusal.
  for (const name of OPERATOR_ENDPOINTS) {
    const res = await request.post(`/api/${name}`, {
      data: { iPropertyId: '1', eDecision: 'feature', vKeyword: '1' },
      headers: { Authorization: `Bearer ${plain.token}` },
    });
    // The endpoint's name is passed as the message, so a failure inside the loop says which one
    // answered differently.
    expect(res.status(), name).toBe(403);
  }
});

test('a guest writing to an owner whose number is not verified is warned once', async ({
  page,
  context,
}) => {
  const all = await (
    await page.request.post('/api/property_listing', {
      multipart: { order: 'recent', paging: 'false' },
    })
  ).json();
  // Takes the first listing whose `eVerified` is anything but `Yes`. The demo data must hold at
  // least one, or there is no page to open below.
  const unverified = (all.data as { iPropertyId: string; eVerified: string }[]).find(
    (l) => l.eVerified !== 'Yes',
  )!;
  // The route is set on the context because the enquiry opens a new page, which a route on `page`
  // would not cover. The stub answer keeps the test off the real service.
  await context.route('https://api.whatsapp.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>wa</title>' }),
  );
  await skipTour(page);
  // Cards carry the permit badge where the demo listings stay overnight.
  await page.goto('/');
  await page.getByRole('button', { name: 'تواصل كزائر' }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // The test ids have the listing's id in the middle, so the selector matches only their start and
  // end.
  const badge = page.locator('[data-testid^="place-card-"][data-testid$="-permit"]').first();
  await expect(badge).toContainText('مرخص من وزارة السياحة');
  await badge.scrollIntoViewIfNeeded();
  await expect(
    page.locator('[data-testid^="place-card-"][data-testid$="-verified"]').first(),
  ).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/home-permit-badge.png` });
  await page.goto(`/property-detail/${unverified.iPropertyId}`);
  await expect(page.getByTestId('details-screen')).toBeVisible();
  await page.getByTestId('details-contact-button').click();
  const warning = page.getByTestId('deposit-warning');
  await expect(warning).toContainText('لا تدفع أي عربون');
  await animationsDone(page);
  await expectAccessible(page);
  await page.screenshot({ path: `${SHOTS}/details-deposit-warning.png` });
  // The wait is started before the click and awaited after it; started later, it could miss a page
  // that opens at once.
  let opened = context.waitForEvent('page');
  // This one button does two things: it goes on to WhatsApp and keeps the warning from being shown
  // again.
  await page.getByTestId('deposit-warning-hide').click();
  await (await opened).close();
  await expect(warning).toHaveCount(0);

  // Hidden on this device: the next enquiry goes straight to WhatsApp.
  opened = context.waitForEvent('page');
  await page.getByTestId('details-contact-button').click();
  await (await opened).close();
  // Checked after the new page has opened, when the enquiry has gone through, so a warning that
  // stood in its way would have been noticed.
  await expect(warning).toHaveCount(0);
});

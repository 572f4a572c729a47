// An owner runs a listing from the app against the real service: lists it, reads the
// operator's reason for a rejection, edits and sends it again, changes a price, marks a booked
// day and an Eid price, and withdraws it; another owner's token changes none of it.
import { expect, test, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';

import { expectAccessible } from './accessibility';
import { DEMO, openDrawer, registerNewUser } from './account';
import {
  LISTING,
  SHOTS,
  fillStepOne,
  fillStepThree,
  fillStepTwo,
  phonePhotos,
} from './wizardSteps';

/**
 * Runs the service's operator script in a child process and blocks until it ends, so the next line
 * of a journey already finds the change made. DATA_DIR takes its value from E2E_DATA_DIR, which
 * the test run has to point at the data the service under test uses. Arguments go over as separate
 * words without a shell, and a non-zero exit throws, failing the test at the call. The return
 * value is the script's standard output.
 */
function operator(...args: string[]): string {
  return execFileSync('npx', ['tsx', 'server/src/operator.ts', ...args], {
    encoding: 'utf8',
    env: { ...process.env, DATA_DIR: process.env.E2E_DATA_DIR, LOG_LEVEL: 'silent' },
  });
}

/**
 * One loose shape for several endpoints: `data` is read by field name after property_detail and as
 * an array after property_listing, hence the intersection. Nothing checks it at run time, so a
 * missing field shows up as undefined in the assertion that reads it.
 */
interface Answer {
  message: { Output: number };
  data?: Record<string, string> & { iPropertyId: string }[];
  days?: unknown;
  seasons?: unknown;
  token?: string;
  user?: { iUserId: string };
}

/**
 * Posts the fields as multipart form data; fetch sets the content type with its boundary itself,
 * so the headers carry nothing but the token. An HTTP error does not throw here: the status comes
 * back beside the body, which lets the journey assert a 403. The body must be JSON even then, or
 * the parse rejects.
 */
async function api(baseURL: string, name: string, fields: Record<string, string>, token?: string) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  const res = await fetch(new URL(`api/${name}`, baseURL).toString(), {
    method: 'POST',
    body: form,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
  // The journeys read only a few fields of each answer, named where they are read.
  return { status: res.status, body: (await res.json()) as Answer };
}

/** Today in Saudi Arabia, and the next Thursday after it. */
function nextThursday(): string {
  // Shifting the clock by three hours makes the UTC getters read Saudi days: at 22:00 UTC on a
  // Wednesday the shifted date is Thursday 01:00.
  const today = new Date(Date.now() + 3 * 3_600_000);
  const day = today.getUTCDay();
  // Days until Thursday (4), from 1 to 7. Sunday (0) gives 4 and Friday (5) gives 6; Thursday
  // itself gives 0, which `|| 7` turns into a full week, so the result is a day still to come.
  const ahead = (4 - day + 7) % 7 || 7;
  return new Date(today.getTime() + ahead * 86_400_000).toISOString().slice(0, 10);
}

/**
 * Counts from UTC midnight so that neither the machine's time zone nor a clock change can shift
 * the day; month ends roll over, as '2027-01-30' plus 3 gives '2027-02-02'.
 */
function dayAfter(day: string, n: number): string {
  return new Date(Date.parse(`${day}T00:00:00Z`) + n * 86_400_000).toISOString().slice(0, 10);
}

/** Holds a finger on a calendar day until the long press has chosen it, then lifts it. */
async function longPress(page: Page, testId: string) {
  const day = page.getByTestId(testId);
  // The raw mouse takes viewport coordinates and does not scroll or wait as a locator's click
  // does, so the day must already be in view when this is called.
  const box = await day.boundingBox();
  if (!box) throw new Error(`${testId} is not drawn`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Held until the calendar says the range has begun there.
  await expect(page.getByText(/^بداية الفترة: /)).toBeVisible();
  await page.mouse.up();
}

/**
 * Expects a page with the drawer within reach; the button is looked up inside the side menu so
 * that the same words elsewhere on the screen cannot match.
 */
async function openMyListings(page: Page) {
  await openDrawer(page);
  await page.getByTestId('side-menu').getByRole('button', { name: 'إعلاناتي' }).click();
  await expect(page.getByTestId('my-listings-screen')).toBeVisible();
}

// One long journey on a single listing: each stage starts from the state the one before left
// (waiting, rejected, waiting again, published, withdrawn), so stages cannot be reordered or run
// alone.
test('an owner lists, is refused with a reason, edits, prices, books, withdraws', async ({
  page,
  baseURL,
}) => {
  test.setTimeout(300_000);
  const base = baseURL!;
  await registerNewUser(page, 'مالك جديد');
  await page.getByTestId('home-screen').getByRole('button', { name: 'اضافة استراحة' }).click();
  await fillStepOne(page);
  await fillStepTwo(page);
  await fillStepThree(page, await phonePhotos(1));
  await page.getByTestId('wizard-save').click();
  // A locator is looked up afresh at each use, so this one constant serves the later dialogs as
  // well.
  const alert = page.getByRole('alert');
  await expect(alert).toContainText('سيتم نشرها بعد الموافقة', { timeout: 60_000 });
  await alert.getByRole('button', { name: 'OK' }).click();

  // Waiting in "إعلاناتي".
  await openMyListings(page);
  // The operator's list has one line per listing, with the id before the first tab and the name at
  // the end. The first line ending in the name wins, so the name has to be unique in the data; the
  // search assertions at the end rely on that too.
  const id = operator('list')
    .split('\n')
    .find((line) => line.endsWith(LISTING.name))!
    .split('\t')[0];
  const row = page.getByTestId(`my-listing-${id}`);
  await expect(row).toContainText(LISTING.name);
  await expect(row).toContainText('بانتظار الموافقة');
  await expect(row).toContainText(`رقم الإعلان: ${id}`);
  await expectAccessible(page);
  await page.screenshot({ path: `${SHOTS}/owners-list-waiting.png` });

  // Rejected with a reason, which the owner reads.
  operator('reject', id, 'الصور', 'لا', 'توضح', 'العقار');
  // A reload opens the list in place, at its own address.
  await page.reload();
  await expect(page).toHaveURL(/\/my-listings$/);
  await expect(row).toContainText('مرفوض');
  await expect(row).toContainText('سبب الرفض: الصور لا توضح العقار');
  await page.screenshot({ path: `${SHOTS}/owners-list-rejected.png` });
  await row.click();
  await expect(page.getByTestId('owner-listing-reason')).toContainText('الصور لا توضح العقار');
  await expectAccessible(page);
  await page.screenshot({ path: `${SHOTS}/owners-view-rejected.png`, fullPage: true });

  // Edited and sent again: the wizard opens on the listing's values.
  await page.getByTestId('owner-edit').click();
  await expect(page.getByTestId('wizard-name')).toHaveValue(LISTING.name);
  await expect(page.getByTestId('wizard-description')).toHaveValue(LISTING.description);
  await page.getByTestId('wizard-description').fill('استراحة واسعة بمسبح مدفأ وجلسات خارجية');
  await expectAccessible(page);
  await page.screenshot({ path: `${SHOTS}/owners-edit-step1.png`, fullPage: true });
  await page.getByTestId('wizard-next').click();
  await expect(page.getByTestId('wizard-vThursdayPrice')).toHaveValue(
    LISTING.prices.vThursdayPrice,
  );
  await page.screenshot({ path: `${SHOTS}/owners-edit-step2.png`, fullPage: true });
  await page.getByTestId('wizard-next').click();
  // The rejected listing lost its photos: one is added again.
  await expect(page.getByTestId('wizard-tBookingRules')).toHaveValue(LISTING.bookingRules);
  await page.getByTestId('wizard-photos-add').click();
  // The wait is started before the click and awaited after it; started later, it could miss the
  // file chooser's event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose from Library...' }).click();
  await (await chooser).setFiles(await phonePhotos(1, 'test-results/owner-photos'));
  // The photo has to appear before the save below; processing and upload get up to 90 seconds.
  await expect(page.getByTestId('wizard-photo')).toHaveCount(1, { timeout: 90_000 });
  await expectAccessible(page);
  await page.screenshot({ path: `${SHOTS}/owners-edit-step3.png`, fullPage: true });
  await page.getByTestId('wizard-save').click();
  await expect(alert).toContainText('بانتظار موافقة الإدارة', { timeout: 60_000 });
  await alert.getByRole('button').click();
  await expect(page.getByTestId('owner-listing-state')).toHaveText('بانتظار الموافقة');

  // The listing offers an overnight stay: its permit is checked first.
  operator('permit-verify', id);
  operator('approve', id);
  // The approval happened outside the page, so the screen is loaded again to show it.
  await page.reload();
  await expect(page).toHaveURL(new RegExp(`/my-listings/${id}$`));
  await expect(page.getByTestId('owner-listing-state')).toHaveText('منشور');

  // A new Thursday price: guests see it at once, marked up.
  await page.getByTestId('owner-edit').click();
  await page.getByTestId('wizard-next').click();
  await page.getByTestId('wizard-vThursdayPrice').fill('700');
  await page.getByTestId('wizard-next').click();
  // Waits for the stored photo to be drawn on the third step before saving, so the edit goes out
  // with the listing's photo loaded.
  await expect(page.getByTestId('wizard-photo')).toHaveCount(1);
  await page.getByTestId('wizard-save').click();
  await expect(alert).toContainText('تم حفظ التعديلات', { timeout: 60_000 });
  await alert.getByRole('button').click();
  // The screen shows the price with a tenth added, 700 + 70 = 770, while the service's answer
  // below still carries the owner's own 700.
  await expect(page.getByTestId('owner-price-vThursdayPrice')).toHaveText('770 ر.س');
  const guest = await api(base, 'property_detail', { iPropertyId: id });
  expect(guest.body.data?.vThursdayPrice).toBe('700');
  // The description came from the earlier edit: changing the price alone must leave it as it was.
  expect(guest.body.data?.tDescription).toBe('استراحة واسعة بمسبح مدفأ وجلسات خارجية');
  await expectAccessible(page);
  await page.screenshot({ path: `${SHOTS}/owners-view-published.png`, fullPage: true });

  // Next Thursday booked, from the calendar.
  await page.getByTestId('owner-calendar').click();
  const thursday = nextThursday();
  const day = page.getByTestId(`calendar-day-${thursday}`);
  await expect(page.getByTestId('listing-calendar')).toBeVisible();
  // The day is at most seven days ahead, so one page forward is enough. isVisible answers at once
  // without waiting, which is why the calendar itself is awaited first.
  if (!(await day.isVisible())) await page.getByTestId('calendar-next').click();
  await expect(day).toContainText('770');
  await expect(day).toHaveAttribute('aria-label', /هـ/);
  await expectAccessible(page);
  await page.screenshot({ path: `${SHOTS}/owners-calendar.png`, fullPage: true });
  await day.click();
  await expect(day).toHaveAttribute('aria-label', /محجوز/);
  await page.screenshot({ path: `${SHOTS}/owners-calendar-booked.png`, fullPage: true });
  const month = await api(base, 'availability', { iPropertyId: id, vMonth: thursday.slice(0, 7) });
  // Exact equality holds because the listing is new: this Thursday is its first marked day.
  expect(month.body.days).toEqual([{ vDate: thursday, eState: 'booked' }]);

  // A long press starts a range, the next day chosen ends it, and the range is closed at once.
  const [first, last] = [dayAfter(thursday, 1), dayAfter(thursday, 3)];
  // When Thursday is the last day of its month, the day after it is on the next page.
  if (!(await page.getByTestId(`calendar-day-${first}`).isVisible())) {
    await page.getByTestId('calendar-next').click();
  }
  await longPress(page, `calendar-day-${first}`);
  await page.getByTestId(`calendar-day-${last}`).click();
  await expect(page.getByTestId('calendar-range')).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: `${SHOTS}/owners-calendar-range.png`, fullPage: true });
  await page.getByTestId('calendar-range-closed').click();
  // The middle day was neither pressed nor clicked, so its label shows that the whole range was
  // closed and not just its two ends.
  await expect(page.getByTestId(`calendar-day-${dayAfter(thursday, 2)}`)).toHaveAttribute(
    'aria-label',
    /مغلق/,
  );
  const closed = await api(base, 'availability', { iPropertyId: id, vMonth: first.slice(0, 7) });
  // A loose match, since the month's answer also holds the range's other days and, when it falls
  // in the same month, the booked Thursday.
  expect(closed.body.days).toEqual(
    expect.arrayContaining([{ vDate: dayAfter(thursday, 2), eState: 'closed' }]),
  );

  // An Eid price.
  await page.locator('[data-testid="header-back"]:visible').click();
  await page.getByTestId('owner-seasons').click();
  await expect(page.getByTestId('seasons-empty')).toBeVisible();
  await page.getByRole('radio', { name: 'عيد الأضحى' }).click();
  await page.getByTestId('season-from').fill('2027-05-15');
  await page.getByTestId('season-to').fill('2027-05-19');
  await page.getByTestId('season-price').fill('1500');
  // The preview adds the same tenth before anything is saved: 1500 + 150 = 1,650.
  await expect(page.getByText('يظهر للضيوف: 1,650 ر.س')).toBeVisible();
  await page.getByTestId('season-save').click();
  await expect(page.getByText('1,650 ر.س (يظهر للضيوف)')).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: `${SHOTS}/owners-seasons.png`, fullPage: true });
  const eid = await api(base, 'availability', { iPropertyId: id, vMonth: '2027-05' });
  // Extra fields in the season are ignored, but the array's length must match, so exactly one
  // season is stored, at the owner's price without the markup.
  expect(eid.body.seasons).toMatchObject([
    { vStart: '2027-05-15', vEnd: '2027-05-19', vPrice: '1500' },
  ]);

  // Another owner's token changes nothing of it.
  const other = await api(base, 'login', { vMobile: DEMO.owner.phone, vPassword: DEMO.password });
  const token = other.body.token as string;
  const otherId = other.body.user?.iUserId ?? '';
  // The token is valid and iUserId is that same account's, so what sets these calls apart is that
  // the listing belongs to someone else. One set of fields is sent to all three endpoints.
  for (const name of ['property_withdraw', 'property_edit', 'availability_set']) {
    const refused = await api(
      base,
      name,
      { iUserId: otherId, iPropertyId: id, vStart: thursday, eState: 'free' },
      token,
    );
    expect(refused.status).toBe(403);
  }

  // Withdrawn: it leaves search at once.
  const search = async () =>
    (
      (await api(base, 'property_listing', { vKeyword: LISTING.name })).body.data as {
        iPropertyId: string;
      }[]
    ).map((p) => p.iPropertyId);
  // Found before the withdrawal, so that the empty result afterwards means something; it also
  // shows that the refused property_withdraw above left the listing published.
  expect(await search()).toEqual([id]);
  // Limited to the visible button, because a click fails when its locator matches several
  // elements, such as the header of a screen kept underneath.
  await page.locator('[data-testid="header-back"]:visible').click();
  await page.getByTestId('owner-withdraw').click();
  await alert.getByRole('button', { name: 'سحب من النشر' }).click();
  // The question and its result are both alerts: waiting for the new text keeps the next click
  // from landing on the question's buttons.
  await expect(alert).toContainText('تم سحب العقار من النشر');
  await alert.getByRole('button').click();
  await expect(page.getByTestId('owner-listing-state')).toHaveText('مسحوب من النشر');
  expect(await search()).toEqual([]);
  await expectAccessible(page);
  await page.screenshot({ path: `${SHOTS}/owners-view-withdrawn.png`, fullPage: true });
});

// A guest plans a day: the listing's calendar shows the owner's booked Thursday and Eid price,
// a free Friday is chosen, and the WhatsApp enquiry carries that Friday and its price.
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { callService } from './bookingSteps';
import { DEMO, skipTour } from './account';
import { MONTHS, enquiryDayLine, openEnquiry } from './enquiry';
import { SHOTS } from './wizardSteps';

/**
 * Prepares an approved listing of the demo owner through direct service calls, then walks through
 * the app as a guest and compares what is drawn. Both tests pick the first approved listing and
 * mark next Thursday as booked themselves, so neither relies on the other having run. The service
 * gives the owner's prices, so each expected price passes through shown for the guest's amount,
 * and through grouped when a screen draws it. showDay brings a day into view before it is read or
 * pressed.
 */
type Answer = {
  message: { Output: number; Message: string };
  token?: string;
  user?: { iUserId: string };
  property?: { iPropertyId: string; eListingState?: string; vFridayPrice?: string }[];
};

/** One call to the service, as the app makes it. */
const api = (base: string, name: string, fields: Record<string, string>, token?: string) =>
  callService<Answer>(base, name, fields, token);

/**
 * A guest sees the owner's price plus a tenth, rounded down: 1500 becomes 1650, and 455 becomes
 * 500 from 500.5. A missing price turns into the text "NaN".
 */
const shown = (price: string | number | undefined) => String(Math.floor((Number(price) * 11) / 10));
// Screens draw prices with thousands separators; the WhatsApp text keeps the plain digits.
const grouped = (digits: string) => digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');

/** The next Thursday after today in Saudi Arabia. */
function nextThursday(): string {
  // Shifting the clock by three hours lets the UTC getters read the Saudi date: 22:00 UTC on a
  // Wednesday already counts as Thursday.
  const today = new Date(Date.now() + 3 * 3_600_000);
  // Thursday is day 4. Monday gives 3 and Saturday gives 5; on a Thursday the remainder is 0, so 7
  // is used and the result is never today.
  const ahead = (4 - today.getUTCDay() + 7) % 7 || 7;
  return new Date(today.getTime() + ahead * 86_400_000).toISOString().slice(0, 10);
}

/**
 * Counting from midnight UTC keeps each day at 24 hours, and month ends carry over: one day after
 * 2027-05-31 is 2027-06-01.
 */
function dayAfter(day: string, n: number): string {
  return new Date(Date.parse(`${day}T00:00:00Z`) + n * 86_400_000).toISOString().slice(0, 10);
}

/** Pages the calendar on (or back) until the day is drawn. */
async function showDay(page: Page, day: string, way: 'next' | 'previous' = 'next') {
  // The calendar comes in a chunk of its own: wait until it is drawn before paging it.
  await expect(page.getByTestId('calendar-next')).toBeVisible();
  const cell = page.getByTestId(`calendar-day-${day}`);
  // Turns at most 20 pages, and isVisible answers without waiting. The way must point towards the
  // day; otherwise the pages run out and the check after the loop fails.
  for (let i = 0; i < 20 && !(await cell.isVisible()); i++) {
    await page.getByTestId(`calendar-${way}`).click();
  }
  await expect(cell).toBeVisible();
  // The locator finds its element anew on each use, so it stays usable after the calendar redraws.
  return cell;
}

test('a guest sees the booked Thursday and the Eid price, picks Friday and asks for it', async ({
  page,
  context,
  baseURL,
}) => {
  test.setTimeout(120_000);
  const base = baseURL!;
  const login = await api(base, 'login', { vMobile: DEMO.owner.phone, vPassword: DEMO.password });
  const owner = { iUserId: login.user!.iUserId, token: login.token! };
  const mine = await api(base, 'my_listings', { iUserId: owner.iUserId }, owner.token);
  const listing = mine.property!.find((l) => l.eListingState === 'approved')!;
  const id = listing.iPropertyId;
  const thursday = nextThursday();
  const friday = dayAfter(thursday, 1);
  const own = { iUserId: owner.iUserId, iPropertyId: id };
  const marked = await api(
    base,
    'availability_set',
    { ...own, vStart: thursday, eState: 'booked' },
    owner.token,
  );
  // Stops here when the service did not take the booking, instead of failing later at the
  // calendar.
  expect(marked.message.Output).toBe(0);
  const eid = await api(
    base,
    'season_price_save',
    { ...own, vStart: '2027-05-16', vEnd: '2027-05-19', vPrice: '1500', vName: 'عيد الأضحى' },
    owner.token,
  );
  expect(eid.message.Output).toBe(0);

  await skipTour(page);
  await page.goto(new URL(`property-detail/${id}`, base).href);
  await expect(page.getByTestId('details-calendar')).toBeVisible();
  const booked = await showDay(page, thursday);
  await expect(booked).toHaveAttribute('aria-label', /محجوز/);
  await booked.scrollIntoViewIfNeeded();
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: `${SHOTS}/guest-calendar.png`, fullPage: true });
  await expectAccessible(page);

  // A booked day cannot be chosen and says so.
  await booked.click();
  await expect(page.getByTestId('details-day-not-free')).toContainText('غير متاح');
  // Checked after the refusal is on screen, so the press has already been handled when the absence
  // of a chosen day is tested.
  await expect(page.getByTestId('details-chosen-day')).toHaveCount(0);

  // The Eid days at the Eid price, marked up like every price.
  for (const day of ['2027-05-16', '2027-05-19']) {
    // Pages forward from wherever the calendar stands, so the days have to be visited in date
    // order. The owner's 1500 is expected as 1,650 in the label.
    const cell = await showDay(page, day);
    await expect(cell).toHaveAttribute('aria-label', new RegExp(`${grouped(shown(1500))} ر.س`));
  }
  await page.getByTestId('details-calendar').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/guest-calendar-eid.png` });

  // Friday chosen: on the page, in the contact panel and in the price sheet, with its price.
  const fridayPrice = shown(listing.vFridayPrice ?? (await fridayOwnerPrice(base, id)));
  // The calendar still stands at the Eid days, so reaching this Friday means paging back.
  const fridayCell = await showDay(page, friday, 'previous');
  await fridayCell.click();
  // Number drops leading zeros, as the drawn date does, and MONTHS counts from 0 while the date's
  // months count from 1.
  const [y, m, d] = friday.split('-').map(Number);
  await expect(page.getByTestId('details-chosen-day')).toContainText(
    `الجمعة ${d} ${MONTHS[m - 1]} ${y} - ${grouped(fridayPrice)} ر.س`,
  );
  await expect(page.getByTestId('details-contact-chosen-day')).toContainText(
    `${grouped(fridayPrice)} ر.س`,
  );
  await page.screenshot({ path: `${SHOTS}/guest-calendar-chosen.png` });
  await expectAccessible(page);
  await page.getByTestId('details-all-prices').click();
  await expect(page.getByTestId('price-modal-chosen-day')).toContainText(
    `${grouped(fridayPrice)} ر.س`,
  );
  // openEnquiry presses the contact button of the page itself, so this press in the price sheet
  // has to leave that button within reach.
  await page.getByTestId('price-modal').getByRole('button', { name: 'تواصل مع المعلن' }).click();

  const whatsapp = await openEnquiry(page, context);
  // The chosen day must be the last line of the message, with the price passed in ungrouped.
  expect(whatsapp.searchParams.get('text')!.split('\n').at(-1)).toBe(
    enquiryDayLine(friday, fridayPrice),
  );
});

/**
 * Used when the owner's own list carries no Friday price. It returns the owner's amount, which the
 * caller still has to raise to the guest's price.
 */
async function fridayOwnerPrice(base: string, id: string): Promise<string> {
  const detail = (await (
    await fetch(new URL('api/property_detail', base).toString(), {
      method: 'POST',
      body: new URLSearchParams({ iPropertyId: id, iUserId: '' }),
    })
  ).json()) as { data: { vFridayPrice: string } };
  return detail.data.vFridayPrice;
}

test('a search free on next Thursday leaves the booked listing out, keeps others, and prices that day', async ({
  page,
  baseURL,
}) => {
  test.setTimeout(120_000);
  const base = baseURL!;
  const login = await api(base, 'login', { vMobile: DEMO.owner.phone, vPassword: DEMO.password });
  const owner = { iUserId: login.user!.iUserId, token: login.token! };
  const mine = await api(base, 'my_listings', { iUserId: owner.iUserId }, owner.token);
  const id = mine.property!.find((l) => l.eListingState === 'approved')!.iPropertyId;
  const thursday = nextThursday();
  const marked = await api(
    base,
    'availability_set',
    { iUserId: owner.iUserId, iPropertyId: id, vStart: thursday, eState: 'booked' },
    owner.token,
  );
  expect(marked.message.Output).toBe(0);
  // The service's own answer for that day supplies the expected count and prices. The cast adds
  // the price fields that Answer does not declare.
  const free = (await api(base, 'property_listing', { vFreeOn: thursday, paging: 'false' })) as {
    data?: { iPropertyId: string; vThursdayPrice: string; vDayPrice?: string }[];
  };
  const kept = free.data!;
  expect(kept.map((l) => l.iPropertyId)).not.toContain(id);
  // An empty answer would satisfy the check that the booked listing is absent, so at least one
  // other must remain.
  expect(kept.length).toBeGreaterThan(0);

  await skipTour(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'تواصل كزائر' }).click();
  await page.getByRole('tab').filter({ hasText: 'البحث' }).click();
  await expect(page.getByTestId('search-screen')).toBeVisible();
  await page.getByTestId('search-advanced').click();
  const filter = page.getByTestId('filter-screen');
  await filter.getByTestId('filter-free-on').click();
  await showDay(page, thursday);
  await page.screenshot({ path: `${SHOTS}/filter-free-on-calendar.png` });
  await expectAccessible(page);
  await page.getByTestId(`calendar-day-${thursday}`).click();
  const [, m, d] = thursday.split('-').map(Number);
  await expect(filter.getByTestId('filter-free-on')).toContainText(
    `متاح يوم الخميس ${d} ${MONTHS[m - 1]}`,
  );
  const apply = filter.getByTestId('filter-apply');
  // Retries until the count on the button equals the number of listings the service gave for the
  // same day.
  await expect(apply).toHaveText(new RegExp(`\\(${kept.length}\\)`));
  await page.screenshot({ path: `${SHOTS}/filter-free-on.png` });
  await apply.click();

  const screen = page.getByTestId('search-screen');
  await expect(screen).toBeVisible();
  const price = screen.locator('[data-testid$="-day-price"]').first();
  await expect(price).toBeVisible();
  // The third part of the test id is the listing's number: place-card-12-day-price gives 12. With
  // it, the price is compared with that same listing's answer, whichever card comes first.
  const shownId = (await price.getAttribute('data-testid'))!.split('-')[2];
  const other = kept.find((l) => l.iPropertyId === shownId)!;
  await expect(price).toHaveText(`الخميس ${grouped(shown(other.vDayPrice))}\u00A0ر.س`);
  // This sees only the cards mounted now, after a price has shown that the list is drawn. That the
  // whole result leaves the listing out was checked on the service's answer above.
  await expect(screen.getByTestId(`place-card-${id}`)).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/search-free-on.png` });
  await expectAccessible(page);
});

// A day chosen in search carries through: the results are bounded and ordered by that day's
// price, the details page opens with the day chosen, and the WhatsApp enquiry names it. An
// owner's running offer shows on the calendar and the price sheet with the full price struck.
import { expect, test, type Locator, type Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { callService } from './bookingSteps';
import { DEMO, skipTour } from './account';
import { MONTHS, WEEKDAYS, enquiryDayLine, openEnquiry } from './enquiry';
import { animationsDone } from './settle';
import { SHOTS } from './wizardSteps';
import { editForm } from './listingEdit';

const PHONE = { width: 390, height: 844 };
const LAPTOP = { width: 1280, height: 800 };

type Listing = Record<string, unknown> & {
  iPropertyId: string;
  eListingState?: string;
  vWeekdayPrice?: string;
  vFridayPrice?: string;
  image?: { vImage: string }[];
};
type Answer = {
  message: { Output: number; Message: string };
  token?: string;
  user?: { iUserId: string };
  property?: Listing[];
  data?: Listing;
  /** `availability`: the month's taken days. */
  days?: { vDate: string }[];
};

/** One call to the service, as the app makes it. */
const api = (base: string, name: string, fields: Record<string, string>, token?: string) =>
  callService<Answer>(base, name, fields, token);

const shown = (price: string | number | undefined) => Math.floor((Number(price) * 11) / 10);
// Screens draw prices with thousands separators; the WhatsApp text keeps the plain digits.
const grouped = (value: number) => String(value).replace(/\B(?=(\d{3})+(?!\d))/g, ',');

/** Today in Saudi Arabia, YYYY-MM-DD, and a day `n` days on. */
const saudiDay = (n = 0) =>
  new Date(Date.now() + 3 * 3_600_000 + n * 86_400_000).toISOString().slice(0, 10);
const slashed = (day: string) => day.replace(/-/g, '/');

/** Sundays to Wednesdays from the third week on: clear of the days other journeys mark. */
function quietWeekdays(): string[] {
  const days: string[] = [];
  for (let n = 15; n < 45; n++) {
    const day = saudiDay(n);
    if (new Date(`${day}T00:00:00Z`).getUTCDay() <= 3) days.push(day);
  }
  return days;
}

async function ownerSession(base: string) {
  const login = await api(base, 'login', { vMobile: DEMO.owner.phone, vPassword: DEMO.password });
  const owner = { iUserId: login.user!.iUserId, token: login.token! };
  const mine = await api(base, 'my_listings', { iUserId: owner.iUserId }, owner.token);
  const approved = mine.property!.filter((l) => l.eListingState === 'approved');
  return { owner, approved };
}

/** Pages the calendar on until the day is drawn. */
async function showDay(page: Page, day: string): Promise<Locator> {
  // The calendar comes in a chunk of its own: wait until it is drawn before paging it.
  await expect(page.getByTestId('calendar-next')).toBeVisible();
  const cell = page.getByTestId(`calendar-day-${day}`);
  for (let i = 0; i < 20 && !(await cell.isVisible()); i++) {
    await page.getByTestId('calendar-next').click();
  }
  await expect(cell).toBeVisible();
  return cell;
}

const struck = (locator: Locator) =>
  expect(locator).toHaveCSS('text-decoration-line', 'line-through');

test('a day chosen in search bounds and orders by its price, and carries into details and the enquiry', async ({
  page,
  context,
  baseURL,
}) => {
  test.setTimeout(150_000);
  const base = baseURL!;
  const { owner, approved } = await ownerSession(base);
  // A listing below the low bound on its weekday price, priced 1650 on the chosen day.
  const listing = approved.find((l) => shown(l.vWeekdayPrice) < 1400)!;
  expect(listing).toBeDefined();
  const id = listing.iPropertyId;
  // The first such day without a season yet (a retry finds its own from the run before).
  let day = '';
  for (const candidate of quietWeekdays()) {
    // A day another journey took on this listing (a booking, a feed) would leave it out.
    const month = await api(
      base,
      'availability',
      { iUserId: owner.iUserId, iPropertyId: id, vMonth: candidate.slice(0, 7) },
      owner.token,
    );
    const marks = month.days ?? [];
    if (marks.some((mark) => mark.vDate === candidate)) continue;
    const season = await api(
      base,
      'season_price_save',
      {
        iUserId: owner.iUserId,
        iPropertyId: id,
        vStart: candidate,
        vEnd: candidate,
        vPrice: '1500',
        vName: 'يوم',
      },
      owner.token,
    );
    if (season.message.Output === 0) {
      day = candidate;
      break;
    }
  }
  expect(day).not.toBe('');
  const dayPrice = shown(1500);

  await skipTour(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'تواصل كزائر' }).click();
  await page.getByRole('tab').filter({ hasText: 'البحث' }).click();
  await expect(page.getByTestId('search-screen')).toBeVisible();
  await page.getByTestId('search-advanced').click();
  const filter = page.getByTestId('filter-screen');
  await filter.getByTestId('filter-free-on').click();
  await (await showDay(page, day)).click();
  const [y, m, d] = day.split('-').map(Number);
  const weekday = WEEKDAYS[new Date(`${day}T00:00:00Z`).getUTCDay()];
  await expect(filter.getByTestId('filter-free-on')).toContainText(
    `متاح يوم ${weekday} ${d} ${MONTHS[m - 1]}`,
  );

  // The low bound raised past every chalet's weekday price, still under the listing's day price.
  const low = filter.getByTestId('price-slider-low');
  await low.focus();
  for (let i = 0; i < 40 && Number(await low.getAttribute('aria-valuenow')) < 1450; i++) {
    await page.keyboard.press('PageUp');
  }
  const lowBound = Number(await low.getAttribute('aria-valuenow'));
  expect(lowBound).toBeGreaterThanOrEqual(1450);
  expect(lowBound).toBeLessThan(dayPrice);
  expect(lowBound).toBeGreaterThan(shown(listing.vWeekdayPrice));
  const apply = filter.getByTestId('filter-apply');
  await expect(apply).not.toHaveText(/\(0\)/);
  await page.screenshot({ path: `${SHOTS}/chosen-day-filter.png` });
  await expectAccessible(page);
  await apply.click();

  const results = page.getByTestId('search-screen');
  await expect(results).toBeVisible();
  await page.getByTestId('search-sort').click();
  await page.getByRole('radio', { name: 'السعر: الأقل سعرًا' }).click();
  await page.getByTestId('sorting-apply').click();
  await expect(results.getByTestId('search-sort')).toHaveText(/السعر: الأقل سعرًا/);

  // Kept by its day's price, and first by it: every other result costs more that day.
  const prices = results.locator('[data-testid$="-day-price"]');
  await expect(prices.first()).toHaveAttribute('data-testid', `place-card-${id}-day-price`);
  await expect(prices.first()).toHaveText(`${weekday} ${grouped(dayPrice)}\u00A0ر.س`);
  const drawn = (await prices.allTextContents()).map((text) =>
    Number(/([\d,]+)\s*ر\.س/.exec(text)![1].replace(/,/g, '')),
  );
  expect(drawn.length).toBeGreaterThan(1);
  expect(drawn).toEqual([...drawn].sort((a, b) => a - b));
  expect(Math.min(...drawn)).toBeGreaterThanOrEqual(lowBound);
  await page.screenshot({ path: `${SHOTS}/chosen-day-results.png` });
  await expectAccessible(page);
  await page.setViewportSize(LAPTOP);
  await expect(prices.first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/chosen-day-results-laptop.png` });
  await page.setViewportSize(PHONE);

  await results.getByTestId(`place-card-${id}`).click();
  await expect(page).toHaveURL(new RegExp(`property-detail/${id}\\?day=${day}`));
  const cell = page.getByTestId(`calendar-day-${day}`);
  await expect(cell).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('details-chosen-day')).toContainText(
    `${weekday} ${d} ${MONTHS[m - 1]} ${y} - ${grouped(dayPrice)} ر.س`,
  );
  await expect(page.getByTestId('details-contact-chosen-day')).toContainText(
    `${grouped(dayPrice)} ر.س`,
  );
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: `${SHOTS}/chosen-day-details.png` });
  await expectAccessible(page);

  const whatsapp = await openEnquiry(page, context);
  expect(whatsapp.searchParams.get('text')!.split('\n').at(-1)).toBe(
    enquiryDayLine(day, String(dayPrice)),
  );
});

/** The owner's edit form of a listing as it stands, with `change` over it. */
test("an owner's running offer shows the full price struck through on the calendar and the sheet", async ({
  page,
  baseURL,
}) => {
  test.setTimeout(120_000);
  const base = baseURL!;
  const { owner, approved } = await ownerSession(base);
  // Not the first listing, whose Friday price other journeys read undiscounted.
  const listing = approved.at(-1)!;
  expect(approved.length).toBeGreaterThan(1);
  const id = listing.iPropertyId;
  const own = { iUserId: owner.iUserId, iPropertyId: id };
  const current = await api(base, 'owner_property', own, owner.token);
  const offer = {
    iDiscount: '20',
    vOfferStart: slashed(saudiDay(-1)),
    vOfferEnd: slashed(saudiDay(10)),
  };
  const edited = await api(
    base,
    'property_edit',
    editForm(current.data!, { ...own, ...offer }),
    owner.token,
  );
  expect(edited.message).toMatchObject({ Output: 0 });
  const detail = await api(base, 'property_detail', { iPropertyId: id, iUserId: '' });
  expect(detail.data).toMatchObject({ iDiscount: '20' });

  await skipTour(page);
  await page.goto(new URL(`property-detail/${id}`, base).href);
  await expect(page.getByTestId('details-calendar')).toBeVisible();
  // A Friday inside the offer: what the guest pays, and the full price struck through.
  let friday = saudiDay(1);
  for (let n = 2; new Date(`${friday}T00:00:00Z`).getUTCDay() !== 5; n++) friday = saudiDay(n);
  const full = shown(detail.data!.vFridayPrice);
  const paid = Math.floor((full * 80) / 100);
  const cell = await showDay(page, friday);
  await expect(cell).toHaveAttribute('aria-label', new RegExp(`${grouped(paid)} ر.س`));
  await struck(cell.getByText(grouped(full), { exact: true }));
  await cell.click();
  await expect(page.getByTestId('details-chosen-day')).toContainText(`${grouped(paid)} ر.س`);
  await struck(page.getByTestId('details-chosen-full-price'));
  await page.getByTestId('details-calendar').scrollIntoViewIfNeeded();
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: `${SHOTS}/offer-calendar.png` });
  await expectAccessible(page);

  await page.getByTestId('details-all-prices').click();
  const sheet = page.getByTestId('price-modal');
  await expect(sheet.getByTestId('price-modal-chosen-day')).toContainText(`${grouped(paid)} ر.س`);
  await struck(sheet.getByTestId('price-modal-chosen-full-price'));
  await expect(sheet.getByTestId('price-row-friday')).toContainText(`${grouped(paid)} ريال`);
  await expect(sheet.getByTestId('price-row-friday-full')).toHaveText(`${grouped(full)} ريال`);
  await struck(sheet.getByTestId('price-row-friday-full'));
  await animationsDone(page);
  await page.screenshot({ path: `${SHOTS}/offer-price-sheet.png` });
  await expectAccessible(page);
  await page.setViewportSize(LAPTOP);
  await animationsDone(page);
  await page.screenshot({ path: `${SHOTS}/offer-price-sheet-laptop.png` });
  await expectAccessible(page);
});

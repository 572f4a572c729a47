// A listing's details against the real service: the marked-up prices, the WhatsApp enquiry,
// the photos, a review that the listing then counts, and the shared link in a fresh browser.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { DEMO, signIn, skipTour } from './account';
import { enquiryDayLine } from './enquiry';

const SHOTS = 'test-results/screenshots';

/**
 * Only the id is certain to be there; other fields read as a string or undefined. The index type
 * is what lets a price be looked up by a field name held in a variable.
 */
type Listing = Record<string, string | undefined> & { iPropertyId: string };
/**
 * `comment` holds what guests have written, and its length is the number in the page's comments
 * heading. `review` is not written reviews but the criteria a guest scores, one row of score
 * buttons for each.
 */
type Detail = {
  data: Listing;
  comment: { iCommentId: string }[];
  review: { iReviewId: string; vReview: string }[];
  user_comment: unknown;
};

/** The listing as the service stores it (prices not yet raised). */
async function storedListing(request: APIRequestContext, id: string, token?: string) {
  const res = await request.post('/api/property_detail', {
    multipart: { iPropertyId: id, iUserId: '' },
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });
  // The cast checks nothing at run time: an answer of another shape shows up later, as an
  // undefined field in the test that reads it.
  return (await res.json()) as Detail;
}

/**
 * The guest's price is the stored one plus a tenth, rounded down: 1255 gives 13805 / 10 = 1380.5,
 * so "1380". Multiplying by 11 before dividing keeps whole prices exact until the last step. A
 * missing price becomes "NaN", which fails the comparison instead of passing as zero.
 */
const shown = (price: string | undefined) => String(Math.floor((Number(price) * 11) / 10));
// As the page writes it: grouped by thousands.
const grouped = (price: string | undefined) => shown(price).replace(/\B(?=(\d{3})+(?!\d))/g, ',');

/**
 * Returns only once the home screen is drawn, so callers can look for its rows straight away.
 */
async function enterAsVisitor(page: Page): Promise<void> {
  await skipTour(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'تواصل كزائر' }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

/** Opens the first listing of a home row and answers its id. */
async function openFirstListing(page: Page, row = 'second'): Promise<string> {
  const card = page.getByTestId(`home-row-${row}`).locator('[data-testid^="place-card-"]').first();
  await expect(card).toBeVisible();
  // The id is read before the click, while the card is still on screen: "place-card-12" gives
  // "12". The selector matched on this attribute, so it cannot be null here.
  const id = (await card.getAttribute('data-testid'))!.replace('place-card-', '');
  await card.click();
  await expect(page.getByTestId('details-screen')).toBeVisible();
  return id;
}

test('a guest sees the marked-up prices, writes to the owner and comes back to the list', async ({
  page,
  context,
}) => {
  await enterAsVisitor(page);
  const id = await openFirstListing(page);
  // The stored prices come straight from the service, so the expected figures are worked out here
  // and not copied from what the page draws.
  const { data } = await storedListing(page.request, id);

  await expect(page.getByRole('heading', { name: data.vProperty })).toBeVisible();
  await expect(page.getByTestId('details-start-price')).toContainText(grouped(data.vWeekdayPrice));
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: `${SHOTS}/details.png` });
  await expectAccessible(page);

  await page.getByTestId('details-all-prices').click();
  const sheet = page.getByTestId('price-modal');
  await expect(sheet).toBeVisible();
  // Four prices are checked, each against its stored field. The Sunday row is the one read for the
  // weekday price, and "thurday" has to stay spelled as the sheet's test id has it.
  for (const [day, field] of [
    ['saturday', 'vSaturdayPrice'],
    ['sunday', 'vWeekdayPrice'],
    ['thurday', 'vThursdayPrice'],
    ['friday', 'vFridayPrice'],
  ]) {
    await expect(sheet.getByTestId(`price-row-${day}`)).toContainText(
      `${grouped(data[field])} ريال`,
    );
  }
  await page.screenshot({ path: `${SHOTS}/price-sheet.png` });
  await expectAccessible(page);
  await sheet.getByRole('button', { name: 'تواصل مع المعلن' }).click();
  // The sheet's contact button closes the sheet; the enquiry itself is sent below from the page's
  // own button, so the sheet must be gone first.
  await expect(sheet).toHaveCount(0);

  // WhatsApp's web address opens in a new tab; it is answered here, nothing leaves the machine.
  await context.route('https://api.whatsapp.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>wa</title>' }),
  );
  // The wait starts before the press and is awaited only afterwards. Started later, it could miss
  // a tab that had already opened and run into the timeout. The route above is set on the context,
  // so it covers the new tab as well.
  const opened = context.waitForEvent('page');
  await page.getByTestId('details-contact-button').click();
  // An owner whose number is not verified: the deposit warning comes first.
  if (data.eVerified?.toLowerCase() !== 'yes') {
    // A listing with no `eVerified` value takes this branch too, since undefined is not equal to
    // "yes".
    await page.getByTestId('deposit-warning-continue').click();
  }
  const whatsapp = new URL((await opened).url());
  const today = new Date();
  const origin = new URL(page.url()).origin;
  expect(whatsapp.origin + whatsapp.pathname).toBe('https://api.whatsapp.com/send');
  // The owner's local "05…" mobile reaches WhatsApp in international form, or it offers no chat.
  const number = (data.eVerified?.toLowerCase() === 'yes' ? data.Rimzo_whatsapp : data.vMobileOne)!;
  // Everything but digits is dropped, then a leading 05 becomes 9665: "050 000 0001" gives
  // "0500000001" and then "966500000001". A number already in international form passes through
  // unchanged.
  expect(whatsapp.searchParams.get('phone')).toBe(number.replace(/\D/g, '').replace(/^05/, '9665'));
  // The line above would accept a badly formed stored number as long as the page sent the same
  // one; this also requires 9665 followed by exactly eight digits.
  expect(whatsapp.searchParams.get('phone')).toMatch(/^9665\d{8}$/);
  // Whole lines are compared, so their order, the leading spaces and the blank lines all count.
  // Prices use `shown`, without thousands separators. `getMonth` counts from 0, hence the 1 added
  // for the day line.
  expect(whatsapp.searchParams.get('text')!.split('\n')).toEqual([
    `لدي استفسار بخصوص : ${data.vProperty}`,
    `  مدينة :${data.vCity}`,
    ` حي : ${data.vRegion}`,
    'الأسعار',
    ` أيام العمل : ${shown(data.vWeekdayPrice)}`,
    ` الخميس : ${shown(data.vThursdayPrice)}`,
    ` الجمعة : ${shown(data.vFridayPrice)}`,
    ` السبت : ${shown(data.vSaturdayPrice)}`,
    '',
    `${origin}/property/property_detail/${id}`,
    '',
    enquiryDayLine(`${today.getFullYear()}-${today.getMonth() + 1}-${today.getDate()}`),
  ]);

  await page.getByRole('button', { name: 'رجوع' }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId(`home-row-second`).getByTestId(`place-card-${id}`)).toBeVisible();
});

test('a visitor is asked to sign in before keeping a favourite or rating', async ({ page }) => {
  await enterAsVisitor(page);
  await openFirstListing(page);
  for (const control of ['details-favourite', 'details-rate']) {
    await page.getByTestId(control).click();
    const dialog = page.getByRole('alert');
    await expect(dialog).toContainText('الرجاء تسجيل الدخول أولا');
    await dialog.getByRole('button', { name: 'حسنا' }).click();
    // The dialog must be gone before the next control is pressed, or the second round could find
    // the first round's dialog.
    await expect(dialog).toHaveCount(0);
  }
  // The heart still offers to add, so the refused press did not switch it.
  await expect(page.getByTestId('details-favourite')).toHaveAccessibleName('إضافة إلى المفضلة');
});

test('the photos open in a list and one of them zooms with the wheel', async ({ page }) => {
  await enterAsVisitor(page);
  await openFirstListing(page);
  await page.getByTestId('details-all-photos').click();
  await expect(page.getByTestId('photo-list-0')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/photo-list.png` });
  await expectAccessible(page);
  await page.getByTestId('photo-list-1').click();
  const area = page.getByRole('img', { name: /قرّب بإصبعين/ });
  await expect(area).toHaveAttribute('data-zoom-scale', '1.00');
  // Wheel events go to whatever is under the pointer, so the pointer has to be over the photo
  // first.
  await area.hover();
  await page.mouse.wheel(0, -400);
  // `mouse.wheel` does not wait for the page to react, so the scale is polled until it has grown.
  await expect
    .poll(async () => Number(await area.getAttribute('data-zoom-scale')))
    .toBeGreaterThan(1.5);
  await page.screenshot({ path: `${SHOTS}/photo-zoomed.png` });
  await expectAccessible(page);
  // The viewer lies over the list: the first close returns to the list, the second to the details.
  await page.getByRole('button', { name: 'إغلاق' }).click();
  await expect(page.getByTestId('photo-list-0')).toBeVisible();
  await page.getByRole('button', { name: 'إغلاق' }).click();
  await expect(page.getByTestId('details-screen')).toBeVisible();
});

test('a signed-in guest sends a review that the listing then counts', async ({ page }) => {
  await signIn(page, DEMO.guest.phone, DEMO.password);
  // A listing the guest has not reviewed yet: the review adds a comment rather than replacing one.
  const home = page.getByTestId('home-row-third').locator('[data-testid^="place-card-"]');
  // `all()` takes the cards present at that moment without waiting, so the row must be drawn first
  // or the loop may run over nothing.
  await expect(home.first()).toBeVisible();
  let id = '';
  let stored: Detail | undefined;
  for (const card of await home.all()) {
    const candidate = (await card.getAttribute('data-testid'))!.replace('place-card-', '');
    const detail = await storedListing(page.request, candidate);
    if (!detail.comment.some((c) => (c as { vName?: string }).vName === DEMO.guest.name)) {
      // The answer is kept together with the id, because its comment count from before the review
      // is the baseline for the checks below.
      [id, stored] = [candidate, detail];
      await card.click();
      break;
    }
  }
  if (!stored) throw new Error('every listing of the row has a review by the guest already');
  await expect(page.getByTestId('details-screen')).toBeVisible();
  const count = stored.comment.length;
  await expect(page.getByText(`التعليقات (${count})`)).toBeVisible();

  await page.getByTestId('details-rate').click();
  await expect(page.getByTestId('add-comment-screen')).toBeVisible();
  // Scores run 1 to 5 and start over: the first criterion gets 1, the fifth 5, the sixth 1 again.
  for (const [index, criterion] of stored.review.entries()) {
    await page.getByTestId(`review-iReviewId${criterion.iReviewId}-${(index % 5) + 1}`).click();
  }
  // The time in the text makes it unique, so finding it later cannot match a comment from an
  // earlier run.
  const text = `تجربة ممتازة ${Date.now()}`;
  await page.getByLabel('أضف تعليق').fill(text);
  await page.screenshot({ path: `${SHOTS}/review.png` });
  await expectAccessible(page);
  await page.getByRole('button', { name: 'إضافة' }).click();
  await expect(page.getByTestId('details-screen')).toBeVisible();

  // Back on the listing, without opening it again, it counts the new comment and shows it.
  await expect(page.getByText(`التعليقات (${count + 1})`)).toBeVisible();
  await page.getByText(`التعليقات (${count + 1})`).click();
  await expect(page.getByText(text)).toBeVisible();

  // Opened again, the service says the same.
  await page.getByRole('button', { name: 'رجوع' }).click();
  await page.getByTestId('home-row-third').getByTestId(`place-card-${id}`).click();
  await expect(page.getByText(`التعليقات (${count + 1})`)).toBeVisible();
});

test('a shared link opened in a fresh browser shows the listing, and back leads home', async ({
  browser,
  baseURL,
}) => {
  // This context is made by hand, so it holds no session from another test, and the test closes it
  // itself at the end.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const { data } = await storedListing(context.request, '3');
  const answer = await page.goto(new URL('property-detail/3', baseURL).href);
  expect(answer?.status()).toBe(200);
  // The head names the listing for link previews (the running app then sets its own title).
  expect(await answer?.text()).toContain(`<title>${data.vProperty} - ${data.vCity}</title>`);
  await expect(page.getByTestId('details-screen')).toBeVisible();
  await expect(page.getByRole('heading', { name: data.vProperty })).toBeVisible();

  // The same address opens the same listing on a reload.
  await page.reload();
  await expect(page.getByRole('heading', { name: data.vProperty })).toBeVisible();
  await page.getByRole('button', { name: 'رجوع' }).click();
  // Opened from a link, the page has no earlier screen of the app to return to; back may end on
  // the home tab or the sign-in screen, and either passes.
  await expect(
    page.getByTestId('tab-HomeScreen').or(page.getByTestId('login-screen')),
  ).toBeVisible();

  const gone = await page.goto(new URL('property/property_detail/99999', baseURL).href);
  // An unknown id must answer 404 and still draw the app's own not-found screen, which leads on to
  // home.
  expect(gone?.status()).toBe(404);
  await expect(page.getByTestId('details-not-found')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/details-not-found.png` });
  await expectAccessible(page);
  await page.getByRole('button', { name: 'استكشف' }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await context.close();
});

test('a signed-in user keeps a favourite: the heart shows what the service saved', async ({
  page,
}) => {
  await signIn(page, DEMO.owner.phone, DEMO.password);
  const id = await openFirstListing(page, 'first');
  const heart = page.getByTestId('details-favourite');
  // The starting state is read, not assumed, so the test works whether or not the listing is
  // already a favourite.
  const before = await heart.getAttribute('aria-label');
  const after = before === 'إضافة إلى المفضلة' ? 'إزالة من المفضلة' : 'إضافة إلى المفضلة';
  await heart.click();
  await expect(heart).toHaveAccessibleName(after);

  // Opened again, the listing says the same: the switch was saved, not only drawn.
  await page.getByRole('button', { name: 'رجوع' }).click();
  await page.getByTestId('home-row-first').getByTestId(`place-card-${id}`).click();
  // Waiting for the saved state before the next press makes sure that press undoes it, which
  // leaves the account as the test found it.
  await expect(page.getByTestId('details-favourite')).toHaveAccessibleName(after);
  await page.getByTestId('details-favourite').click();
  await expect(page.getByTestId('details-favourite')).toHaveAccessibleName(before!);
});

// What a guest can trust: one listing shows one price wherever it appears, and a keyword finds
// a listing whatever the order of its words.
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { DEMO, signIn, skipTour } from './account';

const SHOTS = 'test-results/screenshots';

/**
 * The expectation retries until no loading modal is left. It also passes when none has appeared
 * yet, so callers still wait for the content they need by its own test id.
 */
const settled = (page: Page) => expect(page.getByTestId('loading-modal')).toHaveCount(0);

/**
 * Needs the tab bar on screen. The first wait lets the search tab finish loading before the
 * keyword is typed, and the second follows the submitted search.
 */
async function searchFor(page: Page, keyword: string) {
  await page.getByTestId('tab-SearchScreen').click();
  await settled(page);
  await page.getByTestId('search-input').fill(keyword);
  await page.getByTestId('search-submit').click();
  await settled(page);
}

test('one listing shows one price on home, search, favourites, its page and its price sheet', async ({
  page,
}) => {
  await signIn(page, DEMO.guest.phone, DEMO.password);
  const card = page.getByTestId('home-row-first').locator('[data-testid^="place-card-"]').first();
  await expect(card).toBeVisible();
  // The listing's id is read from the card itself, so the test works with whichever listing comes
  // first: place-card-15 gives 15.
  const id = (await card.getAttribute('data-testid'))!.slice('place-card-'.length);
  // The price is asked from the service directly, which gives the screens a figure to be compared
  // with that none of them produced.
  const stored = await (
    await page.request.post('/api/property_detail', { multipart: { iPropertyId: id } })
  ).json();
  // Guests see the stored price raised by a tenth and rounded down: 450 gives 495, and 455 gives
  // 500.5, shown as 500. Multiplying by 11 before dividing keeps a whole price whole until the
  // last step.
  const shown = Math.floor((Number(stored.data.vWeekdayPrice) * 11) / 10);
  // Guards the comparisons below. A missing price becomes NaN and fails here, and so does one
  // under 10, since 9 gives 9.9 and rounds back to 9, leaving the raised and stored prices alike.
  expect(shown).toBeGreaterThan(Number(stored.data.vWeekdayPrice));
  await expect(card).toContainText(`${shown} ر.س`);

  await card.click();
  await expect(page.getByTestId('details-start-price')).toContainText(`${shown} ريال`);
  const heart = page.getByTestId('details-favourite');
  // The demo account may already have this listing among its favourites, and then the button
  // offers removal. It is clicked only when it does not, and the changed label is awaited so the
  // favourites tab later has the listing to show.
  if ((await heart.getAttribute('aria-label')) !== 'إزالة من المفضلة') {
    await heart.click();
    await expect(heart).toHaveAttribute('aria-label', 'إزالة من المفضلة');
  }
  await page.getByTestId('details-all-prices').click();
  // The Sunday row is compared with the weekday price, the same figure as the card and the page.
  await expect(page.getByTestId('price-row-sunday')).toContainText(`${shown} ريال`);
  await page.getByTestId('price-modal').getByRole('button', { name: 'تواصل مع المعلن' }).click();
  await page.getByRole('button', { name: 'رجوع' }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();

  await searchFor(page, id);
  // The lookup is confined to the search screen because home and favourites use the same card test
  // id for the same listing.
  await expect(page.getByTestId('search-screen').getByTestId(`place-card-${id}`)).toContainText(
    `${shown} ر.س`,
  );

  await page.getByTestId('tab-FavoritesScreen').click();
  const favourite = page.getByTestId('favorites-screen').getByTestId(`place-card-${id}`);
  await expect(favourite).toContainText(`${shown} ر.س`);
  await page.screenshot({ path: `${SHOTS}/favourites-shown-price.png` });
});

test('a keyword of two words finds the listing with its words in the other order', async ({
  page,
}) => {
  await skipTour(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'تواصل كزائر' }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  const answer = await page.request.post('/api/property_listing', {
    multipart: { order: 'recent', paging: 'false' },
  });
  // Picks a name of exactly two words whose second starts with the article and has at least three
  // more characters, so that dropping the article still leaves a usable keyword.
  const named = ((await answer.json()).data as { iPropertyId: string; vProperty: string }[]).find(
    (listing) => /^\S+ ال\S{3,}$/.test(listing.vProperty),
  )!;
  expect(named).toBeDefined();
  // "شاليه المرجان" is asked for as "مرجان شاليه": the other order, without the article.
  const [kind, word] = named.vProperty.split(' ');
  // slice(2) drops the two letters of the article from the second word.
  await searchFor(page, `${word.slice(2)} ${kind}`);
  const screen = page.getByTestId('search-screen');
  await expect(screen.getByTestId(`place-card-${named.iPropertyId}`)).toBeVisible();
  // evaluateAll reads the cards present at that moment and does not wait, so the expectation above
  // that the card is visible has to come first.
  const names = await screen
    .locator('[data-testid^="place-card-"][aria-label]')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label') ?? ''));
  // Every result must hold both words. A search that accepted either one would also find the
  // wanted listing, but would fail here on its other results.
  for (const name of names) {
    expect(name).toContain(kind);
    expect(name).toContain(word.slice(2));
  }
  await page.screenshot({ path: `${SHOTS}/search-two-words.png` });
  await expectAccessible(page);
});

test('empty is a state: favourites for a visitor, a search that finds nothing', async ({
  page,
}) => {
  await skipTour(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'تواصل كزائر' }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();

  await page.getByTestId('tab-FavoritesScreen').click();
  // A locator is looked up afresh on each use, so this one still serves after the test has gone to
  // search and come back.
  const visitor = page.getByTestId('favorites-visitor');
  await expect(visitor).toContainText('سجل الدخول');
  await page.screenshot({ path: `${SHOTS}/favourites-visitor.png` });
  await expectAccessible(page);

  await searchFor(page, 'لا يوجد مكان بهذا الاسم');
  const empty = page.getByTestId('search-empty');
  await expect(empty).toContainText('لا توجد أماكن تطابق بحثك');
  await page.screenshot({ path: `${SHOTS}/search-empty.png` });
  await expectAccessible(page);
  // Clearing from the empty state has to do two things: blank the keyword and bring back a result
  // count.
  await empty.getByRole('button', { name: 'مسح الفلتر' }).click();
  await settled(page);
  await expect(page.getByTestId('search-input')).toHaveValue('');
  await expect(page.getByTestId('search-count')).toBeVisible();

  await page.getByTestId('tab-FavoritesScreen').click();
  // The sign-in starts from the visitor's own button, so the form is filled in here on the screen
  // that button opened.
  await visitor.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.getByLabel('رقم الجوال').fill(DEMO.owner.phone);
  await page.getByLabel('كلمة المرور').fill(DEMO.password);
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(page.getByTestId('tab-HomeScreen')).toBeVisible();
});

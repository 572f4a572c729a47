// Finding listings against the real service: a category from home, a listing's number, the
// filter's count against what applying shows, the price order across pages, a kept favourite,
// and a long result list that keeps only a window of cards mounted.
import { expect, test, type Locator, type Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { DEMO, signIn, skipTour } from './account';
import { steady } from './settle';

/**
 * Checks what the app's lists draw against the service's own answer to a direct request, or
 * against a made-up answer. Every test but the favourites one starts through enterAsVisitor. A
 * list keeps only some of its cards mounted, so mountedCards reads just those present at that
 * moment. wholeList collects a full result by alternating that read with scrollList until several
 * rounds bring nothing new.
 */
const SHOTS = 'test-results/screenshots';

/**
 * The cast to this type is not checked at run time. iPropertyId is text, so it compares directly
 * with the ids cut out of the cards' test ids.
 */
type Listing = {
  iPropertyId: string;
  vProperty?: string;
  iCategoryId?: string;
  vCategory?: string;
  vWeekdayPrice?: string;
};

/**
 * Loading starts in here, so a test that replaces the service's answers has to set up its route
 * before calling this.
 */
async function enterAsVisitor(page: Page): Promise<void> {
  await skipTour(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'تواصل كزائر' }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

/** Waits until no request of the screen holds the loading overlay up. */
async function settled(page: Page): Promise<void> {
  // This passes at once when no overlay is up, so it does not prove that a request has started or
  // finished.
  await expect(page.getByTestId('loading-modal')).toHaveCount(0);
}

/** The listing numbers and texts of the cards mounted in `scope` right now. */
function mountedCards(scope: Locator) {
  // All cards are read in one step inside the browser, so none can unmount between reading its id
  // and its text. It does not wait: with no cards mounted it gives an empty array.
  return scope.locator('[data-testid^="place-card-"]').evaluateAll((cards) =>
    cards
      .map((card) => ({ id: card.getAttribute('data-testid') ?? '', text: card.textContent ?? '' }))
      .filter((card) => /^place-card-\d+$/.test(card.id))
      .map((card) => ({ id: card.id.slice('place-card-'.length), text: card.text })),
  );
}

/**
 * Scrolls the search list to its very end (letting it load its further pages) and gives every
 * card it showed on the way, in list order.
 */
async function wholeList(page: Page, atLeast = 0) {
  const screen = page.getByTestId('search-screen');
  const list = screen.getByTestId('place-list');
  // A Map keeps insertion order, so reading from the top down yields list order. A card mounted
  // again later keeps its first text and is not counted twice.
  const seen = new Map<string, string>();
  let quiet = 0;
  // Ends after four rounds in a row without a new card, or after 80 rounds in any case. It then
  // returns what it has without failing, so the caller must check the result.
  for (let round = 0; round < 80 && quiet < 4; round += 1) {
    await settled(page);
    const before = seen.size;
    for (const card of await mountedCards(screen))
      if (!seen.has(card.id)) seen.set(card.id, card.text);
    // Quiet rounds count only once atLeast cards are seen: with atLeast 21 and 20 seen, quiet
    // stays 0 and scrolling goes on. It is no upper limit, so surplus cards are still collected
    // and can fail the caller's check.
    quiet = seen.size === before && seen.size >= atLeast ? quiet + 1 : 0;
    // The step has to stay small enough for successive windows of mounted cards to meet; a longer
    // jump could pass over cards that are never read.
    await scrollList(list, 500, 'by');
    // The list has drawn the cards the scroll brought in.
    await steady(page, () => mountedCards(screen));
  }
  return [...seen].map(([id, text]) => ({ id, text }));
}

/** Scrolls the list's scrolling element (the list itself or the first scrollable inside it). */
async function scrollList(list: Locator, distance: number, how: 'by' | 'to') {
  // The callback runs in the browser and cannot see this function's variables, so distance and
  // mode are passed in as an argument.
  await list.evaluate(
    (element, [amount, mode]) => {
      // The extra pixel ignores rounding differences between the two heights. The overflow test
      // leaves out elements whose content is merely clipped or spills over.
      const scrollable = (node: Element) =>
        node.scrollHeight > node.clientHeight + 1 &&
        ['auto', 'scroll'].includes(getComputedStyle(node).overflowY);
      const scroller = scrollable(element)
        ? element
        : [...element.querySelectorAll('*')].find(scrollable);
      // Set scrollTop itself: react-native-web puts its own scrollTo on the element.
      if (!scroller) return;
      // The browser clamps scrollTop to the possible range. At the end of the list a further 'by'
      // step therefore changes nothing, which is what lets wholeList run into its quiet rounds.
      scroller.scrollTop = mode === 'by' ? scroller.scrollTop + Number(amount) : Number(amount);
    },
    [distance, how] as const,
  );
}

// Prices are drawn with thousands separators ("1,485 ر.س").
const priceOf = (text: string) => Number(/([\d,]+)\s?ر\.س/.exec(text)?.[1]?.replace(/,/g, ''));

test('a guest opens a category from home and sees only that category, page after page', async ({
  page,
}) => {
  await enterAsVisitor(page);
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: `${SHOTS}/home.png` });
  await expectAccessible(page);
  const chalets = await page.request.post('/api/property_listing', {
    multipart: { order: 'recent', iCategoryId: '4', paging: 'false' },
  });
  const expected = ((await chalets.json()).data as Listing[]).map((listing) => listing.iPropertyId);
  // Without this, an empty answer and an empty screen would compare as equal.
  expect(expected.length).toBeGreaterThan(0);

  await page.getByRole('button', { name: 'شالية' }).click();
  await expect(page.getByTestId('search-screen')).toBeVisible();
  const shown = await wholeList(page, expected.length);
  // Both sides are sorted as text, so this compares which listings appear and not their order.
  expect(shown.map((card) => card.id).sort()).toEqual([...expected].sort());
});

test('a search by a listing’s number finds it', async ({ page }) => {
  await enterAsVisitor(page);
  const answer = await page.request.post('/api/property_listing', {
    multipart: { order: 'recent', paging: 'true', pages: '2' },
  });
  // Needs at least four listings in the answer; with fewer, target is undefined and the test fails
  // when its number is used.
  const target = ((await answer.json()).data as Listing[])[3];
  await page.getByRole('tab').filter({ hasText: 'البحث' }).click();
  const screen = page.getByTestId('search-screen');
  await expect(screen).toBeVisible();
  await settled(page);
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: `${SHOTS}/search.png` });
  await expectAccessible(page);

  await screen.getByTestId('search-input').fill(target.iPropertyId);
  await screen.getByRole('button', { name: 'البحث' }).click();
  await settled(page);
  // Only the first card has to be the listing; other results may follow it.
  const first = (await mountedCards(screen))[0];
  expect(first.id).toBe(target.iPropertyId);
  expect(first.text).toContain(target.vProperty);
});

test('the filter’s count is what applying then shows', async ({ page }) => {
  await enterAsVisitor(page);
  await page.getByRole('tab').filter({ hasText: 'البحث' }).click();
  await settled(page);
  await page.getByTestId('search-advanced').click();
  const filter = page.getByTestId('filter-screen');
  await expect(filter).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/filter.png` });
  await expectAccessible(page);

  await filter.getByTestId('filter-direction').click();
  await page.getByRole('button', { name: 'الشرق' }).click();
  await filter.getByRole('checkbox', { name: 'المسبح' }).click();
  const apply = filter.getByTestId('filter-apply');
  await expect(apply).not.toHaveText(/\(0\)/);
  // "(12)" gives 12. A label without a count gives NaN, which then fails the comparison after the
  // key presses.
  const count = Number(/\((\d+)\)/.exec((await apply.textContent()) ?? '')?.[1]);
  // The slider moves by keys too: one step down from the top and back again.
  const high = filter.getByTestId('price-slider-high');
  await high.focus();
  // The low end lies on the right, so ArrowRight lowers the high price and ArrowLeft raises it
  // again. The count must return to what it was.
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowLeft');
  await expect(apply).toHaveText(new RegExp(`\\(${count}\\)`));
  await page.screenshot({ path: `${SHOTS}/filter-chosen.png` });

  await apply.click();
  await expect(page.getByTestId('search-screen')).toBeVisible();
  // count is passed as the minimum to wait for, while the length check also catches cards beyond
  // it.
  expect(await wholeList(page, count)).toHaveLength(count);
});

test('the price slider follows a drag with the mouse, right to left', async ({ page }) => {
  await enterAsVisitor(page);
  await page.getByRole('tab').filter({ hasText: 'البحث' }).click();
  await settled(page);
  await page.getByTestId('search-advanced').click();
  const range = page.getByTestId('filter-price-range');
  const before = await range.textContent();
  const [low, high] = [page.getByTestId('price-slider-low'), page.getByTestId('price-slider-high')];
  const lowBox = (await low.boundingBox())!;
  const highBox = (await high.boundingBox())!;
  // The low end sits on the right.
  expect(lowBox.x).toBeGreaterThan(highBox.x);
  const y = highBox.y + highBox.height - 8;
  await page.mouse.move(highBox.x + highBox.width / 2, y);
  await page.mouse.down();
  // Moving 80 pixels right goes towards the low end. The eight steps give the page intermediate
  // moves, as a real drag does.
  await page.mouse.move(highBox.x + highBox.width / 2 + 80, y, { steps: 8 });
  await page.mouse.up();
  // This retries until the text changes; the values below are read only once, so they must come
  // after it.
  await expect(range).not.toHaveText(before!);
  // Each run of digits becomes a number, low price first. That relies on the text having exactly
  // two runs, with no thousands separators.
  const [shownLow, shownHigh] = [...(await range.textContent())!.matchAll(/\d+/g)].map(Number);
  expect(Number(await high.getAttribute('aria-valuenow'))).toBe(shownHigh);
  expect(Number(await low.getAttribute('aria-valuenow'))).toBe(shownLow);
  // Dragged values land on multiples of ten, except at the very top: a maximum of 1485 would be
  // accepted there, but 1485 below a higher maximum would not.
  expect(
    shownHigh % 10 === 0 || shownHigh === Number(await high.getAttribute('aria-valuemax')),
  ).toBe(true);
});

test('sorting by price keeps the order across two pages', async ({ page }) => {
  await enterAsVisitor(page);
  await page.getByRole('tab').filter({ hasText: 'البحث' }).click();
  await settled(page);
  await page.getByTestId('search-sort').click();
  const sorting = page.getByTestId('sorting-screen');
  await expect(sorting.getByRole('radio', { name: 'الأعلى تقييمًا' })).toBeChecked();
  await sorting.getByRole('radio', { name: 'السعر: الأقل سعرًا' }).click();
  await page.screenshot({ path: `${SHOTS}/sorting.png` });
  await expectAccessible(page);
  await sorting.getByRole('button', { name: 'فرز النتائج' }).click();

  const screen = page.getByTestId('search-screen');
  await expect(screen.getByTestId('search-sort')).toHaveText(/السعر: الأقل سعرًا/);
  // Asking for 21 cards keeps the scrolling going past the first 20, so the order is also checked
  // where further cards are loaded.
  const cards = await wholeList(page, 21);
  expect(cards.length).toBeGreaterThan(20);
  const prices = cards.map((card) => priceOf(card.text));
  // sort works in place, so it gets a copy; otherwise the array would be compared with itself. The
  // comparator is needed because the default order is textual, with 1000 before 500.
  expect(prices).toEqual([...prices].sort((a, b) => a - b));
});

test('a signed-in guest keeps a favourite and finds it on the favourites tab', async ({ page }) => {
  await signIn(page, DEMO.guest.phone, DEMO.password);
  const card = page.getByTestId('home-row-first').locator('[data-testid^="place-card-"]').first();
  const id = (await card.getAttribute('data-testid'))!.slice('place-card-'.length);
  const name = (await card.getAttribute('aria-label'))!;
  await card.click();
  const heart = page.getByTestId('details-favourite');
  await expect(heart).toBeVisible();
  // The label names what a press would do, so "remove" means the listing is already a favourite.
  // It is taken out first, so that the next press adds it whatever state was found.
  if ((await heart.getAttribute('aria-label')) === 'إزالة من المفضلة') {
    await heart.click();
    await expect(heart).toHaveAttribute('aria-label', 'إضافة إلى المفضلة');
  }
  await heart.click();
  await expect(heart).toHaveAttribute('aria-label', 'إزالة من المفضلة');
  await page.getByRole('button', { name: 'رجوع' }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();

  await page.getByRole('tab').filter({ hasText: 'المفضلة' }).click();
  const favourites = page.getByTestId('favorites-screen');
  await expect(favourites.getByTestId(`place-card-${id}`)).toBeVisible();
  await expectAccessible(page);
  await expect(favourites.getByRole('button', { name })).toBeVisible();
});

test('a thousand results keep only a window of cards mounted while scrolling', async ({ page }) => {
  const many = Array.from({ length: 1000 }, (_, index) => ({
    iPropertyId: String(index + 1),
    vProperty: `استراحة ${index + 1}`,
    vCategory: 'استراحات',
    vWeekdayPrice: '500',
    vAverageRating: '4.2',
    vTotalRating: '3',
    image: [],
  }));
  // Set before the app is entered, so every listing request gets these cards. One total page means
  // that all 1000 arrive in a single answer.
  await page.route('**/api/property_listing', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ message: { Output: 0, Message: '', total_pages: 1 }, data: many }),
    }),
  );
  await enterAsVisitor(page);
  await page.getByRole('tab').filter({ hasText: 'البحث' }).click();
  const screen = page.getByTestId('search-screen');
  await expect(screen.getByTestId('place-card-1')).toBeVisible();
  const list = screen.getByTestId('place-list');
  // Each offset must bring up a card numbered above a two-hundredth of it: above 100 at 20,000
  // pixels and above 700 at 140,000. While no card is mounted the maximum is -Infinity, so the
  // poll tries again.
  for (const offset of [20_000, 70_000, 140_000]) {
    await scrollList(list, offset, 'to');
    // Cards stand where the list was scrolled to, not only at its start.
    await expect
      .poll(async () => Math.max(...(await mountedCards(screen)).map((card) => Number(card.id))))
      .toBeGreaterThan(offset / 200);
    const mounted = await steady(page, () => mountedCards(screen));
    expect(mounted.length).toBeGreaterThan(3);
    // Together with the lower bound, this shows that the list is neither blank after a jump nor
    // holding all 1000 cards.
    expect(mounted.length).toBeLessThan(80);
  }
});

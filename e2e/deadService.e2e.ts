// The service stops in the middle of a journey and comes back: search, a listing's page and
// sign-in say they could not reach it, keep what they had, and carry on with a retry. These
// journeys run against a service of their own, which they stop and start again.
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { DEMO, closeAlert } from './account';
import { animationsDone } from './settle';
import { ownService } from './ownService';

const SHOTS = 'test-results/screenshots';
const own = ownService('dead');
const ROOT = own.root;
const NO_ANSWER = 'تعذر الوصول إلى الخدمة';

const startService = () => own.start();
const stopService = () => own.stop();

// One worker runs these tests in order; in parallel, one would stop the service under another.
test.describe.configure({ mode: 'serial' });
test.beforeAll(async () => {
  // Raises the hook's limit above the 120 seconds that `startService` may poll.
  test.setTimeout(180_000);
  await startService();
});
// Also fits a test that failed with the service down, since `stopService` then returns at once.
test.afterAll(stopService);

async function enterAsVisitor(page: Page) {
  // Runs before the page's own scripts, so the flag is in storage when the app first looks.
  await page.addInitScript(() => window.localStorage.setItem('@IS_FIRST_TIME', 'true'));
  await page.goto(ROOT);
  await page.getByRole('button', { name: 'تواصل كزائر' }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

const settled = (page: Page) => expect(page.getByTestId('loading-modal')).toHaveCount(0);

test('a search while the service is down keeps the list, says so, and a retry finds it once back', async ({
  page,
}) => {
  await enterAsVisitor(page);
  await page.getByTestId('tab-SearchScreen').click();
  const screen = page.getByTestId('search-screen');
  const firstCard = screen.locator('[data-testid^="place-card-"][aria-label]').first();
  await expect(firstCard).toBeVisible();
  // Kept as text because `firstCard` is looked up anew at each use. The check during the outage
  // needs this exact card, whatever stands first by then.
  const shownBefore = await firstCard.getAttribute('data-testid');
  await expect(screen.getByTestId('search-count')).toContainText('عدد النتائج:');

  await stopService();
  await screen.getByTestId('search-input').fill('شاليه');
  await screen.getByTestId('search-input').press('Enter');
  await expect(screen.getByTestId('no-answer')).toContainText(NO_ANSWER);
  await expect(screen.getByTestId(shownBefore!)).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/search-no-answer.png` });
  await expectAccessible(page);

  await startService();
  await screen.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await expect(screen.getByTestId('no-answer')).toHaveCount(0);
  // The same locator now finds the first card of the new results.
  await expect(firstCard).toContainText('شاليه');
});

test("the map's search of an area while the service is down keeps the map's labels, says so, and a retry searches that area", async ({
  page,
}) => {
  await enterAsVisitor(page);
  await page.getByTestId('tab-SearchScreen').click();
  const screen = page.getByTestId('search-screen');
  await expect(screen.getByTestId('search-count')).toContainText('عدد النتائج:');
  await settled(page);
  await screen.getByTestId('search-view-map').click();
  const map = page.locator('.leaflet-container');
  await expect(map).toBeVisible();
  const labels = page.locator('[data-testid^="map-marker-"], [data-testid^="map-group-"]');
  await expect(labels.first()).toBeVisible();
  await settled(page);
  // The listings the map draws: one a tag, a group's number each group (labels part as the
  // map zooms in, the listings they stand for stay).
  const drawn = () =>
    labels.evaluateAll((all) =>
      all
        .map((l) =>
          (l.getAttribute('data-testid') ?? '').startsWith('map-group-')
            ? Number((l.textContent ?? '').replace(/\D/g, ''))
            : 1,
        )
        .reduce((sum, n) => sum + n, 0),
    );
  const shownBefore = await drawn();
  const addressBefore = page.url();

  await stopService();
  // In a step on the map's middle (Leaflet's own + key), then this area searched.
  await map.focus();
  await map.press('Equal');
  await page.getByTestId('search-this-area').click();
  await expect(screen.getByTestId('no-answer')).toContainText(NO_ANSWER);
  await expect.poll(drawn).toBe(shownBefore);
  await settled(page);
  // The address still says the area whose listings are shown.
  expect(page.url()).toBe(addressBefore);
  await page.screenshot({ path: `${SHOTS}/map-search-no-answer.png` });
  await expectAccessible(page);

  await startService();
  await screen.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await expect(screen.getByTestId('no-answer')).toHaveCount(0);
  await expect.poll(() => page.url()).not.toBe(addressBefore);
  await expect(page.getByTestId('search-map')).toBeVisible();
});

test('a listing opened while the service is down keeps its back control and loads on retry', async ({
  page,
}) => {
  // The details page's chunk is fetched ahead once the start is drawn; the service stops after
  // it came, so what fails is the page's data.
  const detailsChunk = page.waitForResponse((r) => /\/guestScreens-[0-9a-f]+\.js$/.test(r.url()));
  await enterAsVisitor(page);
  const card = page.getByTestId('home-row-second').locator('[data-testid^="place-card-"]').first();
  await expect(card).toBeVisible();
  await detailsChunk;
  await stopService();
  await card.click();
  await expect(page.getByTestId('details-no-answer')).toContainText(NO_ANSWER);
  await expect(page.getByRole('button', { name: 'رجوع' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/details-no-answer.png` });
  await expectAccessible(page);

  await startService();
  await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await expect(page.getByTestId('details-screen')).toBeVisible();
  await page.getByRole('button', { name: 'رجوع' }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test('sign-in while the service is down says so and keeps both fields; the same press then signs in', async ({
  page,
}) => {
  await page.addInitScript(() => window.localStorage.setItem('@IS_FIRST_TIME', 'true'));
  await page.goto(ROOT);
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await stopService();
  await page.getByLabel('رقم الجوال').fill('٠٥٠٠٠٠٠٠٠١');
  await page.getByLabel('كلمة المرور').fill(DEMO.password);
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(page.getByRole('alert')).toContainText(NO_ANSWER);
  await animationsDone(page);
  await page.screenshot({ path: `${SHOTS}/signin-no-answer.png` });
  await expectAccessible(page);
  await closeAlert(page, NO_ANSWER);
  await expect(page.getByLabel('رقم الجوال')).toHaveValue('٠٥٠٠٠٠٠٠٠١');
  await expect(page.getByLabel('كلمة المرور')).toHaveValue(DEMO.password);

  await startService();
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(page.getByTestId('tab-HomeScreen')).toBeVisible();
});

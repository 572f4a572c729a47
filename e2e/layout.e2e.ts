// Right to left, touch and wide windows: every icon button is a thumb's size, the details' back
// sits and points the right-to-left way, and at a desktop size the app is a readable column whose
// details page shows the name and price without scrolling, with a drawer of a phone's width.
import { expect, test, type Locator, type Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { DEMO, signIn, skipTour } from './account';
import { steady } from './settle';

const SHOTS = 'test-results/screenshots';

async function settled(page: Page): Promise<void> {
  await expect(page.getByTestId('loading-modal')).toHaveCount(0);
}

async function expectThumbSized(button: Locator): Promise<void> {
  await expect(button).toBeVisible();
  const box = await button.boundingBox();
  expect(box, (await button.getAttribute('data-testid')) ?? '').not.toBeNull();
  expect({ width: box!.width >= 44, height: box!.height >= 44 }).toEqual({
    width: true,
    height: true,
  });
}

/** The buttons on screen now that show only a glyph or a picture, with their sizes. */
function iconButtons(page: Page) {
  return page.locator('[role="button"]').evaluateAll((buttons) =>
    buttons.flatMap((button) => {
      const box = button.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return [];
      // Glyphs of the icon font sit in the private use area; pictures are images.
      const words = (button.textContent ?? '').replace(/[\uE000-\uF8FF\s×]/g, '');
      if (words !== '') return [];
      const name = button.getAttribute('aria-label') ?? button.getAttribute('data-testid');
      return [{ name, fits: box.width >= 44 && box.height >= 44 }];
    }),
  );
}

test('no icon button on the guest screens is smaller than 44 × 44', async ({ page }) => {
  await skipTour(page);
  const seen = new Set<string>();
  const check = async (where: string) => {
    const buttons = await iconButtons(page);
    buttons.forEach((button) => seen.add(`${button.name}`));
    expect({ where, small: buttons.filter((button) => !button.fits) }).toEqual({
      where,
      small: [],
    });
  };
  for (const path of [
    '/home',
    '/search',
    '/favourites',
    '/profile',
    '/property-detail/3',
    '/property-detail/3/photos',
    '/property-detail/3/photos/1',
  ]) {
    await page.goto(path);
    await settled(page);
    // The screen's last pieces (fonts, pictures, a late row) move buttons while they arrive.
    await steady(page, () => iconButtons(page));
    await check(path);
  }
  await page.goto('/search');
  await page.getByTestId('search-advanced').click();
  await expect(page.getByTestId('filter-screen')).toBeVisible();
  await check('the filter');
  // The scan saw the buttons it is about.
  for (const name of ['رجوع', 'مشاركة', 'البحث', 'فتح القائمة']) expect(seen).toContain(name);
});

test('every icon button is at least 44 × 44 and the details back sits at the right', async ({
  page,
}) => {
  await signIn(page, DEMO.owner.phone, DEMO.password);
  await page.goto('/property-detail/3');
  await expect(page.getByTestId('details-screen')).toBeVisible();
  await settled(page);
  for (const id of ['details-back', 'details-share', 'details-favourite']) {
    await expectThumbSized(page.getByTestId(id));
  }
  const back = (await page.getByTestId('details-back').boundingBox())!;
  const share = (await page.getByTestId('details-share').boundingBox())!;
  expect(back.x).toBeGreaterThan(share.x);
  await page.screenshot({ path: `${SHOTS}/layout-details-buttons.png` });

  await page.goto('/search');
  await expect(page.getByTestId('search-screen')).toBeVisible();
  await settled(page);
  await expectThumbSized(page.getByTestId('search-submit'));
  await page.getByTestId('search-advanced').click();
  await expect(page.getByTestId('filter-screen')).toBeVisible();
  await expectThumbSized(page.getByTestId('header-close'));

  await page.goto('/profile');
  await expectThumbSized(page.getByRole('button', { name: 'فتح القائمة' }));

  await page.goto('/add-listing');
  const stepBack = page.getByTestId('header-step-back');
  await expectThumbSized(stepBack);
  // The wizard's back chevron sits at the start of the header: the right.
  expect((await stepBack.boundingBox())!.x).toBeGreaterThan(390 / 2);
});

test('a switch turned on moves its thumb the right-to-left way, within its track', async ({
  page,
}) => {
  await skipTour(page);
  await page.goto('/search');
  await settled(page);
  const toggle = page.getByTestId('search-online-booking');
  // The thumb: the round piece inside the switch, narrower than its track.
  const thumb = () =>
    toggle.evaluate((root) => {
      const track = root.getBoundingClientRect();
      const pieces = [...root.querySelectorAll('div')].map((piece) =>
        piece.getBoundingClientRect(),
      );
      const round = pieces.find(
        (box) => box.width > 0 && Math.abs(box.width - box.height) < 2 && box.width < track.width,
      );
      return round && { centre: round.x + round.width / 2, left: track.x, right: track.right };
    });
  const off = await thumb();
  expect(off).toBeTruthy();
  // A finger-sized target, and a tap at its edge, off the drawn track, toggles it once.
  await expectThumbSized(toggle);
  await expect(toggle).toHaveRole('switch');
  await expect(toggle).not.toBeChecked();
  const box = (await toggle.boundingBox())!;
  await toggle.click({ position: { x: box.width / 2, y: 2 } });
  await expect(toggle).toBeChecked();
  await expect.poll(async () => (await thumb())!.centre).toBeLessThan(off!.centre - 8);
  const on = (await thumb())!;
  expect(on.centre).toBeGreaterThan(on.left);
  await page.screenshot({ path: `${SHOTS}/layout-switch-on.png` });
});

test.describe('at a desktop size', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('the app is a readable column and the details show name and price at once', async ({
    page,
  }) => {
    await skipTour(page);
    await page.goto('/property-detail/3');
    await expect(page.getByTestId('details-screen')).toBeVisible();
    await settled(page);
    const screen = (await page.getByTestId('details-screen').boundingBox())!;
    const column = screen;
    expect(screen.width).toBeLessThanOrEqual(640);
    expect(screen.x).toBeGreaterThan(0);
    // Name and starting price are in the window without scrolling.
    await expect(page.getByTestId('details-basic')).toBeInViewport({ ratio: 1 });
    await expect(page.getByTestId('details-start-price')).toBeInViewport({ ratio: 1 });
    await expectAccessible(page);
    await page.screenshot({ path: `${SHOTS}/layout-wide-details.png` });

    await page.goto('/profile');
    await page.getByRole('button', { name: 'فتح القائمة' }).click();
    const sideMenu = page.getByTestId('side-menu');
    await expect(sideMenu).toBeInViewport();
    // Slid fully in, a phone's width, at the column's right edge.
    await expect
      .poll(async () => {
        const box = await sideMenu.boundingBox();
        return box && [Math.round(box.width), Math.round(box.x + box.width)];
      })
      .toEqual([320, Math.round(column.x + column.width)]);
    await page.screenshot({ path: `${SHOTS}/layout-wide-drawer.png` });
  });
});

test('photos keep their shape, and the single photo swipes on a dark ground', async ({ page }) => {
  await skipTour(page);
  await page.goto('/property-detail/3/photos');
  const first = page.getByTestId('photo-list-0');
  await expect(first).toBeVisible();
  // Every photo is fitted into its frame, never stretched to it: a panorama keeps its shape.
  const fits = await page
    .locator('[data-testid^="photo-list-"] img')
    .evaluateAll((images) => images.map((image) => getComputedStyle(image).objectFit));
  expect(fits.length).toBeGreaterThan(1);
  expect(new Set(fits)).toEqual(new Set(['contain']));
  await page.screenshot({ path: `${SHOTS}/layout-all-photos.png` });

  await first.click();
  const counter = page.getByTestId('photo-counter');
  const total = fits.length;
  await expect(counter).toHaveText(`\u20661 / ${total}\u2069`);
  await expect(page).toHaveURL(/\/property-detail\/3\/photos\/1$/);
  const ground = await page
    .getByTestId('photo-zoom-screen')
    .evaluate((screen) => getComputedStyle(screen).backgroundColor);
  expect(ground).toBe('rgb(0, 0, 0)');

  // A drag towards the right turns to the next photo, right to left; the address follows.
  const area = (await page.getByTestId('photo-zoom').boundingBox())!;
  const y = area.y + area.height / 2;
  await page.mouse.move(area.x + 80, y);
  await page.mouse.down();
  await page.mouse.move(area.x + 200, y, { steps: 6 });
  await page.mouse.up();
  await expect(counter).toHaveText(`\u20662 / ${total}\u2069`);
  await expect(page).toHaveURL(/\/property-detail\/3\/photos\/2$/);
  await page.screenshot({ path: `${SHOTS}/layout-photo-2.png` });
  await expectAccessible(page);
  await page.reload();
  await expect(counter).toHaveText(`\u20662 / ${total}\u2069`);
});

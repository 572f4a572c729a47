// First start: splash, the three-slide tour, then the sign-in stack. A second start skips the
// tour. Screenshots of each step are kept under test-results/screenshots.
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './accessibility';

const SHOTS = 'test-results/screenshots';
/**
 * The tests address slides by index here, so the order must be the order of the tour. Titles are
 * matched exactly, so a wording change in the app has to be copied here as well.
 */
const SLIDE_TITLES = [
  'ابحث عن الاستراحة الأنسب لك',
  'تواصل مع المؤجر بشكل مباشر',
  'قيم تجربتك و أخبرنا عن رأيك',
];

/**
 * Checks the direction and language on the root element first, then the computed style of the
 * first element whose whole text is `sample`; that text must already be on screen.
 */
async function expectArabicRightToLeft(page: Page, sample: string): Promise<void> {
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('ar');
  const text = page.getByText(sample, { exact: true }).first();
  const style = await text.evaluate((node) => {
    const css = getComputedStyle(node);
    return { family: css.fontFamily, direction: css.direction };
  });
  expect(style.family).toMatch(/Cairo/);
  expect(style.direction).toBe('rtl');
  // The check waits for `document.fonts.ready`, since a font still loading would be reported as
  // not available. Only the first family of the list is asked for, without its quotes: `"Cairo",
  // sans-serif` becomes `16px "Cairo"`.
  const loaded = await page.evaluate(async (family) => {
    await document.fonts.ready;
    return document.fonts.check(`16px "${family.split(',')[0].replace(/["']/g, '')}"`);
  }, style.family);
  expect(loaded).toBe(true);
}

/**
 * Input goes through a DevTools protocol session, which Playwright offers on Chromium browsers
 * only.
 */
async function swipeToNextSlide(page: Page): Promise<void> {
  // A finger drag through the browser's touch input. In a right-to-left pager the next slide
  // lies to the left, so the finger moves from left to right.
  const box = await page.getByTestId('tour-pager').boundingBox();
  if (!box) throw new Error('tour pager is not on screen');
  const y = Math.round(box.y + box.height * 0.4);
  // The drag covers three quarters of the pager in steps of 20 pixels. On a pager 400 wide at x =
  // 0 it runs from 60 to 360, which makes 16 moves.
  const from = Math.round(box.x + box.width * 0.15);
  const to = Math.round(box.x + box.width * 0.9);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let x = from; x <= to; x += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // The protocol wants an empty list of points on `touchEnd`: no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('first start', () => {
  test('splash, tour and the login screen', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/1-splash.png` });
    await expectAccessible(page);

    // Nothing is pressed to leave the splash; the assertion keeps retrying until the first slide
    // takes its place.
    await expect(page.getByText(SLIDE_TITLES[0], { exact: true })).toBeVisible();
    await expectArabicRightToLeft(page, SLIDE_TITLES[0]);
    await expectAccessible(page);
    await page.screenshot({ path: `${SHOTS}/2-tour-slide-1.png` });

    await page.getByRole('button', { name: 'التالي' }).click();
    // `toBeInViewport` is needed because a slide waiting off to the side already counts as
    // visible.
    await expect(page.getByText(SLIDE_TITLES[1], { exact: true })).toBeInViewport();
    await page.getByRole('button', { name: 'التالي' }).click();
    await expect(page.getByText(SLIDE_TITLES[2], { exact: true })).toBeInViewport();
    await expect(page.getByRole('button', { name: 'دخول الآن' })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/3-tour-slide-3.png` });

    await page.getByRole('button', { name: 'دخول الآن' }).click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: `${SHOTS}/4-login.png` });

    // Second start: the tour is never shown again.
    await page.reload();
    // A reload keeps the storage of the browser context, so the app starts again with what the
    // first start left behind.
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    // This comes after the login screen is seen; during the splash the title would be absent
    // anyway and the check would prove nothing.
    await expect(page.getByText(SLIDE_TITLES[0], { exact: true })).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/5-second-start-login.png` });
  });

  // Each test gets a new browser context, so the tour shows again. No button is pressed here: its
  // label has to follow the position of the pager.
  test('swiping to the last slide turns the button into the entry button', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText(SLIDE_TITLES[0], { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'التالي' })).toBeVisible();
    await swipeToNextSlide(page);
    await expect(page.getByText(SLIDE_TITLES[1], { exact: true })).toBeInViewport();
    await expect(page.getByRole('button', { name: 'التالي' })).toBeVisible();
    await swipeToNextSlide(page);
    await expect(page.getByText(SLIDE_TITLES[2], { exact: true })).toBeInViewport();
    await expect(page.getByRole('button', { name: 'دخول الآن' })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/6-tour-swiped.png` });
  });

  test('the pager is reached with Tab and turned with the arrow keys', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText(SLIDE_TITLES[0], { exact: true })).toBeVisible();
    const pager = page.getByTestId('tour-pager');
    // Which slide the pager has come to rest on; right to left, the offsets run negative.
    const restingSlide = () =>
      expect.poll(() => pager.evaluate((node) => Math.abs(node.scrollLeft) / node.clientWidth));
    await page.keyboard.press('Tab');
    // Arrow keys go to the focused element, so focus is confirmed before the first one is pressed.
    await expect(pager).toBeFocused();
    // The next slide lies to the left.
    await page.keyboard.press('ArrowLeft');
    // With a pager 390 wide, an offset of -390 gives 1, while halfway there gives 0.5. `toBe` is
    // exact, so the poll goes on until the slide has settled.
    await restingSlide().toBe(1);
    await page.keyboard.press('ArrowLeft');
    await restingSlide().toBe(2);
    await expect(page.getByRole('button', { name: 'دخول الآن' })).toBeVisible();
    // Going back from the last slide must also turn the entry button into the next button again.
    await page.keyboard.press('ArrowRight');
    await restingSlide().toBe(1);
    await expect(page.getByRole('button', { name: 'التالي' })).toBeVisible();
    await expectAccessible(page);
  });
});

// First start: splash, the three-slide tour, then the sign-in stack. A second start skips the
// tour. Screenshots of each step are kept under test-results/screenshots.
import { expect, test, type Page } from '@playwright/test';

const SHOTS = 'test-results/screenshots';
const SLIDE_TITLES = [
  'ابحث عن الاستراحة الأنسب لك',
  'تواصل مع المؤجر بشكل مباشر',
  'قيم تجربتك و أخبرنا عن رأيك',
];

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
  const loaded = await page.evaluate(async (family) => {
    await document.fonts.ready;
    return document.fonts.check(`16px "${family.split(',')[0].replace(/["']/g, '')}"`);
  }, style.family);
  expect(loaded).toBe(true);
}

async function turnToSlide(page: Page, index: number): Promise<void> {
  // A swipe on a touch screen scrolls the pager; in a right-to-left page offsets run negative.
  await page.getByTestId('tour-pager').evaluate((pager, slide) => {
    const scroller =
      (pager.querySelector('[data-testid="tour-pager"] > div') as HTMLElement) ?? pager;
    const target = [pager, ...Array.from(pager.querySelectorAll('div'))].find(
      (node) => node.scrollWidth > node.clientWidth + 1,
    ) as HTMLElement | undefined;
    const element = target ?? scroller;
    element.scrollTo({ left: -slide * element.clientWidth, behavior: 'instant' as ScrollBehavior });
    element.dispatchEvent(new Event('scroll'));
  }, index);
}

test.describe('first start', () => {
  test('splash, tour and the login screen', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/1-splash.png` });

    await expect(page.getByText(SLIDE_TITLES[0], { exact: true })).toBeVisible();
    await expectArabicRightToLeft(page, SLIDE_TITLES[0]);
    await page.screenshot({ path: `${SHOTS}/2-tour-slide-1.png` });

    await page.getByRole('button', { name: 'التالي' }).click();
    await expect(page.getByText(SLIDE_TITLES[1], { exact: true })).toBeInViewport();
    await page.getByRole('button', { name: 'التالي' }).click();
    await expect(page.getByText(SLIDE_TITLES[2], { exact: true })).toBeInViewport();
    await expect(page.getByRole('button', { name: 'دخول الآن' })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/3-tour-slide-3.png` });

    await page.getByRole('button', { name: 'دخول الآن' }).click();
    await expect(page.getByTestId('placeholder-LoginScreen')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/4-login.png` });

    // Second start: the tour is never shown again.
    await page.reload();
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page.getByTestId('placeholder-LoginScreen')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText(SLIDE_TITLES[0], { exact: true })).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/5-second-start-login.png` });
  });

  test('swiping to the last slide turns the button into the entry button', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText(SLIDE_TITLES[0], { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'التالي' })).toBeVisible();
    await turnToSlide(page, 2);
    await expect(page.getByRole('button', { name: 'دخول الآن' })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/6-tour-swiped.png` });
  });
});

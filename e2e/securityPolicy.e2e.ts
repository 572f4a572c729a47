// The service's Content-Security-Policy against the real web app: home, a listing's details
// with its photos and map, and the sign-in screen load without a single blocked script, style,
// font, photo or tile.
import { expect, test, type Page } from '@playwright/test';

import { skipTour } from './account';

type Violation = { directive: string; blocked: string };

async function watchPolicy(page: Page): Promise<() => Promise<Violation[]>> {
  await page.addInitScript(() => {
    const seen: { directive: string; blocked: string }[] = [];
    (window as unknown as { cspViolations: typeof seen }).cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push({ directive: e.violatedDirective, blocked: e.blockedURI }),
    );
  });
  return () =>
    page.evaluate(() => (window as unknown as { cspViolations: Violation[] }).cspViolations);
}

test('home, a listing and the sign-in screen load under the security policy', async ({ page }) => {
  const violations = await watchPolicy(page);
  await skipTour(page);
  const response = await page.goto('/');
  expect(response?.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.getByRole('button', { name: 'تواصل كزائر' }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();

  const card = page.getByTestId('home-row-second').locator('[data-testid^="place-card-"]').first();
  await expect(card).toBeVisible();
  // A listing photo has been drawn, not only asked for.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.images].some(
          (img) => img.src.includes('/assets/uploads/') && img.naturalWidth > 0,
        ),
      ),
    )
    .toBe(true);
  await card.click();
  await expect(page.getByTestId('details-screen')).toBeVisible();
  await page.mouse.wheel(0, 2000);
  // The app's own font, not a fallback.
  expect(await page.evaluate(() => document.fonts.check('16px Cairo'))).toBe(true);
  // What the scroll brought into view has loaded (or been refused) before the count is read.
  await expect
    .poll(() => page.evaluate(() => [...document.images].every((img) => img.complete)))
    .toBe(true);
  expect(await violations()).toEqual([]);
});

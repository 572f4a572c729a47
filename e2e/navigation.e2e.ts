// A visitor enters the app from the login screen and moves through the bottom tabs; the side
// menu opens from the profile tab's menu button only.
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './accessibility';

const SHOTS = 'test-results/screenshots';

async function enterAsVisitor(page: Page): Promise<void> {
  await page.goto('/');
  for (const label of ['التالي', 'التالي', 'دخول الآن']) {
    await page.getByRole('button', { name: label }).click();
  }
  await page.getByRole('button', { name: 'تواصل كزائر' }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

test('a visitor moves through the tabs and opens the side menu', async ({ page }) => {
  await enterAsVisitor(page);
  await expect(page.getByTestId('header-logo')).toBeVisible();
  const tabs = page.getByRole('tab');
  // Each tab holds its icon glyph and its label.
  await expect(tabs).toHaveText([/استكشف$/, /البحث$/, /المفضلة$/, /الملف الشخصي$/]);
  // The first tab sits at the right edge in a right-to-left layout.
  const first = await tabs.nth(0).boundingBox();
  const last = await tabs.nth(3).boundingBox();
  expect(first!.x).toBeGreaterThan(last!.x);
  await expectAccessible(page);
  await page.screenshot({ path: `${SHOTS}/7-home-tab.png` });

  const menu = page.getByRole('button', { name: 'فتح القائمة' });
  for (const [tab, screen] of [
    ['البحث', 'search-screen'],
    ['المفضلة', 'favorites-screen'],
  ] as const) {
    await tabs.filter({ hasText: tab }).click();
    await expect(page.getByTestId(screen)).toBeVisible();
    await expect(page.getByTestId('header-title')).toHaveText(tab);
    await expect(menu).toHaveCount(0);
  }

  await tabs.filter({ hasText: 'الملف الشخصي' }).click();
  await expect(page.getByTestId('profile-visitor')).toBeVisible();
  await expect(page.getByTestId('header-title')).toHaveText('الملف الشخصي');
  await menu.click();
  const sideMenu = page.getByTestId('side-menu');
  await expect(sideMenu).toBeInViewport();
  // The drawer comes in from the right and, once open, covers 80 % of the width.
  await expect
    .poll(async () => {
      const panel = await sideMenu.boundingBox();
      return panel && [Math.round(panel.x), Math.round(panel.width)];
    })
    .toEqual([390 - 312, 312]);
  await page.screenshot({ path: `${SHOTS}/8-side-menu.png` });
});

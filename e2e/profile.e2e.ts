// The profile against the real service: name and city saved, still there after a reload.
import { expectAccessible } from './accessibility';
import { expect, test } from '@playwright/test';

import { DEMO, openDrawer, signIn } from './account';

const SHOTS = 'test-results/screenshots';

test('change the name and the city, and see them after a reload', async ({ page }) => {
  await signIn(page, DEMO.owner.phone, DEMO.password);
  await page.getByTestId('tab-ProfileScreen').click();
  const profile = page.getByTestId('profile-screen');
  await expect(profile).toBeVisible();
  // Waits for the stored name to load; typing earlier could be overwritten by it.
  await expect(page.getByLabel('الاسم')).toHaveValue(DEMO.owner.name);
  await expectAccessible(page);
  await page.screenshot({ path: `${SHOTS}/account-profile.png` });

  await page.getByLabel('الاسم').fill('سعد المعدل');
  // The prompt for a city shows before saving is tried, and it must go once a city is chosen.
  await expect(profile.getByText('الرجاء اختيار المدينة')).toBeVisible();
  await expectAccessible(page);
  await page.getByTestId('profile-city').click();
  await page.getByRole('button', { name: 'جدة' }).click();
  await expect(profile.getByText('الرجاء اختيار المدينة')).toHaveCount(0);
  await page.getByRole('button', { name: 'حفظ' }).click();
  // The heading takes the new name after saving, so the reload does not cut the request short.
  await expect(page.getByTestId('profile-user-name')).toHaveText('سعد المعدل');

  await page.reload();
  // The reload drops what the page held in memory, so the values below come from what was saved.
  await page.getByTestId('tab-ProfileScreen').click();
  await expect(page.getByLabel('الاسم')).toHaveValue('سعد المعدل');
  await expect(page.getByTestId('profile-city')).toContainText('جدة');
  // The drawer shows the name in a second place, which must match the profile.
  await openDrawer(page);
  await expect(page.getByTestId('side-menu')).toContainText('سعد المعدل');
});

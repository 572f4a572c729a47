// The listing wizard driven as an owner would: photos weighing what a phone's do, and the three
// steps filled in. Shared by the wizard journeys and the upload bench.
import { expect, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

import { expectAccessible } from './accessibility';
import { DEMO, signIn } from './account';
import { animationsDone } from './settle';

/**
 * openWizard signs in as the demo owner and stops on step one; fillStepOne, fillStepTwo and
 * fillStepThree must then run in that order on the same page. The first two end by pressing next,
 * and each following step begins by waiting for a field of its own. The third ends with the
 * agreement accepted and closed, and leaves the save to the caller. The typed values come mostly
 * from LISTING, so a caller can compare them with what the service returns, and phonePhotos makes
 * the files for the third step.
 */
export const SHOTS = 'test-results/screenshots';
const PHOTOS_DIR = 'test-results/wizard-photos';

/** Camera-sized photos full of detail, so that they weigh what a phone's do. */
export async function phonePhotos(count: number, dir = PHOTOS_DIR): Promise<string[]> {
  // An existing folder is no error, and photos of the same name from an earlier run are
  // overwritten.
  mkdirSync(dir, { recursive: true });
  const files: string[] = [];
  for (let n = 0; n < count; n += 1) {
    const file = path.join(dir, `IMG_${n + 1}.jpg`);
    // Random grain compresses badly, which keeps a 12-megapixel JPEG heavy; a flat colour would
    // shrink to almost nothing. With a mean of 120 and a sigma of 12, about 95% of the values lie
    // between 96 and 144.
    await sharp({
      create: {
        width: 4032,
        height: 3024,
        channels: 3,
        background: { r: 40 * n, g: 120, b: 200 },
        noise: { type: 'gaussian', mean: 120, sigma: 12 },
      },
    })
      .jpeg({ quality: 92 })
      .toFile(file);
    files.push(file);
  }
  return files;
}

/**
 * Built once when the module loads, so every step and check in one process sees the same name. Its
 * tail is the clock's last five digits in milliseconds: 1700000012345 gives 12345, and the values
 * come round again after 100 seconds. Numbers are kept as strings because they are typed into
 * fields and compared as text.
 */
export const LISTING = {
  name: `استراحة الاختبار ${Date.now() % 100000}`,
  address: 'حي الشاطئ، شارع الكورنيش',
  description: 'استراحة واسعة بمسبح وجلسات خارجية',
  area: '750',
  mobile: '0551234567',
  prices: {
    vWeekdayPrice: '400',
    vThursdayPrice: '500',
    vFridayPrice: '600',
    vSaturdayPrice: '450',
  },
  insurance: '300',
  permit: '٧١٠٠٥٥٦٦٧٧',
  insuranceRules: 'لا حفلات بعد منتصف الليل',
  bookingRules: 'يدفع العربون عند الحجز',
  civil: '1012345678',
};

/**
 * Opens the picker, then presses the option. Without exact, a label would also match longer
 * options that contain it.
 */
async function choose(page: Page, testId: string, label: string) {
  await page.getByTestId(testId).click();
  await page.getByRole('button', { name: label, exact: true }).click();
}

export async function openWizard(page: Page) {
  await signIn(page, DEMO.owner.phone, DEMO.password);
  await page.getByTestId('home-screen').getByRole('button', { name: 'اضافة استراحة' }).click();
  await expect(page.getByTestId('wizard-name')).toBeVisible();
}

export async function fillStepOne(page: Page) {
  await page.getByTestId('wizard-name').fill(LISTING.name);
  await choose(page, 'wizard-category', 'شاليهات');
  await choose(page, 'wizard-city', 'جدة');
  await choose(page, 'wizard-direction', 'الشمال');
  await page.getByTestId('wizard-address').fill(LISTING.address);
  const map = page.locator('.leaflet-container');
  // The box is null when the map isn't visible. The mouse works in raw page coordinates, so the
  // point is computed from it: a 400 by 300 box at (0, 500) is clicked at (120, 620).
  const box = await map.boundingBox();
  if (!box) throw new Error('the map is not drawn');
  await page.mouse.click(box.x + box.width * 0.3, box.y + box.height * 0.4);
  // The marker proves that the map took the click as a location.
  await expect(page.locator('.rimzo-map-marker')).toBeVisible();
  await page.getByTestId('wizard-description').fill(LISTING.description);
  await expectAccessible(page);
  await page.screenshot({ path: `${SHOTS}/wizard-step1.png`, fullPage: true });
  await page.getByTestId('wizard-next').click();
}

export async function fillStepTwo(page: Page) {
  // Shows that step one was accepted and the next step has drawn.
  await expect(page.getByTestId('wizard-vArea')).toBeVisible();
  await page.getByTestId('wizard-eSwimmingPool_').click();
  await page.getByTestId('wizard-tSwimingPool').fill('مسبح مدفأ');
  await page.getByTestId('wizard-eFamilies_').click();
  await page.getByTestId('wizard-iBedroom').getByRole('button', { name: 'زيادة' }).click();
  await page.getByTestId('wizard-vArea').fill(LISTING.area);
  // The exit is earlier on the clock than the entry, so the stay runs overnight; fillStepThree
  // relies on that for its permit field.
  await page.getByTestId('wizard-entry-02:00 PM').click();
  await page.getByTestId('wizard-exit-11:00 AM').click();
  await page.getByTestId('wizard-eShow_').click();
  await page.getByTestId('wizard-iDiscount').fill('15');
  await page.getByTestId('wizard-vOfferStart').fill('2027-01-05');
  await page.getByTestId('wizard-vOfferEnd').fill('2027-01-20');
  await page.getByTestId('wizard-vMobileOne').fill(LISTING.mobile);
  // The keys of LISTING.prices double as test ids, so they must match the form's field names. The
  // guest price is multiplied before it is divided and then rounded down: 450 gives 4950 / 10 =
  // 495, and 455 would give 500, not 500.5.
  for (const [field, price] of Object.entries(LISTING.prices)) {
    await page.getByTestId(`wizard-${field}`).fill(price);
    // What guests will see for it: the stored price raised by a tenth.
    await expect(page.getByTestId(`wizard-${field}-guest-price`)).toHaveText(
      `يظهر للضيوف ${Math.floor((Number(price) * 11) / 10)} ر.س`,
    );
  }
  await expectAccessible(page);
  await page.screenshot({ path: `${SHOTS}/wizard-step2.png`, fullPage: true });
  await page.getByTestId('wizard-next').click();
}

export async function fillStepThree(page: Page, photos: string[]) {
  await expect(page.getByTestId('wizard-photos-add')).toBeVisible();
  await page.getByTestId('wizard-photos-add').click();
  // The wait starts before the press and is awaited only after it; otherwise the chooser could
  // open with nobody listening.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose from Library...' }).click();
  await (await chooser).setFiles(photos);
  // Each photo is scaled in the page before it shows in the grid.
  await expect(page.getByTestId('wizard-photo')).toHaveCount(photos.length, { timeout: 90_000 });
  // Step two's times make an overnight stay: the tourism permit is required.
  await page.getByTestId('wizard-vPermitNumber').fill(LISTING.permit);
  await page.getByTestId('wizard-vInsuranceAmount').fill(LISTING.insurance);
  await page.getByTestId('wizard-tInsuranceRules').fill(LISTING.insuranceRules);
  await page.getByTestId('wizard-tBookingRules').fill(LISTING.bookingRules);
  // Policy ids aren't known here, so the first button with the prefix is taken.
  await page.locator('[data-testid^="wizard-policy-"]').first().click();
  await expectAccessible(page);
  await page.screenshot({ path: `${SHOTS}/wizard-step3.png`, fullPage: true });
  await page.getByTestId('wizard-agreement-open').click();
  await expect(page.getByTestId('wizard-agreement')).toBeVisible();
  // The owner's particulars come filled in from the account and the earlier steps.
  await expect(page.getByTestId('wizard-vOwnername')).toHaveValue(LISTING.name);
  // This is the city picked in fillStepOne; the two must change together.
  await expect(page.getByTestId('wizard-vOwnAddress')).toHaveValue('جدة');
  await expect(page.getByTestId('wizard-vNeighborhood')).toHaveValue(LISTING.address);
  await expect(page.getByTestId('wizard-vPhoneNumber')).toHaveValue(LISTING.mobile);
  // The agreement must have finished opening before it is checked and photographed.
  await animationsDone(page);
  await expectAccessible(page);
  await page.screenshot({ path: `${SHOTS}/wizard-agreement.png` });
  // Typed after the screenshot, so the picture shows the agreement before this number is entered.
  await page.getByTestId('wizard-vCivilNumber').fill(LISTING.civil);
  await page.getByTestId('wizard-agreement-accept').click();
  await page.getByTestId('wizard-agreement-close').click();
  // Waits until the agreement has gone, so that the caller's press on save isn't caught by it.
  await expect(page.getByTestId('wizard-agreement')).toHaveCount(0);
}

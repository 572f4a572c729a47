// An owner lists a property through the three wizard steps against the real service; the
// operator approves it; a cut-off submission loses nothing.
import { expect, test } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { execFileSync } from 'node:child_process';

import {
  LISTING,
  SHOTS,
  fillStepOne,
  fillStepThree,
  fillStepTwo,
  openWizard,
  phonePhotos,
} from './wizardSteps';

/**
 * Both journeys fill the wizard with the shared steps and differ in what happens at the save. The
 * first uploads over a slowed connection, finds the new listing's id through the operator's
 * command line, approves it, then compares the service's record and the details page with LISTING.
 * The second breaks the first request and sends the same form again. The operator tool runs in a
 * child process that blocks until it ends and hands back its standard output; a non-zero exit
 * throws and so fails the test.
 */
function operator(...args: string[]): string {
  // DATA_DIR comes after the spread so that it overrides an inherited one. Logging is silenced
  // because the output is parsed line by line.
  return execFileSync('npx', ['tsx', 'server/src/operator.ts', ...args], {
    encoding: 'utf8',
    env: { ...process.env, DATA_DIR: process.env.E2E_DATA_DIR, LOG_LEVEL: 'silent' },
  });
}

// Both journeys submit a listing under the same LISTING.name. Run in order, the first has looked
// up its row by that name before the second adds another.
test.describe.configure({ mode: 'serial' });

test('an owner lists a property in three steps and the operator publishes it', async ({
  page,
  baseURL,
}) => {
  // The photos may take 90 s to appear and the upload 60 s, which leaves 30 s for everything else.
  test.setTimeout(180_000);
  const photos = await phonePhotos(3);
  await openWizard(page);
  await fillStepOne(page);
  await fillStepTwo(page);
  await fillStepThree(page, photos);

  // A slow uplink, so the progress of the photos can be seen going.
  const cdp = await page.context().newCDPSession(page);
  // Throughput is in bytes per second: at 150,000 a body of 1.5 MB takes about ten seconds to go
  // up.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 20,
    downloadThroughput: 5_000_000,
    uploadThroughput: 150_000,
  });
  await page.getByTestId('wizard-save').click();
  await expect(page.getByTestId('wizard-progress')).toBeVisible();
  // Matches "7% (" or "42% (" but neither "0% (" nor "100% (", so the upload has to be seen
  // partway.
  await expect(page.getByTestId('wizard-progress')).toContainText(/[1-9]\d?% \(/);
  await page.screenshot({ path: `${SHOTS}/wizard-progress.png` });
  const alert = page.getByRole('alert');
  await expect(alert).toContainText('تم رفع الملكية بنجاح. سيتم نشرها بعد الموافقة', {
    timeout: 60_000,
  });
  // A throughput of -1 lifts the limit, so the rest of the journey runs at full speed.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('tab-HomeScreen')).toBeVisible();

  const waiting = operator('list');
  // Rows are tab-separated with the id first and the name last: a row starting with 42 and ending
  // with this name gives the id "42".
  const row = waiting.split('\n').find((line) => line.endsWith(LISTING.name));
  expect(row).toBeDefined();
  const id = row!.split('\t')[0];
  expect(operator('permit-verify', id)).toContain('done');
  expect(operator('approve', id)).toContain('done');

  // This request leaves from Node, not from the page, so it carries none of the owner's sign-in:
  // the listing must be readable by a visitor.
  const form = new FormData();
  form.append('iPropertyId', id);
  const detail = await (
    await fetch(new URL('api/property_detail', baseURL).toString(), { method: 'POST', body: form })
  ).json();
  expect(detail.message.Output).toBe(0);
  const listing = detail.data;
  // Only the fields named here are compared; others may be present. The prices are the owner's
  // own, 400 and not the 440 shown to guests, and the single bedroom comes from one press in
  // fillStepTwo.
  expect(listing).toMatchObject({
    vProperty: LISTING.name,
    vAddress: LISTING.address,
    tDescription: LISTING.description,
    vArea: LISTING.area,
    vMobileOne: LISTING.mobile,
    vWeekdayPrice: LISTING.prices.vWeekdayPrice,
    vFridayPrice: LISTING.prices.vFridayPrice,
    vEntryTime: '02:00 PM',
    vExitTime: '11:00 AM',
    eSwimmingPool: 'Yes',
    eFamilies: 'Yes',
    iBedroom: '1',
  });
  expect(listing.image).toHaveLength(3);

  // Published: the listing is found by its name, with its photo, and its page shows what was entered.
  await page.getByTestId('tab-SearchScreen').click();
  await page.getByTestId('search-input').fill(LISTING.name);
  await page.getByTestId('search-submit').click();
  const card = page.getByTestId(`place-card-${id}`);
  await expect(card).toBeVisible();
  await expect(card).toContainText(LISTING.name);
  // Checked after the card is visible, since a count of zero also holds while nothing is drawn.
  await expect(page.getByTestId(`place-card-${id}-no-photo`)).toHaveCount(0);
  await card.click();
  await expect(page.getByTestId('details-description')).toContainText(LISTING.description);
  const body = page.getByTestId('details-body');
  // A text may occur more than once on the page, and a locator matching several elements would
  // fail the assertion without first(). The last text is the pool description typed in
  // fillStepTwo.
  for (const shown of [LISTING.area, '02:00 PM', '11:00 AM', LISTING.address, 'مسبح مدفأ']) {
    await expect(page.getByText(shown, { exact: false }).first()).toBeVisible();
  }
  await expect(body).toBeVisible();
  // The owner's own terms as entered, under the booking policy, and the policy chosen.
  const policies = await (
    await fetch(new URL('api/cancellation_policy', baseURL).toString())
  ).json();
  // fillStepThree presses the first policy on the form, so this has to be the same one; a change
  // to either choice needs the other changed too.
  const policy = policies.data.third[0];
  await expect(page.getByTestId('details-insurance-amount')).toContainText(
    `${LISTING.insurance} ر.س`,
  );
  await expect(page.getByTestId('details-insurance-rules')).toContainText(LISTING.insuranceRules);
  await expect(page.getByTestId('details-booking-rules')).toContainText(LISTING.bookingRules);
  await expect(page.getByTestId('details-cancellation-policy')).toContainText(
    policy.vCancellationName,
  );
  await expect(page.getByTestId('details-cancellation-policy')).toContainText(
    policy.tCancellationDetails,
  );
  await page.getByTestId('details-cancellation-policy').scrollIntoViewIfNeeded();
  await expectAccessible(page);
  await page.screenshot({ path: `${SHOTS}/wizard-published-details.png`, fullPage: true });
});

test('a submission cut off on its way keeps everything entered and goes through when sent again', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const photos = await phonePhotos(2);
  await openWizard(page);
  await fillStepOne(page);
  await fillStepTwo(page);
  await fillStepThree(page, photos);

  // The request is aborted inside the browser and doesn't reach the service, so the first press
  // stores no listing.
  await page.route('**/api/property_add_new', (route) => route.abort('connectionreset'));
  await page.getByTestId('wizard-save').click();
  // A locator is looked up afresh at each use, so this one also finds the second alert at the end.
  const alert = page.getByRole('alert');
  await expect(alert).toContainText('تعذر الوصول إلى الخدمة');
  await page.screenshot({ path: `${SHOTS}/wizard-cut-off.png` });
  await alert.getByRole('button').click();

  // The photos are counted as well as the typed fields, because losing them would force the owner
  // to choose them again.
  await expect(page.getByTestId('wizard-photo')).toHaveCount(2);
  await expect(page.getByTestId('wizard-vInsuranceAmount')).toHaveValue(LISTING.insurance);
  await expect(page.getByTestId('wizard-tBookingRules')).toHaveValue(LISTING.bookingRules);

  // The pattern must be the same as the one given to route, or the abort would stay in place.
  await page.unroute('**/api/property_add_new');
  await page.getByTestId('wizard-save').click();
  await expect(alert).toContainText('تم رفع الملكية بنجاح', { timeout: 60_000 });
});

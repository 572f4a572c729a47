// The WhatsApp enquiry as the journeys check it: the Arabic day names the app writes, the line
// that names a chosen day, and the enquiry opened from a listing's page without leaving the machine.
import type { BrowserContext, Page } from '@playwright/test';

export const MONTHS = [
  'يناير',
  'فبراير',
  'مارس',
  'أبريل',
  'مايو',
  'يونيو',
  'يوليو',
  'أغسطس',
  'سبتمبر',
  'أكتوبر',
  'نوفمبر',
  'ديسمبر',
];
export const WEEKDAYS = ['الأحد', 'الإثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'];

/** The enquiry's last line for `day` (YYYY-MM-DD), with the day's price when one was chosen. */
export function enquiryDayLine(day: string, price?: string): string {
  const [y, m, d] = day.split('-').map(Number);
  const line = ` ارغب في حجزها يوم : ${MONTHS[m - 1]}-${d}-${y}`;
  return price === undefined ? line : `${line} - السعر ${price} ر.س`;
}

/**
 * Presses the page's WhatsApp button and answers WhatsApp's address here; an owner whose number
 * is not verified shows the deposit warning first, which is passed. Gives the address opened.
 */
export async function openEnquiry(page: Page, context: BrowserContext): Promise<URL> {
  await context.route('https://api.whatsapp.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>wa</title>' }),
  );
  const opened = context.waitForEvent('page');
  await page.getByTestId('details-contact-button').click();
  const warning = page.getByTestId('deposit-warning-continue');
  const first = await Promise.race([
    opened.then(() => 'opened'),
    warning.waitFor().then(() => 'warning'),
  ]);
  if (first === 'warning') await warning.click();
  return new URL((await opened).url());
}

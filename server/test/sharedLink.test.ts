// The listing addresses that the enquiry and the share text carry, against a real service.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { escapeHtml } from '../src/html';
import { listing, PHONES, startService, type Harness } from './harness';

const APP_PAGE =
  '<!DOCTYPE html><html lang="ar" dir="rtl"><head><meta charset="utf-8" />' +
  '<title>Rimzo</title></head><body><div id="root"></div><script src="/_expo/app.js"></script></body></html>';

let h: Harness;
let base: string;

beforeAll(async () => {
  // The page is written before the service starts, as its folder is passed in through WEB_DIR.
  // PUBLIC_BASE_URL ends in a slash on purpose: the addresses expected below have just one slash
  // after the host.
  const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'rimzo-web-'));
  fs.writeFileSync(path.join(webDir, 'index.html'), APP_PAGE);
  h = await startService({
    listings: [
      listing({
        vProperty: '<script>alert("x")</script> شاليه البحر & النخيل',
        vCity: 'جدة',
        vWeekdayPrice: '500',
      }),
      listing({ vProperty: 'استراحة تنتظر الموافقة' }),
    ],
    env: { WEB_DIR: webDir, PUBLIC_BASE_URL: 'https://rimzo.example/' },
  });
  base = h.base;
  // The second listing is put back to pending directly in the table. The tests address the
  // listings as 1 and 2, in the order given above, so a listing added in front would shift them.
  await h.store.db
    .updateTable('properties')
    .set({ status: 'pending' })
    .where('iPropertyId', '=', 2)
    .execute();
});
afterAll(() => h.close());

function headOf(html: string): string {
  // Needs a closing head tag: without one indexOf gives -1, and the slice would return nearly the
  // whole page.
  return html.slice(0, html.indexOf('</head>'));
}

describe('a listing address', () => {
  test.each(['property-detail/1', 'property/property_detail/1'])(
    '%s answers the app with the listing in the head, markup escaped',
    async (address) => {
      const res = await fetch(`${base}${address}`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toContain('text/html');
      const html = await res.text();
      const head = headOf(html);

      // The same text as the seeded name, escaped below with the service's own escapeHtml; what
      // that function produces is pinned by a separate test with literal entities.
      const name = '<script>alert("x")</script> شاليه البحر & النخيل';
      expect(head).toContain(`<title>${escapeHtml(name)} - جدة</title>`);
      expect(head).toContain(`<meta property="og:title" content="${escapeHtml(name)} - جدة" />`);
      // The price guests see (500 raised by ten per cent), the city, the category.
      expect(head).toMatch(
        /<meta name="description" content="[^"]*جدة · تبدأ من 550 ريال \/ اليوم" \/>/,
      );
      expect(head).toMatch(
        /<meta property="og:image" content="https:\/\/rimzo\.example\/assets\/uploads\/property_image\/1\/[^"]+\.jpg" \/>/,
      );
      // Both forms of the address name the same og:url, the property-detail one.
      expect(head).toContain(
        '<meta property="og:url" content="https://rimzo.example/property-detail/1" />',
      );
      // Nothing of the name reaches the page unescaped: one script tag only, the app's own.
      expect(html.match(/<script/g)).toHaveLength(1);
      // An escaped ampersand reads `&amp;`, so an ampersand followed directly by a space could
      // only be a raw one.
      expect(head).not.toContain('& ');
      // The app's default title must be gone, not merely joined by a second one.
      expect(head).not.toContain('<title>Rimzo</title>');
      expect(html).toContain('<div id="root"></div>');
    },
  );

  test('an id in Arabic-Indic digits names the same listing', async () => {
    // The digit is percent-encoded as UTF-8 (%D9%A1), and the og:url that comes back has the id as
    // a plain 1.
    const res = await fetch(`${base}property-detail/${encodeURIComponent('١')}`);
    expect(res.status).toBe(200);
    expect(await res.text()).toContain(
      '<meta property="og:url" content="https://rimzo.example/property-detail/1" />',
    );
  });

  test.each(['property-detail/1/', 'property/property_detail/1/'])(
    '%s is sent on to the address without the slash',
    async (address) => {
      // Without manual redirects fetch would follow the 301 and report the final page instead.
      const res = await fetch(`${base}${address}`, { redirect: 'manual' });
      expect([res.status, res.headers.get('location')]).toEqual([301, `/${address.slice(0, -1)}`]);
    },
  );

  test("the head's photo is served", async () => {
    const html = await (await fetch(`${base}property-detail/1`)).text();
    // Captures only the path after the public host. That host is not the test's own server, so the
    // photo is fetched by the same path from the local base.
    const image = /og:image" content="https:\/\/rimzo\.example\/([^"]+)"/.exec(html)?.[1];
    const photo = await fetch(`${base}${image}`);
    expect([photo.status, photo.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
  });

  test.each([
    ['an unpublished listing', 'property-detail/2'],
    ['an unknown listing', 'property/property_detail/999'],
    ['an id that is not a number', 'property-detail/abc'],
  ])('%s is a 404 with the app, which shows its not-found view', async (_case, address) => {
    const res = await fetch(`${base}${address}`);
    expect(res.status).toBe(404);
    expect(res.headers.get('content-type')).toContain('text/html');
    const html = await res.text();
    expect(html).toContain('<title>العقار غير موجود</title>');
    expect(html).toContain('<meta name="robots" content="noindex" />');
    // These words come from the pending listing's name, so the not-found page must not give away
    // what is awaiting approval.
    expect(html).not.toContain('تنتظر الموافقة');
    expect(html).toContain('<script src="/_expo/app.js"></script>');
  });
});

test('escapeHtml turns every markup character into its entity', () => {
  // The ampersand of an entity already in the input is escaped as well: `&amp;` becomes
  // `&amp;amp;`. It also shows that no entity written for another character is escaped a second
  // time.
  expect(escapeHtml(`<a href="x" title='y'>&amp;</a>`)).toBe(
    '&lt;a href=&quot;x&quot; title=&#39;y&#39;&gt;&amp;amp;&lt;/a&gt;',
  );
});

// Last: it takes the published listing down.
test('a listing its owner withdrew answers its shared address with the not-found view', async () => {
  const owner = await h.login(PHONES[0]);
  // Checked first, so that the 404 further down can only come from the withdrawal.
  expect((await fetch(`${base}property-detail/1`)).status).toBe(200);
  const out = await h.call(
    'property_withdraw',
    { iUserId: owner.iUserId, iPropertyId: '1' },
    { token: owner.token },
  );
  expect(out.body.message.Output).toBe(0);
  const res = await fetch(`${base}property-detail/1`);
  expect(res.status).toBe(404);
  expect(await res.text()).toContain('<title>العقار غير موجود</title>');
});

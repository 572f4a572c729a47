// Listing uploads: what is refused leaves nothing behind; what is kept is a clean JPEG with a
// name the service made.
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { tooManyPhotos } from '../src/messages';
import {
  listingForm,
  PHONES,
  startService,
  tinyJpeg,
  uploadedFiles,
  type Harness,
} from './harness';

/**
 * The tests expect `Output` to be 0 for an accepted listing and 1 for a refused one; `iPropertyId`
 * is read only after an accepted one, hence optional.
 */
type Added = { message: { Output: number; Message: string }; iPropertyId?: string };
type File = { name: string; type: string; content: Buffer };

/**
 * One service, one owner and one data folder serve the whole file, so a test that keeps photos has
 * to remove them or later checks for an empty upload folder fail.
 */
let h: Harness;
let owner: { iUserId: string; token: string };
let jpeg: Buffer;

beforeAll(async () => {
  h = await startService({
    listings: [],
    // Many uploads of one owner here: the bounds on one user are tested on their own.
    env: { MAX_PHOTO_MB: '1', UPLOADS_PER_HOUR: '1000' },
  });
  owner = await h.login(PHONES[0]);
  jpeg = await tinyJpeg();
});
afterAll(() => h.close());

/**
 * Sends the request as the signed-in owner. `change` goes to `listingForm`, so a case names only
 * the fields it is about. A refusal comes back as a status and body to assert on.
 */
const add = (files: File[], change?: Record<string, string>) =>
  h.call<Added>('property_add_new', listingForm(owner.iUserId, change), {
    token: owner.token,
    files,
  });

/**
 * Counts rows in the database itself, so a half-made listing is noticed without relying on an
 * endpoint to show it. Callers compare before and after, because listings accepted by other tests
 * stay in the table.
 */
async function listingCount(): Promise<number> {
  const rows = await h.store.db.selectFrom('properties').select('iPropertyId').execute();
  return rows.length;
}

/**
 * Declares `image/jpeg` whatever the bytes are, so a case with bad content is refused for its
 * content and not for its declared type.
 */
const asJpeg = (content: Buffer, name = 'photo.jpg'): File => ({
  name,
  type: 'image/jpeg',
  content,
});

describe('refused uploads leave no listing and no file', () => {
  // The files come from functions because this table is built while tests are being collected,
  // before `beforeAll` has filled `jpeg`. A plain array would capture `undefined`. The number is
  // the expected HTTP status: 415 for undecodable content, 413 for too much, 400 for a bad name or
  // no photo.
  const cases: [string, () => Promise<File[]>, number][] = [
    ['a text file named .jpg', async () => [asJpeg(Buffer.from('hello, not a photo'))], 415],
    [
      'a file with a JPEG header that does not decode',
      async () => [
        asJpeg(Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(500, 7)])),
      ],
      415,
    ],
    [
      'a file with a HEIC header that does not decode',
      async () => [
        asJpeg(
          Buffer.concat([Buffer.from('0000001c6674797068656963', 'hex'), Buffer.alloc(300, 3)]),
        ),
      ],
      415,
    ],
    [
      'a file over the size limit',
      async () => [
        asJpeg(
          Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), Buffer.alloc(1.5 * 1024 * 1024, 1)]),
        ),
      ],
      413,
    ],
    ['a 21st photo', async () => Array.from({ length: 21 }, () => asJpeg(jpeg)), 413],
    ['a name that climbs folders', async () => [asJpeg(jpeg, '../../evil.jpg')], 400],
    ['a good photo after a bad one', async () => [asJpeg(jpeg), asJpeg(Buffer.from('x'))], 415],
    ['no photo at all', async () => [], 400],
  ];

  test.each(cases)('%s', async (_label, files, status) => {
    const before = await listingCount();
    const res = await add(await files());
    expect(res.status).toBe(status);
    expect(res.body.message.Output).toBe(1);
    // At least one character from the Arabic Unicode block must be present, so a bare English
    // error text fails here.
    expect(res.body.message.Message).toMatch(/[\u0600-\u06FF]/);
    expect(await listingCount()).toBe(before);
    // The list covers the whole upload folder, so in the mixed case the good first photo must be
    // gone too, not just the bad second one.
    expect(uploadedFiles(h.dataDir)).toEqual([]);
    // Two steps up from `uploads` inside the data folder lands beside the data folder, which is
    // where a name used as given would have put `evil.jpg`.
    expect(fs.existsSync(path.join(h.dataDir, '..', 'evil.jpg'))).toBe(false);
  });
});

describe('the photo count refusal names the configured limit', () => {
  // Arabic changes the noun with the count: a singular for 1, a dual without a digit for 2, a
  // plural from 3 to 10, and the singular again from 11. The rows 10 and 20 stand on either side
  // of that last change.
  test.each([
    [1, 'يمكن إضافة صورة واحدة على الأكثر'],
    [2, 'يمكن إضافة صورتين على الأكثر'],
    [3, 'يمكن إضافة 3 صور على الأكثر'],
    [10, 'يمكن إضافة 10 صور على الأكثر'],
    [20, 'يمكن إضافة 20 صورة على الأكثر'],
  ])('at most %d', (max, message) => expect(tooManyPhotos(max)).toBe(message));

  // Needs a service of its own because the limit is given in the environment at start, and the
  // shared one runs without `MAX_PHOTOS`. Four photos against a limit of 3 must be refused with
  // the configured number in the text.
  test('a 4th photo with MAX_PHOTOS=3', async () => {
    const small = await startService({ listings: [], env: { MAX_PHOTOS: '3' } });
    // `afterAll` closes only the shared service, so this one is closed in `finally`, even when an
    // expectation throws.
    try {
      const user = await small.login(PHONES[0]);
      const res = await small.call<Added>('property_add_new', listingForm(user.iUserId), {
        token: user.token,
        files: Array.from({ length: 4 }, () => asJpeg(jpeg)),
      });
      expect([res.status, res.body.message]).toEqual([
        413,
        { Output: 1, Message: 'يمكن إضافة 3 صور على الأكثر' },
      ]);
    } finally {
      await small.close();
    }
  });
});

describe('refused fields leave no listing and no file', () => {
  // Each row spoils one aspect of the form while the photo stays good, so the 400 comes from the
  // field. Some values pass a naive check: 0/0 is within the range of coordinates, 0.000000001 is
  // above zero, and 1000001 is a proper number just past the bound.
  test.each([
    ['no name', { vProperty: '' }],
    ['no position', { vLatitude: '0', vLongitude: '0' }],
    ['a latitude off the globe', { vLatitude: '123' }],
    ['an unknown city', { iCityId: '99' }],
    ['an unknown category', { iCategoryId: '6' }],
    ['a region out of range', { iRegionId: '5' }],
    ['an unknown cancellation policy', { iCancellationPolicyId: '9' }],
    ['a price that is no number', { vWeekdayPrice: 'مجانا' }],
    ['a negative price', { vFridayPrice: '-5' }],
    ['a price of nothing', { vWeekdayPrice: '0' }],
    ['a price of a fraction of a riyal', { vThursdayPrice: '0.000000001' }],
    ['a price over the bound', { vSaturdayPrice: '1000001' }],
    ['a flag that is neither yes nor no', { eSwimmingPool: 'maybe' }],
    ['a bad phone', { vMobileOne: 'abc' }],
    ['a bad offer date', { vOfferStart: '01-07-2026' }],
    ['a discount over 100', { iDiscount: '150' }],
    ['a bad check-in time', { vEntryTime: '25:00 PM' }],
    ['a video address that is no web address', { vVideo: 'javascript:alert(1)' }],
    ['an agreement not accepted', { icontractshow: '0' }],
    ['a bad contact e-mail', { vContEmail: 'nope' }],
  ])('%s', async (_label, change) => {
    const before = await listingCount();
    const res = await add([asJpeg(jpeg)], change);
    // Comparing status and `Output` as one array shows both values when a case fails.
    expect([res.status, res.body.message.Output]).toEqual([400, 1]);
    expect(await listingCount()).toBe(before);
    expect(uploadedFiles(h.dataDir)).toEqual([]);
  });
});

describe('accepted photos', () => {
  // The tests here compare against the complete list of stored files, so each must start with
  // none. `force` keeps the removal from failing when the folder does not exist.
  afterEach(() =>
    fs.rmSync(path.join(h.dataDir, 'uploads', 'property_image'), { recursive: true, force: true }),
  );

  // Four photos in four formats go up in one request, and every later array is compared by index,
  // so the upload order has to survive up to the final assertions.
  test('are re-encoded as upright JPEGs without metadata, long edge at most 1600', async () => {
    const big = await sharp({
      create: { width: 2400, height: 1200, channels: 3, background: { r: 10, g: 200, b: 90 } },
    })
      .png()
      .toBuffer();
    // Stored sideways with an orientation tag and a position in its metadata.
    const sideways = await sharp({
      create: { width: 300, height: 100, channels: 3, background: { r: 90, g: 20, b: 200 } },
    })
      .jpeg()
      .withMetadata({ orientation: 6 })
      .withExif({ IFD0: { Make: 'TestCam' }, IFD3: { GPSLatitudeRef: 'N' } })
      .toBuffer();
    // At 64 by 64 this is below both size bounds, which shows that small photos are not enlarged.
    const webp = await sharp({
      create: { width: 64, height: 64, channels: 3, background: { r: 0, g: 0, b: 0 } },
    })
      .webp()
      .toBuffer();

    const res = await add([
      { name: 'big.png', type: 'image/png', content: big },
      asJpeg(sideways, '/IMG_0001.jpg'),
      // The declared type is not trusted either way.
      { name: 'x.bin', type: 'application/octet-stream', content: webp },
      {
        name: 'IMG_0002.HEIC',
        type: 'image/heic',
        content: fs.readFileSync(path.join(__dirname, 'fixtures', 'photo.heic')),
      },
    ]);
    expect(res.body.message.Output).toBe(0);
    const id = res.body.iPropertyId as string;

    // Ordering by `position` lines the stored names up with the uploaded files; without it the
    // size checks below could compare the wrong photos.
    const images = await h.store.db
      .selectFrom('property_images')
      .select('file')
      .where('property_id', '=', Number(id))
      .orderBy('position')
      .execute();
    const names = images.map((img) => img.file);
    // A name of 24 hex digits plus `.jpg` means nothing of the sender's names remains, neither the
    // leading slash nor the `.bin` or `.HEIC` endings.
    for (const name of names) expect(name).toMatch(/^[0-9a-f]{24}\.jpg$/);
    // Each photo and its card copy of the same name, nothing else.
    expect(uploadedFiles(h.dataDir)).toEqual(
      [
        ...names.map((n) => `property_image/${id}/${n}`),
        ...names.map((n) => `property_image/${id}/card/${n}`),
      ].sort(),
    );

    const dir = path.join(h.dataDir, 'uploads', 'property_image', id);
    const meta = await Promise.all(names.map((n) => sharp(path.join(dir, n)).metadata()));
    // The first photo shrinks from 2400x1200 to 1600x800, keeping its 2:1 shape. The second was
    // stored as 300x100 with orientation 6, a quarter turn, so upright it is 100x300.
    expect(meta.map((m) => [m.format, m.width, m.height])).toEqual([
      ['jpeg', 1600, 800],
      ['jpeg', 100, 300],
      ['jpeg', 64, 64],
      ['jpeg', 120, 80],
    ]);
    const cards = await Promise.all(names.map((n) => sharp(path.join(dir, 'card', n)).metadata()));
    // Card copies have a long edge of at most 480: 2400x1200 becomes 480x240, while the three
    // smaller photos keep their size.
    expect(cards.map((m) => [m.format, m.width, m.height])).toEqual([
      ['jpeg', 480, 240],
      ['jpeg', 100, 300],
      ['jpeg', 64, 64],
      ['jpeg', 120, 80],
    ]);
    // The turn is already in the pixels, so a leftover orientation tag would make a viewer turn
    // the photo again; leftover EXIF could carry the position.
    expect(
      [...meta, ...cards].every((m) => m.exif === undefined && m.orientation === undefined),
    ).toBe(true);
  });

  // The clear pixels are black underneath, so merely dropping the alpha channel would give 0 in
  // each channel instead of white.
  test('clear parts of a transparent photo come out white', async () => {
    const clear = await sharp({
      create: { width: 8, height: 8, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } },
    })
      .png()
      .toBuffer();
    const res = await add([{ name: 'logo.png', type: 'image/png', content: clear }]);
    expect(res.body.message.Output).toBe(0);
    const [file] = uploadedFiles(h.dataDir);
    const { data } = await sharp(path.join(h.dataDir, 'uploads', file))
      .raw()
      .toBuffer({ resolveWithObject: true });
    // JPEG is lossy, so the darkest sample only has to be near 255.
    expect(Math.min(...data)).toBeGreaterThan(240);
  });

  test('twenty photos are accepted', async () => {
    const res = await add(Array.from({ length: 20 }, () => asJpeg(jpeg)));
    expect(res.body.message.Output).toBe(0);
    // Each photo is stored twice, full size and card, so 20 uploads make 40 files.
    expect(uploadedFiles(h.dataDir)).toHaveLength(40);
  });
});

// The photo itself is good, so the refusal is about sending a file to this endpoint at all.
test('other endpoints take no files', async () => {
  const res = await h.call('property_listing', { order: 'recent' }, { files: [asJpeg(jpeg)] });
  expect([res.status, res.body.message.Output]).toEqual([400, 1]);
});

describe('insurance', () => {
  // These listings keep a photo as well, so the folder is emptied again.
  afterEach(() =>
    fs.rmSync(path.join(h.dataDir, 'uploads', 'property_image'), { recursive: true, force: true }),
  );

  test('a listing without insurance is taken with an amount of none and no insurance rules', async () => {
    const res = await add([asJpeg(jpeg)], { vInsuranceAmount: '0', tInsuranceRules: '' });
    expect(res.body.message.Output).toBe(0);
    const row = await h.store.db
      .selectFrom('properties')
      .select(['vInsuranceAmount', 'tInsuranceRules'])
      .where('iPropertyId', '=', Number(res.body.iPropertyId))
      .executeTakeFirstOrThrow();
    // The row keeps the text `'0'` and an empty string, not nulls, so readers of these columns can
    // count on strings here.
    expect(row).toEqual({ vInsuranceAmount: '0', tInsuranceRules: '' });
  });
});

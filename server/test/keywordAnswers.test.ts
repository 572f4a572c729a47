// Keyword searches answer exactly what they answered before their plan changed: the ids of each
// page in order, the total beside it and the count, over the demo set and over the demo set
// with 3,000 generated listings, for a table of keywords: rare and common words, two words in
// either order, words under three letters, digits of both scripts, the article, a number that is
// a listing's id, punctuation and quotes. The answers were taken from the plan before (by
// running this file with RIMZO_WRITE_GOLDEN=1) and are kept in fixtures/keywordAnswers.json.
import fs from 'node:fs';
import path from 'node:path';
import { type SqlBool, sql } from 'kysely';
import { westernDigits } from '../../contract/digits';
import { countListings, searchPage, type ListingFilters } from '../src/db/propertySearch';
import type { Order } from '../src/db/searchFilters';
import { keywordWords as keywordWordsOf, searchForm } from '../src/db/searchForm';
import { DEMO_LISTINGS } from '../src/seed/demoData';
import { startService, type Harness } from './harness';

const GOLDEN = path.join(__dirname, 'fixtures', 'keywordAnswers.json');
const WRITE = process.env.RIMZO_WRITE_GOLDEN === '1';
const PAGE = 20;

function generator(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const KINDS = ['استراحة', 'شاليه', 'مخيم', 'ملعب', 'قاعة مناسبات', 'إستراحة'];
const WORDS = [
  'الورد',
  'البحر',
  'النخيل',
  'الأمل',
  'المرجان',
  'الياسمين',
  'ليلى',
  'الفيروز',
  'Sea View',
  '"النجمة"',
  "دار 'السلام'",
  'الروضة-2',
  '١٢',
  'الـــواحة',
  'الَمها',
  'ال',
  'ab',
];
const GENERATED = 3000;
/** Ids of the generated listings start here, past the demo set's. */
const FIRST_ID = 5001;

/** 3,000 listings in the bench catalogue's manner: a kind, a name word, one in three a number. */
async function addGenerated(h: Harness): Promise<void> {
  const random = generator(28);
  const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)];
  const yes = (p: number) => (random() < p ? 'Yes' : 'No');
  const rows = Array.from({ length: GENERATED }, (_, i) => {
    const number = random() < 0.3 ? ` ${1 + Math.floor(random() * 120)}` : '';
    const price = 100 * (1 + Math.floor(random() * 30));
    const roll = random();
    return {
      iPropertyId: FIRST_ID + i,
      iUserId: null,
      status:
        roll < 0.95
          ? ('approved' as const)
          : roll < 0.98
            ? ('pending' as const)
            : ('rejected' as const),
      featured: random() < 0.05 ? 1 : 0,
      vProperty: `${pick(KINDS)} ${pick(WORDS)}${number}`,
      tDescription: 'وصف',
      iCategoryId: 1 + Math.floor(random() * 5),
      iCityId: 1 + Math.floor(random() * 6),
      iRegionId: 1,
      vAddress: 'حي',
      vLatitude: 24 + random(),
      vLongitude: 46 + random(),
      vWeekdayPrice: price,
      vThursdayPrice: price + 50,
      vFridayPrice: price + 100,
      vSaturdayPrice: price + 50,
      eInstantBooking: yes(0.3),
      eVerified: yes(0.2),
      vArea: '300',
      eSwimmingPool: yes(0.4),
      eFootballYard: yes(0.1),
      eDivided: yes(0.2),
      eFamilies: 'Yes',
      eSingles: 'No',
      eMarried: 'No',
      iBedroom: 2,
      iBathroom: 1,
      iSwimmingPool: 0,
      tSwimingPool: '',
      vEntryTime: '02:00 PM',
      vExitTime: '11:00 PM',
      vMobileOne: '0550000000',
      // Days repeat often, so that the orders' later keys break ties.
      dtAddedDate: new Date(
        Date.parse('2026-01-01T00:00:00Z') + Math.floor(random() * 400) * 86_400_000,
      ).toISOString(),
    };
  });
  for (let i = 0; i < rows.length; i += 200) {
    await h.store.db
      .insertInto('properties')
      .values(rows.slice(i, i + 200).map((r) => ({ ...r, search_name: searchForm(r.vProperty) })))
      .execute();
  }
  // Ratings that tie often, for the review order.
  for (let i = 0; i < rows.length; i += 7) {
    await h.store.db
      .updateTable('properties')
      .set({ rating_avg: (i % 5) + 0.5, rating_total: i % 3 })
      .where('iPropertyId', '=', FIRST_ID + i)
      .execute();
  }
}

/** The keywords asked, as a guest types them. */
const KEYWORDS = [
  'الورد',
  'ورد',
  'استراحة',
  'استراحه',
  'إستراحة',
  'مرجان شاليه',
  'شاليه المرجان',
  'البحر مخيم',
  'قاعة مناسبات',
  'مناسبات',
  'ياسمين ملعب الأمل',
  'ليلي',
  'الفيروز',
  'sea',
  'SEA VIEW',
  'view sea',
  'ال',
  'ال ورد',
  'ab',
  'a',
  'مخ',
  '12',
  '١٢',
  '7',
  '٧',
  '5010',
  '٥٠١٠',
  '42',
  '99999999999999',
  '"النجمة"',
  'النجمة',
  "'السلام'",
  'دار',
  'الروضة-2',
  '-2',
  '%',
  '_',
  '""',
  'الـواحة',
  'واحة',
  'المها',
  'مها',
  'شاليه ال',
  'لا شيء هنا',
];

interface Asked {
  filters: Omit<ListingFilters, 'keyword'>;
  order: Order;
  offset: number;
}

const ASKED: Asked[] = [
  { filters: {}, order: 'recent', offset: 0 },
  { filters: {}, order: 'recent', offset: PAGE },
  { filters: {}, order: 'price', offset: 0 },
  { filters: {}, order: 'price_desc', offset: 2 * PAGE },
  { filters: {}, order: 'review', offset: 0 },
  { filters: {}, order: 'recent', offset: 10 * PAGE },
  { filters: { cityId: 2 }, order: 'recent', offset: 0 },
  { filters: { categoryId: 1, instantBooking: true }, order: 'price', offset: PAGE },
  { filters: { priceRange: [500, 1500], swimmingPool: true }, order: 'recent', offset: 0 },
];

type Answers = Record<string, { ids: number[]; total: number; count: number }>;

async function answersOf(h: Harness): Promise<Answers> {
  const answers: Answers = {};
  for (const typed of KEYWORDS) {
    // As the route reads it: digits of either script alike.
    const keyword = westernDigits(typed);
    for (const asked of ASKED) {
      const f: ListingFilters = { ...asked.filters, keyword };
      const key = `${typed} | ${JSON.stringify(asked.filters)} ${asked.order} ${asked.offset}`;
      const page = await searchPage(h.store, f, asked.order, undefined, asked.offset, PAGE);
      answers[key] = { ...page, count: await countListings(h.store, f) };
    }
  }
  return answers;
}

describe('keyword answers are the ones kept', () => {
  const kept: Record<string, Answers> = WRITE
    ? {}
    : (JSON.parse(fs.readFileSync(GOLDEN, 'utf8')) as Record<string, Answers>);
  afterAll(() => {
    if (WRITE) fs.writeFileSync(GOLDEN, `${JSON.stringify(kept, null, 1)}\n`);
  });

  test.each([
    ['the demo set', false],
    ['the demo set and 3,000 generated listings', true],
  ])('over %s', async (name, generated) => {
    const h = await startService({ listings: DEMO_LISTINGS });
    let answers: Answers;
    try {
      if (generated) await addGenerated(h);
      answers = await answersOf(h);
    } finally {
      await h.close();
    }
    if (WRITE) {
      kept[name] = answers;
      return;
    }
    // Every case compared, so that a difference names its keyword and question.
    const differing = Object.keys(kept[name]).filter(
      (key) => JSON.stringify(answers[key]) !== JSON.stringify(kept[name][key]),
    );
    expect(differing).toEqual([]);
    expect(Object.keys(answers)).toEqual(Object.keys(kept[name]));
  });

  test('the kept answers are not trivial: most keywords find listings, a few find many', () => {
    if (WRITE) return;
    const big = kept['the demo set and 3,000 generated listings'];
    const totals = Object.values(big).map((a) => a.total);
    expect(totals.filter((t) => t > 0).length).toBeGreaterThan(totals.length / 2);
    expect(totals.filter((t) => t > 500).length).toBeGreaterThan(5);
    expect(totals.filter((t) => t > 0 && t < 20).length).toBeGreaterThan(5);
  });
});

describe('the keyword index follows every change of a listing', () => {
  test('approval, refusal, a new name, a new city and a removal each move its counts', async () => {
    const h = await startService({ listings: DEMO_LISTINGS });
    try {
      await addGenerated(h);
      const asked: ListingFilters[] = [
        { keyword: 'الورد' },
        { keyword: 'الورد', cityId: 3 },
        { keyword: 'مرجان شاليه', instantBooking: true },
        { keyword: 'قمرية' },
        { keyword: 'قمرية', cityId: 5 },
      ];
      const holds = (word: string) =>
        h.store.dialect === 'postgres'
          ? sql<SqlBool>`strpos(search_name, ${word}) > 0`
          : sql<SqlBool>`instr(search_name, ${word}) > 0`;
      // The count over the rows themselves, as the search made it before the index held it.
      const counted = async (f: ListingFilters) => {
        let q = h.store.db
          .selectFrom('properties')
          .where('status', '=', 'approved')
          .select((eb) => eb.fn.countAll<number>().as('n'));
        for (const word of keywordWordsOf(f.keyword ?? '')) q = q.where(holds(word));
        if (f.cityId !== undefined) q = q.where('iCityId', '=', f.cityId);
        if (f.instantBooking) q = q.where('eInstantBooking', '=', 'Yes');
        return Number((await q.executeTakeFirstOrThrow()).n);
      };
      const expectSame = async () => {
        for (const f of asked)
          expect([f, await countListings(h.store, f)]).toEqual([f, await counted(f)]);
      };
      const ids = async (status: string, word: string) =>
        (
          await h.store.db
            .selectFrom('properties')
            .select('iPropertyId')
            .where('status', '=', status as 'approved')
            .where(holds(word))
            .orderBy('iPropertyId')
            .limit(3)
            .execute()
        ).map((r) => r.iPropertyId);
      await expectSame();
      const set = (id: number, values: Record<string, string | number>) =>
        h.store.db.updateTable('properties').set(values).where('iPropertyId', '=', id).execute();
      const [pending] = await ids('pending', 'ورد');
      await set(pending, { status: 'approved' });
      const [approvedOne, renamed, moved] = await ids('approved', 'ورد');
      await set(approvedOne, { status: 'rejected' });
      await set(renamed, { vProperty: 'شاليه قمرية', search_name: searchForm('شاليه قمرية') });
      await set(moved, { iCityId: 3, eInstantBooking: 'Yes' });
      await set(renamed, { iCityId: 5 });
      await expectSame();
      await h.store.db.deleteFrom('properties').where('iPropertyId', '=', moved).execute();
      await expectSame();
    } finally {
      await h.close();
    }
  });
});

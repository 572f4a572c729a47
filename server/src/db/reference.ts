// Fixed reference lists shared with the demo data: ids are stable because the app and the
// demo set refer to them by number.
import type { Kysely } from 'kysely';
import type { Database } from './schema';

/**
 * Holds the category, region, city, review criterion and cancellation policy lists as constants,
 * and queries the database tables of the same kinds. The two halves meet only in their column
 * names: the functions read the tables and never these arrays, so an entry added here alone
 * changes no answer of theirs. `referenceExists` checks one id, while the row functions return a
 * whole table in id order.
 */
export const CATEGORIES = [
  { iCategoryId: 1, vCategory: 'استراحات' },
  { iCategoryId: 2, vCategory: 'ملاعب' },
  { iCategoryId: 3, vCategory: 'مناسبات' },
  { iCategoryId: 4, vCategory: 'شاليهات' },
  { iCategoryId: 5, vCategory: 'مخيمات' },
];

export const REGION_NAMES = [
  { iRegionId: 1, vRegion: 'الشمال' },
  { iRegionId: 2, vRegion: 'جنوب' },
  { iRegionId: 3, vRegion: 'الشرق' },
  { iRegionId: 4, vRegion: 'غرب' },
];

/**
 * Order matters: a city's id comes from its place in this list, so add new names at the end.
 * Inserting or removing one earlier shifts the id of every city after it.
 */
export const CITY_NAMES = [
  'الرياض',
  'جدة',
  'مكة المكرمة',
  'المدينة المنورة',
  'الدمام',
  'الخبر',
  'الطائف',
  'أبها',
  'تبوك',
  'بريدة',
  'حائل',
  'جازان',
  'نجران',
  'الأحساء',
  'ينبع',
  'الباحة',
  'الجبيل',
  'خميس مشيط',
];

/**
 * Index 0 becomes id 1, so 'الرياض' is 1 and 'خميس مشيط', the eighteenth name, is 18.
 */
export const CITIES = CITY_NAMES.map((vCity, i) => ({ iCityId: i + 1, vCity }));

export const CRITERIA = [
  { iReviewId: 1, vReview: 'النظافة' },
  { iReviewId: 2, vReview: 'الموقع' },
  { iReviewId: 3, vReview: 'الخدمة' },
  { iReviewId: 4, vReview: 'القيمة مقابل السعر' },
];

export const POLICIES = [
  {
    iCancellationPolicyId: 1,
    vCancellationName: 'مجانا',
    tCancellationDetails: 'يُعاد العربون كاملًا للضيف متى ألغى الحجز، دون أي رسوم.',
  },
  {
    iCancellationPolicyId: 2,
    vCancellationName: 'مرنة (مستحسن)',
    tCancellationDetails:
      'يُعاد العربون كاملًا إذا ألغى الضيف الحجز قبل موعده بأكثر من يومين، ولا يُعاد إذا ألغاه خلال اليومين الأخيرين.',
  },
  {
    iCancellationPolicyId: 3,
    vCancellationName: 'معتدل',
    tCancellationDetails:
      'يُعاد العربون كاملًا إذا ألغى الضيف الحجز قبل موعده بأكثر من أربعة أيام، ولا يُعاد إذا ألغاه خلال الأيام الأربعة الأخيرة.',
  },
  {
    iCancellationPolicyId: 4,
    vCancellationName: 'صارم',
    tCancellationDetails: 'لا يمكن إلغاء الحجز بعد تأكيده، ولا يُعاد العربون.',
  },
];

/**
 * The keys double as the list of tables `referenceExists` accepts; `as const` keeps the column
 * names as literal types.
 */
const ID_COLUMN = {
  cities: 'iCityId',
  categories: 'iCategoryId',
  regions: 'iRegionId',
  cancellation_policies: 'iCancellationPolicyId',
} as const;

export type ReferenceTable = keyof typeof ID_COLUMN;

/** Whether a request's choice names a row of one of the reference lists. */
export async function referenceExists(
  db: Kysely<Database>,
  table: ReferenceTable,
  id: number,
): Promise<boolean> {
  // The id column differs per table, so it is referenced dynamically. Such a name goes into the
  // SQL as an identifier, not a bound value, so take it from `ID_COLUMN` and never from request
  // input.
  const column = db.dynamic.ref(ID_COLUMN[table]);
  const found = await db.selectFrom(table).select(column).where(column, '=', id).executeTakeFirst();
  return found !== undefined;
}

export function cityRows(db: Kysely<Database>) {
  return db.selectFrom('cities').selectAll().orderBy('iCityId').execute();
}

export function categoryRows(db: Kysely<Database>) {
  return db.selectFrom('categories').selectAll().orderBy('iCategoryId').execute();
}

export function cancellationPolicyRows(db: Kysely<Database>) {
  return db
    .selectFrom('cancellation_policies')
    .selectAll()
    .orderBy('iCancellationPolicyId')
    .execute();
}

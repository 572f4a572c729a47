// The demo set loaded into an empty database: listings, their photos (as scene specs that
// server/demo/photos.ts renders), reviews, reviewers and demo accounts. Everything is derived from the
// tables below with a seeded generator, so every start yields the same data.
import { offersOvernight } from '../../../contract/permit';

export interface PhotoSpec {
  scene:
    'resthouse' | 'chalet' | 'camp' | 'field' | 'hall' | 'pool' | 'garden' | 'interior' | 'night';
  /**
   * `buildListing` writes 0 to 5 here. The renderer takes the number modulo its palette list, so a
   * larger or negative value still lands on a palette.
   */
  palette: number;
  /**
   * Built as `index * 100 + i * 17 + 3`. With at most six photos the largest offset is 5 * 17 + 3
   * = 88, below 100, so two listings do not share a seed.
   */
  seed: number;
}

export interface DemoReview {
  /** Index into DEMO_REVIEWERS. */
  reviewer: number;
  /** Stars per rating criterion 1..4, each 0..5. */
  stars: [number, number, number, number];
  comment: string;
  daysAgo: number;
}

type YesNo = 'Yes' | 'No';

/**
 * A listing in the shape the seeding step passes on. Prices and coordinates are kept as text and
 * become numbers in `seedInto`, so these strings have to stay plain decimals without currency sign
 * or thousands separator.
 */
export interface DemoListing {
  vProperty: string;
  iCategoryId: 1 | 2 | 3 | 4 | 5;
  vCity: string;
  iRegionId: 1 | 2 | 3 | 4;
  vAddress: string;
  tDescription: string;
  vLatitude: string;
  vLongitude: string;
  /**
   * The four prices are multiples of the category's price step. Thursday and Friday are at least
   * one step above this one, while Saturday may equal it.
   */
  vWeekdayPrice: string;
  vThursdayPrice: string;
  vFridayPrice: string;
  vSaturdayPrice: string;
  eInstantBooking: YesNo;
  eVerified: YesNo;
  eSwimmingPool: YesNo;
  eFootballYard: YesNo;
  eDivided: YesNo;
  eFamilies: YesNo;
  eSingles: YesNo;
  eMarried: YesNo;
  vArea: string;
  iBedroom: number;
  iBathroom: number;
  /**
   * 0 exactly when `eSwimmingPool` is 'No', otherwise 1 or 2. `tSwimingPool` is empty in the same
   * case.
   */
  iSwimmingPool: number;
  tSwimingPool: string;
  vEntryTime: string;
  vExitTime: string;
  vMobileOne: string;
  /** The tourism permit, verified, for each listing with an overnight stay; empty otherwise. */
  vPermitNumber: string;
  featured: boolean;
  /** Age of the listing in days. */
  daysAgo: number;
  /** 3 to 6 photos, the first one the cover. */
  photos: PhotoSpec[];
  reviews: DemoReview[];
  /** Index into DEMO_ACCOUNTS, or -1 for a listing of the operator. */
  owner: number;
}

export interface DemoAccount {
  vName: string;
  vLastName: string;
  vEmail: string;
  /** Default phone; the server's settings may replace it. */
  vMobile: string;
}

/**
 * Order matters twice: `owner` in `ROWS` is a position in this list, and `seedInto` pairs entry i
 * with the i-th phone of the settings. The rows use owners 0 and 1; the third account owns no
 * listing.
 */
export const DEMO_ACCOUNTS: DemoAccount[] = [
  { vName: 'سعد', vLastName: 'العتيبي', vEmail: 'saad.owner@example.com', vMobile: '0500000001' },
  { vName: 'نوف', vLastName: 'الحربي', vEmail: 'nouf.owner@example.com', vMobile: '0500000002' },
  {
    vName: 'فيصل',
    vLastName: 'الغامدي',
    vEmail: 'faisal.guest@example.com',
    vMobile: '0500000003',
  },
];

/**
 * Names must stay distinct, because `makeReviews` finds a reviewer's number with `indexOf`, which
 * returns the first match. A repeated name could give two reviews of one listing the same
 * reviewer, and `seedInto` would keep just one of them.
 */
export const DEMO_REVIEWERS: string[] = [
  'عبدالله القحطاني',
  'محمد الدوسري',
  'سارة الشهري',
  'فهد المطيري',
  'نورة السبيعي',
  'خالد الزهراني',
  'ريم العنزي',
  'سلطان الشمري',
  'أحمد الرشيدي',
  'هند البقمي',
  'تركي العمري',
  'منى الجهني',
  'ماجد المالكي',
  'لطيفة الحارثي',
  'عمر اليامي',
  'أمل الشهراني',
  'بندر العسيري',
  'غادة القرني',
];

type CategoryId = DemoListing['iCategoryId'];
type RegionId = DemoListing['iRegionId'];

interface Place {
  district: string;
  lat: number;
  lon: number;
}

interface CityInfo {
  region: RegionId;
  /** On the sea: only there may a description speak of the beach. */
  coast?: boolean;
  streets: string[];
  /**
   * Rows of `ROWS` point here by position. Append new places at the end, or existing listings move
   * to another district.
   */
  places: Place[];
}

// Positions are those of real districts; a listing sits a little off its district's centre.
const CITIES: Record<string, CityInfo> = {
  الرياض: {
    region: 1,
    streets: [
      'طريق الملك فهد',
      'طريق أنس بن مالك',
      'طريق الملك سلمان',
      'شارع الأمير محمد بن سعد',
      'طريق الثمامة',
    ],
    places: [
      { district: 'حي الملقا', lat: 24.8005, lon: 46.611 },
      { district: 'حي النرجس', lat: 24.842, lon: 46.679 },
      { district: 'حي الرمال', lat: 24.864, lon: 46.826 },
      { district: 'حي العارض', lat: 24.873, lon: 46.602 },
      { district: 'حي عرقة', lat: 24.687, lon: 46.575 },
      { district: 'منطقة الثمامة', lat: 25.165, lon: 46.705 },
    ],
  },
  جدة: {
    coast: true,
    region: 4,
    streets: [
      'طريق الملك عبدالعزيز',
      'شارع التحلية',
      'طريق الأمير سلطان',
      'شارع حراء',
      'طريق المدينة',
    ],
    places: [
      { district: 'أبحر الشمالية', lat: 21.762, lon: 39.115 },
      { district: 'حي الشاطئ', lat: 21.595, lon: 39.112 },
      { district: 'حي الحمدانية', lat: 21.755, lon: 39.205 },
      { district: 'حي السامر', lat: 21.603, lon: 39.24 },
    ],
  },
  'مكة المكرمة': {
    region: 4,
    streets: ['طريق الملك عبدالله', 'شارع العزيزية العام', 'طريق الشرائع'],
    places: [
      { district: 'حي العوالي', lat: 21.353, lon: 39.899 },
      { district: 'حي الشرائع', lat: 21.474, lon: 39.936 },
    ],
  },
  'المدينة المنورة': {
    region: 4,
    streets: ['طريق الملك عبدالله', 'شارع قباء', 'طريق الهجرة'],
    places: [
      { district: 'حي العزيزية', lat: 24.428, lon: 39.62 },
      { district: 'حي الخالدية', lat: 24.495, lon: 39.648 },
    ],
  },
  الدمام: {
    coast: true,
    region: 3,
    streets: ['طريق الخليج', 'شارع الأمير محمد بن فهد', 'شارع الملك سعود'],
    places: [
      { district: 'حي الشاطئ', lat: 26.47, lon: 50.118 },
      { district: 'حي الفيصلية', lat: 26.396, lon: 50.025 },
    ],
  },
  الخبر: {
    coast: true,
    region: 3,
    streets: ['طريق الكورنيش', 'شارع الأمير تركي', 'طريق نصف القمر'],
    places: [
      { district: 'شاطئ نصف القمر', lat: 26.095, lon: 50.085 },
      { district: 'حي الحزام الذهبي', lat: 26.235, lon: 50.18 },
      { district: 'حي العقربية', lat: 26.292, lon: 50.198 },
    ],
  },
  الطائف: {
    region: 4,
    streets: ['طريق الهدا', 'شارع شهار', 'طريق الملك فيصل'],
    places: [
      { district: 'الهدا', lat: 21.361, lon: 40.29 },
      { district: 'حي الحوية', lat: 21.44, lon: 40.5 },
    ],
  },
  أبها: {
    region: 2,
    streets: ['طريق الملك عبدالعزيز', 'طريق السودة', 'شارع الفن'],
    places: [
      { district: 'حي المنسك', lat: 18.23, lon: 42.515 },
      { district: 'السودة', lat: 18.27, lon: 42.37 },
    ],
  },
  تبوك: {
    region: 1,
    streets: ['طريق الملك فهد', 'طريق المدينة', 'شارع الأمير سلطان'],
    places: [
      { district: 'حي المروج', lat: 28.41, lon: 36.55 },
      { district: 'البر الشرقي', lat: 28.42, lon: 36.69 },
    ],
  },
  بريدة: {
    region: 1,
    streets: ['طريق الملك عبدالعزيز', 'طريق عثمان بن عفان', 'شارع الخبيب'],
    places: [
      { district: 'حي الريان', lat: 26.362, lon: 43.948 },
      { district: 'حي الإسكان', lat: 26.318, lon: 43.993 },
      { district: 'البر الشمالي', lat: 26.44, lon: 43.97 },
    ],
  },
  حائل: {
    region: 1,
    streets: ['طريق الملك عبدالعزيز', 'طريق أجا', 'شارع بربيع'],
    places: [
      { district: 'حي النقرة', lat: 27.495, lon: 41.705 },
      { district: 'سفوح أجا', lat: 27.53, lon: 41.58 },
    ],
  },
  جازان: {
    coast: true,
    region: 2,
    streets: ['طريق الكورنيش', 'شارع الملك فهد'],
    places: [{ district: 'حي الشاطئ', lat: 16.89, lon: 42.553 }],
  },
  نجران: {
    region: 2,
    streets: ['طريق الملك عبدالعزيز', 'شارع الأمير مشعل'],
    places: [
      { district: 'حي الفيصلية', lat: 17.505, lon: 44.15 },
      { district: 'الرمال الشرقية', lat: 17.55, lon: 44.3 },
    ],
  },
  الأحساء: {
    region: 3,
    streets: ['طريق الملك عبدالله', 'شارع الظهران', 'طريق العقير'],
    places: [
      { district: 'حي المزروعية', lat: 25.383, lon: 49.57 },
      { district: 'جبل القارة', lat: 25.415, lon: 49.67 },
    ],
  },
  ينبع: {
    coast: true,
    region: 4,
    streets: ['طريق الكورنيش', 'شارع الملك عبدالعزيز'],
    places: [{ district: 'حي الشروق', lat: 24.11, lon: 38.045 }],
  },
  الباحة: {
    region: 2,
    streets: ['طريق الملك فهد', 'طريق رغدان'],
    places: [{ district: 'غابة رغدان', lat: 20.025, lon: 41.45 }],
  },
  الجبيل: {
    coast: true,
    region: 3,
    streets: ['طريق الكورنيش', 'شارع الملك فيصل'],
    places: [{ district: 'حي الفناتير', lat: 27.1, lon: 49.565 }],
  },
  'خميس مشيط': {
    region: 2,
    streets: ['طريق الملك خالد', 'شارع الأمير سلطان'],
    places: [
      { district: 'حي الراقي', lat: 18.31, lon: 42.72 },
      { district: 'حي الضيافة', lat: 18.29, lon: 42.75 },
    ],
  },
};

const LANDMARKS = [
  'بالقرب من جامع الحي',
  'مقابل حديقة الحي',
  'خلف محطة الوقود',
  'بجوار مدارس الرواد',
  'قرب الدوار الرئيسي',
  'بجوار سوق الخضار',
  'مقابل المركز الصحي',
  'بعد الإشارة الثانية',
  'قرب مخرج الطريق الدائري',
];

/** name, category, city, place index in the city, featured on the home screen, owner. */
type Row = [string, CategoryId, string, number, boolean, number];

/**
 * The position of a row feeds the random seed, the photo seeds, the contact phone, the permit
 * number and the markup style of the description. A row inserted in the middle therefore changes
 * the data of the rows after it, while one appended at the end leaves the others as they were.
 */
const ROWS: Row[] = [
  ['استراحة الياسمين', 1, 'الرياض', 0, true, -1],
  ['استراحة النخيل', 1, 'الرياض', 1, true, 0],
  ['استراحة ليالي نجد', 1, 'الرياض', 2, true, -1],
  ['استراحة الخزامى', 1, 'الرياض', 3, false, -1],
  ['استراحة الريف', 1, 'بريدة', 0, true, -1],
  ['استراحة السنابل', 1, 'بريدة', 1, false, -1],
  ['استراحة الوادي الأخضر', 1, 'الطائف', 0, true, -1],
  ['استراحة الغدير', 1, 'الطائف', 1, false, -1],
  ['استراحة الفيروز', 1, 'جدة', 2, true, 1],
  ['استراحة الواحة', 1, 'الأحساء', 0, true, -1],
  ['استراحة الجوري', 1, 'الدمام', 1, false, -1],
  ['استراحة روابي الشمال', 1, 'حائل', 0, false, -1],
  ['استراحة قمرة', 1, 'المدينة المنورة', 0, true, -1],
  ['استراحة الديرة', 1, 'مكة المكرمة', 0, false, -1],
  ['استراحة المها', 1, 'تبوك', 0, false, -1],
  ['استراحة البستان', 1, 'أبها', 0, true, -1],
  ['استراحة السدرة', 1, 'خميس مشيط', 0, false, -1],
  ['استراحة العنود', 1, 'نجران', 0, false, -1],
  ['استراحة الهدوء', 1, 'الرياض', 4, false, 0],
  ['استراحة الضيافة', 1, 'جدة', 3, false, -1],
  ['استراحة الأمل', 1, 'الخبر', 2, false, -1],
  ['استراحة لمسة', 1, 'الباحة', 0, false, -1],
  ['شاليه اللؤلؤة', 4, 'جدة', 0, true, -1],
  ['شاليه المرجان', 4, 'جدة', 0, true, 1],
  ['شاليه الموج', 4, 'جدة', 1, false, -1],
  ['شاليه النورس', 4, 'الخبر', 0, true, -1],
  ['شاليه الصدف', 4, 'الخبر', 0, false, -1],
  ['شاليه الرمال الذهبية', 4, 'الدمام', 0, true, -1],
  ['شاليه لازوردي', 4, 'الرياض', 0, true, 0],
  ['شاليه الغيمة', 4, 'أبها', 1, true, -1],
  ['شاليه الكورنيش', 4, 'ينبع', 0, true, -1],
  ['شاليه المرسى', 4, 'ينبع', 0, false, -1],
  ['شاليه زهرة البحر', 4, 'جازان', 0, false, -1],
  ['شاليه نسمة', 4, 'الطائف', 0, false, -1],
  ['شاليه ديم', 4, 'الرياض', 1, false, -1],
  ['شاليه الشروق', 4, 'الجبيل', 0, true, -1],
  ['شاليه الفنار', 4, 'الجبيل', 0, false, -1],
  ['شاليه بحر الأحلام', 4, 'جدة', 0, false, -1],
  ['مخيم نجوم الصحراء', 5, 'الرياض', 5, true, -1],
  ['مخيم الكثبان', 5, 'الرياض', 5, false, -1],
  ['مخيم ليالي البر', 5, 'حائل', 1, false, -1],
  ['مخيم القمرا', 5, 'تبوك', 1, false, -1],
  ['مخيم الصقر', 5, 'الأحساء', 1, false, 1],
  ['مخيم الربيع', 5, 'بريدة', 2, true, -1],
  ['مخيم النفود', 5, 'حائل', 1, false, -1],
  ['مخيم سهيل', 5, 'نجران', 1, false, -1],
  ['مخيم الغضا', 5, 'الرياض', 5, false, -1],
  ['ملعب النخبة', 2, 'الرياض', 3, true, -1],
  ['ملعب الأبطال', 2, 'جدة', 2, false, -1],
  ['ملعب الهدف الذهبي', 2, 'الدمام', 1, false, -1],
  ['ملعب النجوم', 2, 'المدينة المنورة', 1, false, -1],
  ['ملعب الصفوة', 2, 'مكة المكرمة', 1, false, -1],
  ['ملعب التحدي', 2, 'الرياض', 4, false, 0],
  ['ملعب المستطيل الأخضر', 2, 'الخبر', 1, false, -1],
  ['قاعة الماسة للمناسبات', 3, 'الرياض', 0, true, -1],
  ['قاعة الفخامة للاحتفالات', 3, 'جدة', 3, false, -1],
  ['قاعة ليالي الأفراح', 3, 'مكة المكرمة', 0, false, -1],
  ['قاعة قصر الورود', 3, 'أبها', 0, false, -1],
  ['قاعة الياقوت', 3, 'خميس مشيط', 1, false, 1],
  ['قاعة التاج للمناسبات', 3, 'المدينة المنورة', 0, false, -1],
];

/** mulberry32: a tiny deterministic generator, so the demo set is the same on every start. */
function makeRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    // The increment is odd, so the state runs through all 2^32 values before it repeats. The
    // following lines scramble a copy and leave `a` alone.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // `Math.imul` keeps the exact low 32 bits of the product. An ordinary `*` could exceed 2^53
    // and lose them to rounding.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // `>>> 0` removes the sign before the division, so the result lies between 0 (included) and 1
    // (excluded). `int` and `pick` depend on 1 being out of reach.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Random choices that share one number stream. A call consumes numbers, so adding, removing or
 * reordering calls changes the values drawn after it.
 */
interface Picker {
  /**
   * With p = 0 the answer is false and with p = 1 true, for the drawn number is below 1. The
   * profiles use both to fix a feature.
   */
  chance(p: number): boolean;
  int(min: number, max: number): number;
  /**
   * Repeating an item in the list raises its odds. An empty list yields undefined, in spite of the
   * return type.
   */
  pick<T>(list: readonly T[]): T;
  /** `count` distinct items of `list`, in list order. */
  some<T>(list: readonly T[], count: number): T[];
}

function makePicker(seed: number): Picker {
  const next = makeRandom(seed);
  // Adding 1 makes `max` reachable: for 3 to 420 and a drawn 0.5 this is 3 + floor(0.5 * 418) =
  // 212.
  const int = (min: number, max: number): number => min + Math.floor(next() * (max - min + 1));
  return {
    chance: (p) => next() < p,
    int,
    pick: (list) => list[int(0, list.length - 1)],
    // Shuffles the positions, keeps the first `count` and sorts them back into list order. The
    // full shuffle uses `length - 1` numbers whatever `count` is, so a different count does not
    // shift later draws. A `count` above the length gives the whole list.
    some: (list, count) => {
      const indices = list.map((_, i) => i);
      for (let i = indices.length - 1; i > 0; i--) {
        const j = int(0, i);
        [indices[i], indices[j]] = [indices[j], indices[i]];
      }
      return indices
        .slice(0, count)
        .sort((x, y) => x - y)
        .map((i) => list[i]);
    },
  };
}

/**
 * What sets one category apart from another. Pairs are inclusive ranges, single numbers are
 * probabilities from 0 to 1, and the lists are drawn from with `pick` or `some`.
 */
interface CategoryProfile {
  /** Weekday price range in riyal and the step prices are rounded to. */
  price: [number, number, number];
  area: [number, number];
  bedrooms: [number, number];
  pool: number;
  football: number;
  divided: number;
  families: number;
  /**
   * Not the final word: `buildListing` also admits singles when families were not drawn.
   */
  singles: number;
  married: number;
  entry: string[];
  exit: string[];
  /**
   * At least one opener has to do without the word for sea, as `describe` drops those that contain
   * it away from the coast and then picks from the rest.
   */
  openers: string[];
  details: string[];
  closers: string[];
}

/**
 * The 0 and 1 entries are fixed facts of a category: a pitch (2) has football and no pool, a hall
 * (3) takes families and not singles. `Record` over `CategoryId` makes the type checker demand a
 * profile for each category.
 */
const PROFILES: Record<CategoryId, CategoryProfile> = {
  1: {
    price: [350, 800, 50],
    area: [700, 2500],
    bedrooms: [1, 4],
    pool: 0.75,
    football: 0.45,
    divided: 0.4,
    families: 0.9,
    singles: 0.5,
    married: 0.6,
    entry: ['04:00 PM', '03:00 PM', '05:00 PM'],
    exit: ['12:00 PM', '11:00 AM', '02:00 AM'],
    openers: [
      'استراحة واسعة تناسب الجلسات العائلية والتجمعات مع الأصدقاء.',
      'استراحة هادئة بتصميم نجدي عصري ومساحات خضراء مريحة.',
      'استراحة مجهزة بالكامل لقضاء يوم ممتع بعيدا عن زحام المدينة.',
      'استراحة جديدة بلمسات حديثة وخصوصية تامة.',
    ],
    details: [
      'تحتوي على مجلس رجال وصالة نساء ومطبخ مجهز بالأدوات الأساسية.',
      'فيها جلسات خارجية مع إضاءة ليلية وشواية ومنطقة ألعاب للأطفال.',
      'الحديقة مزروعة بالنجيل والنخيل وفيها جلسة تحت مظلة.',
      'يتوفر مجلس داخلي مكيف وشاشة عرض كبيرة وإنترنت سريع.',
    ],
    closers: [
      'يمنع التدخين داخل المجالس.',
      'يرجى المحافظة على النظافة وتسليم المكان كما تم استلامه.',
      'الحجز بعد دفع العربون، ويسترد التأمين عند الخروج.',
    ],
  },
  2: {
    price: [150, 350, 10],
    area: [800, 1800],
    bedrooms: [0, 0],
    pool: 0,
    football: 1,
    divided: 0,
    families: 0.1,
    singles: 1,
    married: 0.1,
    entry: ['04:00 PM', '05:00 PM', '06:00 PM'],
    exit: ['11:00 PM', '12:00 AM', '01:00 AM'],
    openers: [
      'ملعب كرة قدم بعشب صناعي عالي الجودة وإضاءة ليلية قوية.',
      'ملعب خماسي مسور بالشبك ومناسب للمباريات الودية والدوريات.',
      'ملعب سداسي بمقاسات نظامية وأرضية مريحة للاعبين.',
    ],
    details: [
      'تتوفر غرف تبديل ملابس ودورات مياه ومنطقة جلوس للجمهور.',
      'يوجد مواقف سيارات واسعة وبرادة مياه باردة.',
      'المرمى والشباك بحالة ممتازة، والكرات متوفرة عند الطلب.',
    ],
    closers: ['الحجز بالساعة، وأقل مدة ساعتان.', 'يرجى الالتزام بالحذاء الرياضي المناسب للعشب.'],
  },
  3: {
    price: [3000, 9000, 500],
    area: [600, 2200],
    bedrooms: [0, 2],
    pool: 0,
    football: 0,
    divided: 0.7,
    families: 1,
    singles: 0,
    married: 1,
    entry: ['07:00 PM', '08:00 PM', '06:00 PM'],
    exit: ['02:00 AM', '01:00 AM', '03:00 AM'],
    openers: [
      'قاعة فاخرة لحفلات الزواج والمناسبات العائلية بتصميم أنيق.',
      'قاعة مناسبات واسعة بإضاءة مميزة وثريات كريستالية.',
      'قاعة متكاملة الخدمات للأفراح والتخرج والاجتماعات.',
    ],
    details: [
      'تتسع لأكثر من ثلاثمائة ضيف مع منصة للعروس وغرفة تجهيز.',
      'يتوفر نظام صوتي حديث وشاشات عرض وخدمة ضيافة عند الطلب.',
      'فيها قسم مستقل للرجال وآخر للنساء مع مداخل منفصلة.',
    ],
    closers: [
      'يمكن ترتيب التنسيق والبوفيه مع الإدارة.',
      'المواقف متوفرة وخدمة صف السيارات عند الطلب.',
    ],
  },
  4: {
    price: [500, 1300, 50],
    area: [300, 1200],
    bedrooms: [1, 4],
    pool: 0.92,
    football: 0.1,
    divided: 0.25,
    families: 0.95,
    singles: 0.3,
    married: 0.8,
    entry: ['03:00 PM', '04:00 PM', '02:00 PM'],
    exit: ['12:00 PM', '11:00 AM', '01:00 PM'],
    openers: [
      'شاليه أنيق بإطلالة جميلة وخصوصية عالية للعائلات.',
      'شاليه عصري قريب من البحر بتصميم مريح وألوان هادئة.',
      'شاليه فاخر مثالي للإجازات القصيرة والمناسبات الصغيرة.',
      'شاليه جديد بتشطيبات راقية وجلسات خارجية واسعة.',
    ],
    details: [
      'يضم صالة معيشة واسعة ومطبخا مجهزا وغرف نوم مريحة.',
      'فيه جلسة خارجية بجانب المسبح مع إضاءة ليلية ملونة.',
      'يتوفر إنترنت سريع وشاشة ذكية ونظام صوتي.',
      'المسبح مزود بنظام تنقية وتدفئة في الشتاء.',
    ],
    closers: [
      'يمنع إقامة الحفلات الصاخبة بعد منتصف الليل.',
      'التسليم بعد التأكد من سلامة المحتويات.',
      'الحجز مؤكد بعد دفع العربون.',
    ],
  },
  5: {
    price: [400, 950, 50],
    area: [1500, 6000],
    bedrooms: [0, 3],
    pool: 0.15,
    football: 0.3,
    divided: 0.2,
    families: 0.85,
    singles: 0.55,
    married: 0.5,
    entry: ['04:00 PM', '03:00 PM'],
    exit: ['11:00 AM', '12:00 PM'],
    openers: [
      'مخيم بري بين الكثبان الرملية لعشاق السهر تحت النجوم.',
      'مخيم شتوي مجهز بخيام واسعة وجلسات عربية أصيلة.',
      'مخيم هادئ بعيد عن أضواء المدينة مع إطلالة على الرمال الذهبية.',
    ],
    details: [
      'فيه بيت شعر كبير وخيام نوم ومنطقة للشواء وموقد للنار.',
      'يتوفر مطبخ صغير ودورات مياه نظيفة وإضاءة بالطاقة الشمسية.',
      'يمكن ترتيب جولات بالدبابات والخيل عند الطلب.',
    ],
    closers: ['يرجى الحفاظ على البيئة وعدم ترك المخلفات.', 'الحطب متوفر بسعر رمزي.'],
  },
};

const POOL_TEXTS = [
  'مسبح خارجي بعمق متر ونصف مع إضاءة ليلية',
  'مسبح للكبار ومسبح منفصل للأطفال',
  'مسبح مغطى ومدفأ في الشتاء',
  'مسبح بشلال صغير وجلسات حوله',
  'مسبح واسع بنظام تنقية حديث',
];

// What the photos of a category show, after its cover scene.
const EXTRA_SCENES: Record<CategoryId, PhotoSpec['scene'][]> = {
  1: ['garden', 'interior', 'night'],
  2: ['field', 'field'],
  3: ['interior', 'night', 'garden'],
  4: ['interior', 'night', 'garden'],
  5: ['camp', 'interior'],
};
/**
 * The first photo of a listing, and also the filler when a listing would have fewer than three.
 */
const COVER_SCENES: Record<CategoryId, PhotoSpec['scene']> = {
  1: 'resthouse',
  2: 'field',
  3: 'hall',
  4: 'chalet',
  5: 'camp',
};
/**
 * Equals the number of entries in `PALETTES` of photos.ts. The renderer wraps larger numbers, so a
 * higher value here would repeat palettes rather than fail.
 */
const PALETTE_COUNT = 6;

const COMMENTS_GOOD = [
  'المكان رائع ونظيف جدا، وتعامل المالك راقي.',
  'تجربة ممتازة وأكيد بنكررها، كل شيء مثل الصور.',
  'مكان هادئ ومريح والأطفال استمتعوا كثيرا.',
  'نظافة عالية وخدمة سريعة، أنصح فيه.',
  'الموقع سهل الوصول والمكان واسع ومرتب.',
  'قضينا ليلة جميلة، شكرا على حسن الاستقبال.',
];
const COMMENTS_MIXED = [
  'المكان جميل لكن التكييف يحتاج صيانة.',
  'جيد بشكل عام، والسعر مرتفع قليلا في نهاية الأسبوع.',
  'الموقع ممتاز لكن النظافة كانت أقل من المتوقع.',
  'تأخر تسليم المفتاح قليلا، وباقي الأمور طيبة.',
];
const COMMENTS_POOR = [
  'المكان لا يشبه الصور، ويحتاج اهتماما أكثر.',
  'واجهنا مشكلة في المياه ولم تحل بسرعة.',
];

/**
 * Rounds to the nearest multiple of `step`, but not down to 0: 523 with step 50 gives 500, while
 * 20 with step 50 would round to 0 and is lifted to 50.
 */
function roundTo(value: number, step: number): number {
  return Math.max(step, Math.round(value / step) * step);
}

/**
 * Weekday is drawn first and the other days are built on it. With range 350 to 800 and step 50, a
 * drawn 523 becomes 500. Further draws of 12, 20 and 12 give 500 * 1.42 = 710, rounded to 700 for
 * Thursday, 500 * 1.6 = 800 for Friday, and 500 * 1.17 = 585, rounded to 600 for Saturday.
 */
function prices(p: Picker, [min, max, step]: [number, number, number]) {
  const weekday = roundTo(p.int(min, max), step);
  const thursday = roundTo(weekday * (1.3 + p.int(0, 20) / 100), step);
  const friday = roundTo(weekday * (1.4 + p.int(0, 25) / 100), step);
  const saturday = roundTo(weekday * (1.05 + p.int(0, 15) / 100), step);
  // The `Math.max` calls matter when the step is coarse for the price. A weekday of 100 with step
  // 100 would give 100 * 1.3 = 130, rounded back to 100; the minimum makes it 200.
  return {
    vWeekdayPrice: String(weekday),
    vThursdayPrice: String(Math.max(thursday, weekday + step)),
    vFridayPrice: String(Math.max(friday, weekday + step)),
    vSaturdayPrice: String(saturday),
  };
}

/**
 * Joins one opener, one or two details and, in about 60% of cases, a closer. Here `index` decides
 * just the form of the result: a remainder of 1 gives paragraphs, 3 gives line breaks, 0 and 2
 * give plain text.
 */
function describe(p: Picker, profile: CategoryProfile, index: number, coast: boolean): string {
  const openers = coast ? profile.openers : profile.openers.filter((s) => !s.includes('البحر'));
  const sentences = [p.pick(openers), ...p.some(profile.details, p.int(1, 2))];
  if (p.chance(0.6)) sentences.push(p.pick(profile.closers));
  // Some owners write their descriptions with markup; the app strips it.
  if (index % 4 === 1) return sentences.map((s) => `<p>${s}</p>`).join('');
  if (index % 4 === 3) return sentences.join('<br/>');
  return sentences.join(' ');
}

/** Reviews of a listing `age` days old: none is older than the listing. */
function makeReviews(p: Picker, age: number): DemoReview[] {
  // Weights by repetition: of nine entries 2 and 3 appear twice, so each of them comes up in 2 of
  // 9 cases, and a listing has no review in 1 of 9.
  const count = p.pick([0, 1, 2, 2, 3, 3, 4, 5, 6]);
  return p.some(DEMO_REVIEWERS, count).map((name) => {
    const base = p.pick([5, 5, 5, 4, 4, 4, 3, 2]);
    // A base of 5 plus 1 is cut to 5. The lowest base is 2, so no rating falls below 1, and
    // `avgStars` in the loader does not meet a 0 from here.
    const stars = [0, 1, 2, 3].map(() =>
      Math.min(5, Math.max(0, base + p.int(-1, 1))),
    ) as DemoReview['stars'];
    const mean = stars.reduce((a, b) => a + b, 0) / 4;
    // Stars 4, 5, 3, 4 average 4.0 and take a good comment; 2, 3, 3, 3 average 2.75 and take a
    // poor one.
    const pool = mean >= 4 ? COMMENTS_GOOD : mean >= 3 ? COMMENTS_MIXED : COMMENTS_POOR;
    // The upper bound for `daysAgo` is valid because a listing is at least 3 days old: at age 3
    // the range is 1 to 2, at age 400 it is 1 to 240.
    return {
      reviewer: DEMO_REVIEWERS.indexOf(name),
      stars,
      comment: p.pick(pool),
      daysAgo: p.int(1, Math.min(240, age - 1)),
    };
  });
}

function yesNo(value: boolean): YesNo {
  return value ? 'Yes' : 'No';
}

function buildListing(
  [name, category, city, placeIndex, featured, owner]: Row,
  index: number,
): DemoListing {
  // A stream of its own for each listing, so a change in the number of draws for one does not
  // disturb another.
  const p = makePicker(1000 + index * 7919);
  // A city name in `ROWS` that is no key of `CITIES` gives undefined, and the next line throws
  // while the module is being loaded. The type does not warn, since `Record<string, CityInfo>`
  // accepts any key.
  const info = CITIES[city];
  const place = info.places[placeIndex];
  const age = p.int(3, 420);
  const profile = PROFILES[category];
  const pool = p.chance(profile.pool);
  const football = p.chance(profile.football);
  const bedrooms = p.int(profile.bedrooms[0], profile.bedrooms[1]);
  const pools = pool ? p.pick([1, 1, 1, 2]) : 0;
  // Beach chalets stay close to their shore; others spread a little more.
  const spread = category === 4 ? 0.004 : 0.015;
  // The draw gives a factor from -1 to 1 in steps of 0.001. For a chalet a draw of 500 shifts
  // latitude by 0.5 * 0.004 = 0.002 degrees, about 220 metres.
  const lat = place.lat + (p.int(-1000, 1000) / 1000) * spread;
  const lon = place.lon + (p.int(-1000, 1000) / 1000) * spread;
  const families = p.chance(profile.families);
  // A listing that turns families away takes singles, or it might admit neither group. The draw
  // comes first in the expression, so it is consumed in either case.
  const singles = p.chance(profile.singles) || !families;

  // Order is display order: cover, pool, pitch, extras. The most that can come together is 1 + 1 +
  // 1 + 3 = 6, in categories 1 and 4.
  const scenes: PhotoSpec['scene'][] = [COVER_SCENES[category]];
  if (pool) scenes.push('pool');
  if (football && category !== 2) scenes.push('field');
  const extras = EXTRA_SCENES[category];
  // Category 2 takes both its extra pitch views, which fills the minimum of three; the others take
  // one or more extras at random.
  scenes.push(...(category === 2 ? extras : p.some(extras, p.int(1, extras.length))));
  // A camp without pool or football and with one extra has two scenes, so its cover scene is added
  // once more. The photo seed differs, and so does the picture.
  while (scenes.length < 3) scenes.push(COVER_SCENES[category]);
  const palette = p.int(0, PALETTE_COUNT - 1);
  // The cover keeps the base palette; a later photo moves to the next one in 30% of cases, and 5
  // wraps round to 0. `i > 0 &&` also means that the cover consumes no draw.
  const photos = scenes.slice(0, 6).map((scene, i) => ({
    scene,
    palette: (palette + (i > 0 && p.chance(0.3) ? 1 : 0)) % PALETTE_COUNT,
    seed: index * 100 + i * 17 + 3,
  }));

  // Property order is draw order here: the initialisers run from top to bottom and share the
  // stream `p`, so moving a line that calls `p` changes the values of the lines after it.
  const listing = {
    vProperty: name,
    iCategoryId: category,
    vCity: city,
    iRegionId: info.region,
    vAddress: `${p.pick(info.streets)}، ${place.district}، ${p.pick(LANDMARKS)}`,
    tDescription: describe(p, profile, index, info.coast === true),
    vLatitude: lat.toFixed(6),
    vLongitude: lon.toFixed(6),
    ...prices(p, profile.price),
    eInstantBooking: yesNo(p.chance(0.4)),
    eVerified: yesNo(featured ? p.chance(0.8) : p.chance(0.4)),
    eSwimmingPool: yesNo(pool),
    eFootballYard: yesNo(football),
    eDivided: yesNo(p.chance(profile.divided)),
    eFamilies: yesNo(families),
    eSingles: yesNo(singles),
    eMarried: yesNo(p.chance(profile.married)),
    vArea: String(roundTo(p.int(profile.area[0], profile.area[1]), 50)),
    iBedroom: bedrooms,
    iBathroom: category === 2 ? p.int(1, 2) : bedrooms + p.int(1, 2),
    iSwimmingPool: pools,
    tSwimingPool: pool ? p.pick(POOL_TEXTS) : '',
    vEntryTime: p.pick(profile.entry),
    vExitTime: p.pick(profile.exit),
    vMobileOne: `0550000${String(100 + index).padStart(3, '0')}`,
    featured,
    daysAgo: age,
    photos,
    reviews: makeReviews(p, age),
    owner,
  };
  const overnight = offersOvernight(listing.vEntryTime, listing.vExitTime);
  // Adding `index` gives each permit a number of its own; row 0 gets 7100000000. Listings without
  // an overnight stay get an empty string, which `seedInto` turns into permit status 'none'.
  return { ...listing, vPermitNumber: overnight ? String(7_100_000_000 + index) : '' };
}

export const DEMO_LISTINGS: DemoListing[] = ROWS.map(buildListing);

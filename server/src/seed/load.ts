// Loads a demo set into an empty database: accounts (phones and password from the settings),
// reviewers, approved listings with rendered photos, and their reviews.
import type { ServerConfig } from '../config';
import { hashPassword } from '../auth/passwords';
import { type Store, writeTx } from '../db/connect';
import { createListing } from '../db/createListing';
import { CITIES } from '../db/reference';
import { openPhotoStore } from '../media/openPhotoStore';
import type { PhotoStore } from '../media/photoStore';
import type { DemoAccount, DemoListing, PhotoSpec } from './demoData';

/**
 * Positions carry meaning: a listing's `owner` indexes `accounts`, and the `reviewer` of a review
 * indexes `reviewers`.
 */
export interface SeedSet {
  listings: DemoListing[];
  accounts: DemoAccount[];
  reviewers: string[];
  renderPhoto(spec: PhotoSpec): Promise<Buffer>;
}

export interface SeedResult {
  /**
   * False when the database already held users or listings; nothing was written then, and the
   * other fields are 0 and empty.
   */
  seeded: boolean;
  listings: number;
  accounts: { vMobile: string; vName: string }[];
}

const DAY_MS = 86_400_000;

/**
 * Both tables have to be empty. A single user or listing is enough to stop the seeding.
 */
export async function isEmpty(store: Store): Promise<boolean> {
  const row = await store.db
    .selectFrom('users')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .executeTakeFirstOrThrow();
  const listings = await store.db
    .selectFrom('properties')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .executeTakeFirstOrThrow();
  // `Number` is applied because the type argument on `countAll` is a claim and converts nothing; a
  // driver may deliver counts as strings or bigints.
  return Number(row.n) === 0 && Number(listings.n) === 0;
}

/**
 * A 0 counts as not rated: 5, 0, 4, 3 average 12 / 3 = 4. With no rated criterion the result is 0,
 * which `seedInto` uses to drop the review.
 */
function avgStars(stars: number[]): number {
  const rated = stars.filter((s) => s > 0);
  return rated.length ? rated.reduce((a, b) => a + b, 0) / rated.length : 0;
}

export async function seedDatabase(
  store: Store,
  config: ServerConfig,
  set: SeedSet,
  photoStore?: PhotoStore,
): Promise<SeedResult> {
  if (!(await isEmpty(store))) return { seeded: false, listings: 0, accounts: [] };
  const photos = photoStore ?? openPhotoStore(config);
  try {
    // The `await` keeps `finally` from running until the seeding has ended; a bare `return` of the
    // promise would close the photo store while the seeding is still at work.
    return await seedInto(store, config, set, photos);
  } finally {
    // A store handed in belongs to the caller and stays open.
    if (!photoStore) photos.close();
  }
}

async function seedInto(
  store: Store,
  config: ServerConfig,
  set: SeedSet,
  photoStore: PhotoStore,
): Promise<SeedResult> {
  // Read once, so the dates of the set are measured from the same moment.
  const now = config.now().getTime();
  const iso = (daysAgo: number) => new Date(now - daysAgo * DAY_MS).toISOString();
  // One hash serves the demo accounts, which share the password.
  const passwordHash = await hashPassword(config.demo.password, config.passwordHash);

  // The number of phones in the settings decides how many accounts exist. More phones than entries
  // in `set.accounts` give numbered placeholders; with fewer, the remaining entries are not
  // created.
  const accounts = config.demo.phones.map((vMobile, i) => {
    const base = set.accounts[i];
    return {
      vMobile,
      vName: base?.vName ?? `مستخدم تجريبي ${i + 1}`,
      vLastName: base?.vLastName ?? '',
      vEmail: base?.vEmail ?? `demo${i + 1}@example.com`,
    };
  });

  // Users go in as one transaction, and the id lists keep the order of their sources, so that
  // positions in the demo data can be translated to ids below.
  const { accountIds, reviewerIds } = await writeTx(store, async (tx) => {
    const accountIds: number[] = [];
    for (const a of accounts) {
      const { id } = await tx
        .insertInto('users')
        .values({
          mobile: a.vMobile,
          name: a.vName,
          last_name: a.vLastName,
          email: a.vEmail.toLowerCase(),
          password_hash: passwordHash,
          city_id: 1,
          status: 'active',
          created_at: iso(400),
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      accountIds.push(Number(id));
    }
    // Reviewers are authors of demo comments only: no phone, no password, so no sign-in.
    const reviewerIds: number[] = [];
    for (const [i, name] of set.reviewers.entries()) {
      const { id } = await tx
        .insertInto('users')
        .values({
          mobile: `reviewer-${i + 1}`,
          name,
          last_name: '',
          email: null,
          password_hash: null,
          city_id: null,
          status: 'active',
          created_at: iso(400),
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      reviewerIds.push(Number(id));
    }
    return { accountIds, reviewerIds };
  });

  const cityId = new Map(CITIES.map((c) => [c.vCity, c.iCityId]));
  for (const [index, l] of set.listings.entries()) {
    const city = cityId.get(l.vCity);
    if (city === undefined)
      throw new Error(`demo listing "${l.vProperty}": unknown city ${l.vCity}`);
    // `Promise.all` keeps the order of `l.photos`, so the cover stays first.
    const photos = await Promise.all(l.photos.map((spec) => set.renderPhoto(spec)));
    // An `owner` of -1, or one whose account was not created, becomes a null user id.
    const id = await createListing(
      store,
      photoStore,
      {
        iUserId: l.owner >= 0 ? (accountIds[l.owner] ?? null) : null,
        status: 'approved',
        featured: l.featured ? 1 : 0,
        vProperty: l.vProperty,
        tDescription: l.tDescription,
        iCategoryId: l.iCategoryId,
        iCityId: city,
        iRegionId: l.iRegionId,
        vAddress: l.vAddress,
        vLatitude: Number(l.vLatitude),
        vLongitude: Number(l.vLongitude),
        vWeekdayPrice: Number(l.vWeekdayPrice),
        vThursdayPrice: Number(l.vThursdayPrice),
        vFridayPrice: Number(l.vFridayPrice),
        vSaturdayPrice: Number(l.vSaturdayPrice),
        eInstantBooking: l.eInstantBooking,
        eVerified: l.eVerified,
        vArea: l.vArea,
        eSwimmingPool: l.eSwimmingPool,
        eFootballYard: l.eFootballYard,
        eDivided: l.eDivided,
        eFamilies: l.eFamilies,
        eSingles: l.eSingles,
        eMarried: l.eMarried,
        iBedroom: l.iBedroom,
        iBathroom: l.iBathroom,
        iSwimmingPool: l.iSwimmingPool,
        tSwimingPool: l.tSwimingPool,
        vEntryTime: l.vEntryTime,
        vExitTime: l.vExitTime,
        vMobileOne: l.vMobileOne,
        vPermitNumber: l.vPermitNumber,
        ePermitStatus: l.vPermitNumber ? 'verified' : 'none',
        iCancellationPolicyId: (index % 4) + 1,
        dtAddedDate: iso(l.daysAgo),
      },
      photos,
    );
    const seen = new Set<number>();
    // Drops a review whose reviewer number is unknown, a second one by the same user, and one
    // without any rated criterion.
    const reviews = l.reviews.filter((r) => {
      const user = reviewerIds[r.reviewer];
      if (user === undefined || seen.has(user) || avgStars(r.stars) === 0) return false;
      seen.add(user);
      return true;
    });
    await writeTx(store, async (tx) => {
      for (const r of reviews) {
        const { id: commentId } = await tx
          .insertInto('comments')
          .values({
            property_id: id,
            user_id: reviewerIds[r.reviewer],
            comment: r.comment,
            avg_stars: avgStars(r.stars),
            created_at: iso(Math.min(r.daysAgo, l.daysAgo)),
            updated_at: iso(Math.min(r.daysAgo, l.daysAgo)),
          })
          .returning('id')
          .executeTakeFirstOrThrow();
        // Star i belongs to criterion i + 1. The `comments` row comes first because these rows
        // need its id.
        await tx
          .insertInto('comment_stars')
          .values(
            r.stars.map((stars, i) => ({
              comment_id: Number(commentId),
              criterion_id: i + 1,
              stars,
            })),
          )
          .execute();
      }
    });
  }
  return {
    seeded: true,
    listings: set.listings.length,
    accounts: accounts.map(({ vMobile, vName }) => ({ vMobile, vName })),
  };
}

// Lists of listings: the home rows, the search with its filters and orders, favourites.
import type { FastifyInstance } from 'fastify';
import { fieldRefusal } from '../answers';
import { actingUser } from '../auth/session';
import { approvedCards } from '../db/propertyReads';
import {
  countListings,
  listingIds,
  searchPage,
  type ListingFilters,
  type Order,
} from '../db/propertySearch';
import { favouriteIds } from '../db/favourites';
import { seasonPricesOn } from '../db/calendar';
import { freeOnField } from '../owners/calendarRules';
import { servicePriceOn } from '../../../contract/listingPrice';
import type { FieldName, ListingCard } from '../../../contract/records';
import { endpoint } from '../endpoint';
import { boxSearch, boxTotal } from '../db/mapSearch';
import { readMapBox } from '../mapBox';
import { FieldReader, type Reads, readDecimal, readFields } from '../fields';
import { westernDigits } from '../../../contract/digits';

export const PAGE_SIZE = 20;
export const HOME_ROW_SIZE = 10;

/** A position from two fields, or undefined when absent, unreadable or 0,0 (no fix yet). */
export function position(
  f: Reads<'vLatitude' | 'vLongitude'>,
): { lat: number; lng: number } | undefined {
  // Anything unreadable becomes NaN, so the finite test below turns it away along with a missing
  // value.
  const read = (name: 'vLatitude' | 'vLongitude') => readDecimal(westernDigits(f.raw(name))) ?? NaN;
  const lat = read('vLatitude');
  const lng = read('vLongitude');
  if (!f.has('vLatitude') || !f.has('vLongitude')) return undefined;
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return undefined;
  // The limits themselves are accepted, so 90 and 180 are valid. A single zero is fine too: only
  // both at once are taken as no position.
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined;
  if (lat === 0 && lng === 0) return undefined;
  return { lat, lng };
}

/** An id filter; "0" is read as no condition, as some clients send it for "all". */
function idFilter<N extends string>(f: Reads<N>, name: NoInfer<N>): number | undefined {
  // Only the exact text "0" is let off. Any other value, "00" included, goes on to `f.id` and its
  // checks.
  return f.raw(name) === '0' ? undefined : f.id(name);
}

/** The filters `property_listing` and `property_count` share. */
function filtersFrom(f: Reads<FieldName<'property_count'>>, now: Date): ListingFilters {
  // Shared by the list and the count, so a filter added here changes both together and the two
  // cannot drift apart. An empty keyword becomes undefined, which leaves that condition out.
  const filters: ListingFilters = {
    keyword: westernDigits(f.text('vKeyword', { max: 100 })) || undefined,
    instantBooking: f.asked('eInstantBooking'),
    swimmingPool: f.asked('eSwimmingPool'),
    footballYard: f.asked('eFootballYard'),
    divided: f.asked('eDivided'),
    categoryId: idFilter(f, 'iCategoryId'),
    cityId: idFilter(f, 'iCityId'),
    regionId: idFilter(f, 'iRegionId'),
    freeOn: freeOnField(f, now),
  };
  // The cards show the chosen day's price, so the range and the price orders read it too.
  filters.priceDay = filters.freeOn;
  // Both ends are needed, as whole numbers of up to nine digits: "200-500" passes, while "200-" is
  // refused. An empty field sets no range at all.
  const range = westernDigits(f.raw('vWeekdayPrice'));
  if (range) {
    const m = /^(\d{1,9})\s*-\s*(\d{1,9})$/.exec(range);
    if (!m) throw fieldRefusal('vWeekdayPrice');
    const low = Number(m[1]);
    const high = Number(m[2]);
    // Ends sent the wrong way round are swapped, so "500-200" searches from 200 to 500.
    filters.priceRange = low <= high ? [low, high] : [high, low];
  }
  return filters;
}

/**
 * An empty order means 'recent'. `vSort` is read for the price order alone, where anything but
 * DESC, in either case, sorts upwards. Unknown orders are refused, not replaced by the default.
 */
function orderFrom(f: FieldReader<'property_listing'>): Order {
  const order = f.raw('order').toLowerCase() || 'recent';
  if (order === 'price') return f.raw('vSort').toUpperCase() === 'DESC' ? 'price_desc' : 'price';
  if (order === 'recent' || order === 'nearest' || order === 'review') return order;
  throw fieldRefusal('order');
}

export async function listingRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.ctx;
  const { store } = ctx;
  const { db } = store;
  /** Each listing with its owner's price on `day`, so a card can show that day's price. */
  async function withDayPrices(listings: ListingCard[], day: string): Promise<ListingCard[]> {
    // One query brings the season prices for the whole list, so the cost does not grow by a query
    // per card.
    const seasons = await seasonPricesOn(
      db,
      listings.map((l) => Number(l.iPropertyId)),
      day,
    );
    return listings.map((listing) => {
      const season = seasons.get(Number(listing.iPropertyId));
      // A season price wins over the listing's usual price for that day. The test is against
      // undefined, not truth, so a season price of 0 would stand. When neither gives a price the
      // card goes out unchanged, without `vDayPrice`.
      const price = season !== undefined ? season : servicePriceOn(listing, day);
      return price === undefined ? listing : { ...listing, vDayPrice: String(price) };
    });
  }

  endpoint(
    app,
    'property_listing',
    async (request, answer) => {
      const f = new FieldReader<'property_listing'>(await readFields(request));
      const filters = filtersFrom(f, ctx.config.now());
      const order = orderFrom(f);
      // Paging is on unless the client sends "false", so a missing or odd value still gets pages.
      const paging = f.raw('paging').toLowerCase() !== 'false';
      const page = f.whole('pages', { min: 1, max: 1_000_000, fallback: 1 });
      // Without paging the answer is one page of a bounded size, never the whole catalogue.
      const pageSize = paging ? PAGE_SIZE : ctx.config.unpagedListings;
      // Pages count from 1: page 3 at 20 a page starts at offset 40.
      const offset = (page - 1) * pageSize;
      const box = readMapBox(f.raw('vBox'));
      if (box) {
        // With a map box, one search yields both the markers for the map and the ids of the
        // current list page, so the two agree on filters and total.
        const found = await boxSearch(
          store,
          filters,
          { order, from: position(f) },
          box,
          { offset, size: pageSize },
          ctx.config.mapMaxMarkers,
        );
        // Day prices are added only when a day was chosen. Markers and list page both go through
        // here, so the same listing shows the same price in both.
        const records = async (ids: number[]) => {
          const listed = await approvedCards(db, ids);
          return filters.freeOn ? withDayPrices(listed, filters.freeOn) : listed;
        };
        const markers = await records(found.markerIds);
        const byId = new Map(markers.map((m) => [m.iPropertyId, m]));
        // When each listing of the page is also a marker, its card is reused and the second read
        // is saved; an empty page passes this test as well. If even one is missing, the whole page
        // is read, which is what makes the cast below hold. The map's keys are strings, hence
        // `String(id)`.
        const paged = found.pageIds.every((id) => byId.has(String(id)))
          ? found.pageIds.map((id) => byId.get(String(id)) as ListingCard)
          : await records(found.pageIds);
        const inBox = answer({ data: paged, total: found.total, markers, groups: found.groups });
        // Set on the finished answer because the page count belongs in `message`, not beside the
        // data. A total of 41 at 20 a page gives 3, and a total of 0 gives 0.
        inBox.message.total_pages = Math.ceil(found.total / pageSize);
        return inBox;
      }
      // The position is passed whatever the order is, and is undefined when the client sent no
      // usable one. 'nearest' is not refused here for lack of it.
      const { ids, total } = await searchPage(store, filters, order, position(f), offset, pageSize);
      const totalPages = Math.ceil(total / pageSize);
      // The whole count beside the page, so a list can say how many it found.
      const found = await approvedCards(db, ids);
      const data = filters.freeOn ? await withDayPrices(found, filters.freeOn) : found;
      const listed = answer({ data, total });
      listed.message.total_pages = totalPages;
      return listed;
    },
    { cache: 'always' },
  );

  // The filter screen's count as the guest moves the thumbs: the same filters, the same count
  // as the search's own, from the maintained counts and the indexes the search uses.
  endpoint(
    app,
    'property_count',
    async (request, answer) => {
      const f = new FieldReader<'property_count'>(await readFields(request));
      const filters = filtersFrom(f, ctx.config.now());
      const box = readMapBox(f.raw('vBox'));
      // Uses the same marker limit as the search does, so the count is worked out under the same
      // settings. Order, page and position are not read, as they do not change how many listings
      // match.
      if (box)
        return answer({ total: await boxTotal(store, filters, box, ctx.config.mapMaxMarkers) });
      return answer({ total: await countListings(store, filters) });
    },
    { cache: 'always' },
  );

  endpoint(
    app,
    'home',
    async (request, answer) => {
      const f = new FieldReader<'home'>(await readFields(request));
      const here = position(f);
      // Reads the first `HOME_ROW_SIZE` ids of a search and then their cards. The three rows below
      // are awaited one after another, so the home answer takes the sum of their times.
      const row = async (filters: ListingFilters, order: Order) =>
        approvedCards(db, await listingIds(store, filters, order, here, 0, HOME_ROW_SIZE));
      // Without a usable position the first row falls back to the newest listings, so the home
      // page does not depend on the client sharing its location.
      return answer({
        data: {
          first: await row({}, here ? 'nearest' : 'recent'),
          second: await row({ featured: true, categoryId: 1 }, 'recent'),
          third: await row({ featured: true, categoryId: 4 }, 'recent'),
        },
      });
    },
    { cache: 'always' },
  );

  // In spite of the endpoint's name, this answers the listings the user marked as favourites, not
  // those they own. 'Favourite' is the one status accepted, in any letter case, and it is assumed
  // when the field is empty.
  endpoint(app, 'owner_listing', async (request, answer) => {
    const f = new FieldReader<'owner_listing'>(await readFields(request));
    const userId = await actingUser(ctx, request, f.raw('iUserId'));
    const status = f.raw('eStatus') || 'Favourite';
    if (status.toLowerCase() !== 'favourite') throw fieldRefusal('eStatus');
    const ids = await favouriteIds(db, userId);
    return answer({ property: await approvedCards(db, ids) });
  });
}

// The fixed lists: cities, categories, cancellation policies, and the home-page summary.
import type { FastifyInstance } from 'fastify';
import type { CancellationPolicy, Category, City } from '../../../contract/records';
import { countsByCategory } from '../db/propertySearch';
import { cancellationPolicyRows, categoryRows, cityRows } from '../db/reference';
import { endpoint } from '../endpoint';

/**
 * Answers lookups that need no user and sends numeric ids as strings. The city and category lists
 * are kept as promises shared between their own endpoints and home_page, while policies and the
 * counts by category are queried whenever their handlers run.
 */
export async function referenceRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.ctx;
  const { db } = ctx.store;

  // The lists are the migrations' own and never change while the service runs: read once.
  let cityList: Promise<City[]> | undefined;
  // The promise is kept rather than the rows, so requests arriving during the first read wait for
  // that read instead of starting another.
  let categoryList: Promise<Category[]> | undefined;
  const cities = (): Promise<City[]> =>
    (cityList ??= cityRows(db)
      .then((rows) => rows.map((c) => ({ iCityId: String(c.iCityId), vCity: c.vCity })))
      .catch((error: unknown) => {
        cityList = undefined; // a failed read is tried again next time
        throw error;
      }));
  const categories = (): Promise<Category[]> =>
    (categoryList ??= categoryRows(db)
      .then((rows) =>
        rows.map((c) => ({ iCategoryId: String(c.iCategoryId), vCategory: c.vCategory })),
      )
      .catch((error: unknown) => {
        // Without this reset the rejected promise would stay in place and every later call would
        // fail with the old error.
        categoryList = undefined;
        throw error;
      }));

  endpoint(app, 'city', async (_request, answer) => answer({ data: await cities() }), {
    cache: 'always',
  });

  endpoint(app, 'category', async (_request, answer) => answer({ data: await categories() }), {
    cache: 'always',
  });

  endpoint(
    app,
    'cancellation_policy',
    async (_request, answer) => {
      const rows = await cancellationPolicyRows(db);
      const third: CancellationPolicy[] = rows.map((p) => ({
        iCancellationPolicyId: String(p.iCancellationPolicyId),
        vCancellationName: p.vCancellationName,
        tCancellationDetails: p.tCancellationDetails,
      }));
      return answer({ data: { third } });
    },
    { cache: 'always' },
  );

  endpoint(
    app,
    'home_page',
    async (_request, answer) => {
      // The counts are keyed by number while the shared list holds string ids, hence the
      // conversion: "3" is looked up as 3. A category absent from the map is sent as "0".
      const byCategory = await countsByCategory(ctx.store);
      return answer({
        data: {
          category: (await categories()).map((c) => ({
            ...c,
            iTotal: String(byCategory.get(Number(c.iCategoryId)) ?? 0),
          })),
          city: await cities(),
        },
      });
    },
    { cache: 'always' },
  );
}

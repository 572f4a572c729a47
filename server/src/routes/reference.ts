// The fixed lists: cities, categories, cancellation policies, and the home-page summary.
import type { FastifyInstance } from 'fastify';
import type { CancellationPolicy, Category, City } from '../../../src/service/records';
import type { Context } from '../context';
import { countsByCategory } from '../db/properties';
import { endpoint } from '../endpoint';

export function referenceRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx.store;

  const cities = async (): Promise<City[]> =>
    (await db.selectFrom('cities').selectAll().orderBy('iCityId').execute()).map((c) => ({
      iCityId: String(c.iCityId),
      vCity: c.vCity,
    }));

  const categories = async (): Promise<Category[]> =>
    (await db.selectFrom('categories').selectAll().orderBy('iCategoryId').execute()).map((c) => ({
      iCategoryId: String(c.iCategoryId),
      vCategory: c.vCategory,
    }));

  endpoint(app, 'city', async (_request, answer) => answer({ data: await cities() }));

  endpoint(app, 'category', async (_request, answer) => answer({ data: await categories() }));

  endpoint(app, 'cancellation_policy', async (_request, answer) => {
    const rows = await db
      .selectFrom('cancellation_policies')
      .selectAll()
      .orderBy('iCancellationPolicyId')
      .execute();
    const third: CancellationPolicy[] = rows.map((p) => ({
      iCancellationPolicyId: String(p.iCancellationPolicyId),
      vCancellationName: p.vCancellationName,
      tCancellationDetails: p.tCancellationDetails,
    }));
    return answer({ data: { third } });
  });

  endpoint(app, 'home_page', async (_request, answer) => {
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
  });
}

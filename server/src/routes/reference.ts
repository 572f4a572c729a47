// The fixed lists: cities, categories, cancellation policies, and the home-page summary.
import type { FastifyInstance } from 'fastify';
import type { CancellationPolicy, Category, City } from '../../../src/service/records';
import { ok } from '../answers';
import type { Context } from '../context';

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

  app.get('/api/city', async () => ok({ data: await cities() }));

  app.get('/api/category', async () => ok({ data: await categories() }));

  app.get('/api/cancellation_policy', async () => {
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
    return ok({ data: { third } });
  });

  app.get('/api/home_page', async () => {
    const counts = await db
      .selectFrom('properties')
      .select((eb) => ['iCategoryId', eb.fn.countAll<number>().as('count')])
      .where('status', '=', 'approved')
      .groupBy('iCategoryId')
      .execute();
    const byCategory = new Map(counts.map((c) => [Number(c.iCategoryId), Number(c.count)]));
    return ok({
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

// The operator console's endpoints, each answering only an operator's session, and the report
// a guest or a visitor sends about a listing.
import type { FastifyInstance } from 'fastify';
import {
  OPERATOR_DECISIONS,
  REPORT_REASONS,
  type OperatorDecision,
  type ReportReason,
} from '../../../contract/records';
import { fieldRefusal, Refusal } from '../answers';
import { operatorActor } from '../auth/operator';
import { tokenUser } from '../auth/session';
import {
  DECISIONS,
  MAX_REASON_LENGTH,
  decideEdit,
  decideListing,
  needsReason,
  refusalMessage,
  REFUSALS,
} from '../db/moderation';
import {
  addReport,
  approvalQueue,
  auditLog,
  operatorListing,
  reportedListings,
  searchListings,
} from '../db/operatorViews';
import { userRecord } from '../db/users';
import { endpoint } from '../endpoint';
import { FieldReader, asciiDigits, normaliseMobile, readFields } from '../fields';

const TEXT = {
  noListing: 'لا يوجد إعلان بهذا الرقم',
  badDecision: 'الإجراء غير معروف',
  badReason: 'سبب البلاغ غير معروف',
  reported: 'شكرا لك، وصل بلاغك وسيراجعه فريق الإشراف',
  reportNotFound: 'الإعلان غير موجود',
  tooManyReports: 'أرسلت بلاغات كثيرة اليوم، الرجاء المحاولة غدا',
  decided: 'تم تنفيذ الإجراء',
} as const;

const DAY_MS = 86_400_000;
const MAX_DETAILS = 1000;

export async function operatorRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.ctx;
  const { db } = ctx.store;

  endpoint(app, 'operator_session', async (request, answer) => {
    const actor = await operatorActor(ctx, request);
    return answer({ user: await userRecord(db, actor.id ?? 0) });
  });

  endpoint(app, 'operator_queue', async (request, answer) => {
    await operatorActor(ctx, request);
    return answer({ data: await approvalQueue(db) });
  });

  endpoint(app, 'operator_listing', async (request, answer) => {
    await operatorActor(ctx, request);
    const f = new FieldReader(await readFields(request));
    const view = await operatorListing(db, f.id('iPropertyId', true));
    if (!view) throw new Refusal(TEXT.noListing, 404);
    return answer({ data: view });
  });

  endpoint(app, 'operator_decision', async (request, answer) => {
    const actor = await operatorActor(ctx, request);
    const f = new FieldReader(await readFields(request));
    const id = f.id('iPropertyId', true);
    const decision = OPERATOR_DECISIONS.find((d) => d === f.raw('eDecision')) as
      OperatorDecision | undefined;
    if (!decision) throw fieldRefusal('eDecision', TEXT.badDecision);
    const reason = f.text('tReason', { max: MAX_REASON_LENGTH });
    if (needsReason(decision) && reason === '') throw new Refusal(REFUSALS.reasonNeeded);
    const listingDecision = DECISIONS.find((d) => d === decision);
    const now = ctx.config.now();
    const { photos } = ctx;
    const outcome = listingDecision
      ? await decideListing(ctx.store, photos, listingDecision, id, reason, actor, now)
      : await decideEdit(
          ctx.store,
          photos,
          decision as 'approve-edit' | 'reject-edit',
          id,
          reason,
          actor,
          now,
        );
    if (!outcome.done) {
      throw new Refusal(
        refusalMessage(outcome),
        outcome.status === undefined && !outcome.reason ? 404 : 409,
      );
    }
    request.log.info({ iPropertyId: id, decision }, 'operator decision');
    return answer({ data: await operatorListing(db, id) }, TEXT.decided);
  });

  endpoint(app, 'operator_reports', async (request, answer) => {
    await operatorActor(ctx, request);
    return answer({ data: await reportedListings(db) });
  });

  endpoint(app, 'operator_search', async (request, answer) => {
    await operatorActor(ctx, request);
    const f = new FieldReader(await readFields(request));
    const keyword = asciiDigits(f.text('vKeyword', { max: 30 })).replace(/[\s-]/g, '');
    const mobile = normaliseMobile(keyword);
    const id = /^\d{1,12}$/.test(keyword) && Number(keyword) > 0 ? Number(keyword) : undefined;
    return answer({ data: await searchListings(db, { id, mobile }) });
  });

  endpoint(app, 'operator_audit', async (request, answer) => {
    await operatorActor(ctx, request);
    return answer({ data: await auditLog(db) });
  });

  endpoint(app, 'report_listing', async (request, answer) => {
    const f = new FieldReader(await readFields(request));
    const id = f.id('iPropertyId', true);
    const reason = REPORT_REASONS.find((r) => r === f.raw('eReason')) as ReportReason | undefined;
    if (!reason) throw fieldRefusal('eReason', TEXT.badReason);
    const details = f.text('tDetails', { max: MAX_DETAILS });
    const device = f.text('vDeviceId', { max: 64 });
    const listing = await db
      .selectFrom('properties')
      .select('iPropertyId')
      .where('iPropertyId', '=', id)
      .where('status', '=', 'approved')
      .executeTakeFirst();
    if (!listing) throw new Refusal(TEXT.reportNotFound, 404);
    const { reports } = ctx.config;
    const limits = [
      { key: `report-client:${request.ip}`, max: reports.perClientPerDay, windowMs: DAY_MS },
      ...(device
        ? [{ key: `report-device:${device}`, max: reports.perDevicePerDay, windowMs: DAY_MS }]
        : []),
    ];
    await ctx.limits.take(limits).catch((error: unknown) => {
      throw error instanceof Refusal && error.status === 429
        ? new Refusal(TEXT.tooManyReports, 429, 1, error.retryAfter)
        : error;
    });
    const userId = (await tokenUser(ctx, request)) ?? null;
    await addReport(db, { propertyId: id, reason, details, userId, at: ctx.config.now() });
    request.log.info({ iPropertyId: id, reason }, 'listing reported');
    return answer({}, TEXT.reported);
  });
}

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
} from '../db/moderation';
import {
  addReport,
  approvalQueue,
  auditLog,
  operatorListing,
  reportedListings,
  searchListings,
} from '../db/operatorViews';
import { keywordWords } from '../db/searchForm';
import { approvedListingOwner } from '../db/propertyReads';
import { userRecord } from '../db/users';
import { endpoint } from '../endpoint';
import { FieldReader, normaliseMobile, readFields } from '../fields';
import { westernDigits } from '../../../contract/digits';
import { DECIDED_TEXT, MESSAGES } from '../messages';

/**
 * The window of both report limits below: 24 × 60 × 60 × 1000 milliseconds.
 */
const DAY_MS = 86_400_000;
const MAX_DETAILS = 1000;
/** Long enough for a listing's name, the longest thing searched for. */
const MAX_KEYWORD = 100;

export async function operatorRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.ctx;
  const { db } = ctx.store;

  endpoint(app, 'operator_session', async (request, answer) => {
    const actor = await operatorActor(ctx, request);
    // The id may be absent from the actor, and the lookup is then made with 0.
    return answer({ user: await userRecord(db, actor.id ?? 0) });
  });

  endpoint(app, 'operator_queue', async (request, answer) => {
    // Called for its refusal alone, so the result is dropped. In the operator endpoints it comes
    // before any field is read, so someone without an operator's session learns nothing about
    // which ids or values would be accepted. A new endpoint here needs the same first line.
    await operatorActor(ctx, request);
    return answer({ data: await approvalQueue(db) });
  });

  endpoint(app, 'operator_listing', async (request, answer) => {
    await operatorActor(ctx, request);
    const f = new FieldReader<'operator_listing'>(await readFields(request));
    const view = await operatorListing(db, f.id('iPropertyId', true));
    if (!view) throw new Refusal(MESSAGES.noListing, 404);
    return answer({ data: view });
  });

  endpoint(app, 'operator_decision', async (request, answer) => {
    const actor = await operatorActor(ctx, request);
    const f = new FieldReader<'operator_decision'>(await readFields(request));
    const id = f.id('iPropertyId', true);
    // Matched exactly, letter case included, so from here on `decision` is one of the contract's
    // values and never free text.
    const decision = OPERATOR_DECISIONS.find((d) => d === f.raw('eDecision')) as
      OperatorDecision | undefined;
    if (!decision) throw fieldRefusal('eDecision', MESSAGES.badDecision);
    const reason = f.text('tReason', { max: MAX_REASON_LENGTH });
    // The reason is read for every decision but demanded only for some, and this must be settled
    // before anything is changed.
    if (needsReason(decision) && reason === '') throw new Refusal(MESSAGES.reasonNeeded);
    // Sorts the decision into one of two paths: those found in `DECISIONS` act on the listing, the
    // rest on a pending edit. The cast below relies on that rest being just 'approve-edit' and
    // 'reject-edit'; a decision added to the contract but not to `DECISIONS` would land in
    // `decideEdit` unnoticed by the compiler.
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
    // An outcome with neither a status nor a reason is answered as 404. If it carries either, the
    // listing exists but its state does not allow the decision, which is a 409.
    if (!outcome.done) {
      throw new Refusal(
        refusalMessage(outcome),
        outcome.status === undefined && !outcome.reason ? 404 : 409,
      );
    }
    request.log.info({ iPropertyId: id, decision }, 'operator decision');
    // Read again after the decision, so the console gets the listing as it now stands.
    return answer({ data: await operatorListing(db, id) }, DECIDED_TEXT[decision]);
  });

  endpoint(app, 'operator_reports', async (request, answer) => {
    await operatorActor(ctx, request);
    return answer({ data: await reportedListings(db) });
  });

  endpoint(app, 'operator_search', async (request, answer) => {
    await operatorActor(ctx, request);
    const f = new FieldReader<'operator_search'>(await readFields(request));
    const typed = f.text('vKeyword', { max: MAX_KEYWORD });
    // Spaces and hyphens go, so a number typed in groups is still read as one: "12-34" becomes
    // "1234".
    const keyword = westernDigits(typed).replace(/[\s-]/g, '');
    const mobile = normaliseMobile(keyword);
    // Up to twelve digits, which a JavaScript number holds exactly. "0" gives no id. The same
    // digits may count as an id and a mobile at once, and both are then passed to the search.
    const id = /^\d{1,12}$/.test(keyword) && Number(keyword) > 0 ? Number(keyword) : undefined;
    // Digits are a number or a phone; anything else is looked for in the listings' names.
    const words = /^\+?\d*$/.test(keyword) ? [] : keywordWords(typed);
    return answer({ data: await searchListings(ctx.store, { id, mobile, words }) });
  });

  endpoint(app, 'operator_audit', async (request, answer) => {
    await operatorActor(ctx, request);
    return answer({ data: await auditLog(db) });
  });

  // The one endpoint here without an operator check, since guests and visitors send it.
  endpoint(app, 'report_listing', async (request, answer) => {
    const f = new FieldReader<'report_listing'>(await readFields(request));
    const id = f.id('iPropertyId', true);
    const reason = REPORT_REASONS.find((r) => r === f.raw('eReason')) as ReportReason | undefined;
    if (!reason) throw fieldRefusal('eReason', MESSAGES.badReportReason);
    const details = f.text('tDetails', { max: MAX_DETAILS });
    const device = f.text('vDeviceId', { max: 64 });
    // Comes before the limits are taken, so a report on an unpublished listing uses up none of the
    // sender's allowance.
    if ((await approvedListingOwner(db, id)) === undefined)
      throw new Refusal(MESSAGES.reportNotFound, 404);
    const { reports } = ctx.config;
    // The client's address is counted for each report. The device adds a second limit only when
    // the app sent its id; otherwise an empty id would be one count shared by all who left it out.
    const limits = [
      { key: `report-client:${request.ip}`, max: reports.perClientPerDay, windowMs: DAY_MS },
      ...(device
        ? [{ key: `report-device:${device}`, max: reports.perDevicePerDay, windowMs: DAY_MS }]
        : []),
    ];
    // Only the limiter's own 429 is reworded for reports, keeping its retry time. Any other error
    // passes on untouched, so a failure of the limiter is not shown as too many reports.
    await ctx.limits.take(limits).catch((error: unknown) => {
      throw error instanceof Refusal && error.status === 429
        ? new Refusal(MESSAGES.tooManyReports, 429, 1, error.retryAfter)
        : error;
    });
    // A session is optional: without one the report is stored with a null user.
    const userId = (await tokenUser(ctx, request)) ?? null;
    await addReport(db, { propertyId: id, reason, details, userId, at: ctx.config.now() });
    request.log.info({ iPropertyId: id, reason }, 'listing reported');
    return answer({}, MESSAGES.reported);
  });
}

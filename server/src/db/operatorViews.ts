// What the operator console reads: the approval queue, one listing whole (photos, every
// field, owner, reports, its decisions), the reports queue, the search and the audit log.
import { type Kysely, sql } from 'kysely';
import { offersOvernight } from '../../../contract/permit';
import type {
  AuditEntry,
  FieldChange,
  ListingReport,
  OperatorListing,
  OperatorListingSummary,
  ReportedListing,
  ReportReason,
} from '../../../contract/records';
import { REVIEWED_FIELDS, waitingEdit, waitingEditIds } from './listingEdits';
import type { Store } from './connect';
import { loadRows, wireDate } from './propertyRecord';
import { nameHoldsEvery } from './searchFilters';
import type { Database } from './schema';

type Db = Kysely<Database>;

/**
 * Caps the whole log and the history of a single listing alike, since both come from `auditLog`.
 */
export const AUDIT_PAGE = 200;
/**
 * Counts listings, not reports: each listing within this page still brings all its reports.
 */
const REPORTED_PAGE = 100;
const SEARCH_PAGE = 50;

/**
 * Live photos, covers and the photos of a waiting edit all take their path from here, so an edit's
 * files are addressed in the same per-listing folder as the published ones.
 */
export function photoPath(propertyId: number, file: string): string {
  return `/assets/uploads/property_image/${propertyId}/${file}`;
}

/**
 * The base of every summary here; callers add their own conditions, order and limit. Category and
 * city are inner joins, so a listing lacking either row drops out of the result, while the owner
 * is a left join, so a listing without a user stays, with null name and phone. Cover, edit flag
 * and report count are subqueries rather than joins, which keeps it at one row per listing however
 * many photos or reports there are.
 */
function summaryQuery(db: Db) {
  return db
    .selectFrom('properties')
    .innerJoin('categories', 'categories.iCategoryId', 'properties.iCategoryId')
    .innerJoin('cities', 'cities.iCityId', 'properties.iCityId')
    .leftJoin('users', 'users.id', 'properties.iUserId')
    .select((eb) => [
      'properties.iPropertyId',
      'properties.vProperty',
      'properties.status',
      'properties.dtAddedDate',
      'properties.dtResentDate',
      'properties.eVerified',
      'properties.featured',
      'properties.vPermitNumber',
      'properties.ePermitStatus',
      'properties.vEntryTime',
      'properties.vExitTime',
      'properties.iUserId',
      'categories.vCategory',
      'cities.vCity',
      'users.name',
      'users.last_name',
      'users.mobile',
      eb
        .selectFrom('property_images')
        .select('file')
        .whereRef('property_images.property_id', '=', 'properties.iPropertyId')
        .orderBy('position')
        .limit(1)
        .as('cover'),
      eb
        .exists(
          eb
            .selectFrom('listing_edits')
            .select('listing_edits.property_id')
            .whereRef('listing_edits.property_id', '=', 'properties.iPropertyId'),
        )
        .as('has_edit'),
      eb
        .selectFrom('listing_reports')
        .select((r) => r.fn.countAll<number>().as('n'))
        .whereRef('listing_reports.property_id', '=', 'properties.iPropertyId')
        .as('reports'),
    ]);
}

/**
 * Derived from the query itself, so a column added to or dropped from the select reaches
 * `toSummary` at compile time.
 */
type SummaryRow = Awaited<ReturnType<ReturnType<typeof summaryQuery>['execute']>>[number];

/**
 * `eKind` is decided in order: a pending listing is `new` or `resent` whether or not an edit
 * exists; otherwise an edit wins over a permit, so an approved listing with both a waiting edit
 * and a `given` permit shows as `edit`. The owner is null as a whole when the user id or the phone
 * is missing, never a half-filled record.
 */
function toSummary(row: SummaryRow): OperatorListingSummary {
  const id = Number(row.iPropertyId);
  return {
    iPropertyId: String(id),
    vProperty: row.vProperty,
    vCategory: row.vCategory,
    vCity: row.vCity,
    eStatus: row.status,
    eKind:
      row.status === 'pending'
        ? row.dtResentDate
          ? 'resent'
          : 'new'
        : row.has_edit
          ? 'edit'
          : row.status === 'approved' && row.ePermitStatus === 'given'
            ? 'permit'
            : 'listed',
    dtAddedDate: wireDate(row.dtAddedDate),
    dtResentDate: row.dtResentDate ? wireDate(row.dtResentDate) : '',
    vCover: row.cover ? photoPath(id, row.cover) : '',
    eVerified: row.eVerified === 'Yes' ? 'Yes' : 'No',
    eFeatured: Number(row.featured) === 1 ? 'Yes' : 'No',
    vPermitNumber: row.vPermitNumber,
    ePermitStatus: row.ePermitStatus,
    eOvernight: offersOvernight(row.vEntryTime, row.vExitTime) ? 'Yes' : 'No',
    iReports: Number(row.reports ?? 0),
    owner:
      row.iUserId === null || row.mobile === null
        ? null
        : {
            iUserId: String(row.iUserId),
            vName: `${row.name ?? ''} ${row.last_name ?? ''}`.trim(),
            vMobile: row.mobile,
          },
  };
}

/**
 * Listings waiting for the operator: new ones and ones sent again (the longest waiting first), then published
 * ones whose owner's edit waits (the oldest edit first), then published ones whose new permit
 * number waits for its check.
 */
export async function approvalQueue(db: Db): Promise<OperatorListingSummary[]> {
  const fresh = await summaryQuery(db)
    .where('properties.status', '=', 'pending')
    // One sent again after a rejection waits from when it was sent again.
    .orderBy((eb) => eb.fn.coalesce('properties.dtResentDate', 'properties.dtAddedDate'))
    .orderBy('properties.iPropertyId')
    .execute();
  // The order of these ids is the order of the edit part of the queue, so it has to survive the
  // lookup below.
  const editIds = await waitingEditIds(db);
  // With no waiting edits the query is skipped, which avoids an `in` over an empty list.
  const edited = editIds.length
    ? await summaryQuery(db)
        .where('properties.iPropertyId', 'in', editIds)
        .where('properties.status', '=', 'approved')
        .execute()
    : [];
  // An `in` condition promises no order, so the rows are indexed by number and then read back in
  // the order of `editIds`. The keys go through `Number` so that they match those ids whatever
  // form the driver returns.
  const byId = new Map(edited.map((r) => [Number(r.iPropertyId), r]));
  // An id without a row is dropped: its listing is not approved, so either it is already among the
  // pending ones or it is not up for a decision here. With ids 7, 3, 9 and rows for 9 and 7, the
  // result is 7, 9.
  const editRows = editIds.flatMap((id) => {
    const row = byId.get(id);
    return row ? [row] : [];
  });
  // A published listing whose owner gave a new permit number shows until it is checked.
  const permits = await summaryQuery(db)
    .where('properties.status', '=', 'approved')
    .where('properties.ePermitStatus', '=', 'given')
    .orderBy('properties.iPropertyId')
    .execute();
  // An approved listing can have both an edit and a new permit number waiting; it keeps its place
  // among the edits and is left out of the permits, so it appears once.
  const queued = new Set(editIds);
  return [...fresh, ...editRows, ...permits.filter((r) => !queued.has(Number(r.iPropertyId)))].map(
    toSummary,
  );
}

/**
 * Listings by number, every listing of the owner with that phone, and listings whose name holds
 * every word (through the name index), the newest first and at most a page of them.
 */
export async function searchListings(
  store: Store,
  by: { id?: number; mobile?: string; words?: string[] },
): Promise<OperatorListingSummary[]> {
  const { id, mobile, words = [] } = by;
  // Without any criterion the answer is empty, rather than a query with no alternatives to match.
  // An empty `words` counts as not given.
  if (id === undefined && mobile === undefined && words.length === 0) return [];
  // The criteria are alternatives, not a narrowing: a number and a phone given together return the
  // listing of that number as well as all listings of that phone, within the one page.
  const rows = await summaryQuery(store.db)
    .where((eb) =>
      eb.or([
        ...(mobile !== undefined ? [eb('users.mobile', '=', mobile)] : []),
        ...(id !== undefined ? [eb('properties.iPropertyId', '=', id)] : []),
        ...(words.length > 0 ? [nameHoldsEvery(store, words)] : []),
      ]),
    )
    .orderBy('properties.iPropertyId', 'desc')
    .limit(SEARCH_PAGE)
    .execute();
  return rows.map(toSummary);
}

/**
 * Only whether the reporter had an account is passed on; the user id itself does not leave this
 * function.
 */
function toReport(row: {
  id: number;
  property_id: number;
  reason: string;
  details: string;
  user_id: number | null;
  created_at: string;
}): ListingReport {
  return {
    iReportId: String(row.id),
    iPropertyId: String(row.property_id),
    eReason: row.reason as ReportReason,
    tDetails: row.details,
    eReporter: row.user_id === null ? 'visitor' : 'user',
    dtAddedDate: wireDate(row.created_at),
  };
}

/**
 * A null listing stays null instead of becoming the text "null": such an entry concerns no
 * listing.
 */
function toAudit(row: {
  id: number;
  actor: string;
  action: string;
  property_id: number | null;
  reason: string;
  created_at: string;
}): AuditEntry {
  return {
    iAuditId: String(row.id),
    vActor: row.actor,
    eAction: row.action as AuditEntry['eAction'],
    iPropertyId: row.property_id === null ? null : String(row.property_id),
    tReason: row.reason,
    dtAddedDate: wireDate(row.created_at),
  };
}

export async function auditLog(db: Db, propertyId?: number): Promise<AuditEntry[]> {
  let query = db.selectFrom('audit_log').selectAll();
  // Entries without a listing can match no number, so they appear only when the whole log is asked
  // for.
  if (propertyId !== undefined) query = query.where('property_id', '=', propertyId);
  // The id settles entries with the same time, so the order, and what the limit cuts off, stays
  // the same between calls.
  const rows = await query
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .limit(AUDIT_PAGE)
    .execute();
  return rows.map(toAudit);
}

async function reportsOf(db: Db, ids: number[]): Promise<ListingReport[]> {
  if (ids.length === 0) return [];
  const rows = await db
    .selectFrom('listing_reports')
    .selectAll()
    .where('property_id', 'in', ids)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .execute();
  return rows.map(toReport);
}

/** Listings with reports, the most recently reported first, each with its reports. */
export async function reportedListings(db: Db): Promise<ReportedListing[]> {
  const latest = await db
    .selectFrom('listing_reports')
    .select(['property_id', sql<string>`max(created_at)`.as('last')])
    .groupBy('property_id')
    .orderBy('last', 'desc')
    .limit(REPORTED_PAGE)
    .execute();
  // These ids carry the order by latest report; the two queries below do not keep it, so the
  // result is built by walking this list.
  const ids = latest.map((r) => Number(r.property_id));
  if (ids.length === 0) return [];
  const summaries = (
    await summaryQuery(db).where('properties.iPropertyId', 'in', ids).execute()
  ).map(toSummary);
  const reports = await reportsOf(db, ids);
  const byId = new Map(summaries.map((s) => [s.iPropertyId, s]));
  // A listing whose summary is missing, for instance because its category row is gone, is skipped,
  // so fewer than a full page can come back. Ids are compared as strings because the summaries and
  // reports already hold their wire form.
  return ids.flatMap((id) => {
    const summary = byId.get(String(id));
    if (!summary) return [];
    return [{ summary, reports: reports.filter((r) => r.iPropertyId === String(id)) }];
  });
}

/** The stored fields an operator checks, by their wire names; internal columns left out. */
const HIDDEN = new Set([
  'search_name',
  'rating_avg',
  'rating_total',
  'agreement',
  'status',
  'featured',
]);

/**
 * Keeps only the string values: `{"a":"x","b":3}` gives just `a`. A null column reads as an empty
 * object, and JSON that parses to null ends in the catch as well, because `Object.entries` throws
 * on it.
 */
function agreementOf(json: unknown): Record<string, string> {
  try {
    const parsed = JSON.parse(String(json ?? '{}')) as Record<string, unknown>;
    return Object.fromEntries(
      Object.entries(parsed).filter((e): e is [string, string] => typeof e[1] === 'string'),
    );
  } catch {
    // an unreadable agreement shows as absent fields
    return {};
  }
}

/** What a waiting edit changes, field by field, the agreement's particulars one by one. */
function changesOf(
  published: Record<string, unknown>,
  edit: Record<string, unknown>,
): FieldChange[] {
  const changes: FieldChange[] = [];
  for (const field of REVIEWED_FIELDS) {
    // Compared as one JSON text, it would show as a single unreadable change; its particulars are
    // taken apart below.
    if (field === 'agreement') continue;
    // Both sides are compared as text with null as empty, so a stored 3 against "3", or null
    // against an empty value, is no change.
    const before = String(published[field] ?? '');
    const after = String(edit[field] ?? '');
    if (before !== after) changes.push({ field, before, after });
  }
  const oldAgreement = agreementOf(published.agreement);
  const newAgreement = agreementOf(edit.agreement);
  // The union of both key sets also catches a particular that only one side has: one dropped by
  // the edit shows with an empty `after`, one newly given with an empty `before`.
  for (const field of new Set([...Object.keys(oldAgreement), ...Object.keys(newAgreement)])) {
    const before = oldAgreement[field] ?? '';
    const after = newAgreement[field] ?? '';
    if (before !== after) changes.push({ field, before, after });
  }
  return changes;
}

function fieldsOf(row: Record<string, unknown>): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const [key, value] of Object.entries(row)) {
    if (HIDDEN.has(key) || value === null || value === undefined) continue;
    fields[key] = String(value);
  }
  // The particulars are spread last, so one that shares its name with a column replaces that
  // column's value.
  return { ...fields, ...agreementOf(row.agreement) };
}

/** The cancellation policy by its name beside its number (a policy since removed has none). */
async function namePolicy(db: Db, fields: Record<string, string>): Promise<void> {
  // An absent policy field becomes NaN here and is turned away by the integer check, so no query
  // runs for it.
  const id = Number(fields.iCancellationPolicyId);
  if (!Number.isInteger(id) || id < 1) return;
  const row = await db
    .selectFrom('cancellation_policies')
    .select('vCancellationName')
    .where('iCancellationPolicyId', '=', id)
    .executeTakeFirst();
  // Writes into the caller's object, so this must run before `fields` is handed out.
  if (row) fields.vCancellationName = row.vCancellationName;
}

export async function operatorListing(db: Db, id: number): Promise<OperatorListing | undefined> {
  const [summaryRow] = await summaryQuery(db).where('properties.iPropertyId', '=', id).execute();
  const [row] = await loadRows(db, [id]);
  // Both reads must find the listing; the summary can lack it even when the row exists, because of
  // its inner joins.
  if (!summaryRow || !row) return undefined;
  const photos = await db
    .selectFrom('property_images')
    .select('file')
    .where('property_id', '=', id)
    .orderBy('position')
    .execute();
  const published = row as unknown as Record<string, unknown>;
  const edit = await waitingEdit(db, id);
  const photoFiles = photos.map((p) => p.file);
  const changes = edit
    ? changesOf(published, edit.fields as unknown as Record<string, unknown>)
    : [];
  // Order counts as well as content: the same two photos swapped are reported as a change from "2"
  // to "2", since only the numbers are shown and `editPhotos` carries the files themselves.
  if (edit && edit.photos.join('/') !== photoFiles.join('/')) {
    changes.push({
      field: 'photos',
      before: String(photoFiles.length),
      after: String(edit.photos.length),
    });
  }
  const fields = fieldsOf(published);
  await namePolicy(db, fields);
  return {
    summary: toSummary(summaryRow),
    fields,
    photos: photoFiles.map((file) => photoPath(id, file)),
    changes,
    editPhotos: (edit?.photos ?? []).map((file) => photoPath(id, file)),
    reports: await reportsOf(db, [id]),
    audit: await auditLog(db, id),
  };
}

export async function addReport(
  db: Db,
  report: {
    propertyId: number;
    reason: ReportReason;
    details: string;
    userId: number | null;
    at: Date;
  },
): Promise<void> {
  // The time is stored in the fixed-width UTC form of `toISOString`, which sorts by time even as
  // plain text; `max(created_at)` and the newest-first orders above depend on that.
  await db
    .insertInto('listing_reports')
    .values({
      property_id: report.propertyId,
      reason: report.reason,
      details: report.details,
      user_id: report.userId,
      created_at: report.at.toISOString(),
    })
    .execute();
}

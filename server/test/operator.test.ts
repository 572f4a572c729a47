// The operator's side: who may call the console's endpoints, the permit rule on approval,
// reports and withdrawal, edits in the queue, and the audit log that records each decision
// and refuses any change.
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';
import type {
  AuditEntry,
  OperatorListing,
  OperatorListingSummary,
  PropertyDetailAnswer,
  ReportedListing,
} from '../../contract/records';
import { sql } from 'kysely';
import { writeTx } from '../src/db/connect';
import { reviewedValues, storeEdit } from '../src/db/listingEdits';
import { setOperator } from '../src/db/operators';
import { listingForm, startService, PHONES, tinyJpeg, type Harness, type Json } from './harness';

let h: Harness;
let operator: { iUserId: string; token: string };
let plain: { iUserId: string; token: string };

// Each test gets a fresh service, so tests may rely on the seeded listing numbers and on a log
// that holds only the grant made here.
beforeEach(async () => {
  // Two reports a day is low enough for the report test to reach the limit with its third call.
  h = await startService({ env: { REPORTS_PER_DEVICE_PER_DAY: '2' } });
  await setOperator(h.store, PHONES[2], true, { id: null, label: 'cli:test' }, h.config.now());
  operator = await h.login(PHONES[2]);
  plain = await h.login(PHONES[1]);
});
afterEach(() => h.close());

type Answer<T> = Json & { data?: T };

/**
 * The operator's token is read when the call is made, so the helper picks up the session that
 * beforeEach opened for the current test.
 */
const asOperator = <T>(name: string, fields: Record<string, string> = {}) =>
  h.call<Answer<T>>(name, fields, { token: operator.token });

/**
 * Without a reason the field is still sent, as an empty string. That suits every decision tested
 * here except reject, which answers 400.
 */
const decide = (id: string, eDecision: string, tReason = '') =>
  asOperator<OperatorListing>('operator_decision', { iPropertyId: id, eDecision, tReason });

const fullAudit = async () => (await asOperator<AuditEntry[]>('operator_audit')).body.data ?? [];

/** The log's decisions on listings, newest first (the setup's grant left out). */
const audit = async () => (await fullAudit()).filter((e) => e.iPropertyId !== null);

/** An overnight listing (in at 4 PM, out at noon the next day) sent by the plain user. */
async function overnightListing(permit: string): Promise<string> {
  // Sent through the public endpoint with a real photo, so the listing passes the same checks as
  // an owner's and starts out pending, with its permit given but not verified.
  const { body } = await h.call<Json & { iPropertyId?: string }>(
    'property_add_new',
    listingForm(plain.iUserId, {
      vEntryTime: '04:00 PM',
      vExitTime: '12:00 PM',
      vPermitNumber: permit,
    }),
    {
      token: plain.token,
      files: [{ name: 'a.jpg', type: 'image/jpeg', content: await tinyJpeg() }],
    },
  );
  expect(body.message).toMatchObject({ Output: 0 });
  return body.iPropertyId!;
}

describe('operator endpoints answer only an operator', () => {
  // The fields are valid for each endpoint, so a refusal can only come from who is calling, and
  // the operator's call at the end of the test can succeed with the same fields.
  const ENDPOINTS: [string, Record<string, string>][] = [
    ['operator_session', {}],
    ['operator_queue', {}],
    ['operator_listing', { iPropertyId: '1' }],
    ['operator_decision', { iPropertyId: '1', eDecision: 'feature' }],
    ['operator_reports', {}],
    ['operator_search', { vKeyword: '1' }],
    ['operator_audit', {}],
  ];

  test.each(ENDPOINTS)(
    '%s: none, garbage, expired 401; plain user 403; operator 200',
    async (name, fields) => {
      // Of these endpoints operator_decision is the one that would change the listing, by
      // featuring it. The flag is read first so that it can be compared after the refused calls.
      const before = await h.store.db
        .selectFrom('properties')
        .select(['featured'])
        .where('iPropertyId', '=', 1)
        .executeTakeFirstOrThrow();
      expect((await h.call(name, fields)).status).toBe(401);
      expect((await h.call(name, fields, { token: 'garbage' })).status).toBe(401);
      const plainCall = await h.call(name, fields, { token: plain.token });
      expect(plainCall.status).toBe(403);
      // The range covers the Arabic block: the refusal must be in the users' language, whatever
      // its wording.
      expect(plainCall.body.message).toMatchObject({
        Output: 1,
        Message: expect.stringMatching(/[\u0600-\u06FF]/),
      });
      // Nothing a refused caller sent was applied.
      expect(
        await h.store.db
          .selectFrom('properties')
          .select(['featured'])
          .where('iPropertyId', '=', 1)
          .executeTakeFirstOrThrow(),
      ).toEqual(before);
      expect(await audit()).toEqual([]);

      // Moves the service's clock a full session length ahead, at 86,400,000 ms a day, to age the
      // token without waiting. The clock is put back even if the check fails.
      h.clock.ms += h.config.sessionDays * 86_400_000;
      try {
        expect((await h.call(name, fields, { token: operator.token })).status).toBe(401);
      } finally {
        h.clock.ms -= h.config.sessionDays * 86_400_000;
      }
      // The same token works again once the clock is back, so the 401 above came from its age
      // alone.
      const ok = await h.call(name, fields, { token: operator.token });
      expect(ok.status).toBe(200);
      expect(ok.body.message.Output).toBe(0);
    },
  );

  test('a revoked operator is refused at once', async () => {
    await setOperator(h.store, PHONES[2], false, { id: null, label: 'cli:test' });
    // The answer is 403 and not 401: the session opened before the revocation is still valid, but
    // the right is looked up again on the call and is gone.
    expect((await h.call('operator_queue', {}, { token: operator.token })).status).toBe(403);
  });
});

describe('the permit', () => {
  // The cases are an empty number, one of seven digits, one with letters and one of 13 digits. The
  // first must be told that a permit is required, the others that the form is wrong.
  test.each([
    ['', 'مطلوب'],
    ['1234567', 'أرقام فقط'],
    ['12345678ab', 'أرقام فقط'],
    ['1234567890123', 'أرقام فقط'],
  ])('an overnight listing with permit %j is refused', async (permit, message) => {
    const { status, body } = await h.call(
      'property_add_new',
      listingForm(plain.iUserId, {
        vEntryTime: '04:00 PM',
        vExitTime: '12:00 PM',
        vPermitNumber: permit,
      }),
      {
        token: plain.token,
        files: [{ name: 'a.jpg', type: 'image/jpeg', content: await tinyJpeg() }],
      },
    );
    expect(status).toBe(400);
    expect(body.message.Message).toContain(message);
  });

  test('day use needs none, but a number given must have the form', async () => {
    const files = [{ name: 'a.jpg', type: 'image/jpeg', content: await tinyJpeg() }];
    // The form's default times make a day-use listing, which is why no permit is asked for here.
    // The second call sends the same form with a two-digit number.
    const none = await h.call('property_add_new', listingForm(plain.iUserId), {
      token: plain.token,
      files,
    });
    expect(none.body.message.Output).toBe(0);
    const bad = await h.call(
      'property_add_new',
      listingForm(plain.iUserId, { vPermitNumber: '12' }),
      { token: plain.token, files },
    );
    expect(bad.status).toBe(400);
  });

  test('an overnight listing is approved only once its permit is verified, and then shows it', async () => {
    // The number is typed with Arabic-Indic digits and a space. It must be stored as plain
    // 7100223344, which is what the queue and the guest's view show below.
    const id = await overnightListing('٧١٠٠ ٢٢٣٣٤٤');
    const queued = (await asOperator<OperatorListingSummary[]>('operator_queue')).body.data!;
    expect(queued.find((s) => s.iPropertyId === id)).toMatchObject({
      eKind: 'new',
      eOvernight: 'Yes',
      vPermitNumber: '7100223344',
      ePermitStatus: 'given',
      owner: { vMobile: PHONES[1] },
    });

    // The permit is only given at this point, so approval conflicts with the listing's state and
    // answers 409. Verifying it is a decision of its own.
    const refused = await decide(id, 'approve');
    expect(refused.status).toBe(409);
    expect(refused.body.message.Message).toContain('تصريح');
    expect((await decide(id, 'permit_verify')).body.message.Output).toBe(0);
    const approved = await decide(id, 'approve');
    expect(approved.body.data!.summary).toMatchObject({
      eStatus: 'approved',
      ePermitStatus: 'verified',
    });

    // Called without a token and with an empty user id, as a guest would. The number appears here
    // because the permit is verified.
    const detail = await h.call<PropertyDetailAnswer>('property_detail', {
      iPropertyId: id,
      iUserId: '',
    });
    expect(detail.body.data).toMatchObject({
      ePermitStatus: 'verified',
      vPermitNumber: '7100223344',
    });
    // Newest first. The refused approval is absent: only decisions that took effect are logged.
    expect((await audit()).map((e) => [e.eAction, e.iPropertyId, e.vActor])).toEqual([
      ['approve', id, PHONES[2]],
      ['permit_verify', id, PHONES[2]],
    ]);
  });

  test('a refused permit keeps the listing unpublished and its number off the guest view', async () => {
    const id = await overnightListing('7100223344');
    // The reason is kept with the log entry. It is optional for a permit, unlike for a rejection
    // of the listing: the test of each decision's answer refuses a permit without one.
    expect(
      (await decide(id, 'permit_refuse', 'الرقم لا يطابق سجل الوزارة')).body.message.Output,
    ).toBe(0);
    // A refused permit blocks approval just as an unchecked one does; only a verified one lets an
    // overnight listing through.
    expect((await decide(id, 'approve')).status).toBe(409);
    const view = (await asOperator<OperatorListing>('operator_listing', { iPropertyId: id })).body
      .data!;
    expect(view.summary.ePermitStatus).toBe('refused');
    // The operator's view of a listing brings its own log, newest first, so the refusal just made
    // is at the top.
    expect(view.audit[0]).toMatchObject({
      eAction: 'permit_refuse',
      tReason: 'الرقم لا يطابق سجل الوزارة',
    });
  });

  test("an owner's edit keeps a verified permit unless the number changes", async () => {
    const id = await overnightListing('7100223344');
    await decide(id, 'permit_verify');
    await decide(id, 'approve');
    // An edit names the photos it keeps, in order. No new files are sent below, so the stored
    // names are needed to keep the listing's photos.
    const files = await h.store.db
      .selectFrom('property_images')
      .select('file')
      .where('property_id', '=', Number(id))
      .execute();
    // Sends the whole form each time, with the overnight times, so that a permit stays required
    // and only the number or the given change differs from what is stored.
    const edit = (permit: string, change: Record<string, string> = {}) =>
      h.call(
        'property_edit',
        {
          ...listingForm(plain.iUserId, {
            vEntryTime: '04:00 PM',
            vExitTime: '12:00 PM',
            vPermitNumber: permit,
            ...change,
          }),
          iPropertyId: id,
          vImageOrder: files.map((f) => f.file).join(','),
        },
        { token: plain.token },
      );
    // Read from the table and not through an endpoint, because the answers hide an unverified
    // number from some callers.
    const permitOf = async () =>
      await h.store.db
        .selectFrom('properties')
        .select(['vPermitNumber', 'ePermitStatus'])
        .where('iPropertyId', '=', Number(id))
        .executeTakeFirstOrThrow();

    // The price changes and the number is the same one in Arabic-Indic digits. It has to be
    // compared after conversion; comparing the typed text would wrongly drop the verification.
    expect((await edit('٧١٠٠٢٢٣٣٤٤', { vWeekdayPrice: '350' })).body.message.Output).toBe(0);
    expect(await permitOf()).toEqual({ vPermitNumber: '7100223344', ePermitStatus: 'verified' });
    // An edit cannot remove the permit of an overnight listing.
    expect((await edit('')).status).toBe(400);
    // One digit differs, 7100223345 for 7100223344, and that is enough to take the permit back
    // from verified to given.
    expect((await edit('7100223345')).body.message.Output).toBe(0);
    expect(await permitOf()).toEqual({ vPermitNumber: '7100223345', ePermitStatus: 'given' });
    // Still published, and back in the queue until the new number is checked.
    const queued = (await asOperator<OperatorListingSummary[]>('operator_queue')).body.data!;
    expect(queued.find((q) => q.iPropertyId === id)).toMatchObject({
      eKind: 'permit',
      eStatus: 'approved',
    });
    const owner = await h.call<Json & { data?: { vPermitNumber?: string } }>(
      'owner_property',
      { iUserId: plain.iUserId, iPropertyId: id },
      { token: plain.token },
    );
    // The owner still sees the number they entered, while the guest below gets an empty one until
    // it is verified.
    expect(owner.body.data?.vPermitNumber).toBe('7100223345');
    const guest = await h.call<PropertyDetailAnswer>('property_detail', {
      iPropertyId: id,
      iUserId: '',
    });
    expect(guest.body.data).toMatchObject({ ePermitStatus: 'given', vPermitNumber: '' });
  });

  test('listings published before keep their state', async () => {
    const published = await h.store.db
      .selectFrom('properties')
      .select(['status', 'ePermitStatus'])
      .where('status', '=', 'approved')
      .execute();
    expect(published.length).toBeGreaterThan(0);
    // The seeded listings are published with no permit state, so the rule on approval does not
    // take down what is already public.
    expect(new Set(published.map((r) => r.ePermitStatus))).toEqual(new Set(['none']));
  });
});

describe('decisions', () => {
  test('a rejection needs a reason, which the owner then reads', async () => {
    const id = await overnightListing('7100223344');
    // Three spaces are not empty, so the reason has to be trimmed before it is tested.
    const blank = await decide(id, 'reject', '   ');
    expect(blank.status).toBe(400);
    expect((await decide(id, 'reject', 'الصور لا تخص العقار')).body.message.Output).toBe(0);
    // The reason is stored on the listing itself as well as in the log, since the listing is what
    // the owner reads.
    const row = await h.store.db
      .selectFrom('properties')
      .select(['status', 'rejection_reason'])
      .where('iPropertyId', '=', Number(id))
      .executeTakeFirstOrThrow();
    expect(row).toEqual({ status: 'rejected', rejection_reason: 'الصور لا تخص العقار' });
  });

  test('each decision answers what it did', async () => {
    const id = await overnightListing('7100223344');
    // The steps run on one listing and their order counts: approval needs the permit verified
    // first, and withdrawal needs a published listing. The first two also show that a refused
    // permit can still be verified.
    const steps: [string, string][] = [
      ['permit_refuse', 'تم رفض التصريح'],
      ['permit_verify', 'تم توثيق التصريح'],
      ['verify', 'تم توثيق رقم المالك'],
      ['feature', 'تم تمييز الإعلان'],
      ['approve', 'تمت الموافقة على الإعلان ونشره'],
      ['withdraw', 'تم سحب الإعلان من النشر'],
    ];
    for (const [decision, message] of steps) {
      // The decision is compared along with its answer so that a failure names the step it
      // happened at.
      expect([decision, (await decide(id, decision)).body.message]).toEqual([
        decision,
        { Output: 0, Message: message },
      ]);
    }
    // A rejection needs another listing, as the first has by now been approved and withdrawn.
    const other = await overnightListing('7100223345');
    expect((await decide(other, 'reject', 'الصور ناقصة')).body.message.Message).toBe(
      'تم رفض الإعلان',
    );
  });

  // An unknown decision and a listing number that is not a number are bad requests; a well-formed
  // number without a listing is 404. None of them may leave an entry in the log.
  test.each([
    ['1', 'dance', 400],
    ['999', 'feature', 404],
    ['x', 'feature', 400],
  ])('listing %s, decision %s: refused with %i', async (id, decision, status) => {
    const answer = await decide(id, decision);
    expect(answer.status).toBe(status);
    expect(answer.body.message.Output).toBe(1);
    expect(await audit()).toEqual([]);
  });

  test('an edit of a published listing is queued with what it changes, and approved', async () => {
    const id = 1;
    // The edit is stored directly, with only the name replaced. Reading the current values and
    // photos in the same transaction as the write means the edit starts from exactly what is
    // published.
    await writeTx(h.store, async (tx) => {
      const current = await tx
        .selectFrom('properties')
        .selectAll()
        .where('iPropertyId', '=', id)
        .executeTakeFirstOrThrow();
      const files = (
        await tx
          .selectFrom('property_images')
          .select('file')
          .where('property_id', '=', id)
          .execute()
      ).map((r) => r.file);
      // The photos are passed on unchanged, so they must not turn up among the changes.
      await storeEdit(
        tx,
        id,
        { ...reviewedValues(current), vProperty: 'الاسم الجديد' },
        files,
        new Date().toISOString(),
      );
    });
    const queued = (await asOperator<OperatorListingSummary[]>('operator_queue')).body.data!;
    // The published version stays approved while the edit waits, so the queue tells the two apart
    // by kind and not by status.
    expect(queued.find((s) => s.iPropertyId === '1')).toMatchObject({
      eKind: 'edit',
      eStatus: 'approved',
    });
    const view = (await asOperator<OperatorListing>('operator_listing', { iPropertyId: '1' })).body
      .data!;
    // Exact equality matters here: fields the edit carries with the same value must not be listed
    // as changes.
    expect(view.changes).toEqual([
      { field: 'vProperty', before: expect.any(String), after: 'الاسم الجديد' },
    ]);
    const approved = (await decide('1', 'approve-edit')).body;
    expect(approved.message.Message).toBe('تمت الموافقة على التعديل ونشره');
    expect(approved.data!.summary.vProperty).toBe('الاسم الجديد');
    // Approval uses up the waiting edit, so a second approval finds none and conflicts.
    expect((await decide('1', 'approve-edit')).status).toBe(409);
  });

  test('a listing sent again after a rejection is queued as such, from when it was sent again', async () => {
    const first = await overnightListing('7100223344');
    h.clock.ms += 3_600_000;
    const second = await overnightListing('7100223345');
    expect((await decide(first, 'reject', 'الصور ناقصة')).body.message.Output).toBe(0);
    // The first listing is sent again 25 hours after it was first sent (3,600,000 + 86,400,000 ms)
    // and 24 hours after the second, so sorting by the first sending would give the opposite order
    // from the one expected below.
    h.clock.ms += 86_400_000;
    const resent = await h.call(
      'property_edit',
      {
        ...listingForm(plain.iUserId, {
          vEntryTime: '04:00 PM',
          vExitTime: '12:00 PM',
          vPermitNumber: '7100223344',
        }),
        iPropertyId: first,
      },
      {
        token: plain.token,
        files: [{ name: 'b.jpg', type: 'image/jpeg', content: await tinyJpeg() }],
      },
    );
    expect(resent.body.message.Output).toBe(0);
    const queued = (await asOperator<OperatorListingSummary[]>('operator_queue')).body.data!;
    // Other listings may be waiting too, so only these two are compared, in the queue's order.
    const mine = queued.filter((s) => [first, second].includes(s.iPropertyId));
    // The oldest wait comes first. The second listing was never sent again and has an empty date,
    // while the first takes its place from the new one.
    expect(mine.map((s) => [s.iPropertyId, s.eKind, s.dtResentDate])).toEqual([
      [second, 'new', ''],
      [first, 'resent', '2026-06-02 11:00:00'],
    ]);
    // Once published, the listing is no longer one sent again.
    await decide(first, 'permit_verify');
    const approved = (await decide(first, 'approve')).body.data!.summary;
    // Approval ends the waiting, so both the kind and the date of the second sending are reset.
    expect([approved.eKind, approved.dtResentDate]).toEqual(['listed', '']);
  });

  test("the listing's view names its cancellation policy and keeps the agreement's particulars", async () => {
    const id = await overnightListing('7100223344');
    const { fields } = (await asOperator<OperatorListing>('operator_listing', { iPropertyId: id }))
      .body.data!;
    // The answer carries the policy's name next to its id, so the console can show it without a
    // lookup of its own.
    expect(fields).toMatchObject({
      iCancellationPolicyId: '2',
      vCancellationName: 'مرنة (مستحسن)',
      vMaster: 'الطرف',
      vOwnername: 'المالك',
    });
  });

  test('search finds a listing by its number and an owner by phone, Arabic-Indic digits too', async () => {
    const id = await overnightListing('7100223344');
    const byNumber = (
      await asOperator<OperatorListingSummary[]>('operator_search', { vKeyword: id })
    ).body.data!;
    // A listing's number must match that listing alone, not others that contain the same digits.
    expect(byNumber.map((s) => s.iPropertyId)).toEqual([id]);
    // Each digit is moved to the Arabic-Indic block, which starts at 0x660: 5 becomes the
    // character 0x665.
    const arabicPhone = PHONES[1].replace(/\d/g, (d) => String.fromCharCode(0x660 + Number(d)));
    const byPhone = (
      await asOperator<OperatorListingSummary[]>('operator_search', { vKeyword: arabicPhone })
    ).body.data!;
    // The owner may have other listings, so the new one only has to be among the results; the next
    // check makes sure no other owner's are.
    expect(byPhone.map((s) => s.iPropertyId)).toContain(id);
    expect(byPhone.every((s) => s.owner?.vMobile === PHONES[1])).toBe(true);
  });

  test('search finds listings by their name, whatever their state, and takes the keyword as text', async () => {
    const pending = await overnightListing('7100223344');
    const found = async (vKeyword: string) => {
      const res = await asOperator<OperatorListingSummary[]>('operator_search', { vKeyword });
      expect(res.body.message.Output).toBe(0);
      // Names are sorted before they are compared, so these checks say nothing about the order of
      // the results.
      return res.body.data!.map((s) => s.vProperty).sort();
    };
    // Folded as a guest's search is: taa marbuta, the article, any order of the words.
    expect(await found('استراحه الاختبار')).toEqual(['استراحة الاختبار']);
    expect(await found('اختبار')).toEqual(['استراحة الاختبار']);
    expect(await found('البحر شاليه')).toEqual(['شاليه البحر']);
    // One word that two listings share finds both, while the two words above had to match
    // together.
    expect(await found('شاليه')).toEqual(['شاليه البحر', 'شاليه الريم']);
    expect(
      (await asOperator<OperatorListingSummary[]>('operator_search', { vKeyword: 'اختبار' })).body
        .data![0],
    ).toMatchObject({ iPropertyId: pending, eStatus: 'pending' });
    // These would mean something to SQL, to a LIKE pattern or to a full-text query. Each has to be
    // searched for as plain text: no match, but still a successful answer, since the helper checks
    // Output and a syntax error would fail it.
    for (const hostile of [`' or 1=1 --`, '"', '%', '_', 'NEAR(ا ب)', '* OR *']) {
      expect(await found(hostile)).toEqual([]);
    }
  });
});

describe('reports', () => {
  test('a visitor reports a published listing; the operator sees it and withdraws the listing', async () => {
    // Sent without a token, which is why the report is later shown as coming from a visitor. The
    // device id is what the daily limit counts by.
    const sent = await h.call('report_listing', {
      iPropertyId: '1',
      eReason: 'deposit',
      tDetails: 'طلب عربونا قبل المعاينة',
      vDeviceId: 'device-a',
    });
    expect(sent.body.message.Output).toBe(0);
    const reported = (await asOperator<ReportedListing[]>('operator_reports')).body.data!;
    expect(reported).toHaveLength(1);
    expect(reported[0]!.summary).toMatchObject({ iPropertyId: '1', iReports: 1 });
    expect(reported[0]!.reports[0]).toMatchObject({
      eReason: 'deposit',
      eReporter: 'visitor',
      tDetails: 'طلب عربونا قبل المعاينة',
    });

    expect((await decide('1', 'withdraw', 'بلاغ عربون')).body.message.Output).toBe(0);
    // After the withdrawal a guest gets a failure instead of the listing, though its row and its
    // reports are still there for the operator.
    const detail = await h.call('property_detail', { iPropertyId: '1', iUserId: '' });
    expect(detail.body.message.Output).toBe(1);
    expect((await audit())[0]).toMatchObject({
      eAction: 'withdraw',
      iPropertyId: '1',
      tReason: 'بلاغ عربون',
    });
    // A withdrawn listing takes no more reports.
    expect((await h.call('report_listing', { iPropertyId: '1', eReason: 'fake' })).status).toBe(
      404,
    );
  });

  // The placeholder %# prints the case's index. The first three fail on their fields with 400, the
  // last on a listing that does not exist with 404.
  test.each([
    ['an unknown reason', { iPropertyId: '1', eReason: 'boring' }, 400],
    ['no reason', { iPropertyId: '1' }, 400],
    ['an overlong text', { iPropertyId: '1', eReason: 'other', tDetails: 'x'.repeat(1001) }, 400],
    ['an unknown listing', { iPropertyId: '99999', eReason: 'fake' }, 404],
  ])('%s is refused (%#) and stores nothing', async (_label, fields, status) => {
    expect((await h.call('report_listing', fields)).status).toBe(status);
    expect(await h.store.db.selectFrom('listing_reports').selectAll().execute()).toEqual([]);
  });

  test('one device may send only as many reports a day as the setting allows', async () => {
    const report = (device: string) =>
      h.call('report_listing', { iPropertyId: '2', eReason: 'fake', vDeviceId: device });
    expect((await report('d1')).status).toBe(200);
    expect((await report('d1')).status).toBe(200);
    const third = await report('d1');
    // The setting is two a day, so the third is refused. The same listing is reported throughout,
    // and the other device still gets through, so the count belongs to the device and not to the
    // listing.
    expect(third.status).toBe(429);
    expect(third.body.message.Message).toMatch(/[\u0600-\u06FF]/);
    expect((await report('d2')).status).toBe(200);
  });
});

describe('the audit log', () => {
  test('refuses any change in the database itself', async () => {
    expect((await decide('1', 'feature')).body.message.Output).toBe(0);
    // These statements go straight to the database, past the service's own code, so the refusal
    // has to come from the database.
    await expect(
      h.store.db.updateTable('audit_log').set({ reason: 'x' }).execute(),
    ).rejects.toThrow(/append-only/);
    await expect(h.store.db.deleteFrom('audit_log').execute()).rejects.toThrow(/append-only/);
    expect(await audit()).toHaveLength(1);
  });

  test('refuses a row written over an existing one, and being emptied at once', async () => {
    expect((await decide('1', 'feature')).body.message.Output).toBe(0);
    const rows = () => h.store.db.selectFrom('audit_log').selectAll().orderBy('id').execute();
    const before = await rows();
    const [first] = before;
    // Keeps the id of an existing entry, so that inserting it collides with that row and each
    // statement below has to deal with the collision.
    const forged = { ...first, actor: 'forged' };
    const { db } = h.store;
    // Functions and not promises, so that each statement starts only when its turn comes and is
    // awaited with its own expectation.
    const overwrites: (() => Promise<unknown>)[] = [
      // An upsert is an update, on either store.
      () =>
        db
          .insertInto('audit_log')
          .values(forged)
          .onConflict((c) => c.column('id').doUpdateSet({ actor: 'forged' }))
          .execute(),
      ...(h.store.dialect === 'sqlite'
        ? // A replace deletes the old row without the delete trigger seeing it.
          [
            () => db.insertInto('audit_log').orReplace().values(forged).execute(),
            () =>
              sql`replace into audit_log (id, actor, action, created_at)
              values (${first.id}, 'forged', 'x', 'x')`.execute(db),
          ]
        : [
            () => sql`truncate audit_log`.execute(db),
            () => sql`truncate audit_log restart identity cascade`.execute(db),
          ]),
    ];
    for (const overwrite of overwrites) {
      await expect(overwrite()).rejects.toThrow(/append-only/);
    }
    // Whole rows are compared, so a change to any column, a lost entry or an added one would show,
    // even if every statement had been refused with the right message.
    expect(await rows()).toEqual(before);
  });

  test('the command line grants and revokes, and its decisions are logged as its user', async () => {
    // The promisified call rejects when the command exits with an error, and the error's message
    // includes what was written to stderr. The check on the missing reason relies on that.
    const run = promisify(execFile);
    // The command runs as a separate process on the test's own data folder and database. The rest
    // of the environment is passed on so that npx can be found.
    const cli = (...args: string[]) =>
      run('npx', ['tsx', path.join(__dirname, '../src/operator.ts'), ...args], {
        env: { ...process.env, DATA_DIR: h.dataDir, DATABASE_URL: h.config.databaseUrl },
      });
    await cli('grant', PHONES[0]);
    const owner = await h.login(PHONES[0]);
    expect((await h.call('operator_queue', {}, { token: owner.token })).status).toBe(200);
    await expect(cli('reject', '2')).rejects.toThrow(/سبب/);
    // The reason comes as two arguments and is stored as one text joined by a space, so it need
    // not be quoted on the command line.
    await cli('reject', '2', 'صور', 'مكررة');
    await cli('revoke', PHONES[0]);
    expect((await h.call('operator_queue', {}, { token: owner.token })).status).toBe(403);
    const entries = await fullAudit();
    // Newest first, with the grant from the setup last. The rejection without a reason left no
    // entry. Grants and revocations concern no listing, so the listing is null and the reason
    // holds the phone number.
    expect(entries.map((e) => [e.eAction, e.iPropertyId, e.tReason])).toEqual([
      ['revoke', null, PHONES[0]],
      ['reject', '2', 'صور مكررة'],
      ['grant', null, PHONES[0]],
      ['grant', null, PHONES[2]],
    ]);
    // Only the three entries written by the command are checked; the fourth carries the label the
    // setup passed in itself.
    expect(entries.slice(0, 3).every((e) => e.vActor.startsWith('cli:'))).toBe(true);
  });
});

describe('a booking cancelled on a complaint', () => {
  type BookingView = {
    iBookingId: string;
    eState: string;
    eCancelledBy?: string;
    tReason: string;
    actions: string[];
  };
  const REASON = 'شكوى من الضيف: المكان مغلق';
  let owner: { iUserId: string; token: string };
  let bookingId = '';
  let listing = '';

  beforeEach(async () => {
    // The owner signs in as well, because the request comes from the guest and only the owner's
    // side accepts it here.
    owner = await h.login(PHONES[0]);
    // The listing is found by its name, so the tests do not depend on the number it was given when
    // seeded.
    const row = await h.store.db
      .selectFrom('properties')
      .select('iPropertyId')
      .where('vProperty', '=', 'شاليه البحر')
      .executeTakeFirstOrThrow();
    listing = String(row.iPropertyId);
    const asked = await h.call<Answer<BookingView>>(
      'booking_request',
      { iPropertyId: listing, vFirstDay: '2026-06-04', iGuests: '3' },
      { token: plain.token },
    );
    bookingId = asked.body.data!.iBookingId;
    // Each test below starts from an accepted booking, which holds its day. This answer is not
    // checked here; the first test confirms the state.
    await h.call(
      'booking_action',
      { iBookingId: bookingId, eAction: 'accept' },
      { token: owner.token },
    );
  });

  // The days this booking holds, read from the table. The cancel has to empty the list, or the day
  // would stay taken with no booking behind it.
  const held = () =>
    h.store.db
      .selectFrom('listing_days')
      .select('day')
      .where('booking_id', '=', Number(bookingId))
      .execute();

  test('the operator finds it by listing and by either side’s phone', async () => {
    for (const fields of [
      { iPropertyId: listing },
      { vMobile: PHONES[1] },
      { vMobile: PHONES[0] },
      // As the operator may paste it: Arabic digits, the country code.
      { vMobile: '+٩٦٦٥٠٠٠٠٠٠١١' },
    ] as Record<string, string>[]) {
      // Every way of searching must lead to the same single booking, and to cancel as the one
      // action left to the operator.
      const { body } = await asOperator<BookingView[]>('operator_bookings', fields);
      expect(body.data?.map((b) => [b.iBookingId, b.eState, b.actions])).toEqual([
        [bookingId, 'accepted', ['cancel']],
      ]);
    }
    // A number without bookings is a successful search with an empty result, whereas a search with
    // neither listing nor phone is a bad request.
    expect(
      (await asOperator<BookingView[]>('operator_bookings', { vMobile: '0599999999' })).body.data,
    ).toEqual([]);
    expect((await asOperator('operator_bookings', {})).status).toBe(400);
  });

  test('the cancel frees the days, is in the audit log and both sides are told', async () => {
    const noReason = await asOperator('operator_booking_cancel', { iBookingId: bookingId });
    expect(noReason.status).toBe(400);
    expect(noReason.body.message.Message).toMatch(/[\u0600-\u06FF]/);
    // The refused attempt must leave everything as it was: the one day still held and nothing
    // logged.
    expect(await held()).toHaveLength(1);
    expect(await audit()).toEqual([]);

    const { body } = await asOperator<BookingView>('operator_booking_cancel', {
      iBookingId: bookingId,
      tReason: REASON,
    });
    expect(body.message.Output).toBe(0);
    // The booking's view names the operator as the one who cancelled, and the empty list of
    // actions shows that a cancelled booking offers nothing further.
    expect(body.data).toMatchObject({
      eState: 'cancelled',
      eCancelledBy: 'operator',
      tReason: REASON,
      actions: [],
    });
    expect(await held()).toEqual([]);
    // Exactly one entry, filed under the booking's listing and the operator's phone.
    expect((await audit()).map((e) => [e.eAction, e.iPropertyId, e.tReason, e.vActor])).toEqual([
      ['cancel-booking', listing, REASON, PHONES[2]],
    ]);
    for (const side of [plain, owner]) {
      const notices = await h.call<Json & { data: { eKind: string; iBookingId: string }[] }>(
        'notices',
        {},
        { token: side.token },
      );
      // Notices come newest first, so the cancellation is expected ahead of those from the request
      // and the acceptance.
      expect(notices.body.data[0]).toMatchObject({ eKind: 'cancelled', iBookingId: bookingId });
    }
    // The outbox is one text, cut at its separator lines so that the phone number and the wording
    // have to be found in the same message, not just somewhere in the outbox.
    const texts = h.outbox().split(/^--- .*$/m);
    for (const phone of [PHONES[0], PHONES[1]]) {
      expect(texts.some((t) => t.includes(`sms to ${phone}`) && t.includes('تم إلغاء الحجز'))).toBe(
        true,
      );
    }
    // The reason may hold the complaint's details. It is kept in the booking and the log, but no
    // message sent out may contain it.
    expect(h.outbox()).not.toContain(REASON);

    // A second cancel finds nothing to cancel and logs nothing.
    const again = await asOperator('operator_booking_cancel', {
      iBookingId: bookingId,
      tReason: REASON,
    });
    // A booking already cancelled conflicts with its state, while an unknown number below is 404.
    // The log keeps its single entry.
    expect(again.status).toBe(409);
    expect(await audit()).toHaveLength(1);
    expect(
      (await asOperator('operator_booking_cancel', { iBookingId: '999999', tReason: REASON }))
        .status,
    ).toBe(404);
  });
});

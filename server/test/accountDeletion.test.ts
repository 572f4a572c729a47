// Deleting an account from the app: only the signed-in user with the password, and afterwards
// nothing of the person is left but unnamed reviews; their listings are gone from view with
// their photos, and the phone can register again.
import fs from 'node:fs';
import { setOperator } from '../src/db/operators';
import { photoDir } from '../src/media/photoFiles';
import {
  DEMO_PASSWORD,
  listingForm,
  PHONES,
  startService,
  tinyJpeg,
  uploadedFiles,
  type Harness,
  type Json,
} from './harness';

type Detail = Json & {
  comment?: { vName: string; vComment: string }[];
  data?: { vTotalRating?: string };
};

let h: Harness;
let user: { iUserId: string; token: string };
let other: { iUserId: string; token: string };
// Each test gets its own service and sign-ins. The tests here delete the account of PHONES[0] or
// use up its password guesses, so a shared service would let one test decide the status codes of
// the next.
beforeEach(async () => {
  h = await startService();
  user = await h.login(PHONES[0]);
  other = await h.login(PHONES[1]);
});
afterEach(() => h.close());

/**
 * With `token` left out the call goes as a visitor, which is how the first refusal row is sent.
 */
const remove = (fields: Record<string, string>, token?: string) =>
  h.call('delete_account', fields, { token });

async function review(propertyId: string, token: string, iUserId: string, vComment: string) {
  const res = await h.call(
    'comment_action',
    {
      iReviewId1: '5',
      iReviewId2: '4',
      iReviewId3: '4',
      iReviewId4: '5',
      iUserId,
      iPropertyId: propertyId,
      vComment,
    },
    { token },
  );
  // Checked here so that a review refused during the setup fails at its cause, not later as a
  // missing comment.
  expect(res.body.message.Output).toBe(0);
}

// The rows hold functions because the table is built when the file loads, before `beforeEach` has
// filled `user` and `other`. The fields are read only once the test calls them.
test.each([
  ['a visitor', () => ({ fields: { iUserId: user.iUserId, vPassword: DEMO_PASSWORD } }), 401],
  [
    'another user',
    () => ({ fields: { iUserId: user.iUserId, vPassword: DEMO_PASSWORD }, token: other.token }),
    403,
  ],
  [
    'the user with a wrong password',
    () => ({ fields: { iUserId: user.iUserId, vPassword: 'not-it-1' }, token: user.token }),
    403,
  ],
  [
    'the user without a password',
    () => ({ fields: { iUserId: user.iUserId }, token: user.token }),
    403,
  ],
])('%s cannot delete the account', async (_label, call, status) => {
  const { fields, token } = call() as { fields: Record<string, string>; token?: string };
  const res = await remove(fields, token);
  expect(res.status).toBe(status);
  expect(res.body.message.Output).toBe(1);
  // Any letter of the Arabic block will do: the rule is that a refusal is in Arabic, whatever its
  // wording.
  expect(res.body.message.Message).toMatch(/[\u0600-\u06FF]/);
  // Still there and still signed in.
  const profile = await h.call(
    'profile',
    { iUserId: user.iUserId, vName: 'باق' },
    { token: user.token },
  );
  // A profile write with the old token proves two things at once: the account still accepts
  // changes and the refused call ended no session.
  expect(profile.body.message.Output).toBe(0);
  expect(await h.call('property_detail', { iPropertyId: '1', iUserId: '' })).toMatchObject({
    status: 200,
  });
});

test('a check of the password alone deletes nothing, and its guesses count too', async () => {
  // Same endpoint and same fields as the real deletion. Only `eCheckOnly` keeps the right password
  // from deleting the account.
  const check = (vPassword: string) =>
    remove({ iUserId: user.iUserId, vPassword, eCheckOnly: 'Yes' }, user.token);
  const right = await check(DEMO_PASSWORD);
  expect([right.status, right.body.message.Output]).toEqual([200, 0]);
  expect(right.body.message.Message).toMatch(/[\u0600-\u06FF]/);
  const wrong = await check('guess-123');
  expect([wrong.status, wrong.body.message]).toEqual([
    403,
    { Output: 1, Message: 'كلمة المرور غير صحيحة' },
  ]);
  // Still there, still signed in.
  expect((await h.call('session', {}, { token: user.token })).body.message.Output).toBe(0);
  // A fresh sign-in with the right password must not clear the guesses counted so far. If it did,
  // the right password sent after the loop would answer 200 instead of 429.
  await h.login(PHONES[0]);
  // Four more wrong checks fill the window: the deletion itself is then refused as well.
  for (let i = 0; i < 4; i += 1) expect((await check('guess-123')).status).toBe(403);
  // One wrong check above and four in the loop make five, so the sixth attempt is refused before
  // the right password can help. The earlier right check took none of the five, or the loop's last
  // guess would already have met 429.
  expect((await check(DEMO_PASSWORD)).status).toBe(429);
  const deletion = await remove({ iUserId: user.iUserId, vPassword: DEMO_PASSWORD }, user.token);
  expect(deletion.status).toBe(429);
});

test('password guesses through a signed-in session are limited', async () => {
  const wrong = () => remove({ iUserId: user.iUserId, vPassword: 'guess-123' }, user.token);
  // Sent together on purpose: if each request read the count and raised it only after comparing
  // the password, all eight could pass under the limit.
  const answers = await Promise.all(Array.from({ length: 8 }, wrong));
  // Which request gets through first is not fixed, so the statuses are sorted: five guesses are
  // judged wrong and the other three of the eight are not judged at all.
  expect(answers.map((a) => a.status).sort()).toEqual([403, 403, 403, 403, 403, 429, 429, 429]);
  const right = await remove({ iUserId: user.iUserId, vPassword: DEMO_PASSWORD }, user.token);
  expect(right.status).toBe(429);
});

test('a deleted account leaves unnamed reviews and nothing else of the person', async () => {
  // A second session of the same user, so that the deletion has to end more than the session that
  // asked for it.
  const second = await h.login(PHONES[0]);
  // An operator too: the right goes with the account.
  await setOperator(h.store, PHONES[0], true, { id: null, label: 'cli:test' }, h.config.now());
  // Listing 3 is another owner's: the user reviews it and keeps it as a favourite.
  await review('3', user.token, user.iUserId, 'مكان جميل');
  await h.call('favourite', { iUserId: user.iUserId, iPropertyId: '3' }, { token: user.token });
  await h.call('forgot_password', { vEmail: 'one@example.com' });
  // A listing still waiting for approval, with the agreement's owner particulars filled in.
  const added = await h.call(
    'property_add_new',
    listingForm(user.iUserId, { vMobileTwo: '0557654321' }),
    {
      token: user.token,
      files: [{ name: 'p.jpg', type: 'image/jpeg', content: await tinyJpeg() }],
    },
  );
  expect(added.body.message.Output).toBe(0);
  // The ids are read before the deletion because the later checks need to know which listings were
  // the user's. The listing just added is among them.
  const ownListings = await h.store.db
    .selectFrom('properties')
    .select('iPropertyId')
    .where('iUserId', '=', Number(user.iUserId))
    .execute();
  const ownIds = ownListings.map((l) => Number(l.iPropertyId));
  // With no ids the loops and comparisons below would have nothing to check and would pass.
  expect(ownIds.length).toBeGreaterThan(0);
  // Read after the review was written, so this rating already includes it. An unchanged rating
  // after the deletion therefore means that the review still counts.
  const before = (await h.call<Detail>('property_detail', { iPropertyId: '3', iUserId: '' })).body;

  const res = await remove({ iUserId: user.iUserId, vPassword: DEMO_PASSWORD }, user.token);
  expect(res.status).toBe(200);
  expect(res.body.message.Output).toBe(0);
  expect(res.body.message.Message).toMatch(/[\u0600-\u06FF]/);

  // Every session ended, the password no longer opens anything.
  for (const token of [user.token, second.token]) {
    // Both tokens must fail: `user.token`, which asked for the deletion, and `second.token`, which
    // took no part in it.
    expect(
      (await h.call('owner_listing', { iUserId: user.iUserId, eStatus: 'Favourite' }, { token }))
        .status,
    ).toBe(401);
  }
  expect((await h.call('login', { vMobile: PHONES[0], vPassword: DEMO_PASSWORD })).status).toBe(
    401,
  );

  // No personal data is left on the row, no favourite, session or recovery link.
  const id = Number(user.iUserId);
  // The row itself must remain, or this throws: a deletion blanks the user's row and marks it
  // `deleted` instead of removing it.
  const row = await h.store.db
    .selectFrom('users')
    .selectAll()
    .where('id', '=', id)
    .executeTakeFirstOrThrow();
  expect(row).toMatchObject({
    name: '',
    last_name: '',
    email: null,
    password_hash: null,
    city_id: null,
    status: 'deleted',
  });
  // The column need not be empty, but the old number may not survive inside whatever replaces it.
  // The registration at the end of the test depends on the number being free.
  expect(row.mobile).not.toContain(PHONES[0]);
  const tables = [
    'favourites',
    'sessions',
    'registrations',
    'password_resets',
    'operators',
  ] as const;
  for (const table of tables) {
    const left = await h.store.db
      .selectFrom(table)
      .select('user_id')
      .where('user_id', '=', id)
      .execute();
    // The table's name is compared along with its rows so that a failure says which table still
    // holds something.
    expect([table, left]).toEqual([table, []]);
  }

  // The review still counts, under no name.
  const after = (await h.call<Detail>('property_detail', { iPropertyId: '3', iUserId: '' })).body;
  expect(after.data?.vTotalRating).toBe(before.data?.vTotalRating);
  // The review is found by its text, since its author's name is what has changed.
  const mine = after.comment?.find((c) => c.vComment === 'مكان جميل');
  expect(mine?.vName).toBe('مستخدم سابق');
  // The whole answer is searched as text, so the word is found in whichever field it might be
  // left.
  expect(JSON.stringify(after)).not.toContain('مالك');

  // The listings keep no contact or agreement particulars of the owner.
  const withdrawn = await h.store.db
    .selectFrom('properties')
    .select(['status', 'vMobileOne', 'vMobileTwo', 'vAddress', 'agreement'])
    .where('iPropertyId', 'in', ownIds)
    .execute();
  // One identical row is expected for each listing, so the order the database returns them in does
  // not matter, while a listing whose row was removed would make the count wrong.
  expect(withdrawn).toEqual(
    ownIds.map(() => ({
      status: 'withdrawn',
      vMobileOne: '',
      vMobileTwo: '',
      vAddress: '',
      agreement: '{}',
    })),
  );

  // The listings are unpublished and their photos gone; the other owners' stay.
  for (const listing of ownIds) {
    const detail = await h.call('property_detail', { iPropertyId: String(listing), iUserId: '' });
    expect(detail.status).toBe(404);
    expect(fs.existsSync(photoDir(h.dataDir, listing))).toBe(false);
  }
  const listed = await h.call<Json & { data: { iPropertyId: string }[] }>('property_listing', {
    paging: 'false',
  });
  // The public list is cut down to the user's own ids, so other owners' listings in it do not
  // disturb the check.
  expect(
    listed.body.data.map((p) => Number(p.iPropertyId)).filter((p) => ownIds.includes(p)),
  ).toEqual([]);
  const images = await h.store.db.selectFrom('property_images').select('property_id').execute();
  expect(images.filter((i) => ownIds.includes(Number(i.property_id)))).toEqual([]);
  // Each photo row stands for two files on disk: 3 rows left would mean 6 files. Comparing totals
  // catches files left behind without a row as well as files of other owners removed by mistake.
  expect(uploadedFiles(h.dataDir).length).toBe(2 * images.length);

  // The phone and the e-mail are free for a new account.
  const again = await h.call<Json & { registration_token: string; iUserId: string }>('register', {
    vMobile: PHONES[0],
  });
  expect(again.body.message.Output).toBe(0);
  // The code has to be confirmed before the account can be completed, and both steps carry the
  // registration token, not a session token.
  await h.call(
    'register_verify_otp',
    { vOTP: h.lastCode(PHONES[0]) },
    { token: again.body.registration_token },
  );
  const reopened = await h.call(
    'register_account',
    {
      vName: 'من جديد',
      vEmail: 'one@example.com',
      vPassword: 'secret-22',
      iUserId: again.body.iUserId,
    },
    { token: again.body.registration_token },
  );
  expect(reopened.body.message.Output).toBe(0);
  // A new id shows that registering made a new account and did not revive the blanked row, to
  // which the old review still belongs.
  expect(again.body.iUserId).not.toBe(user.iUserId);
});
